/*
 * Dispatches the coupon operations through a recording store against the fake server and checks
 * what each promise resolves with, which requests went out and which events were raised.
 * Successful answers also leave their records in `serverCoupons`, which is kept apart from the
 * store and read back through `serverCoupon`. That is why the records are emptied before each
 * test, while every test simply makes a store of its own and closes it with `t.done()`.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import type { CouponRecord } from '../couponApi';
import { ActionCreator } from '../couponDuck';
import { forgetServerCoupons, serverCoupon } from '../serverCoupons';

// The coupon operations against the fake server: what each resolves with, the requests they make and the
// server records the app keeps to show a coupon live.

const fake = useFakeServer();

beforeEach(() => {
  ApiClient.setAPIToken('dev-token-alice');
  // A new recording store does not clear these records; left over from an earlier test, they could
  // satisfy a `serverCoupon` check here.
  forgetServerCoupons();
});
afterEach(() => ApiClient.setAPIToken(''));

function requests() {
  // One text per request lets a single `toEqual` check method, path, query and order together.
  // `search` brings its own question mark, or is empty.
  return fake.server.requests.map((r) => `${r.method} ${r.path}${r.search}`);
}

describe('the coupon operations', () => {
  it('list the user’s coupons page by page and keep each record the server sent', async () => {
    const t = recordingStore();
    const first = await t.dispatch(ActionCreator.fetchCoupons({ pageNumber: 0, pageSize: 10 }));
    const second = await t.dispatch(ActionCreator.fetchCoupons({ pageNumber: 1, pageSize: 10 }));
    t.done();
    // Pages count from 0. With 14 coupons and 10 to a page, page 0 is full and page 1 holds the
    // last four, 311 to 314.
    expect(first?.results).toHaveLength(10);
    expect(first?.total).toBe(14);
    expect(second?.results.map((c) => c.id)).toEqual([311, 312, 313, 314]);
    expect(requests()).toEqual(['GET /coupon/?page=0&pageSize=10', 'GET /coupon/?page=1&pageSize=10']);
    // 314 came with the second page and 301 with the first, so a later page adds to the kept
    // records and does not replace them. The id may be given as a number or as a text.
    expect(serverCoupon(314)).toMatchObject({ isUsed: true, type: 'BRIMET' });
    expect(serverCoupon('301')).toMatchObject({ isUsed: false });
    expect(t.types()).toContain('FETCH_COUPONS_SUCCESS');
    // The server's own bookkeeping stays on the server.
    expect(first?.results[0]).not.toHaveProperty('userId');
  });

  it('use a coupon once: the answer is the used record, a second use is refused with the error as result', async () => {
    const t = recordingStore();
    const used = (await t.dispatch(ActionCreator.useCoupon(302))) as CouponRecord;
    expect(used).toMatchObject({ id: 302, isUsed: true });
    // The server stamps the time, so only its nearness can be checked. A date that does not parse
    // gives NaN, which also fails this comparison.
    expect(Date.now() - Date.parse(String(used.usedDate))).toBeLessThan(60_000);
    // No list was fetched in this test, so the kept record can only come from the answer to the
    // use itself.
    expect(serverCoupon(302)?.usedDate).toBe(used.usedDate);
    expect(fake.server.requests.at(-1)?.body).toEqual({});

    const again = await outcome(t.dispatch(ActionCreator.useCoupon(302)));
    // A refused use resolves and does not reject: a caller that only catches errors would take the
    // 405 for a used coupon.
    expect(again).toEqual(['resolved', expect.objectContaining({ status: 405 })]);
    // The missing `id` is what tells an error result from a coupon record.
    expect((again[1] as CouponRecord).id).toBeUndefined();
    expect(t.eventNames()).toEqual(['API_ERROR']);
    t.done();
  });

  it.each<[string, (t: ReturnType<typeof recordingStore>) => Promise<unknown>]>([
    ['the list', (t) => t.dispatch(ActionCreator.fetchCoupons({ pageNumber: 0, pageSize: 10 }))],
    ['the deals', (t) => t.dispatch(ActionCreator.fetchNdp2019Coupons())],
    ['a deal page', (t) => t.dispatch(ActionCreator.fetchNdp2019CouponHtml(401))],
    ['a Brimet page', (t) => t.dispatch(ActionCreator.fetchBrimetDetail(302))],
    ['a saved offer', (t) => t.dispatch(ActionCreator.createCoupon({ id: 1, candieAd: {} } as never))],
  ])('resolve %s with nothing after a failure the middleware reports', async (_name, run) => {
    // Answers a request to any path with a 500, so one script serves all five operations of the
    // table.
    fake.server.script({ path: '*', status: 500, body: { message: 'down' } });
    const t = recordingStore();
    // Here the result of a failure is undefined, unlike `useCoupon`, which hands the error back.
    expect(await outcome(run(t))).toEqual(['resolved', undefined]);
    expect(t.eventNames()).toEqual(['API_ERROR']);
    t.done();
  });

  it('fetch the deals and the pages as the server made them', async () => {
    const t = recordingStore();
    const deals = await t.dispatch(ActionCreator.fetchNdp2019Coupons());
    expect(deals?.map((d) => [d.id, d.category])).toEqual([
      [401, 'Food'],
      [402, 'Retail'],
      [403, 'Food'],
    ]);
    // Both pages name the same merchant, so their text alone would not tell a deal page from a
    // Brimet page; the request list below does.
    expect(await t.dispatch(ActionCreator.fetchNdp2019CouponHtml(403))).toContain('Bao Bakery');
    expect(await t.dispatch(ActionCreator.fetchBrimetDetail(302))).toContain('Bao Bakery');
    expect(requests()).toEqual([
      'GET /vendor/ndp2019/coupon',
      'GET /vendor/ndp2019/coupon/403',
      'GET /coupon/302/detail',
    ]);
    t.done();
  });

  it('save an offer as a Candie coupon that the list then shows', async () => {
    const t = recordingStore();
    const candie = { id: 508, candie: 5, vendorName: 'Bayfront Bakery', candieAd: { adKavlo: 12 } };
    const created = await t.dispatch(ActionCreator.createCoupon(candie as never));
    // The 12 is `adKavlo` from the nested `candieAd`, not the 5 in the offer's own `candie`.
    expect(created?.kavloTransaction).toMatchObject({ kavlo: 12 });
    // The saved coupon is the 15th after the 14 of the seed, so it comes last on page 1.
    const page = await t.dispatch(ActionCreator.fetchCoupons({ pageNumber: 1, pageSize: 10 }));
    expect(page?.results.at(-1)).toMatchObject({
      type: 'CANDIEAD',
      isUsed: false,
      candieAdCoupon: { candieAd: { merchant: { name: 'Bayfront Bakery' } } },
    });
    expect(fake.server.requests[0]?.body).toEqual({ candie });
    t.done();
  });

  it.each([undefined, null])('save an offer without its record (%p) as an empty one', async (candie) => {
    const t = recordingStore();
    await t.dispatch(ActionCreator.createCoupon(candie));
    // JSON drops a member that is undefined, so the empty object is what keeps `candie` in the
    // body.
    expect(fake.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/coupon/', { candie: {} }],
    ]);
    t.done();
  });
});
