// The browser's text size is the root element's: a player who sets a larger
// font in the browser gets a larger root size, as a phone's font setting
// grows sp text. react-native-web writes every size in px, which no browser
// setting touches, so text sizes are rewritten once into rem: at the default
// 16 px root the page is drawn exactly as before, and with a larger root the
// texts (and only the texts, not the boxes) grow, as they do on the phone.

import { grown, isLargeText, ROOT_PX, toRem } from './fontScaleMath';

const TEXT_SIZES = ['font-size', 'line-height', 'letter-spacing'];
const SHEET_ID = 'react-native-stylesheet';

let measured: number | undefined;

/**
 * The root text size over the default 16 px, read once: sizes worked out in
 * code take the setting the page was opened with (the texts themselves, in
 * rem, follow a later change at once).
 */
export function fontScale(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  measured = Number.isFinite(size) && size > 0 ? size / ROOT_PX : 1;
  return measured;
}

/** As on the phone: a size laid out for default text, grown with the text, never below it. */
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

function rescale(rule: CSSRule | undefined) {
  if (!rule) return;
  if ('style' in rule && rule.style instanceof CSSStyleDeclaration) {
    const { style } = rule;
    for (const name of TEXT_SIZES) {
      const rem = toRem(style.getPropertyValue(name));
      if (rem) style.setProperty(name, rem, style.getPropertyPriority(name));
    }
  }
  if ('cssRules' in rule)
    for (const inner of Array.from((rule as CSSGroupingRule).cssRules)) rescale(inner);
}

let following = false;

/**
 * Makes the app's texts follow the browser's text size: the rules already in
 * react-native-web's style sheet and every rule it adds later. Call once,
 * before the first page is drawn.
 */
export function followFontScale(): void {
  if (following || typeof document === 'undefined') return;
  const element = document.getElementById(SHEET_ID) as HTMLStyleElement | null;
  const sheet = element?.sheet;
  if (!sheet) return;
  following = true;
  for (const rule of Array.from(sheet.cssRules)) rescale(rule);
  const insert = sheet.insertRule.bind(sheet);
  sheet.insertRule = (text: string, index?: number) => {
    const at = insert(text, index);
    rescale(sheet.cssRules[at]);
    return at;
  };
}
