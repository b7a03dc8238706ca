/*
 * Checks the functions that turn raw goal answers into daily, weekly and monthly records with
 * every field filled in. Each reads its own part of an answer, replaces missing or badly typed
 * values with defaults and works out a completed share; the summary function applies all three to
 * its parts. The shares can exceed 1, so code that uses them cannot count on that limit.
 */
import {
  normalizeDailyGoal,
  normalizeGoalSummary,
  normalizeMonthlyGoal,
  normalizeWeeklyGoal,
} from '../goalRecords';

/**
 * The pictures are numbered from 1, so the expected tile numbers tell exactly which walk-ins were
 * kept.
 */
const walkIns = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imageUrl: `https://img.test/${i + 1}.jpg` }));
const monthly = (totalSpend: unknown, n: number) => ({
  monthly_spend: { totalSpend },
  monthly_merchant_visit: { walkIns: walkIns(n) },
});

describe('the monthly record', () => {
  // The columns after the answer are the spend, the kept tiles and the share, which is (spend /
  // 2000 + walk-ins / 16) / 2. For 3000 and 16 that is (1.5 + 1) / 2 = 1.25. The tiles switch to
  // the second series at the ninth walk-in, not at the eighth, so a full first series can still be
  // seen.
  it.each([
    ['spend 500, 4 walk-ins', monthly(500, 4), 500, [1, 2, 3, 4], 0.25],
    ['10 walk-ins: the second series', monthly(0, 10), 0, [9, 10], 0.3125],
    ['spend 3000, 16 walk-ins: not capped', monthly(3000, 16), 3000, [9, 10, 11, 12, 13, 14, 15, 16], 1.25],
    ['exactly 8 walk-ins', monthly(0, 8), 0, [1, 2, 3, 4, 5, 6, 7, 8], 0.25],
    ['9 walk-ins', monthly(0, 9), 0, [9], 9 / 32],
    ['spend 2000, 16 walk-ins', monthly(2000, 16), 2000, [9, 10, 11, 12, 13, 14, 15, 16], 1],
    ['spend as numeric text', monthly('65.50', 0), 65.5, [], 65.5 / 4000],
    ['unreadable spend', monthly('lots', 0), 0, [], 0],
  ])('%s', (_case, answer, totalSpend, tiles, share) => {
    const record = normalizeMonthlyGoal(answer);
    expect(record.maxSpend).toBe(2000);
    expect(record.totalSpend).toBe(totalSpend);
    expect(record.walkIns).toEqual(tiles.map((n) => ({ imageUrl: `https://img.test/${n}.jpg` })));
    // The sum of two fractions may differ in its last bits, so the comparison stops at 10
    // decimals.
    expect(record.completedPercentage).toBeCloseTo(share, 10);
  });

  it('keeps a walk-in without a picture as a lit tile without one', () => {
    // An empty object, null and a picture that is not text all become an empty tile. Dropping them
    // would lower the count and with it the share.
    const record = normalizeMonthlyGoal({ monthly_merchant_visit: { walkIns: [{}, null, { imageUrl: 7 }] } });
    expect(record.walkIns).toEqual([{}, {}, {}]);
  });
});

describe('the daily and weekly records', () => {
  it.each([
    ['5 of 14', { candieClaimedDays: 5, maxGoalRewardCandieClaimedDays: 14, isClaimedToday: true }, 5 / 14],
    ['0 of 0', { candieClaimedDays: 0, maxGoalRewardCandieClaimedDays: 0 }, 0],
    // The server should never send it; a share of 1 keeps the bar drawable.
    ['3 of 0', { candieClaimedDays: 3, maxGoalRewardCandieClaimedDays: 0 }, 1],
  ])('daily %s', (_case, claim, share) => {
    // A goal of 0 is never divided by: 0 of 0 gives 0 and not NaN, and 3 of 0 gives 1 and not
    // Infinity.
    expect(normalizeDailyGoal({ daily_candie_claim: claim }).completedPercentage).toBe(share);
  });

  // 6 of 5 stays 1.2, so extra receipt days are not cut off.
  it.each([
    ['3 of 5', 3, 5, 0.6],
    ['5 of 5', 5, 5, 1],
    ['6 of 5', 6, 5, 1.2],
    ['2 of 0', 2, 0, 1],
  ])('weekly %s', (_case, count, goal, share) => {
    const record = normalizeWeeklyGoal({
      weekly_receipt_snap: { receiptSnappedDaysCount: count, goalRewardReceiptSnapDays: goal },
    });
    expect(record.completedPercentage).toBe(share);
  });

  it('keeps only the days marked true, and a sent "not achievable"', () => {
    const record = normalizeWeeklyGoal({
      weekly_receipt_snap: {
        receiptSnappedDays: { mon: true, tue: false, wed: true, thu: 'yes' },
        isAchievableThisWeek: false,
      },
    });
    // 'yes' is truthy but not true, so thursday is left out, and tuesday's false leaves no key
    // behind.
    expect(record.receiptSnappedDays).toEqual({ mon: true, wed: true });
    expect(record.isAchievableThisWeek).toBe(false);
  });
});

describe('empty and partial answers', () => {
  // The last answer has its parts present but of the wrong type: null, an array and a text. Each
  // must be treated like a missing part and not throw.
  it.each([{}, null, undefined, { daily_candie_claim: null, weekly_receipt_snap: [], monthly_spend: 'x' }])(
    'give the defaults: %p',
    (answer) => {
      expect(normalizeDailyGoal(answer as never)).toEqual({
        candieClaimedDays: 0,
        isClaimedToday: false,
        maxGoalRewardCandieClaimedDays: 0,
        completedPercentage: 0,
      });
      // The week counts as achievable unless the answer says otherwise, so an empty answer does
      // not tell users that they have missed the goal.
      expect(normalizeWeeklyGoal(answer as never)).toEqual({
        goalRewardReceiptSnapDays: 0,
        receiptSnappedDays: {},
        receiptSnappedDaysCount: 0,
        completedPercentage: 0,
        isAchievableThisWeek: true,
      });
      expect(normalizeMonthlyGoal(answer as never)).toEqual({
        maxSpend: 2000,
        totalSpend: 0,
        walkIns: [],
        completedPercentage: 0,
      });
    },
  );

  it('a summary without its weekly part still reads the daily and monthly parts', () => {
    const records = normalizeGoalSummary({
      daily: { daily_candie_claim: { candieClaimedDays: 7, maxGoalRewardCandieClaimedDays: 14 } },
      monthly: monthly(500, 4),
    });
    expect(records.dailyGoal.completedPercentage).toBe(0.5);
    expect(records.weeklyGoal).toMatchObject({ completedPercentage: 0, isAchievableThisWeek: true });
    expect(records.monthlyGoal.completedPercentage).toBe(0.25);
  });
});
