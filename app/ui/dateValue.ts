// A calendar day handed between the forms and the date pickers as "YYYY-MM-DD". It names a day, not an instant:
// it goes into and out of a Date through the local calendar only, so a birth date stays the day the user picked
// whatever the device's time zone (reading it as UTC midnight would show the day before west of Greenwich).

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local noon of a day: noon, so that no daylight-saving shift can move it into the day before or after. */
function localNoon(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1, 12);
  // Set through setFullYear: the constructor reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  // The Date constructor rolls 2001-02-30 over into March; such a text names no day.
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** The local calendar day of a date, "YYYY-MM-DD"; empty for an invalid date. */
export function dateToValue(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The day a text names, as "YYYY-MM-DD", or undefined. A text that begins with a day ("1990-05-03",
 * "1990-05-03T00:00:00.000Z") names that day as written, whatever time and offset follow it.
 */
export function dateValueOf(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LEADING_DAY.exec(text.trim());
  if (!match) return undefined;
  const date = localNoon(Number(match[1]), Number(match[2]), Number(match[3]));
  return date ? dateToValue(date) : undefined;
}

/** The Date a picker opens on for a "YYYY-MM-DD" text (local noon of that day), or undefined. */
export function dateFromValue(text: string | null | undefined): Date | undefined {
  const value = dateValueOf(text);
  if (value === undefined) return undefined;
  const [year, month, day] = value.split('-').map(Number);
  return localNoon(year ?? 0, month ?? 0, day ?? 0);
}
