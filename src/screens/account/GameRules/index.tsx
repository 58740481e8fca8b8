import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetAllRatesQuery, useGetProfileQuery } from '@/api/apiClient';
import type { RateRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { convertHtmlToText } from '@/common/utils';
import { RULES_IMAGE_URL } from '@/config';
import { keyPart } from '@/common/lib/keys';
import { INK, LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

/** The payout of one bet kind, as received; "0" when the game has none. */
export function rateOf(game: RateRecord, key: 'single' | 'single_patti' | 'jodi'): string {
  const rates = Array.isArray(game.rates) ? game.rates : [];
  const rate = rates.find((r) => r?.game === key)?.game_rate;
  if (rate === undefined || rate === null || rate === '' || rate === 0 || rate === '0') return '0';
  return String(rate);
}

/** A game's name as text; anything other than a text or a number shows nothing. */
const nameOf = (game: RateRecord) =>
  typeof game.name === 'string' || typeof game.name === 'number' ? String(game.name) : '';

// The bet limits on this page are the operator's published ones, not the server's per-market ones.
const RATE_BOXES = [
  { key: 'single', head: 'S :- ₹', line: 'Single Min Bet ₹1 | Maxi Bet ₹9999' },
  { key: 'single_patti', head: 'P :- ₹', line: 'Patti Min Bet ₹1 | Maxi Bet ₹50' },
  { key: 'jodi', head: 'J :- ₹', line: 'Jodi Min Bet ₹1 | Maxi Bet ₹50' },
] as const;

export default function Index() {
  const { data: profile } = useGetProfileQuery();
  const { data: rates } = useGetAllRatesQuery(undefined);
  // The spinner stays until rates have arrived once; a failed request leaves it.
  const list = (rates as { data?: unknown } | null | undefined)?.data;
  const loading = list === undefined || list === null;
  // Entries that are not records (a null in the list, say) get no card.
  const games: RateRecord[] = Array.isArray(list)
    ? list.filter((game) => game !== null && typeof game === 'object')
    : [];

  const settings = profile?.settings;
  // Plain text only: the server's markup is never rendered.
  const rules = convertHtmlToText(settings?.rules);

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="GAME RULES" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.primary} testID="rules-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.card}>
            <Text style={styles.rulesTitle}>Game Rules & Regulation</Text>
            <Text
              style={styles.line}
            >{`Minimum Deposit - Rs. ${settings?.min_deposit ?? ''}`}</Text>
            <Text
              style={styles.line}
            >{`Minimum Withdraw - Rs. ${settings?.min_withdraw ?? ''}`}</Text>
            <Text style={styles.line} testID="rules-text">{`👉 ${rules}`}</Text>
          </View>
          {games.map((game, i) => (
            <View key={`${keyPart(game.id)}#${i}`} style={styles.card} testID="rate-card">
              <View style={styles.gameHead}>
                <View style={styles.pictureBox}>
                  <Image
                    testID="game-picture"
                    source={{
                      uri:
                        typeof game.image === 'string' && game.image ? game.image : RULES_IMAGE_URL,
                    }}
                    style={styles.picture}
                    resizeMode="contain"
                  />
                </View>
                <View style={styles.gameNames}>
                  <Text style={styles.gameTitle}>{nameOf(game)}</Text>
                  <Text style={styles.gameSubtitle}>{nameOf(game)}</Text>
                </View>
              </View>
              {RATE_BOXES.map((box) => (
                <View key={box.key} style={styles.rateBox}>
                  <Text style={styles.rate}>{`${box.head}${rateOf(game, box.key)}`}</Text>
                  <Text style={styles.limits}>{box.line}</Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14, gap: 14, paddingBottom: SPACING.formEnd },
  card: { padding: SPACING.gutter, borderRadius: RADII.xl, backgroundColor: COLORS.white },
  rulesTitle: { fontSize: TEXT_SIZES.emphasis, fontWeight: 'bold', color: COLORS.primary, marginBottom: 8 },
  line: { fontSize: TEXT_SIZES.base, color: COLORS.black, marginTop: 4, lineHeight: 20 },
  gameHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  pictureBox: {
    width: 52,
    height: 52,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: LINES.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
  gameNames: { marginLeft: 12, flex: 1 },
  gameTitle: { fontSize: TEXT_SIZES.xl, fontWeight: 'bold', color: COLORS.black },
  gameSubtitle: { fontSize: TEXT_SIZES.sm, color: INK.secondary },
  rateBox: { marginTop: 8, padding: 10, borderRadius: RADII.md, backgroundColor: SURFACES.rateBox },
  rate: { fontSize: TEXT_SIZES.lg, fontWeight: 'bold', color: COLORS.primary },
  limits: { fontSize: TEXT_SIZES.sm, color: INK.tertiary, marginTop: 2 },
});
