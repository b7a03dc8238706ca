/*
 * Checks that the real phone layers for analytics and the crash log pass their calls on to the
 * mocked Firebase SDKs and contain failures. Each call goes through the platform object to an SDK
 * function, which gets the handle from getAnalytics or getCrashlytics as its first argument. Both
 * mocks use a plain string as that handle, so the assertions can compare it directly. Failures are
 * followed through console.warn, which is silenced and counted in each test.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import * as crashlytics from '@react-native-firebase/crashlytics';

import { analyticsPlatform } from '../analytics';
import { crashLogPlatform } from '../crashLog';

jest.unmock('../analytics');
jest.unmock('../crashLog');
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  log: jest.fn(),
  setUserId: jest.fn(async () => null),
}));

const analyticsSdk = jest.mocked(firebaseAnalytics);
const crashSdk = jest.mocked(crashlytics);

// Keeps the expected warnings out of the test output and makes them countable.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('analytics on the phones', () => {
  it('reports events, screens and the user id to the analytics service', () => {
    analyticsPlatform.logEvent('signIn', { user_id: '42' });
    analyticsPlatform.setCurrentScreen('Map');
    analyticsPlatform.setUserId('42');
    analyticsPlatform.setUserId('');
    expect(analyticsSdk.logEvent).toHaveBeenCalledWith('analytics', 'signIn', { user_id: '42' });
    expect(analyticsSdk.logScreenView).toHaveBeenCalledWith('analytics', {
      screen_name: 'Map',
      screen_class: 'Map',
    });
    // nobody signed in: the service's "no user" is null, not an empty id
    expect(analyticsSdk.setUserId.mock.calls).toEqual([
      ['analytics', '42'],
      ['analytics', null],
    ]);
  });

  it('never lets a failed report reach the screen that made it', async () => {
    // This failure is thrown during the call itself, while the one for the screen below arrives as
    // a rejected promise; the layer has to catch both kinds.
    analyticsSdk.logEvent.mockImplementationOnce(() => {
      throw new Error('invalid event name');
    });
    analyticsSdk.logScreenView.mockRejectedValueOnce(new Error('offline'));
    expect(() => analyticsPlatform.logEvent('bad name', {})).not.toThrow();
    expect(() => analyticsPlatform.setCurrentScreen('Map')).not.toThrow();
    // Gives the rejection handler of setCurrentScreen a turn to run. Without it only the warning
    // for the thrown error would be certain by now, and the count of 2 stands for one warning per
    // failure.
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('the crash log on the phones', () => {
  it('writes the lines and the user id to the crash reporter, and survives a failed id', async () => {
    crashSdk.setUserId.mockRejectedValueOnce(new Error('offline'));
    crashLogPlatform.log('setScreenName: Map');
    crashLogPlatform.setUserIdentifier('42');
    await Promise.resolve();
    expect(crashSdk.log).toHaveBeenCalledWith('crashlytics', 'setScreenName: Map');
    expect(crashSdk.setUserId).toHaveBeenCalledWith('crashlytics', '42');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
