import React from 'react';
import { useForm } from 'react-hook-form';
import { Image, Pressable, Text, View } from 'react-native';

import { useRegisterWithOutOtpMutation } from '@/api/apiClient';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { images } from '@/common/constants';
import { AppButton, CredentialField, FormPage, FormTextField, Heading } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { showToast } from '@/common/utils';
import { answerMsg, describeFailure, failureMsg } from '@/api/answers';
import { authStyles as styles } from '@/screens/auth/authStyles';
import { log } from '@/common/lib/log';

interface SignUpForm {
  fullname: string;
  mobileno: string;
  password: string;
}

export function Index({ navigation }: ScreenProps<'SignupScreen'>) {
  const [register, { isLoading }] = useRegisterWithOutOtpMutation();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<SignUpForm>({ mode: 'onSubmit', reValidateMode: 'onChange' });

  const [onSubmit] = useSingleFlight(async (values: SignUpForm) => {
    try {
      const notification_token = await getPushToken();
      const answer = await register({
        notification_token,
        mobile_no: values.mobileno,
        password: values.password,
        fullname: values.fullname,
      }).unwrap();
      // A refusal can come back as HTTP 200 with `status: false`; that is no account.
      // Servers that never send `status` keep counting as success.
      if (answer?.status === false) {
        showToast('Error!', answerMsg(answer) ?? 'Registration failed', 'danger');
        return;
      }
      showToast('Success!', answerMsg(answer) ?? 'Account created successfully', 'success');
      // Back to the sign-in page beneath (navigate would push a second one).
      navigation.popTo('SiginScreen');
    } catch (error) {
      log('Register Error:', describeFailure(error));
      showToast('Error!', failureMsg(error) ?? 'Registration failed', 'danger');
    }
  });

  return (
    <FormPage keyboardOffset={20} contentContainerStyle={styles.scroll}>
      <View style={styles.header}>
        <View style={styles.logoFrame}>
          <Image source={images.Logo} style={styles.logo} resizeMode="contain" />
        </View>
        <Heading style={styles.title}>Get Started</Heading>
        <Text style={styles.subtitle}>Create an account to securely access your platform</Text>
      </View>
      <View style={styles.sheet}>
        <View style={styles.field}>
          <FormTextField
            control={control}
            name="fullname"
            defaultValue=""
            rules={{ required: 'Full name is required' }}
            label="Full Name"
            labelStyle={styles.label}
            placeholder="Enter your full name"
            autoComplete="name"
            textContentType="name"
            accessibilityLabel="Full Name"
          />
        </View>
        <View style={styles.field}>
          <CredentialField
            kind="mobile"
            control={control}
            name="mobileno"
            defaultValue=""
            minLength={10}
            maxLength={10}
            labelStyle={styles.label}
            placeholder="Enter your registered number"
          />
        </View>
        <View style={styles.field}>
          <CredentialField
            kind="password"
            newPassword
            control={control}
            name="password"
            defaultValue=""
            minLength={6}
            labelStyle={styles.label}
            placeholder="Create a strong password"
          />
        </View>
        <AppButton
          title="Sign Up"
          onPress={handleSubmit(onSubmit)}
          isLoading={isLoading || isSubmitting}
          style={styles.button}
        />
        <Pressable
          accessibilityRole="link"
          // The whole line is the link, so its name is the whole line.
          accessibilityLabel="Already have an account? Sign In"
          hitSlop={12}
          onPress={() => navigation.popTo('SiginScreen')}
          style={({ pressed }) => [styles.linkLine, pressed && { opacity: 0.75 }]}
        >
          <Text style={styles.linkText}>
            {'Already have an account? '}
            <Text style={styles.linkAccent}>Sign In</Text>
          </Text>
        </Pressable>
      </View>
    </FormPage>
  );
}

export default Index;
