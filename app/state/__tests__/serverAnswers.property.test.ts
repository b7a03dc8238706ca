/*
 * Runs each operation a screen can start against server answers broken at random, and checks that
 * the app's state and dialogs survive. Before the tests, learn plays every operation against the
 * seeded server, then against a failing server and no network, filling two maps keyed by operation
 * name: the raw answers, and the kinds of value each slice field took. Each property run then
 * replays those answers with one change or another status through a replaced fetch, on a new
 * recording store. The resulting state is compared with the learnt kinds, and the raised events
 * with what the status calls for. The maps must be filled before any property runs, and every
 * replaced network must be restored afterwards.
 */
import * as fc from 'fast-check';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { realFetch, restoreNetwork, useNetwork } from '../../../jest/network';
import { anyValue, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../jest/property';
import { CandieAdMob } from '../../map/ads/adProviders';
import { ActionCreator as CandieActions } from '../../map/candieDuck';
import { ActionCreator as MapActions } from '../../map/mapDuck';
import { beaconLogStoreControl } from '../../platform/beaconLogStore';
import { ApiClient } from '../../services/ApiClient';
import { envConfig } from '../../services/apiConfig';
import { ActionCreator as BeaconLogActions } from '../../shell/beaconLogDuck';
import { ActionCreator as ChatActions } from '../../social/chatDuck';
import { ActionCreator as ImageActions } from '../../social/imageDuck';
import { ActionCreator as NotificationActions } from '../../social/notificationDuck';
import { ActionCreator as PostActions } from '../../social/postDuck';
import { ActionCreator as ReferralActions } from '../../social/referralDuck';
import { ActionCreator as ReceiptActions } from '../../receipts/receiptDuck';
import { ActionCreator as ProductActions } from '../../stores/productDuck';
import { ActionCreator as StoreActions } from '../../stores/storeDuck';
import { ActionCreator as GoalActions } from '../../games/goalDuck';
import { ActionCreator as LuckyDrawActions } from '../../games/luckyDrawDuck';
import { ActionCreator as BoosterActions } from '../../games/boosterDuck';
import { ActionCreator as KavloTransactionActions } from '../../wallet/kavloTransactionDuck';
import { ActionCreator as CouponActions } from '../../wallet/couponDuck';
import { ActionCreator as BankActions } from '../../wallet/bankDuck';
import { ActionCreator as RedeemActions } from '../../wallet/redeemProductDuck';
import { ActionCreator as ConfigActions } from '../configDuck';
import { GlobalAppEvent } from '../globalAppEvent';
import { ActionCreator as ProfileActions } from '../profileDuck';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../stateTypes';
import { ActionCreator as UserActions } from '../userDuck';
import { recordingStore } from './recordingStore';

// The limit covers the beforeAll hook as well as the cases, and that hook runs every operation
// three times.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * One server is shared by all operations. Only learn's first run is meant to reach it through
 * realFetch; property runs answer from recorded texts, though prepare may still write to its data.
 */
const fake = useFakeServer();
const FIX = { latitude: 1.2836, longitude: 103.8604 };
const PAGE = { pageNumber: 0, pageSize: 10 };
const RECEIPT = { base64FileArr: ['aGk='], clientOCRTotal: 5, clientOCRDate: '2026-01-05' };

/**
 * The flags only relax what the property expects after a failure status. A 2xx answer must raise
 * no event whatever the flags say, and noDialogs skips the failure checks altogether rather than
 * forbidding dialogs.
 */
interface Operation {
  /**
   * The key into both answers and shapes, so it must be unique: a second operation of the same
   * name would overwrite what was learnt for the first.
   */
  name: string;
  /**
   * Must return a promise, because runWith chains catch on it. A rejection is an acceptable
   * outcome as long as it is not one of the built-in error types the property rules out.
   */
  run(dispatch: AppDispatch): Promise<unknown>;
  /** The operation answers a 401 itself, without the login dialog. */
  handles401?: boolean;
  /** The operation's caller answers a 405 (a refusal with data), without the message dialog. */
  handles405?: boolean;
  /** The operation shows its failures itself, without the middleware's dialogs. */
  noDialogs?: boolean;
  /** Puts what the operation needs in place (on the device or the seeded server). */
  prepare?(): void;
}

// Every REST service built so far, through the action creator a screen calls (the ad request has none).
const operations: Operation[] = [
  { name: 'configuration', run: (d) => d(ConfigActions.getAllConfig()) },
  { name: 'profile', run: (d) => d(ProfileActions.fetchProfile()), handles401: true },
  { name: 'profile with wallet', run: (d) => d(ProfileActions.fetchProfileWithWallet()) },
  { name: 'profile edit', run: (d) => d(ProfileActions.editProfile({ displayName: 'Alice' })) },
  {
    name: 'login',
    run: (d) => d(UserActions.login({ email: 'alice@kavlo.test', password: 'alice-password' } as never)),
  },
  {
    name: 'walk-in grant',
    run: (d) => d(UserActions.grantWalkInKavloToUser({ beaconId: 'B1' })),
    handles405: true,
  },
  { name: 'sign-up grant', run: (d) => d(UserActions.grantSignUpKavloToUser()) },
  { name: 'push setting', run: (d) => d(UserActions.setPushNotification(true)) },
  { name: 'push token', run: (d) => d(UserActions.updatePushToken('device-token')), handles401: true },
  {
    name: 'following',
    run: (d) => d(UserActions.fetchMyFollowing({ pageNumber: 0, pageSize: 10 } as never, FIX)),
  },
  {
    name: 'map list',
    run: (d) => d(MapActions.listStoresCandies({ ...FIX, latitudeDelta: 0.01, longitudeDelta: 0.01 })),
  },
  { name: 'Candie spin', run: (d) => d(CandieActions.spin()) },
  {
    name: 'Candie claim',
    run: async (d) => {
      // A failed spin is swallowed so that the claim is still sent and its own handling of the bad
      // answer gets exercised.
      const spin = (await d(CandieActions.spin()).catch(() => undefined)) as { id?: unknown } | undefined;
      // A mutated spin answer may have lost its id or carry another type, such as "7" or null; the
      // claim then goes out with id 1 instead of stopping here.
      return d(CandieActions.claim(typeof spin?.id === 'number' ? spin.id : 1));
    },
    noDialogs: true,
  },
  {
    name: 'Candie grant',
    run: (d) => d(CandieActions.grantSurpriseCandieToUser({ surpriseCandieId: 501, userCoordinate: FIX })),
  },
  {
    name: 'Candie ledger',
    run: (d) => d(CandieActions.fetchCandieTransactions({ pageNumber: 0, pageSize: 10 } as never)),
  },
  {
    name: 'Candie spin exchange',
    run: (d) => d(CandieActions.exchangeCandieSpin()),
    // Runs again before every run of this operation, after learn's server reset. The void keeps
    // the assigned number from becoming the return value.
    prepare: () => void (fake.server.db.users[0]!.profile.user.candie = 100000),
  },
  {
    name: 'house ad',
    run: async () => {
      const provider = new CandieAdMob(() => undefined);
      try {
        // The await matters: returning the bare promise would run the finally block, and destroy
        // the provider, while the request was still pending.
        return await provider.requestAd();
      } finally {
        provider.destroy();
      }
    },
    noDialogs: true,
  },
  { name: 'notification read', run: (d) => d(NotificationActions.readNotification({ id: 7 } as never)) },
  { name: 'news', run: (d) => d(NotificationActions.fetchNews(PAGE)) },
  { name: 'chat list', run: (d) => d(ChatActions.fetchChatLatestMessage(PAGE)) },
  { name: 'chat picture upload', run: (d) => d(ImageActions.uploadImage('data:image/jpeg;base64,/9j/')) },
  { name: 'post like', run: (d) => d(PostActions.likePost(5001)) },
  { name: 'post comments', run: (d) => d(PostActions.fetchPostComments({ postId: 5002, ...PAGE })) },
  { name: 'post comment', run: (d) => d(PostActions.addComment(5002, 'hi')) },
  {
    name: 'post reply',
    run: (d) => d(PostActions.replyComment({ postId: 5002, commentId: 500201, content: 'hi' })),
  },
  { name: 'my feed', run: (d) => d(PostActions.fetchMyFeed({ ...PAGE, bookmark: false }, FIX)) },
  { name: 'discover', run: (d) => d(PostActions.fetchDiscover(PAGE, FIX)) },
  { name: 'bookmark', run: (d) => d(PostActions.bookmark(5001)) },
  { name: 'unbookmark', run: (d) => d(PostActions.unBookmark(5001)) },
  { name: 'post impression', run: (d) => d(PostActions.addImpression(5001)) },
  { name: 'referral summary', run: (d) => d(ReferralActions.fetchReferralSummary()) },
  { name: 'all referrals', run: (d) => d(ReferralActions.fetchAllReferral(PAGE)) },
  { name: 'successful referrals', run: (d) => d(ReferralActions.fetchSuccessfulReferral(PAGE)) },
  { name: 'unsuccessful referrals', run: (d) => d(ReferralActions.fetchUnsuccessfulReferral(PAGE)) },
  { name: 'pending referrals', run: (d) => d(ReferralActions.fetchPendingReferral(PAGE)) },
  {
    name: 'successful referral reminder',
    run: (d) =>
      d(ReferralActions.notifySuccessfulReferral({ id: 7001, profile: { displayName: 'Friend 1' } })),
  },
  {
    name: 'pending referral reminder',
    run: (d) => d(ReferralActions.notifyPendingReferral({ id: 7062, profile: { displayName: 'Friend 62' } })),
  },
  { name: 'store by beacon', run: (d) => d(StoreActions.fetchStoreByBeacon('B1')) },
  { name: 'store list', run: (d) => d(StoreActions.fetchAllStores({ fetchOptions: PAGE as never })) },
  { name: 'store', run: (d) => d(StoreActions.fetchStoreByStoreId(1)) },
  { name: 'store products', run: (d) => d(StoreActions.fetchStoreProductsByStore({ storeId: 1, ...PAGE })) },
  {
    name: 'scannable store products',
    run: (d) => d(StoreActions.fetchScannableStoreProductsByStore({ storeId: 1, ...PAGE })),
  },
  { name: 'nearest store', run: (d) => d(StoreActions.fetchNearestStoreByMerchant({ merchantId: 11 })) },
  {
    name: 'store search',
    run: (d) => d(StoreActions.searchStore({ searchOptions: PAGE, searchText: 'Kopi' })),
  },
  { name: 'follow', run: (d) => d(StoreActions.followMarketer(101)) },
  { name: 'followers', run: (d) => d(StoreActions.fetchFollowerByMarketer({ marketerId: 101, ...PAGE })) },
  { name: 'store posts', run: (d) => d(StoreActions.fetchPostByMarketer({ marketerId: 101, ...PAGE })) },
  { name: 'products', run: (d) => d(ProductActions.fetchProducts(PAGE)) },
  { name: 'product', run: (d) => d(ProductActions.fetchProduct(201)) },
  {
    name: 'product at a store',
    run: (d) => d(ProductActions.fetchProductByProductStoreId({ productId: 201, storeId: 1 })),
  },
  {
    name: 'product search',
    run: (d) => d(ProductActions.searchProduct({ searchOptions: PAGE, searchText: 'a' })),
  },
  { name: 'scan code', run: (d) => d(ProductActions.findScanCode({ scanCode: '0001', storeIdArr: [1] })) },
  { name: 'receipt upload', run: (d) => d(ReceiptActions.uploadReceipt(RECEIPT)), handles405: true },
  {
    name: 'receipt report',
    run: async (d) => {
      // Same pattern as the Candie claim: a failed upload or an unusable id falls back to receipt
      // 1, so the report request is made in either case.
      const receipt = (await d(ReceiptActions.uploadReceipt(RECEIPT)).catch(() => undefined)) as {
        id?: unknown;
      };
      return d(
        ReceiptActions.reportReceipt(typeof receipt?.id === 'number' ? receipt.id : 1, 'INCORRECT_AMOUNT'),
      );
    },
  },
  {
    name: 'receipt reading',
    run: (d) => d(ReceiptActions.identifyTotalDate([{ description: 'TOTAL 5.00' }])),
  },
  { name: 'monthly goal', run: (d) => d(GoalActions.fetchMonthlyGoal()) },
  { name: 'current draw period', run: (d) => d(LuckyDrawActions.fetchCurrentDrawPeriod()) },
  {
    name: 'current draw period, signed out',
    run: (d) => d(LuckyDrawActions.fetchCurrentDrawPeriodNoneAuth()),
  },
  {
    name: 'draw prize buckets',
    run: (d) => d(LuckyDrawActions.fetchDrawPeriodPrizeWithBuckets({ drawPeriodId: 500, drawPrizeId: 11 })),
  },
  { name: 'past draw period', run: (d) => d(LuckyDrawActions.fetchDrawPeriodDetail(420)) },
  {
    name: 'draw history',
    run: (d) => d(LuckyDrawActions.fetchHistoryDrawPeriods({ pageNumber: 0, pageSize: 25 })),
  },
  {
    name: 'my draw history',
    run: (d) => d(LuckyDrawActions.fetchMyHistoryDrawPeriods({ pageNumber: 0, pageSize: 25 })),
  },
  {
    name: 'bucket ranks',
    run: (d) => d(LuckyDrawActions.fetchRankList({ drawPrizeBucketId: 1301, pageNumber: 0, pageSize: 50 })),
  },
  {
    name: 'draw bid',
    run: (d) => d(LuckyDrawActions.bidDrawCandie({ drawPrizeBucketId: 1502, candie: 50 })),
  },
  { name: 'booster list', run: (d) => d(BoosterActions.fetchBoosters()) },
  { name: 'booster apply', run: (d) => d(BoosterActions.applyBooster(304)) },
  {
    name: 'Candie claim of a booster',
    run: async (d) => {
      const spin = (await d(CandieActions.spin()).catch(() => undefined)) as { id?: unknown } | undefined;
      // If the claim rejects, the wait below is skipped and the rejection goes straight to the
      // caller.
      const result = await d(CandieActions.claim(typeof spin?.id === 'number' ? spin.id : 1));
      // The claim refreshes the booster list without waiting for it: the run ends when the list has settled.
      for (let i = 0; i < 200 && d((_, getState) => getState().booster.isFetching); i += 1)
        await new Promise((resolve) => setTimeout(resolve, 10));
      // The wait ends after at most 200 pauses of 10 ms, about two seconds, and does not fail by
      // itself. A list still loading by then is caught by the property's isFetching check.
      return result;
    },
    noDialogs: true,
    prepare: () => void (fake.server.db.extra.wheelTurns = 1),
  },
  { name: 'Kavlo ledger', run: (d) => d(KavloTransactionActions.fetchKavloTransactions(PAGE)) },
  { name: 'bonus ledger', run: (d) => d(KavloTransactionActions.fetchBonusKavloTransactions(PAGE)) },
  {
    name: 'verification resend',
    run: (d) => d(ProfileActions.resendRedeemTransactionVerifyURL(7001)),
  },
  { name: 'goal summary', run: (d) => d(GoalActions.fetchGoalSummary()) },
  { name: 'daily goal', run: (d) => d(GoalActions.fetchDailyGoal()) },
  { name: 'weekly goal', run: (d) => d(GoalActions.fetchWeeklyGoal()) },
  {
    name: 'coupon',
    run: (d) => d(CouponActions.createCoupon({ id: 508, candie: 5, candieAd: { adKavlo: 12 } } as never)),
  },
  { name: 'coupon list', run: (d) => d(CouponActions.fetchCoupons(PAGE)) },
  { name: 'coupon use', run: (d) => d(CouponActions.useCoupon(302)) },
  { name: 'Brimet page', run: (d) => d(CouponActions.fetchBrimetDetail(302)) },
  { name: 'deals', run: (d) => d(CouponActions.fetchNdp2019Coupons()) },
  { name: 'deal page', run: (d) => d(CouponActions.fetchNdp2019CouponHtml(401)) },
  { name: 'rewards catalogue', run: (d) => d(RedeemActions.fetchAllRedeemProducts(PAGE)) },
  { name: 'reward', run: (d) => d(RedeemActions.fetchRedeemProduct(301)) },
  { name: 'redemptions', run: (d) => d(RedeemActions.fetchUserRedeemTransactions(PAGE)) },
  { name: 'cash rewards', run: (d) => d(RedeemActions.fetchCashRedeemProducts()) },
  { name: 'redemption', run: (d) => d(RedeemActions.createRedeemTransaction({ id: 304, comment: '' })) },
  { name: 'banks', run: (d) => d(BankActions.fetchBanks()) },
  {
    name: 'beacon log',
    run: (d) => d(BeaconLogActions.uploadBeaconLog()),
    handles401: true,
    prepare: () => {
      // The same entry is written under both file keys, undefined and the Android package id,
      // before each run, so a run does not depend on what an earlier one left in the store.
      for (const file of [undefined, envConfig.androidPackageId])
        beaconLogStoreControl.write(file, 'beaconlog-1', '{"uid":"B1","time":1}');
    },
  },
];

/**
 * The kind 'any' is a wildcard that learn adds to a field's set; kindOf does not report it for a
 * value.
 */
type Kind = 'nullish' | 'array' | 'record' | 'string' | 'number' | 'boolean' | 'function' | 'any';
/**
 * Null and undefined count as one kind, so a field may move between them freely. Arrays are tested
 * before typeof, which would call them objects: [] gives 'array', {} gives 'record', null gives
 * 'nullish'.
 */
function kindOf(value: unknown): Kind {
  if (value === undefined || value === null) return 'nullish';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'record' : (typeof value as Kind);
}

/**
 * Slice name, then field name, then every kind seen in that field.
 */
type Shape = Record<string, Record<string, Set<Kind>>>;
/**
 * Adds to the shape passed in, so repeated calls build a union: a field that is null in one state
 * and a list in the next ends with nullish and array. Called without a second argument it starts
 * empty, and each set then holds exactly one kind.
 */
function shapeOf(state: RootState, into: Shape = {}): Shape {
  for (const [slice, fields] of Object.entries(state as unknown as Record<string, Record<string, unknown>>)) {
    const known = (into[slice] ??= {});
    for (const [field, value] of Object.entries(fields)) (known[field] ??= new Set()).add(kindOf(value));
  }
  return into;
}

type Answer = { status: number; text: string };
/**
 * Answers are kept per operation in the order its requests completed, which is how the replay
 * matches them to requests by index.
 */
let answers: Map<string, Answer[]>;
const shapes = new Map<string, Shape>();

/** Runs the operation with the given network and store, as a screen would; the outcome does not matter here. */
async function runWith(operation: Operation, network: typeof fetch, t = recordingStore()) {
  operation.prepare?.();
  useNetwork(network);
  // Set for every run, so that the token does not depend on what the previous operation did with
  // it.
  ApiClient.setAPIToken('dev-token-alice');
  try {
    // The rejection is dropped because learning reads only the state that remains, and a failed
    // request leaves a state worth learning too.
    await operation.run(t.dispatch).catch(() => undefined);
  } finally {
    // In a finally block so that neither the replaced fetch nor the store's listeners on the
    // global emitter outlive the run.
    restoreNetwork();
    t.done();
  }
  return t;
}

/**
 * Learns each operation's answers from the seeded fake server, and the shapes its slices take: at start, after
 * those answers, after a server error and without network.
 */
async function learn(operation: Operation) {
  const seen: Answer[] = [];
  const recording = (async (url: string, init: RequestInit) => {
    const response = await realFetch(url, init);
    // A response body can be read only once. The text is therefore taken here for the record, and
    // the app gets a new object offering the same status and text.
    const text = await response.text();
    seen.push({ status: response.status, text });
    return { status: response.status, text: async () => text } as Response;
  }) as typeof fetch;
  // This store makes no request: it supplies the start kinds before any operation has touched the
  // state.
  const start = recordingStore();
  const shape = shapeOf(start.getState());
  // A booster the user applied is a record; the seeded users have none.
  await start.dispatch(UserActions.setAppliedBooster({ id: 1, booster: 0.2 }));
  shapeOf(start.getState(), shape);
  start.done();
  // Must be computed before the runs below, since they add fields to the same shape object. Taken
  // later, the set would include the fields that came from server records, and none would be
  // marked 'any'.
  const own = new Set(
    Object.entries(shape).flatMap(([slice, fields]) =>
      Object.keys(fields).map((field) => `${slice}.${field}`),
    ),
  );
  // Fields the start state lacks mirror a server record (the signed-in user's members): their readers check
  // them, so any kind may come back; the slice's own fields keep theirs.
  const learnt = (state: RootState) => {
    shapeOf(state, shape);
    for (const [slice, fields] of Object.entries(shape))
      for (const [field, kinds] of Object.entries(fields))
        if (!own.has(`${slice}.${field}`)) kinds.add('any');
  };
  // Only this first run records answers. The three runs each use a new store, and their end states
  // are merged into one shape, so a field may later hold any kind seen in one of them.
  learnt((await runWith(operation, recording)).getState());
  const serverError = (async () => ({
    status: 500,
    text: async () => '{"message":"down"}',
  })) as unknown as typeof fetch;
  learnt((await runWith(operation, serverError)).getState());
  // Real fetch also rejects with a TypeError when it cannot reach the network, so the client sees
  // the failure in its usual form.
  const offline = (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
  learnt((await runWith(operation, offline)).getState());
  shapes.set(operation.name, shape);
  answers.set(operation.name, seen);
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  answers = new Map();
  for (const operation of operations) {
    // Without the reset, an operation would start from data changed by the ones before it, such as
    // a like or a redemption, and its learnt answers would depend on the table's order.
    fake.server.reset();
    await learn(operation);
  }
  // Console errors are silenced only while learning; each property run then installs its own
  // collector. The log and warn mocks stay until afterAll.
  jest.mocked(console.error).mockRestore();
  // Each mutation starts from an answer the seeded server gives.
  const failed = operations.filter(
    ({ name }) => !(answers.get(name) ?? []).every(({ status }) => status < 300),
  );
  // Comparing names with an empty list makes a failure print which operations were refused. The
  // ids used in the table must therefore exist in the seeded data.
  expect(failed.map(({ name }) => name)).toEqual([]);
});

afterAll(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One member of the answer, reached by the path, removed, set to null or to a value of another type. */
function mutate(answer: Json, path: number[], change: 'remove' | 'null' | 'other', other: unknown): unknown {
  // Works on a copy and leaves the argument alone. Example: {id: 7, items: [{n: 1}]} with path [1,
  // 0, 0] and 'null' goes to items, to its first element, then to n, giving {id: 7, items: [{n:
  // null}]}.
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  let parent: Json = copy;
  for (let depth = 0; ; depth += 1) {
    // Reached only at the top, because the walk enters nothing but objects and arrays: a bare
    // number, text or null is replaced as a whole.
    if (typeof parent !== 'object' || parent === null) return other;
    const keys = Object.keys(parent);
    // An empty container has no member to change. At the top the whole answer is replaced; deeper
    // down, as with {items: []} and path [0, 3], the copy comes back unchanged.
    if (keys.length === 0) return depth === 0 ? other : copy;
    // The modulo maps any generated number to an existing member: 7 with three keys picks index 1.
    // For arrays the keys are the indexes as text.
    const key = keys[(path[depth] ?? 0) % keys.length] as string;
    const child = (parent as Record<string, Json>)[key];
    // The walk stops at the path's last number or at the first plain value, so short paths hit
    // whole lists and records while longer ones reach their fields.
    const goDeeper = depth + 1 < path.length && typeof child === 'object' && child !== null;
    if (goDeeper) {
      parent = child as Json;
      continue;
    }
    const target = parent as Record<string, unknown>;
    // Splicing closes the gap in an array, where delete would leave a hole that JSON writes as
    // null. For 'other', a replacement of the old value's kind is wrapped in a list so that the
    // type does change: 5 in place of 7 becomes [5].
    if (change === 'remove') {
      if (Array.isArray(target)) target.splice(Number(key), 1);
      else delete target[key];
    } else if (change === 'null') target[key] = null;
    else target[key] = kindOf(other) === kindOf(child) ? [other] : other;
    return copy;
  }
}

function bodyText(value: unknown): string {
  try {
    // JSON.stringify returns undefined for values such as undefined or a function, which becomes
    // an empty body here.
    return JSON.stringify(value) ?? '';
  } catch {
    // Values that cannot be serialised, such as a BigInt or a cycle, become a truncated body,
    // which also tests unparsable JSON.
    return '{"cut":';
  }
}

/** HTTP statuses, and 0 for a request that never got an answer (no network). */
const statuses = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(0, 201, 204, 400, 401, 403, 404, 405, 409, 500, 502, 503) },
);

/**
 * The body takes one of three forms, told apart later by type: a mutation to apply, a fixed text,
 * or an errorBody. Weights 6, 1 and 2 make mutations two thirds of the draws before the filter
 * drops error bodies paired with a 2xx status.
 */
const answer = fc
  .record({
    status: statuses,
    body: fc.oneof(
      {
        weight: 6,
        arbitrary: fc.record({
          path: fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
          change: fc.constantFrom('remove' as const, 'null' as const, 'other' as const),
          other: anyValue,
        }),
      },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          '',
          ' ',
          '<html>Bad gateway</html>',
          'null',
          '[]',
          '"text"',
          '{"message":',
        ),
      },
      // An error answer of the server's form, its members of any kind (sent with failure statuses only).
      {
        weight: 2,
        arbitrary: fc
          .record({ message: anyValue, status: anyValue, data: anyValue }, { requiredKeys: [] })
          .map((error) => ({ errorBody: bodyText(error) })),
      },
    ),
  })
  .filter(
    ({ status, body }) => !(typeof body === 'object' && 'errorBody' in body && status >= 200 && status < 300),
  );

describe('server answers of every service, mutated', () => {
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s: settles without an uncaught failure, keeps every slice in shape, raises the dialog a failure is due',
    async (_name, operation) => {
      await fc.assert(
        fc.asyncProperty(answer, async ({ status, body }) => {
          const valid = answers.get(operation.name) ?? [];
          // Starts at 0 in each property run, so the first request gets the first recorded answer
          // again.
          let call = 0;
          const network = (async () => {
            if (status === 0) throw new TypeError('Failed to fetch');
            // Requests beyond the recorded ones reuse the first answer: with two recorded, the
            // third request gets the first. With none recorded the base is an empty object.
            const original = valid[call] ?? valid[0] ?? { status: 200, text: '{}' };
            call += 1;
            let text: string;
            if (typeof body === 'string') text = body;
            else if ('errorBody' in body) text = body.errorBody;
            else {
              let parsed: Json = {};
              try {
                parsed = JSON.parse(original.text) as Json;
              } catch {
                // A recorded answer that is not JSON becomes an empty object. As mutate finds no
                // keys in it, the generated value then forms the entire body.
                parsed = {};
              }
              // Every request of a run gets the same mutation, each applied to its own recorded
              // answer.
              text = bodyText(mutate(parsed, body.path, body.change, body.other));
            }
            return { status, text: async () => text } as Response;
          }) as typeof fetch;
          // Collected for this run alone; a single console.error call during the operation fails
          // the check below.
          const errors: unknown[][] = [];
          const error = jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
          const t = recordingStore();
          let failure: unknown;
          operation.prepare?.();
          useNetwork(network);
          ApiClient.setAPIToken('dev-token-alice');
          try {
            await operation.run(t.dispatch);
          } catch (caught) {
            failure = caught;
          } finally {
            // Restored before the assertions, so that a failing one leaves neither the console nor
            // the network replaced for the next run.
            error.mockRestore();
            restoreNetwork();
          }

          // A rejection carries the server's answer, never a fault of the app's own code.
          expect(failure).not.toBeInstanceOf(TypeError);
          expect(failure).not.toBeInstanceOf(RangeError);
          expect(failure).not.toBeInstanceOf(ReferenceError);
          expect(errors).toEqual([]);

          const allowed = shapes.get(operation.name) ?? {};
          for (const [slice, fields] of Object.entries(shapeOf(t.getState()))) {
            for (const [field, kinds] of Object.entries(fields)) {
              // The shape comes from a single state, so the set has exactly one member.
              const kind = [...kinds][0] as Kind;
              const known = allowed[slice]?.[field];
              // A field absent from the start state and from all learning runs means that a broken
              // answer wrote a new key into the slice.
              if (!known) throw new Error(`${slice}.${field} appeared (${kind}) after ${operation.name}`);
              // Flat values may change kind (a number sent as text); their readers parse them.
              const flat = (k: Kind) => k === 'string' || k === 'number' || k === 'boolean';
              // A field learnt as text may become a number, but one learnt only as an array may
              // not become a record or null, because its readers would break on it.
              if (!known.has(kind) && !known.has('any') && !(flat(kind) && [...known].some(flat)))
                throw new Error(
                  `${slice}.${field} became ${kind} after ${operation.name}, not ${[...known]}`,
                );
            }
          }

          // Nothing is left loading once the operation is over.
          for (const [slice, fields] of Object.entries(t.getState() as unknown as Record<string, object>)) {
            // The strict comparison lets slices without an isFetching field pass.
            if ((fields as { isFetching?: unknown }).isFetching === true)
              throw new Error(`${slice} is still loading after ${operation.name}`);
          }

          const events = t.eventNames();
          // Holds for unreadable bodies too: a 200 with broken JSON must not open a dialog.
          if (status >= 200 && status <= 299) expect(events).toEqual([]);
          else if (!operation.noDialogs) {
            // These checks ask that the due event is among those raised and allow others beside
            // it. Statuses such as 404 or 503 have no event required here.
            if (status === 401 && !operation.handles401) expect(events).toContain(GlobalAppEvent.NEED_LOGIN);
            if ((status === 405 && !operation.handles405) || status === 500)
              expect(events).toContain(GlobalAppEvent.API_ERROR);
            if (status === 0) expect(events).toContain(GlobalAppEvent.NETWORK_REQUEST_FAILED);
          }
          for (const [name, payload] of t.events) {
            if (name !== GlobalAppEvent.API_ERROR) continue;
            // The generated error body can carry a message of any kind, such as a number or a
            // list. Only text or nothing may reach the dialog.
            const message = (payload as { message?: unknown }).message;
            expect(message === undefined || typeof message === 'string').toBe(true);
          }
          t.done();
        }),
        propertyRuns(200),
      );
    },
  );
});
