/*
 * Runs one table of values through isUsableProductCode, each row pinning one accepted or refused
 * input.
 */
import { isUsableProductCode, PRODUCT_CODE_MAX_LENGTH } from '../productCode';

describe('the product code rule, for camera reads and keyed-in codes alike', () => {
  // The read with a line break fails although trimming would drop the break, because the
  // control-character test reads the untrimmed code; the length is counted untrimmed too.
  it.each<[string, unknown, boolean]>([
    ['a barcode', '8888196171208', true],
    ['a code with a slash and a blank', 'P/100 7', true],
    ['a code of the longest length', 'x'.repeat(PRODUCT_CODE_MAX_LENGTH), true],
    ['the empty read', '', false],
    ['blanks only', '   ', false],
    ['one dot', '.', false],
    ['two dots', '..', false],
    ['a read one longer than the key-in cap', 'x'.repeat(PRODUCT_CODE_MAX_LENGTH + 1), false],
    ['a 5,000-character read', '9'.repeat(5000), false],
    ['a read with a line break', 'P100\n', false],
    ['no text at all', undefined, false],
  ])('%s: %s', (_name, code, usable) => {
    expect(isUsableProductCode(code)).toBe(usable);
  });
});
