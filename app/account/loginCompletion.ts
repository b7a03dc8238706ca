import { analytics, crashReport } from '../services/analytics';
import { deepLinkService } from '../services/deepLink';
import { pendingActionQueue } from '../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { UserRecord } from '../state/userApi';

/** Names the signed-in user to analytics, the deep-link service and crash reports, all by the user's id. */
export function setUserId(user: Pick<UserRecord, 'id'> | undefined | null): void {
  const id = user?.id;
  analytics.setUserId(id);
  deepLinkService.setIdentity(id);
  crashReport.setUserIdentifier(id);
}

/**
 * After a successful e-mail login: the map refreshes first, the login dialog closes, and the work that waited for
 * a login runs. The dialog closes once the running animations are over, so the dialogs that work opens (grant
 * cards) come after it.
 */
export function completeEmailLogin(): void {
  pendingActionQueue.insertActionArray(() => globalAppEventEmitter.emit(GlobalAppEvent.REFRESH_MAP));
  globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
  void pendingActionQueue.doPendingAction();
}
