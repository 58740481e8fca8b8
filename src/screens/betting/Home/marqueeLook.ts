import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { INK, TEXT_SIZES } from '@/common/theme';

/** What both forms of the notice take. */
export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The line is in Bengali: drawn with the Bengali text style. */
  bengali?: boolean;
}

/** Units between the end of the line and its repeat. */
export const MARQUEE_GAP = 20;
/** Units per second: slow enough to read a line of Bengali. */
export const MARQUEE_SPEED = 40;

/** The look both forms of the notice share (the phone's animated one and the browser's CSS one). */
export const marqueeStyles = StyleSheet.create({
  frame: { overflow: 'hidden', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: INK.marquee, fontSize: TEXT_SIZES.base, flexShrink: 0 },
  /** The standing notice (less motion asked for): the whole text, on as many lines as it takes. */
  wrapped: { flexShrink: 1 },
  gap: { width: MARQUEE_GAP },
});
