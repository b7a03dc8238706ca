import dayjs, { type ConfigType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Fixed English forms in the device's time zone, whatever the device's language.

/** A date-time as the server sends it (ISO text), a time value in milliseconds, or a Date. */
export type DateInput = string | number | Date;

function formatOrEmpty(value: ConfigType, pattern: string): string {
  const date = dayjs(value);
  // An unreadable value shows as nothing rather than as "Invalid Date".
  return date.isValid() ? date.format(pattern) : '';
}

/** A time of day "HH:mm" on the 12-hour clock: "13:05" → "01:05 PM". */
export function formatAmPm(time: string): string {
  const parsed = dayjs(time, 'HH:mm');
  return parsed.isValid() ? parsed.format('hh:mm A') : '';
}

/** Day/month/year, "DD/MM/YYYY". */
export function formatDate(value: DateInput): string {
  return formatOrEmpty(value, 'DD/MM/YYYY');
}

/** Day/month/two-digit year, "DD/MM/YY". */
export function formatDateShortYear(value: DateInput): string {
  return formatOrEmpty(value, 'DD/MM/YY');
}

/** How long ago: whole minutes below an hour, whole hours below a day, else whole days (always plural). */
export function formatDateTimeAgo(value: DateInput): string {
  const then = dayjs(value);
  if (!then.isValid()) return '';
  const now = dayjs();
  const days = now.diff(then, 'day');
  if (days < 1) {
    const hours = now.diff(then, 'hour');
    return hours < 1 ? `${now.diff(then, 'minute')} minutes ago` : `${hours} hours ago`;
  }
  return `${days} days ago`;
}

// Keys of a store's opening-hours map, independent of any locale set on the date library.
const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

export type Weekday = (typeof weekdays)[number];

/** Today's weekday in lower-case English ("monday" to "sunday"). */
export function getToDayString(): Weekday {
  return weekdays[dayjs().day()] ?? 'sunday';
}
