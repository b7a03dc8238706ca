/*
 * Asks the user to confirm before a coupon is used, in a dialog opened through the app-wide event
 * emitter. askToUseCoupon wraps the two callbacks in one answer handler, hands the card to the
 * generic modal and returns at once. The outcome therefore arrives only through the callbacks,
 * after a button press has asked for the dialog to be hidden.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GenericModalParams } from '../shell/modals/GenericModal';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import { WarningTriangle } from './couponArt';

const TEXTS = screenTexts.CouponScreen;

type Answer = 'cancel' | 'confirm';

// The dialog's own card: the two answers stand side by side whatever the width of their two-line titles.
function UseConfirmation({ onAnswer }: { onAnswer: (answer: Answer) => void }) {
  return (
    <View style={styles.card} testID="coupon-use-confirmation">
      <View style={styles.triangle}>
        <WarningTriangle />
      </View>
      <Text style={styles.warning} testID="coupon-use-message">
        {TEXTS.useWarning}
      </Text>
      <View style={styles.buttons}>
        <KavloButton
          title={TEXTS.useCancel}
          buttonType={ButtonType.TransparentBackground}
          style={styles.button}
          buttonTextStyle={[styles.buttonText, styles.cancelText]}
          autoScaleWidth
          autoHeight={false}
          onPress={() => onAnswer('cancel')}
        />
        <KavloButton
          title={TEXTS.useConfirm}
          style={[styles.button, styles.second]}
          buttonTextStyle={styles.buttonText}
          autoScaleWidth
          autoHeight={false}
          onPress={() => onAnswer('confirm')}
        />
      </View>
    </View>
  );
}

/**
 * The confirmation before a coupon goes live. The dialog closes first on either button; then `onConfirm` or
 * `onCancel` runs.
 */
export function askToUseCoupon({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  /**
   * Without it, cancelling just closes the dialog.
   */
  onCancel?: () => void;
}): void {
  const onAnswer = (answer: Answer) => {
    // Hiding has to come before the callback: if the callback opened a dialog of its own, a hide
    // event sent afterwards could close that one.
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, {});
    if (answer === 'confirm') onConfirm();
    else onCancel?.();
  };
  // The params carry only the card, so its two buttons are the only source of an answer here.
  const params: GenericModalParams = { children: <UseConfirmation onAnswer={onAnswer} /> };
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

/**
 * Both buttons have flex 1 and so split equally what the row leaves after the second one's margin
 * of 10.
 */
const styles = StyleSheet.create({
  card: {
    ...theme.color.bg.white,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  triangle: { alignItems: 'center', marginBottom: 15 },
  warning: {
    ...theme.text.avenir12_900,
    ...theme.color.text.lightGray,
    textAlign: 'left',
    alignSelf: 'stretch',
  },
  buttons: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  button: { flex: 1, height: 50 },
  second: { marginLeft: 10 },
  buttonText: { ...theme.text.avenir12_900, textAlign: 'center' },
  cancelText: { ...theme.color.text.scanPink },
});
