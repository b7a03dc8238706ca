/*
 * Pins down the picture and colour lookups for badges, achievements, monthly spend and boosters,
 * and the geometry of the six-part touch area. The lookups share one table whose rows pair a call
 * with the expected file name or colour, undefined meaning that nothing is found. Separate tests
 * cover a threshold list that throws and touches inside, between and outside the triangles.
 */
import type { ImageSourcePropType } from 'react-native';

import { BADGE_TYPE, badgeImage, type Triangle } from '../badgeImage';
import { boosterImage } from '../boosterImage';

/** The file a picture was required from (the test bundler hands pictures over as their paths). */
function fileOf(source: ImageSourcePropType | undefined): string | undefined {
  const uri = (source as { testUri?: string } | undefined)?.testUri;
  return uri?.split('/').pop();
}

/**
 * The functions can be taken off the object because they do not use "this".
 */
const { getBadgeImageSource, getAchievementImageSource, getMonthlyShopCircleImageSource } = badgeImage;
const { getBoosterImage, getBoosterColor } = boosterImage;
/**
 * Seven ascending thresholds, one for each monthly circle picture. The order matters: the lookup
 * walks the whole list and keeps the last threshold reached, so 99.99 passes 0 and 30 and gives
 * picture 1, while 1999 passes 1000 but not 2000 and gives picture 5.
 */
const monthlySpend = [0, 30, 100, 250, 500, 1000, 2000];

describe('picture and colour tables', () => {
  // Each row holds a function rather than a result, so a lookup that throws fails its own test
  // instead of breaking the table while it is built. The promotion rows cover amounts sent as text
  // ('1' counts as one spin) and a zero that counts as none. A value or name without a picture of
  // its own, such as 0.25 or "15%", is expected to give 20booster.png even when a splash is asked
  // for.
  it.each<[string, () => string | undefined, string | undefined]>([
    [
      'bronze Candie badge on',
      () => fileOf(getBadgeImageSource({ key: BADGE_TYPE.BRONZE_CANDIE })?.on),
      'candie-badge-l1-on.png',
    ],
    [
      'silver Candie badge off',
      () => fileOf(getBadgeImageSource({ key: 'silver_candie' })?.off),
      'candie-badge-l2-off.png',
    ],
    [
      'silver Kavlo badge on',
      () => fileOf(getBadgeImageSource({ key: 'silver_kavlo' })?.on),
      'kavlo-badge-l1-on.png',
    ],
    [
      'gold Kavlo badge off',
      () => fileOf(getBadgeImageSource({ key: 'gold_kavlo' })?.off),
      'kavlo-badge-l2-off.png',
    ],
    ['unknown badge key', () => fileOf(getBadgeImageSource({ key: 'platinum' })?.on), undefined],
    [
      'a key that is an object property',
      () => fileOf(getBadgeImageSource({ key: 'constructor' })?.on),
      undefined,
    ],
    ['badge without key', () => fileOf(getBadgeImageSource()?.on), undefined],
    [
      'spins only',
      () => fileOf(getAchievementImageSource({ promotion: { spin: 2, candie: 0 } })),
      'achievement-spin.png',
    ],
    [
      'spins only, locked',
      () => fileOf(getAchievementImageSource({ promotion: { spin: '1' } }, true)),
      'achievement-spin-lock.png',
    ],
    [
      'spins and Candies',
      () => fileOf(getAchievementImageSource({ promotion: { spin: 1, candie: 5 } })),
      'achievement-spin-candie.png',
    ],
    [
      'spins and Candies, locked',
      () => fileOf(getAchievementImageSource({ promotion: { spin: 1, candie: 5 } }, true)),
      'achievement-spin-candie-lock.png',
    ],
    [
      'Candies only, locked',
      () => fileOf(getAchievementImageSource({ promotion: { candie: 3 } }, true)),
      'achievement-candie-lock.png',
    ],
    [
      'promotion paying nothing',
      () => fileOf(getAchievementImageSource({ promotion: { description: 'x' } })),
      undefined,
    ],
    [
      'promotion wins over badge',
      () => fileOf(getAchievementImageSource({ promotion: { candie: 3 }, badge: { key: 'gold_kavlo' } })),
      'achievement-candie.png',
    ],
    [
      'badge achievement',
      () => fileOf(getAchievementImageSource({ badge: { key: 'gold_kavlo' } })),
      'kavlo-badge-l2-on.png',
    ],
    [
      'badge achievement, locked',
      () => fileOf(getAchievementImageSource({ badge: { key: 'gold_kavlo' } }, true)),
      'kavlo-badge-l2-off.png',
    ],
    [
      'badge achievement of unknown key',
      () => fileOf(getAchievementImageSource({ badge: { key: 'x' } })),
      undefined,
    ],
    ['neither badge nor promotion', () => fileOf(getAchievementImageSource({ id: 4 })), undefined],
    ['no achievement record', () => fileOf(getAchievementImageSource(null)), undefined],
    [
      'spend below every threshold',
      () => fileOf(getMonthlyShopCircleImageSource(monthlySpend, -1)),
      'monthly-goal-circles.png',
    ],
    ['spend 0', () => fileOf(getMonthlyShopCircleImageSource(monthlySpend, 0)), 'monthly-goal-circles-0.png'],
    [
      'spend 99.99',
      () => fileOf(getMonthlyShopCircleImageSource(monthlySpend, 99.99)),
      'monthly-goal-circles-1.png',
    ],
    [
      'spend 1999',
      () => fileOf(getMonthlyShopCircleImageSource(monthlySpend, 1999)),
      'monthly-goal-circles-5.png',
    ],
    [
      'spend 2000',
      () => fileOf(getMonthlyShopCircleImageSource(monthlySpend, 2000)),
      'monthly-goal-circles.png',
    ],
    ['booster 0.05 small', () => fileOf(getBoosterImage({ value: 0.05 })), '1-15booster.png'],
    [
      'booster 0.15 splash',
      () => fileOf(getBoosterImage({ value: 0.15, isSplash: true })),
      'booster_1-15_splash.png',
    ],
    [
      'booster "0.2" splash',
      () => fileOf(getBoosterImage({ value: '0.2', isSplash: true })),
      'Booster_20_Splash.png',
    ],
    ['booster 0.3 small', () => fileOf(getBoosterImage({ value: 0.3 })), '30booster.png'],
    [
      'booster 0.5 splash',
      () => fileOf(getBoosterImage({ value: 0.5, isSplash: true })),
      'Booster_50_Splash.png',
    ],
    [
      'booster 1 splash',
      () => fileOf(getBoosterImage({ value: 1, isSplash: true })),
      'Booster_100_Splash.png',
    ],
    ['booster 0.25 splash', () => fileOf(getBoosterImage({ value: 0.25, isSplash: true })), '20booster.png'],
    [
      'value wins over name',
      () => fileOf(getBoosterImage({ value: 0.25, name: '50%', isSplash: true })),
      '20booster.png',
    ],
    [
      'booster named "10%" splash',
      () => fileOf(getBoosterImage({ name: '10%', isSplash: true })),
      'booster_1-15_splash.png',
    ],
    ['booster named "100%"', () => fileOf(getBoosterImage({ name: '100%' })), '100booster.png'],
    ['booster named "15%"', () => fileOf(getBoosterImage({ name: '15%', isSplash: true })), '20booster.png'],
    ['booster without value or name', () => fileOf(getBoosterImage({ isSplash: true })), '20booster.png'],
    ['colour of 0.01', () => getBoosterColor(0.01), '#ff8128'],
    ['colour of 0.1', () => getBoosterColor(0.1), '#ff8128'],
    ['colour of 0.2', () => getBoosterColor(0.2), '#ea3173'],
    ['colour of "0.3"', () => getBoosterColor('0.3'), '#4eb76e'],
    ['colour of 0.5', () => getBoosterColor(0.5), '#3f64bd'],
    ['colour of 1', () => getBoosterColor(1), '#615199'],
    ['colour of 0.25', () => getBoosterColor(0.25), '#ff8128'],
    ['colour of nothing', () => getBoosterColor(undefined), '#ff8128'],
  ])('%s', (_case, lookUp, expected) => {
    // For unknown keys the expected value is undefined itself, so a fallback picture would fail
    // the row.
    expect(lookUp()).toBe(expected);
  });

  it('keeps the picture found so far when the thresholds cannot be walked', () => {
    // Silences the expected warnings and counts them for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A real array whose own forEach hides the inherited one, so the walk throws before a
    // threshold is compared and the starting picture is kept.
    const broken = [0, 30] as number[] & { forEach: () => never };
    broken.forEach = () => {
      throw new Error('broken list');
    };
    expect(fileOf(getMonthlyShopCircleImageSource(broken, 50))).toBe('monthly-goal-circles.png');
    // Calling forEach on null throws as well, inside the same try block, so this takes the same
    // path as the broken list.
    expect(fileOf(getMonthlyShopCircleImageSource(null as unknown as number[], 50))).toBe(
      'monthly-goal-circles.png',
    );
    // One warning for each of the two failed walks.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('six-triangle hit test', () => {
  // A box with fractional sides, as a measured view has.
  const triangles = badgeImage.splitToSixTriangles(375.5, 281.3);
  // Collects the index of every triangle that accepts the point, not just the first, so an overlap
  // or a gap between the sixths would show in the result.
  const hits = (x: number, y: number) =>
    triangles.flatMap((t: Triangle, i) => (badgeImage.isInsideTriangle(t, { x, y }) ? [i] : []));

  // Indexes run clockwise from the top. The centre is at (187.75, 140.65), so a touch near the
  // left side at y 77.7 falls in sixth 5 and one at y 150.7 in sixth 4. The top sixth has an area
  // of about 26407, which allows the partial areas to differ by about 0.000026. The point (375.5,
  // 0) is a corner shared by sixths 0 and 1 and belongs to both; for (400, 10) the partial areas
  // exceed each whole.
  it.each([
    ['top', 187.3, 40.1, [0]],
    // inside the upper right sixth, but the partial areas miss its area in the last bits
    ['upper right', 300.7, 100.9, [1]],
    ['lower right', 350.2, 180.6, [2]],
    ['bottom', 250.25, 270.35, [3]],
    ['lower left', 12.3, 150.7, [4]],
    ['upper left', 33.3, 77.7, [5]],
    ['on the edge between top and upper right', 375.5, 0, [0, 1]],
    ['outside the box', 400, 10, []],
  ])('a touch in the %s lands in its sixth', (_case, x, y, expected) => {
    // Compares the complete list, in ascending order because the triangles are walked in order.
    expect(hits(x, y)).toEqual(expected);
  });
});
