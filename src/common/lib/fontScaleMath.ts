/** The browser's default root text size, which 1rem is at the default setting. */
export const ROOT_PX = 16;

/** A size for default-size text at this text scale: larger text grows it, smaller keeps it. */
export function grown(size: number, scale: number): number {
  return Math.ceil(size * Math.max(1, scale));
}

/**
 * The text scale from which titles and names wrap instead of being cut, and
 * tight rows stack: any step above the default. On a 360 px-wide phone the
 * one-line names and side-by-side rows laid out for default text fill their
 * room already at the default size, so the first step up any phone or
 * browser offers (1.05 to 1.15: Android's "Large" is 1.15) would cut them.
 * Just above 1 rather than 1 itself, so that a default size read back a
 * hair over 1 keeps the default layout.
 */
export const LARGE_TEXT_FROM = 1.01;

/** Whether text at this scale takes the large-text layout. */
export function isLargeText(scale: number): boolean {
  return scale >= LARGE_TEXT_FROM;
}

/** "14px" as "0.875rem"; anything else (unitless, %, normal) stays. */
export function toRem(value: string): string | undefined {
  const match = /^(-?\d*\.?\d+)px$/.exec(value.trim());
  return match ? `${Number(match[1]) / ROOT_PX}rem` : undefined;
}
