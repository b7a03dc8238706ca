/*
 * Tests the user slice in two layers. The reducer is called directly with a state and an action;
 * the operations are dispatched to a recording store that talks to the fake server, and the tests
 * compare the order of action types, how the promise ends and which app events are raised. Later
 * groups follow registration and social logins, including the stored registration flag and the
 * install link, and check that access tokens stay out of the console. Storage, deep links, token
 * and store are set up anew before each test, since the operations read or change them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'util';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { deepLinksControl, resetDeepLinksFake } from '../../platform/deepLinks';
import { ApiClient, NETWORK_REQUEST_FAILED } from '../../services/ApiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { appTexts } from '../../ui/appTexts';
import { GlobalAppEvent } from '../globalAppEvent';
import { ActionCreator, initialState, Reducer, type UserState } from '../userDuck';
import { eventually, outcome, recordingStore, type RecordingStore } from './recordingStore';

const fake = useFakeServer();
const ALICE = 'dev-token-alice';
/**
 * The actions a successful profile fetch adds, in order. Login rows place them between LOGIN and
 * LOGIN_SUCCESS, which shows that the profile is complete before the login answer is merged.
 */
const PROFILE_STEPS = [
  'FETCH_PROFILE',
  'SET_USER',
  'SET_POPUPS',
  'FETCH_PROFILE_SUCCESS',
  'SET_AUTHENTICATION_STATE',
];

let t: RecordingStore;
// The storage has to be emptied because a successful registration leaves a flag there that changes
// the body of the next one. A new store gives the test an action and event record of its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDeepLinksFake();
  ApiClient.setAPIToken(ALICE);
  t = recordingStore();
});
afterEach(() => t.done());

/**
 * Matches the exact path, without wildcards, and keeps the order of arrival, so index 0 is the
 * first request to that path in the test.
 */
function requestsTo(path: string) {
  return fake.server.requests.filter((request) => request.path === path);
}

describe('user reducer', () => {
  // Builds a full state from the initial one, so a row names just the fields that matter to it.
  const at = (patch: Partial<UserState>): UserState => ({ ...initialState, ...patch });

  it('starts with the login state unknown and the tutorial Candie counted as granted', () => {
    // An action the reducer does not know yields the initial state. isLoggedIn is undefined and
    // not false, which lets the app tell "not known yet" from "logged out". Because toEqual treats
    // undefined and missing keys alike, the undefined entries serve as documentation.
    expect(Reducer(undefined, { type: '@@INIT' })).toEqual({
      isLoggedIn: undefined,
      token: undefined,
      isFetching: false,
      isGrantTutorialCandie: true,
      appliedBooster: undefined,
      totalBooster: 0,
      candieClick: 0,
      promotionCode: '',
    });
  });

  // A row holds the starting state, the action and the fields expected to change. For example,
  // SET_USER with kavlo 100 and bonusKavlo 20 gives kavloIncludedBonus 120, while unReadNews 4
  // stays because the action does not mention it. The grant row differs: kavlo becomes 15 but
  // kavloIncludedBonus remains 10, as the total is recomputed by SET_USER, which the grant
  // operations dispatch before their success action.
  it.each<[string, UserState, object, Partial<UserState>]>([
    [
      'SET_USER counts a missing bonus as 0',
      at({}),
      { type: 'SET_USER', user: { kavlo: 1200 } },
      { kavlo: 1200, kavloIncludedBonus: 1200 },
    ],
    [
      'SET_USER adds the bonus and merges every field over the old ones',
      at({ candie: 3, unReadNews: 4 }),
      { type: 'SET_USER', user: { kavlo: 100, bonusKavlo: 20, candie: 7, isGrantTutorialCandie: false } },
      {
        kavlo: 100,
        bonusKavlo: 20,
        kavloIncludedBonus: 120,
        candie: 7,
        unReadNews: 4,
        isGrantTutorialCandie: false,
      },
    ],
    ['SET_API_TOKEN', at({}), { type: 'SET_API_TOKEN', token: 'abc' }, { token: 'abc' }],
    ['LOGIN', at({}), { type: 'LOGIN' }, { isFetching: true }],
    ['REGISTER', at({}), { type: 'REGISTER' }, { isFetching: true }],
    [
      'LOGIN_SUCCESS merges the answer over the profile user, token included',
      at({ isFetching: true, isLoggedIn: false, kavlo: 1, candie: 9 }),
      { type: 'LOGIN_SUCCESS', user: { kavlo: 2, token: 'abc' } },
      { isFetching: false, isLoggedIn: true, kavlo: 2, candie: 9, token: 'abc' },
    ],
    [
      'REGISTER_SUCCESS marks a new user',
      at({ isFetching: true }),
      { type: 'REGISTER_SUCCESS', user: { id: 5 } },
      { id: 5, isFetching: false, isLoggedIn: true, isNewUser: true },
    ],
    [
      'LOGIN_ERROR',
      at({ isFetching: true }),
      { type: 'LOGIN_ERROR', error: { status: 405 } },
      { isFetching: false, error: { status: 405 } },
    ],
    [
      'REGISTER_ERROR',
      at({ isFetching: true }),
      { type: 'REGISTER_ERROR', error: { status: 405 } },
      { isFetching: false, error: { status: 405 } },
    ],
    [
      'SET_AUTHENTICATION_STATE',
      at({}),
      { type: 'SET_AUTHENTICATION_STATE', isLoggedIn: false },
      { isLoggedIn: false },
    ],
    [
      'a grant merges the user of its transaction without recomputing the balance shown',
      at({ kavlo: 10, kavloIncludedBonus: 10 }),
      { type: 'GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS', kavloTransaction: { kavlo: 5, user: { kavlo: 15 } } },
      { kavlo: 15, kavloIncludedBonus: 10 },
    ],
    [
      'reading a news notification counts one unread news less',
      at({ unReadNews: 2 }),
      { type: 'READ_NOTIFICATION', item: { id: 1, type: 'news' } },
      { unReadNews: 1 },
    ],
    [
      'reading a news notification never counts below zero',
      at({}),
      { type: 'READ_NOTIFICATION', item: { id: 1, type: 'news' } },
      { unReadNews: 0 },
    ],
    [
      'SET_APPLIED_BOOSTER',
      at({}),
      { type: 'SET_APPLIED_BOOSTER', appliedBooster: { id: 3 } },
      { appliedBooster: { id: 3 } },
    ],
    [
      'SET_USER keeps its own counts and flags where the server sends a record, a list or null',
      at({}),
      {
        type: 'SET_USER',
        user: { kavlo: 5, candieClick: null, isGrantTutorialCandie: {}, promotionCode: [] },
      },
      { kavlo: 5, kavloIncludedBonus: 5 },
    ],
    [
      'SET_USER reads an applied booster that is no record as none',
      at({ appliedBooster: { id: 3 } }),
      { type: 'SET_USER', user: { appliedBooster: '' } },
      { appliedBooster: null, kavloIncludedBonus: 0 },
    ],
    [
      'LOGIN_SUCCESS takes no token that is not text',
      at({ token: 'abc' }),
      { type: 'LOGIN_SUCCESS', user: { token: {}, kavlo: 1 } },
      { token: 'abc', kavlo: 1, isLoggedIn: true, isFetching: false },
    ],
    [
      'SET_USER_PROMOTION_CODE',
      at({}),
      { type: 'SET_USER_PROMOTION_CODE', promotionCode: 'NEW10' },
      { promotionCode: 'NEW10' },
    ],
  ])('%s', (_name, state, action, expected) => {
    const next = Reducer(state, action as never);
    // Laying the expected fields over the starting state also checks that nothing else changed.
    expect(next).toEqual({ ...state, ...expected });
    // A change must produce a new object, since Redux subscribers commonly detect changes by
    // comparing references.
    expect(next).not.toBe(state);
  });

  // These actions must return the very same state object. They include news already read, which
  // must not lower the unread count twice, and answers that lack the user record.
  it.each<[string, object]>([
    ['reading a goal notification', { type: 'READ_NOTIFICATION', item: { id: 1, type: 'goal' } }],
    [
      're-reading a news item already read',
      { type: 'READ_NOTIFICATION', item: { id: 1, type: 'news', isRead: true } },
    ],
    ['SET_USER without a user (an answer that lacked one)', { type: 'SET_USER', user: undefined }],
    [
      'a grant whose transaction has no user',
      { type: 'GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS', kavloTransaction: {} },
    ],
    ['UPDATE_PUSH_TOKEN_ERROR', { type: 'UPDATE_PUSH_TOKEN_ERROR', error: { status: 500 } }],
    ['VERIFY_EMAIL_SUCCESS', { type: 'VERIFY_EMAIL_SUCCESS' }],
    ['another module’s action', { type: 'FETCH_PROFILE' }],
  ])('%s leaves the state as it was', (_name, action) => {
    // The values are non-zero so that an unwanted decrement or recomputation would have something
    // to alter.
    const state = at({ unReadNews: 2, kavlo: 10, kavloIncludedBonus: 10 });
    expect(Reducer(state, action as never)).toBe(state);
  });
});

// Every operation: the actions in order, how it ends, and which of the middleware's dialogs it raises.
describe('user operations', () => {
  // Serves as the scripted answer and again as the expected error, which shows that the body
  // reaches the caller unchanged with the status added.
  const walkInRefusal = { message: 'Come back in 3 days', data: { id: 1, didCurrentUserWalkIn: true } };

  it.each<{
    name: string;
    token?: string;
    script?: Parameters<typeof fake.server.script>[0];
    /**
     * Called inside the test, after the token and the scripted answer are in place.
     */
    run: () => unknown;
    types: string[];
    ends: 'resolved' | 'rejected';
    /**
     * Expected value or error. If left out, a rejection is not compared further, but a resolved
     * operation must then yield undefined.
     */
    with?: unknown;
    /**
     * Names of the app events behind the dialogs, in order. A row without this field expects none.
     */
    events?: string[];
  }>([
    {
      name: 'login: profile fetched and awaited before the login answer is merged',
      run: () => ActionCreator.login({ email: 'bob@kavlo.test', password: 'bob-password' }),
      types: ['LOGIN', ...PROFILE_STEPS, 'LOGIN_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 2, token: 'dev-token-bob' }),
    },
    {
      name: 'login refused',
      run: () => ActionCreator.login({ email: 'bob@kavlo.test', password: 'wrong' }),
      types: ['LOGIN', 'LOGIN_ERROR'],
      ends: 'rejected',
      with: expect.objectContaining({ status: 405 }),
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'sign-up grant',
      // The bonus of 500 raises the balance from 12000 to 12500. SET_USER comes before the success
      // action, so the displayed total is already up to date when the success action arrives.
      run: () => ActionCreator.grantSignUpKavloToUser(),
      types: ['GRANT_SIGNUP_KAVLO_TO_USER', 'SET_USER', 'GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ kavlo: 500, user: expect.objectContaining({ kavlo: 12500 }) }),
    },
    {
      name: 'sign-up grant refused',
      script: { path: '/kavlo/grantSignUpKavloToUser/', status: 500, body: { message: 'boom' } },
      run: () => ActionCreator.grantSignUpKavloToUser(),
      types: ['GRANT_SIGNUP_KAVLO_TO_USER', 'GRANT_SIGNUP_KAVLO_TO_USER_ERROR'],
      ends: 'rejected',
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'product-scan grant',
      run: () => ActionCreator.grantProductScanKavloToUser({ storeIdArr: ['1'], scanCode: '400638133393' }),
      types: ['GRANT_PRODUCT_SCAN_KAVLO_TO_USER', 'SET_USER', 'GRANT_PRODUCT_SCAN_KAVLO_TO_USER_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ kavlo: 50, product_id_fk: expect.any(Number) }),
    },
    {
      name: 'product-scan grant refused, error dispatch on',
      // No visited store is given, so the fake server itself refuses with 405 and no script is
      // needed. The error action is dispatched by default.
      run: () => ActionCreator.grantProductScanKavloToUser({ scanCode: '400638133393' }),
      types: ['GRANT_PRODUCT_SCAN_KAVLO_TO_USER', 'GRANT_PRODUCT_SCAN_KAVLO_TO_USER_ERROR'],
      ends: 'rejected',
      with: expect.objectContaining({ status: 405 }),
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'product-scan grant refused, error dispatch off: only the rejection',
      // With dispatchError off the error action is left out, and with it the dialog. The caller
      // still gets the rejection and has to present it.
      run: () =>
        ActionCreator.grantProductScanKavloToUser({ scanCode: '400638133393', dispatchError: false }),
      types: ['GRANT_PRODUCT_SCAN_KAVLO_TO_USER'],
      ends: 'rejected',
      with: expect.objectContaining({ status: 405 }),
    },
    {
      name: 'product-scan grant without network, error dispatch off: only the rejection',
      script: { path: '/kavlo/grantProductScanKavloToUser/*', drop: true },
      // A dropped connection has no HTTP status, so the error is recognised by its message
      // constant.
      run: () => ActionCreator.grantProductScanKavloToUser({ scanCode: '1', dispatchError: false }),
      types: ['GRANT_PRODUCT_SCAN_KAVLO_TO_USER'],
      ends: 'rejected',
      with: expect.objectContaining({ message: NETWORK_REQUEST_FAILED }),
    },
    {
      name: 'walk-in grant',
      run: () => ActionCreator.grantWalkInKavloToUser({ beaconId: 'B1' }),
      types: ['GRANT_WALK_IN_KAVLO_TO_USER', 'SET_USER', 'GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ kavlo: 1500, storeInfo: expect.objectContaining({ id: 1 }) }),
    },
    {
      name: 'walk-in that earns nothing now (405): the server’s error itself, no action, no dialog',
      script: { path: '/kavlo/grantWalkInToUser/beacon/B1', status: 405, body: walkInRefusal },
      // A 405 is an ordinary outcome for a walk-in, so it bypasses the error action and the
      // dialog. The screen needs the whole error, as data tells it which store was meant and that
      // the user has walked in.
      run: () => ActionCreator.grantWalkInKavloToUser({ beaconId: 'B1' }),
      types: ['GRANT_WALK_IN_KAVLO_TO_USER'],
      ends: 'rejected',
      with: { ...walkInRefusal, status: 405 },
    },
    {
      name: 'walk-in while logged out (401)',
      token: 'expired-token',
      // The special treatment is limited to 405: a 401 on the same call dispatches the error
      // action and raises the login event.
      run: () => ActionCreator.grantWalkInKavloToUser({ beaconId: 'B1' }),
      types: ['GRANT_WALK_IN_KAVLO_TO_USER', 'GRANT_WALK_IN_KAVLO_TO_USER_ERROR'],
      ends: 'rejected',
      with: expect.objectContaining({ status: 401 }),
      events: [GlobalAppEvent.NEED_LOGIN],
    },
    {
      name: 'push-notification switch',
      // The answer's user record goes through SET_USER, so the slice follows what the server
      // stored and not what the switch asked for.
      run: () => ActionCreator.setPushNotification(false),
      types: ['SET_USER_PUSH_NOTIFICATION', 'SET_USER', 'SET_USER_PUSH_NOTIFICATION_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1, isEnabledPushNotification: false }),
    },
    {
      name: 'marketing-message switch',
      run: () => ActionCreator.setMarketingMessage(true),
      types: ['SET_USER_MARKETING_MESSAGE', 'SET_USER', 'SET_USER_MARKETING_MESSAGE_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1, isEnabledMarketingMessage: true }),
    },
    {
      name: 'marketing-message switch without network',
      script: { path: '/user/settings', drop: true },
      run: () => ActionCreator.setMarketingMessage(true),
      types: ['SET_USER_MARKETING_MESSAGE', 'SET_USER_MARKETING_MESSAGE_ERROR'],
      ends: 'rejected',
      events: [GlobalAppEvent.NETWORK_REQUEST_FAILED],
    },
    {
      name: 'push-token update',
      run: () => ActionCreator.updatePushToken('push-9'),
      types: ['UPDATE_PUSH_TOKEN', 'UPDATE_PUSH_TOKEN_SUCCESS'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'push-token update answered 401: nothing more, resolves',
      token: 'expired-token',
      // Updating the push token does not reject, so a caller learns nothing from the promise. An
      // answer of 401 ends without an error action or a login dialog, unlike the 500 in the next
      // row.
      run: () => ActionCreator.updatePushToken('push-9'),
      types: ['UPDATE_PUSH_TOKEN'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'push-token update answered 500: its error and the server-error dialog, resolves',
      script: { path: '/user/pushToken/', status: 500, body: { message: 'boom' } },
      run: () => ActionCreator.updatePushToken('push-9'),
      types: ['UPDATE_PUSH_TOKEN', 'UPDATE_PUSH_TOKEN_ERROR'],
      ends: 'resolved',
      with: undefined,
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'verify e-mail',
      run: () => ActionCreator.sendVerifyURL({ email: 'alice@kavlo.test', bankInfo: {} }),
      types: ['VERIFY_EMAIL', 'VERIFY_EMAIL_SUCCESS'],
      ends: 'resolved',
    },
    {
      name: 'verify e-mail refused',
      run: () => ActionCreator.sendVerifyURL({ email: 'not-an-address' }),
      types: ['VERIFY_EMAIL', 'VERIFY_EMAIL_ERROR'],
      ends: 'rejected',
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'following list',
      // The total of 12 counts the whole list, not the page of 2 that was asked for.
      run: () =>
        ActionCreator.fetchMyFollowing({ pageNumber: 0, pageSize: 2 }, { latitude: 1.3, longitude: 103.8 }),
      types: ['FETCH_MY_FOLLOWING', 'FETCH_MY_FOLLOWING_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ total: 12, results: expect.any(Array) }),
    },
    {
      name: 'following list without network: resolves with nothing, network dialog',
      script: { path: '/user/following/', drop: true },
      // A failed list fetch resolves with undefined instead of rejecting, so callers must check
      // the result before reading results or total.
      run: () => ActionCreator.fetchMyFollowing({ pageNumber: 0, pageSize: 2 }),
      types: ['FETCH_MY_FOLLOWING', 'FETCH_MY_FOLLOWING_ERROR'],
      ends: 'resolved',
      with: undefined,
      events: [GlobalAppEvent.NETWORK_REQUEST_FAILED],
    },
    {
      name: 'forgotten password: no action at all',
      run: () => ActionCreator.forgetPassword('alice@kavlo.test'),
      types: [],
      ends: 'resolved',
    },
    {
      name: 'forgotten password refused: the error itself, no action, no dialog',
      script: { path: '/user/forgetPassword/generate/', status: 405, body: { message: 'Unknown e-mail' } },
      // This operation leaves no trace in the store, so the calling screen alone can tell the user
      // about the refusal.
      run: () => ActionCreator.forgetPassword('nobody@kavlo.test'),
      types: [],
      ends: 'rejected',
      with: { status: 405, message: 'Unknown e-mail' },
    },
  ])('$name', async ({ token, script, run, types, ends, with: value, events = [] }) => {
    if (token) ApiClient.setAPIToken(token);
    if (script) fake.server.script(script);
    // outcome turns the promise into a pair of how it ended and what it gave, so resolved and
    // rejected rows share the same assertions.
    const [how, result] = await outcome(t.dispatch(run() as never) as Promise<unknown>);
    expect(t.types()).toEqual(types);
    expect(how).toBe(ends);
    // Skips the comparison just for a rejected row that names no expected error. For a resolved
    // one, undefined is itself an expectation.
    if (value !== undefined || ends === 'resolved') expect(result).toEqual(value);
    expect(t.eventNames()).toEqual(events);
  });

  it('shows the server-error text for a push-token update answered 500', async () => {
    fake.server.script({ path: '/user/pushToken/', status: 500, body: { message: 'boom' } });
    await t.dispatch(ActionCreator.updatePushToken('push-9'));
    // The server's own text "boom" is replaced by the app's text for status 500. Comparing the
    // full list also rules out a second dialog.
    expect(t.events).toEqual([
      [GlobalAppEvent.API_ERROR, expect.objectContaining({ message: appTexts.Common.error500 })],
    ]);
  });

  it('login: fetches the profile with the new token and ends signed in with both records merged', async () => {
    ApiClient.setAPIToken('');
    await t.dispatch(ActionCreator.login({ email: 'bob@kavlo.test', password: 'bob-password' }));
    // There is exactly one profile request, and it carries Bob's token. The login must therefore
    // hand the new token to ApiClient before it starts the profile fetch.
    expect(requestsTo('/user/profile/').map((request) => request.headers.authorization)).toEqual([
      'dev-token-bob',
    ]);
    expect(t.getState().user).toMatchObject({
      id: 2,
      isLoggedIn: true,
      isFetching: false,
      token: 'dev-token-bob',
    });
  });

  it('login with a profile fetch that fails still ends the login, and the network dialog shows', async () => {
    fake.server.script({ path: '/user/profile/', drop: true });
    await t.dispatch(ActionCreator.login({ email: 'bob@kavlo.test', password: 'bob-password' }));
    // The failed fetch ends with its own error action and does not reach SET_AUTHENTICATION_STATE.
    // LOGIN_SUCCESS still follows, so a lost profile does not undo a valid login.
    expect(t.types()).toEqual(['LOGIN', 'FETCH_PROFILE', 'FETCH_PROFILE_ERROR', 'LOGIN_SUCCESS']);
    expect(t.eventNames()).toEqual([GlobalAppEvent.NETWORK_REQUEST_FAILED]);
  });

  it('a grant shows the new balance with the bonus', async () => {
    await t.dispatch(ActionCreator.grantWalkInKavloToUser({ beaconId: 'B4' }));
    // Beacon B4 adds 500 to 12000, giving 12500, and the bonus of 345 brings the displayed total
    // to 12845.
    expect(t.getState().user).toMatchObject({ kavlo: 12500, bonusKavlo: 345, kavloIncludedBonus: 12845 });
  });

  it('setApiToken signs the following requests and keeps the token in the slice', async () => {
    ApiClient.setAPIToken('');
    await t.dispatch(ActionCreator.setApiToken('dev-token-bob'));
    expect(t.types()).toEqual(['SET_API_TOKEN']);
    expect(t.getState().user.token).toBe('dev-token-bob');
    await t.dispatch(ActionCreator.updatePushToken('push-9'));
    // The action record shows the token reaching the slice. This header shows that it also reached
    // ApiClient, which is what signs requests.
    expect(requestsTo('/user/pushToken/')[0]?.headers.authorization).toBe('dev-token-bob');
  });

  it.each<[string, () => unknown, string, object]>([
    ['setUser', () => ActionCreator.setUser({ kavlo: 1 }), 'SET_USER', { user: { kavlo: 1 } }],
    [
      'setAuthState',
      () => ActionCreator.setAuthState(false),
      'SET_AUTHENTICATION_STATE',
      { isLoggedIn: false },
    ],
    [
      'setAppliedBooster',
      () => ActionCreator.setAppliedBooster({ id: 2 }),
      'SET_APPLIED_BOOSTER',
      { appliedBooster: { id: 2 } },
    ],
    [
      'setUserPromotionCode',
      () => ActionCreator.setUserPromotionCode('X1'),
      'SET_USER_PROMOTION_CODE',
      { promotionCode: 'X1' },
    ],
  ])('%s dispatches its one action at once', (_name, run, type, payload) => {
    // Not awaited on purpose: the next line runs in the same tick, so the action has to be
    // dispatched synchronously.
    void t.dispatch(run() as never);
    expect(t.actions).toEqual([{ type, ...payload }]);
  });
});

describe('registration and social logins', () => {
  // The e-mail is not among the seeded accounts, so the first registration with it succeeds. Tests
  // that need another case override that one field.
  const cara = {
    name: 'Cara',
    email: 'cara@kavlo.test',
    password: 'cara-password',
    referrer: '7',
    merchantId: 11,
  };
  // Scripted as the link the app was first opened with. It is expected to arrive in the request
  // body whole, as firstReferringParams.
  const installLink = { '+clicked_branch_link': true, $canonical_identifier: 'referrer/7', merchantId: 11 };

  it('registers with the install link and the flag, does not wait for the profile, then stores the flag', async () => {
    deepLinksControl.script({ first: installLink });
    // Holds back the first profile answer for 300 ms, so that REGISTER_SUCCESS can be seen
    // arriving while the fetch is still open. With a quick answer the order would prove nothing.
    fake.server.script({ path: '/user/profile/', delay: 300, times: 1 });
    const answer = await t.dispatch(ActionCreator.register(cara));

    // FETCH_PROFILE has begun but none of its later steps are recorded, in contrast to login,
    // which waits for all of them.
    expect(t.types()).toEqual(['REGISTER', 'FETCH_PROFILE', 'REGISTER_SUCCESS']);
    expect(answer).toMatchObject({ email: 'cara@kavlo.test', token: expect.any(String) });
    // The flag is still false in this body, because it is read before the request and stored after
    // the registration succeeds.
    expect(requestsTo('/user/register/email/')[0]?.body).toMatchObject({
      displayName: 'Cara',
      referrer: '7',
      merchantId: 11,
      isRegisteredInThisInstallation: false,
      firstReferringParams: installLink,
    });
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(true);
    expect(t.getState().user).toMatchObject({ isLoggedIn: true, isNewUser: true, isFetching: false });

    // The profile fetch runs on in the background, so the test waits for it before looking at the
    // header it was sent with.
    await eventually(() => t.types().includes('FETCH_PROFILE_SUCCESS'));
    expect(requestsTo('/user/profile/')[0]?.headers.authorization).toBe(answer.token);

    // Needs a different e-mail, as a repeated one would be refused. This time the body must report
    // the flag stored by the first registration.
    await t.dispatch(ActionCreator.register({ ...cara, email: 'cara2@kavlo.test' }));
    expect(requestsTo('/user/register/email/')[1]?.body).toMatchObject({
      isRegisteredInThisInstallation: true,
    });
  });

  it('a refused registration keeps the error, stops fetching and stores no flag', async () => {
    // Alice's address is already registered, so the fake server refuses without a script.
    const [how] = await outcome(t.dispatch(ActionCreator.register({ ...cara, email: 'alice@kavlo.test' })));
    expect(how).toBe('rejected');
    expect(t.types()).toEqual(['REGISTER', 'REGISTER_ERROR']);
    expect(t.getState().user).toMatchObject({
      isFetching: false,
      error: expect.objectContaining({ status: 405 }),
    });
    // A failed attempt must not count as a registration on this installation, or the next attempt
    // would send the wrong flag.
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(false);
  });

  // The last column says whether the fake server treats the token as a new account. It is used
  // both for isNewUser in the answer and for the stored flag.
  it.each([
    ['Facebook, existing account', () => ActionCreator.loginWithFacebook({ fbToken: 'fb-alice' }), false],
    ['Facebook, new account', () => ActionCreator.loginWithFacebook({ fbToken: 'fb-new' }), true],
    ['Nestia, existing account', () => ActionCreator.loginWithNestia({ nestiaToken: 'nestia-alice' }), false],
    ['Nestia, new account', () => ActionCreator.loginWithNestia({ nestiaToken: 'nestia-new' }), true],
  ])('%s: login steps, and the flag stored only for a new account', async (_name, run, isNew) => {
    deepLinksControl.script({ first: installLink });
    const answer = await t.dispatch(run());
    expect(t.types()).toEqual(['LOGIN', ...PROFILE_STEPS, 'LOGIN_SUCCESS']);
    expect(answer.isNewUser).toBe(isNew);
    // Index 0 is the login request itself, since the profile fetch follows it. The flag is false
    // here even for a new account, because it is stored afterwards.
    expect(fake.server.requests[0]?.body).toMatchObject({
      isRegisteredInThisInstallation: false,
      firstReferringParams: installLink,
    });
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(isNew);
  });

  it('a social login reads the flag before it starts', async () => {
    // Sets the flag as an earlier registration would have done. An existing account is used, so
    // this login would not set it itself.
    await LocalStorage.setLocalStorageRegistered();
    await t.dispatch(ActionCreator.loginWithFacebook({ fbToken: 'fb-alice' }));
    expect(fake.server.requests[0]?.body).toMatchObject({ isRegisteredInThisInstallation: true });
  });
});

describe('the access token', () => {
  it('never reaches the console, whatever happens to a login', async () => {
    // Replaces the console output at five levels, which keeps the run quiet and records the
    // arguments for the check at the end.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // Limited to one use, so the answer 500 hits the profile fetch of the login below and leaves
    // the path free for the dropped connection scripted next.
    fake.server.script({ path: '/user/profile/', status: 500, body: { message: 'boom' }, times: 1 });
    // outcome absorbs a rejection, so the test goes on through all the paths whether or not an
    // operation fails.
    await outcome(t.dispatch(ActionCreator.login({ email: 'bob@kavlo.test', password: 'bob-password' })));
    fake.server.script({ path: '/user/profile/', drop: true, times: 1 });
    await outcome(t.dispatch(ActionCreator.loginWithFacebook({ fbToken: 'fb-alice' })));
    await outcome(t.dispatch(ActionCreator.setApiToken('dev-token-bob')));
    // An unknown beacon is refused with 404, which adds a failing grant to the paths covered.
    await outcome(t.dispatch(ActionCreator.grantWalkInKavloToUser({ beaconId: 'B99' })));
    // format joins the arguments much as the console does, so a token inside a logged object shows
    // up as text too. This has to happen before the spies are restored, because restoring discards
    // the recorded calls.
    const logged = spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args)));
    // Restored ahead of the assertions, so that a failing one does not leave the console silenced
    // for later tests.
    spies.forEach((spy) => spy.mockRestore());
    for (const token of ['dev-token-bob', ALICE]) expect(logged.join('\n')).not.toContain(token);
  });
});
