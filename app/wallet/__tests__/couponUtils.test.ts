/*
 * Checks the coupon helpers with tables of small records and no server. Functions that depend on
 * the time get `NOW` as an argument, so no clock has to be faked. Several tests chain the helpers
 * as a screen would: the seconds left feed `couponState`, and the answer of `disableUseButton`
 * feeds `rowButtons`. `brimet` and `offer` build the two kinds of record, and each case changes
 * only the fields it is about.
 */
import type { CouponRecord, NdpCouponRecord } from '../couponApi';
import {
  calculateExpiredInSecs,
  couponState,
  currentCouponState,
  dealsByCategory,
  disableUseButton,
  extractViewData,
  formatCouponDate,
  msUntilNextUsedUp,
  pictureTurn,
  rowButtons,
  rowCornerText,
} from '../couponUtils';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * Milliseconds survive, so `ago(29.6)` is 29,600 ms before `NOW` and can test the rounding.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/**
 * `brimetFields` go into the nested `brimet` and `fields` onto the record itself. A `type` in the
 * first is therefore the kind of Brimet, while in the second it would replace 'BRIMET'.
 */
const brimet = (brimetFields: object, fields: CouponRecord = {}): CouponRecord => ({
  id: 1,
  type: 'BRIMET',
  brimet: { couponImageUrl: 'voucher.png', ...brimetFields },
  ...fields,
});
/**
 * The spread is shallow: passing `candieAdCoupon: {}` replaces the whole nested offer and does not
 * merge with it.
 */
const offer = (fields: CouponRecord = {}): CouponRecord => ({
  id: 2,
  type: 'CANDIEAD',
  candieAdCoupon: {
    shortDescription: 'Free kopi',
    imageUrl: 'offer.png',
    candieAd: { merchant: { name: 'Kopi Corner' } },
  },
  ...fields,
});

describe('seconds left and state of a used coupon', () => {
  // The columns after the coupon are: use withheld, live time, expected seconds, expected state.
  // Seconds are the live time less the time since use, cut toward zero: 120 - 30 is 90, and 120 -
  // 29.6 is 90.4, cut to 90. The result may go below zero, as 120 - 121 gives -1. A missing or
  // unreadable date gives 0, and so does withheld use, even 1 s after it.
  it.each<[string, CouponRecord, boolean, number | string | undefined, number, string]>([
    [
      'used 30 s ago, live 120',
      brimet({ type: 'PRESENT' }, { isUsed: true, usedDate: ago(30) }),
      false,
      120,
      90,
      'COUNT_DOWN',
    ],
    [
      'used 121 s ago',
      brimet({ type: 'PRESENT' }, { isUsed: true, usedDate: ago(121) }),
      false,
      120,
      -1,
      'USED',
    ],
    [
      'used exactly at the end',
      brimet({ type: 'PRESENT' }, { isUsed: true, usedDate: ago(120) }),
      false,
      120,
      0,
      'USED',
    ],
    [
      'a fraction of a second cut toward zero',
      brimet({}, { isUsed: true, usedDate: ago(29.6) }),
      false,
      120,
      90,
      'COUNT_DOWN',
    ],
    ['live time as a text', brimet({}, { isUsed: true, usedDate: ago(30) }), false, '120', 90, 'COUNT_DOWN'],
    ['used without usedDate', brimet({}, { isUsed: true }), false, 120, 0, 'USED'],
    ['an unreadable usedDate', brimet({}, { isUsed: true, usedDate: 'soon' }), false, 120, 0, 'USED'],
    [
      'use withheld (a Candie offer just used)',
      offer({ isUsed: true, usedDate: ago(1) }),
      true,
      120,
      0,
      'USED',
    ],
    ['not used', brimet({}, { isUsed: false, usedDate: ago(1) }), false, 120, 119, 'NORMAL'],
  ])('%s', (_name, coupon, disableUse, live, seconds, state) => {
    const left = calculateExpiredInSecs(
      { usedDate: coupon.usedDate, couponExpiredInSeconds: live, disableUse },
      NOW,
    );
    expect(left).toBe(seconds);
    // The state needs both inputs: the unused coupon has 119 s left and is still NORMAL, while a
    // used one counts down above 0 and is USED from 0 on.
    expect(couponState(coupon, left)).toBe(state);
    // The one-step form has to agree with the two steps above for every row.
    expect(currentCouponState(coupon, disableUse, live, NOW)).toBe(state);
  });
});

describe('when a shown list next turns a live row used', () => {
  // The wait ends 1 ms after exactly one second remains, because whole seconds are cut. Used 100 s
  // ago, a row has 20 s left and turns after 19,001 ms; used 119 s ago, it is already at one
  // second and turns after 1 ms. With nothing live the answer is undefined, not 0, so there is no
  // moment to wait for.
  it.each<[string, CouponRecord[], number | undefined]>([
    ['nothing live', [brimet({}, { isUsed: true, usedDate: ago(200) }), brimet({})], undefined],
    // 30 s into 120: whole seconds left reach 0 once less than one remains, 89 s and 1 ms from now.
    ['one live row', [brimet({}, { isUsed: true, usedDate: ago(30) })], 89_001],
    [
      'the sooner of two',
      [brimet({}, { isUsed: true, usedDate: ago(30) }), brimet({}, { isUsed: true, usedDate: ago(100) })],
      19_001,
    ],
    ['one second left', [brimet({}, { isUsed: true, usedDate: ago(119) })], 1],
  ])('%s', (_name, coupons, wait) => {
    expect(msUntilNextUsedUp(coupons, 120, NOW)).toBe(wait);
    if (wait !== undefined) {
      // One millisecond early the first row is still live. At `wait` itself some row has to be
      // used: for the sooner of two, that is the second one.
      expect(currentCouponState(coupons[0], false, 120, NOW + wait - 1)).not.toBe('USED');
      const soonest = coupons.find((c) => currentCouponState(c, false, 120, NOW + wait) === 'USED');
      expect(soonest).toBeDefined();
    }
  });
});

describe('the use button', () => {
  // True means the use is withheld. Of the LIMIT_USE counts tried only -1 does so; 0 and a missing
  // count leave the button usable, and so does a kind the code does not know.
  it.each<[string, CouponRecord, boolean]>([
    ['a Candie offer', offer(), true],
    ['PURCHASE_BOOSTER', brimet({ type: 'PURCHASE_BOOSTER' }), true],
    ['PRESENT', brimet({ type: 'PRESENT' }), false],
    ['LIMIT_USE with -1 left', brimet({ type: 'LIMIT_USE', unusedCouponCount: -1 }), true],
    ['LIMIT_USE with 0 left', brimet({ type: 'LIMIT_USE', unusedCouponCount: 0 }), false],
    ['LIMIT_USE without a count', brimet({ type: 'LIMIT_USE' }), false],
    ['another Brimet kind', brimet({ type: 'SOMETHING_NEW' }), false],
  ])('%s: withheld %s', (_name, coupon, withheld) => {
    expect(disableUseButton(coupon)).toBe(withheld);
  });
});

describe('view data', () => {
  it('takes a Candie offer’s fields from the offer, with no terms', () => {
    // `toEqual` treats an undefined member like a missing one, so `usedDate` may be either, but a
    // `terms` with a value would fail.
    expect(extractViewData(offer({ isUsed: false, validTo: '2027-01-01' }), 'list')).toEqual({
      coupon: expect.any(Object),
      isUsed: false,
      usedDate: undefined,
      validTo: '2027-01-01',
      shortDescription: 'Free kopi',
      imageUrl: 'offer.png',
      merchantName: 'Kopi Corner',
    });
    // An offer without its `candieAd` must give no merchant name and must not throw.
    expect(extractViewData(offer({ candieAdCoupon: {} })).merchantName).toBeUndefined();
  });

  // The logo wins in list mode alone, and only if there is one; otherwise the voucher picture is
  // taken.
  it.each<[string, CouponRecord, 'list' | 'detail' | 'use' | undefined, string | undefined]>([
    ['list mode prefers the logo', brimet({ logoImageUrl: 'logo.png' }), 'list', 'logo.png'],
    ['detail mode shows the voucher', brimet({ logoImageUrl: 'logo.png' }), 'detail', 'voucher.png'],
    ['use mode shows the voucher', brimet({ logoImageUrl: 'logo.png' }), 'use', 'voucher.png'],
    ['no mode shows the voucher', brimet({ logoImageUrl: 'logo.png' }), undefined, 'voucher.png'],
    ['a list without a logo shows the voucher', brimet({}), 'list', 'voucher.png'],
  ])('%s', (_name, coupon, mode, imageUrl) => {
    expect(extractViewData(coupon, mode).imageUrl).toBe(imageUrl);
  });

  it('gives a Brimet its texts and nothing at all for another kind', () => {
    const view = extractViewData(
      brimet({ terms: 'T', description: 'D', shortDescription: 'S', merchant: { name: 'M' } }),
    );
    expect(view).toMatchObject({ terms: 'T', description: 'D', shortDescription: 'S', merchantName: 'M' });
    // The first record has a filled `brimet` and still yields nothing: the record's `type`
    // decides, not the data it happens to carry. A missing type and a missing coupon are handled
    // the same way.
    for (const other of [{ id: 3, type: 'NDP', brimet: { couponImageUrl: 'x' } }, { id: 4 }, undefined]) {
      expect(extractViewData(other as CouponRecord, 'list')).toEqual({});
    }
  });
});

describe('a coupon row', () => {
  // Without a count the member is left out altogether, as in a record that never had one.
  const limited = (count?: number) =>
    brimet({ type: 'LIMIT_USE', ...(count === undefined ? {} : { unusedCouponCount: count }) });
  // Counts from 1 to 10 read 'Running out '; the others tried, 11, 0 and -1, show the number, and
  // a missing count reads as 0. The trailing space belongs to the text. A used row shows its date
  // whatever its count is.
  it.each<[string, CouponRecord, 'NORMAL' | 'COUNT_DOWN' | 'USED', string | undefined, string[]]>([
    ['LIMIT_USE with 10 left', limited(10), 'NORMAL', 'Running out ', ['details', 'useNow']],
    ['LIMIT_USE with 1 left', limited(1), 'NORMAL', 'Running out ', ['details', 'useNow']],
    ['LIMIT_USE with 11 left', limited(11), 'NORMAL', '11 remaining ', ['details', 'useNow']],
    ['LIMIT_USE with 0 left', limited(0), 'NORMAL', '0 remaining ', ['details', 'useNow']],
    ['LIMIT_USE without a count', limited(), 'NORMAL', '0 remaining ', ['details', 'useNow']],
    ['LIMIT_USE with -1 left', limited(-1), 'NORMAL', '-1 remaining ', ['details']],
    ['LIMIT_USE live', limited(5), 'COUNT_DOWN', 'Running out ', ['details', 'show']],
    ['PURCHASE_BOOSTER', brimet({ type: 'PURCHASE_BOOSTER' }), 'NORMAL', undefined, ['details']],
    ['PRESENT', brimet({ type: 'PRESENT' }), 'NORMAL', undefined, ['details', 'useNow']],
    ['a Candie offer, its use withheld', offer(), 'NORMAL', undefined, ['details', 'useNow']],
    [
      'a used coupon',
      { ...limited(3), isUsed: true, usedDate: '2020-01-01T06:00:00.000Z' },
      'USED',
      'Used on 1st January 2020',
      ['details', 'show'],
    ],
  ])('%s', (_name, coupon, state, corner, buttons) => {
    expect(rowCornerText(coupon, state)).toBe(corner);
    // The flag removes 'useNow' from a Brimet row, as with -1 left, but a Candie offer keeps the
    // button although its use is withheld.
    expect(rowButtons(coupon, state, disableUseButton(coupon))).toEqual(buttons);
  });

  // 11, 12 and 13 take 'th' despite their last digit, while 21, 22 and 23 go back to 'st', 'nd'
  // and 'rd'. At 06:00 UTC the calendar day is the same from UTC-6 to UTC+14, so a local reading
  // there gives the same text.
  it.each([
    ['2020-01-01T06:00:00.000Z', '1st January 2020'],
    ['2020-03-02T06:00:00.000Z', '2nd March 2020'],
    ['2020-03-03T06:00:00.000Z', '3rd March 2020'],
    ['2020-03-11T06:00:00.000Z', '11th March 2020'],
    ['2020-03-12T06:00:00.000Z', '12th March 2020'],
    ['2020-03-13T06:00:00.000Z', '13th March 2020'],
    ['2020-03-21T06:00:00.000Z', '21st March 2020'],
    ['2020-03-22T06:00:00.000Z', '22nd March 2020'],
    ['2020-03-23T06:00:00.000Z', '23rd March 2020'],
    ['not a date', ''],
  ])('writes %s as "%s"', (date, text) => {
    expect(formatCouponDate(date)).toBe(text);
  });
});

describe('the coupon picture', () => {
  const area = { width: 380, height: 600 };
  // The limit is strict: 301 / 200 is 1.505 and turns, 300 / 200 is exactly 1.5 and does not.
  // Dividing by a height of 0 would give infinity, so that picture has to be ruled out separately.
  it.each<[string, { width: number; height: number } | undefined, boolean]>([
    ['wider than 1.5 times its height', { width: 301, height: 200 }, true],
    ['exactly 1.5 times', { width: 300, height: 200 }, false],
    ['upright', { width: 200, height: 300 }, false],
    ['of unknown size', undefined, false],
    ['of no height', { width: 300, height: 0 }, false],
  ])('%s', (_name, picture, turned) => {
    const turn = pictureTurn(picture, area);
    expect(turn !== undefined).toBe(turned);
    // The scale is the area's height over its width, less a tenth: 600 / 380 is about 1.579, times
    // 0.9 about 1.421.
    if (turn) expect(turn).toEqual({ rotate: '90deg', scale: (600 / 380) * 0.9 });
  });
});

describe('deals by category', () => {
  const deal = (id: number, category: unknown): NdpCouponRecord => ({ id, category }) as NdpCouponRecord;

  it('lists every deal under ALL and each category at its first deal, in server order', () => {
    const deals = [deal(1, 'Food'), deal(2, 'Retail'), deal(3, 'Food')];
    const groups = dealsByCategory(deals);
    // A Map keeps the order of insertion, so this also proves that ALL comes first and a category
    // stands where its first deal stood.
    expect([...groups.keys()]).toEqual(['ALL', 'Food', 'Retail']);
    expect(groups.get('ALL')!.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(groups.get('Food')!.map((d) => d.id)).toEqual([1, 3]);
    expect(groups.get('Retail')!.map((d) => d.id)).toEqual([2]);
  });

  it('lists a deal of the category "ALL", or of none, once under ALL and leaves the fetched list alone', () => {
    const deals = [deal(1, 'ALL'), deal(2, 'Food'), deal(3, undefined), deal(4, '')];
    const before = JSON.stringify(deals);
    const groups = dealsByCategory(deals);
    // Deal 1 has the category 'ALL' and must not be entered twice; deals 3 and 4 have none and
    // must not open a group under undefined or an empty name.
    expect([...groups.keys()]).toEqual(['ALL', 'Food']);
    expect(groups.get('ALL')!.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    expect(JSON.stringify(deals)).toBe(before);
    // ALL gets an array of its own, so changing that group's order or length cannot alter the
    // fetched list.
    expect(groups.get('ALL')).not.toBe(deals);
  });
});
