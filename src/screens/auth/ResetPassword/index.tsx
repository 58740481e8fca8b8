import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useVerifyAndResetMutation } from '@/api/apiClient';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { CustomTextInput, FormPage, Heading } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { showToast } from '@/common/utils';
import { answerThenRoute, failureBanner } from '@/common/lib/answerRoute';
import { CODE_LENGTH, CodeEntry, emptyCode } from '@/screens/auth/CodeEntry/CodeEntry';
import { BackLink } from '@/screens/auth/BackLink';
import { CodeButton } from '@/screens/auth/CodeButton';
import { codeStyles as styles } from '@/screens/auth/codeStyles';

function VerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyAndResetPassword'>) {
  const mobile_no = route.params?.mobile_no ?? '';
  const [code, setCode] = useState(emptyCode);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [verifyAndReset, { isLoading }] = useVerifyAndResetMutation();

  const [reset] = useSingleFlight(async () => {
    const otp = code.join('');
    if (otp.length < CODE_LENGTH) {
      showToast('Error!', 'Enter complete OTP', 'danger');
      return;
    }
    if (!password || !confirmPassword) {
      showToast('Error!', 'Enter password', 'danger');
      return;
    }
    if (password !== confirmPassword) {
      showToast('Error!', 'Passwords do not match', 'danger');
      return;
    }
    try {
      const answer = await verifyAndReset({ mobile_no, otp, password }).unwrap();
      answerThenRoute(
        answer,
        { success: 'Password reset successful', refused: 'Invalid OTP' },
        { when: 'afterBanner', screen: navigation, go: () => navigation.replace('SiginScreen') },
      );
    } catch (error) {
      failureBanner('Reset Password Error:', error, 'Something went wrong');
    }
  });

  return (
    <FormPage backdrop={false} style={styles.page} contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.ring}>
          <MaterialCommunityIcons name="shield-check" size={38} color={COLORS.secondary} />
        </View>
        <Heading style={styles.title}>Verify OTP</Heading>
        <Text style={styles.line}>{`OTP sent to (+91) ${mobile_no}`}</Text>
        <CodeEntry value={code} onChange={setCode} />
        <CustomTextInput
          label="New Password"
          labelStyle={styles.label}
          placeholder="Enter new password"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          value={password}
          onChangeText={setPassword}
          accessibilityLabel="New Password"
        />
        <CustomTextInput
          label="Confirm Password"
          labelStyle={styles.label}
          placeholder="Confirm password"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          accessibilityLabel="Confirm Password"
        />
        <CodeButton
          title="VERIFY & RESET"
          busyTitle="PLEASE WAIT..."
          busy={isLoading}
          onPress={reset}
        />
      </View>
      <BackLink />
    </FormPage>
  );
}

export default VerifyOtpScreen;
