import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetProfileQuery } from '@/api/apiClient';
import { useSignOut } from '@/api/session';
import type { RootStackParamList, RouteName } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { showToast } from '@/common/utils';
import { INK, LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The stack routes a row can open: those that take no parameters. */
type PlainRoute = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];

export interface MenuRow {
  label: string;
  route: PlainRoute;
  icon: IconName;
}

export const accountHistoryRows: readonly MenuRow[] = [
  { label: 'Transaction History', route: 'TransactionHistory', icon: 'swap-horizontal' },
  { label: 'Deposit History', route: 'BalanceHistory', icon: 'arrow-down-circle-outline' },
  { label: 'Withdraw History', route: 'WithdrawHistory', icon: 'arrow-up-circle-outline' },
  { label: 'Bank Details', route: 'AddBankDetails', icon: 'arrow-down-circle-outline' },
];

export const gameGuidelineRows: readonly MenuRow[] = [
  { label: 'Game Timing schedules', route: 'GameTimingScreen', icon: 'clock-outline' },
  { label: 'Game Rules & Regulations', route: 'GameRulesScreen', icon: 'file-document-outline' },
];

/** "₹" + the balance as the server sent it + ".00"; nothing, empty or zero reads as 0. */
export function balanceText(amount: unknown): string {
  const missing =
    amount === undefined || amount === null || amount === '' || amount === 0 || amount === '0';
  return `₹${missing ? '0' : String(amount)}.00`;
}

export default function Index() {
  const navigation = useNavigation();
  const { currentData: profile } = useGetProfileQuery();
  const signOutOfServer = useSignOut();

  const signOut = async () => {
    // Still signed in when the token could not be removed: no success to tell.
    if (!(await signOutOfServer())) {
      showToast('Error!', 'Something went wrong', 'danger');
      return;
    }
    showToast('Success!', 'You have logged out successfully', 'success');
    // The emptied cache already brings the signed-out routes, sign-in first; this only
    // moves there directly where that route is at hand.
    if (navigation.getState()?.routeNames?.includes('SiginScreen'))
      navigation.navigate('SiginScreen');
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="SETTINGS" leftBack showAmount notify={false} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <View style={styles.balanceCard}>
          <View style={styles.balanceHead}>
            <Text style={styles.balanceLabel}>Available Balance</Text>
            <MaterialCommunityIcons name="wallet-outline" size={22} color={COLORS.white} />
          </View>
          <Text style={styles.balance} testID="menu-balance">
            {balanceText(profile?.data?.[0]?.amount)}
          </Text>
          <View style={styles.balanceButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Deposit"
              onPress={() => navigation.navigate('AddMoneyScreen')}
              style={({ pressed }) => [
                styles.moneyButton,
                styles.deposit,
                pressed && styles.moneyPressed,
              ]}
            >
              <MaterialCommunityIcons name="plus" size={18} color={COLORS.primary} />
              <Text style={styles.depositText}>Deposit</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Withdraw"
              onPress={() => navigation.navigate('WithdrawScreen')}
              style={({ pressed }) => [
                styles.moneyButton,
                styles.withdraw,
                pressed && styles.moneyPressed,
              ]}
            >
              <MaterialCommunityIcons name="arrow-up" size={18} color={COLORS.white} />
              <Text style={styles.withdrawText}>Withdraw</Text>
            </Pressable>
          </View>
        </View>

        <Section
          title="Account History"
          rows={accountHistoryRows}
          onOpen={(route) => navigation.navigate(route)}
        />
        <Section
          title="Game Guidelines"
          rows={gameGuidelineRows}
          onOpen={(route) => navigation.navigate(route)}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Out Account"
          onPress={signOut}
          style={({ pressed }) => [styles.signOut, pressed && styles.rowPressed]}
        >
          <View style={[styles.iconBox, styles.signOutIcon]}>
            <MaterialCommunityIcons name="logout" size={20} color={INK.danger} />
          </View>
          <Text style={[styles.rowLabel, styles.signOutText]}>Sign Out Account</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={INK.danger} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

function Section({
  title,
  rows,
  onOpen,
}: {
  title: string;
  rows: readonly MenuRow[];
  onOpen: (route: PlainRoute) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.rowsCard}>
        {rows.map((row, i) => (
          <Pressable
            key={row.route + row.label}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => onOpen(row.route)}
            style={({ pressed }) => [
              styles.row,
              i < rows.length - 1 && styles.rowDivider,
              pressed && styles.rowPressed,
            ]}
          >
            <View style={styles.iconBox}>
              <MaterialCommunityIcons name={row.icon} size={20} color={COLORS.primary} />
            </View>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={INK.chevron} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.panel },
  sheet: {
    flex: 1,
    marginTop: 8,
    backgroundColor: SURFACES.light,
    borderTopLeftRadius: RADII.sheet,
    borderTopRightRadius: RADII.sheet,
  },
  sheetContent: { padding: SPACING.gutter, paddingBottom: SPACING.formEnd },
  balanceCard: { padding: 18, borderRadius: RADII.xxxl, backgroundColor: COLORS.primary },
  balanceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceLabel: { color: INK.soft, fontSize: TEXT_SIZES.sm, letterSpacing: 1, textTransform: 'uppercase' },
  balance: { marginTop: 6, color: COLORS.white, fontSize: TEXT_SIZES.display, fontWeight: 'bold' },
  balanceButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  moneyButton: {
    flex: 1,
    height: 44,
    borderRadius: RADII.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  moneyPressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  deposit: { backgroundColor: COLORS.white },
  depositText: { color: COLORS.primary, fontWeight: 'bold' },
  withdraw: { borderWidth: 1, borderColor: COLORS.white },
  withdrawText: { color: COLORS.white, fontWeight: 'bold' },
  section: { marginTop: 20 },
  sectionTitle: {
    marginBottom: 8,
    marginLeft: 4,
    color: INK.secondary,
    fontSize: TEXT_SIZES.sm,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  rowsCard: { borderRadius: RADII.xxl, backgroundColor: COLORS.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINES.light },
  rowPressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.primarySoft,
  },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: TEXT_SIZES.lg, color: COLORS.black },
  signOut: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: RADII.xxl,
    backgroundColor: SURFACES.dangerSoft,
  },
  signOutIcon: { backgroundColor: SURFACES.dangerIconBox },
  signOutText: { color: INK.danger, fontWeight: '600' },
});
