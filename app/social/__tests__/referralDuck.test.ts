/*
 * Dispatches referral actions through a recording store against a fake server, then checks the
 * request sent, what the caller gets back, and the actions and events left behind. Each test
 * starts with a token and a new store, and the hook after it calls `done` on that store and blanks
 * the token.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import { ActionCreator } from '../referralDuck';

const fake = useFakeServer();
let t: RecordingStore;

beforeEach(() => {
  ApiClient.setAPIToken('dev-token-alice');
  t = recordingStore();
});
afterEach(() => {
  t.done();
  ApiClient.setAPIToken('');
});

const friend = { id: 7001, profile: { displayName: 'Friend 1', imageUrl: '' }, extra: { kept: true } };

it('asks for a list page by page and resolves with it', async () => {
  const answer = await t.dispatch(ActionCreator.fetchAllReferral({ pageNumber: 2, pageSize: 50 }));
  expect(fake.server.requests[0]).toMatchObject({
    method: 'GET',
    path: '/referral/all',
    search: '?page=2&pageSize=50',
  });
  expect(answer).toMatchObject({ total: 120 });
  // Pages count from 0, so page 2 at 50 a page starts after 100 entries, and 120 - 100 leaves 20.
  expect(answer?.results).toHaveLength(20);
  expect(t.types()).toEqual(['FETCH_ALL_REFERRAL', 'FETCH_ALL_REFERRAL_SUCCESS']);
});

it('a failed summary resolves with nothing after the shared dialog', async () => {
  // The answer must be scripted before the dispatch that asks for it.
  fake.server.script({ path: '/referral/summary', status: 500, body: {} });
  expect(await t.dispatch(ActionCreator.fetchReferralSummary())).toBeUndefined();
  expect(t.eventNames()).toEqual([GlobalAppEvent.API_ERROR]);
});

describe('a reminder', () => {
  it('sends the record back whole', async () => {
    await t.dispatch(ActionCreator.notifySuccessfulReferral(friend));
    expect(fake.server.requests[0]).toMatchObject({ method: 'POST', path: '/referral/notify/successful' });
    // `extra` proves that fields beyond the id and profile reach the server too, under the
    // `referral` key.
    expect(fake.server.requests[0]?.body).toEqual({ referral: friend });
  });

  it.each([
    ['400: rejects with the answer, no failure action, no dialog', 400, [], []],
    [
      '405: the failure action, the message dialog, and a rejection',
      405,
      ['NOTIFY_PENDING_REFERRAL_ERROR'],
      [GlobalAppEvent.API_ERROR],
    ],
  ])('refused with %s', async (_case, status, failures, events) => {
    fake.server.script({ path: '/referral/notify/pending', status, body: { message: 'Not today.' } });
    const [how, error] = await outcome(t.dispatch(ActionCreator.notifyPendingReferral(friend)));
    expect(how).toBe('rejected');
    expect(error).toEqual({ status, message: 'Not today.' });
    // Keeps the failure types alone, so the action that announces the request does not count: none
    // for 400, one for 405.
    expect(t.types().filter((type) => type.endsWith('_ERROR'))).toEqual(failures);
    expect(t.eventNames()).toEqual(events);
  });
});
