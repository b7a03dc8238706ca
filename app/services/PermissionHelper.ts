import { permissions, type PermissionRequestArgs, type PermissionResult } from '../platform/permissions';

export type { PermissionRequestArgs, PermissionResult } from '../platform/permissions';

/** What a caller gets when the OS service fails its request: a refusal, so every waiting flow goes on. */
export const FAILED_REQUEST_RESULT: PermissionResult = 'undetermined';

interface QueuedRequest {
  args: PermissionRequestArgs;
  complete(result: PermissionResult): void;
}

// Only one system prompt may be on screen at a time. While one is, later requests wait; the newest is served
// next, since it is the one the user is most likely waiting on.
let running = false;
const waiting: QueuedRequest[] = [];

function startNext(): void {
  const next = waiting.pop();
  if (!next) {
    running = false;
    return;
  }
  running = true;
  let answer: Promise<PermissionResult>;
  try {
    answer = permissions.request(next.args);
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.then(
    (result) => {
      startNext();
      next.complete(result);
    },
    (error: unknown) => {
      console.warn(
        `Permission request helper error, check your code for request: ${JSON.stringify(next.args)}`,
      );
      console.warn(error);
      startNext();
      next.complete(FAILED_REQUEST_RESULT);
    },
  );
}

export const PermissionHelper = {
  /** Resolves with the OS result; callers treat only "authorized" as granted. Never rejects. */
  request(args: PermissionRequestArgs): Promise<PermissionResult> {
    return new Promise<PermissionResult>((resolve) => {
      waiting.push({ args, complete: resolve });
      if (!running) startNext();
    });
  },
};
