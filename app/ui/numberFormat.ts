// Fixed English number forms, whatever the device's locale: amounts read the same on every phone.

/** A number as the server or a caller hands it over: a number, a numeric text, or nothing. */
export type NumberInput = number | string | null | undefined;

// Products of binary fractions carry noise (0.0003 × 10000 = 2.9999999999999996); twelve significant
// digits are far beyond any amount shown, so rounding to them first keeps floor and round honest.
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

function isEmpty(value: NumberInput): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

/** The value's text with a comma between every group of three digits of its whole part ("0" for an empty value). */
export function numberWithCommas(value: NumberInput): string {
  if (isEmpty(value)) return '0';
  const text = String(value);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (point < 0 ? '' : text.slice(point));
}

// Leading whole number of the value's text form: 12.7 → 12, -3.9 → -3, "1,099" → 1; NaN when there is none.
function leadingInteger(value: NumberInput): number {
  return parseInt(String(value ?? ''), 10);
}

/** The whole-number part, with thousands separators. */
export function numberNoDecimal(value: NumberInput): string {
  const whole = leadingInteger(value);
  return Number.isNaN(whole) ? '0' : numberWithCommas(whole);
}

// Hundredths of a per cent, as a whole number, to a plain percentage text without trailing zeros.
function hundredthsToText(hundredths: number): string {
  return String(hundredths / 100);
}

/** A fraction as a percentage rounded to two decimals: 0.05 → "5.0%", 0.1 → "10%", 0.1234 → "12.34%". */
export function numberToPercentage(fraction: number): string {
  const text = hundredthsToText(Math.round(clean(fraction * 10000)));
  return `${text.length === 1 ? `${text}.0` : text}%`;
}

/** A share (of tickets) as a percentage truncated to two decimals, or "< 0.01%" below that. */
export function numberToRankPercentage(fraction: number): string {
  const hundredths = Math.floor(clean(fraction * 10000));
  return hundredths === 0 ? '< 0.01%' : `${hundredthsToText(hundredths)}%`;
}

/** The amount in thousands with "K" from 1000 on, one decimal truncated: 1099 → "1K", 1999 → "1.9K". */
export function toKilo(value: NumberInput): string {
  const whole = leadingInteger(value);
  if (Number.isNaN(whole) || whole < 1000) return numberWithCommas(whole);
  // Whole hundreds divide exactly, so the truncated tenth of a thousand is never off by float noise.
  return `${numberWithCommas(Math.floor(whole / 100) / 10)}K`;
}
