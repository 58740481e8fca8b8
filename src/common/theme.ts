/**
 * Every colour the app draws lives in this module (a lint rule keeps colour
 * literals out of every other source file). `COLORS` is the product's palette,
 * names and values as the product has them, odd spellings included; the other
 * tables name the surfaces, inks and tones the screens use beside it, by role.
 */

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
 * Three names screens ask for that the palette has never held (`lightGray`,
 * `primaryDark`, `background`): they read as nothing, so the element keeps the
 * platform default unless the screen names its own fallback. Any other name
 * that is not in the palette fails to compile.
 */
type AbsentColours = {
  readonly lightGray?: undefined;
  readonly primaryDark?: undefined;
  readonly background?: undefined;
};
export const COLORS: typeof palette & AbsentColours = palette;

/** Backgrounds, darkest first: the app is mostly dark navy pages with slate panels. */
export const SURFACES = {
  /** The page behind most screens, and the common wrapper's fill. */
  page: '#020b1a',
  /** Cards, the header bar, dialogs and menus on a dark page. */
  panel: '#0F172A',
  /** Picture placeholders and raised parts of a panel. */
  raised: '#1E293B',
  /** The bank-details page. */
  bankPage: '#0B1120',
  /** The cards of the sign-in pages' code and profile steps. */
  authCard: '#0B1530',
  /** A translucent card on a dark page. */
  glass: 'rgba(255, 255, 255, 0.06)',
  /** A slightly stronger translucent fill: header buttons, column heads, chips. */
  glassStrong: 'rgba(255, 255, 255, 0.08)',
  /** The faintest translucent fill: the screenshot drop area. */
  glassFaint: 'rgba(255, 255, 255, 0.04)',
  /** Quick-action icon circles. */
  glassBright: 'rgba(255, 255, 255, 0.15)',
  /** Light pages: rules and the menu's balance card. */
  light: '#F2F4F7',
  /** The deposit history page. */
  lightAlt: '#F2F3F5',
  /** The chart's digit boxes. */
  chartCell: '#F8FAFC',
  /** The chart's table head. */
  chartHead: '#EEF2F6',
  /** Bid history rows, alternating. */
  bidRow: '#F1F5F9',
  bidRowAlt: '#E2E8F0',
  /** The rate box on the rules page. */
  rateBox: '#EEF4FF',
  /** The sign-out row of the menu. */
  dangerSoft: '#FEF3F2',
  /** A text field while it has focus. */
  focusedField: '#E0F7FA',
  /** The live row of the timetable. */
  liveRow: '#166534',
  /** The yellow of a selected tile, faint. */
  selectedTile: 'rgba(255, 211, 0, 0.15)',
  /** A primary-tinted icon box on a light page. */
  primarySoft: 'rgba(17, 46, 129, 0.08)',
  /** The sign-out icon box. */
  dangerIconBox: 'rgba(217, 45, 32, 0.1)',
  /** Contact rows' icon boxes. */
  whatsappBox: 'rgba(37, 211, 102, 0.12)',
  phoneBox: 'rgba(46, 144, 250, 0.12)',
} as const;

/** Text and icon colours beside the palette. */
export const INK = {
  /** Dark text on a light surface. */
  strong: '#1E2022',
  /** Text on the bid history's light rows. */
  onLightRow: '#0F172A',
  /** Soft text on a dark page: subtitles, balance label, column heads. */
  soft: '#CBD5E1',
  /** Muted text on a dark page. */
  muted: '#94A3B8',
  /** The faintest note on a dark page. */
  faint: '#64748B',
  /** Subtitles on the sign-in pages. */
  authMuted: '#B8C2D9',
  /** Field labels on the sign-in pages' dark cards. */
  authLabel: '#DDE3F0',
  /** Link text beside a sign-in page's link. */
  link: '#5A6072',
  /** Secondary text on a light surface. */
  secondary: '#667085',
  /** Limits and digits on a light surface. */
  tertiary: '#475467',
  /** Times in the bid history. */
  time: '#475569',
  /** Chevrons on rows. */
  chevron: '#98A2B3',
  /** An idle tab's label. */
  tabIdle: '#8A8D9F',
  /** The marquee's text. */
  marquee: '#FDE68A',
  /** Option hints on the game-type dialog. */
  hint: 'rgba(255, 255, 255, 0.85)',
  /** The sign-out row's icon and text. */
  danger: '#D92D20',
  /** The contact page's WhatsApp and phone icons. */
  whatsapp: '#25D366',
  phone: '#2E90FA',
} as const;

/** Borders and dividers. */
export const LINES = {
  /** A card's edge on a dark page. */
  card: '#1E293B',
  /** A translucent card's edge. */
  glass: 'rgba(255, 255, 255, 0.12)',
  /** The header's bottom line and the ledger's row lines. */
  glassStrong: 'rgba(255, 255, 255, 0.15)',
  /** A divider inside a translucent card. */
  glassDivider: 'rgba(255, 255, 255, 0.2)',
  /** The sign-in pages' card edges. */
  authCard: '#1E2A4F',
  /** The code boxes' edges. */
  codeBox: '#2B3A67',
  /** The key digits' edges. */
  digit: '#334155',
  /** Quick actions' edges. */
  quickAction: '#1E3A8A',
  /** Rows and cards on a light surface. */
  light: '#E4E7EC',
  /** The chart's boxes and rows. */
  chart: '#D0D5DD',
} as const;

/** Colours that carry a meaning: outcomes, statuses, game types, brands. */
export const TONES = {
  /** Banner backgrounds. */
  bannerSuccess: '#5cb85c',
  bannerDanger: '#d9534f',
  bannerNeutral: '#696969',
  /** Deposit and withdrawal statuses. */
  pending: '#ff9800',
  approved: '#4caf50',
  refused: '#f44336',
  unknown: '#9e9e9e',
  /** Bid outcomes. */
  win: '#16A34A',
  loss: '#E64A19',
  rejected: '#DC2626',
  bidPending: '#F59E0B',
  /** The timetable's closed badge. */
  closed: '#DC2626',
  /** The contact page's "online" dot. */
  online: '#22C55E',
  /** The game types of the game-type dialog. */
  single: '#2563EB',
  jodi: '#9333EA',
  patti: '#EA580C',
  /** The gold of the drawer's gradients. */
  gold: '#ffcc33',
  /** The centre tab's gradient, and the accents that match it. */
  coral: '#FF6B6B',
  coralLight: '#FF8E53',
  /** The top of the profile page's gradient. */
  profileTop: '#0B3D3A',
  /** Shadows. */
  shadow: '#000000',
  /** Text and icons on a banner. */
  onBanner: '#FFFFFF',
} as const;

/** Dimming layers behind dialogs and over the start-up picture. */
export const OVERLAYS = {
  dialog: 'rgba(0, 0, 0, 0.6)',
  update: 'rgba(0, 0, 0, 0.7)',
  loadingTop: 'rgba(0, 0, 0, 0.55)',
  loadingBottom: 'rgba(0, 0, 0, 0.85)',
  /** The banner slider's idle dots. */
  sliderDot: 'rgba(255, 255, 255, 0.35)',
} as const;

/**
 * The browser's keyboard focus ring: a gold band on a dark one, each 2 px, so
 * that one of them stands out at 3:1 or more from whatever lies behind it
 * (gold on the dark pages and cards, the dark band on the light ones and on
 * white fields).
 */
export const FOCUS_RING = {
  colour: COLORS.secondary,
  halo: SURFACES.page,
  /** Each band's width, in px. */
  width: 2,
} as const;

/** Spacing the pages share. */
export const SPACING = {
  /** Between a page's edge and its content or cards. */
  gutter: 16,
  /** Room under a page's content so its end clears the floating tab bar. */
  belowTabBar: 110,
  /** Room under a form so its last button is not against the screen's edge. */
  formEnd: 40,
} as const;

/** Named delays. */
export const DELAYS = {
  /** Between a success banner and the move to the next page on the sign-in pages. */
  afterSuccessBanner: 800,
} as const;

/**
 * The steps text is drawn at. Each screen's sizes sit on these; the last three
 * are single sizes off the steps, named for where they are drawn.
 */
export const TEXT_SIZES = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  xxl: 18,
  xxxl: 20,
  huge: 22,
  display: 28,
  /** The "POPULAR" badge on Home's market cards. */
  badge: 8,
  /** A name or title a step above the body: the drawer's player, rule and play-type titles. */
  emphasis: 17,
  /** The sign-in pages' titles. */
  authTitle: 26,
} as const;
export type TextSize = keyof typeof TEXT_SIZES;

/**
 * The steps corners are rounded by. A circle is drawn with half its own size
 * instead, so that it stays a circle when the size changes.
 */
export const RADII = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  /** Cards on a dark page. */
  xl: 14,
  xxl: 16,
  xxxl: 18,
  huge: 20,
  /** Sheets and panels with rounded top or bottom corners. */
  sheet: 24,
  /** Round ends, whatever the height. */
  pill: 999,
  /** The common button and text field (the product fixes them at 5). */
  control: 5,
  /** The sign-in pages' form sheet. */
  authSheet: 28,
  /** The floating tab bar (70 high: rounded, not round-ended). */
  tabBar: 30,
} as const;

/** A square box rounded into a circle of this diameter. */
export function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 } as const;
}
