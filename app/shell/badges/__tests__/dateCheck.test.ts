/*
 * Checks the age and 24-hour tests at their exact boundaries and with unreadable dates, which must
 * give false.
 */
import { dateCheck } from '../dateCheck';

afterEach(() => jest.useRealTimers());

describe('date checks', () => {
  it.each([
    ['an 18th birthday today', '2008-03-05', true],
    ['the same day as an ISO time at UTC midnight', '2008-03-05T00:00:00.000Z', true],
    ['a day short of 18', '2008-03-06', false],
    ['long ago', new Date(1970, 0, 1), true],
    ['no birth date', '', false],
    ['an unreadable birth date', 'soon', false],
  ])('isAgeOver18: %s', (_case, birthdate, expected) => {
    // Months count from zero, so this is 5 March 2026 local time: born on 5 March 2008 is exactly
    // 18, born on 6 March a day short.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) });
    expect(dateCheck.isAgeOver18(birthdate)).toBe(expected);
  });

  it.each([
    ['23 h 59 min', '2026-03-05T10:00:00.000Z', '2026-03-06T09:59:00.000Z', false],
    ['24 h', '2026-03-05T10:00:00.000Z', '2026-03-06T10:00:00.000Z', true],
    ['an unreadable start', 'never', '2026-03-06T10:00:00.000Z', false],
  ])('isOver24Hours: %s', (_case, from, to, expected) => {
    // The limit is inclusive.
    expect(dateCheck.isOver24Hours(from, to)).toBe(expected);
  });
});
