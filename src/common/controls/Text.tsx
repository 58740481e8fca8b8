import React from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { TEXT_SIZES, type TextSize } from '@/common/theme';

/** The text looks more than one screen draws the same way. */
export const textPresets = StyleSheet.create({
  /** A card's name on a dark page: a market, a bazi, a bid's market. */
  cardTitle: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  /** The quieter line under a card's name. */
  cardNote: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.md, marginTop: 2 },
});
export type TextPreset = keyof typeof textPresets;

export interface TextProps extends NativeTextProps {
  /** A shared look; `style` is laid over it. */
  preset?: TextPreset;
  /** A step of the text-size scale; `style` is laid over it. */
  size?: TextSize;
  /**
   * One line, cut with an ellipsis, at the default text size; with large
   * text it wraps instead, so the player still reads all of it. An explicit
   * `numberOfLines` wins.
   */
  oneLine?: boolean;
  ref?: React.Ref<React.ComponentRef<typeof NativeText>>;
}

/** React Native's text with the app's presets and the large-text rule for one-line texts. */
export function Text({ preset, size, oneLine = false, numberOfLines, style, ...rest }: TextProps) {
  const lines = numberOfLines ?? (oneLine && !largeText() ? 1 : undefined);
  return (
    <NativeText
      {...rest}
      numberOfLines={lines}
      style={[preset && textPresets[preset], size && { fontSize: TEXT_SIZES[size] }, style]}
    />
  );
}
