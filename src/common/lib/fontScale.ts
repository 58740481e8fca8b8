import { PixelRatio } from 'react-native';

import { grown, isLargeText } from './fontScaleMath';

/**
 * How much the player has asked the system to grow text (Android's font
 * size, 1 at the default). The one place screens and lists read it: a height
 * worked out in code must grow with the text it holds, as boxes sized in dp
 * do not.
 */
export function fontScale(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * A height or width laid out for default-size text, grown with the
 * player's text size; never below the default (a smaller text size keeps
 * the boxes as they are, so nothing a player taps gets smaller).
 */
export function scaledSize(size: number, scale: number = fontScale()): number {
  return grown(size, scale);
}

/**
 * Whether the player's text is large enough that the layout adapts: one-line
 * titles and names may wrap, tight rows stack. At the default size the
 * layout stays as drawn.
 */
export function largeText(scale: number = fontScale()): boolean {
  return isLargeText(scale);
}

/** The phone scales text itself (sizes are in sp): nothing to set up. */
export function followFontScale(): void {}
