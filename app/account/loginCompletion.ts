import { deviceInfo } from '../platform/deviceInfo';
import type { FacebookAccessTokenRecord } from '../platform/facebookLoginTypes';
import { isUsableAccessToken } from '../services/accessToken';
import { analytics, ANALYTICS_EVENTS, crashReport } from '../services/analytics';
import { deepLinkService, type DeepLinkParams } from '../services/deepLink';
import { LocalStorage } from '../services/LocalStorage';
import { pendingActionQueue } from '../services/pendingActionQueue';
import { GrantModalStyle } from '../shell/modals/grantModalTypes';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { AppDispatch } from '../state/stateTypes';
import type { KavloTransaction, LoginAnswer, UserRecord } from '../state/userApi';
import { facebookLogin, grantSignUpKavloToUser, nestiaLogin } from './signInActions';
import { showFailure } from './userInputForm';

// What follows a login the server accepted. The order matters to the rest of the app: the token is set and stored
// before the held actions run, and the sign-up card is queued only once the dialog's closing has been asked for,
// so it opens after the dialog is gone.

/** Names the signed-in user to analytics, the deep-link service and crash reports, all by the user's id. */
export function setUserId(user: Pick<UserRecord, 'id'> | undefined | null): void {
  const id = user?.id;
  analytics.setUserId(id);
  deepLinkService.setIdentity(id);
  crashReport.setUserIdentifier(id);
}

export function logSignInEvent(answer: LoginAnswer): void {
  setUserId(answer);
  analytics.logEvent({ eventName: ANALYTICS_EVENTS.SIGN_IN, params: { user_id: answer.id } });
}

export function logSignUpEvent(answer: LoginAnswer): void {
  setUserId(answer);
  analytics.logEvent({ eventName: ANALYTICS_EVENTS.SIGN_UP, params: { user_id: answer.id } });
}

export function insertRefreshMapPendingAction(): void {
  pendingActionQueue.insertActionArray(() => globalAppEventEmitter.emit(GlobalAppEvent.REFRESH_MAP));
}

/** Fetches the sign-up bonus and raises its card. A refused grant raises no card: the error dialog tells why. */
export async function onModalHideWhenNewUser(dispatch: AppDispatch): Promise<void> {
  let transaction: KavloTransaction;
  try {
    transaction = await dispatch(grantSignUpKavloToUser());
  } catch {
    return;
  }
  const params = transaction.routeParams?.params;
  globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
    kavloTransaction: transaction,
    spin: transaction.spin,
    routeParams: transaction.routeParams,
    navBtnText: transaction.navBtnText,
    coupon: params ? params.coupon : undefined,
    grantModalStyle: GrantModalStyle.SIGNUP,
  });
}

/**
 * The token of an accepted login. An answer without one (or no answer at all) is a failed login: signing in with
 * an empty token would leave a user who is signed in to nothing.
 */
function tokenOf(answer: LoginAnswer | undefined): string {
  const token = answer && typeof answer === 'object' ? answer.token : undefined;
  if (!isUsableAccessToken(token)) throw new Error('');
  return token;
}

function closeDialogAndRunQueue(): void {
  globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
  void pendingActionQueue.doPendingAction();
}

/** After an e-mail login: the event, the stored token, the map refresh, then the dialog closes and the queue runs. */
export async function completeEmailLogin(answer: LoginAnswer): Promise<void> {
  const token = tokenOf(answer);
  logSignInEvent(answer);
  await LocalStorage.setLocalStorageAPIToken(token);
  insertRefreshMapPendingAction();
  closeDialogAndRunQueue();
}

/** After an e-mail registration: as a login, with the sign-up card in place of the map refresh. */
export async function completeRegistration(answer: LoginAnswer, dispatch: AppDispatch): Promise<void> {
  const token = tokenOf(answer);
  logSignUpEvent(answer);
  await LocalStorage.setLocalStorageAPIToken(token);
  pendingActionQueue.pushActionArray(() => onModalHideWhenNewUser(dispatch));
  closeDialogAndRunQueue();
}

/** The merchant of the install-time referring link, when it names one. */
export function merchantIdOf(params: DeepLinkParams): string | number | undefined {
  const id = params.merchantId;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

export interface SocialSignIn {
  token: string;
  promotionCode?: string;
}

async function completeSocialLogin(
  provider: typeof facebookLogin,
  { token, promotionCode }: SocialSignIn,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    const referrer = await deepLinkService.getReferralUserId();
    const merchantId = merchantIdOf(await deepLinkService.getFirstReferringParams());
    const deviceUid = await deviceInfo.getUniqueId();
    const answer = await dispatch(provider({ token, deviceUid, referrer, merchantId, promotionCode }));
    await LocalStorage.setLocalStorageAPIToken(tokenOf(answer));
    insertRefreshMapPendingAction();
    if (answer.isNewUser === true) {
      logSignUpEvent(answer);
      pendingActionQueue.pushActionArray(() => onModalHideWhenNewUser(dispatch), answer);
    } else {
      logSignInEvent(answer);
    }
    closeDialogAndRunQueue();
  } catch (error) {
    showFailure(error);
  }
}

export function onFacebookLoginSuccess(
  result: FacebookAccessTokenRecord & { promotionCode?: string },
  dispatch: AppDispatch,
): Promise<void> {
  return completeSocialLogin(
    facebookLogin,
    { token: result.accessToken, promotionCode: result.promotionCode },
    dispatch,
  );
}

export function onNestiaLoginSuccess(
  result: { nestiaToken: string; promotionCode?: string },
  dispatch: AppDispatch,
): Promise<void> {
  return completeSocialLogin(
    nestiaLogin,
    { token: result.nestiaToken, promotionCode: result.promotionCode },
    dispatch,
  );
}

/** The operations every sign-in form shares. */
export const loginSuccessMixin = {
  onFacebookLoginSuccess,
  onNestiaLoginSuccess,
  logSignInEvent,
  logSignUpEvent,
  insertRefreshMapPendingAction,
  onModalHideWhenNewUser,
  setUserId,
};
