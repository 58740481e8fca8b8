// Plain Node loads this file too (the web export draws the same page into its
// index.html before any script arrives), hence the extension on the import.
import { COLORS, LINES, OVERLAYS, RADII, SURFACES, TEXT_SIZES } from '../common/theme.ts';

/** The loading page's words. */
export const LOADING_TEXTS = {
  heading: 'Play • Enjoy • Win',
  tagline: 'Fast • Secure • Trusted Platform',
  loading: 'Loading ...',
  versionPrefix: 'Version ',
} as const;

/**
 * How the loading page is drawn, in layout units and shares of the window:
 * the React page and the exported page's static copy both read it, so the two
 * cannot drift apart.
 */
export const LOADING_LOOK = {
  /** The logo's side, as a share of the window width. */
  logoShare: 0.32,
  /** Where the content starts, as a share of the window height. */
  topShare: 0.14,
  sidePadding: 24,
  logoBorder: 3,
  cardTop: 32,
  cardPaddingV: 24,
  cardPaddingH: 20,
  cardRadius: RADII.xxl,
  headingSize: TEXT_SIZES.huge,
  taglineTop: 6,
  taglineSize: TEXT_SIZES.base,
  barTop: 24,
  barHeight: 52,
  barRadius: RADII.control,
  barTextGap: 10,
  barTextSize: TEXT_SIZES.xl,
  /** react-native-web's "small" activity indicator. */
  spinnerSize: 20,
  pillTop: 18,
  pillPaddingH: 14,
  pillPaddingV: 4,
  pillTextSize: TEXT_SIZES.sm,
  colours: {
    page: SURFACES.page,
    shadeTop: OVERLAYS.loadingTop,
    shadeBottom: OVERLAYS.loadingBottom,
    logoRing: COLORS.secondary,
    logoFill: COLORS.white,
    card: SURFACES.glass,
    cardLine: LINES.glass,
    heading: COLORS.white,
    tagline: COLORS.grayTie,
    bar: COLORS.greeen,
    barText: COLORS.white,
    pill: SURFACES.selectedTile,
    pillText: COLORS.secondary,
  },
} as const;
