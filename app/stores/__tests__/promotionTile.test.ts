/*
 * Checks the pure functions that decide how a promotion tile looks and what it says. One half
 * covers the colour and glyph taken from the promotion kind, the amount and a grey flag. The other
 * covers the text, which is either a share of the spend or the plain amount, depending on the
 * layout and on whether a spend is known.
 */
import {
  amountText,
  displayType,
  promotionType,
  tileLook,
  tileValueText,
  type TileKavlo,
} from '../promotionTile';

const PURPLE = '#615199';
const PINK = '#ea3173';
const ORANGE = '#ff954a';
const BLUE = '#4464bc';
const GREY = '#888888';

describe('tile colour and glyph', () => {
  // The glyph follows the kind even when the tile is grey. Zero counts as nothing to offer in each
  // of its forms: 0, '0.0' and ''. A range such as '10 - 30' does not read as zero, so it keeps
  // the colour of its kind.
  it.each<[string, string, TileKavlo, boolean, string, string]>([
    ['brand products', promotionType.BRANDPRODUCT, 4, false, BLUE, 'ic_bag'],
    ['walk-in', promotionType.WALKIN, 30, false, PURPLE, 'ic_walkin'],
    ['product scan', promotionType.PRODUCTSCAN, 30, false, PINK, 'ic_scan'],
    ['purchase', promotionType.PURCHASE, 30, false, ORANGE, 'ic_rebate'],
    ['a zero amount', promotionType.WALKIN, 0, false, GREY, 'ic_walkin'],
    ['a text that reads as zero', promotionType.PRODUCTSCAN, '0.0', false, GREY, 'ic_scan'],
    ['the empty text', promotionType.PURCHASE, '', false, GREY, 'ic_rebate'],
    ['a range text', promotionType.PRODUCTSCAN, '10 - 30', false, PINK, 'ic_scan'],
    ['a greyed amount', promotionType.WALKIN, 30, true, GREY, 'ic_walkin'],
  ])('%s', (_name, kind, kavlo, grey, color, glyph) => {
    expect(tileLook(kind, kavlo, grey)).toEqual({ color, glyph });
  });
});

describe('tile value', () => {
  // Worked through: 200 × 0.005 is 1 dollar, and 1 of 10 dollars is 10%. Likewise 150 gives 0.75
  // dollars, so 7.5%. The rows below 10 carry one decimal, the 10 does not. A spend of 0 or
  // undefined cannot be divided by, so the amount itself is shown.
  it.each<[string, string, TileKavlo, number | undefined, string]>([
    ['200 for 10 dollars at 0.005', displayType.THREEROWS, 200, 10, '10%'],
    ['100 for 10 dollars', displayType.TWOROWS, 100, 10, '5.0%'],
    ['150 for 10 dollars', displayType.ONEROWS, 150, 10, '7.5%'],
    ['nothing for 10 dollars', displayType.THREEROWS, 0, 10, '0.0%'],
    ['no spend shows the amount', displayType.THREEROWS, 1500, 0, '1,500'],
    ['no spend given shows the amount', displayType.TWOROWS, 12.7, undefined, '12'],
    ['the simple layout never shows a percentage', displayType.TWOROWS_SIMPLE, 200, 10, '200'],
    ['the multi layout never shows a percentage', displayType.MULTIKAVLO, 200, 10, '200'],
    ['a range text stays as it is', displayType.TWOROWS, '10 - 30', undefined, '10 - 30'],
  ])('%s', (_name, layout, kavlo, perSpend, text) => {
    expect(tileValueText(layout, kavlo, perSpend, 0.005)).toBe(text);
  });

  it('shows 0 for an amount that is not a number', () => {
    expect(amountText(Number.NaN)).toBe('0');
    expect(amountText(undefined)).toBe('0');
    // The fraction is cut off, not rounded: .9 does not lift the last digit to 8.
    expect(amountText(1234567.9)).toBe('1,234,567');
  });
});
