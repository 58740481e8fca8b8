import React from 'react';
import type { Control } from 'react-hook-form';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS, images } from '@/common/constants';
import { AppButton, CredentialField, FormPage, Heading } from '@/common/controls';
import { authStyles as styles } from '@/screens/auth/authStyles';
import { useSignIn, type SignInForm } from './useSignIn';

function Welcome() {
  return (
    <View style={styles.header}>
      <View style={styles.logoFrame}>
        <Image source={images.Logo} style={styles.logo} resizeMode="contain" />
      </View>
      <Heading style={styles.title}>Welcome back</Heading>
      <Text style={styles.subtitle}>Sign in to securely access your platform</Text>
    </View>
  );
}

function Fields({ control }: { control: Control<SignInForm> }) {
  return (
    <>
      <View style={styles.field}>
        <CredentialField
          kind="mobile"
          control={control}
          name="mobileno"
          defaultValue=""
          minLength={10}
          labelStyle={styles.label}
          placeholder="Enter your registered number"
        />
      </View>
      <View style={styles.field}>
        <CredentialField
          kind="password"
          control={control}
          name="password"
          defaultValue=""
          minLength={6}
          labelStyle={styles.label}
          placeholder="Enter your password"
        />
      </View>
    </>
  );
}

export function Index({ navigation }: ScreenProps<'SiginScreen'>) {
  const { waiting, control, submit, busy } = useSignIn(navigation);

  if (waiting) {
    return (
      <View style={styles.spinnerPage}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <FormPage keyboardOffset={20} contentContainerStyle={styles.scroll}>
      <Welcome />
      <View style={styles.sheet}>
        <Fields control={control} />
        {/* Not among the page's exits in the operator's own app: without it a
            player who forgot the password has no way to the recovery pages. */}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot Password?"
          onPress={() => navigation.navigate('ForgotOtp')}
          style={({ pressed }) => [styles.forgotLink, pressed && { opacity: 0.75 }]}
        >
          <Text style={styles.linkAccent}>Forgot Password?</Text>
        </Pressable>
        <AppButton
          title="Continue to Workspace"
          onPress={submit}
          isLoading={busy}
          style={styles.button}
        />
        <Pressable
          accessibilityRole="link"
          // The whole line is the link, so its name is the whole line.
          accessibilityLabel="Don't have an account? Sign up"
          onPress={() => navigation.navigate('SignupScreen')}
          style={({ pressed }) => [styles.linkLine, pressed && { opacity: 0.75 }]}
        >
          <Text style={styles.linkText}>
            {"Don't have an account? "}
            <Text style={styles.linkAccent}>Sign up</Text>
          </Text>
        </Pressable>
      </View>
    </FormPage>
  );
}

export default Index;
