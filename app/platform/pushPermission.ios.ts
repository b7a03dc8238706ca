import { AuthorizationStatus, requestPermission, type Messaging } from '@react-native-firebase/messaging';

import type { PushPermissionAnswer } from './push';

/** Shows the system prompt the first time; a provisional or ephemeral grant still delivers messages. */
export async function requestPushPermission(messaging: Messaging): Promise<PushPermissionAnswer> {
  const status = await requestPermission(messaging);
  return status === AuthorizationStatus.DENIED || status === AuthorizationStatus.NOT_DETERMINED
    ? 'denied'
    : 'granted';
}
