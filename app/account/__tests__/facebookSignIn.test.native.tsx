/*
 * Runs the Facebook sign-in through the real login wrapper down to a mocked SDK. The tests set the
 * login result and the current token, then look at the order of the SDK calls and at which handler
 * is called with what.
 */
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { resetFacebookLoginForTests } from '../../platform/facebookLogin';
import { signInWithFacebook } from '../SocialLoginButtons';

// The wrapper itself has to run, because the assertions look at the SDK calls it makes.
jest.unmock('../../platform/facebookLogin');

const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked results, so each test sets its own.
  jest.clearAllMocks();
  // Without this reset the count of SDK starts would depend on which tests ran before.
  resetFacebookLoginForTests();
});

describe('the Facebook sign-in', () => {
  it('starts the SDK once, logs an earlier session out, then hands over the token record', async () => {
    logIn.mockResolvedValue({ isCancelled: false });
    currentToken.mockResolvedValue({ accessToken: 'fb-alice', userID: '7' } as never);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    await signInWithFacebook({ onSuccess, onFail });
    await signInWithFacebook({ onSuccess, onFail });

    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(Settings.setAppID).toHaveBeenCalledWith('000000000000000');
    expect(LoginManager.logOut).toHaveBeenCalledTimes(2);
    // The call order numbers are shared by all mocks and start at 1, so the fallback 0 makes the
    // comparison fail if the login was never called.
    expect(jest.mocked(LoginManager.logOut).mock.invocationCallOrder[0]).toBeLessThan(
      logIn.mock.invocationCallOrder[0] ?? 0,
    );
    expect(logIn).toHaveBeenCalledWith(['email']);
    // The web dialog on Android, even with the Facebook app installed.
    expect(jest.mocked(LoginManager.setLoginBehavior).mock.calls).toEqual(
      Platform.OS === 'android' ? [['web_only'], ['web_only']] : [],
    );
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'fb-alice', userID: '7' }));
    expect(onFail).not.toHaveBeenCalled();
  });

  it('reports a cancel without an argument and a failing SDK with its error', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    logIn.mockResolvedValue({ isCancelled: true });
    // The missing token is what leads to the call without an argument.
    currentToken.mockResolvedValue(null);
    await signInWithFacebook({ onSuccess, onFail });
    expect(onFail).toHaveBeenLastCalledWith();

    const broken = new Error('SDK down');
    logIn.mockRejectedValue(broken);
    await signInWithFacebook({ onSuccess, onFail });
    expect(onFail).toHaveBeenLastCalledWith(broken);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('logs no token on its own', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logIn.mockResolvedValue({ isCancelled: false });
    currentToken.mockResolvedValue({ accessToken: 'fb-secret-token' } as never);
    // With no handlers given, the default success handler receives the record, and its output is
    // what gets searched.
    await signInWithFacebook({});
    expect(JSON.stringify(log.mock.calls)).not.toContain('fb-secret-token');
    log.mockRestore();
  });
});
