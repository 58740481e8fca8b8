import { Dimensions, type ImageSourcePropType, type TextStyle } from 'react-native';

import { version } from '../../package.json';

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

const palette = {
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
  // a blue, whatever its name says; it fills the common button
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
} as const;

/**
 * The colour table. Some screens ask for names it does not hold
 * (`lightGray`, `primaryDark`, `background`); those read as undefined, so the
 * element keeps the platform default unless the screen names its own fallback.
 */
/**
 * Three names screens ask for that the palette has never held: they read as
 * nothing, and any other name that is not in the palette fails to compile.
 */
type AbsentColours = {
  readonly lightGray?: undefined;
  readonly primaryDark?: undefined;
  readonly background?: undefined;
};
export const COLORS: typeof palette & AbsentColours = palette;

/** Named delays. */
export const DELAYS = {
  /** Between a success banner and the move to the next page on the sign-in pages. */
  afterSuccessBanner: 800,
} as const;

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
