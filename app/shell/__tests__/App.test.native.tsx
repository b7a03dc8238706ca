/*
 * Runs the start-up sequence of `App` with its services, permissions and root controller mocked,
 * so that what gets checked is the order of the steps and which view ends up on screen. Most of
 * the mocked steps push a word into the shared `calls` array, which starts empty for each test and
 * is compared with the expected order. A test renders, calls `flush` to let the pending promise
 * steps run, and then looks at the screen or at the mocks. The clock is fake, so a delay passes
 * when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adManager } from '../../map/ads/adManager';
import { askRoughFixEarly } from '../../map/earlyRoughFix';
import { isAndroidFlavor } from '../../platform/platformFlavor';
import { analytics } from '../../services/analytics';
import { ApiClient } from '../../services/ApiClient';
import { PermissionHelper } from '../../services/PermissionHelper';
import { pushNotification } from '../../services/pushNotification';
import { testPlan } from '../../services/testPlan';
import { configApi } from '../../state/configApi';
import { App } from '../App';

// Jest hoists this call above the imports, which is why the factory fetches react-native itself
// through `requireActual` instead of using an imported `Text`.
jest.mock('../Routing', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // With `__esModule` set, a default import receives the `default` entry; without it, interop
  // could hand over the whole object instead of a component.
  return { __esModule: true, default: () => <MockText>root controller</MockText> };
});
jest.mock('../../map/ads/adManager', () => ({
  adManager: { init: jest.fn(), preload: jest.fn(), destroy: jest.fn() },
}));
jest.mock('../../map/earlyRoughFix', () => ({ askRoughFixEarly: jest.fn() }));
jest.mock('../../platform/platformFlavor', () => ({
  platformFlavor: jest.fn(() => 'ios'),
  isIOSFlavor: jest.fn(() => true),
  isAndroidFlavor: jest.fn(() => false),
}));

/**
 * The default answer asks for exactly this version, so the app counts as current unless a test
 * raises `appVersion`, as the update test does with 3.3.0.
 */
const deviceVersion = '3.2.0';
const answer = {
  appVersion: deviceVersion,
  adInterstitialUnitIDAndroid: 'unit-android',
  adInterstitialUnitIDIOS: 'unit-ios',
};

/**
 * Gives a test control over when a mocked step finishes. The Promise executor runs synchronously,
 * so both functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets up to twenty chained promise steps settle inside `act`, so the state updates they cause are
 * rendered before the assertions. It does not advance the fake clock itself, so work waiting for a
 * timer stays pending.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * The mocks close over this variable rather than over one array, so after the reassignment in
 * `beforeEach` they write into the new list.
 */
let calls: string[];
let getAllConfig: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  jest.mocked(isAndroidFlavor).mockReturnValue(false);
  jest.spyOn(analytics, 'setScreenName').mockImplementation((name) => void calls.push(`screen ${name}`));
  jest.spyOn(testPlan, 'init').mockImplementation(async () => void calls.push('test plan'));
  jest.spyOn(ApiClient, 'setLocale').mockImplementation(() => void calls.push('locale'));
  // The spy is kept in a variable because several tests replace its answer or make it reject
  // before they render.
  getAllConfig = jest.spyOn(configApi, 'getAllConfig').mockImplementation(async () => {
    calls.push('config');
    return answer;
  });
  jest.spyOn(pushNotification, 'requestPermissions').mockImplementation(async () => {
    calls.push('push permission');
    return 'granted';
  });
  jest.spyOn(PermissionHelper, 'request').mockImplementation(async (args) => {
    calls.push(`permission ${args.join(' ')}`);
    return 'authorized';
  });
  // This mock is created once by the module factory and shared by the whole file, so its earlier
  // calls are cleared here; otherwise the `not.toHaveBeenCalled` check could see a call from a
  // previous test.
  jest
    .mocked(askRoughFixEarly)
    .mockClear()
    .mockImplementation(() => void calls.push('rough fix'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These functions also come from a module factory. Clearing them keeps the exact count of one
  // `destroy` call independent of the tests that ran before.
  jest.mocked(adManager.init).mockClear();
  jest.mocked(adManager.destroy).mockClear();
});

describe('App', () => {
  it('loads the test plan before the locale and the configuration, asks push then location, then shows the root controller', async () => {
    // The test plan is held open to separate what waits for it from what does not: both permission
    // requests and the rough fix appear while it is pending, but the locale and the configuration
    // do not.
    const plan = deferred<void>();
    jest.mocked(testPlan.init).mockImplementation(() => {
      calls.push('test plan');
      return plan.promise;
    });
    render(<App />);
    await flush();
    // The home map's rough fix is asked for beside the configuration, once the location permission is in.
    expect(calls).toEqual([
      'screen init',
      'test plan',
      'push permission',
      'permission location always',
      'rough fix',
    ]);
    expect(screen.queryByText('root controller')).toBeNull();

    plan.resolve();
    await flush();
    // The first five entries were checked above, so index 5 is the first step after the plan
    // resolves. The locale has to come before the configuration request.
    expect(calls.slice(5)).toEqual(['locale', 'config']);
    expect(screen.getByText('root controller')).toBeTruthy();
    expect(adManager.init).toHaveBeenCalledWith('unit-ios');
  });

  it.each(['denied', 'undetermined'] as const)(
    'asks for no early fix when the location permission is %s',
    async (result) => {
      jest.mocked(PermissionHelper.request).mockResolvedValue(result);
      render(<App />);
      await flush();
      expect(askRoughFixEarly).not.toHaveBeenCalled();
      expect(screen.getByText('root controller')).toBeTruthy();
    },
  );

  it('keeps loading until the location request has completed', async () => {
    // The test plan and the configuration settle during the first flush, so the location answer is
    // the one thing still holding back the root controller.
    const location = deferred<'authorized'>();
    jest.mocked(PermissionHelper.request).mockReturnValue(location.promise);
    render(<App />);
    await flush();
    expect(screen.queryByText('root controller')).toBeNull();
    location.resolve('authorized');
    await flush();
    expect(screen.getByText('root controller')).toBeTruthy();
  });

  it('skips the location request when the push permission request fails, and still ends the loading', async () => {
    // The location request follows a successful push request, so a rejection here skips it. The
    // failure must end as a warning and not leave the app loading.
    jest.mocked(pushNotification.requestPermissions).mockRejectedValue(new Error('no push service'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<App />);
    await flush();
    expect(PermissionHelper.request).not.toHaveBeenCalled();
    expect(screen.getByText('root controller')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  it('on Android draws nothing until 2000 ms after the test plan is loaded', async () => {
    jest.mocked(isAndroidFlavor).mockReturnValue(true);
    // The flush lets the test plan load and the delay begin while the fake clock stands still.
    // After 1999 ms the tree is still empty, with not even a loading view, and one more
    // millisecond completes the 2000.
    const view = render(<App />);
    await flush();
    act(() => jest.advanceTimersByTime(1999));
    expect(view.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('root controller')).toBeTruthy();
    // The unit id of the Android platform, from the answer itself.
    expect(adManager.init).toHaveBeenCalledWith('unit-android');
  });

  it('shows the update view to an older app, and continue goes on to the root controller', async () => {
    // 3.3.0 is above the 3.2.0 of the default answer, which brings up the update view. Pressing
    // continue switches views synchronously, so no flush is needed before the last check.
    getAllConfig.mockResolvedValue({ ...answer, appVersion: '3.3.0' });
    render(<App />);
    await flush();
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.queryByText('root controller')).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE USING THIS VERSION'));
    expect(screen.getByText('root controller')).toBeTruthy();
  });

  // The second version begins with 9.0.0 but is not a valid version as a whole, so it must not
  // count as newer. Its missing unit id reaches `init` as undefined, which shows that the ad
  // manager starts whenever an answer arrived.
  it.each([
    ['without appVersion', { adInterstitialUnitIDIOS: 'unit-ios' }, 'unit-ios'],
    ['without a unit id', { appVersion: '9.0.0-but-not-semver!' }, undefined],
  ])('an answer %s counts as up to date and still starts the ad manager', async (_case, config, unitId) => {
    getAllConfig.mockResolvedValue(config);
    render(<App />);
    await flush();
    expect(screen.getByText('root controller')).toBeTruthy();
    expect(adManager.init).toHaveBeenCalledWith(unitId);
  });

  it('after a failed configuration request goes on as up to date, without the ad manager', async () => {
    // The rejection is a plain object with a status, not an `Error`. `destroy` is still expected
    // once on unmount, although `init` was not called.
    getAllConfig.mockRejectedValue({ status: 500, message: 'down' });
    const view = render(<App />);
    await flush();
    expect(screen.getByText('root controller')).toBeTruthy();
    expect(adManager.init).not.toHaveBeenCalled();
    view.unmount();
    expect(adManager.destroy).toHaveBeenCalledTimes(1);
  });

  it('goes on without a stored test plan when reading it fails', async () => {
    jest.mocked(testPlan.init).mockRejectedValue(new Error('storage broken'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<App />);
    await flush();
    expect(screen.getByText('root controller')).toBeTruthy();
    // The single configuration request proves that the chain continued past the failed plan and
    // was not merely abandoned with the loading ended.
    expect(getAllConfig).toHaveBeenCalledTimes(1);
  });
});
