import type { Middleware } from 'redux';

import { NETWORK_REQUEST_FAILED, type ApiError } from '../services/ApiClient';
import { appTexts } from '../ui/appTexts';
import { GlobalAppEvent, globalAppEventEmitter } from './globalAppEvent';

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as ApiError).status;
  return status ? status : undefined;
}

function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as ApiError).message : undefined;
}

// The dialog shows the server's message as text; a message of another kind (a record, a number) could not be
// shown, so the general error text stands in for it.
function withTextMessage(error: object): object {
  const message = messageOf(error);
  return message === undefined || typeof message === 'string'
    ? error
    : { ...error, message: appTexts.Common.error500 };
}

/**
 * Turns every failed request into a rejected dispatch and, by status, into an app-wide event. The event goes out
 * before the action reaches the reducers.
 */
export const apiErrorMiddleware: Middleware = () => (next) => (action) => {
  const error = (action as { error?: unknown }).error;
  if (!error) return next(action);

  const status = statusOf(error);
  if (status !== undefined) {
    if (status === 401) {
      globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN, { error });
    } else if (status === 405) {
      globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, withTextMessage(error as object));
    } else if (status === 500) {
      globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, {
        ...(error as object),
        message: appTexts.Common.error500,
      });
    }
    next(action);
    return Promise.reject(error);
  }

  if (messageOf(error) === NETWORK_REQUEST_FAILED) {
    globalAppEventEmitter.emit(GlobalAppEvent.NETWORK_REQUEST_FAILED);
    next(action);
    return Promise.reject(action);
  }

  // A failure of the app's own code: let the slice clear its in-progress state and let the caller know, rather
  // than pretending it went well.
  console.error('Action failed:', (action as { type?: unknown }).type, error);
  next(action);
  return Promise.reject(error);
};
