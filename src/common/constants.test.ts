import { Dimensions } from 'react-native';

import { appName, appVserion, COLORS, FONTS, height, images, SIZES, width } from './constants';

test('identity: the version is text, so "1.10" never equals it', () => {
  expect(appName).toBe('ZANDORIX');
  expect(appVserion).toBe('1.1');
  expect(typeof appVserion).toBe('string');
});

// The product's colour table, every name with its value (the odd spellings are its own).
const COLOUR_TABLE = {
  brColor: '#EEEEEE',
  primary: '#112E81',
  secondary: '#FFD300',
  tertiary: '#6C4DDA',
  success: '#0ABE75',
  black: '#000000',
  black2: '#1D272F',
  info: '#246BFD',
  warning: '#FACC15',
  error: '#F75555',
  disabled: '#D8D8D8',
  white: '#FFFFFF',
  secondaryWhite: '#F8F8F8',
  tertiaryWhite: '#F7F7F7',
  greeen: '#3396D3',
  cardColor: '#BA487F',
  green: '#009d02',
  red: '#9b0025',
  gray: '#9E9E9E',
  gray2: '#35383F',
  gray3: '#9E9E9E',
  dark1: '#000000',
  dark2: '#1F222A',
  dark3: '#35383F',
  greyscale900: '#212121',
  greyScale800: '#424242',
  grayscale700: '#616161',
  grayscale400: '#BDBDBD',
  greyscale300: '#E0E0E0',
  greyscale500: '#FAFAFA',
  greyscale600: '#757575',
  grayscale200: '#EEEEEE',
  grayscale100: '#F5F5F5',
  tansparentPrimary: 'rgba(36, 107, 253, 0.08)',
  transparentSecondary: 'rgba(108, 77, 218, 0.15)',
  transparentTertiary: 'rgba(51, 94, 247, 0.1)',
  transparentRed: 'rgba(255, 62, 61, 0.15)',
  transparentWhite: 'rgba(255, 255, 255, 0.2)',
  transparentWhite2: 'rgba(255, 255, 255, 0.5)',
  blackTie: '#474747',
  grayTie: '#BCBCBC',
  orange: '#FFA500',
};

test('the colour table holds its 42 names with their values, and nothing else', () => {
  expect(Object.keys(COLOUR_TABLE)).toHaveLength(42);
  // Compared as written: a value in another case or spacing is another text to the screens.
  expect({ ...COLORS }).toEqual(COLOUR_TABLE);
  // names some screens ask for but the table does not hold: no colour at all
  expect(COLORS.lightGray).toBeUndefined();
  expect(COLORS.primaryDark).toBeUndefined();
  expect(COLORS.background).toBeUndefined();
  // Any other name is a typo the type check catches (typecheck fails if this line compiles).
  // @ts-expect-error not a palette name
  expect(COLORS.primaryy).toBeUndefined();
});

test('the window size is read once; turning the device changes nothing', () => {
  const before = { width, height };
  expect(SIZES).toMatchObject(before);
  Dimensions.set({
    window: { width: before.height + 100, height: before.width, scale: 2, fontScale: 1 },
  });
  expect(Dimensions.get('window').width).toBe(before.height + 100);
  const again = require('./constants');
  expect([again.width, again.height, again.SIZES.width]).toEqual([
    before.width,
    before.height,
    before.width,
  ]);
});

test('every image role points at a bundled asset, and fonts come from the size table', () => {
  expect(Object.keys(images)).toHaveLength(20);
  for (const source of Object.values(images)) expect(source).toBeTruthy();
  expect(FONTS.largeTitle).toMatchObject({ fontFamily: 'black', fontSize: 50, lineHeight: 55 });
  expect(FONTS.h4).not.toHaveProperty('color');
});

test('a picture module runs when its picture is first read, not when the constants load', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('@/assets/won.png', () => (ran.push('won'), { testUri: 'won' }));
    jest.doMock('@/assets/bankk.png', () => (ran.push('bank'), { testUri: 'bank' }));
    const fresh = require('./constants') as typeof import('./constants');
    expect(ran).toEqual([]);
    expect(fresh.images.Won).toEqual({ testUri: 'won' });
    expect(fresh.images.Won).toBe(fresh.images.Won);
    expect(ran).toEqual(['won']);
  });
});
