import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useGetProfileQuery, usePayAmountMutation } from '@/api/apiClient';
import { answerMsg } from '@/api/answers';
import { sendOnce, UNCONFIRMED_TEXT, useSubmissionKeys } from '@/api/submission';
import type { ScreenProps } from '@/app/navigationTypes';
import { copyText } from '@/common/device/clipboard';
import { appendLocalFile } from '@/common/device/formFile';
import { checkMediaPermissions } from '@/common/device/mediaPermission';
import { pickOneImage } from '@/common/device/picker';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { log } from '@/common/lib/log';
import { returnHome } from '@/common/lib/returnHome';
import { showToast } from '@/common/utils';
import { textOr } from '@/screens/wallet/shared/answers';
import { belowMinimum, minimumText, payableOf, presetOf } from '@/screens/wallet/rules/deposit';

export type PaymentMethod = 'phonepe' | 'paytm' | 'gpay';
export const METHODS: readonly PaymentMethod[] = ['phonepe', 'paytm', 'gpay'];

export interface DepositForm {
  amount: string;
  mobileno: string;
}

/**
 * The gallery step: ask for read access (the answer does not matter, the
 * picker opens either way and asks again itself if it must), then the picker.
 * Gives the chosen image's local address, or undefined for no new choice.
 */
export async function openImagePicker(): Promise<string | undefined> {
  await checkMediaPermissions();
  try {
    const outcome = await pickOneImage();
    if (outcome.kind === 'cancelled') return undefined;
    if (outcome.kind === 'error') {
      log('Image picker error:', outcome.message);
      showToast('Error!', outcome.message || 'Image picker failed', 'danger');
      return undefined;
    }
    return outcome.uri;
  } catch (error) {
    log('openImagePicker error:', error);
    showToast('Error!', 'Unable to open gallery', 'danger');
    return undefined;
  }
}

export async function copyAddress(value: string | undefined) {
  try {
    await copyText(value || '');
  } catch (error) {
    log('Copy error:', error);
    // Deliberately not "Copied!" here, though the operator's app always says
    // so: a player told the address was copied pastes a stale or empty one
    // into the payment app (README, "Deliberate differences").
    showToast('Error!', 'Unable to copy', 'danger');
    return;
  }
  showToast('Copied!', 'Address copied to clipboard', 'success');
}

const stop = (text: string) => showToast('Error!', text, 'danger');

/** The deposit form, its chosen method and screenshot, and the request that sends them. */
export function useDeposit(navigation: ScreenProps<'AddMoneyScreen'>['navigation']) {
  const { data: profile } = useGetProfileQuery();
  const [payAmount] = usePayAmountMutation();
  const settings = profile?.settings;
  const minDeposit = textOr(settings?.min_deposit, '0');

  const [screenshot, setScreenshot] = useState('');
  const [method, setMethod] = useState<PaymentMethod | ''>('');

  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<DepositForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '', mobileno: '' },
  });
  // Both follow the field at every change, typed or set by a tile.
  const amountText = useWatch({ control, name: 'amount' });

  const pickScreenshot = async () => {
    const uri = await openImagePicker();
    if (uri) setScreenshot(uri);
  };

  const keys = useSubmissionKeys();
  const [submit, sending] = useSingleFlight(async ({ amount, mobileno }: DepositForm) => {
    if (amount === '') return stop('Please enter amount');
    if (belowMinimum(amount, settings?.min_deposit))
      return stop(minimumText(minDeposit));
    if (!method) return stop('Select payment method!');
    if (!screenshot) return stop('Please upload payment screenshot');
    try {
      // The server reads the parts in this order.
      const body = new FormData();
      body.append('amount', amount);
      body.append('mobile_no', mobileno);
      body.append('type', method);
      await appendLocalFile(body, 'image', screenshot, `img_${Date.now()}.jpg`, 'image/jpeg');
      // The same amount, number, method and picture is the same request.
      const content = { amount, mobileno, method, screenshot };
      const sent = await sendOnce(keys, content, (idempotencyKey) =>
        payAmount({ body, idempotencyKey }).unwrap(),
      );
      if (sent.outcome === 'unknown') {
        log('Deposit outcome unknown:', sent.error);
        stop(UNCONFIRMED_TEXT);
        return;
      }
      const answer = sent.answer;
      if (!answer || answer.status !== true) {
        stop(answerMsg(answer) ?? 'Something went wrong');
        return;
      }
      showToast('Success!', answerMsg(answer) ?? 'Deposit request submitted', 'success');
      returnHome(navigation);
    } catch (error) {
      log('Submit error:', error);
      stop('Something went wrong');
    }
  });

  return {
    settings,
    minDeposit,
    control,
    payable: payableOf(amountText),
    selectedPreset: presetOf(amountText),
    choosePreset: (preset: number) =>
      setValue('amount', String(preset), { shouldValidate: !!errors.amount }),
    method,
    setMethod,
    screenshot,
    pickScreenshot,
    submit: () => void handleSubmit(submit)(),
    sending,
  };
}
