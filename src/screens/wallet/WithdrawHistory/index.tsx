import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useGetWithdrawHistoryQuery } from '@/api/apiClient';
import type { WithdrawRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader, Wraper } from '@/common/controls';
import { formatDateTime } from '@/common/utils';
import { textOr } from '@/screens/wallet/shared/answers';
import { LINES, RADII, SURFACES, TEXT_SIZES, TONES } from '@/common/theme';
import { HistoryList } from '@/screens/wallet/shared/HistoryList';
import { usePagedList } from '@/screens/wallet/shared/usePagedList';

const CARD_GAP = 12;
const RULES = { more: 'totalPages', keepOnEmpty: false, endThreshold: 0.3 } as const;

function WithdrawCard({ item }: { item: WithdrawRecord }) {
  return (
    <View testID="withdraw-card" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.flex}>
          {/* one line at the default size; large text wraps it rather than cut it */}
          <Text style={styles.title} numberOfLines={largeText() ? undefined : 1}>
            {textOr(item.title, 'Withdraw Request')}
          </Text>
          <Text style={styles.date}>{formatDateTime(item.created_at)}</Text>
        </View>
        <View testID="withdraw-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{textOr(item.status, 'Success')}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.block}>
          <Text style={styles.blockLabel}>Points</Text>
          <Text style={styles.blockValue}>{textOr(item.point, '0')}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.blockLabel}>Amount</Text>
          <Text style={styles.blockValue}>{`₹ ${textOr(item.amount, '0')}`}</Text>
        </View>
      </View>
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No Withdraw History</Text>
      <Text style={styles.emptyLine}>Your withdraw transactions will appear here.</Text>
    </View>
  );
}

/** "WithdrawHistory": the withdrawal requests, with pull-down to start over from page 1. */
function WithdrawHistoryScreen() {
  const list = usePagedList<WithdrawRecord>(useGetWithdrawHistoryQuery, RULES);

  return (
    <Wraper>
      <AppHeader leftBack title="Withdraw History" />
      <HistoryList
        list={list}
        testID="withdraw-list"
        Row={WithdrawCard}
        tint={COLORS.secondary}
        footer={{ size: 'large', style: styles.footer, onlyForMore: true }}
        contentContainerStyle={styles.content}
        ListEmptyComponent={EmptyState}
        refreshControl={
          <RefreshControl
            refreshing={list.page === 1 && list.isFetching}
            onRefresh={list.refreshFromStart}
            tintColor={COLORS.secondary}
            colors={[COLORS.secondary]}
          />
        }
      />
    </Wraper>
  );
}

export default WithdrawHistoryScreen;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 12, flexGrow: 1 },
  card: {
    marginBottom: CARD_GAP,
    borderRadius: RADII.lg,
    backgroundColor: SURFACES.glass,
    borderWidth: 1,
    borderColor: LINES.glass,
    padding: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.lg, fontWeight: 'bold' },
  date: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.sm, marginTop: 4 },
  badge: {
    backgroundColor: TONES.approved,
    borderRadius: RADII.lg,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: COLORS.white, fontSize: TEXT_SIZES.xs, fontWeight: 'bold' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: LINES.glassDivider,
    marginVertical: 12,
  },
  bottom: { flexDirection: 'row' },
  block: { flex: 1, alignItems: 'center' },
  blockLabel: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.sm },
  blockValue: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold', marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyTitle: { color: COLORS.white, fontSize: TEXT_SIZES.xxl, fontWeight: 'bold' },
  emptyLine: { color: COLORS.grayscale400, marginTop: 6 },
  footer: { marginVertical: 16 },
});
