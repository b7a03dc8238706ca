/*
 * Runs the redemption and the reads of the redeem and bank ducks through a recording store against
 * the fake server. The two kinds fail differently, and callers depend on it: a redemption rejects,
 * while a read resolves with undefined and leaves the report to the event. The tests therefore
 * compare the request sent, how the promise settled, the actions stored and the events raised.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import type { AppThunk } from '../../state/stateTypes';
import { ActionCreator as BankActionCreator } from '../bankDuck';
import { ActionCreator } from '../redeemProductDuck';

const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

/**
 * Spread into both the request and the expected body, so the test shows that the bank details pass
 * through unchanged.
 */
const BANK = { bank: { id: 1, name: 'DBS Bank' }, bankAccountName: 'ALICE TAN', bankAccountNo: '012345678' };

describe('the redemption request', () => {
  // The flat request is sorted into two parts: comment, address and postal code go to
  // `redeemTransaction`, mobile and full name to `profile`. Members that were not given stay out,
  // which leaves cash with an empty profile, but empty texts are sent as they are.
  it.each<[string, number, Record<string, unknown>, unknown]>([
    [
      'cash: the status alone, an empty profile and the bank details',
      301,
      BANK,
      { redeemTransaction: { status: 'redeemed' }, profile: {}, ...BANK },
    ],
    [
      'shipped: the shipping details and no bank members',
      307,
      {
        comment: '',
        mobile: '81234567',
        fullName: 'Alice Tan',
        address: '1 Marina Way',
        postalCode: '018989',
      },
      {
        redeemTransaction: { status: 'redeemed', comment: '', address: '1 Marina Way', postalCode: '018989' },
        profile: { mobile: '81234567', fullName: 'Alice Tan' },
      },
    ],
    [
      'a Brimet without a profile: empty texts',
      304,
      { comment: '', mobile: '', fullName: '', address: '', postalCode: '' },
      {
        redeemTransaction: { status: 'redeemed', comment: '', address: '', postalCode: '' },
        profile: { mobile: '', fullName: '' },
      },
    ],
  ])('%s', async (_case, id, request, body) => {
    const t = recordingStore();
    // The id goes into the path and, as the expected bodies show, not into the body.
    const answer = await t.dispatch(ActionCreator.createRedeemTransaction({ id, ...request }));
    const sent = fake.server.requests.find((r) => r.method === 'PUT');
    expect(sent).toMatchObject({ path: `/redeemTransaction/createRedeemTransaction/${id}` });
    expect(sent?.body).toEqual(body);
    // The header balances follow the server's answer at once.
    expect(t.getState().user.kavlo).toBe(answer.user?.kavlo);
    // The whole list is compared, so a successful redemption stores the user and nothing else.
    expect(t.types()).toEqual(['SET_USER']);
    t.done();
  });

  it.each([
    ['short of Kavlo (405)', 'dev-token-bob', 405, GlobalAppEvent.API_ERROR],
    ['signed out (401)', '', 401, GlobalAppEvent.NEED_LOGIN],
  ])('rejects when %s and leaves the balance', async (_case, token, status, event) => {
    // Replaces the token set before each test; an empty one makes the request a signed-out one,
    // which raises NEED_LOGIN in place of API_ERROR.
    ApiClient.setAPIToken(token);
    const t = recordingStore();
    const [how, error] = await outcome(t.dispatch(ActionCreator.createRedeemTransaction({ id: 304 })));
    expect(how).toBe('rejected');
    expect(error).toMatchObject({ status });
    // No SET_USER among the actions is what leaves the balance as it was.
    expect(t.types()).toEqual(['FETCH_USER_REDEEMPRODUCTS_ERROR']);
    expect(t.eventNames()).toEqual([event]);
    t.done();
  });

  it('a dropped connection rejects with the failed action: never a success', async () => {
    // The connection ends without an answer, so there is no status to go by and the rejection has
    // to come from the failed action itself.
    fake.server.script({ method: 'PUT', path: '/redeemTransaction/*', drop: true });
    const t = recordingStore();
    const [how] = await outcome(t.dispatch(ActionCreator.createRedeemTransaction({ id: 304 })));
    expect(how).toBe('rejected');
    expect(t.eventNames()).toEqual([GlobalAppEvent.NETWORK_REQUEST_FAILED]);
    // A new store has no balance yet; undefined shows that nothing was written to it.
    expect(t.getState().user.kavlo).toBeUndefined();
    t.done();
  });
});

describe('the reads', () => {
  // Each row holds a function, because the operation is created and dispatched twice. The id
  // '3/../01' has its slashes encoded as %2F, so it stays one path segment and cannot lead to
  // another path.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string]>([
    [
      'a catalogue page',
      () => ActionCreator.fetchAllRedeemProducts({ pageNumber: 1, pageSize: 10 }),
      '/redeemProduct',
      '?page=1&pageSize=10&type=all',
    ],
    ['a reward', () => ActionCreator.fetchRedeemProduct('3/../01'), '/redeemProduct/3%2F..%2F01', ''],
    [
      'the redemptions',
      () => ActionCreator.fetchUserRedeemTransactions({ pageNumber: 0, pageSize: 10 }),
      '/redeemTransaction/userRedeemTransaction',
      '?page=0&pageSize=10',
    ],
    ['the cash rewards', () => ActionCreator.fetchCashRedeemProducts(), '/redeemProduct', '?type=cash'],
    ['the banks', () => BankActionCreator.fetchBanks(), '/cashback/bank/', ''],
  ])(
    '%s: the request, and nothing but the dialog after a failure',
    async (_case, operation, path, search) => {
      const t = recordingStore();
      await t.dispatch(operation());
      expect(fake.server.requests[0]).toMatchObject({ method: 'GET', path, search });
      // Scripted only after the first run, so the same read first succeeds and then fails. The
      // request was checked before that.
      fake.server.script({ path: '*', status: 500, body: { message: 'down' } });
      const [how, value] = await outcome(t.dispatch(operation()));
      expect([how, value]).toEqual(['resolved', undefined]);
      // One event for two runs: the successful read raised none.
      expect(t.eventNames()).toEqual([GlobalAppEvent.API_ERROR]);
      t.done();
    },
  );

  it('a catalogue page of the seed', async () => {
    const t = recordingStore();
    const first = await t.dispatch(ActionCreator.fetchAllRedeemProducts({ pageNumber: 0, pageSize: 10 }));
    const second = await t.dispatch(ActionCreator.fetchAllRedeemProducts({ pageNumber: 1, pageSize: 10 }));
    expect(first?.total).toBe(12);
    // 12 rewards at 10 to a page leave 2 for the second page.
    expect([first?.results.length, second?.results.length]).toEqual([10, 2]);
    const cash = await t.dispatch(ActionCreator.fetchCashRedeemProducts());
    // After a failed read `cash` would be undefined, and so would this expression, which is not
    // `true`.
    expect(cash?.every((reward) => reward.type === 'cash')).toBe(true);
    t.done();
  });
});
