import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGetBalanceHistoryQuery } from '@/api/apiClient';
import type { LedgerRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader, Wraper } from '@/common/controls';
import { formatDateTime } from '@/common/utils';
import { LINES } from '@/common/theme';
import { HistoryList } from '@/screens/wallet/shared/HistoryList';
import { usePagedList } from '@/screens/wallet/shared/usePagedList';

const COLUMNS = ['Date', 'Desc', 'Point', 'Bal'];
const RULES = { more: 'totalPages', keepOnEmpty: false, endThreshold: 0.5 } as const;

const cell = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function LedgerRow({ item }: { item: LedgerRecord }) {
  return (
    <View testID="ledger-row" style={styles.row}>
      <Text style={styles.cell}>{formatDateTime(item.created_at)}</Text>
      {/* two lines at the default size; large text shows the whole description */}
      <Text style={styles.cell} numberOfLines={largeText() ? undefined : 2}>
        {cell(item.title)}
      </Text>
      <Text style={styles.cell}>{cell(item.point)}</Text>
      <Text style={styles.cell}>{cell(item.amount)}</Text>
    </View>
  );
}

/** The balance ledger (route "TransactionHistory"), titled "Transaction". */
function LedgerScreen() {
  const list = usePagedList<LedgerRecord>(useGetBalanceHistoryQuery, RULES);
  const { refresh } = list;

  // Entries may have been added while the player was elsewhere.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return (
    <Wraper>
      <AppHeader leftBack title="Transaction" />
      <HistoryList
        list={list}
        testID="ledger-list"
        Row={LedgerRow}
        tint={COLORS.secondary}
        footer={{ size: 'small', style: styles.footer, onlyForMore: true }}
        ListHeaderComponent={
          <View style={styles.headerBand}>
            {COLUMNS.map((c) => (
              <Text key={c} style={styles.headerCell}>
                {c}
              </Text>
            ))}
          </View>
        }
      />
    </Wraper>
  );
}

export default LedgerScreen;

const styles = StyleSheet.create({
  headerBand: { flexDirection: 'row', backgroundColor: COLORS.primary, paddingVertical: 12 },
  headerCell: { flex: 1, textAlign: 'center', color: COLORS.white, fontWeight: 'bold' },
  // No fixed height: a long description or large text makes the row taller.
  row: {
    minHeight: 52,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINES.glassStrong,
  },
  cell: { flex: 1, textAlign: 'center', color: COLORS.white, fontSize: 12, paddingHorizontal: 2 },
  footer: { marginVertical: 12 },
});
