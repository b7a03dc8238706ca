import type { AnyAction } from 'redux';

import { NETWORK_REQUEST_FAILED, type ApiError } from '../services/ApiClient';
import type { AppDispatch } from './stateTypes';

/** The HTTP status of a failed request, or nothing for a transport failure or a fault of the app itself. */
export function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as ApiError).status;
  return typeof status === 'number' && status !== 0 ? status : undefined;
}

/**
 * Dispatches a failure action and lets the operation end the way the error middleware decides: it raises the
 * failure's event and rejects. Should the middleware let it through, the operation still rejects with the error,
 * so a failure is never reported as a success.
 */
export function dispatchFailure(
  dispatch: AppDispatch,
  action: AnyAction & { error: unknown },
): Promise<never> {
  return Promise.resolve(dispatch(action)).then(() => Promise.reject(action.error));
}

/** As {@link dispatchFailure}, for operations that show the failure only through the middleware's events. */
export function dispatchFailureQuietly(
  dispatch: AppDispatch,
  action: AnyAction & { error: unknown },
): Promise<undefined> {
  return dispatchFailure(dispatch, action).catch(() => undefined);
}

/**
 * What a failed operation rejected with, as the error: the middleware rejects a transport failure with the failed
 * action, which carries the error.
 */
export function failureOf(rejection: unknown): unknown {
  if (typeof rejection === 'object' && rejection !== null && 'type' in rejection && 'error' in rejection)
    return (rejection as { error: unknown }).error;
  return rejection;
}

/** A request that never got an answer: the middleware's network dialog has told the user already. */
export function isTransportFailure(failure: unknown): boolean {
  if (statusOf(failure) !== undefined || typeof failure !== 'object' || failure === null) return false;
  return (failure as { message?: unknown }).message === NETWORK_REQUEST_FAILED;
}
