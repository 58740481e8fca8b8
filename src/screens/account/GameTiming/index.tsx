import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetGameTimesQuery } from '@/api/apiClient';
import type { GameTimeRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { log } from '@/common/lib/log';
import { keyPart } from '@/common/lib/keys';
import { INK, RADII, SPACING, SURFACES, TEXT_SIZES, TONES } from '@/common/theme';

export interface TimingGroup {
  gameName: string;
  items: GameTimeRecord[];
}

/** Entries by market, in the order each market first appears; names compared exactly. Throws on a non-list. */
export function groupByMarket(data: unknown): TimingGroup[] {
  const list = data ?? [];
  if (!Array.isArray(list)) throw new TypeError(`data is not a list: ${typeof data}`);
  const groups: TimingGroup[] = [];
  for (const entry of list as GameTimeRecord[]) {
    // entries that are not records (a null in the list, say) get no row
    if (entry === null || typeof entry !== 'object') continue;
    const name = String(entry.gameName ?? '');
    let group = groups.find((g) => g.gameName === name);
    if (!group) {
      group = { gameName: name, items: [] };
      groups.push(group);
    }
    group.items.push(entry);
  }
  return groups;
}

/** An entry's field as text; anything other than a text or a number shows nothing. */
const cell = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export default function GameTiming() {
  // The timetable fits on one page.
  const { data: reply, isLoading } = useGetGameTimesQuery({ page: 1, limit: 10 });
  const [shown, setShown] = useState<{ reply: unknown; groups: TimingGroup[] }>({
    reply: undefined,
    groups: [],
  });
  // Open cards go by position, not by market.
  const [open, setOpen] = useState<Record<number, boolean>>({});

  if (reply !== undefined && reply !== shown.reply) {
    let groups = shown.groups;
    try {
      groups = groupByMarket((reply as { data?: unknown } | null)?.data);
    } catch (error) {
      log('Game times error:', error instanceof Error ? error.message : String(error));
    }
    setShown({ reply, groups });
  }
  const { groups } = shown;

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.primary} testID="timing-loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Game Timing" />
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group, position) => {
          const isOpen = !!open[position];
          const live = group.items.length - 2;
          return (
            <View key={position} style={styles.card} testID="timing-card">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={group.gameName}
                aria-expanded={isOpen}
                onPress={() => setOpen((now) => ({ ...now, [position]: !now[position] }))}
                style={styles.head}
              >
                <Text style={styles.market}>{group.gameName}</Text>
                <Text style={styles.arrow}>{isOpen ? '▲' : '▼'}</Text>
              </Pressable>
              {isOpen ? (
                <View>
                  <View style={[styles.row, styles.columns]}>
                    {['Game', 'Time', 'Result'].map((c) => (
                      <Text key={c} style={[styles.cell, styles.columnText]}>
                        {c}
                      </Text>
                    ))}
                  </View>
                  {group.items.map((entry, i) => (
                    <View
                      key={`${keyPart(entry.id)}#${i}`}
                      style={[styles.row, i === live && styles.liveRow]}
                      testID={i === live ? 'timing-row-live' : 'timing-row'}
                    >
                      <View style={[styles.cell, styles.nameCell]}>
                        <Text style={styles.cellText}>{cell(entry.name)}</Text>
                        {i === live ? <Text style={styles.badge}>LIVE</Text> : null}
                      </View>
                      <Text style={[styles.cell, styles.cellText]}>{cell(entry.open_time)}</Text>
                      <Text style={[styles.cell, styles.cellText]}>{cell(entry.result_time)}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SURFACES.page },
  list: { padding: 14, gap: 12, paddingBottom: SPACING.formEnd },
  card: { borderRadius: RADII.xl, backgroundColor: SURFACES.panel, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  market: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold', flex: 1 },
  arrow: { color: COLORS.white, fontSize: TEXT_SIZES.base },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  columns: { backgroundColor: SURFACES.glassStrong },
  columnText: { color: INK.soft, fontWeight: 'bold' },
  cell: { flex: 1 },
  nameCell: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cellText: { color: COLORS.white, fontSize: TEXT_SIZES.md },
  liveRow: { backgroundColor: SURFACES.liveRow },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 5,
    borderRadius: RADII.xxs,
    overflow: 'hidden',
    backgroundColor: TONES.closed,
    color: COLORS.white,
    fontSize: TEXT_SIZES.xxs,
    fontWeight: 'bold',
  },
});
