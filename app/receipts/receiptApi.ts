import { api, encodePathValue } from '../services/ApiClient';
import { record, type UserRecord } from '../state/userApi';
import type { MerchantRecord, StoreId } from '../stores/storeApi';

/** The body of an upload; a field whose value is missing is left out. */
export interface ReceiptUploadInfo {
  /** The Base64 content of each picture, in the order taken. */
  base64FileArr?: string[];
  /** The on-device recognised text of each picture, in the same order. */
  clientOCRTextAnnotationsArr?: unknown[];
  /** The recognised text of the last total crop (one entry); empty when none was made. */
  clientOCRTotalTextAnnotations?: unknown[];
  clientOCRDateTextAnnotations?: unknown[];
  clientOCRTotal?: unknown;
  clientOCRDate?: unknown;
}

/** What the server read in the recognised text; either value is missing, empty or 0 when none was found. */
export interface IdentifyInfo {
  receiptTotal?: unknown;
  date?: unknown;
  [field: string]: unknown;
}

/** The receipt as the upload created it. */
export interface Receipt {
  id?: StoreId;
  /** The user after the upload. */
  user?: UserRecord;
  /** Present when the receipt earned Candies at once (not taken as a partner-store receipt). */
  candieTransaction?: { candie?: number; isCandieCapHit?: boolean; [field: string]: unknown };
  kavloTransaction?: { kavlo?: number; [field: string]: unknown };
  achievements?: unknown;
  appliedBadges?: unknown;
  targetAchievements?: unknown;
  /** A partner-store receipt to which a booster applies. */
  isBooster?: boolean;
  /** Present for a partner-store receipt whose rebate follows review. */
  merchant?: MerchantRecord;
  [field: string]: unknown;
}

export const ReceiptReportType = {
  INCORRECT_AMOUNT: 'INCORRECT_AMOUNT',
  INCORRECT_DATE: 'INCORRECT_DATE',
  PARTNER_RECEIPT: 'PARTNER_RECEIPT',
} as const;
export type ReceiptReportTypeName = (typeof ReceiptReportType)[keyof typeof ReceiptReportType];

const UPLOAD_FIELDS = [
  'base64FileArr',
  'clientOCRTextAnnotationsArr',
  'clientOCRTotalTextAnnotations',
  'clientOCRDateTextAnnotations',
  'clientOCRTotal',
  'clientOCRDate',
] as const;

function uploadBody(info: ReceiptUploadInfo): ReceiptUploadInfo {
  const body: Record<string, unknown> = {};
  for (const field of UPLOAD_FIELDS) {
    if (info[field] !== undefined && info[field] !== null) body[field] = info[field];
  }
  return body as ReceiptUploadInfo;
}

export const receiptApi = {
  identifyTotalDate(textAnnotationsArr: unknown[]): Promise<IdentifyInfo> {
    return record(api.post('/receipt/identifyTotalDate', { textAnnotationsArr }));
  },

  uploadReceipt(uploadInfo: ReceiptUploadInfo): Promise<Receipt> {
    return record(api.post('/receipt/scan/image/', uploadBody(uploadInfo)));
  },

  reportReceipt(receiptId: StoreId, userReportType: ReceiptReportTypeName): Promise<unknown> {
    return api.put(`/receipt/report/${encodePathValue(receiptId)}`, { userReportType });
  },
};
