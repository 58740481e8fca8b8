import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { LINES, RADII, SPACING, SURFACES } from '@/common/theme';

export const cardStyles = StyleSheet.create({
  /** A row card on a dark page: a slate panel with a thin edge. */
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: RADII.xl,
    backgroundColor: SURFACES.panel,
    borderWidth: 1,
    borderColor: LINES.card,
  },
  /** Where a card sits in a list: off the page's edges, a gap below. */
  inList: { marginHorizontal: SPACING.gutter, marginBottom: 12 },
});

export interface CardProps extends Omit<ViewProps, 'style'> {
  /** Laid over the card's look (extra padding, a press's scale, a stacked layout). */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  /** Spaced as a card of a list (off the page's edges, a gap below). */
  inList?: boolean;
}

/**
 * The card the market, bazi and bid lists draw each of their records on. An
 * animated view, so a card can grow and shrink under a press.
 */
export function Card({ style, inList = false, ...rest }: CardProps) {
  return <Animated.View {...rest} style={[cardStyles.card, inList && cardStyles.inList, style]} />;
}
