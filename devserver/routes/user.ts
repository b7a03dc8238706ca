/*
 * Handles accounts, logins, profiles and settings, and grants Kavlo for signing up, scanning
 * products and walking in to stores. A login answers with the user record and its token, and the
 * signed-in handlers then change that user in place. Each grant first checks its own record of
 * what was already given, marks the new one, and then goes through one crediting function, which
 * raises the balance and writes the ledger that the two history lists read. Pending receipts come
 * from the list the receipt upload fills.
 */
import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { extra, nextId, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { isFollowing, marketerOf } from './catalogue';
import { recordWalkIn, walkInRecords } from './goal';
import { storeByBeacon } from './store';

// Seeded users may carry the social-login tokens that sign them in: {"social": {"facebook": "...", "nestia": "..."}}.
type SeededUser = FakeUser & { social?: Record<string, string> };

/**
 * Registering does not pay these out. A new account starts with zero Kavlo and zero spins until
 * the sign-up grant is called.
 */
const SIGN_UP_KAVLO = 500;
const SIGN_UP_SPINS = 1;
const PRODUCT_SCAN_KAVLO = 50;

/**
 * The record's fields lie at the top level beside the token, and `more` is spread last so that it
 * can add to or override them.
 */
function loginAnswer(user: FakeUser, more: Json = {}): Json {
  return { ...userRecord(user), token: user.token, ...more };
}

/**
 * Stores a new account without checking anything, so the callers have to validate the address and
 * rule out duplicates. It picks the fields it knows by name; anything else in a registration body
 * is dropped. The id is drawn first because the token is built from it.
 */
function createUser(
  db: FakeDb,
  fields: { email?: string; password?: string; displayName?: string; [k: string]: Json },
): FakeUser {
  const id = nextId(db);
  const user: SeededUser = {
    token: `dev-token-${id}`,
    email: fields.email ?? '',
    password: fields.password ?? '',
    profile: {
      displayName: fields.displayName ?? '',
      email: fields.email ?? '',
      imageUrl: '',
      birthdate: fields.birthdate,
      gender: fields.gender,
      user: {
        id,
        email: fields.email ?? '',
        kavlo: 0,
        bonusKavlo: 0,
        candie: 0,
        candieClick: 0,
        totalBooster: 0,
        appliedBooster: null,
        totalCandieSpins: 0,
        unReadNews: 0,
        unusedCoupons: 0,
        isGrantTutorialCandie: false,
        testPlan: '',
        isEnabledPushNotification: true,
        isEnabledMarketingMessage: true,
        popupNotifications: [],
        popupNotificationTotal: 0,
      },
    },
  };
  db.users.push(user);
  return user;
}

/**
 * Makes the login handler for one provider; `tokenField` names the body field its app token
 * arrives in. An unknown token opens a new account instead of being refused, and `isNewUser` tells
 * the app which of the two happened.
 */
function socialLogin(provider: 'facebook' | 'nestia', tokenField: string): RouteDef['handler'] {
  return (req, db) => {
    const socialToken = req.body?.[tokenField];
    if (typeof socialToken !== 'string' || !socialToken) return fail(405, 'The login was cancelled.');
    const known = (db.users as SeededUser[]).find((user) => user.social?.[provider] === socialToken);
    if (known) return ok(loginAnswer(known, { isNewUser: false }));
    const created = createUser(db, { email: `${provider}-${nextId(db)}@kavlo.test` }) as SeededUser;
    // Remembering the token on the account is what makes the next login with it find this user and
    // not create another.
    created.social = { [provider]: socialToken };
    return ok(loginAnswer(created, { isNewUser: true }));
  };
}

/** The bank account a profile holds, as one comparable text; nothing when it holds none. */
function bankDetails(profile: Json): string | undefined {
  if (profile.bank?.id === undefined) return undefined;
  // Encoding the parts as a JSON array keeps them apart: "1" with "23" and "12" with "3" would
  // look the same if simply joined.
  return JSON.stringify([profile.bank.id, profile.bankAccountName, profile.bankAccountNo]);
}

/**
 * `kind` decides which of the two history lists shows the entry, and `kavloTransaction` holds the
 * grant's answer without its user.
 */
interface LedgerEntry {
  id: number;
  createdAt: string;
  kind: 'kavlo' | 'bonus';
  kavloTransaction: Json;
}

/** Credits the user and writes the ledger entry the wallet's history lists show. */
function credit(db: FakeDb, user: FakeUser, transaction: Json, kind: LedgerEntry['kind'] = 'kavlo'): Json {
  // Booster Kavlo adds to the base amount, and `kind` picks the balance. Bonus Kavlo goes to its
  // own field, which a redemption does not draw on.
  const record = userRecord(user);
  const earned = Number(transaction.kavlo ?? 0) + Number(transaction.boosterKavlo ?? 0);
  if (kind === 'bonus') record.bonusKavlo = Number(record.bonusKavlo ?? 0) + earned;
  else record.kavlo = Number(record.kavlo ?? 0) + earned;
  // The transaction is spread after the defaults so that a grant can replace them, and `user`
  // comes last so that it is the updated record in any case.
  const answer = {
    id: nextId(db),
    boosterKavlo: 0,
    achievements: [],
    appliedBadges: [],
    targetAchievements: [],
    ...transaction,
    user: record,
  };
  const ledger = extra<Record<string, LedgerEntry[]>>(db, 'kavloLedger', () => ({}));
  // The first credit of a user creates the list under the id as text; the history and the mail
  // handler read it with the same key.
  const own = (ledger[String(record.id)] ??= []);
  // Adding at the front keeps the list newest first, and the history relies on that since it does
  // not sort. The user is blanked in the stored copy, so the history does not carry a live record
  // whose balances go on changing.
  own.unshift({
    id: answer.id,
    createdAt: new Date().toISOString(),
    kind,
    kavloTransaction: { ...answer, user: undefined },
  });
  return answer;
}

/** The store part of a grant, as the grant card reads it. */
function storeInfo(store: Json): Json {
  // The flags and counters start neutral. A refusal spreads this object first and then sets the
  // one that explains it, so the order of the spread matters there.
  return {
    id: store.id,
    name: store.name,
    didCurrentUserWalkIn: false,
    walkInComebackDays: 0,
    isWalkInPromotionLimitExceeded: false,
    isProductScanPromotionLimitExceeded: false,
    totalPurchaseKavlo: 0,
    rebatePercent: store.rebatePercent ?? 0,
    totalProductScanKavlo: store.totalProductScanKavlo ?? 0,
    totalScannedKavlo: 0,
  };
}

// A seeded product's code names that product; any other code always names the same made-up one.
function productIdOf(db: FakeDb, scanCode: string): number {
  const seeded = db.products.find((product) => product.scanCode === scanCode);
  // A seeded id that is not numeric cannot serve as the product's number, so such a product falls
  // through to the computed one.
  if (seeded && Number.isFinite(Number(seeded.id))) return Number(seeded.id);
  let hash = 0;
  // The remainder keeps the number below 100000 and the 1 added afterwards avoids 0, so results
  // run from 1 to 100000. For "AB": 65, then 65 * 31 + 66 = 2081, so the id is 2082. Two different
  // codes can share a number.
  for (const char of scanCode) hash = (hash * 31 + char.charCodeAt(0)) % 100000;
  return hash + 1;
}

function ledgerPage(kind: LedgerEntry['kind']): RouteDef['handler'] {
  return signedIn((req, db, user) => {
    const ledger = extra<Record<string, LedgerEntry[]>>(db, 'kavloLedger', () => ({}));
    // Filters by kind before paging, so that entries of the other kind leave no gaps in a page. A
    // user without any credit gets an empty list.
    const own = (ledger[String(userRecord(user).id)] ?? []).filter((entry) => entry.kind === kind);
    return ok(page(req, own));
  });
}

// The nested user record is the server's own: a profile edit never replaces it.
function mergeProfile(user: FakeUser, fields: Json): void {
  // Anything but an object is ignored. The merge is shallow: a nested value such as `bank` is
  // replaced whole, and fields that are not sent keep their values.
  if (typeof fields !== 'object' || fields === null) return;
  for (const [key, value] of Object.entries(fields)) {
    if (key !== 'user') user.profile[key] = value;
  }
}

export const userRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/user/register/email/',
    handler: (req, db) => {
      const { email, password, displayName } = req.body ?? {};
      if (typeof email !== 'string' || !email.includes('@'))
        return fail(405, 'Please enter a valid e-mail address.');
      if (typeof password !== 'string' || password.length < 6)
        return fail(405, 'The password needs 6 characters or more.');
      // Letter case is ignored, so an address that differs from a registered one just in capitals
      // is taken. The address itself is stored as typed.
      if (db.users.some((user) => user.email.toLowerCase() === email.toLowerCase())) {
        return fail(405, 'This e-mail address is already registered.');
      }
      // The body is spread first to pass on optional fields such as birthdate and gender; the
      // checked values follow it.
      const user = createUser(db, { ...req.body, email, password, displayName });
      return ok(loginAnswer(user));
    },
  },
  {
    method: 'POST',
    pattern: '/user/login/email/',
    handler: (req, db) => {
      const { email, password } = req.body ?? {};
      // The address is compared without regard to case, the password exactly. The type check comes
      // first because `toLowerCase` would throw on a missing address.
      const user = db.users.find(
        (candidate) =>
          typeof email === 'string' &&
          candidate.email.toLowerCase() === email.toLowerCase() &&
          candidate.password === password,
      );
      // One message covers both a wrong address and a wrong password.
      return user ? ok(loginAnswer(user)) : fail(405, 'The e-mail address or the password is not correct.');
    },
  },
  { method: 'POST', pattern: '/user/login/facebook/', handler: socialLogin('facebook', 'fbToken') },
  { method: 'POST', pattern: '/user/login/nestia/', handler: socialLogin('nestia', 'nestiaToken') },
  {
    method: 'POST',
    pattern: '/user/forgetPassword/generate/',
    // No account is looked up, so an unregistered address gets the same answer as a registered
    // one.
    handler: (req) =>
      typeof req.body?.email === 'string' && req.body.email
        ? ok({})
        : fail(405, 'Please enter a valid e-mail address.'),
  },
  { method: 'GET', pattern: '/user/profile/', handler: signedIn((_req, _db, user) => ok(user.profile)) },
  {
    method: 'PUT',
    pattern: '/user/profile/',
    handler: signedIn((req, _db, user) => {
      // `notSendNotify` asks the server not to notify the user of this change; it is no profile field.
      const { notSendNotify: _notSendNotify, ...fields } = (req.body ?? {}) as Record<string, Json>;
      // `user.profile` is changed in place, so the answer below already shows the edit.
      mergeProfile(user, fields);
      return ok(user.profile);
    }),
  },
  {
    method: 'GET',
    pattern: '/user/profileWithWallet/',
    handler: signedIn((_req, db, user) => {
      const record = userRecord(user);
      // Reads the list that the receipt upload fills for partner merchants, under the same name
      // and key; a user without pending receipts gets an empty one.
      const pending =
        extra<Record<string, Json[]>>(db, 'pendingReceipts', () => ({}))[String(record.id)] ?? [];
      // Copies the profile and the record, so the wallet totals appear in this answer without
      // being written to the stored user.
      return ok({
        ...user.profile,
        user: {
          ...record,
          totalKavlo: record.kavlo ?? 0,
          totalBonusKavlo: record.bonusKavlo ?? 0,
          totalCandie: record.candie ?? 0,
          totalPendingReceipts: pending.length,
          kavloReceiptsArr: pending,
        },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/user/suspicious/:operationType',
    handler: signedIn((req, db, user) => {
      // Adds to one shared list for all users, which is why the entry names its user.
      extra<Json[]>(db, 'suspicious', () => []).push({
        userId: userRecord(user).id,
        operationType: req.params.operationType,
        comment: req.body?.comment,
      });
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: '/user/userAction',
    handler: signedIn((req, db, user) => {
      extra<Json[]>(db, 'userActions', () => []).push({
        userId: userRecord(user).id,
        payload: req.body?.payload,
      });
      return ok({});
    }),
  },
  {
    method: 'PUT',
    pattern: '/user/settings',
    handler: signedIn((req, _db, user) => {
      const record = userRecord(user);
      // Just these two switches can be changed here. A value has to be a real boolean, so the text
      // "false" is ignored, and a switch that is not sent stays as it was.
      for (const key of ['isEnabledPushNotification', 'isEnabledMarketingMessage']) {
        if (typeof req.body?.[key] === 'boolean') record[key] = req.body[key];
      }
      return ok(record);
    }),
  },
  {
    method: 'PUT',
    pattern: '/user/pushToken/',
    // The app registers its device for pushes at every start, signed in or not: a device without a token is kept
    // apart, while a token the server does not know is refused as anywhere else.
    handler: (req, db) => {
      if (typeof req.body?.pushToken !== 'string') return fail(405, 'No push token given.');
      const tokens = extra<Record<string, string>>(db, 'pushTokens', () => ({}));
      if (!req.headers.authorization) {
        // All devices that are not signed in share this one slot, so the latest token replaces the
        // one before.
        tokens.anonymous = req.body.pushToken;
        return ok({});
      }
      // The wrapper is applied inside the handler because the login check must run only when an
      // authorization header was sent.
      return signedIn((_req, _db, user) => {
        tokens[String(userRecord(user).id)] = req.body.pushToken;
        return ok({});
      })(req, db);
    },
  },
  {
    method: 'POST',
    pattern: '/user/email/sendVerifyURL',
    handler: signedIn((req) =>
      typeof req.body?.verifyEmail === 'string' && req.body.verifyEmail.includes('@')
        ? ok({})
        : fail(405, 'Please enter a valid e-mail address.'),
    ),
  },
  {
    method: 'PUT',
    pattern: '/user/profile/bank',
    handler: signedIn((req, _db, user) => {
      // Changing a bank account that was already set asks the account's e-mail address to confirm it.
      const body = req.body ?? {};
      // All three details must come together, even when just one of them changes.
      if (
        body.bank?.id === undefined ||
        body.bank.id === null ||
        !body.bankAccountName ||
        !body.bankAccountNo
      )
        return fail(405, 'Please provide your bank, the name on the account and its number.');
      // Has to be read before the merge, which overwrites the same profile object; afterwards the
      // old account could no longer be compared.
      const before = bankDetails(user.profile);
      mergeProfile(user, req.body);
      // The first account set gives false, as there was none before. Sending the same details
      // again also gives false, while a new account number alone gives true.
      const isAttemptToUpdateBank = before !== undefined && before !== bankDetails(user.profile);
      // The record already forms the top level of the answer, so the copy nested in the profile is
      // taken out.
      const { user: _nested, ...profile } = user.profile;
      return ok({ ...userRecord(user), profile, isAttemptToUpdateBank });
    }),
  },
  {
    method: 'PUT',
    pattern: '/user/profile/avatar',
    handler: signedIn((req, db, user) => {
      const file = req.body?.base64File;
      // Just the prefix of the data URL is tested, so a PNG is refused while the picture data
      // itself is not decoded.
      if (typeof file !== 'string' || !file.startsWith('data:image/jpeg;base64,')) {
        return fail(405, 'The picture could not be read.');
      }
      // The picture is not kept. A fresh id goes into the made-up address, so that it changes with
      // every upload.
      user.profile.imageUrl = `https://images.kavlo.test/avatar/${userRecord(user).id}-${nextId(db)}.jpg`;
      return ok(user.profile);
    }),
  },
  {
    method: 'POST',
    pattern: '/user/email/resendRedeemTransactionVerifyURL',
    handler: signedIn((req, db, user) => {
      const id = req.body?.redeemTransactionId;
      if (id === undefined) return fail(405, 'No redemption given.');
      // The ledger then reports the mail as sent, as the real server's does.
      const ledger = extra<Record<string, LedgerEntry[]>>(db, 'kavloLedger', () => ({}));
      for (const entry of ledger[String(userRecord(user).id)] ?? []) {
        const redemption = (entry as Json).redeemTransaction;
        // Ids are compared as text, so 12 and "12" are the same redemption. An id that matches no
        // entry changes nothing and still gets the normal answer.
        if (redemption && String(redemption.id) === String(id)) redemption.isBankVerifiedEmailSent = true;
      }
      return ok({ user: userRecord(user) });
    }),
  },
  {
    method: 'GET',
    pattern: '/user/following/',
    // The stores whose marketers the user follows; in the seed both users follow the first four, Alice twelve.
    handler: signedIn((req, db, user) => {
      // The stores are filtered by their marketer before the page is cut, so `total` belongs to
      // the followed stores and not to all stores.
      const { results, total } = page(
        req,
        db.stores.filter((store) => isFollowing(marketerOf(db, store), user)),
      );
      // Each entry names its store and carries the store's newest posts.
      const entries = results.map((store) => ({
        ...store,
        displayName: store.name,
        imageUrl: store.imageUrl,
        store_id_fk: store.id,
        newPosts: store.newPosts ?? {},
      }));
      return ok({ results: entries, total });
    }),
  },
];

export const kavloRoutes: RouteDef[] = [
  {
    method: 'PUT',
    pattern: '/kavlo/grantSignUpKavloToUser/',
    handler: signedIn((_req, db, user) => {
      const granted = extra<Record<string, boolean>>(db, 'signUpGranted', () => ({}));
      const key = String(userRecord(user).id);
      if (granted[key]) return fail(405, 'The sign-up bonus has already been granted.');
      // The mark is set before the credit and is kept per user id, so a repeated call ends in the
      // refusal above and the bonus is paid once.
      granted[key] = true;
      // The spin is added to the record here because `credit` raises Kavlo balances alone; `spin`
      // in the transaction just reports it to the app.
      userRecord(user).totalCandieSpins = Number(userRecord(user).totalCandieSpins ?? 0) + SIGN_UP_SPINS;
      return ok(
        credit(db, user, { kavlo: SIGN_UP_KAVLO, comment: 'Welcome to Kavlo!', spin: SIGN_UP_SPINS }),
      );
    }),
  },
  {
    method: 'PUT',
    pattern: '/kavlo/grantProductScanKavloToUser/stores/:storeIds/scancode/:scanCode',
    handler: signedIn((req, db, user) => {
      // The path carries the word "null" when the app has no store, which gives an empty list and
      // so the refusal below. Otherwise "3,8" becomes the ids 3 and 8.
      const ids = req.params.storeIds === 'null' ? [] : (req.params.storeIds ?? '').split(',');
      // With several ids the winner is the first match in the order of the db, not in the order of
      // the path.
      const store = db.stores.find((candidate) => ids.includes(String(candidate.id)));
      if (!store) return fail(405, 'Please walk in to the store before scanning its products.');
      const scanCode = req.params.scanCode ?? '';
      const scanned = extra<Record<string, string[]>>(db, 'scannedCodes', () => ({}));
      const own = (scanned[String(userRecord(user).id)] ??= []);
      // A code counts once per user, whichever store it is scanned in, and the list has no daily
      // reset.
      if (own.includes(scanCode)) return fail(405, 'You have already scanned this product.');
      own.push(scanCode);
      return ok(
        credit(db, user, {
          kavlo: PRODUCT_SCAN_KAVLO,
          comment: `Scanned a product at ${store.name}`,
          storeInfo: storeInfo(store),
          product_id_fk: productIdOf(db, scanCode),
        }),
      );
    }),
  },
  {
    method: 'PUT',
    pattern: '/kavlo/grantWalkInToUser/beacon/:beaconId',
    handler: signedIn((req, db, user) => {
      // The same beacon lookup as in the store route, so the store shown at a walk-in is the one
      // that grants.
      const store = storeByBeacon(db, req.params.beaconId ?? '');
      if (!store) return fail(404, 'This beacon belongs to no partner store.');
      // A walk-in that earns nothing now is refused with 405 and the store's counters as `data`: a store whose
      // walk-in Kavlo is used up, or a second walk-in on the same day.
      const userId = Number(userRecord(user).id);
      // Both refusals share this shape: the store's counters, empty achievement fields and the
      // unchanged user record.
      const refusal = (message: string, info: Json) =>
        fail(405, message, {
          data: {
            ...info,
            achievements: [],
            appliedBadges: {},
            targetAchievements: [],
            user: userRecord(user),
          },
        });
      // Written as "not greater than zero" so that a missing amount, 0 and a value that is no
      // number are all refused; a plain `<= 0` would let NaN through.
      if (!(Number(store.totalWalkInKavlo ?? 0) > 0)) {
        return refusal('This store has exceeded the daily limit for walk-in Kavlo!', {
          ...storeInfo(store),
          isWalkInPromotionLimitExceeded: true,
        });
      }
      const today = new Date().toDateString();
      // Compares local calendar days and not 24-hour spans: walk-ins at 23:50 and 00:10 fall on
      // two days and can both earn. Another store does not block this one.
      const walkedInToday = walkInRecords(db).some(
        (entry) =>
          entry.userId === userId &&
          entry.storeId === Number(store.id) &&
          new Date(entry.createdAt).toDateString() === today,
      );
      if (walkedInToday) {
        return refusal('You have already received walk-in Kavlo at this store today.', {
          ...storeInfo(store),
          didCurrentUserWalkIn: true,
          walkInComebackDays: 1,
        });
      }
      // Reached after both refusals have been ruled out, so a refused walk-in is neither recorded
      // nor credited.
      recordWalkIn(db, userId, store);
      return ok(
        credit(db, user, {
          kavlo: Number(store.totalWalkInKavlo ?? 0),
          comment: `Walked in to ${store.name}`,
          storeInfo: storeInfo(store),
        }),
      );
    }),
  },
  { method: 'GET', pattern: '/kavlo/kavloTransactions/kavlo/', handler: ledgerPage('kavlo') },
  { method: 'GET', pattern: '/kavlo/kavloTransactions/bonus/', handler: ledgerPage('bonus') },
];
