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

const imageFiles = {
  Logo: require('@/assets/playstore-icon.png'),
  DefaultUser: require('@/assets/user-512.webp'),
  Bank: require('@/assets/bankk.png'),
  Transaction: require('@/assets/transactionss.png'),
  Withdraw: require('@/assets/withdraww.png'),
  Won: require('@/assets/won.png'),
  Ballon: require('@/assets/typeIcon.png'),
  helpCenter: require('@/assets/help.png'),
  result: require('@/assets/resultweb.webp'),
  resultMy: require('@/assets/result.png'),
  myBid: require('@/assets/myBid.png'),
  phonepe: require('@/assets/phonepe.png'),
  paytem: require('@/assets/paytm.webp'),
  placeholder: require('@/assets/placeholder.webp'),
  bgImg: require('@/assets/shopping.webp'),
  share: require('@/assets/sharee.webp'),
  whatsaap: require('@/assets/newWhatsaap.png'),
  helpLine: require('@/assets/helpLine.png'),
  whatsaap2: require('@/assets/wgroup.webp'),
  goldCoin: require('@/assets/goldCoin.png'),
};

/** The app's image assets by role. */
export const images = imageFiles as {
  readonly [K in keyof typeof imageFiles]: ImageSourcePropType;
};
