import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGetAllMatchResultQuery } from '@/api/apiClient';
import type { MarketRecord } from '@/api/types';
import { COLORS, images } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { AppHeader, BengaliText } from '@/common/controls';
import { useForeground } from '@/common/hooks/useForeground';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { keyPart } from '@/common/lib/keys';
import { INK, LINES, RADII, SPACING, SURFACES, TEXT_SIZES, TONES } from '@/common/theme';

export default function Result() {
  const navigation = useNavigation();
  const results = useGetAllMatchResultQuery();
  const { data: reply, isLoading, isFetching } = results;
  // The cache keeps the last good reply through a failed reload, so the list stays as it was.
  const list = (reply as { data?: unknown } | null | undefined)?.data;
  // Entries that are not records (a null in the list, say) get no card.
  const markets: MarketRecord[] = Array.isArray(list)
    ? list.filter((market) => market !== null && typeof market === 'object')
    : [];

  const refresh = useOwnRequest(results);
  useForeground(() => void refresh());

  return (
    <View style={styles.screen}>
      <AppHeader title="Result" showAmount />
      {isLoading || isFetching ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.white} testID="results-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {markets.map((market, i) => (
            <Card
              key={`${keyPart(market.id)}#${i}`}
              market={market}
              onOpen={() => navigation.navigate('ViewResult', { itemData: market })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** A name as text; anything other than a text or a number shows nothing. */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Card({ market, onOpen }: { market: MarketRecord; onOpen: () => void }) {
  const [held, setHeld] = useState(false);
  const picture =
    typeof market.image === 'string' && market.image ? { uri: market.image } : images.placeholder;
  // With large text the names wrap and the button goes below them, so the
  // names keep the card's width.
  const large = largeText();
  const lines = large ? undefined : 1;
  return (
    <View
      style={[styles.card, large && styles.cardStacked, held && styles.cardHeld]}
      testID="result-card"
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={lines}>
          {shown(market.name)}
        </Text>
        <BengaliText style={styles.subtitle} numberOfLines={lines}>
          {shown(market.game_name_bengali)}
        </BengaliText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Checkout Result ${shown(market.name)}`.trim()}
        onPress={onOpen}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        style={[styles.button, large && styles.buttonBelow]}
      >
        <Text style={styles.buttonText}>Checkout Result</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, paddingBottom: SPACING.belowTabBar, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: RADII.xl,
    backgroundColor: SURFACES.panel,
    borderWidth: 1,
    borderColor: LINES.glass,
  },
  cardStacked: { flexWrap: 'wrap', rowGap: 10 },
  buttonBelow: { width: '100%', alignItems: 'center' },
  cardHeld: { transform: [{ scale: 0.97 }] },
  picture: { width: 56, height: 56, borderRadius: RADII.md, backgroundColor: LINES.card },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  subtitle: { color: INK.muted, fontSize: TEXT_SIZES.md, marginTop: 2 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADII.sm,
    backgroundColor: TONES.coral,
  },
  buttonText: { color: COLORS.white, fontSize: TEXT_SIZES.sm, fontWeight: 'bold' },
});
