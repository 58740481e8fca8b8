import React, { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { useGetProfileQuery, useLoginMutation } from '@/api/apiClient';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { profileEntry } from '@/api/profileEntry';
import { COLORS, images } from '@/common/constants';
import { AppButton, FormTextField, Wraper } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { showToast } from '@/common/utils';
import { answerMsg, describeFailure, failureMsg } from '@/api/answers';
import { MOBILE_MESSAGE } from '@/screens/auth/authShared';
import { authStyles as styles } from '@/screens/auth/authStyles';
import { log } from '@/common/lib/log';

interface SignInForm {
  mobileno: string;
  password: string;
}

export function Index({ navigation }: ScreenProps<'SiginScreen'>) {
  // An entry of its own beside the stack's: its spinner waits for an answer of its own.
  const profile = useGetProfileQuery('sign-in');
  const [login, { isLoading: loggingIn }] = useLoginMutation();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<SignInForm>({ mode: 'onSubmit', reValidateMode: 'onChange' });

  // A stored token the server still accepts needs no form: straight on to the tabs.
  useEffect(() => {
    if (profile.data?.status) navigation.replace('Home');
  }, [profile.data, navigation]);

  const [onSubmit] = useSingleFlight(async (values: SignInForm) => {
    try {
      const notification_token = await getPushToken();
      const answer = await login({
        notification_token,
        mobile_no: values.mobileno,
        password: values.password,
      }).unwrap();
      if (answer?.status) {
        showToast('Success!', 'Login successful', 'success');
        setTimeout(() => {
          // The profile may already have moved us on to "Home".
          if (navigation.isFocused()) navigation.replace('Home');
        }, 800);
      } else {
        showToast('Error!', answerMsg(answer) ?? 'Login failed', 'danger');
      }
    } catch (error) {
      log('Login Error:', describeFailure(error));
      showToast('Error!', failureMsg(error) ?? 'Something went wrong', 'danger');
    }
  });

  // Only before any profile answer: asking again after a refusal keeps the form.
  if (profileEntry(profile).waiting) {
    return (
      <View style={styles.spinnerPage}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <Wraper>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={20}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <View style={styles.logoFrame}>
              <Image source={images.Logo} style={styles.logo} resizeMode="contain" />
            </View>
            <Text style={styles.title}>Welcome back</Text>
            <Text style={styles.subtitle}>Sign in to securely access your platform</Text>
          </View>
          <View style={styles.sheet}>
            <View style={styles.field}>
              <FormTextField
                control={control}
                name="mobileno"
                defaultValue=""
                rules={{
                  required: 'Mobile number is required',
                  minLength: { value: 10, message: MOBILE_MESSAGE },
                }}
                label="Mobile Number"
                labelStyle={styles.label}
                placeholder="Enter your registered number"
                keyboardType="numeric"
                accessibilityLabel="Mobile Number"
              />
            </View>
            <View style={styles.field}>
              <FormTextField
                control={control}
                name="password"
                defaultValue=""
                rules={{
                  required: 'Password is required',
                  minLength: { value: 6, message: 'Password must be at least 6 characters' },
                }}
                label="Password"
                labelStyle={styles.label}
                placeholder="Enter your password"
                secureTextEntry
                accessibilityLabel="Password"
              />
            </View>
            <AppButton
              title="Continue to Workspace"
              onPress={handleSubmit(onSubmit)}
              isLoading={loggingIn || isSubmitting}
              style={styles.button}
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Sign up"
              onPress={() => navigation.navigate('SignupScreen')}
              style={({ pressed }) => [styles.linkLine, pressed && { opacity: 0.75 }]}
            >
              <Text style={styles.linkText}>
                {"Don't have an account? "}
                <Text style={styles.linkAccent}>Sign up</Text>
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Wraper>
  );
}

export default Index;
