/*
 * Builds a table of React Native styles while the module loads and exports it for the teaching
 * screens to read. The window's size and the theme's colours come in first; `text` turns a named
 * theme style into a coloured one, and plain base objects are spread into several entries. Spread
 * order carries meaning: a later spread or property replaces an earlier one. The finished groups
 * hang under `container`, with `ruleTutorial` one level deeper inside `appIntroSlider`.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { screenLayout } from './layout';
import { theme } from './theme';
import type { TextStyleName } from './textStyles';

// One sheet for every screen that teaches the app, so all of them share one frame. Most sizes and positions are
// fractions of the window as it was when the app loaded: the pictures and captions then line up with the
// controls they point at on any phone.

const w = screenLayout.screenWidth;
/**
 * Widths mostly scale with `w` and heights with `h`, so a box changes its proportions with the
 * window's: the logo is 108 by 88 on a 400 by 800 window. Shapes that must stay round take both
 * sides from `w`.
 */
const h = screenLayout.screenHeight;

const WHITE = theme.color.text.white.color;
const BLACK = theme.color.text.black.color;
const SCAN_PINK = theme.color.text.scanPink.color;
const RULE_TITLE_MAGENTA = '#ff00ff';

/** A text style of the theme, in white unless a colour is given. */
function text(name: TextStyleName, extra: TextStyle = {}): TextStyle {
  // The theme fragment holds family, size and weight but no colour, so white fills the gap and
  // `extra` comes last to win over both. `text('montserrat24_400', { color: SCAN_PINK })` gives
  // Montserrat-Regular at 24 in `SCAN_PINK`, not white.
  return { ...theme.text[name], color: WHITE, ...extra };
}

const outlinePill = { borderWidth: 1, borderColor: WHITE, borderRadius: 14 } as const;
/**
 * `as const` keeps 'center' a literal type; widened to string it would no longer fit the style
 * unions where this object is spread.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const single = StyleSheet.create({
  styles: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: w,
    height: h,
    zIndex: 99,
    ...theme.color.bg.transparent,
  },
  // The dimness is the fill's own, so whatever the overlay draws inside stays at full strength.
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: w,
    height: h,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  logo: { position: 'absolute', width: 0.27 * w, height: 0.11 * h, top: 0.03 * h, left: 0.06 * w },
  title: text('montserratSemiBold28_900', { textAlign: 'center', lineHeight: 30 }),
  description: text('montserrat18_400', { textAlign: 'center', lineHeight: 24, width: 0.56 * w }),
});

/** The tutorial background; hand `colors`, `locations`, `start` and `end` to the gradient view. */
const linearBackgroud = {
  ...StyleSheet.create({
    style: { position: 'absolute', top: -10, left: 0, width: w, height: 1.02 * h, zIndex: 99 },
  }),
  // From the bottom up.
  colors: ['#f62c84', '#e02f9c', '#ab38d9', '#8a3eff'] as const,
  locations: [0, 0.1, 0.2, 0.9] as const,
  start: { x: 0.5, y: 1.2 },
  end: { x: 0.5, y: 0 },
};

/**
 * The badge is absolute, so it takes no room from the glyph and label. Its radius is half its
 * 18-point side, which makes it a circle; change them together.
 */
const drawer = StyleSheet.create({
  row: { height: 59, flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 30, alignItems: 'center' },
  label: text('montserrat16_400'),
  badge: {
    position: 'absolute',
    left: 50,
    width: 18,
    height: 18,
    borderRadius: 9,
    ...theme.color.bg.scanPink,
    ...centred,
  },
  badgeText: text('avenir10_900', { textAlign: 'center' }),
  highlightedRow: { borderWidth: 1, borderColor: WHITE, borderRadius: 15 },
});

/**
 * Base texts for the slider, kept as plain objects outside the sheet so that its variants and
 * `ruleTutorial` can spread them.
 */
const sliderTitle = text('montserratSemiBold26_900', { lineHeight: 32, textAlign: 'center' });
const sliderContent = text('montserrat18_400', { lineHeight: 22, textAlign: 'center' });
const sliderContentNonCenter = text('montserrat15_400', { lineHeight: 22, textAlign: 'left' });
const sliderContentBold = text('montserratSemiBold18_900', { lineHeight: 22, textAlign: 'center' });

/**
 * A theme fragment has no line height, so `titleToTop` grows from 26 to 28 but keeps line height
 * 32, while `titleSmall` sets its own 14. In a parent as tall as an 800-point window, a scroll
 * area that opens the item ends at 112 + 536 = 648 and the button row spans 736 to 776, so they
 * stay apart. The two dot styles differ only in fill, so the row doesn't shift when the active dot
 * moves.
 */
const appIntroSlider = StyleSheet.create({
  item: { flex: 1, marginTop: 0.14 * h, paddingLeft: 0.06 * w, paddingRight: 0.06 * w },
  itemScroll: { height: 0.67 * h },
  itemImage: { height: 0.24 * h, alignSelf: 'center' },
  itemInfoImage: { height: 0.4 * h, width: '90%', alignSelf: 'center' },

  title: sliderTitle,
  titleSmall: { ...sliderTitle, ...theme.text.montserratSemiBold10_900, lineHeight: 14 },
  titleSpacing: { ...sliderTitle, marginBottom: 16 },
  titleToTop: { ...sliderTitle, ...theme.text.montserratSemiBold28_900 },

  content: sliderContent,
  contentLargeLineHeight: { ...sliderContent, lineHeight: 28 },
  contentNonCenter: sliderContentNonCenter,
  contentNonCenterSpacing: { ...sliderContentNonCenter, marginBottom: 12 },
  contentNonCenterItalic: { ...sliderContentNonCenter, ...theme.text.avenir15_400, fontStyle: 'italic' },
  contentSnapReceipt: { ...sliderContent, marginTop: 12, marginBottom: 12 },
  contentSmall: { ...sliderContent, ...theme.text.montserrat16_400, lineHeight: 20 },
  contentBold: sliderContentBold,
  contentBoldLeft: { ...sliderContentBold, ...theme.text.montserratSemiBold15_900, textAlign: 'left' },
  contentBoldSnapReceipt: { ...sliderContentBold, marginTop: 12, marginBottom: 12 },

  button: { width: 0.33 * w, height: 0.05 * h, ...outlinePill, ...centred },
  buttonWide: { width: 0.44 * w, height: 0.05 * h, ...outlinePill, ...centred },
  buttonCaption: text('montserrat18_400', { textAlign: 'center' }),
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0.03 * h,
    flexDirection: 'row',
    justifyContent: 'center',
  },

  dotStyle: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  activeDotStyle: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: WHITE },
});

/**
 * Reuses the slider's base texts, so a change to those reaches these pages too. `topicText` and
 * `topicImage` split their row about 3 to 2.
 */
const ruleTutorial = StyleSheet.create({
  container: { width: 0.92 * w, alignSelf: 'center' },
  scroll: { height: 0.67 * h },
  topicRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  topicText: { flex: 3, paddingRight: 8 },
  topicHeading: { ...sliderContentBold, ...theme.text.montserratSemiBold15_900, textAlign: 'left' },
  topicBody: sliderContentNonCenter,
  topicImage: { flex: 2, resizeMode: 'contain' },
  sectionTitleBar: {
    width: '100%',
    height: 34,
    justifyContent: 'center',
    marginBottom: 12,
    backgroundColor: RULE_TITLE_MAGENTA,
  },
  sectionTitle: text('montserratSemiBold18_900', { textAlign: 'center' }),
});

/**
 * The spotlight takes its height from `w`, not `h`, so it and its image keep their shape on taller
 * windows. The caption is centred by its numbers: 0.2 of the width before it, 0.6 for itself, 0.2
 * left over.
 */
const scanToggleTutorial = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: 1.01 * w, height: h },
  caption: { position: 'absolute', left: 0.2 * w, top: 0.82 * h, width: 0.6 * w },
  bottomSection: { position: 'absolute', left: 0, top: 0.71 * h, width: w, height: 0.18 * h },
  spotlight: { width: 0.4 * w, height: 0.12 * w, marginLeft: 0.51 * w },
  spotlightImage: { width: 0.13 * w, height: 0.12 * w },
});

/**
 * `flex-end` pushes the block to the foot of the container; its 130 points and 20 of margin put
 * its top 150 above the lower edge.
 */
const receiptSnapTutorial = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  bottomBlock: { height: 130, marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { resizeMode: 'contain' },
});

const receiptUploadTutorial = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  bottomBlock: {
    height: 130,
    paddingLeft: 50,
    paddingRight: 50,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  buttonImage: { resizeMode: 'contain' },
});

const snapReceipt = StyleSheet.create({
  container: { flex: 1 },
  top: { flex: 1, ...centred },
  image: { width: '100%', height: '100%', resizeMode: 'contain' },
  bottom: { flex: 1, alignItems: 'center', paddingLeft: 0.06 * w, paddingRight: 0.06 * w },
  title: text('montserrat24_400', { color: SCAN_PINK, textAlign: 'center' }),
  description: text('montserrat16_400', { color: BLACK, textAlign: 'center' }),
  descriptionBold: text('montserratSemiBold16_900', { color: BLACK }),
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 130 },
});

/**
 * `glyphFrame` is a circle because its radius is half its side, 36 for 72 on a 400-point width.
 * `pageGlyph` and `button` have fixed sizes and don't scale with the window.
 */
const kavloWheelTutorial = StyleSheet.create({
  text: text('montserrat18_400', { textAlign: 'center' }),
  title: text('montserratSemiBold26_900', { textAlign: 'center' }),
  bold: text('montserratSemiBold18_900'),
  small: text('montserrat14_400'),
  buttonCaption: text('montserrat16_400', { textAlign: 'center' }),
  wayRow: { flexDirection: 'row', alignItems: 'center' },
  wayText: { flex: 4 },
  wayImage: { flex: 3, ...centred },
  glyphFrame: {
    width: 0.18 * w,
    height: 0.18 * w,
    borderRadius: 0.09 * w,
    borderWidth: 1,
    borderColor: WHITE,
    ...centred,
  },
  pageGlyph: { width: 94, height: 94 },
  button: { width: 123, height: 43, ...outlinePill, ...centred },
});

/**
 * Positions here are in points, not fractions of the window. `menuImage` and `rowsPart` share the
 * height 308, so change them together. `menuButton` placed in the 60-point `spotlight` leaves 10
 * points on every side.
 */
const sideMenuTutorial = StyleSheet.create({
  spotlight: { width: 60, height: 60, borderRadius: 30, ...theme.color.bg.white },
  menuButton: { position: 'absolute', top: 10, left: 10, width: 40, height: 40 },
  menuImage: { position: 'absolute', top: 235, height: 308, resizeMode: 'contain' },
  captionPart: { height: 230, justifyContent: 'flex-end', alignItems: 'center' },
  rowsPart: { height: 308 },
  bottomBlock: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  title: text('montserrat24_400', { color: SCAN_PINK, textAlign: 'center' }),
  description: text('montserrat16_400', { textAlign: 'center' }),
});

/**
 * Every length comes from `w`, so the circles keep their shape and overlap on any window height.
 * The radius must stay half the side.
 */
const rewardCircle = {
  position: 'absolute',
  width: 0.59 * w,
  height: 0.59 * w,
  borderRadius: 0.295 * w,
  backgroundColor: 'rgba(255, 255, 255, 0.1)',
  alignItems: 'center',
} as const;

/**
 * At a width of 400 a circle is 236 across: the left one spans -24 to 212 and the right one 180 to
 * 416, so they overlap by 32 points and, in a parent as wide as the window, run past both edges.
 * The centre and bottom circles differ only in `top`.
 */
const rewardTutorial = StyleSheet.create({
  circleLeft: { ...rewardCircle, top: 0.05 * w, left: -0.06 * w },
  circleRight: { ...rewardCircle, top: 0.05 * w, left: 0.45 * w },
  circleCentre: { ...rewardCircle, top: 0.34 * w, left: 0.2 * w },
  circleBottom: { ...rewardCircle, top: 0.5 * w, left: 0.2 * w },
  glyph: { width: 0.17 * w, height: 0.17 * w, marginTop: 0.13 * w },
  bigGlyph: { width: 0.27 * w, height: 0.27 * w, marginTop: 0.13 * w },
  text: text('montserrat18_400', { textAlign: 'center' }),
  title: text('montserrat28_900', { textAlign: 'center' }),
  button: { width: 0.65 * w, height: 0.05 * h, ...outlinePill, ...centred },
});

/**
 * The caption starts at mid-window; its text takes 0.7 of the width, which leaves 0.15 on each
 * side.
 */
const kavloHighMustReadTutorial = StyleSheet.create({
  captionBlock: { position: 'absolute', top: h / 2, left: 0, width: w, alignItems: 'center' },
  description: text('montserrat18_400', { width: 0.7 * w, textAlign: 'center' }),
  // As large as the Kavlo High screen's own rules button, which the overlay's copy covers exactly.
  rulesButtonImage: { width: 95, height: 95 },
});

const button = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 125, height: 50 },
});

/** The shared sheet of the tutorial, intro and side-menu screens, built once from the window size at load. */
export const tutorialStyles = Object.freeze({
  container: Object.freeze({
    styles: single.styles,
    backdrop: single.backdrop,
    logo: single.logo,
    linearBackgroud,
    drawer,
    appIntroSlider: Object.freeze({ ...appIntroSlider, ruleTutorial }),
    scanToggleTutorial,
    receiptSnapTutorial,
    receiptUploadTutorial,
    snapReceipt,
    kavloWheelTutorial,
    sideMenuTutorial,
    rewardTutorial,
    kavloHighMustReadTutorial,
    title: single.title,
    description: single.description,
    button,
  }),
});

export type TutorialStyles = typeof tutorialStyles;
