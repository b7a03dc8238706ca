/*
 * Checks the pure rules behind the daily, weekly and monthly goals with worked values and no
 * rendering. The monthly part covers the way from a spend to its percentage, next tier, text and
 * font size, and from a touch point to a sixth of the picture and its description. Expected texts
 * are written out in full, so a change of wording fails here as well.
 */
import { badgeImage } from '../../../shell/badges/badgeImage';
import { isBadgeOn, labelledSteps, MULTIPLIER_BADGES, sequenceStartTimes } from '../dailyGoalRules';
import {
  buildInterpolate,
  countAllReward,
  findModalIndex,
  getCompletedPercentage,
  getModalDescription,
  getNextTierSpend,
  SPEND_RANGE,
  spendFontSize,
  spendText,
} from '../monthlyGoalRules';
import { weekdayPictures, weeklyStatus } from '../weeklyGoalRules';

describe('the daily badges', () => {
  // Each start is the sum of the earlier delays and durations plus the item's own delay: the
  // second list starts at 200, and its next item at 200 + 500 = 700.
  it('bounce 0, 1000, 2000 and 3000 ms after the yellow stroke arrives', () => {
    expect(sequenceStartTimes(MULTIPLIER_BADGES.map(() => ({ duration: 1000, delay: 0 })))).toEqual([
      0, 1000, 2000, 3000,
    ]);
    expect(
      sequenceStartTimes([
        { duration: 500, delay: 200 },
        { duration: 100, delay: 0 },
      ]),
    ).toEqual([200, 700]);
  });

  // A badge is on from the day that equals its step: day 5 has passed only step 3, and day 13
  // already includes step 13.
  it.each([
    [0, [false, false, false, false]],
    [5, [true, false, false, false]],
    [13, [true, true, true, true]],
  ])('at day %i the badges of steps 3, 6, 9 and 13 are on: %p', (day, on) => {
    expect(MULTIPLIER_BADGES.map(({ step }) => isBadgeOn(step, day))).toEqual(on);
  });

  // Leaves out 0, 3, 6, 9, 13 and 14.
  it('numbers every step but the start, the badge steps and the finish; 12 sideways', () => {
    expect(labelledSteps(14)).toEqual(
      [1, 2, 4, 5, 7, 8, 10, 11, 12].map((step) => ({ step, sideways: step === 12 })),
    );
  });
});

describe('the weekly goal', () => {
  it('shows the snapped days, Sunday with the Saturday pictures', () => {
    expect(weekdayPictures({ mon: true, wed: true, sun: true })).toEqual([
      'goal-mon-on',
      'goal-tue-off',
      'goal-wed-on',
      'goal-thr-off',
      'goal-fri-off',
      'goal-sat-off',
      'goal-sat-on',
    ]);
    // A key that is no weekday must not light Monday.
    expect(weekdayPictures({ constructor: true } as never)).not.toContain('goal-mon-on');
  });

  // The first record needs 5 - 3 = 2 more days. A share above 1 counts as credited even when the
  // week is no longer achievable, and an empty record gets the out-of-time text.
  it.each([
    [
      {
        completedPercentage: 0.6,
        isAchievableThisWeek: true,
        goalRewardReceiptSnapDays: 5,
        receiptSnappedDaysCount: 3,
      },
      'Snap receipt for 2 more day(s) to get a Kavlo Wheel spin ticket.',
    ],
    [{ completedPercentage: 1.2, isAchievableThisWeek: false }, '1 Kavlo Wheel spin ticket credited!'],
    [
      { completedPercentage: 0.4, isAchievableThisWeek: false },
      'Aww you ran out of time for a free spin this week! You can still snap receipts for Candies and Kavlo!',
    ],
    [
      {},
      'Aww you ran out of time for a free spin this week! You can still snap receipts for Candies and Kavlo!',
    ],
  ])('status of %p', (record, text) => {
    expect(weeklyStatus(record)).toBe(text);
  });
});

describe('the spend tab', () => {
  // Each tier is worth a sixth of the ring, with linear steps between. 65 lies halfway from 30 to
  // 100, so it fills 1.5 sixths, or 25 percent. Past the last tier the slope goes on, which gives
  // 3000 more than 100 percent; GoalRing limits what it draws.
  it.each([
    [0, 0, 30],
    [65, 25, 35],
    [100, 100 / 3, 150],
    [2000, 100, 0],
    [3000, 700 / 6, 0],
    [1234.5678, 500 / 6 + (234.5678 / 1000) * (100 / 6), 765.4322],
    [99.99, 200 / 6 - (0.01 / 70) * (100 / 6), 0.01],
  ])('spend %d fills %d % and has %d to the next tier', (spend, percent, next) => {
    expect(getCompletedPercentage(spend)).toBeCloseTo(percent, 9);
    // An exact comparison on purpose: plain subtraction of 99.99 from 100 leaves a floating-point
    // tail, so the rule has to round it away.
    expect(getNextTierSpend(SPEND_RANGE, spend)).toBe(next);
  });

  it('maps nothing without bounds', () => {
    expect(buildInterpolate([])(100)).toBe(0);
  });

  it('sums the tiers for the title', () => {
    expect(countAllReward()).toEqual({ candie: 85000, ticket: 64 });
  });

  // The font shrinks as the amount grows, and up to four decimals are kept.
  it.each([
    [65, '65', 35],
    [250, '250', 30],
    [1234.56, '1,234.56', 24],
    [12345.6789, '12,345.6789', 24],
  ])('writes spend %d as %s at %d points', (spend, text, size) => {
    expect(spendText(spend)).toBe(text);
    expect(spendFontSize(spend)).toBe(size);
  });

  // At this width the box is 355 high, with its centre at 163, 177.5.
  const W = 326;
  const H = W * (355 / 326);
  // Indexes run clockwise from the top. The edge between top and upper right runs from the corner
  // to the centre; 0.7 in from the right it lies at about 0.76, so y 1 is below it and y 0.6
  // above.
  it.each([
    ['top', { x: W / 2, y: 0.3 }, 0],
    ['upper right just under its top edge', { x: W - 0.7, y: 1 }, 1],
    ['top just over that edge', { x: W - 0.7, y: 0.6 }, 0],
    ['upper right', { x: W * 0.9, y: H * 0.3 }, 1],
    ['lower right', { x: W * 0.9, y: H * 0.7 }, 2],
    ['bottom near the corner', { x: W - 0.4, y: H - 0.1 }, 3],
    ['lower left', { x: 0.2, y: H * 0.6 }, 4],
    ['upper left', { x: 0.1, y: H * 0.2 }, 5],
    ['outside', { x: W + 3, y: H / 2 }, -1],
  ])('a touch in the %s', (_case, point, index) => {
    expect(findModalIndex(W, H, point)).toBe(index);
  });

  it('a point on the diagonal shared by two sixths counts for the later one', () => {
    // A point on the edge of the top and upper right sixths, in fractions that do not add up exactly.
    const triangles = badgeImage.splitToSixTriangles(W, H);
    // The same fraction, 0.3, of the way from the corner to the centre on both axes. The first
    // triangle also claims this point, so the result shows that the later match wins.
    const onEdge = { x: W - (W / 2) * 0.3, y: (H / 2) * 0.3 };
    expect(badgeImage.isInsideTriangle(triangles[0]!, onEdge)).toBe(true);
    expect(findModalIndex(W, H, onEdge)).toBe(1);
  });

  // Index 0 describes the sum of all tiers and index 1 the first tier. The undefined for -1 is
  // what keeps the spend tab from opening a modal.
  it.each([
    [
      0,
      'Accumulate your spend to hit 2,000 with Kavlo friendly stores and receive an additional 52,000 Candies and 35 Kavlo Wheel spin tickets.',
    ],
    [1, 'Spend 30 with Kavlo friendly stores to receive 500 Candies!'],
    [-1, undefined],
  ])('segment %i tells %p', (index, text) => {
    expect(getModalDescription(index)).toBe(text);
  });
});
