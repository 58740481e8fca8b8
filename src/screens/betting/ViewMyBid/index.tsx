import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetShowHistoryQuery } from '@/api/apiClient';
import type { BidRecord, MarketRecord } from '@/api/types';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { safeRefetch, useForeground } from '@/common/hooks/useForeground';
import { bidDateCell, resultBadge } from './bidCells';
import { log } from '@/common/lib/log';
import { INK, SPACING, SURFACES } from '@/common/theme';

/** The filter labels, which are also the `flag` the server expects. */
export const historyFlags = ['Single', 'Patti', 'Jodi'] as const;
type Flag = (typeof historyFlags)[number];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const NO_ROWS: readonly BidRecord[] = [];

function Chip({ label, selected, onPress }: { label: Flag; selected: boolean; onPress: (f: Flag) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onPress(label)}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={18}
        color={selected ? COLORS.black : COLORS.white}
      />
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

function Row({ bid, index }: { bid: BidRecord; index: number }) {
  const { date, time } = bidDateCell(bid.updated_at);
  const badge = resultBadge(bid.result_status);
  return (
    <View style={[styles.row, index % 2 === 1 && styles.rowAlt]} accessibilityLabel={`Bid row ${index + 1}`}>
      <View style={[styles.cell, styles.dateCell]}>
        <Text style={styles.cellText}>{date}</Text>
        <Text style={styles.timeText}>{time}</Text>
      </View>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.name)}</Text>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.digits)}</Text>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.total_amount)}</Text>
      <View style={styles.cell}>
        <Text style={[styles.badge, { backgroundColor: badge.colour }]}>{badge.text}</Text>
      </View>
    </View>
  );
}

const HEADINGS = ['Date', 'Bazi', 'Digit', 'Amount', 'Status'];

/** One market's bids of one game type, first page only. */
export default function ViewMyBid({ route }: ScreenProps<'ViewMyBid'>) {
  const market = (route.params?.itemData ?? {}) as MarketRecord;
  const [flag, setFlag] = useState<Flag>('Single');
  const query = useGetShowHistoryQuery({ id: market.id ?? '', flag, page: 1, limit: 10 });
  useForeground(() => void safeRefetch(query));

  useEffect(() => {
    if (query.currentData) log('Bid history:', { market: text(market.name), answer: query.currentData });
  }, [query.currentData, market.name]);

  const data = query.isError ? undefined : query.currentData?.data;
  // Entries that are not records (a null in the list, say) get no row.
  const rows = Array.isArray(data) ? data.filter((bid) => bid !== null && typeof bid === 'object') : NO_ROWS;

  return (
    <View style={styles.page}>
      <AppHeader leftBack title="Bid History" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {text(market.name)}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {historyFlags.map((label) => (
            <Chip key={label} label={label} selected={label === flag} onPress={setFlag} />
          ))}
        </ScrollView>
        {query.isFetching ? (
          <ActivityIndicator size="large" color={COLORS.secondary} accessibilityLabel="Loading" style={styles.spinner} />
        ) : (
          <View style={styles.table}>
            <View style={[styles.row, styles.headRow]}>
              {HEADINGS.map((h, i) => (
                <Text key={h} style={[styles.cell, i === 0 && styles.dateCell, styles.headText]}>
                  {h}
                </Text>
              ))}
            </View>
            {rows.map((bid, i) => (
              <Row key={i} bid={bid} index={i} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: SPACING.gutter, paddingBottom: SPACING.belowTabBar },
  heading: { color: COLORS.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  chips: { gap: 10, paddingBottom: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipOn: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  chipOff: { backgroundColor: 'transparent', borderColor: COLORS.grayscale400 },
  chipText: { color: COLORS.white, fontWeight: '600' },
  chipTextOn: { color: COLORS.black },
  spinner: { marginTop: 40 },
  table: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: SURFACES.bidRow },
  rowAlt: { backgroundColor: SURFACES.bidRowAlt },
  headRow: { backgroundColor: COLORS.primary },
  cell: { flex: 1, paddingHorizontal: 4 },
  dateCell: { flex: 1.6 },
  headText: { color: COLORS.white, fontWeight: 'bold', fontSize: 11, textTransform: 'uppercase' },
  cellText: { color: INK.onLightRow, fontSize: 12 },
  timeText: { color: INK.time, fontSize: 11 },
  badge: { color: COLORS.white, fontSize: 10, fontWeight: 'bold', borderRadius: 8, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: 3, textAlign: 'center' },
});
