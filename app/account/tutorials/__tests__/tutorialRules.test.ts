/*
 * Checks the tutorials' pure rules without rendering anything: which tutorial is chosen, where its
 * pieces are placed and which menu row is highlighted. Most cases are table rows that feed one
 * function and compare its whole result. The choice is tested first with named examples and then
 * over every pair in `tutorialOrder`. The placement tables run the same two geometries, one
 * measured and one all zero, through different screen heights, rows and scrolls.
 */
import { isEntryHighlighted } from '../../SideMenuButton';
import {
  chooseTutorial,
  tutorialOrder,
  type HoldBack,
  type TutorialName,
  type TutorialPredicates,
} from '../InteractiveTutorialOverlay';
import {
  highlightedRowBox,
  menuButtonSpotlightTop,
  mustReadButtonBox,
  tapOutsideArea,
  type SideMenuGeometry,
} from '../tutorialPlacement';

/**
 * Starts from false for every name in `tutorialOrder`, so a tutorial added there is covered
 * without a change here. The order of the arguments has no effect on the result.
 */
function holding(...names: TutorialName[]): TutorialPredicates {
  const predicates = Object.fromEntries(tutorialOrder.map((name) => [name, false])) as TutorialPredicates;
  for (const name of names) predicates[name] = true;
  return predicates;
}

/**
 * `clicked` and `firstReg` each set a single flag, so a row that is held back shows which of the
 * two did it.
 */
const free: HoldBack = { isClick: false, isFirstReg: false };
const clicked: HoldBack = { isClick: true, isFirstReg: false };
const firstReg: HoldBack = { isClick: false, isFirstReg: true };

describe('the overlay’s choice of tutorial', () => {
  // Columns: the case's name, the tutorials whose conditions hold, the hold-back flags, the
  // expected choice, and whether it is held back, which counts as false when left out. A null
  // choice means that no tutorial is chosen at all, which differs from one chosen but held back.
  it.each<[string, TutorialName[], HoldBack, TutorialName | null, boolean?]>([
    ['nothing holds', [], free, null],
    [
      'the intro before everything',
      ['isShowLoginTutorial', 'isShowStoreListTutorial'],
      free,
      'isShowLoginTutorial',
    ],
    [
      'the menu spotlight before the scan toggle',
      ['isShowSideMenuHighLight', 'isShowScanToggleTutorial'],
      free,
      'isShowSideMenuHighLight',
    ],
    [
      'the wheel before the partner-store highlight',
      ['isShowKavloBoosterTutorial', 'isShowSideMenuPartnerStoreTutorial'],
      free,
      'isShowKavloBoosterTutorial',
    ],
    [
      'the referral highlight before the store list',
      ['isShowSideMenuReferralTutorial', 'isShowStoreListTutorial'],
      free,
      'isShowSideMenuReferralTutorial',
    ],
    [
      'the must-read tutorial last',
      ['isShowKavloHighMustReadTutorial'],
      free,
      'isShowKavloHighMustReadTutorial',
    ],
    // Held back: the row still stops the search, so nothing lower shows.
    [
      'the menu spotlight after a registration began',
      ['isShowSideMenuHighLight', 'isShowScanToggleTutorial'],
      firstReg,
      'isShowSideMenuHighLight',
      true,
    ],
    [
      'the menu spotlight under the click lock',
      ['isShowSideMenuHighLight'],
      clicked,
      'isShowSideMenuHighLight',
      true,
    ],
    [
      'the partner-store highlight under the click lock',
      ['isShowSideMenuPartnerStoreTutorial', 'isShowStoreListTutorial'],
      clicked,
      'isShowSideMenuPartnerStoreTutorial',
      true,
    ],
    [
      'the reward highlight under the click lock',
      ['isShowSideMenuRewardTutorial'],
      clicked,
      'isShowSideMenuRewardTutorial',
      true,
    ],
    [
      'the referral highlight under the click lock',
      ['isShowSideMenuReferralTutorial'],
      clicked,
      'isShowSideMenuReferralTutorial',
      true,
    ],
    // The hold-backs touch their own rows only.
    [
      'the partner-store highlight right after a registration',
      ['isShowSideMenuPartnerStoreTutorial'],
      firstReg,
      'isShowSideMenuPartnerStoreTutorial',
      false,
    ],
    [
      'the intro under the click lock',
      ['isShowLoginTutorial'],
      { isClick: true, isFirstReg: true },
      'isShowLoginTutorial',
      false,
    ],
    [
      'the upload tutorial under the click lock',
      ['isShowUploadReceiptTutorial'],
      clicked,
      'isShowUploadReceiptTutorial',
      false,
    ],
    [
      'the store list under the click lock',
      ['isShowStoreListTutorial'],
      clicked,
      'isShowStoreListTutorial',
      false,
    ],
  ])('%s', (_case, names, holdBack, expected, heldBack = false) => {
    const choice = chooseTutorial(holding(...names), holdBack);
    // Compares the whole choice, so a row fails on a wrong `heldBack` even when the right tutorial
    // was found.
    expect(choice).toEqual(expected === null ? null : { tutorial: expected, heldBack });
  });

  // Guards the order itself: moving one tutorial ahead of another in the search without moving it
  // in `tutorialOrder` fails here.
  it('follows the fixed order for every pair of tutorials', () => {
    tutorialOrder.forEach((upper, i) => {
      // Starts after `upper`, so each pair is tried once and no tutorial is paired with itself.
      // `lower` is named first to show that the order of naming doesn't decide.
      for (const lower of tutorialOrder.slice(i + 1)) {
        expect(chooseTutorial(holding(lower, upper), free)?.tutorial).toBe(upper);
      }
    });
  });
});

/**
 * Gives rows 59 + 2 = 61 high that start at 100 + 9 = 109, so row 3 lies at 109 + 183 = 292.
 */
const measured: SideMenuGeometry = {
  menuWidth: 251,
  menuButtonPosition: 20,
  menuStartPosition: 100,
  menuPositionOffset: 0,
  menuHeight: 59,
};
/**
 * The layout before anything was measured. The box then has no width but still a height of 0 + 2,
 * and row 3 lies at 9 + 3 × 2 = 15.
 */
const unmeasured: SideMenuGeometry = {
  menuWidth: 0,
  menuButtonPosition: 0,
  menuStartPosition: 0,
  menuPositionOffset: 0,
  menuHeight: 0,
};

describe('the side-menu spotlight placement', () => {
  // Columns: name, geometry, row number, screen height and expected box. The rows for 600 and 599
  // pin the limit: at exactly 600 the top stays at 292, and one less moves it up 16 to 276. A
  // scroll of 40 is subtracted in full, giving 252.
  it.each<[string, SideMenuGeometry, number, number, { top: number; height: number; innerHeight: number }]>([
    ['the worked example', measured, 3, 800, { top: 292, height: 61, innerHeight: 54.9 }],
    ['the worked example on a short screen', measured, 3, 560, { top: 276, height: 61, innerHeight: 54.9 }],
    [
      'after a scroll of 40',
      { ...measured, menuPositionOffset: 40 },
      3,
      800,
      { top: 252, height: 61, innerHeight: 54.9 },
    ],
    ['a screen exactly 600 high', measured, 3, 600, { top: 292, height: 61, innerHeight: 54.9 }],
    ['a screen 599 high', measured, 3, 599, { top: 276, height: 61, innerHeight: 54.9 }],
    ['the first row', measured, 1, 800, { top: 170, height: 61, innerHeight: 54.9 }],
    ['before the menu was laid out', unmeasured, 3, 800, { top: 15, height: 2, innerHeight: 1.8 }],
    [
      'before the menu was laid out, short screen',
      unmeasured,
      3,
      500,
      { top: -1, height: 2, innerHeight: 1.8 },
    ],
  ])('%s', (_case, geometry, layerIndex, screenHeight, expected) => {
    const box = highlightedRowBox(geometry, layerIndex, screenHeight);
    expect(box.top).toBe(expected.top);
    expect(box.height).toBe(expected.height);
    // 0.9 × 61 is a floating-point product, so it is compared to ten decimals and not for exact
    // equality.
    expect(box.innerHeight).toBeCloseTo(expected.innerHeight, 10);
    expect(box.width).toBe(geometry.menuWidth);
  });

  // The height of 20 is raised by 25 on iOS only; Android takes the measured position as it is.
  it('draws the menu button 25 lower on iOS', () => {
    expect(menuButtonSpotlightTop(20, 'android')).toBe(20);
    expect(menuButtonSpotlightTop(20, 'ios')).toBe(45);
  });

  it.each([
    [251, 390, { left: 251, width: 139 }],
    // Before the drawer was laid out the area covers the whole width.
    [0, 390, { left: 0, width: 390 }],
  ])('the tap-outside area beside a menu %i wide', (menuWidth, screenWidth, expected) => {
    expect(tapOutsideArea(menuWidth, screenWidth)).toEqual(expected);
  });
});

describe('the must-read rules button', () => {
  // A position of 0, 0 stands for a button not laid out yet and gives no box. Otherwise half the
  // size comes off both coordinates: 100.5 - 47.5 = 53 and 784.5 - 47.5 = 737.
  it.each([
    [{ x: 0, y: 0 }, undefined],
    [
      { x: 100.5, y: 784.5 },
      { left: 53, top: 737, width: 95, height: 95 },
    ],
  ])('stands centred on %o', (position, box) => {
    expect(mustReadButtonBox(position, 95)).toEqual(box);
  });
});

describe('the highlighted menu rows', () => {
  // Together with a matching `tutorialType` these values highlight a row. Each negative case but
  // the last changes one of them, so its result can be put down to that value.
  const on = { sideMenuStep: 'reward', onMenuScrolling: false, isShowRewardOrReferral: true };
  // The argument's type is taken from `isEntryHighlighted` itself, so a changed signature shows up
  // here as a type error.
  it.each<[string, Parameters<typeof isEntryHighlighted>[0], boolean]>([
    ['Rewards at step "reward"', { ...on, tutorialType: 'reward' }, true],
    [
      'Refer a Friend at step "referral"',
      { ...on, sideMenuStep: 'referral', tutorialType: 'referral' },
      true,
    ],
    ['Rewards at step "referral"', { ...on, sideMenuStep: 'referral', tutorialType: 'reward' }, false],
    ['after the menu was dragged', { ...on, onMenuScrolling: true, tutorialType: 'reward' }, false],
    [
      'while no reward or referral tutorial holds',
      { ...on, isShowRewardOrReferral: false, tutorialType: 'reward' },
      false,
    ],
    // Only the two later steps highlight a row of their own.
    ['Partner Stores at its own tag', { ...on, sideMenuStep: 'stores', tutorialType: 'stores' }, false],
  ])('%s', (_case, args, expected) => {
    expect(isEntryHighlighted(args)).toBe(expected);
  });
});
