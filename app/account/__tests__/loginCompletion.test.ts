/*
 * Runs the two social login completions, from a provider's token to their visible effects, against
 * a fake server and a store that records actions. Listeners put four kinds of global event into
 * one list in order of arrival, so a test can check both what was emitted and in which order. The
 * event list, stored token, analytics entries and held actions would carry over between tests, so
 * the hooks reset them. The failure cases replace dispatch with a stub and so choose the outcome
 * directly.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { analyticsControl } from '../../platform/analytics';
import { ApiClient } from '../../services/ApiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { pendingActionQueue } from '../../services/pendingActionQueue';
import { recordingStore } from '../../state/__tests__/recordingStore';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../../state/globalAppEvent';
import type { AppDispatch } from '../../state/stateTypes';
import { onFacebookLoginSuccess, onNestiaLoginSuccess } from '../loginCompletion';

const fake = useFakeServer();

let seen: Array<[string, Record<string, unknown>]>;
const subscriptions: Array<{ remove(): void }> = [];
let storedTokens: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so the real method still runs; that is why the teardown
  // clears the stored token as well as restoring the spy.
  storedTokens = jest.spyOn(LocalStorage, 'setLocalStorageAPIToken');
  seen = [];
  pendingActionQueue.cleanActionArray();
  analyticsControl.clear();
  const names: GlobalAppEventName[] = [
    GlobalAppEvent.HIDE_MODAL,
    GlobalAppEvent.REFRESH_MAP,
    GlobalAppEvent.GENERIC_MODAL,
    GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER,
  ];
  for (const name of names)
    subscriptions.push(globalAppEventEmitter.addListener(name, (payload) => seen.push([name, payload])));
});
afterEach(async () => {
  // splice(0) hands back the whole list and empties it in one go, so no listener is removed twice
  // or stays on to fill the next test's list.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  ApiClient.setAPIToken('');
  storedTokens.mockRestore();
  await LocalStorage.clearLocalStorageAPIToken();
});

/**
 * The awaited login call may return before everything it started is over; these 50 ms let such
 * work finish before the expectations read the results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a social login', () => {
  it('of a new user names the user, closes the dialog, refreshes the map and then shows the sign-up card', async () => {
    const t = recordingStore();
    await onFacebookLoginSuccess({ accessToken: 'fb-new-user', promotionCode: 'P1' }, t.dispatch);
    await settle();

    expect(fake.server.requests.find((r) => r.path === '/user/login/facebook/')?.body).toMatchObject({
      fbToken: 'fb-new-user',
      promotionCode: 'P1',
    });
    expect(seen.map(([name]) => name)).toEqual([
      'HIDE_MODAL',
      'REFRESH_MAP',
      'GRANT_KAVLO_CANDIE_OR_BOOSTER',
    ]);
    expect(seen[2]?.[1]).toMatchObject({ grantModalStyle: 'SIGNUP', kavloTransaction: { kavlo: 500 } });
    const reports = analyticsControl.entries().filter((entry) => entry.kind !== 'screen');
    expect(reports.map((entry) => (entry.kind === 'event' ? entry.name : entry.kind))).toEqual([
      'userId',
      'signUp',
    ]);
    expect(storedTokens).toHaveBeenCalledWith(expect.stringMatching(/^dev-token-/));
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(true);
    t.done();
  });

  it('of a known user signs in with no card', async () => {
    const t = recordingStore();
    await onNestiaLoginSuccess({ nestiaToken: 'nestia-alice' }, t.dispatch);
    await settle();
    expect(seen.map(([name]) => name)).toEqual(['HIDE_MODAL', 'REFRESH_MAP']);
    expect(fake.server.requests.some((r) => r.path === '/kavlo/grantSignUpKavloToUser/')).toBe(false);
    expect(analyticsControl.entries().some((e) => e.kind === 'event' && e.name === 'signIn')).toBe(true);
    t.done();
  });

  it.each([
    [
      'an answer without a token',
      () => Promise.resolve(undefined),
      ['Something went wrong. Please try again.'],
    ],
    ['a refusal', () => Promise.reject({ status: 405, message: 'No such account' }), ['No such account']],
    // The network dialog has said it already.
    [
      'a failed connection',
      () => Promise.reject({ type: 'LOGIN_ERROR', error: new TypeError('Network request failed') }),
      [],
    ],
  ])(
    'fails on %s: the dialog stays, nothing is stored and the held actions wait',
    async (_case, outcome, shown) => {
      // One held action gives the size check below its meaning: a count of 1 shows that it was
      // neither taken off the queue nor thrown away.
      pendingActionQueue.pushActionArray(jest.fn());
      const dispatch = jest.fn(outcome) as unknown as AppDispatch;
      await onNestiaLoginSuccess({ nestiaToken: 'nestia-alice' }, dispatch);
      expect(seen.map(([, payload]) => payload.middleString)).toEqual(shown);
      // every() is also true for an empty list, which is the failed connection's case; the line
      // above has already fixed how many events there are.
      expect(seen.every(([name]) => name === 'GENERIC_MODAL')).toBe(true);
      expect(storedTokens).not.toHaveBeenCalled();
      expect(pendingActionQueue.size()).toBe(1);
    },
  );
});
