/*
 * Checks the profile slice and the operations around it. Reducers are called directly first; then
 * the action creators run in a recording store against the fake server, and a table compares the
 * order of the dispatched types, how the promise ends and which app-wide events are raised. The
 * last tests look at effects beyond the slice: the user and notification slices, the stored test
 * plan and the requests sent. Storage, token and store are set anew before each test, because the
 * cases change them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { testPlan } from '../../services/testPlan';
import { Reducer as notificationReducer } from '../../social/notificationDuck';
import { GlobalAppEvent } from '../globalAppEvent';
import { ActionCreator, initialState, Reducer, type ProfileState } from '../profileDuck';
import { eventually, outcome, recordingStore, type RecordingStore } from './recordingStore';

const fake = useFakeServer();

let t: RecordingStore;
beforeEach(async () => {
  // Cleared first, so that a plan stored by an earlier test cannot satisfy the check for 'A'
  // further down.
  await AsyncStorage.clear();
  ApiClient.setAPIToken('dev-token-alice');
  t = recordingStore();
});
afterEach(() => t.done());

describe('profile reducer', () => {
  // Builds a full slice from a few fields, so a row names only what differs from initialState;
  // at({}) equals the initial state.
  const at = (patch: Partial<ProfileState>): ProfileState => ({ ...initialState, ...patch });
  const error = { status: 405, message: 'no' };

  // A row holds its title, the state before, the action and the state after. In the merge row
  // mobile '8123' survives because the answer has no mobile, while isFetching returns to false.
  it.each<[string, ProfileState, object, ProfileState]>([
    ['FETCH_PROFILE', at({}), { type: 'FETCH_PROFILE' }, at({ isFetching: true })],
    [
      'FETCH_PROFILE_SUCCESS merges shallowly: a field the answer lacks keeps its value',
      at({ isFetching: true, displayName: 'Old', mobile: '8123' }),
      { type: 'FETCH_PROFILE_SUCCESS', profile: { displayName: 'New', imageUrl: 'a.jpg' } },
      at({ displayName: 'New', mobile: '8123', imageUrl: 'a.jpg' }),
    ],
    ['FETCH_PROFILE_ERROR', at({ isFetching: true }), { type: 'FETCH_PROFILE_ERROR', error }, at({ error })],
    ['FETCH_WALLET', at({}), { type: 'FETCH_WALLET' }, at({ isFetching: true })],
    ['FETCH_WALLET_SUCCESS', at({ isFetching: true }), { type: 'FETCH_WALLET_SUCCESS' }, at({})],
    ['FETCH_WALLET_ERROR', at({ isFetching: true }), { type: 'FETCH_WALLET_ERROR', error }, at({ error })],
    ...(['EDIT_PROFILE_SUCCESS', 'EDIT_BANK_SUCCESS', 'UPDATE_AVATAR_SUCCESS'].map((type) => [
      type,
      at({ gender: 'male' }),
      { type, profile: { imageUrl: 'b.jpg' } },
      at({ gender: 'male', imageUrl: 'b.jpg' }),
    ]) as Array<[string, ProfileState, object, ProfileState]>),
    ...(['EDIT_PROFILE_ERROR', 'EDIT_BANK_ERROR', 'UPDATE_AVATAR_ERROR'].map((type) => [
      type,
      at({}),
      { type, error },
      at({ error }),
    ]) as Array<[string, ProfileState, object, ProfileState]>),
    [
      'CLEAN_PROFILE drops every merged field',
      at({ displayName: 'Alice', imageUrl: 'a.jpg', isFetching: true, error }),
      { type: 'CLEAN_PROFILE' },
      { imageUrl: '', isFetching: false, isLoggedIn: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    // toEqual treats a field set to undefined like an absent one, so a row does not tell these two
    // apart.
    expect(Reducer(state, action as never)).toEqual(expected);
  });

  it.each([
    'resend_redeem_transaction_verify_url_success',
    'CREATE_SUSPICIOUS_ERROR',
    'EDIT_PROFILE',
    'SET_USER',
  ])('%s leaves the state as it was', (type) => {
    // toBe requires this very object back: an equal copy would fail, since subscribers would take
    // it for a change.
    const state = at({ displayName: 'Alice' });
    expect(Reducer(state, { type })).toBe(state);
  });
});

describe('pop-ups of the profile', () => {
  // The number follows the position in the list and replaces an index that was sent: the entry
  // with id 9 arrives with 5 and gets 2. A total that is no number becomes 0.
  it.each<[string, object, { popups: object[]; total: number }]>([
    [
      'numbered from 1',
      { popups: [{ id: 7 }, { id: 9, index: 5 }], total: 12 },
      {
        popups: [
          { id: 7, index: 1 },
          { id: 9, index: 2 },
        ],
        total: 12,
      },
    ],
    ['none when absent', {}, { popups: [], total: 0 }],
    ['none when not a list', { popups: 'x', total: 'many' }, { popups: [], total: 0 }],
  ])('%s', (_name, pagingResult, expected) => {
    // This reducer belongs to the notification slice; SET_POPUPS is one of the actions a profile
    // fetch dispatches.
    expect(notificationReducer(undefined, { type: 'SET_POPUPS', pagingResult })).toEqual(expected);
  });
});

describe('profile operations', () => {
  // run is a function, so the action creator is called inside the test and not while the table is
  // built. A row without events expects that none is raised.
  it.each<{
    name: string;
    token?: string;
    script?: Parameters<typeof fake.server.script>[0];
    run: () => unknown;
    types: string[];
    ends: 'resolved' | 'rejected';
    with?: unknown;
    events?: string[];
  }>([
    {
      name: 'profile fetch',
      // The user and the pop-ups are dispatched before FETCH_PROFILE_SUCCESS and the
      // authentication state after it; this order is part of the check.
      run: () => ActionCreator.fetchProfile(),
      types: ['FETCH_PROFILE', 'SET_USER', 'SET_POPUPS', 'FETCH_PROFILE_SUCCESS', 'SET_AUTHENTICATION_STATE'],
      ends: 'resolved',
      with: expect.objectContaining({ displayName: 'Alice Tan', user: expect.objectContaining({ id: 1 }) }),
    },
    {
      name: 'profile fetch answered 401: only marks the user logged out, no dialog',
      token: 'expired-token',
      // The 401 ends in an action of its own instead of FETCH_PROFILE_ERROR, and NEED_LOGIN is not
      // raised.
      run: () => ActionCreator.fetchProfile(),
      types: ['FETCH_PROFILE', 'FETCH_PROFILE_SIGNED_OUT', 'SET_AUTHENTICATION_STATE'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'profile fetch answered 500: its error is dispatched, not returned',
      script: { path: '/user/profile/', status: 500, body: { message: 'boom' } },
      // The promise resolves with undefined, so a caller learns of the failure from the slice and
      // not from a rejection.
      run: () => ActionCreator.fetchProfile(),
      types: ['FETCH_PROFILE', 'FETCH_PROFILE_ERROR'],
      ends: 'resolved',
      with: undefined,
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'profile fetch without network',
      script: { path: '/user/profile/', drop: true },
      run: () => ActionCreator.fetchProfile(),
      types: ['FETCH_PROFILE', 'FETCH_PROFILE_ERROR'],
      ends: 'resolved',
      with: undefined,
      events: [GlobalAppEvent.NETWORK_REQUEST_FAILED],
    },
    {
      name: 'wallet',
      run: () => ActionCreator.fetchProfileWithWallet(),
      types: ['FETCH_WALLET', 'SET_USER', 'FETCH_WALLET_SUCCESS'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'wallet answered 401: dispatched, not returned',
      token: 'expired-token',
      // The same 401 goes another way here: it becomes an error action and raises NEED_LOGIN.
      run: () => ActionCreator.fetchProfileWithWallet(),
      types: ['FETCH_WALLET', 'FETCH_WALLET_ERROR'],
      ends: 'resolved',
      with: undefined,
      events: [GlobalAppEvent.NEED_LOGIN],
    },
    {
      name: 'profile edit',
      // The caller gets the user record, with its id and kavlo, while the slice merges the
      // profile.
      run: () =>
        ActionCreator.editProfile({
          gender: 'male',
          birthdate: '1990-04-12T00:00:00.000Z',
          notSendNotify: true,
        }),
      types: ['EDIT_PROFILE', 'SET_USER', 'EDIT_PROFILE_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1, kavlo: 12000 }),
    },
    {
      name: 'profile edit refused',
      script: { path: '/user/profile/', method: 'PUT', status: 405, body: { message: 'Invalid date' } },
      // Unlike the fetches above, a refused edit rejects, so the caller can react to it; the
      // API_ERROR event is raised as well.
      run: () => ActionCreator.editProfile({ birthdate: 'x' }),
      types: ['EDIT_PROFILE', 'EDIT_PROFILE_ERROR'],
      ends: 'rejected',
      with: { status: 405, message: 'Invalid date' },
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'bank details',
      run: () =>
        ActionCreator.editBank({
          bank: { id: 2, name: 'DBS' },
          bankAccountName: 'Alice',
          bankAccountNo: '1',
        }),
      types: ['EDIT_BANK', 'SET_USER', 'EDIT_BANK_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1, profile: expect.objectContaining({ bankAccountNo: '1' }) }),
    },
    {
      name: 'bank details without network',
      script: { path: '/user/profile/bank', drop: true },
      // The row has no value to compare, so the test checks that the promise rejects but not with
      // what.
      run: () => ActionCreator.editBank({ bankAccountNo: '1' }),
      types: ['EDIT_BANK', 'EDIT_BANK_ERROR'],
      ends: 'rejected',
      events: [GlobalAppEvent.NETWORK_REQUEST_FAILED],
    },
    {
      name: 'avatar: the user slice is not touched',
      // No SET_USER stands between the two types, unlike in the profile and bank edits.
      run: () => ActionCreator.updateAvatar('data:image/jpeg;base64,AAAA'),
      types: ['UPDATE_AVATAR', 'UPDATE_AVATAR_SUCCESS'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1 }),
    },
    {
      name: 'avatar refused',
      // Needs no script, because the fake server refuses this text by itself.
      run: () => ActionCreator.updateAvatar('not a picture'),
      types: ['UPDATE_AVATAR', 'UPDATE_AVATAR_ERROR'],
      ends: 'rejected',
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'resend the redemption e-mail',
      // These type names are in lower case, unlike the others in the table, and have to match
      // letter for letter. No SET_USER follows, although the answer is a user record.
      run: () => ActionCreator.resendRedeemTransactionVerifyURL(31),
      types: ['resend_redeem_transaction_verify_url', 'resend_redeem_transaction_verify_url_success'],
      ends: 'resolved',
      with: expect.objectContaining({ id: 1 }),
    },
    {
      name: 'resend the redemption e-mail answered 500',
      script: { path: '/user/email/resendRedeemTransactionVerifyURL', status: 500, body: {} },
      run: () => ActionCreator.resendRedeemTransactionVerifyURL(31),
      types: ['resend_redeem_transaction_verify_url', 'resend_redeem_transaction_verify_url_error'],
      ends: 'rejected',
      events: [GlobalAppEvent.API_ERROR],
    },
    {
      name: 'suspicious-activity report',
      run: () => ActionCreator.createSuspicious({ comment: 'Mock GPS detected at position;{}' }),
      types: ['CREATE_SUSPICIOUS', 'CREATE_SUSPICIOUS_SUCCESS'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'suspicious-activity report that fails: silently',
      script: { path: '/user/suspicious/*', status: 500, body: {} },
      // A 500 raises API_ERROR in the rows above. For this report no event is expected and the
      // promise resolves, so a failed report does not disturb the user.
      run: () => ActionCreator.createSuspicious({ comment: 'c' }),
      types: ['CREATE_SUSPICIOUS', 'CREATE_SUSPICIOUS_ERROR'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'user-action report',
      run: () => ActionCreator.createUserAction({ payload: { action: 'x' } }),
      types: ['CREATE_USER_ACTION', 'CREATE_USER_ACTION_SUCCESS'],
      ends: 'resolved',
      with: undefined,
    },
    {
      name: 'user-action report that fails: silently',
      script: { path: '/user/userAction', drop: true },
      // A dropped connection is just as silent: no network event is expected here.
      run: () => ActionCreator.createUserAction({ payload: { action: 'x' } }),
      types: ['CREATE_USER_ACTION', 'CREATE_USER_ACTION_ERROR'],
      ends: 'resolved',
      with: undefined,
    },
  ])('$name', async ({ token, script, run, types, ends, with: value, events = [] }) => {
    // The token and the scripted answer must be in place before run() is called and its request
    // goes out.
    if (token) ApiClient.setAPIToken(token);
    if (script) fake.server.script(script);
    const [how, result] = await outcome(t.dispatch(run() as never) as Promise<unknown>);
    expect(t.types()).toEqual(types);
    expect(how).toBe(ends);
    // A rejected row without a value is skipped. A resolved row is compared even when the value is
    // undefined, which checks that the operation returns nothing.
    if (value !== undefined || ends === 'resolved') expect(result).toEqual(value);
    expect(t.eventNames()).toEqual(events);
  });

  it('a profile fetch signs the user in, fills the user slice and the pop-ups, and stores the next plan', async () => {
    ApiClient.setAPIToken('dev-token-bob');
    // Index 1 is the user this token belongs to. The record is changed before the fetch, so that
    // the answer carries a pop-up.
    fake.server.db.users[1]!.profile.user.popupNotifications = [{ id: 4, type: 'news', title: 'Hi' }];
    // Larger than the single pop-up in the list, so the test can tell the server's total from the
    // list's length.
    fake.server.db.users[1]!.profile.user.popupNotificationTotal = 3;
    await t.dispatch(ActionCreator.fetchProfile());
    const state = t.getState();
    expect(state.user).toMatchObject({ id: 2, isLoggedIn: true, kavloIncludedBonus: 0 });
    // Signing in shows in the user slice; isLoggedIn of the profile slice stays false.
    expect(state.profile).toMatchObject({ displayName: 'Bob Lim', isFetching: false, isLoggedIn: false });
    expect(state.notification).toEqual({
      popups: [{ id: 4, type: 'news', title: 'Hi', index: 1 }],
      total: 3,
    });
    // Polled, because the fetch may resolve before the plan has been written.
    await eventually(async () => (await LocalStorage.getLocalStorageTestPlan()) === 'A');
  });

  // The last column lists the plans expected to be written: [''] stands for one write of the empty
  // plan, [] for no write.
  it.each<[string, object, string[]]>([
    ['a user without a plan stores the empty plan', { user: { id: 1 } }, ['']],
    ['an answer without a user stores no plan and keeps the balance shown', { displayName: 'Alice' }, []],
  ])('%s', async (_name, body, stored) => {
    // Read back, an empty text is indistinguishable from none in the test storage: watch the write itself.
    const write = jest.spyOn(testPlan, 'setTestPlan');
    // The store made in beforeEach is released here, because afterEach reaches only the one t
    // holds at the end.
    t.done();
    // Takes the initial user slice and gives it a balance of 5, so that a reset by the answer
    // would be noticed.
    t = recordingStore({ user: { ...t.getState().user, kavlo: 5, kavloIncludedBonus: 5 } });
    fake.server.script({ path: '/user/profile/', body });
    await t.dispatch(ActionCreator.fetchProfile());
    // The mock records each call as a list of arguments, so [''] becomes [['']], and an empty list
    // requires that no call was made.
    expect(write.mock.calls).toEqual(stored.map((plan) => [plan]));
    // Applies to the case whose answer has no user.
    if (!stored.length) expect(t.getState().user.kavloIncludedBonus).toBe(5);
    write.mockRestore();
  });

  it('sends the start-up device headers', async () => {
    const headers = {
      deviceBrand: 'Apple',
      deviceModel: 'iPhone 15',
      deviceSystemName: 'iOS',
      deviceSystemVersion: '18.1',
      deviceCountry: 'SG',
      deviceTimezone: 'Asia/Singapore',
      appVersion: '3.2.0',
    };
    await t.dispatch(ActionCreator.fetchProfile(headers));
    // Header names are compared in lower case, so deviceModel is looked up as devicemodel.
    expect(fake.server.requests[0]?.headers).toMatchObject({ devicemodel: 'iPhone 15', appversion: '3.2.0' });
  });

  it('the avatar changes the profile picture and leaves the user slice as it was', async () => {
    await t.dispatch(ActionCreator.fetchProfile());
    // Kept from before the upload; the toBe at the end then requires the same object and not just
    // equal content.
    const user = t.getState().user;
    await t.dispatch(ActionCreator.updateAvatar('data:image/jpeg;base64,AAAA'));
    expect(t.getState().profile.imageUrl).toMatch(/^https:\/\/.+\.jpg$/);
    expect(t.getState().user).toBe(user);
  });

  it('the suspicious-activity report names its kind in the path, "fakeGPS" by default', async () => {
    await t.dispatch(ActionCreator.createSuspicious({ comment: 'c' }));
    await t.dispatch(ActionCreator.createSuspicious({ comment: 'c', operationType: 'rootedDevice' }));
    // Comparing the whole list of paths also checks that each of the two reports made a single
    // request.
    expect(fake.server.requests.map((request) => request.path)).toEqual([
      '/user/suspicious/fakeGPS',
      '/user/suspicious/rootedDevice',
    ]);
  });

  it('cleanProfile empties the slice at once', async () => {
    // Fills the slice first; cleaning one that is still empty would show nothing.
    await t.dispatch(ActionCreator.fetchProfile());
    // Not awaited: the action takes effect during dispatch, so the next line can read the result.
    t.dispatch(ActionCreator.cleanProfile());
    expect(t.getState().profile).toEqual({ imageUrl: '', isFetching: false, isLoggedIn: false });
  });
});
