/*
 * Turns a dialog type and its data into events on the global emitter, leaving the drawing to
 * whoever listens there. The caller passes its arguments to emitModal, where a switch picks the
 * texts, buttons and body and hands the caller's callbacks on. A denied camera permission and the
 * end of a report are different: there the class leaves the screen itself through the navigation
 * it was given. It keeps no state between calls, so dialogs may be raised in any order. The report
 * dialog is the one that first hides what is open.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '../services/ApiClient';
import { GrantModalStyle } from '../shell/modals/grantModalTypes';
import type { GenericModalParams } from '../shell/modals/GenericModal';
import { runAfterInteractions } from '../shell/afterInteractions';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { StoreId } from '../stores/storeApi';
import { appTexts } from '../ui/appTexts';
import { screenTexts, type ReceiptMerchant } from '../ui/screenTexts';
import { ButtonType } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import type { ModalButton } from '../ui/modalButtonPresets';
import { theme } from '../ui/theme';
import type { Receipt } from './receiptApi';
import { ReportModal } from './ReportModal';
import { ModalType, type ModalTypeName } from './snapReceiptFlow';

/** Everything a dialog of the receipt screen may take; each type reads only its own fields. */
export interface EmitModalArgs {
  /**
   * When this is absent or has no case in the switch, the call returns without raising a dialog.
   */
  modalType?: ModalTypeName;
  error?: ApiError;
  /**
   * The report dialog needs no more than an id, hence the second shape. The grant dialogs cast
   * this to Receipt, and a cast checks nothing at run time, so their fields may still be missing.
   */
  receipt?: Receipt | { id?: StoreId };
  /** When the dialog is closed by its close button. */
  onClose?: () => void;
  /** The Candie card's report, the refusal's "REPORT". */
  onSecondButtonClick?: (key?: string) => void;
  /** The keys of the date dialog's two buttons. */
  onButtonClick?: (key: string) => void;
  /**
   * The middle string is read by the crop retry dialog, the three flags by the report dialog.
   */
  extraData?: {
    middleString?: string;
    isShowIncorrectAmount?: boolean;
    isShowIncorrectDate?: boolean;
    isShowPartner?: boolean;
  };
}

export type EmitModal = (args: EmitModalArgs) => void;

/** What the dialogs need of the screen's navigation. */
export interface ModalNavigation {
  goBack(): void;
}

const texts = screenTexts.SnapReceiptModal;
const receiptScreenTexts = screenTexts.SnapReceiptScreen;
/**
 * Stands in for callbacks the caller left out, so the dialogs can be given a function without a
 * check in each case.
 */
const noop = (): void => undefined;

// The sample fills the dialog card's width (the dialog frame less the card's padding).
const SAMPLE_WIDTH = Math.floor(screenLayout.screenWidth * 0.773) - 32;
/**
 * Half the width, so a 400 wide screen gives floor(309.2) - 32 = 277 by 138.5. Both sizes are
 * worked out once, when the module loads.
 */
const SAMPLE_HEIGHT = SAMPLE_WIDTH / 2;

/**
 * A function rather than a ready element, because the styles constant is defined at the end of the
 * module and can't be read until the module has finished loading.
 */
const cropTotalBody = () => (
  <View style={styles.sampleBlock}>
    <Text style={styles.body}>{texts.cropTotal}</Text>
    <Image
      testID="total-sample"
      source={require('../res/images/snap-receipt-total-sample.png')}
      style={styles.sample}
      resizeMode="contain"
    />
  </View>
);

/**
 * Rebuilds the merchant field by field so that the text builder gets the expected types even from
 * a malformed answer. A name of 5 becomes '', a return period of 0 stays 0, and stores of [null, {
 * name: 'A' }] become [{ name: '' }, { name: 'A' }]. Without a receipt or merchant the result is
 * false, empty strings and an empty list.
 */
function merchantOf(receipt: Receipt | undefined): ReceiptMerchant {
  const merchant = receipt?.merchant;
  return {
    isIslandWide: Boolean(merchant?.isIslandWide),
    name: typeof merchant?.name === 'string' ? merchant.name : '',
    itemReturnDays:
      typeof merchant?.itemReturnDays === 'number' || typeof merchant?.itemReturnDays === 'string'
        ? merchant.itemReturnDays
        : '',
    stores: Array.isArray(merchant?.stores)
      ? merchant.stores.map((store) => ({ name: typeof store?.name === 'string' ? store.name : '' }))
      : [],
  };
}

function partnerThanks(receipt: Receipt | undefined) {
  // Strictly true is required: a value such as 1 or 'true' gets the cloud, not the medal.
  const booster = receipt?.isBooster === true;
  return (
    <View style={styles.thanks}>
      {booster ? (
        <Image
          testID="booster-medal"
          source={require('../res/images/kavlo-x2-medal.png')}
          style={styles.medal}
        />
      ) : (
        <Image testID="thanks-cloud" source={require('../res/images/ic_cloud.png')} style={styles.cloud} />
      )}
      <Text style={styles.thanksTitle} testID="generic-modal-title">
        {receiptScreenTexts.successModalTitle(receipt?.merchant)}
      </Text>
    </View>
  );
}

/**
 * Raises the dialogs of the receipt screen through the app's dialog events; draws nothing itself. The guidance
 * dialogs return to the screen, the outcome dialogs and the report's ends close it.
 */
export class SnapReceiptModal {
  constructor(private readonly navigation: ModalNavigation) {}

  /**
   * An arrow property, so it keeps its instance when passed on bare as an onClose callback. Going
   * back is left to runAfterInteractions instead of being done inside the dialog's own callback.
   */
  private leaveScreen = (): void => runAfterInteractions(() => this.navigation.goBack());

  private generic(params: GenericModalParams): void {
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  }

  /**
   * Also an arrow property, so it can be handed out as a plain EmitModal function. The defaults
   * replace undefined only; a null callback would be passed on as null.
   */
  emitModal: EmitModal = ({
    modalType,
    error,
    receipt,
    onClose = noop,
    onSecondButtonClick = noop,
    onButtonClick = noop,
    extraData,
  }) => {
    switch (modalType) {
      case ModalType.IDENTIFY_TOTAL_AND_DATE_FAILED:
      case ModalType.IDENTIFY_TOTAL_FAILED:
        // Both failures share the sample picture and differ in the end of the title: one names the
        // total, the other the total and the date.
        this.generic({
          titleString:
            texts.unableToIdentify +
            (modalType === ModalType.IDENTIFY_TOTAL_FAILED ? texts.totalAmount : texts.totalAmountAndDate),
          middleComponent: cropTotalBody(),
          closeBtnText: texts.next,
          onClose,
        });
        return;
      case ModalType.IDENTIFY_DATE_FAILED:
        this.generic({
          titleString: texts.unableToIdentifyDate,
          middleString: texts.cropDate,
          closeBtnText: texts.close,
          onClose,
        });
        return;
      case ModalType.RETRY_CROP:
        // The caller names what has to be cropped again, for example 'Total Amount'. Without a
        // name the text is built around an empty string.
        this.generic({
          middleString: texts.retryCrop(extraData?.middleString ?? ''),
          closeBtnText: texts.close,
          onClose,
        });
        return;
      case ModalType.RETRY_TOTAL_FAILED:
      case ModalType.RETRY_TOTAL_FAILED_THEN_UPLOAD:
      case ModalType.GO_IDENTIFY_DATE:
        this.generic({
          middleString:
            modalType === ModalType.RETRY_TOTAL_FAILED
              ? texts.retryTotalFailed
              : modalType === ModalType.RETRY_TOTAL_FAILED_THEN_UPLOAD
                ? texts.retryTotalFailedThenUpload
                : texts.goIdentifyDate,
          closeBtnText: texts.next,
          onClose,
        });
        return;
      case ModalType.INVALID_DATE:
        // The caller's onClose isn't passed here, so the answer comes back through onButtonClick.
        // The keys 'crop' and 'back' are the contract with the caller and must change on both
        // sides together.
        this.generic({
          middleString: texts.invalidDate,
          buttons: [
            { key: 'crop', title: texts.cropAgain, type: ButtonType.TransparentBackground },
            { key: 'back', title: texts.snapReceiptAgain, type: ButtonType.SolidBackground },
          ],
          isVerticalButtonLayout: true,
          onButtonClick,
        });
        return;
      case ModalType.GRANT_CANDIE: {
        // A missing receipt becomes an empty object, so the reads below give undefined instead of
        // throwing.
        const granted = (receipt ?? {}) as Receipt;
        globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
          grantModalStyle: GrantModalStyle.CANDIE,
          candieTransaction: granted.candieTransaction,
          kavloTransaction: granted.kavloTransaction,
          achievements: granted.achievements,
          appliedBadges: granted.appliedBadges,
          targetAchievements: granted.targetAchievements,
          reportIncorrectAmountFn: onSecondButtonClick,
          onClose,
        });
        return;
      }
      case ModalType.GRANT_KAVLO:
        this.generic({
          titleComponent: partnerThanks(receipt as Receipt | undefined),
          middleString: receiptScreenTexts.successModalContent(merchantOf(receipt as Receipt | undefined)),
          closeBtnText: texts.closeUpper,
          onClose,
        });
        return;
      case ModalType.INVALID_RECEIPT: {
        const buttons: ModalButton[] = [
          { key: 'close', title: texts.closeUpper, type: ButtonType.TransparentBackground },
        ];
        const receiptId: unknown = error?.data?.receiptId;
        // Compared value by value rather than by truthiness, so an id of 0 still offers the report
        // button. With an id of 31 the dialog has two buttons, with null, undefined or '' just the
        // close button.
        if (receiptId !== undefined && receiptId !== null && receiptId !== '') {
          buttons.push({ key: 'report', title: texts.report, type: ButtonType.SolidBackground });
        }
        this.generic({
          titleString: texts.oops,
          middleString: typeof error?.message === 'string' ? error.message : '',
          buttons,
          onClose,
          // The key is forwarded unfiltered, 'close' as well as 'report', so the receiver has to
          // look at it before opening a report.
          onButtonClick: (key) => onSecondButtonClick(key),
        });
        return;
      }
      case ModalType.CAMERA_PERMISSION_DENIED:
        // Neither the caller's error nor its onClose is used: the text is fixed, and closing this
        // dialog leaves the screen.
        globalAppEventEmitter.emit(GlobalAppEvent.PERMISSION_DENIED, {
          error: { message: appTexts.Common.permissionCameraIsDenied },
          onClose: this.leaveScreen,
        });
        return;
      case ModalType.REPORT_MODAL: {
        // The dialog on top goes without its own close step: the report takes its place.
        globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
        // Given to the report as its way out: it takes the report down first and then leaves the
        // screen.
        const backFn = () => {
          globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
          this.leaveScreen();
        };
        const report = (
          <ReportModal
            receiptId={receipt?.id}
            isShowIncorrectAmount={extraData?.isShowIncorrectAmount}
            isShowIncorrectDate={extraData?.isShowIncorrectDate}
            isShowPartner={extraData?.isShowPartner}
            backFn={backFn}
          />
        );
        // The hide event above has to go out before this show event, otherwise it could take down
        // the report itself. The element is already built, so it holds the ids and flags of this
        // call.
        runAfterInteractions(() => this.generic({ children: report }));
        return;
      }
      default:
        // No dialog for this step.
        return;
    }
  };
}

const styles = StyleSheet.create({
  sampleBlock: { alignItems: 'center', marginBottom: 20 },
  body: {
    ...theme.text.avenir14_400,
    ...theme.color.text.lightGray,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: 12,
  },
  sample: { width: SAMPLE_WIDTH, height: SAMPLE_HEIGHT },
  thanks: { alignItems: 'center', marginBottom: 12 },
  medal: { width: 50, height: 70, marginBottom: 16 },
  cloud: { width: 50, height: 50, marginBottom: 16 },
  thanksTitle: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    letterSpacing: 1,
    textAlign: 'center',
  },
});
