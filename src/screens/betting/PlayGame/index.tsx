import React, { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlayGameItemData, ScreenProps } from '@/app/navigationTypes';
import { usePlayGameMutation } from '@/api/apiClient';
import { sendOnce, UNCONFIRMED_TEXT, useSubmissionKeys } from '@/api/submission';
import { COLORS } from '@/common/constants';
import { AppButton, AppHeader } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { showToast } from '@/common/utils';
import { type BidLimits, getMinMax, limitRefusal, withinLimits } from '@/screens/betting/rules/bidLimits';
import { gameTypeByLabel } from '@/screens/betting/rules/gameTypes';
import { BidInputField } from './BidInputField';
import { BidStore, useBidTotal } from './bidStore';
import { SelectNumber } from './SelectNumber';
import { log } from '@/common/lib/log';
import { LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

type Props = ScreenProps<'PlayGame'>;

// The header and the cards above the grid stay put while the player types
// or switches keys; only the total listens to the bid list.
const PageHeader = memo(function PageHeader() {
  return <AppHeader leftBack title="Add Bid" />;
});

const SummaryCard = memo(function SummaryCard({ label, closeTime }: { label: string; closeTime: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{label}</Text>
      <Text style={styles.sub}>{`Close: ${closeTime}`}</Text>
    </View>
  );
});

export const TotalCard = memo(function TotalCard({ store }: { store: BidStore }) {
  const total = useBidTotal(store);
  return (
    <View style={[styles.card, styles.totalCard]}>
      <Text style={styles.total}>{`Total Bid: ₹${total}`}</Text>
    </View>
  );
});

/** The key selector and the grid; the selected key lives here so switching it redraws nothing above. */
const NumberBoard = memo(function NumberBoard({
  label,
  store,
  limits,
}: {
  label: string;
  store: BidStore;
  limits: BidLimits;
}) {
  const [selectedKey, setSelectedKey] = useState('0');
  // The grid follows the label; a label of no game type shows neither selector nor grid.
  const type = gameTypeByLabel(label);
  const withKeys = type?.keyed === true;
  const numbers = type ? type.numbers(selectedKey) : [];
  return (
    <View>
      {withKeys ? <SelectNumber selected={selectedKey} onSelect={setSelectedKey} /> : null}
      <View style={styles.grid}>
        {numbers.map((digit) => (
          <BidInputField key={digit} digit={digit} store={store} limits={limits} />
        ))}
      </View>
    </View>
  );
});

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function PlayGame({ route, navigation }: Props) {
  const params: PlayGameItemData = route.params?.itemData ?? {};
  const gameType = params.games_type;
  const label = text(gameType?.label);
  const gameId = gameType?.id;
  const bazi = params.item;
  const market = params.itemData;
  const marketId = market?.id;
  const baziId = bazi?.id;

  // One bid list per page, shared by every cell, discarded with the page.
  const [store] = useState(() => new BidStore());
  const limits = useMemo(() => getMinMax(market, gameId), [market, gameId]);

  const [playGame, { isLoading }] = usePlayGameMutation();
  const keys = useSubmissionKeys();
  const [onPlayGame] = useSingleFlight(async () => {
    const betDetail = store.list();
    if (betDetail.some((bid) => !withinLimits(bid.amount, limits))) {
      const refusal = limitRefusal(limits, 'placingBids');
      showToast(refusal.title, refusal.text, 'danger');
      return;
    }
    try {
      const body = {
        game_id: marketId,
        game_type: 'open_game',
        bazi_id: baziId ?? '',
        game: gameId ?? '',
        bet_detail: betDetail,
        noOfBet: betDetail.length,
      };
      const sent = await sendOnce(keys, body, (idempotencyKey) =>
        playGame({ body, idempotencyKey }).unwrap(),
      );
      if (sent.outcome === 'unknown') {
        // Saying nothing here would invite a second press and a second debit.
        log('onPlayGame outcome unknown:', sent.error);
        showToast('Error', UNCONFIRMED_TEXT, 'danger');
        return;
      }
      const answer = sent.answer;
      if (answer?.status) {
        showToast('Success', answer.msg, 'success');
        // Back to the tab host, closing the bazi list under this page too.
        navigation.popTo('Home');
      } else {
        showToast('Error', answer?.msg, 'danger');
      }
    } catch (error) {
      log('onPlayGame error:', error);
    }
  });

  return (
    <View style={styles.page}>
      <PageHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SummaryCard label={label} closeTime={text(bazi?.close_time)} />
        <TotalCard store={store} />
        <NumberBoard label={label} store={store} limits={limits} />
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title="Place Bid"
          onPress={onPlayGame}
          onPressIn={store.pressStarted}
          onPressOut={store.pressEnded}
          isLoading={isLoading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: SPACING.gutter, paddingBottom: SPACING.belowTabBar },
  card: {
    borderRadius: RADII.lg,
    padding: 14,
    marginBottom: 12,
    backgroundColor: SURFACES.panel,
    borderWidth: 1,
    borderColor: LINES.card,
  },
  heading: { color: COLORS.white, fontSize: TEXT_SIZES.xxxl, fontWeight: 'bold' },
  sub: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.base, marginTop: 4 },
  totalCard: { backgroundColor: COLORS.primary },
  total: { color: COLORS.secondary, fontSize: TEXT_SIZES.xxl, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
