import { StyleSheet, View } from 'react-native';

import { hideToast, showToast, type ToastHandle } from '../platform/toast';
import { ClickLockTouchable } from '../ui/ClickLockTouchable';
import { KavloIcon } from '../ui/KavloIcon';
import { screenTexts } from '../ui/screenTexts';

// What the camera screens that upload a picture (the avatar, a chat picture) share.

/** After this long without an answer the upload says that it is taking long. */
export const LONG_WAIT_MS = 20000;
const LONG_WAIT_TOAST_MS = 10000;

export interface LongWaitNotice {
  /** Shows the notice if the upload is still running after `LONG_WAIT_MS`. */
  start(): void;
  /** The upload has ended: no notice comes, and one shown goes. */
  stop(): void;
}

export function createLongWaitNotice(): LongWaitNotice {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let toast: ToastHandle | undefined;
  return {
    start() {
      timer = setTimeout(() => {
        timer = undefined;
        toast = showToast(screenTexts.SnapImageScreen.longWaitWarning, {
          position: 'bottom',
          duration: LONG_WAIT_TOAST_MS,
          hideOnPress: true,
        });
      }, LONG_WAIT_MS);
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      hideToast(toast);
      toast = undefined;
    },
  };
}

/** Until the camera permission is answered there is no camera and no mask: this keeps a way out. */
export function CameraWaitingClose({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.waitingClose}>
      <ClickLockTouchable testID="camera-close" accessibilityLabel="Close" onPress={onPress}>
        <KavloIcon name="ic_close" size={22} color="#ffffff" />
      </ClickLockTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  waitingClose: { position: 'absolute', top: 60, right: 25 },
});
