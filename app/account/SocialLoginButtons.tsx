/*
 * Offers the Facebook and Nestia sign-ins as two buttons of one shape. Facebook's runs here from
 * start to end: log out, log in, read the token, report. Nestia's only opens a modal and hands it
 * the callbacks. The section at the end joins both to the login completion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { facebookLogin } from '../platform/facebookLogin';
import type { FacebookAccessTokenRecord } from '../platform/facebookLoginTypes';
import { isAndroidFlavor } from '../platform/platformFlavor';
import type { AppDispatch } from '../state/stateTypes';
import { appTexts } from '../ui/appTexts';
import { navigate } from '../shell/navigation';
import { ClickLockTouchable } from '../ui/ClickLockTouchable';
import { theme } from '../ui/theme';
import { onFacebookLoginSuccess, onNestiaLoginSuccess } from './loginCompletion';
import { showErrorModal } from './userInputForm';

const nestiaLogo = require('../res/images/nestia-logo.png');

const SCAN_PINK = theme.color.text.scanPink.color;

// The default handlers say only that the sign-in ended: the token and the SDK's record never reach a log.
const logSuccess = (): void => console.log('The social sign-in succeeded');
/**
 * Takes no argument, so an error or message passed to it is dropped and only the fixed text is
 * written.
 */
const logFailure = (): void => console.warn('The social sign-in did not complete');

function SocialButton({
  title,
  icon,
  onPress,
  style,
  testID,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  style?: object;
  testID: string;
}) {
  return (
    <ClickLockTouchable testID={testID} buttonStyle={[styles.button, style]} onPress={onPress}>
      <View style={styles.row}>
        {icon}
        <Text style={styles.title}>{title}</Text>
      </View>
    </ClickLockTouchable>
  );
}

export interface FacebookLoginButtonProps {
  title: string;
  readPermissions?: readonly string[];
  onSuccess?: (record: FacebookAccessTokenRecord) => void;
  /** With no argument: the user cancelled. */
  onFail?: (error?: unknown) => void;
}

const EMAIL_PERMISSION = ['email'];

/** Signs in afresh every time: an earlier Facebook session is logged out first. */
export async function signInWithFacebook({
  readPermissions = EMAIL_PERMISSION,
  onSuccess = logSuccess,
  onFail = logFailure,
}: Omit<FacebookLoginButtonProps, 'title'>): Promise<void> {
  // The success handler runs inside the try as well, so an error it throws synchronously also ends
  // in the failure handler.
  try {
    facebookLogin.logOut();
    // Set before the login call, because the behaviour applies to the login that starts next.
    if (isAndroidFlavor()) facebookLogin.setLoginBehavior('web_only');
    await facebookLogin.logInWithReadPermissions(readPermissions);
    // The login call's result is not used: a cancel shows as a missing token. This relies on the
    // logout above, since a token left from an earlier session would make a cancelled login look
    // like a success.
    const record = await facebookLogin.getCurrentAccessToken();
    if (record) onSuccess(record);
    else onFail();
  } catch (error) {
    onFail(error);
  }
}

/**
 * Handlers the owner leaves out arrive as undefined, and the defaults of the sign-in function then
 * take their place.
 */
export function FacebookLoginButton({ title, ...handlers }: FacebookLoginButtonProps) {
  return (
    <SocialButton
      testID="facebook-login-button"
      title={title}
      icon={<MaterialIcons name="facebook" size={22} color={SCAN_PINK} />}
      onPress={() => void signInWithFacebook(handlers)}
    />
  );
}

export interface NestiaSignInParams {
  nestiaUrl?: string;
  onSuccess: (result: { nestiaToken: string }) => void;
  onFail: (message: string) => void;
}

export interface NestiaLoginButtonProps {
  title: string;
  nestiaUrl?: string;
  onSuccess?: (result: { nestiaToken: string }) => void;
  onFail?: (message: string) => void;
}

export function NestiaLoginButton({
  title,
  nestiaUrl,
  onSuccess = logSuccess,
  onFail = logFailure,
}: NestiaLoginButtonProps) {
  // The callbacks travel as route parameters. Functions cannot be serialised, so they would not
  // survive saving and restoring the navigation state.
  const params: NestiaSignInParams = { nestiaUrl, onSuccess, onFail };
  return (
    <SocialButton
      testID="nestia-login-button"
      title={title}
      style={styles.lower}
      icon={<Image source={nestiaLogo} style={styles.logo} />}
      onPress={() => navigate('LoginNestiaModal', params)}
    />
  );
}

/**
 * Both sign-ins as the account forms show them: each result, with the promotion code added, goes to the login
 * completion; a Nestia failure shows its message, a Facebook one nothing.
 */
export function SocialLoginSection({
  dispatch,
  promotionCode,
  nestiaUrl,
}: {
  dispatch: AppDispatch;
  promotionCode: string;
  nestiaUrl?: string;
}) {
  // The callbacks hold the promotion code of the render in which the button was pressed; a code
  // changed while the sign-in runs is not picked up. The code is spread last, so it wins over a
  // field of the same name in the result.
  const texts = appTexts.LoginRegisterScreen;
  return (
    <>
      <FacebookLoginButton
        title={texts.loginWithFacebook}
        onSuccess={(record) => void onFacebookLoginSuccess({ ...record, promotionCode }, dispatch)}
      />
      <NestiaLoginButton
        title={texts.loginWithNestia}
        nestiaUrl={nestiaUrl}
        onSuccess={(result) => void onNestiaLoginSuccess({ ...result, promotionCode }, dispatch)}
        onFail={showErrorModal}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: SCAN_PINK,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  lower: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.text.avenir14_400, color: SCAN_PINK, marginLeft: 8 },
  logo: { width: 24, height: 24 },
});
