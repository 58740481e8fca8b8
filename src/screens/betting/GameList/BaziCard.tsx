import FontAwesome from '@/common/icons/FontAwesome';
import React, { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BaziRecord } from '@/api/types';
import { COLORS, images } from '@/common/constants';
import { Card } from '@/common/controls/Card';
import { Text } from '@/common/controls/Text';
import { LINES, RADII, TEXT_SIZES } from '@/common/theme';
import { type GameTypeEntry, offeredTypes } from '@/screens/betting/rules/gameTypes';
import { GameTypeDialog } from './GameTypeDialog';
import { StatusBadge } from './StatusBadge';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface Props {
  bazi: BaziRecord;
  isLast: boolean;
  onChoose: (bazi: BaziRecord, isLast: boolean, entry: GameTypeEntry) => void;
}

/** One bazi of the list; the card is the list's own, not the home market card. */
function GameCardView({ bazi, isLast, onChoose }: Props) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const name = text(bazi.name);
  const open = useCallback(() => setDialogOpen(true), []);
  const close = useCallback(() => setDialogOpen(false), []);
  const choose = useCallback(
    (entry: GameTypeEntry) => {
      setDialogOpen(false);
      onChoose(bazi, isLast, entry);
    },
    [bazi, isLast, onChoose],
  );

  const picture =
    typeof bazi.image === 'string' && bazi.image ? { uri: bazi.image } : images.placeholder;
  return (
    <Card inList style={styles.card}>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        {/* one line at the default size; large text wraps it rather than cut the name */}
        <Text preset="cardTitle" oneLine>
          {name}
        </Text>
        <Text preset="cardNote">{`${text(bazi.open_time)} - ${text(bazi.close_time)}`}</Text>
        <View style={styles.minRow}>
          <FontAwesome name="rupee" size={12} color={COLORS.secondary} />
          <Text style={styles.min}> Min ₹1</Text>
        </View>
      </View>
      <StatusBadge running={bazi.statusKey === 'Running'} name={name} onPress={open} />
      {dialogOpen ? (
        <GameTypeDialog
          visible
          title={name}
          types={offeredTypes(isLast)}
          onClose={close}
          onChoose={choose}
        />
      ) : null}
    </Card>
  );
}

export const GameCard = memo(GameCardView);

const styles = StyleSheet.create({
  card: { padding: 12 },
  picture: { width: 56, height: 56, borderRadius: RADII.md, backgroundColor: LINES.card },
  body: { flex: 1, marginHorizontal: 12 },
  minRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  min: { color: COLORS.secondary, fontSize: TEXT_SIZES.sm },
});
