import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPermissionAnswer } from './push';

// Android: notifications need the runtime permission from Android 13 (API 33) on; before it they are allowed
// unless the user turns them off in the settings. (iOS: pushPermission.ios.ts.)
export async function requestPushPermission(_messaging: Messaging): Promise<PushPermissionAnswer> {
  if (Number(Platform.Version) < 33) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
