import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { useGetBalanceHistoryQuery } from '@/api/apiClient';
import type { LedgerRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { AppHeader, Wraper } from '@/common/controls';
import { formatDateTime } from '@/common/utils';
import { LIST_WINDOW } from '@/common/listWindow';
import { LINES } from '@/common/theme';
import { rowKey, usePagedList } from '@/screens/wallet/shared/usePagedList';

const COLUMNS = ['Date', 'Desc', 'Point', 'Bal'];
const RULES = { more: 'totalPages', keepOnEmpty: false, endThreshold: 0.5 } as const;

const cell = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function LedgerRow({ item }: { item: LedgerRecord }) {
  return (
    <View testID="ledger-row" style={styles.row}>
      <Text style={styles.cell}>{formatDateTime(item.created_at)}</Text>
      <Text style={styles.cell} numberOfLines={2}>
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
      {list.loadingFirst ? (
        <ActivityIndicator style={styles.spinner} size="large" color={COLORS.secondary} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          testID="ledger-list"
          // Its rows take no focus: the list itself does, so a keyboard can scroll it.
          focusable
          data={list.items}
          keyExtractor={rowKey}
          renderItem={({ item }) => <LedgerRow item={item} />}
          ListHeaderComponent={
            <View style={styles.headerBand}>
              {COLUMNS.map((c) => (
                <Text key={c} style={styles.headerCell}>
                  {c}
                </Text>
              ))}
            </View>
          }
          ListFooterComponent={
            list.isFetching && list.page < list.totalPages ? (
              <ActivityIndicator style={styles.footer} size="small" color={COLORS.secondary} />
            ) : undefined
          }
          {...list.listProps}
          {...LIST_WINDOW}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </Wraper>
  );
}

export default LedgerScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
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
