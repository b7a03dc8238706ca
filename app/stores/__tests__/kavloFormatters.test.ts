/*
 * Checks how per-store Kavlo amounts become text, first through the two formatters and then
 * through the product card's scan and purchase values. The sample lists run from the highest
 * amount to the lowest, and a range is written from the last entry to the first.
 */
import { multiKavloFormatter, singleKavloFormatter } from '../kavloFormatters';
import { productValueTexts } from '../ProductListItem';

/**
 * The position in the argument list becomes the store id.
 */
const entries = (...amounts: number[]) => amounts.map((kavlo, id) => ({ kavlo, store: { id } }));

describe('per-store Kavlo texts', () => {
  // 12.7 and 12.2 both format to 12, so the ends are equal and the result is 12 rather than a
  // range.
  it.each<[string, unknown, string]>([
    ['a range from last to first', entries(30, 20, 10), '10 - 30'],
    ['two equal ends', entries(15, 15), '15'],
    ['one entry', entries(1500), '1,500'],
    ['ends equal once formatted', entries(12.7, 12.2), '12'],
    ['an empty list', [], '0'],
    ['not a list', undefined, '0'],
  ])('multi: %s', (_name, value, text) => {
    expect(multiKavloFormatter(value)).toBe(text);
  });

  it('single: the first entry, "0" for none, the number 0 for a value that is not a list', () => {
    expect(singleKavloFormatter(entries(30, 20))).toBe('30');
    expect(singleKavloFormatter([])).toBe('0');
    // toBe is strict, so the number 0 here is distinct from the text '0' above.
    expect(singleKavloFormatter({ kavlo: 3 })).toBe(0);
  });
});

describe('the product card values', () => {
  // 1234.7 gives 1,234: the fraction is cut off, not rounded.
  it.each<[string, Parameters<typeof productValueTexts>[0], { scan: string; purchase: string }]>([
    [
      'lists win over the numbers',
      { productScanKavlos: entries(30, 20, 10), productScanKavlo: 99, purchaseKavlo: 5 },
      { scan: '10 - 30', purchase: '5' },
    ],
    [
      'numbers without their fraction, with commas',
      { productScanKavlo: 1234.7, purchaseKavlos: entries(15, 15) },
      { scan: '1,234', purchase: '15' },
    ],
    ['nothing given', {}, { scan: '0', purchase: '0' }],
  ])('%s', (_name, product, texts) => {
    expect(productValueTexts(product)).toEqual(texts);
  });
});
