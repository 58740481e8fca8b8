import Ionicons from '@/common/icons/Ionicons';
import { useId, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { OperatorSettings } from '@/api/types';
import { COLORS } from '@/common/constants';
import { ChoiceGroup, ChoiceTile, Heading } from '@/common/controls';
import { largeText } from '@/common/lib/fontScale';
import { convertTo12HourFormat } from '@/common/utils';
import { textOr } from '@/screens/wallet/shared/answers';
import { withdrawStyles as styles } from './withdrawStyles';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const TRANSFER_ROUTES: readonly { value: string; label: string; icon: IconName }[] = [
  { value: 'bank', label: 'Bank Transfer', icon: 'business-outline' },
  { value: 'phonepe', label: 'PhonePe', icon: 'flash-outline' },
  { value: 'gpay', label: 'Google Pay', icon: 'logo-google' },
  { value: 'paytm', label: 'Paytm', icon: 'wallet-outline' },
];

/** "Window: 10:00 AM - 6:30 PM"; without readable times there is no window to show. */
function windowLine(from: string | undefined, to: string | undefined): string {
  const start = convertTo12HourFormat(from);
  const end = convertTo12HourFormat(to);
  return start && end ? `Window: ${start} - ${end}` : 'Window: Not available';
}

export function BalanceCard({ wallet }: { wallet: unknown }) {
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceLabel}>Available Balance</Text>
      <Text style={styles.balance}>{`₹ ${textOr(wallet, '0.00')}`}</Text>
    </View>
  );
}

export function WithdrawGuide({ settings }: { settings: OperatorSettings | undefined }) {
  return (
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
  );
}

export function RouteChoice({
  transferMode,
  onChoose,
}: {
  transferMode: string;
  onChoose: (mode: string) => void;
}) {
  const titleId = useId();
  // Half a row leaves a large-text route name no room: one to a row.
  const wide = largeText();
  return (
    <>
      <Heading level={2} nativeID={titleId} style={[styles.sectionTitle, styles.spaced]}>
        Select Transfer Route
      </Heading>
      <ChoiceGroup labelledBy={titleId} style={styles.routes}>
        {TRANSFER_ROUTES.map((r) => {
          const chosen = transferMode === r.value;
          return (
            <ChoiceTile
              key={r.value}
              label={r.label}
              chosen={chosen}
              onPress={() => onChoose(r.value)}
              icon={
                <View style={[styles.routeIcon, chosen && styles.routeIconChosen]}>
                  <Ionicons
                    name={r.icon}
                    size={20}
                    color={chosen ? COLORS.white : COLORS.grayscale400}
                  />
                </View>
              }
              style={[styles.route, wide && styles.routeWide]}
              chosenStyle={styles.routeChosen}
              textStyle={styles.routeLabel}
              chosenTextStyle={styles.routeLabelChosen}
            />
          );
        })}
      </ChoiceGroup>
    </>
  );
}

export function SubmitWithdraw({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Confirm & Withdraw"
      aria-disabled={sending}
      aria-busy={sending}
      disabled={sending}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
    >
      {sending ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <Text style={styles.submitText}>Confirm & Withdraw</Text>
      )}
    </Pressable>
  );
}
