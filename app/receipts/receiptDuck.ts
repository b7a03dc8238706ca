import type { AnyAction } from 'redux';

import { dispatchFailure, statusOf } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import type { StoreId } from '../stores/storeApi';
import {
  receiptApi,
  type IdentifyInfo,
  type Receipt,
  type ReceiptReportTypeName,
  type ReceiptUploadInfo,
} from './receiptApi';

// ===== Action =====
export const Action = {
  UPLOAD_RECEIPT: 'UPLOAD_RECEIPT',
  UPLOAD_RECEIPT_SUCCESS: 'UPLOAD_RECEIPT_SUCCESS',
  UPLOAD_RECEIPT_ERROR: 'UPLOAD_RECEIPT_ERROR',
  REPORT_CANDIE_RECEIPT: 'REPORT_CANDIE_RECEIPT',
  REPORT_CANDIE_RECEIPT_SUCCESS: 'REPORT_CANDIE_RECEIPT_SUCCESS',
  REPORT_CANDIE_RECEIPT_ERROR: 'REPORT_CANDIE_RECEIPT_ERROR',
  IDENTIFY_TOTAL_DATE: 'IDENTIFY_TOTAL_DATE',
  IDENTIFY_TOTAL_DATE_SUCCESS: 'IDENTIFY_TOTAL_DATE_SUCCESS',
  IDENTIFY_TOTAL_DATE_ERROR: 'IDENTIFY_TOTAL_DATE_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /**
   * The user slice takes the receipt's user before this resolves, so the balances are new when the outcome
   * dialog opens. A refusal (405) rejects with the server's error untouched and raises no dialog: the caller
   * shows its own, with the reason and the refused receipt.
   */
  uploadReceipt(uploadInfo: ReceiptUploadInfo): AppThunk<Promise<Receipt>> {
    return async (dispatch) => {
      dispatch({ type: Action.UPLOAD_RECEIPT });
      let receipt: Receipt;
      try {
        receipt = await receiptApi.uploadReceipt(uploadInfo);
      } catch (error) {
        if (statusOf(error) === 405) throw error;
        return dispatchFailure(dispatch, { type: Action.UPLOAD_RECEIPT_ERROR, error });
      }
      dispatch({ type: Action.UPLOAD_RECEIPT_SUCCESS, receipt });
      await dispatch(UserActionCreator.setUser(receipt.user));
      return receipt;
    };
  },

  reportReceipt(receiptId: StoreId, userReportType: ReceiptReportTypeName): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.REPORT_CANDIE_RECEIPT });
      try {
        await receiptApi.reportReceipt(receiptId, userReportType);
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.REPORT_CANDIE_RECEIPT_ERROR, error });
      }
      dispatch({ type: Action.REPORT_CANDIE_RECEIPT_SUCCESS });
    };
  },

  identifyTotalDate(textAnnotationsArr: unknown[]): AppThunk<Promise<IdentifyInfo>> {
    return async (dispatch) => {
      dispatch({ type: Action.IDENTIFY_TOTAL_DATE });
      let result: IdentifyInfo;
      try {
        result = await receiptApi.identifyTotalDate(textAnnotationsArr);
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.IDENTIFY_TOTAL_DATE_ERROR, error });
      }
      dispatch({ type: Action.IDENTIFY_TOTAL_DATE_SUCCESS, result });
      return result;
    };
  },
};

// ===== Reducer =====
export type ReceiptState = Record<string, never>;

const initialState: ReceiptState = {};

/** Not mounted: the receipt operations are used for their requests and results only. */
export function Reducer(state: ReceiptState = initialState, _action: AnyAction): ReceiptState {
  return state;
}
