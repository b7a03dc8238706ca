import { screenTexts } from '../ui/screenTexts';
import { formatAmPm } from '../ui/dateFormat';

// The texts of a store's opening hours: today's hours on the store card, and the week's lines of the store
// page. The server sends the week as an object keyed by lower-case English weekday names, in the order it
// wants them listed; a day is false (closed), true (the store's usual hours), a pair of "HH:mm" times or a
// list of such pairs.

type Pair = readonly [string, string];

function isPair(value: unknown): value is Pair {
  return (
    Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
  );
}

function isPairList(value: unknown): value is readonly Pair[] {
  return Array.isArray(value) && value.length > 0 && value.every(isPair);
}

function openingRecord(openOn: unknown): Record<string, unknown> | undefined {
  return typeof openOn === 'object' && openOn !== null && !Array.isArray(openOn)
    ? (openOn as Record<string, unknown>)
    : undefined;
}

/** "09:00 AM - 09:30 PM" of a pair of "HH:mm" times. */
export function rangeText([from, to]: Pair): string {
  return `${formatAmPm(from)} - ${formatAmPm(to)}`;
}

/** The store card's usual hours: opening and closing time of every day the week marks true. */
export function operatingHoursText(from: unknown, to: unknown): string {
  return `${formatAmPm(typeof from === 'string' ? from : '')} - ${formatAmPm(typeof to === 'string' ? to : '')}`;
}

/**
 * Today's hours on the store card, one entry per line; undefined when they are unknown (no week, no entry for
 * today, or a value of no known kind).
 */
export function todayHoursLines(
  openOn: unknown,
  operatingHours: string,
  today: string,
): string[] | undefined {
  const week = openingRecord(openOn);
  if (!week || !Object.prototype.hasOwnProperty.call(week, today)) return undefined;
  const day = week[today];
  if (day === true) return [operatingHours];
  if (day === false) return [screenTexts.StoreInfo.closed];
  if (isPair(day)) return [rangeText(day)];
  if (isPairList(day)) return day.map(rangeText);
  return undefined;
}

const DAY_TAGS: Readonly<Record<string, string>> = {
  monday: 'MON',
  tuesday: 'TUE',
  wednesday: 'WED',
  thursday: 'THU',
  friday: 'FRI',
  saturday: 'SAT',
  sunday: 'SUN',
};

/** The three-letter tag of a weekday key; an unknown key shows its own first three letters. */
export function acronymWeekOfDay(day: string): string {
  return DAY_TAGS[day] ?? day.slice(0, 3).toUpperCase();
}

/** "Closed" is padded so that its tag lines up with the tags of the time ranges. */
export const CLOSED_HOURS = `${screenTexts.StoreInfo.closed}${' '.repeat(23)}`;

function dayHours(value: unknown, usualHours: string): string {
  if (value === false) return CLOSED_HOURS;
  if (value === true) return usualHours;
  if (isPair(value)) return rangeText(value);
  return screenTexts.StoreInfo.unknownOperatingHours;
}

export interface WeekLine {
  text: string;
  isToday: boolean;
}

/**
 * The week's lines of the store page, in the server's order: one line per period, each the hours, a blank and
 * the day tag. Undefined when there is no week to show. A day open at the usual hours shows `usualHours`.
 */
export function weeklyOperatingHours(
  openOn: unknown,
  today: string,
  usualHours: string,
): WeekLine[] | undefined {
  const week = openingRecord(openOn);
  if (!week || week[0] === true) return undefined;
  const lines: WeekLine[] = [];
  for (const [day, value] of Object.entries(week)) {
    const tag = `(${acronymWeekOfDay(day)})`;
    const isToday = day === today;
    const periods: string[] = isPairList(value) ? value.map(rangeText) : [dayHours(value, usualHours)];
    for (const hours of periods) lines.push({ text: `${hours} ${tag}`, isToday });
  }
  return lines.length > 0 ? lines : undefined;
}
