/*
 * Pins the text the number helpers produce, with tables built around the places where they change
 * behaviour: missing or unreadable input, negatives, rounding against cutting, and the change of
 * unit.
 */
import {
  numberNoDecimal,
  numberToPercentage,
  numberToRankPercentage,
  numberWithCommas,
  toKilo,
} from '../numberFormat';

describe('numberWithCommas', () => {
  // Commas group the integer part only: 1234.5678 keeps its four decimals untouched.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, '0'],
    [999, '999'],
    [1000, '1,000'],
    [999999, '999,999'],
    [1234567, '1,234,567'],
    [-1999, '-1,999'],
    ['2500', '2,500'],
    [1234.56, '1,234.56'],
    [0.125, '0.125'],
    [1.2345, '1.2345'],
    [1234.5678, '1,234.5678'],
    ['765.4322', '765.4322'],
    [-1234567.891, '-1,234,567.891'],
  ])('%p → %p', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });
});

describe('numberNoDecimal', () => {
  // Decimals are cut towards zero and -0.5 loses its sign. Reading '1,099' stops at the comma,
  // which leaves 1.
  it.each([
    [12.7, '12'],
    [-3.9, '-3'],
    [-0.5, '0'],
    [1234567.89, '1,234,567'],
    ['1,099', '1'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%p → %p', (value, expected) => {
    expect(numberNoDecimal(value)).toBe(expected);
  });
});

describe('numberToPercentage', () => {
  // Rounds to two decimals, so 0.12345 becomes 12.35%. A whole percentage below ten keeps one
  // decimal: 5.0%, but 10%.
  it.each([
    [0, '0.0%'],
    [0.05, '5.0%'],
    [0.07, '7.0%'],
    [0.1, '10%'],
    [0.5, '50%'],
    [1, '100%'],
    [0.123, '12.3%'],
    [0.1234, '12.34%'],
    [0.12345, '12.35%'],
    [0.00125, '0.13%'],
    [0.001, '0.1%'],
    [0.0001, '0.01%'],
  ])('%p → %p', (fraction, expected) => {
    expect(numberToPercentage(fraction)).toBe(expected);
  });
});

describe('numberToRankPercentage', () => {
  // Cuts instead of rounding, so 0.99999 stays at 99.99% and never reads as 100%.
  it.each([
    [0, '< 0.01%'],
    [0.00005, '< 0.01%'],
    [0.00009, '< 0.01%'],
    [0.00019, '0.01%'],
    [0.0003, '0.03%'],
    [0.05, '5%'],
    [0.123456, '12.34%'],
    [0.99999, '99.99%'],
    [1, '100%'],
  ])('%p → %p', (fraction, expected) => {
    expect(numberToRankPercentage(fraction)).toBe(expected);
  });
});

describe('toKilo', () => {
  // One decimal, cut: 1999 gives 1.9K. Values below 1000, negatives included, are not shortened.
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [999, '999'],
    [-2500, '-2,500'],
    [1000, '1K'],
    [1099, '1K'],
    [1500, '1.5K'],
    [1999, '1.9K'],
    [5700, '5.7K'],
    [19500, '19.5K'],
    [999999, '999.9K'],
    [1000000, '1,000K'],
    [12345678, '12,345.6K'],
    ['2500', '2.5K'],
    [1500.9, '1.5K'],
  ])('%p → %p', (value, expected) => {
    expect(toKilo(value)).toBe(expected);
  });
});
