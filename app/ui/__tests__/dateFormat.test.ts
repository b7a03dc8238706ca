/*
 * Checks the texts made from times and dates: a 12-hour clock time, a day as DD/MM/YYYY, an age in
 * whole minutes, hours or days, and a lower-case weekday name. The first two need only their
 * argument. The age and the weekday also depend on the current time, so their tests run on a fake
 * clock.
 */
import { formatAmPm, formatDate, formatDateTimeAgo, getToDayString } from '../dateFormat';

// Every date here is built from local components, so the expectations hold in any time zone.

describe('formatAmPm', () => {
  // Hours 0 and 12 are the special cases: both are written as 12, the first AM and the second PM.
  // Later hours lose 12, as in 23 − 12 = 11, and the hour keeps two digits. An empty time stays
  // empty.
  it.each([
    ['13:05', '01:05 PM'],
    ['09:00', '09:00 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['', ''],
  ])('%p → %p', (time, expected) => {
    expect(formatAmPm(time)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Both readable texts must give the day written in them, although Date reads a date alone as UTC
  // midnight and a date-time without a zone as local time. An unreadable text gives an empty one
  // instead of "Invalid Date".
  it.each([
    ['a date text', '2020-01-05', '05/01/2020'],
    ['a local date-time text', '2020-12-31T23:59:00', '31/12/2020'],
    ['a time value', new Date(2021, 6, 4, 0, 1).getTime(), '04/07/2021'],
    ['a Date', new Date(1999, 10, 9, 23, 59), '09/11/1999'],
    ['an unreadable text', 'not a date', ''],
  ])('%s', (_label, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('with a fixed clock', () => {
  const now = new Date(2021, 5, 16, 12, 0, 0);
  const minute = 60 * 1000;
  const hour = 60 * minute;

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The largest unit that is reached is used, and the rest is cut off: 77 hours are 3 days and 5
  // hours, so "3 days ago". Times ahead of the clock are cut towards zero, so −30 seconds gives 0
  // where rounding down would give −1.
  it.each([
    ['just now', 0, '0 minutes ago'],
    ['59 seconds', 59 * 1000, '0 minutes ago'],
    ['1 minute', minute, '1 minutes ago'],
    ['59 minutes', 59 * minute, '59 minutes ago'],
    ['1 hour', hour, '1 hours ago'],
    ['23 hours 59 minutes', 23 * hour + 59 * minute, '23 hours ago'],
    ['24 hours', 24 * hour, '1 days ago'],
    ['3 days 5 hours', 77 * hour, '3 days ago'],
    ['30 seconds ahead', -30 * 1000, '0 minutes ago'],
    ['2 minutes ahead', -2 * minute, '-2 minutes ago'],
  ])('formatDateTimeAgo: %s ago', (_label, ago, expected) => {
    expect(formatDateTimeAgo(new Date(now.getTime() - ago))).toBe(expected);
  });

  it('formatDateTimeAgo reads the server’s date-time texts', () => {
    // Without a zone the text is read as local time, like the fixed clock, so exactly 48 hours lie
    // between them.
    expect(formatDateTimeAgo('2021-06-14T12:00:00')).toBe('2 days ago');
  });

  // Seven days in a row cover the whole week, including Sunday, for which getDay returns 0. The
  // rows at 00:00 and 23:59 check that the local day counts right up to its edges.
  it.each([
    [new Date(2024, 0, 1, 0, 0), 'monday'],
    [new Date(2024, 0, 2, 12, 0), 'tuesday'],
    [new Date(2024, 0, 3, 23, 59), 'wednesday'],
    [new Date(2024, 0, 4, 8, 0), 'thursday'],
    [new Date(2024, 0, 5, 8, 0), 'friday'],
    [new Date(2024, 0, 6, 8, 0), 'saturday'],
    [new Date(2024, 0, 7, 23, 59), 'sunday'],
  ])('getToDayString on %p is %p', (date, expected) => {
    jest.setSystemTime(date);
    expect(getToDayString()).toBe(expected);
  });
});
