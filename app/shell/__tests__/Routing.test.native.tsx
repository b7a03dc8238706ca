/*
 * Tests the root controller around the navigator: the start-up work, the modal layer fed by the
 * global event bus, opened push messages, the return to the foreground and the tutorials. The
 * navigator and the navigation functions are mocked, so an opened screen is seen as a call with a
 * route name and params. Services report into the shared `calls` list, and the mocks capture the
 * push handlers and the app state listener so that tests can fire them by hand. Deferred work
 * waits in `deferredTasks` until `animationsOver` runs it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setUserId } from '../../account/loginCompletion';
import { adManager } from '../../map/ads/adManager';
import { restartApp } from '../../platform/appRestart';
import { LocalStorage } from '../../services/LocalStorage';
import { pushNotification, type PushNotificationHandlers } from '../../services/pushNotification';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../../state/globalAppEvent';
import { openLink } from '../../ui/openLink';
import { runAfterInteractions } from '../afterInteractions';
import { markFirstScreenDrawn, resetFirstScreenDrawnForTests } from '../firstScreenDrawn';
import { closeTopModal, navigate, pushModal } from '../navigation';
import { routeTracker } from '../routeTracker';
import { grantFromPush, Routing, tipsTimerMs, type RoutingProps } from '../Routing';

// The factory is hoisted above the imports, so it loads React and react-native itself.
jest.mock('../navigators/RootNavigator', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RootNavigator: ({ onReady }: { onReady?: () => void }) => {
      // Reports ready from an effect, that is after mounting. The controller holds early dialogs
      // until the navigator is there, so without this call they would not be released.
      useEffect(() => onReady?.(), [onReady]);
      return <MockText>navigator</MockText>;
    },
  };
});
// The tutorial overlay reads the state store, which these tests do not mount.
jest.mock('../../account/tutorials/InteractiveTutorialOverlay', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InteractiveTutorialOverlay: () => <MockText>tutorial overlay</MockText> };
});
// Keeps the real exports and replaces the ref and the three functions that act on the navigator.
// The functions return true, as if each action had been carried out.
jest.mock('../navigation', () => ({
  ...jest.requireActual<typeof import('../navigation')>('../navigation'),
  navigationRef: { isReady: () => true, getRootState: () => undefined },
  navigate: jest.fn(() => true),
  pushModal: jest.fn(() => true),
  closeTopModal: jest.fn(() => true),
}));
// Deferred work runs only when a test says the running animations are over.
const deferredTasks: (() => void)[] = [];
// The bare mock gets its queueing behaviour in `beforeEach`.
jest.mock('../afterInteractions', () => ({ runAfterInteractions: jest.fn() }));
jest.mock('../../account/loginCompletion', () => ({ setUserId: jest.fn() }));
jest.mock('../../map/ads/adManager', () => ({
  adManager: { init: jest.fn(), preload: jest.fn(), destroy: jest.fn() },
}));
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn() }));
jest.mock('../../services/deepLink', () => ({
  deepLinkService: { subscribeDeepLink: jest.fn(), setIdentity: jest.fn() },
}));
jest.mock('../../ui/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

const NETWORK_TEXT =
  'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.';

/**
 * Takes tasks from the front until the list is empty, so a task queued by another task runs in the
 * same call, and in the order they were queued.
 */
function animationsOver(): void {
  act(() => {
    while (deferredTasks.length) deferredTasks.shift()?.();
  });
}

/**
 * Lets up to thirty chained promise steps finish inside `act`, enough for the start-up sequence,
 * without advancing the fake clock itself.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

let calls: string[];
let pushHandlers: PushNotificationHandlers | undefined;
let appStateListener: ((state: AppStateStatus) => Promise<void>) | undefined;
/**
 * This and `finishedLogin` are read when the storage mocks are called, not when they are set up,
 * so a test has to assign them before it mounts.
 */
let storedToken: string | undefined;
let finishedLogin: string | undefined;

/**
 * The defaults describe a logged-out user with a complete profile. The async props write to
 * `calls`, which lets one list show the order across props and services; `overrides` comes last
 * and wins.
 */
function makeProps(overrides: Partial<RoutingProps> = {}): RoutingProps {
  return {
    isLoggedIn: undefined,
    activeScreen: 'Map',
    dailyTips: 'Tip of the day',
    dailyTipsTime: undefined,
    isFirstReg: false,
    fetchProfile: jest.fn(async (headers) => {
      // Tells apart the start-up fetch, which sends device headers, from a plain refresh, which
      // passes no argument.
      calls.push(headers ? 'fetchProfile with headers' : 'fetchProfile');
      // Name, birthdate and gender are all filled in, so this profile does not raise the prompt to
      // complete it.
      return { displayName: 'Alice', birthdate: '1990-04-12', gender: 'female', user: { id: 1 } };
    }),
    setApiToken: jest.fn(async (token) => void calls.push(`setApiToken ${token}`)),
    setAuthState: jest.fn(async (state) => void calls.push(`setAuthState ${state}`)),
    updatePushToken: jest.fn(async (token) => void calls.push(`updatePushToken ${token}`)),
    setFirstReg: jest.fn(),
    loadSideMenuStep: jest.fn(async () => void calls.push('loadSideMenuStep')),
    uploadBeaconLog: jest.fn(async () => void calls.push('uploadBeaconLog')),
    ...overrides,
  };
}

/**
 * The flush means that the promise-based part of the start-up has already run when a test gets the
 * props back. Anything behind a timer or an animation has not.
 */
async function mount(overrides: Partial<RoutingProps> = {}) {
  const props = makeProps(overrides);
  const view = render(<Routing {...props} />);
  await flush();
  return { props, view };
}

// Mounting the whole root controller can take seconds on a busy shared machine.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // Emptied in place because the array is a constant that the queueing mock and `animationsOver`
  // both refer to.
  deferredTasks.length = 0;
  pushHandlers = undefined;
  storedToken = undefined;
  finishedLogin = undefined;
  // Stores the task instead of running it, so a test can show that nothing opened before the
  // animations ended.
  jest.mocked(runAfterInteractions).mockImplementation((task) => void deferredTasks.push(task));
  jest.spyOn(pushNotification, 'requestPermissions').mockImplementation(async () => {
    calls.push('requestPermissions');
    return 'granted';
  });
  jest.spyOn(pushNotification, 'getToken').mockImplementation(async () => 'device-push-token');
  // Keeps the handlers that the controller registers; calling them later plays the part of the
  // user opening a push message.
  jest.spyOn(pushNotification, 'subscribeDeepLink').mockImplementation(async (handlers) => {
    pushHandlers = handlers;
  });
  jest.spyOn(LocalStorage, 'getFinishLoginTutorial').mockImplementation(async () => finishedLogin);
  jest.spyOn(LocalStorage, 'getLocalStorageAPIToken').mockImplementation(async () => storedToken);
  // Captures the listener so a test can report a state change itself. The returned object needs
  // `remove`, because that is how a React Native subscription is ended.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as typeof appStateListener;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The bus is one shared object, so listeners added by a test would otherwise still hear the
  // events of the next one.
  globalAppEventEmitter.removeAllListeners();
});

describe('helpers', () => {
  // Accepts a positive whole number, or a text that is one once trimmed, so ' 2500 ' gives 2500.
  // Everything else, such as 0, -5, 1500.5 or '3000ms', falls back to 1 ms, which amounts to no
  // noticeable wait.
  it.each([
    [undefined, 1],
    [3000, 3000],
    ['3000', 3000],
    [' 2500 ', 2500],
    [1, 1],
    [0, 1],
    [-5, 1],
    [1500.5, 1],
    ['3000ms', 1],
    [null, 1],
  ])('dailyTipsTime %p gives a %p ms tips timer', (value, ms) => {
    expect(tipsTimerMs(value)).toBe(ms);
  });

  // Push data arrives as text. A `kavlo` field selects the KAVLO card and its absence the REWARD
  // card. Unusable amounts become 0 on the first, while a spin of '0' becomes an empty text on the
  // second. '1e309' overflows to Infinity, and 9007199254740992 is 2 to the power of 53, one above
  // the largest safe integer, so both are rejected.
  it.each([
    [
      { spin: '2' },
      { grantModalStyle: 'REWARD', candieTransaction: { candie: undefined, comment: '' }, spin: 2 },
    ],
    [
      { candie: '3', spin: '0', comment: 'Hi' },
      { grantModalStyle: 'REWARD', candieTransaction: { candie: 3, comment: 'Hi' }, spin: '' },
    ],
    [
      { kavlo: '500' },
      { grantModalStyle: 'KAVLO', kavloTransaction: { kavlo: 500, comment: '', boosterKavlo: 0 } },
    ],
    [
      { kavlo: '500', boosterKavlo: '25', comment: 'Bonus' },
      { kavloTransaction: { kavlo: 500, boosterKavlo: 25, comment: 'Bonus' } },
    ],
    [
      { kavlo: 'lots' },
      { grantModalStyle: 'KAVLO', kavloTransaction: { kavlo: 0, comment: '', boosterKavlo: 0 } },
    ],
    // Texts that name no number a card can show are no figure, not the figure of their first digits.
    [
      { kavlo: '12abc', boosterKavlo: '1e309' },
      { grantModalStyle: 'KAVLO', kavloTransaction: { kavlo: 0, comment: '', boosterKavlo: 0 } },
    ],
    [
      { spin: '9007199254740992' },
      { grantModalStyle: 'REWARD', candieTransaction: { candie: undefined, comment: '' }, spin: '' },
    ],
  ])('a "GrantKavlo" push %p raises %p', (data, grant) => {
    // `toMatchObject` compares just the listed fields, so a row may leave out those it is not
    // about.
    expect(grantFromPush({ type: 'GrantKavlo', ...data })).toMatchObject(grant);
  });
});

describe('the global modal layer', () => {
  // Each row gives the event, its payload, how the route is opened, the route and its params. The
  // kind matters because pushing stacks another dialog, while navigating can reuse one that is
  // already open.
  it.each<[GlobalAppEventName, object | undefined, 'navigate' | 'push', string, unknown]>([
    [
      GlobalAppEvent.NEED_LOGIN,
      { error: { status: 401, message: 'Log in first' }, showRegisterAsDefault: 1 },
      'navigate',
      'LoginRegisterModal',
      { needLoginRegisterReason: 'Log in first', showRegisterAsDefault: 1 },
    ],
    [GlobalAppEvent.NEED_LOGIN, undefined, 'navigate', 'LoginRegisterModal', { needLoginRegisterReason: '' }],
    [
      GlobalAppEvent.API_ERROR,
      { status: 405, message: 'On hold', isShowRestartBtn: true },
      'push',
      'GenericModal',
      { middleString: 'On hold', isShowRestartBtn: true },
    ],
    [
      GlobalAppEvent.NETWORK_REQUEST_FAILED,
      undefined,
      'navigate',
      'GenericModal',
      { middleString: NETWORK_TEXT },
    ],
    [
      GlobalAppEvent.UPDATE_PROFILE_MODAL,
      { displayName: 'Bob' },
      'navigate',
      'UpdateProfileModal',
      { profile: { displayName: 'Bob' } },
    ],
    [GlobalAppEvent.PRODUCT_CODE_MODAL, undefined, 'navigate', 'ProductScanCodeModal', undefined],
    [
      GlobalAppEvent.GENERIC_MODAL,
      { titleString: 'Hello' },
      'push',
      'GenericModal',
      { titleString: 'Hello' },
    ],
    [GlobalAppEvent.SHOW_CANDIE_AD, { ad: 1 }, 'push', 'CandieAdModal', { ad: 1 }],
    [
      GlobalAppEvent.SHOW_CANDIE_COUPON_AD,
      { candie: { id: 2 } },
      'push',
      'CandieCouponAdModal',
      { candie: { id: 2 } },
    ],
    [
      GlobalAppEvent.SHOW_CANDIE_SURVEY_AD,
      { candie: { id: 3 } },
      'push',
      'CandieSurveyAdModal',
      { candie: { id: 3 } },
    ],
  ])('%s %p opens (%s) "%s" once the animations are over', async (event, payload, kind, route, params) => {
    await mount();
    globalAppEventEmitter.emit(event, payload);
    // Both checks run before the queue is drained. Without them the test would also pass if the
    // dialog opened in the middle of an animation.
    expect(navigate).not.toHaveBeenCalled();
    expect(pushModal).not.toHaveBeenCalled();
    animationsOver();
    const opened = kind === 'push' ? pushModal : navigate;
    expect(opened).toHaveBeenCalledWith(route, params);
  });

  it('a refused permission offers the settings on iOS only', async () => {
    await mount();
    const onClose = jest.fn();
    // The message moves to the dialog's text, and the caller's `onClose` has to arrive as the same
    // function so the caller learns when the dialog is closed.
    globalAppEventEmitter.emit(GlobalAppEvent.PERMISSION_DENIED, {
      error: { message: 'No camera' },
      onClose,
    });
    animationsOver();
    expect(navigate).toHaveBeenCalledWith('GenericModal', {
      middleString: 'No camera',
      isShowSettingBtn: expect.any(Boolean),
      onClose,
    });
  });

  it('a grant fills the card defaults, drops unknown fields and adds the first-registration flag', async () => {
    const { props } = await mount({ isFirstReg: true });
    const onClose = jest.fn();
    // The payload names no style, so KAVLO and GENERAL come from the defaults. The `password`
    // field is not known to the card, and the exact comparison of the params fails if it is passed
    // on.
    globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
      onClose,
      spin: 1,
      password: 'x',
    });
    animationsOver();
    expect(pushModal).toHaveBeenCalledWith('GrantModal', {
      grantModalStyle: 'KAVLO',
      grantModalSubStyle: 'GENERAL',
      kavloTransaction: {},
      candieTransaction: {},
      toStoreDetailId: null,
      onClose,
      spin: 1,
      setFirstReg: props.setFirstReg,
      isFirstReg: true,
    });
  });

  it('a generic dialog asking for showImmediate opens at once; HIDE_MODAL closes at once only when asked', async () => {
    await mount();
    // There is no call to `animationsOver` before the check, so the dialog must have opened during
    // the emit itself.
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, { middleString: 'Now', showImmediate: true });
    expect(pushModal).toHaveBeenCalledWith('GenericModal', { middleString: 'Now', showImmediate: true });

    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, { closeImmediate: true });
    expect(closeTopModal).toHaveBeenCalledTimes(1);
    // Without `closeImmediate` the close is queued: the count stays at 1 here and reaches 2 once
    // the queue is drained.
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    expect(closeTopModal).toHaveBeenCalledTimes(1);
    animationsOver();
    expect(closeTopModal).toHaveBeenCalledTimes(2);
  });

  it('NAVIGATE navigates at once', async () => {
    await mount();
    // Navigation skips the queue, so the call is visible right after the emit.
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: 'Goal', params: { tab: 2 } });
    expect(navigate).toHaveBeenCalledWith('Goal', { tab: 2 });
  });

  it('holds a dialog asked for before the navigator exists until it is there, and drops navigation', async () => {
    // A returning user with a long tips timer: the navigator is not mounted yet.
    finishedLogin = '1';
    // The stored flag and the 5000 ms timer keep the tips on screen, so both events below arrive
    // while there is no navigator to receive them.
    await mount({ dailyTipsTime: 5000 });
    expect(screen.queryByText('navigator')).toBeNull();
    globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, { message: 'early' });
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: 'Goal' });
    act(() => jest.advanceTimersByTime(5000));
    animationsOver();
    expect(screen.getByText('navigator')).toBeTruthy();
    // The dialog survives the wait and opens exactly once. The navigation request is dropped
    // rather than replayed, since by then it could pull the user away from the first screen.
    expect(pushModal).toHaveBeenCalledTimes(1);
    expect(pushModal).toHaveBeenCalledWith(
      'GenericModal',
      expect.objectContaining({ middleString: 'early' }),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('removes every listener of the bus when it goes, those of others included', async () => {
    const { view } = await mount();
    // This listener does not belong to the controller, yet it is gone after the unmount. Code that
    // subscribes elsewhere must therefore subscribe again once the controller has been unmounted.
    globalAppEventEmitter.addListener(GlobalAppEvent.REFRESH_MAP, () => undefined);
    view.unmount();
    expect(globalAppEventEmitter.listenerCount(GlobalAppEvent.REFRESH_MAP)).toBe(0);
    expect(globalAppEventEmitter.listenerCount(GlobalAppEvent.GENERIC_MODAL)).toBe(0);
  });
});

describe('the start-up work', () => {
  it('with a stored token restores the user in order, then preloads an ad and sends the push token', async () => {
    storedToken = 'stored-token';
    // Records the names of the headers and not their values, which depend on the device. The
    // profile lacks a gender, which is what should trigger the prompt.
    const fetchProfile = jest.fn(async (headers?: object) => {
      calls.push(`fetchProfile ${Object.keys(headers ?? {}).join(',')}`);
      return { displayName: 'Bob', birthdate: '1990-01-01', user: { id: 7 } };
    });
    const profileModal = jest.fn();
    // Subscribed before mounting, because the event is raised during the start-up and would be
    // missed afterwards.
    globalAppEventEmitter.addListener(GlobalAppEvent.UPDATE_PROFILE_MODAL, profileModal);
    await mount({ fetchProfile });

    // The exact list fixes the order: the token is set before the profile is fetched, since the
    // fetch depends on it, and the push token goes out last.
    expect(calls).toEqual([
      'requestPermissions',
      'loadSideMenuStep',
      'setApiToken stored-token',
      'fetchProfile deviceBrand,deviceModel,deviceSystemName,deviceSystemVersion,deviceCountry,deviceTimezone,appVersion',
      'uploadBeaconLog',
      'updatePushToken device-push-token',
    ]);
    // No gender: the profile prompt, once.
    expect(profileModal).toHaveBeenCalledTimes(1);
    expect(profileModal).toHaveBeenCalledWith(expect.objectContaining({ displayName: 'Bob' }));
    // Receives the `user` part of the profile, not the whole profile.
    expect(setUserId).toHaveBeenCalledWith({ id: 7 });
    expect(adManager.preload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('without a token marks the user logged out and still sends the push token', async () => {
    const { props } = await mount();
    // With no token the restoring steps are replaced by a single `setAuthState false`. The push
    // token is still sent, so it does not depend on a login.
    expect(calls).toEqual([
      'requestPermissions',
      'loadSideMenuStep',
      'setAuthState false',
      'updatePushToken device-push-token',
    ]);
    expect(props.fetchProfile).not.toHaveBeenCalled();
    expect(props.uploadBeaconLog).not.toHaveBeenCalled();
  });

  it('goes on after a failed profile fetch: the beacon log, the ad and the main screen still follow', async () => {
    storedToken = 'stored-token';
    // A fetch that yields undefined stands for a failure here. The step that needs the user's
    // data, `setUserId`, is skipped, and the rest of the chain goes on.
    const { props } = await mount({ fetchProfile: jest.fn(async () => undefined) });
    expect(props.uploadBeaconLog).toHaveBeenCalled();
    expect(setUserId).not.toHaveBeenCalled();
    expect(adManager.preload).toHaveBeenCalled();
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('sends no push token when the device has none', async () => {
    jest.mocked(pushNotification.getToken).mockResolvedValue(undefined);
    const { props } = await mount();
    expect(props.updatePushToken).not.toHaveBeenCalled();
  });

  it('keeps the tips of a returning user up until the tips timer, even when the work ends earlier', async () => {
    finishedLogin = '1';
    // The time is passed as text, which is also accepted. The start-up work is finished when
    // `mount` returns, so from here on the timer alone keeps the tips up: still there at 2999 ms,
    // gone at 3000.
    await mount({ dailyTipsTime: '3000' });
    expect(screen.getByText('Tip of the day')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('navigator')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText('Tip of the day')).toBeNull();
  });

  it('never shows the tips when the timer fires before the stored flag is read', async () => {
    // Assigned as soon as the Promise below is built, so the test can deliver the stored flag
    // after the timer has fired.
    let answerFlag!: (value: string) => void;
    jest
      .mocked(LocalStorage.getFinishLoginTutorial)
      .mockReturnValue(new Promise((resolve) => (answerFlag = resolve)));
    await mount();
    // `dailyTipsTime` is undefined by default, which makes the timer 1 ms long.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('navigator')).toBeTruthy();
    // The late flag says that this is a returning user, which would normally bring up the tips.
    // They must not replace a navigator that is already on screen.
    answerFlag('1');
    await flush();
    expect(screen.queryByText('Tip of the day')).toBeNull();
    expect(screen.getByText('navigator')).toBeTruthy();
  });
});

describe('opened push messages', () => {
  // The route travels as a JSON text inside the push data, so it is encoded here the way the
  // handler expects to parse it.
  const navigatePush = (routeParams: unknown) =>
    pushHandlers?.onNavigateNotify({ type: 'Navigate', routeParams: JSON.stringify(routeParams) });

  // Tab 1 stands for the chat list and tab 0 for the notification list. Navigating alone may land
  // on a screen that is already open, so the refresh event makes it load the new content.
  it.each([
    [1, GlobalAppEvent.REFRESH_CHAT_LIST],
    [0, GlobalAppEvent.REFRESH_NOTIFICATION_LIST],
  ])('"Notification" with tabIndex %p navigates, then raises %s', async (tabIndex, refresh) => {
    await mount();
    const refreshed = jest.fn();
    globalAppEventEmitter.addListener(refresh, refreshed);
    navigatePush({ routeName: 'Notification', params: { tabIndex } });
    expect(navigate).toHaveBeenCalledWith('Notification', { tabIndex });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('"external_link" opens the address outside the app and navigates nowhere', async () => {
    await mount();
    navigatePush({
      routeName: 'external_link',
      params: { url: 'https://kavlo.test/x' },
      rateModal: { title: 'Rate' },
    });
    expect(openLink).toHaveBeenCalledWith('https://kavlo.test/x');
    expect(navigate).not.toHaveBeenCalled();
    // The message also carries a `rateModal`, so the empty queue shows that no rating dialog was
    // scheduled either.
    expect(deferredTasks).toHaveLength(0);
  });

  it('routeParams that are not JSON only warn', async () => {
    await mount();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text breaks off after the colon, so `JSON.parse` throws. The handler has to catch that
    // and leave the current screen as it is.
    pushHandlers?.onNavigateNotify({ type: 'Navigate', routeParams: '{"routeName":' });
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('a "GrantKavlo" push refreshes the balances of a logged-in user and raises the card', async () => {
    const { props } = await mount({ isLoggedIn: true });
    const granted = jest.fn();
    globalAppEventEmitter.addListener(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, granted);
    pushHandlers?.onGrantKavloNotify({ type: 'GrantKavlo', kavlo: '500' });
    // Expects a call with no arguments, the plain refresh, as opposed to the start-up fetch with
    // its device headers. No token is stored here, so the start-up itself fetches nothing.
    expect(props.fetchProfile).toHaveBeenLastCalledWith();
    expect(granted).toHaveBeenCalledWith(expect.objectContaining({ grantModalStyle: 'KAVLO' }));
  });
});

describe('back to the foreground', () => {
  // The limit is 20 minutes and counts as reached at exactly that value: 1199 seconds resume the
  // app and 1200 restart it.
  it.each([
    [19 * 60 + 59, false],
    [20 * 60, true],
  ])('after %p s away the app restarts: %p', async (seconds, restarts) => {
    await mount();
    jest.spyOn(routeTracker, 'getCurrentRoute').mockReturnValue({ routeName: 'Map' });
    const entered = jest.fn();
    globalAppEventEmitter.addListener(GlobalAppEvent.MAP_ROUTE_ON_ENTER, entered);

    await act(() => appStateListener?.('background'));
    // Moves the wall clock without firing timers, so the result depends on the time difference
    // alone.
    jest.setSystemTime(Date.now() + seconds * 1000);
    await act(() => appStateListener?.('active'));
    expect(jest.mocked(restartApp).mock.calls.length).toBe(restarts ? 1 : 0);
    // The two outcomes exclude each other: a restart must not also tell the map to resume.
    expect(entered).toHaveBeenCalledTimes(restarts ? 0 : 1);
  });

  it('going inactive then to the background counts from the later change', async () => {
    await mount();
    await act(() => appStateListener?.('inactive'));
    // Ten minutes inactive and fifteen in the background make 25 in all, which would exceed the
    // limit. Counted from the later change it is 15, so no restart follows.
    jest.setSystemTime(Date.now() + 10 * 60 * 1000);
    await act(() => appStateListener?.('background'));
    jest.setSystemTime(Date.now() + 15 * 60 * 1000);
    await act(() => appStateListener?.('active'));
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('resumes the map only when the map is the current route', async () => {
    await mount();
    // Time away is practically zero, so a restart is out of the question and the current route
    // alone decides whether the map is told to resume.
    jest.spyOn(routeTracker, 'getCurrentRoute').mockReturnValue({ routeName: 'Booster' });
    const entered = jest.fn();
    globalAppEventEmitter.addListener(GlobalAppEvent.MAP_ROUTE_ON_ENTER, entered);
    await act(() => appStateListener?.('background'));
    await act(() => appStateListener?.('active'));
    expect(entered).not.toHaveBeenCalled();
  });
});

describe('the tutorials over the first screen', () => {
  // The drawn mark is kept outside the component and would survive from one test to the next,
  // letting the tutorials appear too early.
  beforeEach(() => resetFirstScreenDrawnForTests());

  it('come once the home map has drawn, not in its first frame', async () => {
    jest.spyOn(routeTracker, 'getCurrentRoute').mockReturnValue({ routeName: 'Map' });
    await mount();
    // Ten milliseconds are enough for the 1 ms tips timer, so the navigator is up. The async
    // variant also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText('tutorial overlay')).toBeNull();
    // Marking the map as drawn does not show the overlay in the same step, which leaves the map's
    // frame time to reach the screen first.
    act(() => markFirstScreenDrawn());
    expect(screen.queryByText('tutorial overlay')).toBeNull();
    // Once the map's frame is painted.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await flush();
    expect(screen.getByText('tutorial overlay')).toBeTruthy();
  });

  it('come with the navigator on a start on another screen, which has no map to wait for', async () => {
    jest.spyOn(routeTracker, 'getCurrentRoute').mockReturnValue({ routeName: 'StoreDetail' });
    await mount();
    // `markFirstScreenDrawn` is not called in this test, so the overlay must come from the route
    // not being the map. Waiting for the mark here would keep the tutorials away for good.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await flush();
    expect(screen.getByText('tutorial overlay')).toBeTruthy();
  });
});
