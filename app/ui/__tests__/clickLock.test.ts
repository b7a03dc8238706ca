/*
 * Checks that a click lock runs an action on the first press and refuses further presses until the
 * lock time has run out, which is 2000 ms unless the press gives another. Fake timers replace the
 * clock, so each test moves time by hand between presses. A press runs its action before it
 * returns, and its result says whether the action was run.
 */
import { createClickLock } from '../clickLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('click lock', () => {
  // The release falls exactly on 2000 ms: at 1999 the second press is refused and the count stays
  // 1, at 2000 it runs and the count is 2.
  it.each([
    [1, 1],
    [1999, 1],
    [2000, 2],
    [5000, 2],
  ])('a second press %i ms after the first runs the action %i time(s) in all', (elapsed, runs) => {
    const lock = createClickLock();
    const action = jest.fn();
    lock.press(action);
    jest.advanceTimersByTime(elapsed);
    lock.press(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('ignores every press during the lock, then takes one and locks again', () => {
    const lock = createClickLock();
    const action = jest.fn();
    expect([lock.press(action), lock.press(action), lock.press(action)]).toEqual([true, false, false]);
    jest.advanceTimersByTime(2000);
    expect([lock.press(action), lock.press(action)]).toEqual([true, false]);
    // Refused presses are dropped, not queued: five presses give two runs, one for each true.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('honours a longer lock time', () => {
    const lock = createClickLock();
    const action = jest.fn();
    lock.press(action, 3000);
    jest.advanceTimersByTime(2999);
    expect(lock.press(action, 3000)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(lock.press(action, 3000)).toBe(true);
  });

  it('keeps separate locks apart', () => {
    const first = createClickLock();
    const second = createClickLock();
    const action = jest.fn();
    first.press(action);
    expect(second.press(action)).toBe(true);
  });

  it('releases after an action that throws', () => {
    const lock = createClickLock();
    // The error reaches the caller, but it must not leave the lock closed for good: 2000 ms later
    // a press is taken as usual.
    expect(() =>
      lock.press(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    jest.advanceTimersByTime(2000);
    const action = jest.fn();
    expect(lock.press(action)).toBe(true);
    expect(action).toHaveBeenCalled();
  });
});
