/*
 * Checks the pure rules behind the lucky draw screens with tables of inputs and expected results,
 * without a server or a store. The rules chain in places: a typed text is parsed and then checked
 * against a maximum, a balance gives that maximum and from it the state of the picker, and Candies
 * become tickets before they become a percentage. Many rows feed missing, zero or wrongly typed
 * values, since the rules have to return something that can be shown for these too.
 */
import { formatDateShortYear } from '../../ui/dateFormat';
import {
  candieExpiries,
  historyDate,
  isValidBid,
  jarPicture,
  maxTickets,
  pickerState,
  prizeGrid,
  prizeNameText,
  prizeRoute,
  prizeWinners,
  rankTickets,
  readBidInput,
  routePrize,
  secondsLeft,
  winPercentage,
} from '../drawRules';
import type { DrawPrize } from '../luckyDrawApi';

describe('the number field', () => {
  // M = 12: what a typed text selects, or undefined when it is refused with the invalid-value text.
  it.each<[string, number | undefined]>([
    ['12abc', 12],
    ['  7', 7],
    ['1.5', 1],
    ['13', undefined],
    ['-3', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('%j', (text, selected) => {
    // Parsing and the range check are separate steps. '13' and '-3' are read as numbers and
    // refused only because they lie outside 1 to 12, while a text without a leading number gives
    // undefined, which isValidBid must refuse as well.
    const value = readBidInput(text);
    expect(isValidBid(value, 12) ? value : undefined).toBe(selected);
  });

  it('reads a sign and letters the way the field does', () => {
    expect([readBidInput('-3'), readBidInput('+4x'), readBidInput('x4')]).toEqual([-3, 4, undefined]);
  });
});

describe('the ticket picker', () => {
  // After the case name come the balance, the rate, the chosen number and whether the period takes
  // bids, then the expected maximum, canBid, minusOn and plusOn. With 999 Candies at 500 the
  // maximum is 1, so plus is on at 0 and off at 1, where minus comes on.
  it.each<[string, unknown, number, number, boolean, [number, boolean, boolean, boolean]]>([
    ['999 Candies at 500, at 0', 999, 500, 0, true, [1, true, false, true]],
    ['999 Candies at 500, at 1', 999, 500, 1, true, [1, true, true, false]],
    ['a balance below the rate', 499, 500, 0, true, [0, false, false, false]],
    ['a negative balance', -1000, 100, 0, true, [0, false, false, false]],
    ['no balance', undefined, 100, 0, true, [0, false, false, false]],
    ['a period that has ended', 1000, 100, 3, false, [10, false, false, false]],
    ['a prize without a rate', 1000, 0, 0, true, [0, false, false, false]],
  ])('%s', (_case, candie, rate, bidValue, canBidTickets, [max, canBid, minusOn, plusOn]) => {
    // The division is cut to whole tickets and guarded: -1000 at 100 gives 0 and not -10, and a
    // rate of 0 gives 0 and not Infinity. An ended period keeps its maximum of 1000 / 100 = 10, so
    // only the flag passed to pickerState switches the buttons off.
    const m = maxTickets(candie, rate);
    expect([m, pickerState(bidValue, m, canBidTickets)]).toEqual([max, { canBid, minusOn, plusOn }]);
  });
});

describe('the win percentage', () => {
  it.each<[string, unknown, number, unknown, string]>([
    ['1,000 Candies at 100 of 40 tickets', 1000, 100, 40, '25%'],
    ['2 of 3, cut and not rounded', 200, 100, 3, '66.66%'],
    ['1 of 10,000', 100, 100, 10000, '0.01%'],
    ['1 of 20,000', 100, 100, 20000, '< 0.01%'],
    ['all of them', 300, 100, 3, '100%'],
    ['a bucket without tickets', 0, 100, 0, '< 0.01%'],
    ['a prize without a rate', 100, 0, 3, '< 0.01%'],
  ])('%s', (_case, bidCandies, rate, total, text) => {
    // Candies are turned into tickets first: 1000 / 100 = 10, and 10 of 40 is 25%. One of 20,000
    // is 0.005%, below the smallest share shown, and a zero total or rate takes the same text
    // instead of NaN.
    expect(winPercentage(rankTickets(bidCandies, rate), total)).toBe(text);
  });
});

// The limits belong to the lower picture: 50 is still 'less' and 100 still 'half'. A missing count
// is treated as 0.
it.each<[unknown, string]>([
  [undefined, 'empty'],
  [0, 'empty'],
  [1, 'less'],
  [50, 'less'],
  [51, 'half'],
  [100, 'half'],
  [101, 'full'],
])('a bucket of %j tickets shows the %s jar', (tickets, jar) => {
  expect(jarPicture(tickets)).toBe(jar);
});

describe('the prize grid', () => {
  const p = (id: number, isFeatured = false): DrawPrize => ({ id, isFeatured });
  it('pairs half tiles left and right; a featured card takes its row and starts a new pair', () => {
    const cells = prizeGrid([p(1), p(2), p(3, true), p(4), p(5), p(6)]);
    // Only the left tile of a pair has the right margin. Prize 3 takes a whole row, so 4 is a left
    // tile again although it comes fourth, and 6 keeps its margin with no partner beside it.
    expect(cells.map((c) => [c.prize.id, c.featured, c.shouldMarginRight])).toEqual([
      [1, false, true],
      [2, false, false],
      [3, true, false],
      [4, false, true],
      [5, false, false],
      [6, false, true],
    ]);
  });

  // Only a single bucket skips the choice, and its id then has to travel in the params because the
  // user never picks one. A missing bucket list counts as not having exactly one.
  it.each<[string, DrawPrize, string, object]>([
    [
      'one bucket goes straight to the bid',
      { id: 5, drawPrizeBuckets: [{ id: 9 }] },
      'DrawBid',
      { drawPrizeId: 5, drawPrizeBucketId: 9 },
    ],
    [
      'two buckets go to the buckets',
      { id: 5, drawPrizeBuckets: [{ id: 9 }, { id: 10 }] },
      'DrawPrizeBuckets',
      { drawPrizeId: 5 },
    ],
    ['no buckets go to the buckets', { id: 5 }, 'DrawPrizeBuckets', { drawPrizeId: 5 }],
  ])('%s', (_case, prize, routeName, params) => {
    expect(prizeRoute(prize)).toEqual({ routeName, params });
  });

  // The plural starts above 1, so 0 reads 'Winner'. With the count hidden, the space after the
  // name stays.
  it.each<[boolean, number, string]>([
    [true, 3, 'Bag x 3 Winners'],
    [true, 1, 'Bag x 1 Winner'],
    [true, 0, 'Bag x 0 Winner'],
    [true, 1200, 'Bag x 1,200 Winners'],
    [false, 3, 'Bag '],
  ])('the name line with the count shown %s and %d winners', (shown, count, text) => {
    expect(prizeNameText('Bag', shown, count)).toBe(text);
  });
});

describe('the Candie expiries', () => {
  const validTo = '2020-03-01T20:59:00';
  const amounts = {
    candieExpiresInCurrentDrawPeriod: 5,
    candieExpiresNextOneDrawPeriod: 0,
    candieExpiresNextTwoDrawPeriod: 1200,
    candieExpiresNextThreeDrawPeriod: 7,
  };
  // The amounts stand for k = 0 to 3, and k = 1 is 0, so it is left out without moving the later
  // dates. With 7 days, k = 2 and 3 fall 14 and 21 days after 1 March, on the 15th and the 22nd. A
  // length that is missing, 0 or not a number falls back to 7, while the text '3' counts as 3.
  it.each<[string, unknown, string[]]>([
    ['7 days a period', 7, ['01/03/20', '15/03/20', '22/03/20']],
    ['3 days a period', '3', ['01/03/20', '07/03/20', '10/03/20']],
    ['no period length', undefined, ['01/03/20', '15/03/20', '22/03/20']],
    ['a period of 0 days', 0, ['01/03/20', '15/03/20', '22/03/20']],
    ['a period length that is not a number', 'weekly', ['01/03/20', '15/03/20', '22/03/20']],
  ])('%s: only amounts above 0, at validTo + k periods', (_case, periodDuration, dates) => {
    const entries = candieExpiries({ validTo, drawPrizes: [], ...amounts }, periodDuration);
    expect(entries.map((e) => [e.candie, formatDateShortYear(e.validTo)])).toEqual(
      [5, 1200, 7].map((candie, i) => [candie, dates[i]]),
    );
  });

  it('a period without an end has nothing to expire', () => {
    expect(candieExpiries({ drawPrizes: [], ...amounts }, 7)).toEqual([]);
  });
});

describe('the history', () => {
  // 11, 12 and 13 take 'th' although they end in 1, 2 and 3, whereas 22 and 31 follow their last
  // digit. An unreadable date gives an empty text, not 'Invalid Date'.
  it.each<[string, string]>([
    ['2019-01-01T00:00:00', '1st Jan 2019'],
    ['2019-01-02T00:00:00', '2nd Jan 2019'],
    ['2019-01-03T00:00:00', '3rd Jan 2019'],
    ['2019-01-11T00:00:00', '11th Jan 2019'],
    ['2019-01-12T00:00:00', '12th Jan 2019'],
    ['2019-01-13T00:00:00', '13th Jan 2019'],
    ['2019-01-22T00:00:00', '22nd Jan 2019'],
    ['2019-01-31T00:00:00', '31st Jan 2019'],
    ['not a date', ''],
  ])('%s reads %j', (value, text) => {
    expect(historyDate(value)).toBe(text);
  });

  it('a route instruction’s prize and winners show as text, whatever they held', () => {
    // Each field is read on its own, so one bad value does not cost the others: the number 7
    // becomes text, the text '3' becomes a number, and objects or arrays become undefined.
    expect(
      routePrize({
        name: { a: 1 },
        shortDescription: 7,
        imageUrl: ['x'],
        drawPrizeBucketsCount: '3',
        drawPrizeBuckets: 'no',
      }),
    ).toMatchObject({
      name: undefined,
      shortDescription: '7',
      imageUrl: undefined,
      drawPrizeBucketsCount: 3,
      drawPrizeBuckets: undefined,
    });
    expect(routePrize('a prize')).toEqual({});
    // Entries that are not objects are skipped, but a winner whose name is unreadable stays in the
    // list under its id.
    expect(
      prizeWinners([{ winner: { id: 3, profile: { displayName: { x: 1 }, imageUrl: 5 } } }, 'x', null]),
    ).toEqual([{ id: 3, profile: { displayName: undefined, imageUrl: '5' } }]);
  });

  it('lists each bucket winner in bucket order, a double winner twice', () => {
    const alice = { id: 1, profile: { displayName: 'Alice' } };
    const bob = { id: 2, profile: { displayName: 'Bob' } };
    // Buckets without a winner leave no gap, and nothing removes duplicates: Alice won two buckets
    // and is listed for both.
    expect(
      prizeWinners([{ winner: alice }, { winner: null }, { winner: bob }, {}, { winner: alice }]),
    ).toEqual([alice, bob, alice]);
    expect(prizeWinners(undefined)).toEqual([]);
  });
});

// The current time is passed in as milliseconds, so no clock has to be mocked. The result is in
// seconds and keeps its fraction, and an end 5 s in the past gives 0 and not -5.
it.each<[string, string | undefined, number]>([
  ['a period 90.5 s from now', new Date(1_000_000 + 90_500).toISOString(), 90.5],
  ['a period that has ended', new Date(1_000_000 - 5000).toISOString(), 0],
  ['no period', undefined, 0],
])('the seconds left of %s', (_case, validTo, seconds) => {
  expect(secondsLeft({ validTo }, 1_000_000)).toBe(seconds);
});
