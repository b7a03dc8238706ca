/*
 * Checks the two functions that turn a store's promotion data into a status text, a switch for the
 * steps, an amount and a grey-out flag. Both tables compare the whole result object, not single
 * fields. The walk-in result follows the status string. The scan result is decided in order: limit
 * reached first, then a total of 0, then products already scanned.
 */
import { screenTexts } from '../../ui/screenTexts';
import { getScanProductStatus, getWalkInStatus } from '../promotionStatus';
import type { WalkInPromotionStatus } from '../storeApi';

/**
 * Ends both the allowed and the closed-now text. It is written out here, so a change of wording in
 * screenTexts makes these cases fail.
 */
const TIP = 'TIP: Explore the store with Kavlo app to find hidden Kavlo!';

describe('the walk-in status', () => {
  // After the case name come the status, the comeback days and the four expected fields. Only
  // NOT_ALLOW_WALKIN hides the steps. Comeback days of 0 or undefined read as 1, and a missing
  // kavlo as 0. An unknown status gives an empty text but keeps its amount, ungreyed. The amount
  // goes into the sentence unformatted, so 1500 has no comma.
  it.each<[string, WalkInPromotionStatus | undefined, number | undefined, string, boolean, number, boolean]>([
    [
      'allowed',
      { status: 'ALLOW_WALKIN', kavlo: 30 },
      1,
      `Earn 30 Kavlo from visiting this store!\n\n${TIP}`,
      true,
      30,
      false,
    ],
    [
      'closed now, still showing its amount',
      { status: 'NOT_OPERATING_HOUR', kavlo: 30 },
      1,
      `Psst... please come back during opening hours!\nEarn 30 Kavlo from visiting this store!\n\n${TIP}`,
      true,
      30,
      true,
    ],
    [
      'the store limit used up',
      { status: 'CAP_EXCEEDED', kavlo: 30 },
      1,
      'Kopi House has exceeded its store limit for the day.\n\nVisit them again when walk-in Kavlo is available!',
      true,
      30,
      true,
    ],
    [
      'already visited, in 3 days',
      { status: 'ALREADY_WALKIN', kavlo: 30 },
      3,
      "YAY! You've earned Kavlo from visiting the store. Come back for more in 3 day(s)!",
      true,
      30,
      true,
    ],
    [
      'already visited, comeback 0 days counts as 1',
      { status: 'ALREADY_WALKIN' },
      0,
      "YAY! You've earned Kavlo from visiting the store. Come back for more in 1 day(s)!",
      true,
      0,
      true,
    ],
    [
      'already visited, comeback missing counts as 1',
      { status: 'ALREADY_WALKIN', kavlo: 5 },
      undefined,
      "YAY! You've earned Kavlo from visiting the store. Come back for more in 1 day(s)!",
      true,
      5,
      true,
    ],
    [
      'no walk-in offer: amount kept, steps hidden',
      { status: 'NOT_ALLOW_WALKIN', kavlo: 30 },
      1,
      'Kopi House currently does not offer walk-in Kavlo.\n\nYou can still snap your receipt for Kavlo rebates!',
      false,
      30,
      true,
    ],
    ['an unknown status', { status: 'SOMETHING_NEW', kavlo: 12 }, 1, '', true, 12, false],
    ['no status at all', undefined, undefined, '', true, 0, false],
    [
      'an amount in thousands, inserted bare',
      { status: 'ALLOW_WALKIN', kavlo: 1500 },
      1,
      `Earn 1500 Kavlo from visiting this store!\n\n${TIP}`,
      true,
      1500,
      false,
    ],
  ])('%s', (_case, status, days, walkInExtraContent, isShowWalkInSteps, walkInKavlo, isWalkInGrayOut) => {
    // The texts are passed in as an argument, unlike getScanProductStatus below, which takes just
    // the fields.
    expect(getWalkInStatus(status, days, 'Kopi House', screenTexts)).toEqual({
      walkInExtraContent,
      isShowWalkInSteps,
      walkInKavlo,
      isWalkInGrayOut,
    });
  });
});

describe('the product-scan status', () => {
  const name = 'Kopi House';
  // The rows overlap on purpose to fix the precedence: a limit with a total of 0 still gives the
  // limit text, and a total of 0 with 3 products scanned still gives the no-offer text. The steps
  // appear in one case alone, when there is something to scan and nothing has been scanned yet.
  // Having scanned already hides them without greying the tile.
  it.each([
    [
      'scannable, nothing scanned yet',
      { totalProductScanKavlo: 50 },
      'Scan the barcode for each of these featured products.\n\nEarn Kavlo by exploring featured products!',
      true,
      false,
      50,
    ],
    [
      'already scanned 2 for 20',
      { totalProductScanKavlo: 50, totalScannedProducts: 2, totalScannedKavlo: 20 },
      'You have already scanned 2 product(s) and earned 20 Kavlo.',
      false,
      false,
      50,
    ],
    [
      'the store limit used up',
      { isProductScanPromotionLimitExceeded: true, totalProductScanKavlo: 50, totalScannedProducts: 1 },
      `${name} has exceeded its Kavlo store limit for the day.\n\nVisit them again when Scan for Kavlo is available!`,
      false,
      true,
      50,
    ],
    [
      'the limit reached with a total of 0 is still the limit',
      { isProductScanPromotionLimitExceeded: true, totalProductScanKavlo: 0 },
      `${name} has exceeded its Kavlo store limit for the day.\n\nVisit them again when Scan for Kavlo is available!`,
      false,
      true,
      0,
    ],
    [
      'no scan offer, even with products scanned',
      { totalProductScanKavlo: 0, totalScannedProducts: 3, totalScannedKavlo: 30 },
      `${name} currently does not offer Scan for Kavlo.\n\nYou can still snap your receipt for Kavlo rebates!`,
      false,
      true,
      0,
    ],
    [
      'nothing given',
      {},
      ' currently does not offer Scan for Kavlo.\n\nYou can still snap your receipt for Kavlo rebates!',
      false,
      true,
      0,
    ],
  ])(
    '%s',
    (
      _case,
      fields,
      scanProductExtraContent,
      isShowScanProductSteps,
      isScanProductGrayOut,
      scanProductKavlo,
    ) => {
      // The row without fields also goes without a name, which is why its expected text starts
      // with a space: the name is filled in as empty.
      const storeName = Object.keys(fields).length ? name : undefined;
      expect(getScanProductStatus({ ...fields, storeName })).toEqual({
        scanProductExtraContent,
        isShowScanProductSteps,
        isScanProductGrayOut,
        scanProductKavlo,
      });
    },
  );
});
