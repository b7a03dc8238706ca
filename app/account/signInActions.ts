/*
 * Builds the thunks that the account forms dispatch to log in or register. The four that carry
 * form fields first wait for the push token, then dispatch the matching user action and return its
 * promise, so the form receives the login answer or the rejection. The sign-up grant passes
 * straight through.
 */
import { pushNotification } from '../services/pushNotification';
import type { AppThunk } from '../state/stateTypes';
import { ActionCreator as UserActions, type RegisterArgs } from '../state/userDuck';
import type { LoginAnswer } from '../state/userApi';

// The account forms' dispatchers over the user state module: each adds the device's push token (none when the
// push service cannot give one) to what the form collected.

export interface EmailLoginFields {
  email: string;
  password: string;
  deviceUid: string;
}

export interface SocialLoginFields {
  token: string;
  deviceUid: string;
  referrer?: string;
  merchantId?: string | number;
  promotionCode?: string;
}

/**
 * The push token is left out of the type, since register fetches it and a form cannot supply one.
 */
export type EmailRegisterFields = Omit<RegisterArgs, 'pushToken'>;

export function login({ email, password, deviceUid }: EmailLoginFields): AppThunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    const pushToken = await pushNotification.getToken();
    // Only the e-mail is trimmed. The password goes on exactly as typed, because blanks may belong
    // to it.
    return dispatch(UserActions.login({ email: email.trim(), password, deviceUid, pushToken }));
  };
}

export function register(fields: EmailRegisterFields): AppThunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    const pushToken = await pushNotification.getToken();
    return dispatch(
      UserActions.register({ ...fields, name: fields.name.trim(), email: fields.email.trim(), pushToken }),
    );
  };
}

/**
 * The token is taken out of the remaining fields and passed on as fbToken, so no plain "token" key
 * reaches the user action.
 */
export function facebookLogin({ token, ...fields }: SocialLoginFields): AppThunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    const pushToken = await pushNotification.getToken();
    return dispatch(UserActions.loginWithFacebook({ ...fields, fbToken: token, pushToken }));
  };
}

export function nestiaLogin({ token, ...fields }: SocialLoginFields): AppThunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    const pushToken = await pushNotification.getToken();
    return dispatch(UserActions.loginWithNestia({ ...fields, nestiaToken: token, pushToken }));
  };
}

/**
 * Returns the user action unchanged; no push token is fetched for it.
 */
export function grantSignUpKavloToUser() {
  return UserActions.grantSignUpKavloToUser();
}
