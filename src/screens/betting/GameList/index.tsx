import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { useGetBaziQuery } from '@/api/apiClient';
import type { BaziRecord, MarketRecord } from '@/api/types';
import type { GameTypeEntry, PlayGameItemData, ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { useForeground } from '@/common/hooks/useForeground';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { GameCard } from './BaziCard';
import { useLiveStatuses } from './liveStatus';
import { log } from '@/common/lib/log';
import { LIST_WINDOW } from '@/common/listWindow';
import { SPACING, SURFACES } from '@/common/theme';

/** The bid page's parameter, built from the chosen bazi and game type. */
export function playGameParams(
  bazi: BaziRecord,
  isLast: boolean,
  entry: GameTypeEntry,
  market: MarketRecord,
): PlayGameItemData {
  return {
    game_id: bazi.id,
    item: bazi,
    is_last_game: isLast,
    game_name: bazi.name,
    playType: entry,
    games_type: entry,
    itemData: market,
  };
}

const keyOf = (item: BaziRecord, index: number) => `${String(item.id ?? '')}#${index}`;

export default function GameList({ route, navigation }: ScreenProps<'GameList'>) {
  const market: MarketRecord | undefined = route.params?.itemData;
  const query = useGetBaziQuery(market?.id ?? '');
  // A failed request or an answer without `data` leaves the list as it was.
  const fetched = useMemo(() => {
    const data = query.data?.data;
    // Entries that are not records (a null in the list, say) are left out rather than read.
    return Array.isArray(data) ? data.filter((item) => item !== null && typeof item === 'object') : undefined;
  }, [query.data]);
  const shown = useLiveStatuses(fetched);

  const [refreshing, setRefreshing] = useState(false);
  const ownRequest = useOwnRequest(query);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void ownRequest().finally(() => setRefreshing(false));
  }, [ownRequest]);
  useFocusEffect(refresh);
  useForeground(refresh);

  const onChoose = useCallback(
    (bazi: BaziRecord, isLast: boolean, entry: GameTypeEntry) => {
      log('Selected game type:', entry);
      navigation.navigate('PlayGame', { itemData: playGameParams(bazi, isLast, entry, market ?? {}) });
    },
    [navigation, market],
  );

  const count = shown.length;
  const renderItem: ListRenderItem<BaziRecord> = useCallback(
    ({ item, index }) => <GameCard bazi={item} isLast={index + 1 === count} onChoose={onChoose} />,
    [count, onChoose],
  );

  const loading = query.isLoading || refreshing;
  return (
    <View style={styles.page}>
      <AppHeader leftBack title="Bazi list" showAmount />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.secondary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          testID="bazi-list"
          data={shown as BaziRecord[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          // A tick that opens or closes bazis redraws only the cards near the screen.
          {...LIST_WINDOW}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 12, paddingBottom: SPACING.belowTabBar },
});
