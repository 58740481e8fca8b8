import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGetBalanceHistoryQuery } from '@/api/apiClient';
import type { LedgerRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader, Wraper } from '@/common/controls';
import { formatDateTime } from '@/common/utils';
import { LINES, TEXT_SIZES } from '@/common/theme';
import { HistoryList } from '@/screens/wallet/shared/HistoryList';
import { usePagedList } from '@/screens/wallet/shared/usePagedList';

const COLUMNS = ['Date', 'Desc', 'Point', 'Bal'];
const RULES = { more: 'totalPages', keepOnEmpty: false, endThreshold: 0.5 } as const;

const cell = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function LedgerRow({ item }: { item: LedgerRecord }) {
  const values = [
    formatDateTime(item.created_at),
    cell(item.title),
    cell(item.point),
    cell(item.amount),
  ];
  if (largeText()) {
    // Four columns of large text would break their words and cut the
    // description: each entry becomes a block of labelled lines instead.
    return (
      <View testID="ledger-row" style={[styles.row, styles.rowStacked]}>
        {values.map((value, i) => (
          <View key={COLUMNS[i]} style={styles.pair}>
            <Text style={styles.pairLabel}>{COLUMNS[i]}</Text>
            <Text style={styles.pairValue}>{value}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="ledger-row" style={styles.row}>
      <Text style={styles.cell}>{values[0]}</Text>
      <Text style={styles.cell} numberOfLines={2}>
        {values[1]}
      </Text>
      <Text style={styles.cell}>{values[2]}</Text>
      <Text style={styles.cell}>{values[3]}</Text>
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
          // With large text every entry labels its own lines.
          largeText() ? undefined : (
            <View style={styles.headerBand}>
              {COLUMNS.map((c) => (
                <Text key={c} style={styles.headerCell}>
                  {c}
                </Text>
              ))}
            </View>
          )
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
  cell: { flex: 1, textAlign: 'center', color: COLORS.white, fontSize: TEXT_SIZES.sm, paddingHorizontal: 2 },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: 12, gap: 4 },
  pair: { flexDirection: 'row', alignItems: 'baseline', columnGap: 12 },
  pairLabel: {
    color: COLORS.gray,
    fontSize: TEXT_SIZES.xs,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    minWidth: '25%',
  },
  pairValue: { color: COLORS.white, fontSize: TEXT_SIZES.sm, flex: 1 },
  footer: { marginVertical: 12 },
});
