import { dateValueOf } from '../ui/dateValue';

/**
 * A picked day as the instant the server stores: local midnight of that calendar day, as ISO-8601 UTC text. It is
 * built from the day's own year, month and day, so it is that day in every time zone (1990-05-01 at UTC+8 gives
 * "1990-04-30T16:00:00.000Z"). Undefined for a text that names no day.
 */
export function birthdateForRequest(day: string | undefined): string | undefined {
  const value = dateValueOf(day);
  if (value === undefined) return undefined;
  const [year, month, date] = value.split('-').map(Number);
  const midnight = new Date(2000, 0, 1, 0, 0, 0, 0);
  // Through setFullYear: the constructor reads the years 0 to 99 as 1900 to 1999.
  midnight.setFullYear(year ?? 0, (month ?? 1) - 1, date ?? 1);
  midnight.setHours(0, 0, 0, 0);
  return midnight.toISOString();
}
