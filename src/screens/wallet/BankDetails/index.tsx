import { useEffect } from 'react';
import { useForm, type RegisterOptions } from 'react-hook-form';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useGetProfileQuery, useUpdateWithdrawDetailMutation } from '@/api/apiClient';
import type { PlayerRecord } from '@/api/types';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { FormPage, FormTextField, Heading } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { returnHome } from '@/common/lib/returnHome';
import { showToast } from '@/common/utils';
import { answerMsg, failureMsg } from '@/api/answers';
import { log } from '@/common/lib/log';
import { RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

interface BankForm {
  BankName: string;
  AccountNumber: string;
  IFSCCode: string;
  UPIID: string;
  GpayPhonepePaytm: string;
}

const FIELDS: readonly {
  name: keyof BankForm;
  label: string;
  keyboard: KeyboardTypeOptions;
  rules?: RegisterOptions<BankForm>;
}[] = [
  {
    name: 'BankName',
    label: 'Bank Name',
    keyboard: 'default',
    rules: { required: 'Bank Name is required' },
  },
  {
    name: 'AccountNumber',
    label: 'Account Number',
    keyboard: 'numeric',
    rules: { required: 'Account Number is required' },
  },
  { name: 'IFSCCode', label: 'IFSC Code', keyboard: 'default' },
  { name: 'UPIID', label: 'UPI ID', keyboard: 'default' },
  { name: 'GpayPhonepePaytm', label: 'GPay / PhonePe / Paytm', keyboard: 'default' },
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function prefillOf(player: PlayerRecord | undefined): BankForm {
  return {
    BankName: text(player?.bank_name),
    AccountNumber: text(player?.account_no),
    IFSCCode: text(player?.ifsc_code),
    UPIID: text(player?.upi_id),
    GpayPhonepePaytm: text(player?.pay_tm),
  };
}

function BankDetailsScreen({ navigation }: ScreenProps<'AddBankDetails'>) {
  const { data: profile } = useGetProfileQuery();
  const [updateWithdrawDetail] = useUpdateWithdrawDetailMutation();
  const { control, handleSubmit, reset } = useForm<BankForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: prefillOf(undefined),
  });

  // Every new profile answer brings the saved details back into the form,
  // replacing unsaved edits: what the server holds is what the player sees.
  useEffect(() => {
    if (profile) reset(prefillOf(profile.data?.[0]));
  }, [profile, reset]);

  const [submit, sending] = useSingleFlight(async (values: BankForm) => {
    try {
      // Sent exactly as typed: account numbers keep their leading zeros.
      const answer = await updateWithdrawDetail({
        mode: '',
        name: values.BankName,
        account_no: values.AccountNumber,
        ifsc_code: values.IFSCCode,
        pay_tm: values.GpayPhonepePaytm,
        upi_id: values.UPIID,
      }).unwrap();
      if (answer?.status === true) {
        showToast('Success!', answerMsg(answer), 'success');
        returnHome(navigation);
      } else {
        showToast('Error!', answerMsg(answer) ?? 'Something went wrong', 'danger');
      }
    } catch (error) {
      log('Error:', error);
      showToast('Error!', failureMsg(error) ?? 'Something went wrong', 'danger');
    }
  });

  return (
    <FormPage
      title="Bank Details"
      backdrop={false}
      pageStyle={styles.page}
      contentContainerStyle={styles.scroll}
    >
      <Heading level={2} style={styles.heading}>
        Update Your Bank Details
      </Heading>
      <View style={styles.card}>
        {FIELDS.map((f) => (
          <View key={f.name} style={styles.field}>
            <FormTextField
              control={control}
              name={f.name}
              rules={f.rules}
              label={f.label}
              labelStyle={styles.label}
              placeholder={`Enter ${f.label}`}
              keyboardType={f.keyboard}
              autoCapitalize="none"
            />
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update"
        aria-disabled={sending}
        aria-busy={sending}
        disabled={sending}
        onPress={() => void handleSubmit(submit)()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.buttonText}>Update</Text>
        )}
      </Pressable>
    </FormPage>
  );
}

export default BankDetailsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.bankPage },
  scroll: { padding: SPACING.gutter, paddingBottom: SPACING.formEnd },
  heading: { color: COLORS.white, fontSize: TEXT_SIZES.xxl, fontWeight: 'bold', marginBottom: 14 },
  card: { backgroundColor: SURFACES.glass, borderRadius: RADII.lg, padding: 14 },
  field: { marginBottom: 12 },
  label: { color: COLORS.white },
  button: {
    height: 50,
    borderRadius: RADII.sm,
    marginTop: 20,
    backgroundColor: COLORS.greeen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: COLORS.white, fontWeight: 'bold', fontSize: TEXT_SIZES.xl },
});
