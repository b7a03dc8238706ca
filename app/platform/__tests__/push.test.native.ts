/*
 * Runs the phone side of `push` against a mocked Firebase messaging module, covering permission,
 * token, launch message and opened messages. The same cases are loaded on iOS and Android, and
 * `onIOS` picks which permission tests run, because iOS asks through Firebase and Android through
 * its runtime permission. Answers are queued on the mock just before the call that consumes them.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from '../push';

// Jest lifts this above the imports, so `push` is the real module even where a shared setup mocks
// it.
jest.unmock('../push');
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  // Returns a new object on each call; the expectation below still matches because Jest compares
  // arguments by content.
  getMessaging: () => ({ app: 'default' }),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));

const sdk = jest.mocked(messaging);
const onIOS = Platform.OS === 'ios';

describe('push messages on the phones', () => {
  it('sets a background handler as soon as it loads, so background messages are not reported as unhandled', () => {
    // The call was recorded while `../push` was being imported, so clearing the mocks before this
    // test would lose it.
    expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith({ app: 'default' }, expect.any(Function));
  });

  // Provisional and ephemeral permission count as granted; a prompt left undecided counts as
  // denied.
  (onIOS ? it.each : it.skip.each)([
    [messaging.AuthorizationStatus.AUTHORIZED, 'granted'],
    [messaging.AuthorizationStatus.PROVISIONAL, 'granted'],
    [messaging.AuthorizationStatus.EPHEMERAL, 'granted'],
    [messaging.AuthorizationStatus.DENIED, 'denied'],
    [messaging.AuthorizationStatus.NOT_DETERMINED, 'denied'],
  ])('iOS: the prompt answered %p reads as %p', async (status, answer) => {
    sdk.requestPermission.mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(answer);
  });

  (onIOS ? it : it.skip)('iOS: a failing push service fails the request', async () => {
    sdk.requestPermission.mockRejectedValueOnce(new Error('no APNs'));
    await expect(push.requestPermission()).rejects.toThrow('no APNs');
  });

  // Android has a runtime notification permission from API 33 on, so the row for 31 expects
  // `granted` with no prompt.
  (onIOS ? it.skip.each : it.each)([
    [33, PermissionsAndroid.RESULTS.GRANTED, 'granted', true],
    [33, PermissionsAndroid.RESULTS.DENIED, 'denied', true],
    [34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied', true],
    [31, undefined, 'granted', false],
  ])(
    'Android %p: the runtime prompt answered %p reads as %p (prompted: %p)',
    async (api, result, answer, asked) => {
      const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      // The fallback merely gives the mock a valid value for the row without a result; that row
      // expects zero requests.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result ?? 'granted');
      await expect(push.requestPermission()).resolves.toBe(answer);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      request.mockRestore();
      version.mockRestore();
    },
  );

  it.each([
    ['a token', async () => 'fcm-token', 'fcm-token'],
    ['an empty token', async () => '', 'No push token available'],
    ['a failure', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
  ])('the token: the service gives %s', async (_case, answer, expected) => {
    sdk.getToken.mockImplementationOnce(answer);
    // The last column is either the token or the error text, and its value picks the branch. An
    // empty token has to reject, not resolve to an empty string.
    if (expected === 'fcm-token') await expect(push.getToken()).resolves.toBe(expected);
    else await expect(push.getToken()).rejects.toThrow(expected);
  });

  it.each([
    [
      'the data of the message that launched the app',
      { data: { type: 'Navigate', routeParams: '{}' } },
      { type: 'Navigate', routeParams: '{}' },
    ],
    ['nothing when no message launched it', null, undefined],
    ['nothing for a message without data', { notification: { title: 'Hi' } }, undefined],
  ])('gives %s', async (_case, message, expected) => {
    // The cast lets the rows pass partial messages that the SDK's type would refuse.
    sdk.getInitialNotification.mockResolvedValueOnce(message as never);
    await expect(push.getInitialNotification()).resolves.toEqual(expected);
  });

  it('hands the data of every opened message to the listener, and unsubscribes through the service', () => {
    let deliver: (message: unknown) => void = () => {};
    const unsubscribe = jest.fn();
    sdk.onNotificationOpenedApp.mockImplementationOnce((_m, listener) => {
      // Keeps the listener that `push` gave the SDK, so the test can deliver messages itself.
      deliver = listener as (message: unknown) => void;
      return unsubscribe;
    });
    const listener = jest.fn();
    const stop = push.onNotificationOpened(listener);
    deliver({ data: { type: 'GrantKavlo', kavlo: '5' } });
    deliver({ notification: { title: 'no data' } });
    // Two messages were delivered but one call is expected: the one without `data` is dropped, and
    // the listener gets the bare data, not the whole message.
    expect(listener.mock.calls).toEqual([[{ type: 'GrantKavlo', kavlo: '5' }]]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
