/*
 * Loads the tutorial style sheet against a fixed 400 by 800 window and checks the numbers that
 * come out. The order matters: first the mocked window, then the module, then the two tables of
 * cases that read its styles. The first table covers sizes and allows for rounding; the second
 * covers faces and colours and compares exactly. Both look only at the properties a row lists.
 */
import { Dimensions, StyleSheet } from 'react-native';

// The sheet is built from the window at load, so the window is set before the sheet is first loaded.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
/**
 * An `import` statement would run before the mock above, because imports are hoisted to the top of
 * a module, while `require` runs where it stands. The `import()` in the cast is only a type and
 * loads nothing.
 */
const { tutorialStyles } = require('../tutorialStyles') as typeof import('../tutorialStyles');

const sheet = tutorialStyles.container;

/** Numbers compared to a few decimals: fractions of the window are not exact in binary. */
function near(expected: Record<string, unknown>): Record<string, unknown> {
  // With 6 digits a number passes when it is less than 0.0000005 away from the expected one. Other
  // values, such as the width '90%', are kept as they are and must be equal.
  return Object.fromEntries(
    Object.entries(expected).map(([key, value]) => [
      key,
      typeof value === 'number' ? expect.closeTo(value, 6) : value,
    ]),
  );
}

// A row gives a label, a style and the properties expected of it. The numbers can be checked
// against the window: the scan-toggle caption starts at 80 and is 240 wide, which leaves 80 on the
// right and centres it in 400. The left reward circle runs from -24 to 212 and the right one
// starts at 180, so the two overlap by 32 across.
describe('tutorial styles on a 400 by 800 window', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the overlay root', sheet.styles, { position: 'absolute', width: 400, height: 800, zIndex: 99 }],
    ['the backdrop', sheet.backdrop, { width: 400, height: 800, backgroundColor: 'rgba(0, 0, 0, 0.85)' }],
    ['the logo', sheet.logo, { width: 108, height: 88, top: 24, left: 24 }],
    [
      'the gradient background',
      sheet.linearBackgroud.style,
      { top: -10, width: 400, height: 816, zIndex: 99 },
    ],
    ['a slide', sheet.appIntroSlider.item, { marginTop: 112, paddingLeft: 24, paddingRight: 24 }],
    ['a slide scroll area', sheet.appIntroSlider.itemScroll, { height: 536 }],
    ['a slide picture', sheet.appIntroSlider.itemImage, { height: 192 }],
    ['a slide information picture', sheet.appIntroSlider.itemInfoImage, { height: 320, width: '90%' }],
    [
      'a slide button',
      sheet.appIntroSlider.button,
      { width: 132, height: 40, borderWidth: 1, borderRadius: 14 },
    ],
    ['a wide slide button', sheet.appIntroSlider.buttonWide, { width: 176, height: 40 }],
    ['the slide button row', sheet.appIntroSlider.buttonRow, { bottom: 24, justifyContent: 'center' }],
    ['a rules page', sheet.appIntroSlider.ruleTutorial.container, { width: 368 }],
    [
      'a rules heading band',
      sheet.appIntroSlider.ruleTutorial.sectionTitleBar,
      { height: 34, backgroundColor: '#ff00ff' },
    ],
    [
      'the must-read rules button',
      sheet.kavloHighMustReadTutorial.rulesButtonImage,
      { width: 95, height: 95 },
    ],
    ['the scan-toggle background', sheet.scanToggleTutorial.background, { width: 404, height: 800 }],
    ['the scan-toggle caption', sheet.scanToggleTutorial.caption, { left: 80, top: 656, width: 240 }],
    ['the scan-toggle bottom section', sheet.scanToggleTutorial.bottomSection, { top: 568, height: 144 }],
    [
      'the scan-toggle spotlight',
      sheet.scanToggleTutorial.spotlight,
      { width: 160, height: 48, marginLeft: 204 },
    ],
    ['the spotlight picture', sheet.scanToggleTutorial.spotlightImage, { width: 52, height: 48 }],
    [
      'the left reward circle',
      sheet.rewardTutorial.circleLeft,
      { width: 236, height: 236, top: 20, left: -24 },
    ],
    ['the right reward circle', sheet.rewardTutorial.circleRight, { top: 20, left: 180 }],
    ['the centre reward circle', sheet.rewardTutorial.circleCentre, { top: 136, left: 80 }],
    ['the bottom reward circle', sheet.rewardTutorial.circleBottom, { top: 200, left: 80 }],
    ['a reward glyph', sheet.rewardTutorial.glyph, { width: 68, height: 68, marginTop: 52 }],
    ['the big reward glyph', sheet.rewardTutorial.bigGlyph, { width: 108, marginTop: 52 }],
    ['the reward button', sheet.rewardTutorial.button, { width: 260, height: 40, borderRadius: 14 }],
    ['a wheel glyph frame', sheet.kavloWheelTutorial.glyphFrame, { width: 72, height: 72, borderWidth: 1 }],
    ['the must-read caption', sheet.kavloHighMustReadTutorial.captionBlock, { top: 400, width: 400 }],
    ['the must-read description', sheet.kavloHighMustReadTutorial.description, { width: 280 }],
    ['an overlay description', sheet.description, { width: 224, lineHeight: 24, textAlign: 'center' }],
  ])('sizes %s by the window', (_name, style, expected) => {
    // `flatten` merges a style made of nested arrays into one object, later entries winning, so a
    // row need not know how its style is put together. Properties missing from the row are
    // ignored.
    expect(StyleSheet.flatten(style as never)).toMatchObject(near(expected));
  });

  // These rows skip `near`, so a font size of 28 has to be exactly 28.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a side-menu label',
      sheet.drawer.label,
      { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#fff' },
    ],
    ['an overlay title', sheet.title, { fontFamily: 'Montserrat-SemiBold', fontSize: 28, lineHeight: 30 }],
    ['a tutorial page title', sheet.snapReceipt.title, { fontSize: 24, color: '#ea3173' }],
    ['a tutorial page description', sheet.snapReceipt.description, { fontSize: 16, color: '#000' }],
  ])('writes %s in its face and colour', (_name, style, expected) => {
    expect(StyleSheet.flatten(style as never)).toMatchObject(expected);
  });
});
