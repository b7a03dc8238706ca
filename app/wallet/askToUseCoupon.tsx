import { StyleSheet, View } from 'react-native';

import type { GenericModalParams } from '../shell/modals/GenericModal';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { ButtonType } from '../ui/KavloButton';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import { WarningTriangle } from './couponArt';

const TEXTS = screenTexts.CouponScreen;

/**
 * The confirmation before a coupon goes live. The dialog closes first on either button; then `onConfirm` or
 * `onCancel` runs.
 */
export function askToUseCoupon({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel?: () => void;
}): void {
  const params: GenericModalParams = {
    titleComponent: (
      <View style={styles.triangle}>
        <WarningTriangle />
      </View>
    ),
    middleString: TEXTS.useWarning,
    middleStringStyle: styles.warning,
    buttons: [
      { key: 'cancel', title: TEXTS.useCancel, type: ButtonType.TransparentBackground },
      { key: 'confirm', title: TEXTS.useConfirm, type: ButtonType.LinearGradientBackground },
    ],
    buttonTextStyle: styles.buttonText,
    isVerticalButtonLayout: false,
    onButtonClick: (key) => {
      globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, {});
      if (key === 'confirm') onConfirm();
      else if (key === 'cancel') onCancel?.();
    },
  };
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

const styles = StyleSheet.create({
  triangle: { alignItems: 'center', marginBottom: 15 },
  warning: { ...theme.text.avenir12_900, ...theme.color.text.lightGray, textAlign: 'left' },
  buttonText: { ...theme.text.avenir12_900, textAlign: 'center' },
});
