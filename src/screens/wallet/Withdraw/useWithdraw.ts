/*
 * Carries a payout from the typed text to the server's answer. A press validates the form, then
 * the checks run in order: time window, route, bank details. The first that fails shows its
 * message and ends the attempt before a request is made. What passes goes out through `sendOnce`
 * with an idempotency key, and anything thrown on the way ends in the one catch.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useGetProfileQuery, useWithdrawAmountMutation } from '@/api/apiClient';
import { answerMsg, failureMsg } from '@/api/answers';
import { sendOnce, UNCONFIRMED_TEXT, useSubmissionKeys } from '@/api/submission';
import type { ScreenProps } from '@/app/navigationTypes';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { log } from '@/common/lib/log';
import { returnHome } from '@/common/lib/returnHome';
import { isWithinWithdrawTime, showToast } from '@/common/utils';
import { amountOf } from '@/screens/wallet/rules/withdrawal';

export interface WithdrawForm {
  amount: string;
}

const stop = (text: string) => showToast('Error!', text, 'danger');

/** The payout form, its transfer route, and the request that sends them. */
export function useWithdraw(navigation: ScreenProps<'WithdrawScreen'>['navigation']) {
  const { data: profile } = useGetProfileQuery();
  const [withdrawAmount] = useWithdrawAmountMutation();
  const settings = profile?.settings;
  const [transferMode, setTransferMode] = useState('bank');

  // The field's rule first runs on submit; after that it runs again on each change, so its message
  // goes once text is typed.
  const { control, handleSubmit } = useForm<WithdrawForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '' },
  });

  const keys = useSubmissionKeys();
  const [submit, sending] = useSingleFlight(async ({ amount }: WithdrawForm) => {
    try {
      // Throws when the operator has not published the window: reported below.
      if (!isWithinWithdrawTime(settings?.withdraw_from_time, settings?.withdraw_to_time)) {
        return stop('Withdrawal window is currently closed.');
      }
      if (!transferMode) return stop('Please select a transaction method.');
      const player = profile?.data?.[0];
      // Only null means "never saved"; the server sends it that way.
      if (player && player.ifsc_code === null) {
        stop('Please update your bank details first.');
        navigation.navigate('AddBankDetails');
        return;
      }
      // " 250.5 " goes out as 250.5, while "12abc" becomes NaN and is written as null.
      const body = { amount: amountOf(amount), transfer_mode: transferMode };
      // `unwrap` makes a failed request throw, so `sendOnce` sees the failure instead of a result
      // object holding an error.
      const sent = await sendOnce(keys, body, (idempotencyKey) =>
        withdrawAmount({ body, idempotencyKey }).unwrap(),
      );
      // Neither a success nor a refusal: the player gets a text of its own and stays on the page.
      if (sent.outcome === 'unknown') {
        log('Withdraw outcome unknown:', sent.error);
        return stop(UNCONFIRMED_TEXT);
      }
      const answer = sent.answer;
      // Only the boolean true counts as accepted; a 1 or "true" takes the refusal branch.
      if (answer?.status === true) {
        showToast('Success!', answerMsg(answer), 'success');
        returnHome(navigation);
      } else {
        stop(answerMsg(answer) ?? 'Something went wrong');
      }
    } catch (error) {
      log('Withdraw error:', error);
      stop(failureMsg(error) ?? 'Something went wrong');
    }
  });

  return {
    profile,
    settings,
    control,
    transferMode,
    setTransferMode,
    // `handleSubmit` calls the inner `submit` only when the rules pass; `void` drops its promise,
    // so the press handler returns nothing.
    submit: () => void handleSubmit(submit)(),
    sending,
  };
}
