/*
 * Checks how a store's week turns into display lines, for a single day on the card and for all
 * days on the store page. A day may be true for the usual hours, false for closed, one pair of
 * times, or a list of pairs. Undefined as a result means that nothing is known, which is kept
 * apart from closed.
 */
import { todayHoursLines, weeklyOperatingHours } from '../openingHours';

const USUAL = '09:00 AM - 09:30 PM';

describe("the store card's hours for today", () => {
  // Times change from 24-hour to 12-hour form: 13:30 becomes 01:30 PM, and 12:00 is noon, 12:00
  // PM.
  it.each<[string, unknown, string[] | undefined]>([
    ['open at the usual hours', { wednesday: true }, [USUAL]],
    ['one period', { wednesday: ['10:00', '22:00'] }, ['10:00 AM - 10:00 PM']],
    [
      'two periods, one line each',
      {
        wednesday: [
          ['08:00', '12:00'],
          ['13:30', '23:15'],
        ],
      },
      ['08:00 AM - 12:00 PM', '01:30 PM - 11:15 PM'],
    ],
    ['closed', { wednesday: false }, ['Closed']],
    ['today missing', { monday: true }, undefined],
    ['no week at all', undefined, undefined],
    ['a value of no known kind', { wednesday: 'all day' }, undefined],
  ])('%s', (_name, openOn, lines) => {
    expect(todayHoursLines(openOn, USUAL, 'wednesday')).toEqual(lines);
  });
});

describe("the store page's week", () => {
  // Mixes all four day forms, so one pass covers each of them.
  const week = {
    monday: ['10:00', '22:00'],
    tuesday: ['10:00', '22:00'],
    wednesday: ['10:00', '22:00'],
    thursday: [
      ['10:00', '14:00'],
      ['17:00', '22:00'],
    ],
    friday: true,
    saturday: ['10:00', '23:00'],
    sunday: false,
  };

  it('lists every period in the server order with its day tag, today marked', () => {
    // Seven days give eight lines, since Thursday has two periods, and both of those carry the
    // today mark.
    expect(weeklyOperatingHours(week, 'thursday', USUAL)).toEqual([
      { text: '10:00 AM - 10:00 PM (MON)', isToday: false },
      { text: '10:00 AM - 10:00 PM (TUE)', isToday: false },
      { text: '10:00 AM - 10:00 PM (WED)', isToday: false },
      { text: '10:00 AM - 02:00 PM (THU)', isToday: true },
      { text: '05:00 PM - 10:00 PM (THU)', isToday: true },
      { text: `${USUAL} (FRI)`, isToday: false },
      { text: '10:00 AM - 11:00 PM (SAT)', isToday: false },
      { text: `Closed${' '.repeat(24)}(SUN)`, isToday: false },
    ]);
  });

  it("marks only this store's today, whatever order its days come in", () => {
    const other = { sunday: ['09:00', '17:00'], wednesday: ['11:00', '20:00'] };
    // The empty fallback satisfies the type; an undefined result would still fail the expectations
    // below.
    const lines = weeklyOperatingHours(other, 'wednesday', USUAL) ?? [];
    expect(lines.filter((line) => line.isToday).map((line) => line.text)).toEqual([
      '11:00 AM - 08:00 PM (WED)',
    ]);
    // Sunday was given first and stays first: lines are not sorted by weekday.
    expect(lines[0]?.text).toBe('09:00 AM - 05:00 PM (SUN)');
  });

  // { 0: true } has a key but no weekday name, and it must give undefined rather than an empty
  // list.
  it.each<[string, unknown]>([
    ['no week', undefined],
    ['an empty week', {}],
    ['a week flagged true as a whole', { 0: true }],
  ])('has nothing to show for %s', (_name, openOn) => {
    expect(weeklyOperatingHours(openOn, 'monday', USUAL)).toBeUndefined();
  });
});
