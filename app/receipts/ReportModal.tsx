/*
 * Offers up to three reasons for reporting a receipt and sends the chosen one through the store. A
 * successful report hides this dialog, then opens the review notice once interactions have
 * finished; closing that notice navigates back. A failed report ends the sequence early, with the
 * dialog still open. Cancelling is left wholly to the caller's `backFn`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { runAfterInteractions } from '../shell/afterInteractions';
import { goBack } from '../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { AppDispatch } from '../state/stateTypes';
import type { StoreId } from '../stores/storeApi';
import { screenTexts } from '../ui/screenTexts';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { theme } from '../ui/theme';
import { ReceiptReportType, type ReceiptReportTypeName } from './receiptApi';
import { ActionCreator } from './receiptDuck';

export interface ReportModalProps {
  receiptId?: StoreId;
  /**
   * The three flags count as true when omitted, so a reason is hidden only by passing false: with
   * just `isShowIncorrectDate={false}`, the amount and partner buttons remain.
   */
  isShowIncorrectAmount?: boolean;
  isShowIncorrectDate?: boolean;
  isShowPartner?: boolean;
  /** What "CANCEL" does. */
  backFn?: () => void;
}

const texts = screenTexts.ReportModal;
/**
 * Stands in for a missing `backFn`; the cancel button is still drawn, but pressing it then does
 * nothing.
 */
const noop = (): void => undefined;

/** The review notice after a report; closing it also closes the receipt screen beneath. */
function showReviewNotice(): void {
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
    middleString: screenTexts.GrantModal.reviewInProgress,
    // Navigation waits for running interactions, such as the notice's closing animation, to
    // finish.
    onClose: () => runAfterInteractions(() => void goBack()),
  });
}

/** The report dialog's card: what was wrong with the receipt, sent with the report request. */
export function ReportModal({
  receiptId,
  isShowIncorrectAmount = true,
  isShowIncorrectDate = true,
  isShowPartner = true,
  backFn = noop,
}: ReportModalProps) {
  const dispatch = useDispatch<AppDispatch>();

  // Catches a rejected dispatch itself, which lets the buttons drop the promise with `void`
  // without causing an unhandled rejection.
  const reportReceipt = async (type: ReceiptReportTypeName) => {
    try {
      await dispatch(ActionCreator.reportReceipt(receiptId as StoreId, type));
    } catch {
      // The error dialog is up over this one, which stays open for another choice or a cancel.
      return;
    }
    // Reached only after the dispatch has resolved. The hide must go out before the notice is
    // requested, because both travel over the same emitter and a later hide could close the notice
    // instead of this dialog.
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    runAfterInteractions(showReviewNotice);
  };

  // Builds one reason button; a press sends that button's own `type`, so title and type must be
  // paired correctly in the calls below.
  const reason = (type: ReceiptReportTypeName, title: string) => (
    <KavloButton
      key={type}
      title={title}
      buttonType={ButtonType.TransparentBackground}
      style={styles.button}
      onPress={() => void reportReceipt(type)}
    />
  );

  return (
    <View style={styles.card} testID="report-modal">
      <Text style={styles.title}>{texts.title}</Text>
      {isShowIncorrectAmount ? reason(ReceiptReportType.INCORRECT_AMOUNT, texts.incorrectAmount) : null}
      {isShowIncorrectDate ? reason(ReceiptReportType.INCORRECT_DATE, texts.incorrectDate) : null}
      {isShowPartner ? reason(ReceiptReportType.PARTNER_RECEIPT, texts.partnerReceipt) : null}
      <KavloButton
        title={screenTexts.SnapReceiptModal.cancel}
        buttonType={ButtonType.LinearGradientBackground}
        style={styles.button}
        onPress={backFn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...theme.color.bg.white,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: { width: 200, height: 50, marginTop: 14 },
});
