// Colours by role. Each role is kept as a ready style fragment so a screen can merge it straight into a style
// (`[theme.text.avenir15_400, theme.color.text.walkInPurple]`) or read the one value inside it.

// The four ways of earning Kavlo; every amount or rule of a kind is shown in its colour.
const WALK_IN_PURPLE = '#615199';
const SCAN_PINK = '#ea3173'; // also the app's accent and warning colour
const PURCHASE_ORANGE = '#ff954a';
const BRAND_PRODUCT_BLUE = '#4464bc';

const WHITE = '#fff';
const LIGHT_GRAY = '#888888';
const SLIDER_PURPLE = '#5E5394';

type Fragments<K extends string, P extends string> = { readonly [R in K]: { readonly [Q in P]: string } };

function fragments<P extends string, K extends string>(prop: P, table: Record<K, string>): Fragments<K, P> {
  const out = {} as Record<K, Record<P, string>>;
  for (const role of Object.keys(table) as K[]) {
    out[role] = { [prop]: table[role] } as Record<P, string>;
  }
  return out;
}

const bg = fragments('backgroundColor', {
  white: WHITE,
  black: '#000',
  transparent: 'rgba(255, 255, 255, 0)',
  brandProductBlue: BRAND_PRODUCT_BLUE,
  walkInPurple: WALK_IN_PURPLE,
  scanPink: SCAN_PINK,
  purchaseOrange: PURCHASE_ORANGE,
  lightGray: LIGHT_GRAY, // the fill of every disabled button
  textInputGray: '#eaeaea',
  boosterRed: SCAN_PINK,
  settingGray: 'rgba(202, 190, 203, 0.2)',
  notifyGray: '#f3f3f3', // a read notification row
  notifyBgHighlight: '#fffbcc', // an unread notification row
  markerCandies: SLIDER_PURPLE, // a map cluster of Candies only
  markerStoreCandies: '#7B47B9', // a map cluster holding stores
  bidTicketsBg: '#EFEFEF',
  bidBg: '#F6F6F6',
  expiredRed: SCAN_PINK,
});

const text = fragments('color', {
  white: WHITE,
  black: '#000',
  brandProductBlue: BRAND_PRODUCT_BLUE,
  walkInPurple: WALK_IN_PURPLE,
  scanPink: SCAN_PINK,
  purchaseOrange: PURCHASE_ORANGE,
  orange: '#e3645b',
  gray: '#333333',
  lightGray: LIGHT_GRAY, // also an amount that is 0 or greyed out
  evenLighterGray: '#cbcbcb',
  red: SCAN_PINK,
  notifyGray: '#969696',
  notifyBannerGray: '#666666',
  countDownText: '#56488E',
  bidError: '#f45a54',
  sliderThumbTint: SLIDER_PURPLE,
  comingSoon: '#bdbdbd',
});

const border = fragments('borderColor', {
  white: WHITE,
  walkInPurple: WALK_IN_PURPLE,
  scanPink: SCAN_PINK,
  purchaseOrange: PURCHASE_ORANGE,
  lightGray: LIGHT_GRAY,
  textInputGray: '#eaeaea',
  evenLighterGray: '#cbcbcb',
  settingItemGray: '#c8c7cc',
  notificationCard: '#C2B1D9',
});

/** Two colours, start first, as a gradient view takes them. */
export type GradientColors = readonly [string, string];

const gradients = {
  /** The app gradient, pink to blue. */
  linearGradient: ['#ef64ac', '#3f64bd'],
  linearLightGray: [LIGHT_GRAY, LIGHT_GRAY],
  linearGradientSearchIcon: [SCAN_PINK, '#ef64ac'],
  linearGradientHeaderIcon: ['#ffd96c', '#ffb13a'],
  linearGradientHeaderIconWithBooster: ['#ffd96c', '#fa4343'],
  linearMonthlyNonPartnerGradient: ['#ffe69f', '#ffb13a'],
} as const satisfies Record<string, GradientColors>;

// The goal* colours belong to the monthly goal screens.
const plain = {
  white: WHITE,
  activeBooster: '#ffbc49',
  sliderThumbTint: SLIDER_PURPLE,
  purchaseOrange: PURCHASE_ORANGE,
  snapReceiptYellow: '#ffb13a',
  goalPurple: '#bd64b1',
  goalYellow: '#fddd85',
  goalGray: '#6a6969',
  goalBgYellow: '#fffaf1',
  goalBgBlue: '#3ea6e2',
  goalBorderYellow: '#ffc369',
  goalGreen: '#4eb76e',
  goalBorderBlue: '#86d2ff',
  goalCircleBg: '#7d7d7d',
  goalCircleYellow: '#ffdb48',
  goalBannerGray: '#ebebeb',
  goalBannerRed: SCAN_PINK,
  goalBgGrey: '#f4f4f4',
  goalNumberGrey: '#d0d0d0',
  lightGray: LIGHT_GRAY,
  couponGrey: 'rgba(216, 216, 216, 0.3)',
} as const;

export const colors = Object.freeze({ bg, text, border, ...gradients, ...plain });

export type Colors = typeof colors;
