/*
 * Covers the lucky draw operations, their reducer and the lookups of prizes and buckets. Thunks
 * dispatched on a recording store send requests to the fake server, and the tests compare the
 * request, the order of actions, the slice and the dialog events. Reducer tests feed hand-built
 * periods straight in to show that fresh buckets are merged into the period held. Whether a failed
 * request rejects or resolves with nothing differs between operations, and callers depend on that
 * difference.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient, NETWORK_REQUEST_FAILED } from '../../services/ApiClient';
import { failureOf, statusOf } from '../../state/failureDispatch';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import type { AppThunk } from '../../state/stateTypes';
import type { DrawPeriod, DrawPrize } from '../luckyDrawApi';
import {
  Action,
  ActionCreator,
  getCurrentDrawPrize,
  getCurrentDrawPrizeBucket,
  initialState,
  Reducer,
  type LuckyDrawState,
} from '../luckyDrawDuck';

const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

const page = { pageNumber: 1, pageSize: 25 };

describe('the draw requests', () => {
  // The thunks are built while the table is read, but their requests go out at the dispatch inside
  // the test, once beforeEach has set the token.
  it.each<[string, AppThunk<Promise<unknown>>, string, string, string]>([
    ['the current period', ActionCreator.fetchCurrentDrawPeriod(), 'GET', '/luckyDraw/currentDrawPeriod', ''],
    [
      'the current period for a guest',
      ActionCreator.fetchCurrentDrawPeriodNoneAuth(),
      'GET',
      '/luckyDraw/currentDrawPeriodNoneAuth',
      '',
    ],
    [
      'a prize with its buckets',
      ActionCreator.fetchDrawPeriodPrizeWithBuckets({ drawPeriodId: 500, drawPrizeId: 11 }),
      'GET',
      '/luckyDraw/drawPeriod/500/drawPrize/11',
      '',
    ],
    ['a past period', ActionCreator.fetchDrawPeriodDetail(420), 'GET', '/luckyDraw/drawPeriod/420', ''],
    [
      'the history',
      ActionCreator.fetchHistoryDrawPeriods(page),
      'GET',
      '/luckyDraw/historyDrawPeriods',
      '?page=1&pageSize=25',
    ],
    [
      'my history',
      ActionCreator.fetchMyHistoryDrawPeriods(page),
      'GET',
      '/luckyDraw/myHistoryDrawPeriods',
      '?page=1&pageSize=25',
    ],
    [
      'a rank page, with its slash before the query',
      ActionCreator.fetchRankList({ drawPrizeBucketId: 1301, pageNumber: 2, pageSize: 50 }),
      'GET',
      '/luckyDraw/drawPrizeBucket/1301/topMySelfRank/',
      '?page=2&pageSize=50',
    ],
    [
      'a bid',
      ActionCreator.bidDrawCandie({ drawPrizeBucketId: 1401, candie: 250 }),
      'PUT',
      '/luckyDraw/bid/1401',
      '',
    ],
    [
      'a bucket id from a route that holds "/", "?" and ".."',
      ActionCreator.fetchRankList({ drawPrizeBucketId: '../a/b?c', pageNumber: 0, pageSize: 50 }),
      'GET',
      '/luckyDraw/drawPrizeBucket/..%2Fa%2Fb%3Fc/topMySelfRank/',
      '?page=0&pageSize=50',
    ],
  ])('%s', async (_case, operation, method, path, search) => {
    const t = recordingStore();
    // outcome turns a resolve or a reject into a pair, so a row passes or fails on the request it
    // sent, whatever the server answered.
    await outcome(t.dispatch(operation));
    // In the last row the slashes and the question mark are percent-encoded, so the whole id stays
    // one path segment and cannot start a query of its own.
    expect(fake.server.requests[0]).toMatchObject({ method, path, search });
    t.done();
  });
});

/**
 * Bucket ids follow from the prize id: prize 1 with two counts gets buckets 10 and 11, and prize 2
 * starts at 20. The lookup tests rely on these numbers.
 */
const prize = (id: number, tickets: number[], extra: Partial<DrawPrize> = {}): DrawPrize => ({
  id,
  name: `Prize ${id}`,
  drawPrizeBuckets: tickets.map((totalTickets, i) => ({ id: id * 10 + i, totalTickets })),
  ...extra,
});

/**
 * The fetching flag starts as true, so a test can see the reducer clear it.
 */
const loaded = (prizes: DrawPrize[]): LuckyDrawState => ({
  ...initialState,
  isFetchingCurrentDrawPeriod: true,
  currentDrawPeriod: { id: 7, title: 'T', drawPrizes: prizes },
});

describe('the prize merge', () => {
  // Shared by the tests of this group, so a reducer that changed it in place would make them
  // depend on their order.
  const before = loaded([prize(1, [1, 2], { candieTicketRate: 100 }), prize(2, [5])]);

  it('gives the matching prize the fresh buckets and keeps everything else', () => {
    // The name and the rate differ on purpose: replacing the whole prize instead of only its
    // buckets would show up in the comparison.
    const fresh = prize(1, [9, 9, 9], { name: 'renamed', candieTicketRate: 1 });
    // A rank list answer brings a prize with buckets as well and goes through the same merge as
    // the bucket request.
    const after = Reducer(before, { type: Action.FETCH_RANK_LIST_SUCCESS, drawPeriodPrize: fresh });
    expect(after.currentDrawPeriod).toEqual({
      id: 7,
      title: 'T',
      drawPrizes: [
        { ...before.currentDrawPeriod.drawPrizes[0], drawPrizeBuckets: fresh.drawPrizeBuckets },
        prize(2, [5]),
      ],
    });
    expect(after.isFetchingCurrentDrawPeriod).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a prize of no period', prize(3, [1])],
    ['no prize at all', undefined],
  ])('leaves the period as it was for %s', (_case, drawPeriodPrize) => {
    const after = Reducer(before, { type: Action.FETCH_DRAW_PERIOD_PRIZE_BUCKETS_SUCCESS, drawPeriodPrize });
    // The same object must come back when nothing matches, so that an unrelated answer does not
    // look like a new period.
    expect(after.currentDrawPeriod).toBe(before.currentDrawPeriod);
    expect(after.isFetchingCurrentDrawPeriod).toBe(false);
  });

  it('a failed rank page clears the flag, records the error and keeps the period', () => {
    const error = { status: 500 };
    const after = Reducer(before, { type: Action.FETCH_RANK_LIST_ERROR, error });
    // Comparing the whole state shows that nothing but the flag and the error changed.
    expect(after).toEqual({ ...before, isFetchingCurrentDrawPeriod: false, error });
  });
});

describe('the lookups', () => {
  const drawPrizes = [prize(1, [1, 2]), prize(2, [5])];
  // The two lookups are independent: bucket 20 belongs to prize 2 and is found although prize 1 is
  // asked for beside it. Ids match across types, so the route text '11' finds the bucket with the
  // number 11, and a missing id finds nothing.
  it.each<[string, unknown, unknown, unknown]>([
    ['a prize and a bucket of another prize', 1, 20, [drawPrizes[0], drawPrizes[1]!.drawPrizeBuckets![0]]],
    ['ids as route texts', '2', '11', [drawPrizes[1], drawPrizes[0]!.drawPrizeBuckets![1]]],
    ['ids of nothing', 3, 99, [undefined, undefined]],
    ['no ids', undefined, null, [undefined, undefined]],
  ])('%s', (_case, drawPrizeId, drawPrizeBucketId, expected) => {
    expect([
      getCurrentDrawPrize({ drawPrizes, drawPrizeId }),
      getCurrentDrawPrizeBucket({ drawPrizes, drawPrizeBucketId }),
    ]).toEqual(expected);
  });
});

/**
 * Sets the balance directly in the fake server's data, so it has to run before the bid that spends
 * it.
 */
function aliceHas(candie: number) {
  const alice = fake.server.db.users.find((u) => u.token === 'dev-token-alice')!;
  alice.profile.user.candie = candie;
}

describe('a bid', () => {
  it('sends the Candies, hands the new balance to the user slice before the new period reaches the slice', async () => {
    aliceHas(1000);
    const t = recordingStore();
    await t.dispatch(ActionCreator.bidDrawCandie({ drawPrizeBucketId: 1401, candie: 750 }));
    expect(fake.server.requests[0]!.body).toEqual({ candie: 750 });
    // The balance is stored before the period. In the other order, a screen could for a moment
    // show the new tickets next to Candies that are already spent.
    expect(t.types()).toEqual([Action.BID_DRAW_CANDIE, 'SET_USER', Action.BID_DRAW_CANDIE_SUCCESS]);
    const state = t.getState();
    // 1000 - 750 = 250.
    expect(state.user.candie).toBe(250);
    const bought = getCurrentDrawPrizeBucket({
      drawPrizes: state.luckyDraw.currentDrawPeriod.drawPrizes,
      drawPrizeBucketId: 1401,
    });
    // 750 Candies bought 3 tickets, which makes 250 each. Both counts are 3, so the bucket held no
    // tickets before this bid.
    expect(bought).toMatchObject({ myTickets: 3, totalTickets: 3 });
    expect(state.luckyDraw.isBidding).toBe(false);
    t.done();
  });

  it.each<[string, { status?: number; drop?: boolean }, string]>([
    ['short of Candies', { status: 405 }, 'API_ERROR'],
    ['on a dropped connection', { drop: true }, 'NETWORK_REQUEST_FAILED'],
  ])('%s rejects and leaves the slices as they were', async (_case, answer, event) => {
    aliceHas(1000);
    // The answer is spread last: one row adds a status to the scripted message, the other drops
    // the connection altogether.
    fake.server.script({ method: 'PUT', path: '/luckyDraw/bid/1401', body: { message: 'No' }, ...answer });
    const t = recordingStore();
    // Keeps the old state so that the checks below can ask for identical objects, which a rewrite
    // with equal values would fail.
    const before = t.getState();
    const [how, rejection] = await outcome(
      t.dispatch(ActionCreator.bidDrawCandie({ drawPrizeBucketId: 1401, candie: 750 })),
    );
    expect(how).toBe('rejected');
    // The rejection is not the network error itself but holds it, so failureOf is needed to reach
    // the message.
    if (answer.drop) expect((failureOf(rejection) as Error).message).toBe(NETWORK_REQUEST_FAILED);
    expect(t.eventNames()).toEqual([event]);
    expect(t.getState().user).toBe(before.user);
    expect(t.getState().luckyDraw.currentDrawPeriod).toBe(before.luckyDraw.currentDrawPeriod);
    t.done();
  });
});

describe('failures', () => {
  it('a 404 on the current period keeps the period held, records the error and rejects with 404', async () => {
    const held: DrawPeriod = { id: 1, drawPrizes: [prize(1, [1])] };
    // The store starts with a period already loaded, otherwise there would be nothing for the
    // failed request to keep.
    const t = recordingStore({ luckyDraw: { ...initialState, currentDrawPeriod: held } });
    fake.server.script({ path: '/luckyDraw/currentDrawPeriod', status: 404, body: { message: 'none' } });
    const [how, rejection] = await outcome(t.dispatch(ActionCreator.fetchCurrentDrawPeriod()));
    // The status can be read from the rejection, which lets a caller tell a missing period from
    // other failures.
    expect([how, statusOf(rejection)]).toEqual(['rejected', 404]);
    expect(t.getState().luckyDraw).toMatchObject({
      currentDrawPeriod: held,
      isFetchingCurrentDrawPeriod: false,
      error: { status: 404 },
    });
    // Unlike the 500s below, this 404 raises no dialog event, so the caller is the only one to
    // learn of it through the promise.
    expect(t.eventNames()).toEqual([]);
    t.done();
  });

  // The second column is the contract of each operation: a rank page and my history swallow the
  // failure, the general history passes it on. Changing one of them changes whether the list
  // loader above it runs its update step.
  it.each<[string, 'resolved' | 'rejected', AppThunk<Promise<unknown>>, string]>([
    [
      'a rank page',
      'resolved',
      ActionCreator.fetchRankList({ drawPrizeBucketId: 1301, pageNumber: 0, pageSize: 50 }),
      '/luckyDraw/drawPrizeBucket/1301/topMySelfRank/',
    ],
    [
      'a page of my history',
      'resolved',
      ActionCreator.fetchMyHistoryDrawPeriods(page),
      '/luckyDraw/myHistoryDrawPeriods',
    ],
    [
      'a page of the history',
      'rejected',
      ActionCreator.fetchHistoryDrawPeriods(page),
      '/luckyDraw/historyDrawPeriods',
    ],
  ])(
    '%s that fails with 500 is %s after the dialog; the history slice stays',
    async (_case, how, operation, path) => {
      fake.server.script({ path, status: 500, body: { message: 'down' } });
      const t = recordingStore();
      const before = t.getState().luckyDraw.historyDrawPeriod;
      const [result, value] = await outcome(t.dispatch(operation));
      expect(result).toBe(how);
      // Only a resolved failure has to be undefined; a rejected one carries its error as the
      // value.
      if (how === 'resolved') expect(value).toBeUndefined();
      expect(t.eventNames()).toEqual(['API_ERROR']);
      // The slice keeps the same history object, so a page that fails cannot empty what was there.
      expect(t.getState().luckyDraw.historyDrawPeriod).toBe(before);
      t.done();
    },
  );
});
