/** The browser's default root text size, which 1rem is at the default setting. */
export const ROOT_PX = 16;

/** A size for default-size text at this text scale: larger text grows it, smaller keeps it. */
export function grown(size: number, scale: number): number {
  return Math.ceil(size * Math.max(1, scale));
}

/** "14px" as "0.875rem"; anything else (unitless, %, normal) stays. */
export function toRem(value: string): string | undefined {
  const match = /^(-?\d*\.?\d+)px$/.exec(value.trim());
  return match ? `${Number(match[1]) / ROOT_PX}rem` : undefined;
}
