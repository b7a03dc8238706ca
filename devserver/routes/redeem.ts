/*
 * Serves the rewards catalogue and turns a user's Kavlo into redemptions. A redemption finds its
 * reward, checks status, balance and the details that reward type needs, and only then takes the
 * price, stores the transaction and applies the effects of the type. The history and the
 * redemption answer share one conversion, which puts the reward itself in place of its id.
 * Rewards, transactions and banks all live under `db.rewards`.
 */
import { type FakeDb, type FakeUser, type Json } from '../db';
import { addUserCoupon } from './coupon';
import { fail, ok, type FakeRequest } from '../http';
import { nextId, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// The rewards catalogue and the redemptions. A redemption takes the reward's Kavlo from the redeemable balance
// (bonus Kavlo never pays for one); a Brimet becomes one of the user's coupons, a shipped reward keeps the
// shipping details in the profile, a cash reward needs the bank details it is paid to.

function productById(db: FakeDb, id: string): Json | undefined {
  // Route parameters are text, so the stored id is converted before the strict comparison; an id
  // of 12 is found by "12".
  return db.rewards.redeemProducts.find((product) => String(product.id) === id);
}

function filled(value: unknown): boolean {
  // Numbers fail this test too, so a postal code has to arrive as a string.
  return typeof value === 'string' && value.length > 0;
}

/** A redemption as the app reads it, with the reward it is of. */
function shownTransaction(db: FakeDb, transaction: Json): Json {
  // The owner's id is held back and the reward is looked up afresh at each reading. A reward no
  // longer in the catalogue shows as an empty object, so the app still finds a `redeemProduct`.
  const { userId: _userId, redeemProductId, ...fields } = transaction;
  return { ...fields, redeemProduct: productById(db, String(redeemProductId)) ?? {} };
}

function missingDetails(product: Json, body: Json): string | undefined {
  // The reward's type decides what is required: bank id, account name and number for cash, nothing
  // for a Brimet, and four shipping fields for every other type. The result is the refusal
  // message, or undefined when nothing is missing.
  if (product.type === 'cash') {
    return body.bank?.id !== undefined && filled(body.bankAccountName) && filled(body.bankAccountNo)
      ? undefined
      : 'Please provide the bank account to pay this reward into.';
  }
  if (product.type === 'brimet') return undefined;
  const shipping = [body.profile?.mobile, body.profile?.fullName, body.redeemTransaction?.address];
  return [...shipping, body.redeemTransaction?.postalCode].every(filled)
    ? undefined
    : 'Please provide your mobile, full name, address and postal code.';
}

function redeem(req: FakeRequest, db: FakeDb, user: FakeUser) {
  const product = productById(db, req.params.id ?? '');
  if (!product) return fail(404, 'This reward is no longer available.');
  const body = req.body ?? {};
  if (body.redeemTransaction?.status !== 'redeemed') return fail(400, 'A redemption needs its status.');
  const record = userRecord(user);
  const price = Number(product.kavlo ?? 0);
  // A balance equal to the price is enough: 500 Kavlo pays for a reward of 500 and leaves 0. A
  // reward without a price costs 0.
  if (Number(record.kavlo ?? 0) < price)
    return fail(405, 'You do not have enough Kavlo to redeem this reward.');
  const missing = missingDetails(product, body);
  if (missing) return fail(405, missing);

  // All checks come before this first change, so a refused redemption leaves balance and history
  // as they were.
  record.kavlo = Number(record.kavlo ?? 0) - price;
  // The price is copied into the transaction, so the history keeps what was paid even if the
  // reward's price changes later.
  const transaction = {
    id: nextId(db),
    userId: record.id,
    redeemProductId: product.id,
    kavlo: price,
    discountPercentage: product.discountPercentage,
    status: 'redeemed',
    comment: typeof body.redeemTransaction.comment === 'string' ? body.redeemTransaction.comment : '',
    createdAt: new Date().toISOString(),
    isBankVerified: false,
    isBankVerifiedEmailSent: false,
  };
  db.rewards.redeemTransactions.push(transaction);
  if (product.type === 'brimet') {
    addUserCoupon(db, record.id, {
      type: 'BRIMET',
      brimet: { id: product.id, name: product.name, imageUrl: product.imageUrl },
      redeemTransactionId: transaction.id,
    });
    // The counter is a separate field of the user record and has to move together with the coupon
    // added above.
    record.unusedCoupons = Number(record.unusedCoupons ?? 0) + 1;
  } else if (product.type !== 'cash') {
    // `body.profile` is read without a guard because `missingDetails` has already required these
    // four values for shipped rewards.
    Object.assign(user.profile, {
      mobile: body.profile.mobile,
      fullName: body.profile.fullName,
      address: body.redeemTransaction.address,
      postalCode: body.redeemTransaction.postalCode,
    });
  }
  return ok({ user: record, redeemTransaction: shownTransaction(db, transaction) });
}

export const redeemRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/redeemProduct',
    // The cash rewards alone come as a plain list; every other query is a page of the catalogue.
    handler: (req, db) => {
      const all = db.rewards.redeemProducts;
      // A cash query that does name a page falls through and gets the paged form.
      if (req.query.type === 'cash' && req.query.page === undefined)
        return ok(all.filter((product) => product.type === 'cash'));
      const type = req.query.type ?? 'all';
      return ok(page(req, type === 'all' ? all : all.filter((product) => product.type === type)));
    },
  },
  {
    method: 'GET',
    pattern: '/redeemProduct/:id',
    handler: (req, db) => {
      const product = productById(db, req.params.id ?? '');
      return product ? ok(product) : fail(404, 'This reward is no longer available.');
    },
  },
  {
    method: 'GET',
    pattern: '/redeemTransaction/userRedeemTransaction',
    handler: signedIn((req, db, user) => {
      const id = userRecord(user).id;
      // The filter makes a new array, so the sort leaves the stored order alone. ISO timestamps
      // sort as text in time order, and swapping a and b puts the newest first.
      const mine = db.rewards.redeemTransactions
        .filter((transaction) => transaction.userId === id)
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
      return ok(
        page(
          req,
          mine.map((transaction) => shownTransaction(db, transaction)),
        ),
      );
    }),
  },
  {
    method: 'PUT',
    pattern: '/redeemTransaction/createRedeemTransaction/:id',
    handler: signedIn(redeem),
  },
  { method: 'GET', pattern: '/cashback/bank/', handler: (_req, db) => ok(db.rewards.banks) },
];
