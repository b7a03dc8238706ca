/*
 * Checks the conversion between a Date and a text that names a calendar day. dateToValue writes
 * the local day of a Date, dateFromValue turns such a text back into a Date on the same local day,
 * and dateValueOf takes the day out of a longer text or gives undefined. The time zone test runs a
 * fixture script in a child process and compares the JSON it prints.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

import { dateFromValue, dateToValue, dateValueOf } from '../dateValue';

describe('date value "YYYY-MM-DD"', () => {
  it.each([
    ['midday', new Date(1990, 4, 3, 12), '1990-05-03'],
    ['just after local midnight', new Date(1990, 4, 3, 0, 0, 1), '1990-05-03'],
    ['just before local midnight', new Date(1990, 4, 3, 23, 59, 59), '1990-05-03'],
    ['midday of a leap day', new Date(2000, 1, 29, 12), '2000-02-29'],
    ['new year\u2019s eve at half past eleven', new Date(1999, 11, 31, 23, 30), '1999-12-31'],
  ])('a date picked at %s gives its local calendar day', (_case, date, value) => {
    expect(dateToValue(date)).toBe(value);
    const back = dateFromValue(value);
    // Only year, month and day are compared, because the value carries no time of day and the
    // picked one is lost.
    expect([back?.getFullYear(), back?.getMonth(), back?.getDate()]).toEqual([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
    ]);
  });

  // Once blanks are trimmed, the text must start with a zero-padded day that exists and has no
  // further digit after it: 2001 has no 29 February, and 1990-05-033 has one digit too many. The
  // year 0050 is a trap, since the Date constructor takes the numbers 0 to 99 as 1900 to 1999.
  it.each([
    ['1990-05-03', '1990-05-03'],
    ['  1990-05-03 ', '1990-05-03'],
    // The day as written, not the local day of that instant.
    ['1990-05-03T00:00:00.000Z', '1990-05-03'],
    ['1990-05-03T23:30:00-11:00', '1990-05-03'],
    ['0050-01-02', '0050-01-02'],
    ['2001-02-29', undefined],
    ['1990-13-01', undefined],
    ['1990-5-3', undefined],
    ['19900503', undefined],
    ['1990-05-033', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p names the day %p', (text, day) => {
    expect(dateValueOf(text)).toBe(day);
  });

  it('gives an empty text for an invalid date', () => {
    expect(dateToValue(new Date(Number.NaN))).toBe('');
  });

  // The real thing: a child process reads the days in zones far east and far west of Greenwich, one whose
  // summer time starts at midnight, and the runner's own.
  it('keeps the picked day in every time zone', () => {
    const zones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Sao_Paulo', 'Asia/Kolkata', 'UTC'];
    // In São Paulo the clocks skipped midnight on 2016-10-16 and 2018-11-04, so a day built from
    // local 00:00 has no such moment there. The other days sit at a leap day and a turn of the
    // year.
    const days = ['1990-05-03', '2000-02-29', '1999-12-31', '2000-01-01', '2016-10-16', '2018-11-04'];
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'fixtures', 'dateValueInZones.ts'), zones.join(','), ...days],
      { cwd: join(__dirname, '..', '..', '..'), encoding: 'utf8', timeout: 60_000 },
    );
    // Checked before the output is parsed, so that a failing child shows its own error rather than
    // a JSON syntax error.
    expect(child.stderr).toBe('');
    const readings = JSON.parse(child.stdout) as {
      zone: string;
      offset: number;
      days: {
        day: string;
        roundTrip: string;
        fromServer: string;
        pickedAtMidnight: string;
        pickedLate: string;
      }[];
    }[];
    // Every zone was really in force: the offsets differ.
    expect(new Set(readings.map((r) => r.offset)).size).toBe(zones.length);
    for (const reading of readings) {
      // Taking the day out leaves just the four results, each of which must equal it. The zone is
      // put on both sides so that a failed comparison names it.
      for (const { day, ...seen } of reading.days) {
        expect({ zone: reading.zone, ...seen }).toEqual({
          zone: reading.zone,
          roundTrip: day,
          fromServer: day,
          pickedAtMidnight: day,
          pickedLate: day,
        });
      }
    }
  });
});
