/*
 * Pins the decisions behind redeeming a reward: what a tile offers, how its prices read, which
 * dialog screen follows each step, how the shipping form is filled and checked, and how an account
 * number is masked. Every table hands literal input straight to a rule and compares the answer,
 * with no server, store or rendering between them.
 */
import type { BankInfo } from '../bankApi';
import {
  afterCashRedemption,
  afterRedeemPress,
  discountText,
  filledShipping,
  fullKavloPrice,
  maskAccountNo,
  MODAL_SCREEN,
  rewardPriceText,
  shippingComplete,
  tileBar,
  type TileBar,
} from '../redeemRules';

const BANK: BankInfo = {
  bank: { id: 1, name: 'DBS Bank' },
  bankAccountName: 'ALICE TAN',
  bankAccountNo: '0123',
};

describe('a reward tile', () => {
  it.each<[string, { kavlo?: unknown; isLoggedIn?: boolean | null }, number, TileBar]>([
    ['signed out: the whole price is missing', { isLoggedIn: false }, 800, { kind: 'more', shortfall: 800 }],
    [
      'signed out with a balance left behind',
      { isLoggedIn: false, kavlo: 5000 },
      800,
      { kind: 'more', shortfall: 800 },
    ],
    ['a balance equal to the price', { isLoggedIn: true, kavlo: 800 }, 800, { kind: 'redeem' }],
    ['a shortfall of 1000', { isLoggedIn: true, kavlo: 12000 }, 13000, { kind: 'more', shortfall: 1000 }],
    ['signed in without a balance yet', { isLoggedIn: true }, 600, { kind: 'more', shortfall: 600 }],
    ['no balance and no known sign-in', { isLoggedIn: null }, 600, undefined],
    ['a balance before the sign-in is known', { kavlo: 700 }, 600, { kind: 'redeem' }],
  ])('%s', (_case, user, price, bar) => {
    // Signed out, a balance left behind is ignored, so 5000 against 800 still lacks the whole 800.
    // With the sign-in unknown, a balance is used if there is one (700 covers 600), and no bar is
    // expected only when that is missing too.
    expect(tileBar(user, price)).toEqual(bar);
  });

  it.each<[string, Record<string, unknown>, string, number | undefined, string | undefined]>([
    ['$5 for 800 Kavlo, 20 % off', { price: 5, kavlo: 800, discountPercentage: 20 }, '$5', 1000, '(20% OFF)'],
    [
      'the full price in Kavlo: nothing struck',
      { price: 60, kavlo: 12000, discountPercentage: 0 },
      '$60',
      undefined,
      undefined,
    ],
    ['a display price wins', { price: 4, displayPrice: 4.5, kavlo: 700 }, '$4.5', 800, undefined],
    [
      'a display price of 0 does not',
      { price: 1200, displayPrice: 0, kavlo: 1 },
      '$1,200',
      240000,
      undefined,
    ],
  ])('%s', (_case, product, price, struck, discount) => {
    expect(rewardPriceText(product)).toBe(price);
    // The struck figures are the plain price times 200, not the displayed one: 4 gives 800 even
    // though $4.5 is shown. A price of 60 gives 12000, equal to the Kavlo asked, so nothing is
    // struck.
    expect(fullKavloPrice(product)).toBe(struck);
    expect(discountText(product.discountPercentage)).toBe(discount);
  });
});

describe('the redeem dialog', () => {
  it.each([
    ['cash', MODAL_SCREEN.CASH_BANK_FORM],
    ['brimet', 'SEND'],
    ['item', MODAL_SCREEN.ADDRESS_SCREEN],
    [undefined, MODAL_SCREEN.ADDRESS_SCREEN],
  ])('REDEEM on a %s reward', (type, next) => {
    expect(afterRedeemPress(type)).toBe(next);
  });

  it.each([
    ['no e-mail address: asked for one', {}, { modalScreen: MODAL_SCREEN.EMAIL_VERIFY, bankInfo: BANK }],
    [
      'an empty address counts as none',
      { email: '', isAttemptToUpdateBank: true },
      { modalScreen: MODAL_SCREEN.EMAIL_VERIFY, bankInfo: BANK },
    ],
    [
      'a changed account: the confirmation went to the address',
      { email: 'alice@kavlo.test', isAttemptToUpdateBank: true },
      { modalScreen: MODAL_SCREEN.SENT_VERIFY_MAIL, inputEmail: 'alice@kavlo.test' },
    ],
    [
      'the account as before',
      { email: 'alice@kavlo.test', isAttemptToUpdateBank: false },
      { modalScreen: MODAL_SCREEN.COMPLETE_SCREEN },
    ],
  ])('after a cash redemption, %s', (_case, bankSave, step) => {
    // A missing address outranks the changed account, and only that step carries the bank details
    // onward.
    expect(afterCashRedemption(bankSave, BANK)).toEqual(step);
  });

  it('fills only the shipping fields still empty, and only from texts', () => {
    // The single space counts as typed and survives, while the numeric postal code 18989 is not
    // taken over because it is no text.
    const typed = { mobile: '9', fullName: '', inputAddress: ' ', postalCode: '' };
    const profile = { mobile: '81234567', fullName: 'Alice Tan', address: '1 Marina Way', postalCode: 18989 };
    expect(filledShipping(typed, profile)).toEqual({
      mobile: '9',
      fullName: 'Alice Tan',
      inputAddress: ' ',
      postalCode: '',
    });
    expect(filledShipping(typed, undefined)).toEqual(typed);
  });

  it.each([
    [{ mobile: '1', fullName: 'A', inputAddress: ' ', postalCode: '0' }, true],
    [{ mobile: '1', fullName: 'A', inputAddress: 'x', postalCode: '' }, false],
    [{ mobile: '', fullName: 'A', inputAddress: 'x', postalCode: '1' }, false],
  ])('a shipping form %j is complete: %s', (fields, complete) => {
    // Only an empty string makes a field incomplete; a space or '0' passes.
    expect(shippingComplete(fields)).toBe(complete);
  });
});

it.each([
  ['012345678', '•••••5678'],
  ['1234', '1234'],
  ['12-34 5678', '••••••5678'],
  ['', ''],
])('the stored account number %j shows as %j', (stored, shown) => {
  // The last four characters stay and each earlier one becomes a dot, separators included: '12-34
  // 5678' has ten characters, so six dots.
  expect(maskAccountNo(stored)).toBe(shown);
});
