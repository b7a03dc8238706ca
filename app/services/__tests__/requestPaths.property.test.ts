/*
 * Feeds generated texts and numbers into the API modules and checks the URLs they would request. A
 * fake network records each URL in sent, sentPath takes the single recorded one apart, and the
 * tests compare its segments, query or body with the value passed in. A value must arrive whole in
 * its own place, or the call must reject with nothing sent. Since sent is shared and beforeEach
 * runs once per test rather than per generated value, each property empties it before a request.
 */
import * as fc from 'fast-check';

import { restoreNetwork, useNetwork } from '../../../jest/network';
import { hostileText, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../jest/property';
import { luckyDrawApi } from '../../games/luckyDrawApi';
import { boosterApi } from '../../games/boosterApi';
import { candieApi } from '../../map/candieApi';
import { receiptApi } from '../../receipts/receiptApi';
import { productApi } from '../../stores/productApi';
import { mapApi } from '../../map/mapApi';
import { notificationApi } from '../../social/notificationApi';
import { postApi } from '../../social/postApi';
import { kavloApi } from '../../state/kavloApi';
import { userApi } from '../../state/userApi';
import { couponApi } from '../../wallet/couponApi';
import { redeemProductApi } from '../../wallet/redeemProductApi';
import { storeApi } from '../../stores/storeApi';
import { apiConfig } from '../apiConfig';
import { decryptOpenSslAes } from '../opensslAes';

jest.setTimeout(PROPERTY_TIMEOUT_MS);

/** What a sent value reads as on the server: the text, with a lone surrogate half as U+FFFD. */
function received(value: string | number): string {
  return String(value).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** "", "." and ".." cannot stand as a path segment: no request may go out for them. */
const unsendable = (segment: string) => segment === '' || segment === '.' || segment === '..';

/**
 * With weights 4, 1 and 1, about two thirds of the values are texts. The doubles include NaN and
 * the infinities, which must travel as their text form, such as 'NaN'.
 */
const idValue: fc.Arbitrary<string | number> = fc.oneof(
  { weight: 4, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double() },
);

let sent: string[];
beforeEach(() => {
  sent = [];
  // Answers each request with status 200 and an empty JSON object, so the calls get past their
  // response handling and the tests can look at the URL alone.
  useNetwork((async (url: string) => {
    sent.push(url);
    return { status: 200, text: async () => '{}' } as Response;
  }) as typeof fetch);
});
afterEach(() => {
  restoreNetwork();
});

/** The path after the version, one decoded text per segment (a segment is kept raw where asked). */
function sentPath(): { segments: string[]; query: URLSearchParams } {
  // Exactly one request is expected, so a retry or an extra call fails here too.
  expect(sent).toHaveLength(1);
  const url = new URL(sent[0]!);
  // The path starts with a slash, so the first piece is empty and is skipped. The pieces stay
  // percent-encoded: a slash inside a value is still %2F here and does not split its segment. A
  // path that ends in a slash yields a last empty segment, which is why some templates end in ''.
  const [, version, ...segments] = url.pathname.split('/');
  expect(version).toMatch(/^v\d/);
  return { segments, query: url.searchParams };
}

/**
 * A plain string is a fixed word of the path; an object wraps an outside value, which may itself
 * look like a fixed word.
 */
type Slot = string | { value: string | number };

/** A request whose path names one outside value: it reaches its endpoint with the value intact, or goes nowhere. */
async function expectOneSegment(request: Promise<unknown>, template: Slot[]): Promise<void> {
  const values = template.filter((slot): slot is { value: string | number } => typeof slot !== 'string');
  // One unsendable value is enough to stop the request, even when the other values of the path are
  // fine.
  if (values.some(({ value }) => unsendable(String(value)))) {
    await expect(request).rejects.toThrow('Not sent');
    expect(sent).toEqual([]);
    return;
  }
  await request;
  const { segments } = sentPath();
  // Fixed words are compared raw and only value slots are decoded. A segment too many has no
  // template entry, is decoded and then fails the comparison through the differing length.
  expect(
    segments.map((segment, index) =>
      typeof template[index] === 'string' ? segment : decodeURIComponent(segment),
    ),
  ).toEqual(template.map((slot) => (typeof slot === 'string' ? slot : received(slot.value))));
}

describe('outside values in request paths', () => {
  // Each row holds a name, the call and the path expected for the same value. Where a path takes
  // two ids, the second or first gets a suffix such as 'p', 'c' or 's', so swapped ids would be
  // noticed. With v as '..' the suffixed id '..p' could be sent, but the bare one still stops the
  // request.
  it.each<[string, (value: string | number) => Promise<unknown>, (value: string | number) => Slot[]]>([
    [
      'the store of a beacon',
      (v) => storeApi.fetchStoreByBeacon(v),
      (v) => ['store', 'getStore', 'beacon', { value: v }],
    ],
    [
      'a walk-in grant',
      (v) => kavloApi.grantWalkInKavloToUser(v),
      (v) => ['kavlo', 'grantWalkInToUser', 'beacon', { value: v }],
    ],
    [
      'a notification read',
      (v) => notificationApi.readNotification(v),
      (v) => ['notification', 'read', { value: v }],
    ],
    ['a wheel prize claim', (v) => candieApi.claim(v), (v) => ['candie', 'claim', { value: v }]],
    [
      'a draw prize with its buckets',
      (v) => luckyDrawApi.fetchDrawPeriodPrizeWithBuckets({ drawPeriodId: `${v}p`, drawPrizeId: v }),
      (v) => ['luckyDraw', 'drawPeriod', { value: `${v}p` }, 'drawPrize', { value: v }],
    ],
    [
      'a past draw period',
      (v) => luckyDrawApi.fetchDrawPeriodDetail(v),
      (v) => ['luckyDraw', 'drawPeriod', { value: v }],
    ],
    [
      'a bucket’s ranks',
      (v) => luckyDrawApi.fetchRankList({ drawPrizeBucketId: v, pageNumber: 0, pageSize: 50 }),
      (v) => ['luckyDraw', 'drawPrizeBucket', { value: v }, 'topMySelfRank', ''],
    ],
    [
      'a draw bid',
      (v) => luckyDrawApi.bidDrawCandie({ drawPrizeBucketId: v, candie: 1 }),
      (v) => ['luckyDraw', 'bid', { value: v }],
    ],
    ['a booster apply', (v) => boosterApi.applyBooster(v), (v) => ['booster', 'apply', { value: v }]],
    ['a store', (v) => storeApi.fetchStoreByStoreId(v), (v) => ['store', { value: v }]],
    [
      'a store’s products',
      (v) => storeApi.fetchStoreProductsByStore({ storeId: v, pageNumber: 0, pageSize: 10 }),
      (v) => ['store', { value: v }, 'products'],
    ],
    [
      'a store’s scannable products',
      (v) => storeApi.fetchScannableStoreProductsByStore({ storeId: v, pageNumber: 0, pageSize: 10 }),
      (v) => ['store', 'listStoreProducts', 'scannable', 'store', { value: v }],
    ],
    [
      'a merchant’s nearest store',
      (v) => storeApi.fetchNearestStoreByMerchant({ merchantId: v }),
      (v) => ['store', 'listStores', 'merchant', { value: v }, 'nearest'],
    ],
    ['a follow', (v) => storeApi.followMarketer(v), (v) => ['marketer', { value: v }, 'follow']],
    ['an unfollow', (v) => storeApi.unfollowMarketer(v), (v) => ['marketer', { value: v }, 'unfollow']],
    [
      'a marketer’s followers',
      (v) => storeApi.fetchFollowerByStore({ marketerId: v, pageNumber: 0, pageSize: 10 }),
      (v) => ['marketer', { value: v }, 'followers'],
    ],
    [
      'a marketer’s posts',
      (v) => storeApi.fetchPostsByStore({ marketerId: v, pageNumber: 0, pageSize: 10 }),
      (v) => ['marketer', { value: v }, 'posts'],
    ],
    ['a product', (v) => productApi.fetchProduct({ productId: v }), (v) => ['product', { value: v }]],
    [
      'a post’s comments',
      (v) => postApi.fetchPostComments({ postId: v, pageNumber: 0, pageSize: 10 }),
      (v) => ['post', { value: v }, 'comments', ''],
    ],
    ['a comment', (v) => postApi.addComment(v, 'hi'), (v) => ['post', { value: v }, 'comments']],
    [
      'a reply',
      (v) => postApi.reply({ postId: v, commentId: `${v}c`, content: 'hi' }),
      (v) => ['post', { value: v }, 'comments', { value: `${v}c` }, 'reply'],
    ],
    ['a like', (v) => postApi.likePost(v), (v) => ['post', { value: v }, 'likes']],
    ['a bookmark', (v) => postApi.bookmark(v), (v) => ['post', { value: v }, 'bookmark']],
    ['an unbookmark', (v) => postApi.unBookmark(v), (v) => ['post', { value: v }, 'bookmark']],
    ['a post impression', (v) => postApi.addImpression(v), (v) => ['post', { value: v }, 'view']],
    [
      'a product at a store',
      (v) => productApi.fetchProductByProductStoreId({ productId: v, storeId: `${v}s` }),
      (v) => ['product', { value: v }, 'store', { value: `${v}s` }],
    ],
    [
      'a receipt report',
      (v) => receiptApi.reportReceipt(v, 'INCORRECT' as never),
      (v) => ['receipt', 'report', { value: v }],
    ],
    ['a coupon use', (v) => couponApi.useCoupon(v), (v) => ['coupon', 'useCoupon', { value: v }]],
    ['a Brimet page', (v) => couponApi.fetchBrimetDetail(v), (v) => ['coupon', { value: v }, 'detail']],
    [
      'a deal page',
      (v) => couponApi.fetchNdp2019CouponHtml(v),
      (v) => ['vendor', 'ndp2019', 'coupon', { value: v }],
    ],
    ['a reward', (v) => redeemProductApi.fetchRedeemProduct(v), (v) => ['redeemProduct', { value: v }]],
    [
      'a redemption',
      (v) =>
        redeemProductApi.createRedeemTransaction({
          redeemProductId: v,
          redeemTransaction: { status: 'redeemed' },
        }),
      (v) => ['redeemTransaction', 'createRedeemTransaction', { value: v }],
    ],
    [
      'a suspicious-activity report',
      (v) => userApi.createSuspicious({ comment: 'x', operationType: String(v) }),
      (v) => ['user', 'suspicious', { value: String(v) }],
    ],
  ])('%s stays in its one segment', async (_name, call, template) => {
    // The promise must be awaited: a failing property rejects it, and without the await the test
    // would pass regardless.
    await fc.assert(
      fc.asyncProperty(idValue, async (value) => {
        sent.length = 0;
        await expectOneSegment(call(value), template(value));
      }),
      propertyRuns(),
    );
  });

  it('a product scan keeps each store id and the scanned code in their segments', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(idValue, { maxLength: 4 }), hostileText, async (storeIdArr, scanCode) => {
        sent.length = 0;
        const request = kavloApi.grantProductScanKavloToUser({ storeIdArr, scanCode });
        // Each id is encoded before joining, so only the separating commas stay bare: ['a,b', 7]
        // gives 'a%2Cb,7'. received comes first because encodeURIComponent throws on a lone
        // surrogate half.
        const list = storeIdArr.map((id) => encodeURIComponent(received(id))).join(',');
        // The ids share one segment, so the joined list is what counts: ['.'] and [''] are
        // refused, while ['.', '.'] becomes '.,.' and may go out. An empty array is exempt, since
        // it is sent as the word 'null'.
        if (unsendable(scanCode) || (storeIdArr.length > 0 && unsendable(list))) {
          await expect(request).rejects.toThrow('Not sent');
          expect(sent).toEqual([]);
          return;
        }
        await request;
        const { segments } = sentPath();
        expect(segments.slice(0, 3)).toEqual(['kavlo', 'grantProductScanKavloToUser', 'stores']);
        const ids = storeIdArr.length === 0 ? ['null'] : storeIdArr.map(received);
        // Split first, decode second: the other way round, a comma inside an id would be taken for
        // a separator.
        expect(segments[3]!.split(',').map(decodeURIComponent)).toEqual(ids);
        expect(segments.slice(4, 5)).toEqual(['scancode']);
        // Comparing the whole rest of the path, not just segment 5, also shows that a slash in the
        // code opened no further segment.
        expect(segments.slice(5).map(decodeURIComponent)).toEqual([received(scanCode)]);
      }),
      propertyRuns(),
    );
  });

  it('a resent verification names the redemption in its body, the path fixed', async () => {
    const bodies: unknown[] = [];
    // Takes the place of the network set in beforeEach in order to record bodies as well;
    // afterEach still restores the real one.
    useNetwork((async (url: string, init?: RequestInit) => {
      sent.push(url);
      bodies.push(JSON.parse(String(init?.body)));
      return { status: 200, text: async () => '{}' } as Response;
    }) as typeof fetch);
    await fc.assert(
      fc.asyncProperty(fc.oneof(hostileText, fc.integer()), async (id) => {
        sent.length = 0;
        bodies.length = 0;
        await userApi.resendRedeemTransactionVerifyURL(id);
        expect(sentPath().segments).toEqual(['user', 'email', 'resendRedeemTransactionVerifyURL']);
        expect(bodies).toHaveLength(1);
        const named = (bodies[0] as { redeemTransactionId: unknown }).redeemTransactionId;
        // A text reaches the server as its UTF-8 bytes: compared as the server reads it.
        if (typeof id === 'number') expect(named).toBe(id);
        else expect(received(String(named))).toBe(received(id));
      }),
      propertyRuns(),
    );
  });

  it('a search keeps the typed text as its one query value', async () => {
    await fc.assert(
      fc.asyncProperty(hostileText, async (searchText) => {
        for (const search of [storeApi.searchStore, productApi.searchProduct]) {
          sent.length = 0;
          await search({ searchOptions: { pageNumber: 0, pageSize: 10 }, searchText });
          const { segments, query } = sentPath();
          expect(segments.length).toBe(2);
          // The exact key list shows that an & or = typed by the user added no parameter and cut
          // none off.
          expect([...query.keys()]).toEqual(['page', 'pageSize', 'text']);
          expect(query.get('text')).toBe(received(searchText));
        }
      }),
      propertyRuns(),
    );
  });

  it('a Candie grant names the Candie encrypted in one segment and the position in its query', async () => {
    await fc.assert(
      fc.asyncProperty(
        idValue,
        fc.double({ noNaN: true }),
        fc.double({ noNaN: true }),
        async (id, latitude, longitude) => {
          sent.length = 0;
          await candieApi.grantSurpriseCandieToUser({
            surpriseCandieId: id,
            userCoordinate: { latitude, longitude },
          });
          const { segments, query } = sentPath();
          expect(segments.slice(0, 2)).toEqual(['candie', 'grantCandieToUser']);
          expect(segments).toHaveLength(3);
          // Each encryption uses a fresh salt, so the segment cannot be compared with a fixed text
          // and is decrypted instead. There is no refusal branch here: even '' or '.' becomes a
          // non-empty cipher text that can stand as a segment.
          expect(decryptOpenSslAes(decodeURIComponent(segments[2]!), apiConfig.kavloApiSecret)).toBe(
            received(id),
          );
          // noNaN still lets the infinities through, and they are expected in the query as
          // 'Infinity' or '-Infinity'.
          expect([query.get('latitude'), query.get('longitude')]).toEqual([
            String(latitude),
            String(longitude),
          ]);
        },
      ),
      propertyRuns(100),
    );
  });

  it('paged lists and the map box keep their numbers as sent', async () => {
    // Both kinds are mixed, and the doubles include NaN and the infinities, which the three
    // requests below treat differently.
    const number = fc.oneof(fc.double(), fc.integer());
    await fc.assert(
      fc.asyncProperty(number, number, number, number, async (a, b, c, d) => {
        sent.length = 0;
        await candieApi.fetchCandieTransactions({ pageNumber: a, pageSize: b });
        expect([sentPath().query.get('page'), sentPath().query.get('pageSize')]).toEqual([
          String(a),
          String(b),
        ]);

        sent.length = 0;
        await userApi.fetchMyFollowing({ pageNumber: a, pageSize: b }, { latitude: c, longitude: d });
        const { query } = sentPath();
        // A coordinate that is not finite is left out of the query, so get returns null for it,
        // whereas the page number is sent as text even when it is NaN.
        const finite = (n: number) => (Number.isFinite(n) ? String(n) : null);
        expect([query.get('page'), query.get('latitude'), query.get('longitude')]).toEqual([
          String(a),
          finite(c),
          finite(d),
        ]);

        sent.length = 0;
        const box = {
          latitude: a,
          longitude: b,
          latitudeDelta: c,
          longitudeDelta: d,
          shouldSpawnCandie: true,
        };
        const listing = mapApi.listStoresCandies(box);
        // The map box has its numbers in the path and cannot leave one out, so a single non-finite
        // number makes the whole call reject before sending.
        if (![a, b, c, d].every(Number.isFinite)) {
          await expect(listing).rejects.toThrow();
          expect(sent).toEqual([]);
          return;
        }
        await listing;
        const { segments } = sentPath();
        // Longitude comes before latitude in the path although the box lists latitude first. With
        // a, b, c, d as 1, 2, 3, 4 it reads long 2, lat 1, longDelta 4, latDelta 3. Decoding
        // covers a number such as 1e+21, whose plus sign may be sent encoded.
        expect(segments.map(decodeURIComponent)).toEqual([
          'map',
          'listStoresCandies',
          'within',
          'long',
          String(b),
          'lat',
          String(a),
          'longDelta',
          String(d),
          'latDelta',
          String(c),
          'shouldSpawnCandie',
          'true',
        ]);
      }),
      propertyRuns(),
    );
  });
});
