import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useGetAllMatchResultQuery } from '@/api/apiClient';
import type { MarketRecord } from '@/api/types';
import type { RootStackParamList } from '@/app/navigationTypes';
import { COLORS, images } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader, BengaliText, Card, Text, textPresets } from '@/common/controls';
import { useForeground } from '@/common/hooks/useForeground';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

const NO_MARKETS: readonly MarketRecord[] = [];
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const MarketRow = memo(function MarketRow({
  market,
  onView,
}: {
  market: MarketRecord;
  onView: (market: MarketRecord) => void;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const to = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: 90,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  const picture =
    typeof market.image === 'string' && market.image ? { uri: market.image } : images.placeholder;
  const name = text(market.name);
  // With large text the names wrap and the button goes below them, so the
  // names keep the card's width.
  const large = largeText();
  const lines = large ? undefined : 1;
  return (
    <Card inList style={[large && styles.cardStacked, { transform: [{ scale }] }]}>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text preset="cardTitle" oneLine>
          {name}
        </Text>
        <BengaliText style={textPresets.cardNote} numberOfLines={lines}>
          {text(market.game_name_bengali)}
        </BengaliText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View Bets ${name}`.trim()}
        onPress={() => onView(market)}
        onPressIn={() => to(0.97)}
        onPressOut={() => to(1)}
        style={({ pressed }) => [
          styles.button,
          large && styles.buttonBelow,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>View Bets</Text>
      </Pressable>
    </Card>
  );
});

/** The "My Bid" tab: the markets, each leading to its bid history. */
export default function MyBidScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const query = useGetAllMatchResultQuery();
  const refresh = useOwnRequest(query);
  useForeground(() => void refresh());

  const markets = useMemo(() => {
    const data = query.data?.data;
    // Entries that are not records (a null in the list, say) get no row.
    return Array.isArray(data)
      ? data.filter((market) => market !== null && typeof market === 'object')
      : NO_MARKETS;
  }, [query.data]);

  const onView = useCallback(
    (market: MarketRecord) => navigation.navigate('ViewMyBid', { itemData: market }),
    [navigation],
  );
  const renderItem: ListRenderItem<MarketRecord> = useCallback(
    ({ item }) => <MarketRow market={item} onView={onView} />,
    [onView],
  );

  return (
    <View style={styles.page}>
      <AppHeader title="My Bid" showAmount />
      {query.isFetching ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.secondary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={markets as MarketRecord[]}
          keyExtractor={(item, i) => `${text(item.id)}#${i}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 12, paddingBottom: SPACING.belowTabBar },
  picture: { width: 56, height: 56, borderRadius: RADII.md, backgroundColor: LINES.card },
  body: { flex: 1, marginHorizontal: 12 },
  button: {
    backgroundColor: COLORS.greeen,
    borderRadius: RADII.sm,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cardStacked: { flexWrap: 'wrap', rowGap: 10 },
  buttonBelow: { width: '100%', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.white, fontWeight: 'bold', fontSize: TEXT_SIZES.md },
});
