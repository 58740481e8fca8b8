import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGetShowHistoryQuery } from '@/api/apiClient';
import type { BidRecord, MarketRecord } from '@/api/types';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { useForeground } from '@/common/hooks/useForeground';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { bidDateCell, resultBadge } from './bidCells';
import { largeText } from '@/common/lib/fontScale';
import { log } from '@/common/lib/log';
import { LIST_WINDOW } from '@/common/listWindow';
import { INK, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

/** The filter labels, which are also the `flag` the server expects. */
export const historyFlags = ['Single', 'Patti', 'Jodi'] as const;
type Flag = (typeof historyFlags)[number];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const NO_ROWS: readonly BidRecord[] = [];

function Chip({
  label,
  selected,
  onPress,
}: {
  label: Flag;
  selected: boolean;
  onPress: (f: Flag) => void;
}) {
  return (
    <Pressable
      // One game type is shown at a time: a tab of a tab list, its state as an
      // aria prop because the browser library ignores the older state prop.
      role="tab"
      aria-label={label}
      aria-selected={selected}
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

/** One bid; drawn again only when its record or its place changes. */
const Row = memo(function Row({
  bid,
  index,
  last,
}: {
  bid: BidRecord;
  index: number;
  last: boolean;
}) {
  const { date, time } = bidDateCell(bid.updated_at);
  const badge = resultBadge(bid.result_status);
  const cells = [
    <React.Fragment key="date">
      <Text style={styles.cellText}>{date}</Text>
      <Text style={styles.timeText}>{time}</Text>
    </React.Fragment>,
    <Text key="name" style={styles.cellText}>
      {text(bid.name)}
    </Text>,
    <Text key="digits" style={styles.cellText}>
      {text(bid.digits)}
    </Text>,
    <Text key="amount" style={styles.cellText}>
      {text(bid.total_amount)}
    </Text>,
    <Text key="status" style={[styles.badge, { backgroundColor: badge.colour }]}>
      {badge.text}
    </Text>,
  ];
  const look = [
    styles.row,
    index % 2 === 1 && styles.rowAlt,
    index === 0 && styles.firstRow,
    last && styles.lastRow,
  ];
  if (largeText()) {
    // Five columns of large text would break their words: each bid becomes a
    // block of labelled lines instead.
    return (
      <View style={[look, styles.rowStacked]} accessibilityLabel={`Bid row ${index + 1}`}>
        {cells.map((value, i) => (
          <View key={HEADINGS[i]} style={styles.pair}>
            <Text style={styles.pairLabel}>{HEADINGS[i]}</Text>
            <View style={styles.pairValue}>{value}</View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View
      style={[styles.row, index % 2 === 1 && styles.rowAlt, last && styles.lastRow]}
      accessibilityLabel={`Bid row ${index + 1}`}
    >
      <View style={[styles.cell, styles.dateCell]}>{cells[0]}</View>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.name)}</Text>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.digits)}</Text>
      <Text style={[styles.cell, styles.cellText]}>{text(bid.total_amount)}</Text>
      <View style={styles.cell}>{cells[4]}</View>
    </View>
  );
});

const rowKey = (_: BidRecord, index: number) => String(index);

const HEADINGS = ['Date', 'Bazi', 'Digit', 'Amount', 'Status'];

/** One market's bids of one game type, first page only. */
export default function ViewMyBid({ route }: ScreenProps<'ViewMyBid'>) {
  const market: MarketRecord = route.params?.itemData ?? {};
  const [flag, setFlag] = useState<Flag>('Single');
  const query = useGetShowHistoryQuery({ id: market.id ?? '', flag, page: 1, limit: 10 });
  const refresh = useOwnRequest(query);
  useForeground(() => void refresh());

  useEffect(() => {
    if (query.currentData)
      log('Bid history:', { market: text(market.name), answer: query.currentData });
  }, [query.currentData, market.name]);

  const data = query.isError ? undefined : query.currentData?.data;
  // Entries that are not records (a null in the list, say) get no row.
  const rows = useMemo(
    () =>
      Array.isArray(data) ? data.filter((bid) => bid !== null && typeof bid === 'object') : NO_ROWS,
    [data],
  );
  const loading = query.isFetching;
  const count = rows.length;
  const stacked = largeText();
  const chips = historyFlags.map((label) => (
    <Chip key={label} label={label} selected={label === flag} onPress={setFlag} />
  ));
  const renderRow: ListRenderItem<BidRecord> = useCallback(
    ({ item, index }) => <Row bid={item} index={index} last={index === count - 1} />,
    [count],
  );

  // The server may send more than the page of 10 it was asked for: every row
  // it sends is shown, but only those near the screen are drawn, each at the
  // height its date and a wrapped name take.
  const header = (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {text(market.name)}
      </Text>
      {stacked ? (
        // Large text: the chips wrap instead of running off the side.
        <View style={[styles.chips, styles.chipsWrapped]} role="tablist">
          {chips}
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          role="tablist"
        >
          {chips}
        </ScrollView>
      )}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={COLORS.secondary}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : stacked ? null : (
        <View style={[styles.row, styles.headRow, count === 0 && styles.lastRow]}>
          {HEADINGS.map((h, i) => (
            <Text key={h} style={[styles.cell, i === 0 && styles.dateCell, styles.headText]}>
              {h}
            </Text>
          ))}
        </View>
      )}
    </>
  );

  return (
    <View style={styles.page}>
      <AppHeader leftBack title="Bid History" />
      <FlatList
        testID="bid-history"
        data={loading ? NO_ROWS : rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: SPACING.gutter, paddingBottom: SPACING.belowTabBar },
  heading: {
    color: COLORS.white,
    fontSize: TEXT_SIZES.huge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  chips: { gap: 10, paddingBottom: 12 },
  chipsWrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADII.xxxl,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  chipOff: { backgroundColor: 'transparent', borderColor: COLORS.grayscale400 },
  chipText: { color: COLORS.white, fontWeight: '600' },
  chipTextOn: { color: COLORS.black },
  spinner: { marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: SURFACES.bidRow,
  },
  rowAlt: { backgroundColor: SURFACES.bidRowAlt },
  // The table's rounded corners: the heading row's top, the last row's bottom.
  headRow: { backgroundColor: COLORS.primary, borderTopLeftRadius: RADII.md, borderTopRightRadius: RADII.md },
  lastRow: { borderBottomLeftRadius: RADII.md, borderBottomRightRadius: RADII.md },
  // Large text: no heading row above, so the first bid takes the top corners.
  firstRow: { borderTopLeftRadius: RADII.md, borderTopRightRadius: RADII.md },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: 12, gap: 4 },
  pair: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12 },
  pairLabel: {
    color: INK.time,
    fontSize: TEXT_SIZES.xs,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    minWidth: '35%',
  },
  pairValue: { flexShrink: 1, alignItems: 'flex-start' },
  // minWidth 0: in the browser a cell would otherwise be as wide as its
  // longest word, and with large text "STATUS" pushed out of the table.
  cell: { flex: 1, minWidth: 0, paddingHorizontal: 4 },
  dateCell: { flex: 1.6 },
  headText: { color: COLORS.white, fontWeight: 'bold', fontSize: TEXT_SIZES.xs, textTransform: 'uppercase' },
  cellText: { color: INK.onLightRow, fontSize: TEXT_SIZES.sm },
  timeText: { color: INK.time, fontSize: TEXT_SIZES.xs },
  badge: {
    color: COLORS.white,
    fontSize: TEXT_SIZES.xxs,
    fontWeight: 'bold',
    borderRadius: RADII.sm,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 3,
    textAlign: 'center',
  },
});
