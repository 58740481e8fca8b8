import type { GameTypeEntry } from '@/app/navigationTypes';
import type { MarketRecord } from '@/api/types';
import { getJodiNumbersByKey, getPattiNumbersByKey, single } from '@/screens/betting/numberTables';

export type { GameTypeEntry };

type LimitField = keyof Pick<
  MarketRecord,
  'min_bet_single' | 'max_bet_single' | 'min_bet_jodi' | 'max_bet_jodi' | 'min_bet_patti' | 'max_bet_patti'
>;

/** Everything that varies by game type, in one row per type. */
export interface GameType extends GameTypeEntry {
  /** The line under the type's name in the game-type dialog. */
  hint: string;
  /** Whether the bid page shows the key-digit selector above the grid. */
  keyed: boolean;
  /** The grid's numbers for the selected key digit (Single ignores the key). */
  numbers: (key: string) => readonly string[];
  /** The market's fields holding the smallest and largest amount of one bid. */
  minField: LimitField;
  maxField: LimitField;
}

export const GAME_TYPES: readonly GameType[] = Object.freeze([
  {
    label: 'Single',
    id: 'single',
    hint: 'Pick a digit (0-9)',
    keyed: false,
    numbers: () => single,
    minField: 'min_bet_single',
    maxField: 'max_bet_single',
  },
  {
    label: 'Jodi',
    id: 'jodi',
    hint: 'Pick two digits (00-99)',
    keyed: true,
    numbers: getJodiNumbersByKey,
    minField: 'min_bet_jodi',
    maxField: 'max_bet_jodi',
  },
  {
    label: 'Patti',
    id: 'single_patti',
    hint: 'Pick a three digit panel',
    keyed: true,
    numbers: getPattiNumbersByKey,
    minField: 'min_bet_patti',
    maxField: 'max_bet_patti',
  },
]);

// The bid page chooses its grid by the label it was handed and its limits
// (and the `game` it sends) by the id; the two lookups stay apart so that a
// parameter whose label and id disagree behaves as it always has. A search of
// the list, not a keyed object, so that a label such as "constructor" finds nothing.

/** The type whose label this is, if any: no type, no grid. */
export function gameTypeByLabel(label: unknown): GameType | undefined {
  return GAME_TYPES.find((type) => type.label === label);
}

/** The type whose id this is, if any: no type, limits 0 and 0. */
export function gameTypeById(id: unknown): GameType | undefined {
  return GAME_TYPES.find((type) => type.id === id);
}

/** What travels in the route parameters: the pair only, never the table's functions. */
function entryOf(id: string): GameTypeEntry {
  const type = gameTypeById(id);
  if (!type) throw new Error(`No game type ${id}`);
  return { label: type.label, id: type.id };
}

export const SINGLE = entryOf('single');
export const JODI = entryOf('jodi');
export const PATTI = entryOf('single_patti');

/** The dialog's offer: the last bazi of the day takes no Jodi bids. */
export function offeredTypes(isLastGame: boolean): readonly GameTypeEntry[] {
  return isLastGame ? [SINGLE, PATTI] : [SINGLE, JODI, PATTI];
}

/** The same choice on the separate game-type page, which lists Patti before Jodi. */
export function pageTypes(isLastGame: boolean): readonly GameTypeEntry[] {
  return isLastGame ? [SINGLE, PATTI] : [SINGLE, PATTI, JODI];
}
