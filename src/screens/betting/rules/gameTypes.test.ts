import { GAME_TYPES, gameTypeById, gameTypeByLabel, JODI, offeredTypes, pageTypes, PATTI, SINGLE } from './gameTypes';

describe('game-type table', () => {
  it('finds a type by its exact label for the grid and by its exact id for the limits', () => {
    expect(gameTypeByLabel('Patti')?.id).toBe('single_patti');
    expect(gameTypeById('single_patti')?.label).toBe('Patti');
    // The two lookups do not stand in for each other, and nothing else matches.
    for (const key of ['single', 'Single ', 'PATTI', 'single_patti', 'constructor', '__proto__', '', 1, null, undefined])
      expect(gameTypeByLabel(key)).toBeUndefined();
    for (const key of ['Single', 'Jodi', 'patti', 'toString', '__proto__', 0, {}, undefined])
      expect(gameTypeById(key)).toBeUndefined();
  });

  it.each([
    ['Single', '7', false, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['Jodi', '3', true, ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']],
    ['Patti', 'x', true, []],
  ])('%s with key %s: selector %s and its grid', (label, key, keyed, numbers) => {
    const type = gameTypeByLabel(label)!;
    expect(type.keyed).toBe(keyed);
    expect(type.numbers(key)).toEqual(numbers);
  });

  it('offers the pairs only, in the dialog order and in the page order', () => {
    expect(offeredTypes(false)).toEqual([SINGLE, JODI, PATTI]);
    expect(offeredTypes(true)).toEqual([SINGLE, PATTI]);
    expect(pageTypes(false)).toEqual([SINGLE, PATTI, JODI]);
    expect(pageTypes(true)).toEqual([SINGLE, PATTI]);
    // These go into the route parameters: plain records, no functions of the table.
    expect([SINGLE, JODI, PATTI]).toEqual([
      { label: 'Single', id: 'single' },
      { label: 'Jodi', id: 'jodi' },
      { label: 'Patti', id: 'single_patti' },
    ]);
    expect(GAME_TYPES.map((type) => type.hint)).toEqual([
      'Pick a digit (0-9)',
      'Pick two digits (00-99)',
      'Pick a three digit panel',
    ]);
  });
});
