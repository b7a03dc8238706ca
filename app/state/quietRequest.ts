import type { PageResult } from '../ui/FetchHelper';
import { failedPage } from '../ui/lists/failedPage';
import { dispatchFailureQuietly } from './failureDispatch';
import type { AppDispatch } from './stateTypes';

/** What a list operation that never rejects resolves with after a failure: an empty page, known as failed. */
export function emptyPage<T>(): PageResult<T> {
  return failedPage<T>();
}

export const nothing = (): undefined => undefined;

/**
 * Runs one request between the actions `base`, `base_SUCCESS` and `base_ERROR`. The success action carries the
 * answer under `successField` when one is named. A failure goes to the error middleware, which shows its dialog,
 * and the operation resolves with `fallback()`: it never rejects, so its callers test for an empty result.
 */
export async function quietRequest<T, F>(
  dispatch: AppDispatch,
  base: string,
  request: () => Promise<T>,
  fallback: () => F,
  successField?: string,
): Promise<T | F> {
  dispatch({ type: base });
  let answer: T;
  try {
    answer = await request();
  } catch (error) {
    await dispatchFailureQuietly(dispatch, { type: `${base}_ERROR`, error });
    return fallback();
  }
  dispatch(successField ? { type: `${base}_SUCCESS`, [successField]: answer } : { type: `${base}_SUCCESS` });
  return answer;
}
