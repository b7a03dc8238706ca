import { dateFromValue } from '../../ui/dateValue';

export type DateCheckInput = string | number | Date;

const DAY_HOURS_MS = 24 * 60 * 60 * 1000;

function timeOf(value: DateCheckInput): number {
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/**
 * The local calendar day of a birth date. A text is read by the day it names ("1990-05-03" or an ISO time
 * beginning with it): read as an instant, a birth date saved as UTC midnight would fall on the day before west of
 * Greenwich.
 */
function birthDay(value: DateCheckInput): Date | undefined {
  const date = typeof value === 'string' ? dateFromValue(value) : new Date(timeOf(value));
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** True when 18 whole years or more lie between the birth date and today; an 18th birthday today counts. */
function isAgeOver18(birthdate: DateCheckInput | null | undefined): boolean {
  if (birthdate === null || birthdate === undefined || birthdate === '') return false;
  const born = birthDay(birthdate);
  if (!born) return false;
  const today = new Date();
  const beforeBirthday =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  const years = today.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
  return years >= 18;
}

/** True when 24 whole hours or more lie between `from` and `to`; false when either cannot be read. */
function isOver24Hours(from: DateCheckInput, to: DateCheckInput = new Date()): boolean {
  return timeOf(to) - timeOf(from) >= DAY_HOURS_MS;
}

export const dateCheck = Object.freeze({ isAgeOver18, isOver24Hours });
