import Ionicons from '@/common/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useGetTransactionsQuery } from '@/api/apiClient';
import type { DepositRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader } from '@/common/controls';
import { formatDateTransaction } from '@/common/utils';
import { RADII, SURFACES, TEXT_SIZES, TONES, circle } from '@/common/theme';
import { HistoryList } from '@/screens/wallet/shared/HistoryList';
import { usePagedList } from '@/screens/wallet/shared/usePagedList';

const CARD_GAP = 10;
const RULES = { more: 'fullPage', keepOnEmpty: true, endThreshold: 0.5 } as const;

const BADGES: Record<string, { text: string; color: string }> = {
  '0': { text: 'PENDING', color: TONES.pending },
  '1': { text: 'SUCCESS', color: TONES.approved },
  '2': { text: 'REJECTED', color: TONES.refused },
};
const UNKNOWN = { text: 'UNKNOWN', color: TONES.unknown };

/** The review status of a deposit, compared as text: 1 and "1" are the same. */
export function depositBadge(status: unknown) {
  return BADGES[String(status)] ?? UNKNOWN;
}

/** A title as text; anything other than a text or a number shows nothing. */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function DepositCard({ item }: { item: DepositRecord }) {
  const badge = depositBadge(item.status);
  // With large text the badge goes under the texts, which keep the card's width.
  const large = largeText();
  const badgeView = (
    <View
      testID="deposit-badge"
      style={[styles.badge, large && styles.badgeBelow, { backgroundColor: badge.color }]}
    >
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
  return (
    <View testID="deposit-card" style={styles.card}>
      <View style={styles.icon}>
        <Ionicons name="wallet-outline" size={22} color={COLORS.primary} />
      </View>
      <View style={styles.body}>
        <Text style={styles.amount}>{`₹${item.amount ?? ''}`}</Text>
        {/* one line at the default size; large text wraps it rather than cut it */}
        <Text style={styles.title} numberOfLines={large ? undefined : 1}>
          {shown(item.title)}
        </Text>
        <View style={styles.dateLine}>
          <Ionicons name="time-outline" size={12} color={COLORS.greyscale600} />
          <Text style={styles.date}>{formatDateTransaction(item.created_at)}</Text>
        </View>
        {large ? badgeView : null}
      </View>
      {large ? null : badgeView}
    </View>
  );
}

/** The deposit requests (route "BalanceHistory"), titled "Deposit History". */
function DepositHistoryScreen() {
  const list = usePagedList<DepositRecord>(useGetTransactionsQuery, RULES);

  return (
    <View style={styles.page}>
      <AppHeader leftBack title="Deposit History" />
      <HistoryList
        list={list}
        testID="deposit-list"
        Row={DepositCard}
        tint={COLORS.primary}
        footer={{ size: 'small', style: styles.footer, onlyForMore: false }}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export default DepositHistoryScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.lightAlt },
  content: { padding: 12 },
  card: {
    minHeight: 96,
    paddingVertical: 12,
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: RADII.lg,
    paddingHorizontal: 12,
  },
  icon: {
    ...circle(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentTertiary,
  },
  body: { flex: 1, marginHorizontal: 12 },
  amount: { fontSize: TEXT_SIZES.xxxl, fontWeight: 'bold', color: COLORS.greyscale900 },
  title: { fontSize: TEXT_SIZES.md, color: COLORS.grayscale700, marginTop: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // In a row beside its icon a text keeps its one-line width unless it may shrink:
  // at large text sizes the date would run past the card instead of wrapping.
  date: { flexShrink: 1, fontSize: TEXT_SIZES.sm, color: COLORS.greyscale600, marginLeft: 4 },
  badge: { borderRadius: RADII.lg, paddingHorizontal: 10, paddingVertical: 4 },
  badgeBelow: { alignSelf: 'flex-start', marginTop: 8 },
  badgeText: { color: COLORS.white, fontSize: TEXT_SIZES.xs, fontWeight: 'bold' },
  footer: { marginVertical: 12 },
});
