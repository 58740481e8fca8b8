/** A game type as the bazi list offers it and the bid page reads it. */
export interface GameTypeEntry {
  label: string;
  id: string;
}

export const SINGLE: GameTypeEntry = { label: 'Single', id: 'single' };
export const JODI: GameTypeEntry = { label: 'Jodi', id: 'jodi' };
export const PATTI: GameTypeEntry = { label: 'Patti', id: 'single_patti' };

export const gameTypeHints: Record<string, string> = {
  single: 'Pick a digit (0-9)',
  jodi: 'Pick two digits (00-99)',
  single_patti: 'Pick a three digit panel',
};

/** The last bazi of the day takes no Jodi bids. */
export function offeredTypes(isLastGame: boolean): readonly GameTypeEntry[] {
  return isLastGame ? [SINGLE, PATTI] : [SINGLE, JODI, PATTI];
}

/** The same choice on the separate game-type page, which lists Patti before Jodi. */
export function pageTypes(isLastGame: boolean): readonly GameTypeEntry[] {
  return isLastGame ? [SINGLE, PATTI] : [SINGLE, PATTI, JODI];
}
