import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushPlatform, RawPushData } from './push';
import { requestPushPermission } from './pushPermission';

export type { PushPermissionAnswer, PushPlatform, RawPushData } from './push';

const messaging = getMessaging();

// The app acts only on messages the user opens; one that arrives in the background is shown by the system and
// handled when opened. The handler must exist, or the SDK warns about every such message.
setBackgroundMessageHandler(messaging, async () => undefined);

function dataOf(message: RemoteMessage | null): RawPushData | undefined {
  return message?.data ? { ...message.data } : undefined;
}

export const push: PushPlatform = {
  requestPermission: () => requestPushPermission(messaging),
  async getToken() {
    const token = await getToken(messaging);
    if (!token) throw new Error('No push token available');
    return token;
  },
  async getInitialNotification() {
    return dataOf(await getInitialNotification(messaging));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(messaging, (message) => {
      const data = dataOf(message);
      if (data) listener(data);
    });
  },
};
