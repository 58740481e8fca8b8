import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { useGetProfileQuery, useLoginMutation } from '@/api/apiClient';
import { profileEntry } from '@/api/profileEntry';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { answerThenRoute, failureBanner } from '@/common/lib/answerRoute';

export interface SignInForm {
  mobileno: string;
  password: string;
}

type Navigation = ScreenProps<'SiginScreen'>['navigation'];

/** The sign-in form, the stored token's shortcut to the tabs, and the login request. */
export function useSignIn(navigation: Navigation) {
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
      // The profile may already have moved us on to "Home": then the delayed move is skipped.
      answerThenRoute(
        answer,
        { success: 'Login successful', refused: 'Login failed' },
        { when: 'afterBanner', screen: navigation, go: () => navigation.replace('Home') },
      );
    } catch (error) {
      failureBanner('Login Error:', error, 'Something went wrong');
    }
  });

  return {
    // Only before any profile answer: asking again after a refusal keeps the form.
    waiting: profileEntry(profile).waiting,
    control,
    submit: handleSubmit(onSubmit),
    busy: loggingIn || isSubmitting,
  };
}
