import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { MarketRecord } from '@/api/types';
import { COLORS, images } from '@/common/constants';
import { BengaliText } from '@/common/controls/BengaliText';
import { Card, cardStyles } from '@/common/controls/Card';
import { Text, textPresets } from '@/common/controls/Text';
import { largeText, scaledSize } from '@/common/lib/fontScale';
import { LINES, RADII, TEXT_SIZES } from '@/common/theme';

const nonEmpty = (value: unknown, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, {
    toValue,
    useNativeDriver: Platform.OS !== 'web',
    friction: 6,
    tension: 120,
  }).start();

/** One market on the home page; any market can be opened at any hour, the bazi list decides what can be played. */
function GameCardView({
  market,
  onOpen,
}: {
  market: MarketRecord;
  onOpen: (market: MarketRecord) => void;
}) {
  // Most cards are never pressed: the spring's value is made on the first
  // press-in and starts moving once the card has been drawn with it.
  const [scale, setScale] = useState<Animated.Value | null>(null);
  const target = useRef(1);
  const springTo = (toValue: number) => {
    target.current = toValue;
    if (scale) spring(scale, toValue);
    else if (toValue !== 1) setScale(new Animated.Value(1));
  };
  useLayoutEffect(() => {
    if (scale && target.current !== 1) spring(scale, target.current);
  }, [scale]);

  const title = nonEmpty(market.name, 'Epic Arena');
  const subtitle = nonEmpty(market.game_name_bengali, 'গেম খেলুন');
  const picture =
    typeof market.image === 'string' && market.image ? { uri: market.image } : images.placeholder;
  // One line each at the default size; with large text the name and subtitle
  // wrap rather than lose their ends. There the "POPULAR" badge grows past the
  // picture's edge, so the names keep clear of it, and "PLAY" goes under them
  // at the right end, so they keep the card's width.
  const lines = largeText() ? undefined : 1;

  // No label of its own: the card is named by all it shows, so what a screen
  // reader says and what voice control answers to are the words on the card.
  return (
    <Pressable
      accessibilityRole="button"
      testID="market-card"
      // The press target is the card's own box, so the browser's focus ring goes round the card.
      style={styles.target}
      onPress={() => onOpen(market)}
      onPressIn={() => springTo(0.96)}
      onPressOut={() => springTo(1)}
    >
      <Card style={scale ? { transform: [{ scale }] } : undefined}>
        <View>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
          <View style={styles.popular}>
            <Text style={styles.popularText}>POPULAR</Text>
          </View>
        </View>
        <View
          style={[
            styles.body,
            lines === undefined && { marginLeft: scaledSize(12), marginRight: 0 },
          ]}
        >
          <Text preset="cardTitle" oneLine>
            {title}
          </Text>
          <BengaliText style={textPresets.cardNote} numberOfLines={lines}>
            {subtitle}
          </BengaliText>
          {lines === undefined ? <Text style={[styles.play, styles.playBelow]}>PLAY</Text> : null}
        </View>
        {lines === undefined ? null : <Text style={styles.play}>PLAY</Text>}
      </Card>
    </Pressable>
  );
}

export const GameCard = memo(GameCardView);

const styles = StyleSheet.create({
  // Rounded as the card, for the browser's focus ring round it.
  target: { ...cardStyles.inList, borderRadius: RADII.xl },
  picture: { width: 64, height: 64, borderRadius: RADII.md, backgroundColor: LINES.card },
  popular: {
    position: 'absolute',
    top: -4,
    left: -4,
    backgroundColor: COLORS.orange,
    borderRadius: RADII.xs,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  popularText: { color: COLORS.white, fontSize: TEXT_SIZES.badge, fontWeight: 'bold' },
  body: { flex: 1, marginHorizontal: 12 },
  playBelow: { alignSelf: 'flex-end', marginTop: 6 },
  play: { color: COLORS.secondary, fontWeight: 'bold', fontSize: TEXT_SIZES.base },
});
