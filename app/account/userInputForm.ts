import { statusOf } from '../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { appTexts } from '../ui/appTexts';

const NETWORK_FAILURE = 'Network request failed';

/** The account forms' message dialog: "Oops…" over the text, with a close button. */
export function showErrorModal(message: string): void {
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
    titleString: appTexts.LoginRegisterScreen.errorTitle,
    middleString: message,
    isVerticalButtonLayout: false,
  });
}

/** The shared part of the account forms. */
export const UserInputForm = { showErrorModal };

function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A connection that failed, however it arrives: the platform's error, or the failure action the error middleware
 * rejects with after it has shown the network dialog.
 */
export function isTransportFailure(reason: unknown): boolean {
  if (statusOf(reason) !== undefined) return false;
  if (messageOf(reason) === NETWORK_FAILURE) return true;
  const inner =
    typeof reason === 'object' && reason !== null ? (reason as { error?: unknown }).error : undefined;
  return inner !== undefined && statusOf(inner) === undefined && messageOf(inner) === NETWORK_FAILURE;
}

/**
 * Tells the user why a sign-in failed: the failure's own message (the server's, for a refused request). A failed
 * connection shows nothing more, since the network dialog already says so.
 */
export function showFailure(reason: unknown): void {
  if (isTransportFailure(reason)) return;
  const message = messageOf(reason);
  showErrorModal(
    message !== undefined && message !== '' ? message : appTexts.LoginRegisterScreen.signInFailed,
  );
}
