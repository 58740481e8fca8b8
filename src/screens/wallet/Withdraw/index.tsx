import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGetProfileQuery, useWithdrawAmountMutation } from '@/api/apiClient';
import { sendOnce, UNCONFIRMED_TEXT, useSubmissionKeys } from '@/api/submission';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader, FormTextField, Wraper } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { returnHome } from '@/common/lib/returnHome';
import { convertTo12HourFormat, isWithinWithdrawTime, showToast } from '@/common/utils';
import { answerMsg, failureMsg } from '@/api/answers';
import { textOr } from '@/screens/wallet/shared/answers';
import { log } from '@/common/lib/log';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const TRANSFER_ROUTES: readonly { value: string; label: string; icon: IconName }[] = [
  { value: 'bank', label: 'Bank Transfer', icon: 'business-outline' },
  { value: 'phonepe', label: 'PhonePe', icon: 'flash-outline' },
  { value: 'gpay', label: 'Google Pay', icon: 'logo-google' },
  { value: 'paytm', label: 'Paytm', icon: 'wallet-outline' },
];

interface WithdrawForm {
  amount: string;
}

/**
 * The amount as the server wants it: a number. Text that is no number goes
 * as NaN, which JSON writes as null, and the server refuses it.
 */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

/** "Window: 10:00 AM - 6:30 PM"; without readable times there is no window to show. */
function windowLine(from: string | undefined, to: string | undefined): string {
  const start = convertTo12HourFormat(from);
  const end = convertTo12HourFormat(to);
  return start && end ? `Window: ${start} - ${end}` : 'Window: Not available';
}

function WithdrawCoins({ navigation }: ScreenProps<'WithdrawScreen'>) {
  const { data: profile } = useGetProfileQuery();
  const [withdrawAmount] = useWithdrawAmountMutation();
  const settings = profile?.settings;
  const [transferMode, setTransferMode] = useState('bank');

  const { control, handleSubmit } = useForm<WithdrawForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '' },
  });

  const stop = (text: string) => showToast('Error!', text, 'danger');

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
      const body = { amount: amountOf(amount), transfer_mode: transferMode };
      const sent = await sendOnce(keys, body, (idempotencyKey) =>
        withdrawAmount({ body, idempotencyKey }).unwrap(),
      );
      if (sent.outcome === 'unknown') {
        log('Withdraw outcome unknown:', sent.error);
        return stop(UNCONFIRMED_TEXT);
      }
      const answer = sent.answer;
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

  return (
    <Wraper>
      <AppHeader leftBack title="Withdraw Funds" />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.balanceCard}>
            <Text style={styles.balanceLabel}>Available Balance</Text>
            <Text style={styles.balance}>{`₹ ${textOr(profile?.wallet, '0.00')}`}</Text>
          </View>

          <View style={styles.guide}>
            <View style={styles.guideLine}>
              <Ionicons name="time-outline" size={16} color={COLORS.secondary} />
              <Text style={styles.guideText}>
                {windowLine(settings?.withdraw_from_time, settings?.withdraw_to_time)}
              </Text>
            </View>
            <View style={styles.guideLine}>
              <Ionicons name="warning-outline" size={16} color={COLORS.secondary} />
              <Text style={styles.guideText}>
                {'Min. Withdrawal: '}
                <Text style={styles.highlight}>{`₹${textOr(settings?.min_withdraw, '0')}`}</Text>
              </Text>
            </View>
          </View>

          <Text style={styles.sectionTitle}>Payout Amount</Text>
          <FormTextField
            control={control}
            name="amount"
            rules={{ required: 'Please enter an amount' }}
            placeholder="0.00"
            accessibilityLabel="Payout Amount"
            keyboardType="numeric"
          />

          <Text style={[styles.sectionTitle, styles.spaced]}>Select Transfer Route</Text>
          <View style={styles.routes}>
            {TRANSFER_ROUTES.map((r) => {
              const chosen = transferMode === r.value;
              return (
                <Pressable
                  key={r.value}
                  accessibilityRole="radio"
                  accessibilityLabel={r.label}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => setTransferMode(r.value)}
                  style={[styles.route, chosen && styles.routeChosen]}
                >
                  <View style={[styles.routeIcon, chosen && styles.routeIconChosen]}>
                    <Ionicons
                      name={r.icon}
                      size={20}
                      color={chosen ? COLORS.white : COLORS.grayscale400}
                    />
                  </View>
                  <Text style={[styles.routeLabel, chosen && styles.routeLabelChosen]}>
                    {r.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm & Withdraw"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => void handleSubmit(submit)()}
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={COLORS.white} />
            ) : (
              <Text style={styles.submitText}>Confirm & Withdraw</Text>
            )}
          </Pressable>

          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Manage Settlement Accounts"
            onPress={() => navigation.navigate('Profile')}
            style={styles.manage}
          >
            <Text style={styles.manageText}>Manage Settlement Accounts</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </Wraper>
  );
}

export default WithdrawCoins;

const ACCENT = COLORS.greeen;
const CARD = 'rgba(255, 255, 255, 0.06)';
const BORDER = 'rgba(255, 255, 255, 0.12)';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40 },
  balanceCard: { backgroundColor: COLORS.primary, borderRadius: 14, padding: 18, marginBottom: 16 },
  balanceLabel: { color: COLORS.grayscale200, fontSize: 13 },
  balance: { color: COLORS.white, fontSize: 28, fontWeight: 'bold', marginTop: 6 },
  guide: {
    backgroundColor: CARD,
    borderColor: BORDER,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  guideLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  guideText: { color: COLORS.white, marginLeft: 8, fontSize: 13 },
  highlight: { color: COLORS.secondary, fontWeight: 'bold' },
  sectionTitle: { color: COLORS.white, fontWeight: 'bold', marginBottom: 8 },
  spaced: { marginTop: 18 },
  routes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  route: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
  },
  routeChosen: { borderColor: ACCENT },
  routeIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  routeIconChosen: { backgroundColor: ACCENT },
  routeLabel: { color: COLORS.grayscale400, marginLeft: 8, flexShrink: 1 },
  routeLabelChosen: { color: COLORS.white, fontWeight: 'bold' },
  submit: {
    height: 52,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  pressed: { opacity: 0.7 },
  submitText: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
  manage: { alignSelf: 'center', marginTop: 16, padding: 6 },
  manageText: { color: COLORS.grayscale400, textDecorationLine: 'underline' },
});
