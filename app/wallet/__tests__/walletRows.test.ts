/*
 * Pins how raw wallet records become the texts, colours and flags that the rows draw, one group
 * for each kind of ledger. The later tables cover the step before that, picking the record inside
 * a list entry that a tab draws from, and the totals on the wallet buttons. The inputs hold only
 * the fields a case needs, and the `as never` casts let such partial records through the type
 * check. Most comparisons use toMatchObject, so fields a case does not name are left unchecked.
 */
import { walletButtonAmount } from '../components/WalletTypeButton';
import {
  bonusRow,
  candieRow,
  kavloRow,
  needsResend,
  receiptRow,
  walletEntrySource,
  WalletType,
  type WalletTypeName,
} from '../walletRows';

const USER = { email: 'alice@kavlo.test' };

describe('Kavlo rows', () => {
  it.each<[string, object, { title: string; amount: string; color: string | undefined }]>([
    [
      'a walk-in',
      { kavlo: 50, promotion: { type: 'walkIn' } },
      { title: 'Walk In', amount: '+ 50', color: '#615199' },
    ],
    [
      'a product scan',
      { kavlo: 1250, promotion: { type: 'productScan' } },
      { title: 'Scan Product', amount: '+ 1,250', color: '#ea3173' },
    ],
    [
      'a sign-up',
      { kavlo: 500, promotion: { type: 'signUp' } },
      { title: 'Sign Up', amount: '+ 500', color: '#4eb76e' },
    ],
    [
      'a rebate',
      { kavlo: 12.9, promotion: { type: 'purchase' } },
      { title: 'Kavlo Rebate', amount: '+ 12', color: '#ff954a' },
    ],
    [
      'another kind',
      { kavlo: 7, promotion: { type: 'spin' } },
      { title: 'General', amount: '+ 7', color: undefined },
    ],
    [
      'a redemption',
      { kavlo: 2000, redeemProduct: { type: 'cash' } },
      { title: 'Redeem Product', amount: '- 2,000', color: '#f45a54' },
    ],
    [
      'a promotion of 0',
      { kavlo: 0, promotion: { type: 'walkIn' } },
      { title: 'Walk In', amount: '- 0', color: '#615199' },
    ],
    [
      'a promotion taking Kavlo away',
      { kavlo: -30, promotion: { type: 'productScan' } },
      { title: 'Scan Product', amount: '- 30', color: '#ea3173' },
    ],
  ])('%s', (_name, item, expected) => {
    // The amount is cut to a whole number, not rounded (12.9 gives 12), and carries one sign of
    // its own, so -30 reads '- 30'. Plus needs a promotion above zero: 0 reads '- 0'. A
    // redemption's positive 2000 is shown as taken away.
    expect(kavloRow(item as never, USER)).toMatchObject(expected);
  });

  it('the comment is the subtitle with a capital first letter; the booster Kavlo stands beside the title', () => {
    const row = kavloRow(
      { kavlo: 50, boosterKavlo: 10, comment: 'walked in', promotion: { type: 'walkIn' } },
      USER,
    );
    // The booster's 10 is kept apart and is not added to the amount of 50. An entry without a
    // comment gets an empty subtitle, not undefined.
    expect([row.subtitle, row.boosterKavlo]).toEqual(['Walked in', 10]);
    expect(kavloRow({ kavlo: 5 }, USER).subtitle).toBe('');
  });

  // Meets every condition for the resend link; each refused case below changes just one of them,
  // so a failure points at that condition.
  const CASH = {
    kavlo: 2000,
    redeemProduct: { type: 'cash' },
    isBankVerified: false,
    isBankVerifiedEmailSent: false,
  };
  it.each<[string, object, object, boolean]>([
    ['an unverified cash reward of a user with an e-mail', CASH, USER, true],
    ['a verified one', { ...CASH, isBankVerified: true }, USER, false],
    ['one whose mail was sent', { ...CASH, isBankVerifiedEmailSent: true }, USER, false],
    ['a user without an e-mail', CASH, { email: '' }, false],
    ['a reward that is not cash', { ...CASH, redeemProduct: { type: 'brimet' } }, USER, false],
  ])('the resend link: %s → %p', (_name, item, user, expected) => {
    // The rule and the row's flag are checked together so that the link drawn cannot drift from
    // the rule.
    expect(needsResend(item as never, user)).toBe(expected);
    expect(kavloRow(item as never, user).showResend).toBe(expected);
  });
});

describe('bonus rows', () => {
  it.each<[string, object, string, string]>([
    ['a referral', { kavlo: 300, promotion: { type: 'affiliateReferral' } }, 'Referral', '+ 300'],
    ['the first Kavlo High', { kavlo: 45, promotion: { type: 'signUp' } }, 'Your First Kavlo High!', '+ 45'],
    [
      'the conversion into Kavlo',
      { kavlo: -2000, promotion: { type: 'bonusConversion' } },
      'Kavlo Buddy',
      '- 2,000',
    ],
    ['no promotion', { kavlo: 12 }, 'Kavlo Buddy', '+ 12'],
  ])('%s', (_name, item, title, amount) => {
    // The titles differ from those of the Kavlo rows: a sign-up is 'Your First Kavlo High!' here
    // and 'Sign Up' there. The conversion and an entry without a promotion share the title 'Kavlo
    // Buddy', and the sign follows the amount.
    expect(bonusRow(item as never)).toMatchObject({ title, amount });
  });
});

describe('Candie rows', () => {
  it.each<[string, object, string, string]>([
    ['a surprise', { type: 'surprise', candie: 12, isGranted: true }, 'Surprise Candie', '+ 12'],
    ['a receipt', { type: 'purchase', candie: 30, isGranted: true }, 'Receipt Scan', '+ 30'],
    ['a spin that credited', { type: 'spin', candie: 20, isGranted: true }, 'Spin and Win', '+ 20'],
    ['a bid', { type: 'draw', candie: -100, isGranted: false }, 'Lucky Draw', '- 100'],
    ['a bid marked granted', { type: 'draw', candie: -100, isGranted: true }, 'Lucky Draw', '- 100'],
    ['another kind not granted', { type: 'exchange', candie: 300 }, 'General', '- 300'],
  ])('%s', (_name, item, title, amount) => {
    // Neither the flag nor the number settles the sign alone: a bid of -100 stays a minus although
    // marked granted, and an exchange of 300 is a minus because it is not granted.
    expect(candieRow(item as never)).toMatchObject({ title, amount });
  });

  it('the archive line holds its one text', () => {
    // Compared with toEqual, since the row must hold nothing but this text; the Candie list item
    // tells it from a ledger row by the `archived` key.
    expect(candieRow({ latestArchivedTimestamp: '2026-06-30T12:00:00.000Z' })).toEqual({
      archived: 'Candie records before 30/06/2026 archived',
    });
  });
});

describe('pending receipt rows', () => {
  it.each<[string, object, Partial<ReturnType<typeof receiptRow>>]>([
    [
      'granted',
      { merchantName: 'Marina Mart', total: 1234.5, isGranted: true },
      { status: 'Approved', amount: 'Total: 1,234.5' },
    ],
    [
      'granted and rejected',
      { isGranted: true, isRejected: true, opsComment: 'blurred' },
      { status: 'Approved' },
    ],
    [
      'rejected with a comment',
      { isRejected: true, opsComment: 'blurred' },
      { status: 'Rejected  - blurred' },
    ],
    ['rejected without one', { isRejected: true, opsComment: '' }, { status: 'Rejected ' }],
    ['under review with a comment', { opsComment: 'Checking the store' }, { status: 'Checking the store' }],
    ['under review', {}, { status: 'Reviewing', title: 'N/A', amount: 'Total: N/A', hasMedal: false }],
    ['of total 0', { total: 0 }, { amount: 'Total: N/A' }],
    ['linked to a coupon', { coupon_id_fk: 501, total: 9.8 }, { hasMedal: true, amount: 'Total: 9.8' }],
  ])('%s', (_name, item, expected) => {
    // Granted wins over rejected, and a rejection wins over the plain comment. 'Rejected ' ends in
    // a space of its own, hence the two spaces before the dash once a comment follows. A total of
    // 0 reads as N/A, just like a missing one, and a coupon id alone brings the medal.
    expect(receiptRow(item as never)).toMatchObject(expected);
  });
});

describe('what a tab draws an entry from', () => {
  const kavloTransaction = { id: 1, kavlo: 5 };
  const redeemTransaction = { id: 2, kavlo: 100 };
  const candieTransaction = { id: 3, type: 'surprise' };
  it.each<[string, WalletTypeName, object, object | undefined]>([
    ['a Kavlo movement', WalletType.KAVLO, { kavloTransaction, redeemTransaction }, kavloTransaction],
    ['a redemption', WalletType.KAVLO, { redeemTransaction }, redeemTransaction],
    ['a Kavlo entry with neither', WalletType.KAVLO, { id: 9 }, undefined],
    ['a Candie movement', WalletType.CANDIE, { candieTransaction, candieSpin: { id: 4 } }, candieTransaction],
    ['a spin', WalletType.CANDIE, { candieSpin: { id: 4, candie: 20 } }, { id: 4, candie: 20, type: 'spin' }],
    ['a bid', WalletType.CANDIE, { drawBidTransaction: { id: 5 } }, { id: 5, type: 'draw' }],
    ['the archive line', WalletType.CANDIE, { latestArchivedTimestamp: 7 }, { latestArchivedTimestamp: 7 }],
    ['a Candie entry with nothing', WalletType.CANDIE, { id: 6 }, undefined],
    ['a receipt', WalletType.RECEIPT, { id: 7, total: 3 }, { id: 7, total: 3 }],
    ['a bonus movement', WalletType.BONUS, { kavloTransaction }, kavloTransaction],
    ['a bonus entry without one', WalletType.BONUS, { redeemTransaction }, undefined],
  ])('%s', (_name, type, entry, expected) => {
    // A Kavlo movement is preferred over a redemption in the same entry, and a Candie movement
    // over a spin. Spins and bids carry no type, so one is added, which the Candie row needs for
    // its title. Receipts and the archive line are their own source; an entry with nothing to draw
    // gives undefined.
    expect(walletEntrySource(type, entry)).toEqual(expected);
  });

  it.each<[WalletTypeName, object, string]>([
    [WalletType.KAVLO, { totalKavlo: 12000 }, '12,000'],
    [WalletType.CANDIE, { totalCandie: 240 }, '240'],
    [WalletType.BONUS, { totalBonusKavlo: 1234567 }, '1,234,567'],
    [WalletType.RECEIPT, { totalPendingReceipts: 5 }, '5'],
    [WalletType.KAVLO, {}, '0'],
    [WalletType.RECEIPT, { totalPendingReceipts: null }, '0'],
  ])('the %s button of %j reads %p', (type, user, expected) => {
    // Each tab reads its own total from the user. A missing or null total reads '0', so the button
    // has a figure before the user's totals arrive.
    expect(walletButtonAmount(type, user as never)).toBe(expected);
  });
});
