import type { ApiError } from '../services/ApiClient';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { statusOf } from '../state/failureDispatch';
import { runAfterInteractions } from '../shell/afterInteractions';
import { appTexts } from '../ui/appTexts';
import { screenTexts } from '../ui/screenTexts';
import type { CropData } from '../ui/cropGeometry';
import { theme } from '../ui/theme';
import type { IdentifyInfo, Receipt, ReceiptUploadInfo } from './receiptApi';
import type { EmitModal, ModalNavigation } from './SnapReceiptModal';
import {
  ModalType,
  snapReceiptFlowChooser,
  SnapReceiptFlowPlanA,
  SnapStep,
  type CropImageData,
  type SnapReceiptFlow,
  type SnapStepName,
  type SnapStepResult,
  type TempImageData,
} from './snapReceiptFlow';

/** The screen state the controller writes; each write draws the screen again. */
export interface SnapReceiptScreenState {
  currentStep?: SnapStepName;
  tempImageDataIndex: number;
  isProcessing: boolean;
}

/** What the controller needs of the screen: its state and a plain redraw. */
export interface SnapReceiptComponent {
  state: Pick<SnapReceiptScreenState, 'tempImageDataIndex'>;
  setState(state: Partial<SnapReceiptScreenState>): void;
  forceUpdate(): void;
}

/** The two receipt operations, bound to the store's dispatch by the screen. */
export interface SnapReceiptApiMethods {
  identifyTotalDate(textAnnotationsArr: unknown[]): Promise<IdentifyInfo | undefined>;
  uploadReceipt(uploadInfo: ReceiptUploadInfo): Promise<Receipt | undefined>;
}

/** What the controller needs of a camera view. */
export interface PictureTaker {
  takePicture(request: { width: number; quality: number }): Promise<{ uri: string }>;
}

/** What the controller needs of a crop view. */
export interface CropViewRef {
  getCropData(): Promise<CropData>;
  resetCropPosition(): void;
}

/** A crop for the image editor: the rectangle, the size to draw it at and how. */
export interface ImageCropRequest extends CropData {
  displaySize: { width: number; height: number };
  resizeMode: 'contain';
}

export interface LongWaitToastOptions {
  position: 'bottom';
  duration: number;
  shadow: boolean;
  animation: boolean;
  delay: number;
  hideOnPress: boolean;
  textStyle: object;
}

/** The platform services behind the buttons; the screen hands in the app's, tests their own. */
export interface SnapReceiptServices {
  /** Rejects (or never settles) when the picture cannot be measured. */
  measureImage(uri: string): Promise<{ width: number; height: number }>;
  /** Resolves with nothing when the user cancels. */
  pickImage(): Promise<{ uri: string } | undefined>;
  /** The cropped picture's file address. */
  cropImage(uri: string, crop: ImageCropRequest): Promise<string>;
  clientOcr(uris: string[]): Promise<{ textAnnotationsArr: unknown[]; base64imageArray: string[] }>;
  showToast(text: string, options: LongWaitToastOptions): unknown;
  hideToast(handle: unknown): void;
}

export interface SnapReceiptManagerArgs {
  component: SnapReceiptComponent;
  apiMethods: SnapReceiptApiMethods;
  emitModal: EmitModal;
  navigation: ModalNavigation;
  services: SnapReceiptServices;
}

/** A slow upload says so after this long, for this long; the request itself goes on. */
export const LONG_WAIT_MS = 20000;
export const LONG_WAIT_TOAST_MS = 10000;

const PICTURE = { width: 1080, quality: 0.9 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What an upload's answer grants: Candies at once (a Candie transaction with its amount), or else a partner
 * store's rebate after review (worded by the merchant, when it is a record); anything else names no grant.
 */
export function grantOf(receipt: Receipt): 'candie' | 'kavlo' | undefined {
  const candies = receipt.candieTransaction;
  if (candies !== undefined && candies !== null) {
    return isRecord(candies) && typeof candies.candie === 'number' && Number.isFinite(candies.candie)
      ? 'candie'
      : undefined;
  }
  const { merchant } = receipt;
  return merchant === undefined || merchant === null || isRecord(merchant) ? 'kavlo' : undefined;
}

/**
 * The work behind every button of the receipt screen: it takes and holds the pictures, has them read and
 * identified, cuts and reads the crops, uploads, and turns each outcome into a dialog. The steps themselves are
 * the step flow's choice; the controller moves the screen by writing its state.
 */
export class SnapReceiptManager {
  private readonly component: SnapReceiptComponent;
  private readonly apiMethods: SnapReceiptApiMethods;
  private readonly emitModal: EmitModal;
  private readonly navigation: ModalNavigation;
  private readonly services: SnapReceiptServices;
  private tempImageData: TempImageData[] = [];
  private readonly cropRefs: Array<CropViewRef | null | undefined> = [];
  private longWaitTimeoutFn: ReturnType<typeof setTimeout> | undefined;
  private longWaitTimeoutToast: unknown;
  private readonly snapReceiptFlow: SnapReceiptFlow;

  constructor({ component, apiMethods, emitModal, navigation, services }: SnapReceiptManagerArgs) {
    this.component = component;
    this.apiMethods = apiMethods;
    this.emitModal = emitModal;
    this.navigation = navigation;
    this.services = services;
    const Flow = snapReceiptFlowChooser.SnapReceiptFlow;
    this.snapReceiptFlow = new Flow();
  }

  setCropRef(index: number, cropView: CropViewRef | null | undefined): void {
    this.cropRefs[index] = cropView;
  }

  getTempImageData(): TempImageData[] {
    return this.tempImageData;
  }

  getCropImageData(): CropImageData[] {
    return this.snapReceiptFlow.getCropImageData();
  }

  getCurrentStep(): SnapStepName {
    return this.snapReceiptFlow.getCurrentStep();
  }

  getIsBackFromUploadStep(): boolean {
    return this.snapReceiptFlow.getIsBackFromUploadStep();
  }

  /** After the dialog that ended the visit has closed itself, this closes the screen. */
  private leaveScreen = (): void => runAfterInteractions(() => this.navigation.goBack());

  private addPicture(uri: string, size: { width: number; height: number }): void {
    this.tempImageData.push({ uri, width: size.width, height: size.height });
    const step = this.tempImageData.length > 1 ? SnapStep.POST_SECOND_SNAP : SnapStep.POST_FIRST_SNAP;
    this.snapReceiptFlow.setCurrentStep(step);
    this.component.setState({ currentStep: step, tempImageDataIndex: this.tempImageData.length - 1 });
  }

  async takePicture(
    camera: PictureTaker | null | undefined,
    onAdded?: (tempImageData: TempImageData[]) => void,
  ): Promise<void> {
    let uri: string;
    try {
      if (!camera) throw new Error('The camera is not there yet');
      ({ uri } = await camera.takePicture(PICTURE));
    } catch (error) {
      console.warn('The picture could not be taken', error);
      return;
    }
    const size = await this.measure(uri);
    if (!size) return;
    this.addPicture(uri, size);
    onAdded?.(this.tempImageData);
  }

  async loadFromGallery(): Promise<void> {
    let picked: { uri: string } | undefined;
    try {
      picked = await this.services.pickImage();
    } catch (error) {
      console.warn('The photo library could not be opened', error);
      return;
    }
    if (!picked) return;
    const size = await this.measure(picked.uri);
    if (!size) return;
    // The library is offered only for the first picture, so a picked one is always the only one.
    this.addPicture(picked.uri, size);
  }

  /** A picture that cannot be measured is not taken. */
  private async measure(uri: string): Promise<{ width: number; height: number } | undefined> {
    try {
      return await this.services.measureImage(uri);
    } catch (error) {
      console.warn('The picture could not be measured', error);
      return undefined;
    }
  }

  onAddPhotoButtonClick(): void {
    this.snapReceiptFlow.setCurrentStep(SnapStep.SECOND_SNAP);
    this.component.forceUpdate();
  }

  onBackButtonClick(): void {
    const result: SnapStepResult = this.snapReceiptFlow.onBack(this.tempImageData);
    this.component.setState(result);
  }

  onUploadButtonClick(): Promise<void> {
    return this.getCurrentStep() === SnapStep.UPLOAD ? this.uploadReceipt() : this.clientOcr();
  }

  /**
   * Reads and identifies the whole pictures, then guides to a crop or uploads at once. A failure leaves flow and
   * step as they were (the error dialogs are the requests' own) and reaches the upload button.
   */
  async clientOcr(): Promise<void> {
    const { textAnnotationsArr, base64imageArray } = await this.services.clientOcr(
      this.tempImageData.map((picture) => picture.uri),
    );
    const identifyInfo = await this.apiMethods.identifyTotalDate(textAnnotationsArr);
    if (!identifyInfo) return;
    this.snapReceiptFlow.setData(
      textAnnotationsArr,
      base64imageArray,
      identifyInfo.receiptTotal,
      identifyInfo.date,
    );
    const result = this.snapReceiptFlow.getStepAfterSnap();
    if (result.modalType) {
      this.emitModal({
        modalType: result.modalType,
        onClose: () => this.component.setState({ currentStep: result.currentStep, tempImageDataIndex: 0 }),
      });
    } else {
      await this.uploadReceipt();
    }
  }

  /** Cuts the crop view's rectangle out of picture `index`, reads and identifies it, and moves on. */
  async cropImage(index: number): Promise<void> {
    const picture = this.tempImageData[index];
    const cropView = this.cropRefs[index];
    let cropUri: string;
    try {
      if (!picture || !cropView) throw new Error(`No crop view for picture ${index}`);
      const { offset, size } = await cropView.getCropData();
      cropUri = await this.services.cropImage(picture.uri, {
        offset: { x: Math.max(0, offset.x), y: Math.max(0, offset.y) },
        size,
        displaySize: { ...size },
        resizeMode: 'contain',
      });
    } catch (error) {
      console.warn('The picture could not be cropped', error);
      return;
    }
    try {
      const cropSize = await this.services.measureImage(cropUri);
      this.component.setState({ isProcessing: true });
      const { textAnnotationsArr } = await this.services.clientOcr([cropUri]);
      const identifyInfo = await this.apiMethods.identifyTotalDate(textAnnotationsArr);
      if (!identifyInfo) return;
      const result = this.snapReceiptFlow.getStepAfterCrop(
        identifyInfo,
        textAnnotationsArr,
        cropUri,
        this.cropRefs,
        cropSize.width,
        cropSize.height,
        this.component.state.tempImageDataIndex,
      );
      this.component.setState({ currentStep: result.currentStep, tempImageDataIndex: 0 });
      this.emitModal({
        modalType: result.modalType,
        onClose: this.showFlowStep,
        onButtonClick: this.onInvalidDateButton,
        extraData:
          result.modalType === ModalType.RETRY_CROP
            ? {
                middleString:
                  result.currentStep === SnapStep.CROP_TOTAL
                    ? screenTexts.SnapReceiptModal.totalAmount
                    : screenTexts.SnapReceiptModal.purchaseDate,
              }
            : undefined,
      });
    } catch (error) {
      console.warn('The crop could not be read', error);
    } finally {
      this.component.setState({ isProcessing: false });
    }
  }

  private showFlowStep = (): void =>
    this.component.setState({ currentStep: this.getCurrentStep(), tempImageDataIndex: 0 });

  /** The date dialog of plan A: crop the date again, or start over with no pictures. */
  private onInvalidDateButton = (key: string): void => {
    if (key === 'crop') {
      this.snapReceiptFlow.setCurrentStep(SnapStep.CROP_DATE);
    } else if (key === 'back') {
      if (this.snapReceiptFlow instanceof SnapReceiptFlowPlanA) this.snapReceiptFlow.resetAll();
      this.tempImageData = [];
    } else {
      return;
    }
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    this.showFlowStep();
  };

  private startLongWait(): void {
    this.longWaitTimeoutFn = setTimeout(() => {
      this.longWaitTimeoutFn = undefined;
      this.longWaitTimeoutToast = this.services.showToast(screenTexts.SnapReceiptScreen.longWaitWarning, {
        position: 'bottom',
        duration: LONG_WAIT_TOAST_MS,
        shadow: true,
        animation: true,
        delay: 0,
        hideOnPress: true,
        textStyle: theme.text.avenir14_400,
      });
    }, LONG_WAIT_MS);
  }

  private endLongWait(): void {
    if (this.longWaitTimeoutFn !== undefined) clearTimeout(this.longWaitTimeoutFn);
    this.longWaitTimeoutFn = undefined;
    if (this.longWaitTimeoutToast !== undefined) this.services.hideToast(this.longWaitTimeoutToast);
    this.longWaitTimeoutToast = undefined;
  }

  /** Uploads; the outcome's dialog ends the visit. Failures other than a refusal leave the step for a retry. */
  async uploadReceipt(): Promise<void> {
    this.startLongWait();
    let receipt: Receipt | undefined;
    try {
      receipt = await this.apiMethods.uploadReceipt(this.snapReceiptFlow.getUploadInfo());
    } catch (error) {
      if (statusOf(error) === 405) this.showRefusal(error as ApiError);
      return;
    } finally {
      this.endLongWait();
    }
    if (!receipt) return;
    const grant = grantOf(receipt);
    if (grant === undefined) {
      // An answer that names no grant would open an empty card: the message dialog says something went wrong.
      this.emitModal({
        modalType: ModalType.INVALID_RECEIPT,
        error: { message: appTexts.Common.error500 } as ApiError,
        onClose: this.leaveScreen,
      });
      return;
    }
    if (grant === 'candie') {
      const id = receipt.id;
      this.emitModal({
        modalType: ModalType.GRANT_CANDIE,
        receipt,
        onClose: this.leaveScreen,
        onSecondButtonClick: () =>
          this.emitModal({
            modalType: ModalType.REPORT_MODAL,
            receipt: { id },
            extraData: { isShowIncorrectAmount: true, isShowIncorrectDate: false, isShowPartner: true },
          }),
      });
    } else {
      this.emitModal({ modalType: ModalType.GRANT_KAVLO, receipt, onClose: this.leaveScreen });
    }
  }

  private showRefusal(error: ApiError): void {
    this.emitModal({
      modalType: ModalType.INVALID_RECEIPT,
      error,
      onClose: this.leaveScreen,
      onSecondButtonClick: (key) => {
        if (key !== 'report') return;
        this.emitModal({
          modalType: ModalType.REPORT_MODAL,
          receipt: { id: error.data?.receiptId },
          extraData: { isShowIncorrectAmount: false, isShowIncorrectDate: true, isShowPartner: false },
        });
      },
    });
  }
}
