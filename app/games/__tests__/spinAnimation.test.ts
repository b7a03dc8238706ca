/*
 * Pins down the numbers behind the prize wheel and the message that follows a claim. The first
 * group checks that the final turn brings the prize's angle to the pointer, how far the wheel
 * travels from a rest angle, and that unusable spins fall back to angle 0. The second group feeds
 * claim answers of several shapes to spinAnnouncement and checks which kind wins when a prize
 * carries more than one.
 */
import { finalTurn, getRandom, prizeDegree, spinAnnouncement, type SpinAnnouncement } from '../spinAnimation';

describe('the wheel’s turn', () => {
  // Each expected turn is 5400, fifteen full turns, less the prize's angle: for 135 that is 5400 -
  // 135 = 5265.
  it.each([
    [0, 5400],
    [45, 5355],
    [135, 5265],
    [360, 5040],
  ])('a prize at %p° ends the turn at %p°, its sector under the pointer', (degree, turn) => {
    // For 45 the turn is 5355, which leaves 315 after whole turns, and 315 + 45 = 360 comes back
    // to 0.
    expect(finalTurn(degree)).toBe(turn);
    // The picture ends turned back by the prize's angle.
    expect(((((turn % 360) + degree) % 360) + 360) % 360).toBe(0);
  });

  // The bounds come from the corner cases: rest 0 with prize 0 gives 5400 / 360 = 15, and rest 360
  // with prize 360 gives (5040 - 360) / 360 = 13.
  it('from any rest angle the wheel makes 13 to 15 whole turns', () => {
    for (const rest of [0, 180, 360]) {
      for (const degree of [0, 90, 360]) {
        const turns = (finalTurn(degree) - rest) / 360;
        expect(turns).toBeGreaterThanOrEqual(13);
        expect(turns).toBeLessThanOrEqual(15);
      }
    }
  });

  it('a rest angle is a whole number from 0 to 360', () => {
    const drawn = Array.from({ length: 2000 }, () => getRandom(0, 360));
    expect(drawn.every((value) => Number.isInteger(value) && value >= 0 && value <= 360)).toBe(true);
    // both ends can be drawn: the lowest and the highest value the generator gives
    const random = jest.spyOn(Math, 'random');
    try {
      // The two draws run left to right, so the first gets 0 and the second a value just under 1.
      // Reaching 360 needs 361 possible values; flooring a product with 360 would stop at 359.
      random.mockReturnValueOnce(0).mockReturnValueOnce(1 - Number.EPSILON);
      expect([getRandom(0, 360), getRandom(0, 360)]).toEqual([0, 360]);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a spied
      // Math.random.
      random.mockRestore();
    }
  });

  // A degree sent as text becomes a number, and a missing degree or a missing spin counts as 0.
  it.each([
    [{ candiePrize: { degree: 90 } }, 90],
    [{ candiePrize: { degree: '45' } }, 45],
    [{ candiePrize: {} }, 0],
    [null, 0],
  ])('the stop angle of %j is %p', (spin, degree) => {
    expect(prizeDegree(spin as never)).toBe(degree);
  });
});

describe('what a claim announces', () => {
  // Wraps a prize in the shape of a successful answer. The error cases below leave out this shape
  // or the prize inside it.
  const claim = (candiePrize: unknown) => ({ user: {}, claimedCandieSpin: { id: 1, candiePrize } });
  const BRIMET = { name: 'Kopi Corner $5' };
  it.each<[string, unknown, SpinAnnouncement]>([
    [
      'a Brimet before a booster',
      claim({ promotion: { brimet: BRIMET }, boosterPromotion: { value: 0.2 } }),
      { kind: 'brimet', brimet: BRIMET },
    ],
    [
      'a promotion before a booster',
      claim({ promotion: { kavlo: 50 }, boosterPromotion: { value: 0.2 } }),
      { kind: 'kavlo' },
    ],
    [
      'a booster, its value read as a number',
      claim({ boosterPromotion: { value: '0.3' } }),
      { kind: 'booster', booster: 0.3 },
    ],
    ['neither', claim({ degree: 135, promotion: null }), { kind: 'nothing' }],
    ['a failed claim (the error itself)', { status: 500, message: 'boom' }, { kind: 'error' }],
    ['an answer without its prize', { user: {}, claimedCandieSpin: { id: 1 } }, { kind: 'error' }],
    ['no answer', undefined, { kind: 'error' }],
  ])('%s', (_name, result, expected) => {
    expect(spinAnnouncement(result)).toEqual(expected);
  });
});
