import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { useGetProfileQuery, useLoginMutation } from '@/api/apiClient';
import { answerMsg, describeFailure, failureMsg } from '@/api/answers';
import { profileEntry } from '@/api/profileEntry';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { log } from '@/common/lib/log';
import { showToast } from '@/common/utils';
import { DELAYS } from '@/common/constants';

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
      if (answer?.status) {
        showToast('Success!', 'Login successful', 'success');
        setTimeout(() => {
          // The profile may already have moved us on to "Home".
          if (navigation.isFocused()) navigation.replace('Home');
        }, DELAYS.afterSuccessBanner);
      } else {
        showToast('Error!', answerMsg(answer) ?? 'Login failed', 'danger');
      }
    } catch (error) {
      log('Login Error:', describeFailure(error));
      showToast('Error!', failureMsg(error) ?? 'Something went wrong', 'danger');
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
