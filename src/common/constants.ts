import { Dimensions, type ImageSourcePropType, type TextStyle } from 'react-native';

import { version } from '../../package.json';

import { COLORS } from './theme';

/** The app's title; the common header shows it when a screen gives none. */
export const appName = 'ZANDORIX';

/**
 * The app's own version, compared as text with the version the operator
 * publishes. Keep it a string: "1.10" and "1.1" must not compare equal.
 * package.json holds it ("1.1", two parts), so the build and the gate agree.
 */
export const appVserion: string = version;

// Read once at start-up on purpose: turning the device does not resize
// anything that was laid out from these.
const windowSize = Dimensions.get('window');
export const width = windowSize.width;
export const height = windowSize.height;

// The colour table and the named delays live with the rest of the theme.
export { COLORS, DELAYS } from './theme';

export const SIZES = {
  base: 8,
  font: 14,
  radius: 30,
  padding: 8,
  padding2: 12,
  padding3: 16,
  largeTitle: 50,
  h1: 36,
  h2: 22,
  h3: 16,
  h4: 14,
  body1: 30,
  body2: 20,
  body3: 16,
  body4: 14,
  width,
  height,
} as const;

export const FONTS = {
  largeTitle: {
    fontFamily: 'black',
    fontSize: SIZES.largeTitle,
    lineHeight: 55,
    color: COLORS.black,
  },
  h1: { fontFamily: 'bold', fontSize: SIZES.h1, lineHeight: 36, color: COLORS.black },
  h2: { fontFamily: 'bold', fontSize: SIZES.h2, lineHeight: 30, color: COLORS.black },
  h3: { fontFamily: 'bold', fontSize: SIZES.h3, lineHeight: 22, color: COLORS.black },
  h4: { fontFamily: 'bold', fontSize: SIZES.h4, lineHeight: 20 },
  body1: { fontFamily: 'regular', fontSize: SIZES.body1, lineHeight: 36, color: COLORS.black },
  body2: { fontFamily: 'regular', fontSize: SIZES.body2, lineHeight: 30, color: COLORS.black },
  body3: { fontFamily: 'regular', fontSize: SIZES.body3, lineHeight: 22, color: COLORS.black },
  body4: { fontFamily: 'regular', fontSize: SIZES.body4, lineHeight: 20, color: COLORS.black },
} satisfies Record<string, TextStyle>;

// Each picture's module registers its asset when it first runs. As getters,
// a picture's module runs when a page first shows it, not all twenty before
// the first page.
const imageFiles = {
  get Logo() {
    return require('@/assets/playstore-icon.png');
  },
  get DefaultUser() {
    return require('@/assets/user-512.webp');
  },
  get Bank() {
    return require('@/assets/bankk.png');
  },
  get Transaction() {
    return require('@/assets/transactionss.png');
  },
  get Withdraw() {
    return require('@/assets/withdraww.png');
  },
  get Won() {
    return require('@/assets/won.png');
  },
  get Ballon() {
    return require('@/assets/typeIcon.png');
  },
  get helpCenter() {
    return require('@/assets/help.png');
  },
  get result() {
    return require('@/assets/resultweb.webp');
  },
  get resultMy() {
    return require('@/assets/result.png');
  },
  get myBid() {
    return require('@/assets/myBid.png');
  },
  get phonepe() {
    return require('@/assets/phonepe.png');
  },
  get paytem() {
    return require('@/assets/paytm.webp');
  },
  get placeholder() {
    return require('@/assets/placeholder.webp');
  },
  get bgImg() {
    return require('@/assets/shopping.webp');
  },
  get share() {
    return require('@/assets/sharee.webp');
  },
  get whatsaap() {
    return require('@/assets/newWhatsaap.png');
  },
  get helpLine() {
    return require('@/assets/helpLine.png');
  },
  get whatsaap2() {
    return require('@/assets/wgroup.webp');
  },
  get goldCoin() {
    return require('@/assets/goldCoin.png');
  },
};

/** The app's image assets by role. */
export const images = imageFiles as {
  readonly [K in keyof typeof imageFiles]: ImageSourcePropType;
};
