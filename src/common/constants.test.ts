import { Dimensions } from 'react-native';

import { appName, appVserion, COLORS, FONTS, height, images, SIZES, width } from './constants';

test('identity: the version is text, so "1.10" never equals it', () => {
  expect(appName).toBe('ZANDORIX');
  expect(appVserion).toBe('1.1');
  expect(typeof appVserion).toBe('string');
});

test('the colour table holds its 42 names and nothing else', () => {
  expect(Object.keys(COLORS)).toHaveLength(42);
  expect(COLORS).toMatchObject({
    primary: '#112E81',
    secondary: '#FFD300',
    greeen: '#3396D3',
    black: '#000000',
    gray: '#9E9E9E',
    tansparentPrimary: 'rgba(36, 107, 253, 0.08)',
    transparentWhite2: 'rgba(255, 255, 255, 0.5)',
    orange: '#FFA500',
  });
  for (const value of Object.values(COLORS)) {
    expect(value).toMatch(/^#[0-9A-Fa-f]{6}$|^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)$/);
  }
  // names some screens ask for but the table does not hold: no colour at all
  expect(COLORS.lightGray).toBeUndefined();
  expect(COLORS.primaryDark).toBeUndefined();
  expect(COLORS.background).toBeUndefined();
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
