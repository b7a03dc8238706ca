import type { AnyAction } from 'redux';

import type { ApiError } from '../services/ApiClient';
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
