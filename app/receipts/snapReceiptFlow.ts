import { TEST_PLAN, testPlan } from '../services/testPlan';
import type { IdentifyInfo, ReceiptUploadInfo } from './receiptApi';

// The steps of a receipt snap and the choice of the next one. Pure bookkeeping: it draws nothing, sends nothing
// and owns no pictures. The controller calls it between its own awaited steps and shows the dialog it names.

export const SnapStep = {
  FIRST_SNAP: 'FIRST_SNAP',
  POST_FIRST_SNAP: 'POST_FIRST_SNAP',
  SECOND_SNAP: 'SECOND_SNAP',
  POST_SECOND_SNAP: 'POST_SECOND_SNAP',
  CROP_TOTAL: 'CROP_TOTAL',
  CROP_DATE: 'CROP_DATE',
  UPLOAD: 'UPLOAD',
} as const;
export type SnapStepName = (typeof SnapStep)[keyof typeof SnapStep];

export const ModalType = {
  IDENTIFY_TOTAL_AND_DATE_FAILED: 'IDENTIFY_TOTAL_AND_DATE_FAILED',
  IDENTIFY_TOTAL_FAILED: 'IDENTIFY_TOTAL_FAILED',
  IDENTIFY_DATE_FAILED: 'IDENTIFY_DATE_FAILED',
  RETRY_CROP: 'RETRY_CROP',
  RETRY_TOTAL_FAILED: 'RETRY_TOTAL_FAILED',
  RETRY_TOTAL_FAILED_THEN_UPLOAD: 'RETRY_TOTAL_FAILED_THEN_UPLOAD',
  GO_IDENTIFY_DATE: 'GO_IDENTIFY_DATE',
  INVALID_DATE: 'INVALID_DATE',
  GRANT_CANDIE: 'GRANT_CANDIE',
  GRANT_KAVLO: 'GRANT_KAVLO',
  INVALID_RECEIPT: 'INVALID_RECEIPT',
  REPORT_MODAL: 'REPORT_MODAL',
  CAMERA_PERMISSION_DENIED: 'CAMERA_PERMISSION_DENIED',
} as const;
export type ModalTypeName = (typeof ModalType)[keyof typeof ModalType];

/** What every transition returns; a transition with nothing to do returns an empty record. */
export interface SnapStepResult {
  currentStep?: SnapStepName;
  modalType?: ModalTypeName;
  /** The picture the screen is to show; only some back transitions set it. */
  tempImageDataIndex?: number;
}

/** One picture held by the controller, in the order taken. */
export interface TempImageData {
  uri: string;
  width: number;
  height: number;
}

/** One accepted crop, in the order accepted. */
export interface CropImageData {
  uri: string;
  /** The picture it was cut from. */
  index: number;
  width: number;
  height: number;
  type: CropStep;
}

type CropStep = typeof SnapStep.CROP_TOTAL | typeof SnapStep.CROP_DATE;

/** What the flow needs of a crop view: putting its rectangle back where it started. */
export interface ResettableCropView {
  resetCropPosition(): void;
}

/** The crop views of the pictures, by picture index; gaps are allowed. */
export type CropRefs = ReadonlyArray<ResettableCropView | null | undefined>;

/** A crop as the screen hands it over, with the crop views to put back once it is kept. */
export interface CropAttempt {
  uri: string;
  cropRefs: CropRefs;
  width: number;
  height: number;
  /** The picture it was cut from. */
  index: number;
}

/**
 * The server's answer counts as identified when present and neither "" nor the number 0. It is never parsed:
 * the text "0" is a value the server chose to send.
 */
export function isIdentified(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function isCropStep(step: SnapStepName): step is CropStep {
  return step === SnapStep.CROP_TOTAL || step === SnapStep.CROP_DATE;
}

const noRetries = (): Record<CropStep, number> => ({ CROP_TOTAL: 0, CROP_DATE: 0 });

function emptyUploadInfo(): ReceiptUploadInfo {
  return {
    base64FileArr: [],
    clientOCRTextAnnotationsArr: [],
    clientOCRTotalTextAnnotations: [],
    clientOCRDateTextAnnotations: [],
    clientOCRTotal: '',
    clientOCRDate: '',
  };
}

export class SnapReceiptFlow {
  protected currentStep: SnapStepName = SnapStep.FIRST_SNAP;
  protected cropImageData: CropImageData[] = [];
  protected uploadInfo: ReceiptUploadInfo = emptyUploadInfo();
  protected retryInfo: Record<CropStep, number> = noRetries();
  protected verifyInfo: Record<CropStep, boolean> = { CROP_TOTAL: false, CROP_DATE: false };
  protected isBackFromUploadStep = false;

  constructor() {
    this.init();
  }

  init(): void {
    this.currentStep = SnapStep.FIRST_SNAP;
    this.cropImageData = [];
    this.uploadInfo = emptyUploadInfo();
    this.retryInfo = noRetries();
    this.verifyInfo = { CROP_TOTAL: false, CROP_DATE: false };
    this.isBackFromUploadStep = false;
  }

  getCurrentStep(): SnapStepName {
    return this.currentStep;
  }

  setCurrentStep(step: SnapStepName): void {
    this.currentStep = step;
  }

  getCropImageData(): CropImageData[] {
    return this.cropImageData;
  }

  getUploadInfo(): ReceiptUploadInfo {
    return this.uploadInfo;
  }

  getIsBackFromUploadStep(): boolean {
    return this.isBackFromUploadStep;
  }

  /** Takes what the whole pictures gave; the crop fields, crops and retry counts stay as they are. */
  setData(
    textAnnotationsArr: unknown[],
    base64imageArray: string[],
    receiptTotal: unknown,
    date: unknown,
  ): void {
    this.uploadInfo.clientOCRTextAnnotationsArr = textAnnotationsArr;
    this.uploadInfo.base64FileArr = base64imageArray;
    this.verifyInfo.CROP_TOTAL = isIdentified(receiptTotal);
    this.verifyInfo.CROP_DATE = isIdentified(date);
    this.uploadInfo.clientOCRDate = date;
    this.uploadInfo.clientOCRTotal = receiptTotal;
  }

  getStepAfterSnap(): SnapStepResult {
    const total = this.verifyInfo.CROP_TOTAL;
    const date = this.verifyInfo.CROP_DATE;
    let result: SnapStepResult;
    if (total && date) result = { currentStep: SnapStep.UPLOAD };
    else if (total) result = { currentStep: SnapStep.CROP_DATE, modalType: ModalType.IDENTIFY_DATE_FAILED };
    else if (date) result = { currentStep: SnapStep.CROP_TOTAL, modalType: ModalType.IDENTIFY_TOTAL_FAILED };
    else result = { currentStep: SnapStep.CROP_TOTAL, modalType: ModalType.IDENTIFY_TOTAL_AND_DATE_FAILED };
    this.currentStep = result.currentStep as SnapStepName;
    return result;
  }

  getStepAfterCrop(
    identifyInfo: IdentifyInfo | undefined,
    textAnnotationsArr: unknown[],
    cropImageUri: string,
    cropRefs: CropRefs,
    width: number,
    height: number,
    tempImageDataIndex: number,
  ): SnapStepResult {
    if (this.currentStep === SnapStep.CROP_TOTAL) {
      this.uploadInfo.clientOCRTotalTextAnnotations = textAnnotationsArr;
      this.uploadInfo.clientOCRTotal = identifyInfo?.receiptTotal;
      this.verifyInfo.CROP_TOTAL = isIdentified(identifyInfo?.receiptTotal);
    } else if (this.currentStep === SnapStep.CROP_DATE) {
      this.uploadInfo.clientOCRDateTextAnnotations = textAnnotationsArr;
      this.uploadInfo.clientOCRDate = identifyInfo?.date;
      this.verifyInfo.CROP_DATE = isIdentified(identifyInfo?.date);
    }
    return this.nextOrRetry({ uri: cropImageUri, cropRefs, width, height, index: tempImageDataIndex });
  }

  nextOrRetry(crop: CropAttempt): SnapStepResult {
    const step = this.currentStep;
    if (!isCropStep(step)) return {};
    if (this.verifyInfo[step] || this.retryInfo[step] >= 1) return this.cropNext(crop);
    return this.cropRetry();
  }

  cropRetry(): SnapStepResult {
    const step = this.currentStep;
    if (!isCropStep(step)) return {};
    this.retryInfo[step] += 1;
    return { currentStep: step, modalType: ModalType.RETRY_CROP };
  }

  cropNext(crop: CropAttempt): SnapStepResult {
    const step = this.currentStep;
    if (!isCropStep(step)) return {};
    for (const cropView of crop.cropRefs) cropView?.resetCropPosition();
    this.retryInfo[step] = 0;
    const { uri, index, width, height } = crop;
    this.cropImageData.push({ uri, index, width, height, type: step });
    const result = this.nextAfterKeptCrop(step);
    this.currentStep = result.currentStep as SnapStepName;
    return result;
  }

  /** The next step once a crop of `step` has been kept; plan A words one row differently. */
  protected nextAfterKeptCrop(step: CropStep): SnapStepResult {
    const total = this.verifyInfo.CROP_TOTAL;
    const date = this.verifyInfo.CROP_DATE;
    if (step === SnapStep.CROP_DATE || date) return { currentStep: SnapStep.UPLOAD };
    if (total) return { currentStep: SnapStep.CROP_DATE, modalType: ModalType.GO_IDENTIFY_DATE };
    return { currentStep: SnapStep.CROP_DATE, modalType: ModalType.RETRY_TOTAL_FAILED };
  }

  /**
   * Forgets the crops and the flags they set. The crop texts and values go too, so that an upload never carries
   * the text of a crop the user threw away; flags set by the whole pictures stay.
   */
  resetCropInfo(): void {
    this.retryInfo = noRetries();
    if (this.cropImageData.some((crop) => crop.type === SnapStep.CROP_TOTAL)) {
      this.verifyInfo.CROP_TOTAL = false;
    }
    if (this.cropImageData.some((crop) => crop.type === SnapStep.CROP_DATE)) {
      this.verifyInfo.CROP_DATE = false;
    }
    this.cropImageData = [];
    this.uploadInfo.clientOCRTotalTextAnnotations = [];
    this.uploadInfo.clientOCRDateTextAnnotations = [];
  }

  /** Removes pictures from `tempImageData` itself where the step calls for it. */
  onBack(tempImageData: TempImageData[]): SnapStepResult {
    this.isBackFromUploadStep = false;
    const snapStepFor = (count: number): SnapStepName =>
      count > 1 ? SnapStep.POST_SECOND_SNAP : SnapStep.POST_FIRST_SNAP;
    let result: SnapStepResult;
    switch (this.currentStep) {
      case SnapStep.FIRST_SNAP:
        return {};
      case SnapStep.POST_FIRST_SNAP:
        tempImageData.splice(0, tempImageData.length);
        result = { currentStep: SnapStep.FIRST_SNAP, tempImageDataIndex: 0 };
        break;
      case SnapStep.SECOND_SNAP:
        result = { currentStep: snapStepFor(tempImageData.length) };
        break;
      case SnapStep.POST_SECOND_SNAP:
        tempImageData.pop();
        result = { currentStep: SnapStep.SECOND_SNAP, tempImageDataIndex: tempImageData.length - 1 };
        break;
      case SnapStep.CROP_TOTAL:
      case SnapStep.CROP_DATE:
        this.resetCropInfo();
        result = { currentStep: snapStepFor(tempImageData.length) };
        break;
      case SnapStep.UPLOAD: {
        const firstCrop = this.cropImageData[0];
        this.isBackFromUploadStep = true;
        this.resetCropInfo();
        result = { currentStep: firstCrop ? firstCrop.type : snapStepFor(tempImageData.length) };
        break;
      }
      default:
        return {};
    }
    this.currentStep = result.currentStep as SnapStepName;
    return result;
  }
}

/** The flow of test plan "A": the total is retried once, but a date crop must be identified. */
export class SnapReceiptFlowPlanA extends SnapReceiptFlow {
  override nextOrRetry(crop: CropAttempt): SnapStepResult {
    const step = this.currentStep;
    if (step === SnapStep.CROP_DATE && !this.verifyInfo.CROP_DATE) return this.invalidDate();
    return super.nextOrRetry(crop);
  }

  protected override nextAfterKeptCrop(step: CropStep): SnapStepResult {
    const result = super.nextAfterKeptCrop(step);
    if (step === SnapStep.CROP_TOTAL && !this.verifyInfo.CROP_TOTAL && this.verifyInfo.CROP_DATE) {
      return { currentStep: SnapStep.UPLOAD, modalType: ModalType.RETRY_TOTAL_FAILED_THEN_UPLOAD };
    }
    return result;
  }

  invalidDate(): SnapStepResult {
    const step = this.currentStep;
    if (!isCropStep(step)) return {};
    this.retryInfo[step] = 0;
    return { currentStep: step, modalType: ModalType.INVALID_DATE };
  }

  /** Back to the very start: "Snap Receipt Again". */
  resetAll(): void {
    this.init();
  }
}

export type SnapReceiptFlowClass = typeof SnapReceiptFlow;

let chosen: SnapReceiptFlowClass | undefined;

/**
 * The flow class of this run, chosen the first time it is asked for (the stored test plan is loaded before any
 * screen exists) and kept for the rest of the run; a plan stored later applies from the next start.
 */
export const snapReceiptFlowChooser = {
  get SnapReceiptFlow(): SnapReceiptFlowClass {
    chosen ??= testPlan.getTestPlan() === TEST_PLAN.A ? SnapReceiptFlowPlanA : SnapReceiptFlow;
    return chosen;
  },
};
