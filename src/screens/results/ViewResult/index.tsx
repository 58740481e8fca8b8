import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetChartDetailQuery } from '@/api/apiClient';
import type { ChartRecord, MarketRecord } from '@/api/types';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppButton, AppHeader } from '@/common/controls';
import { checkpattiorjodiOrOpenAndClose } from '@/common/utils';
import { useForeground } from '@/common/hooks/useForeground';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { buildDateGroups, shownNumber, type DateGroup } from './dateGroups';
import { log } from '@/common/lib/log';
import { INK, LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';

// The chart shows the first page only: the newest rows the server sends.
const PAGE = 1;
const LIMIT = 20;

type ViewMode = 'single' | 'jodi';

interface ShownChart {
  reply: unknown;
  groups: DateGroup[];
  /** The rows as received; none until a reply has been read. */
  rows: ChartRecord[] | undefined;
}

export default function ViewResult() {
  const route = useRoute<ScreenProps<'ViewResult'>['route']>();
  const navigation = useNavigation();
  const market: MarketRecord = route.params?.itemData ?? {};

  const chart = useGetChartDetailQuery(
    { id: market.id ?? '', page: PAGE, limit: LIMIT },
    // Results change during the day: ask again on every opening, showing a cached chart meanwhile.
    { refetchOnMountOrArgChange: true },
  );
  const { data: reply, isLoading } = chart;

  const [shown, setShown] = useState<ShownChart>({ reply: undefined, groups: [], rows: undefined });
  const [mode, setMode] = useState<ViewMode>('single');
  const [reloading, setReloading] = useState(false);

  // Each new reply is grouped once, as it arrives.
  if (reply !== undefined && reply !== shown.reply) {
    let next: ShownChart = { ...shown, reply };
    try {
      const built = buildDateGroups((reply as { data?: unknown } | null)?.data);
      next = { reply, groups: built.groups, rows: built.rows };
    } catch (error) {
      // Keep the chart already shown; a bad reply must not take the screen down.
      log('parse error:', error instanceof Error ? error.message : String(error));
    }
    setShown(next);
    setReloading(false);
  }
  const { groups, rows } = shown;

  const refresh = useOwnRequest(chart);
  useForeground(() => {
    setReloading(true);
    // Cleared when the request ends, also when it fails or brings the same chart.
    void refresh().finally(() => setReloading(false));
  });

  // Horizontal swipes here scroll the number rows, so the drawer must not take them.
  useFocusEffect(
    useCallback(() => {
      const drawer = navigation.getParent();
      drawer?.setOptions({ swipeEnabled: false });
      return () => drawer?.setOptions({ swipeEnabled: true });
    }, [navigation]),
  );

  const multiDraw = checkpattiorjodiOrOpenAndClose(rows) === true;

  let body;
  if (isLoading || reloading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.primary} testID="chart-loading" />
      </View>
    );
  } else if (multiDraw) {
    body = <MultiDrawChart groups={groups} mode={mode} onMode={setMode} />;
  } else {
    // a name that is not a text or a number shows nothing
    const name = typeof market.name === 'string' || typeof market.name === 'number' ? String(market.name) : '';
    body = <OpenCloseChart name={name} groups={groups} />;
  }

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Result History" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function NumberCard({ row, mode }: { row: ChartRecord; mode: ViewMode }) {
  return (
    <View style={styles.card} testID="number-card">
      {mode === 'jodi' ? (
        <Text style={styles.jodi} testID="card-jodi">
          {shownNumber(row, 'middle_no')}
        </Text>
      ) : (
        <>
          <Text style={styles.panel} testID="card-panel">
            {shownNumber(row, 'last_no')}
          </Text>
          <Text style={styles.digit} testID="card-digit">
            {shownNumber(row, 'first_no')}
          </Text>
        </>
      )}
    </View>
  );
}

function MultiDrawChart({
  groups,
  mode,
  onMode,
}: {
  groups: DateGroup[];
  mode: ViewMode;
  onMode: (mode: ViewMode) => void;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.toggle} accessibilityRole="tablist">
        <AppButton
          title="Single / Patti"
          role="tab"
          selected={mode === 'single'}
          onPress={() => onMode('single')}
          style={[styles.toggleButton, mode === 'single' ? styles.toggleOn : styles.toggleOff]}
          textStyle={mode === 'single' ? undefined : styles.toggleOffText}
        />
        <AppButton
          title="Jodi"
          role="tab"
          selected={mode === 'jodi'}
          onPress={() => onMode('jodi')}
          style={[styles.toggleButton, mode === 'jodi' ? styles.toggleOn : styles.toggleOff]}
          textStyle={mode === 'jodi' ? undefined : styles.toggleOffText}
        />
      </View>
      <FlatList
        data={groups}
        keyExtractor={(g) => g.created_at}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View style={styles.section} testID={`chart-date-${item.created_at}`}>
            <Text style={styles.date}>{item.created_at}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              {item.rows.map((row, i) => (
                <NumberCard key={i} row={row} mode={mode} />
              ))}
            </ScrollView>
          </View>
        )}
      />
    </View>
  );
}

function OpenCloseChart({ name, groups }: { name: string; groups: DateGroup[] }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.heading} accessibilityRole="header">
        {name}
      </Text>
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.dateCol, styles.headText]}>Date</Text>
        <View style={[styles.drawCol, styles.headPair]}>
          <Text style={styles.headText}>OPEN</Text>
          <Text style={styles.headText}>CLOSE</Text>
        </View>
        <Text style={[styles.jodiCol, styles.headText]}>JODI</Text>
      </View>
      <FlatList
        data={groups}
        keyExtractor={(g) => g.created_at}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View style={styles.tableRow} testID={`chart-date-${item.created_at}`}>
            <Text style={styles.dateCol}>{item.created_at}</Text>
            <View style={[styles.drawCol, styles.cardsPair]}>
              {item.rows.map((row, i) => (
                <NumberCard key={i} row={row} mode="single" />
              ))}
            </View>
            <View style={styles.jodiCol}>
              {item.rows.map((row, i) =>
                row.bazi_name === 'OPEN' ? (
                  <Text key={i} style={styles.jodiCell} testID="jodi-cell">
                    {shownNumber(row, 'middle_no')}
                  </Text>
                ) : null,
              )}
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toggle: { flexDirection: 'row', gap: 10, padding: 12 },
  toggleButton: { flex: 1, height: 42 },
  toggleOn: { backgroundColor: COLORS.primary },
  toggleOff: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.primary },
  toggleOffText: { color: COLORS.primary },
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  date: { fontSize: TEXT_SIZES.base, fontWeight: '600', color: COLORS.black, marginBottom: 6 },
  cards: { gap: 6 },
  card: {
    minWidth: 44,
    minHeight: 48,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: RADII.xs,
    borderWidth: 1,
    borderColor: LINES.chart,
    backgroundColor: SURFACES.chartCell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { fontSize: TEXT_SIZES.lg, fontWeight: 'bold', color: COLORS.black },
  digit: { fontSize: TEXT_SIZES.md, color: INK.tertiary },
  jodi: { fontSize: TEXT_SIZES.xl, fontWeight: 'bold', color: COLORS.black },
  heading: {
    fontSize: TEXT_SIZES.xxl,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
    padding: 12,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINES.chart,
  },
  tableHead: { backgroundColor: SURFACES.chartHead },
  headText: { fontWeight: 'bold', color: COLORS.black, textAlign: 'center' },
  headPair: { flexDirection: 'row', justifyContent: 'space-around' },
  dateCol: { width: '45%', paddingHorizontal: 8, color: COLORS.black },
  drawCol: { width: '35%' },
  cardsPair: { flexDirection: 'row', justifyContent: 'space-around' },
  jodiCol: { width: '20%', alignItems: 'center' },
  jodiCell: { fontSize: TEXT_SIZES.xl, fontWeight: 'bold', color: COLORS.black, textAlign: 'center' },
});
