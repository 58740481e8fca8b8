import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, Text, View } from 'react-native';

import { useForgotOtpMutation, useGetProfileQuery } from '@/api/apiClient';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { FormPage, FormTextField, Heading } from '@/common/controls';
import { showToast } from '@/common/utils';
import { answerMsg, failureText, redacted } from '@/api/answers';
import { answerThenRoute, failureBanner } from '@/common/lib/answerRoute';
import { codeStyles as styles } from '@/screens/auth/codeStyles';
import { log } from '@/common/lib/log';

interface ForgotForm {
  mobileno: string;
}

export function Index({ navigation }: ScreenProps<'ForgotOtp'>) {
  // An entry of its own beside the stack's: its spinner waits for an answer of its own.
  const profile = useGetProfileQuery('sign-in');
  const [forgotOtp, { isLoading }] = useForgotOtpMutation();
  const { control, getValues } = useForm<ForgotForm>({ defaultValues: { mobileno: '' } });

  useEffect(() => {
    if (profile.data?.status) navigation.replace('Home');
  }, [profile.data, navigation]);

  // Not held back while a request is in flight: each press asks for another code.
  const sendOtp = async () => {
    const mobileno = getValues('mobileno');
    if (!mobileno) {
      showToast('Error!', 'Mobile number is required', 'danger');
      return;
    }
    try {
      const answer = await forgotOtp({ mobile_no: mobileno }).unwrap();
      // The answer may carry a sign-in token: log it without one.
      log('Forgot OTP response:', redacted(answer));
      // Both banners carry the server's words alone, with no text line when it sent none.
      answerThenRoute(
        answer,
        { success: answerMsg(answer) ?? '', refused: '' },
        {
          when: 'now',
          go: () => navigation.navigate('VerifyAndResetPassword', { mobile_no: mobileno }),
        },
      );
    } catch (error) {
      failureBanner('Forgot OTP Error:', error, failureText(error) ?? 'Something went wrong');
    }
  };

  return (
    <FormPage backdrop={false} style={styles.page} contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.ring}>
          <MaterialCommunityIcons name="key-variant" size={36} color={COLORS.secondary} />
        </View>
        <Heading style={styles.title}>Forgot Password</Heading>
        <Text style={styles.line}>Enter your mobile number to receive OTP</Text>
        <FormTextField
          control={control}
          name="mobileno"
          label="Mobile Number"
          labelStyle={styles.label}
          placeholder="Enter mobile number"
          keyboardType="numeric"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel="Mobile Number"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SEND OTP"
          aria-busy={isLoading}
          onPress={sendOtp}
          style={({ pressed }) => [styles.button, pressed && { opacity: 0.8 }]}
        >
          <Text style={styles.buttonText}>{isLoading ? 'Sending...' : 'SEND OTP'}</Text>
        </Pressable>
      </View>
      <View style={styles.below}>
        <Text style={styles.belowText}>Remember password? </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Login"
          onPress={() => navigation.popTo('SiginScreen')}
        >
          <Text style={styles.link}>Login</Text>
        </Pressable>
      </View>
    </FormPage>
  );
}

export default Index;
