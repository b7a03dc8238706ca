/*
 * Turns a store's walk-in and product-scan data into what is displayed for each offer: the
 * explanatory text, whether the steps show, the greying and the amount. The walk-in half switches
 * on a status handed in with the promotion; the scan half first derives its status from the
 * store's counters and then maps that to a result. Both halves put their amounts through the same
 * conversion, so the numbers in the results are finite. The functions are pure and can be called
 * in any order.
 */
import type { screenTexts } from '../ui/screenTexts';
import type { WalkInPromotionStatus } from './storeApi';

export const WalkInStatus = {
  ALLOW_WALKIN: 'ALLOW_WALKIN',
  NOT_OPERATING_HOUR: 'NOT_OPERATING_HOUR',
  CAP_EXCEEDED: 'CAP_EXCEEDED',
  ALREADY_WALKIN: 'ALREADY_WALKIN',
  NOT_ALLOW_WALKIN: 'NOT_ALLOW_WALKIN',
} as const;

/** Derived on the client from the store's counters; the server never sends it. */
export const ScanProductStatus = {
  ALLOW_SCAN: 'ALLOW_SCAN',
  ALREADY_SCANNED: 'ALREADY_SCANNED',
  CAP_EXCEEDED: 'CAP_EXCEEDED',
  NOT_ALLOW_SCAN: 'NOT_ALLOW_SCAN',
} as const;
export type ScanProductStatusValue = (typeof ScanProductStatus)[keyof typeof ScanProductStatus];

export interface WalkInStatusResult {
  walkInExtraContent: string;
  isShowWalkInSteps: boolean;
  walkInKavlo: number;
  isWalkInGrayOut: boolean;
}

export interface ScanProductStatusResult {
  scanProductExtraContent: string;
  isShowScanProductSteps: boolean;
  isScanProductGrayOut: boolean;
  scanProductKavlo: number;
}

export interface ScanProductFields {
  isProductScanPromotionLimitExceeded?: boolean;
  totalScannedProducts?: number;
  totalScannedKavlo?: number;
  totalProductScanKavlo?: number;
  storeName?: string;
}

/**
 * Numeric texts are converted too: '12' gives 12, while undefined, 'abc' and Infinity give 0. Null
 * also ends as 0, because Number(null) is 0.
 */
function amount(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** What the store card and page show about the walk-in offer; the amount is shown even when greyed. */
export function getWalkInStatus(
  walkInPromotionStatus: WalkInPromotionStatus | null | undefined,
  walkInComebackDays: number | null | undefined,
  storeName: string | null | undefined,
  texts: typeof screenTexts,
): WalkInStatusResult {
  const kavlo = amount(walkInPromotionStatus?.kavlo);
  const name = storeName ?? '';
  const modal = texts.StoreDetailScreen.promotionModal;
  // The two flags are positional, steps first and greying second; swapping them at a call still
  // compiles.
  const result = (walkInExtraContent: string, isShowWalkInSteps: boolean, isWalkInGrayOut: boolean) => ({
    walkInExtraContent,
    isShowWalkInSteps,
    walkInKavlo: kavlo,
    isWalkInGrayOut,
  });
  switch (walkInPromotionStatus?.status) {
    case WalkInStatus.ALLOW_WALKIN:
      return result(modal.earnKavloForVisit(kavlo), true, false);
    case WalkInStatus.NOT_OPERATING_HOUR:
      return result(modal.storeClosed(kavlo), true, true);
    case WalkInStatus.CAP_EXCEEDED:
      return result(modal.storeLimitExceeded(name), true, true);
    case WalkInStatus.ALREADY_WALKIN:
      // A missing or zero day count is replaced by 1, so the text is not built with zero days.
      return result(modal.alreadyVisitedStore(walkInComebackDays || 1), true, true);
    case WalkInStatus.NOT_ALLOW_WALKIN:
      return result(modal.storeNotProvideWalkIn(name), false, true);
    // A missing or unrecognised status ends here: no text and no greying, with the amount still
    // taken from the promotion if it has one.
    default:
      return result('', true, false);
  }
}

/**
 * The defaults replace only undefined; a null counter gets past them and becomes 0 in the
 * conversion below.
 */
export function scanProductStatusOf({
  isProductScanPromotionLimitExceeded = false,
  totalScannedProducts = 0,
  totalProductScanKavlo = 0,
}: ScanProductFields): ScanProductStatusValue {
  // Tested first so that the limit wins over the counters: with the flag true, an offer of 30 and
  // 2 scanned products still give CAP_EXCEEDED.
  if (isProductScanPromotionLimitExceeded === true) return ScanProductStatus.CAP_EXCEEDED;
  // The scanned count matters only under a positive offer: 30 with 2 scanned gives
  // ALREADY_SCANNED, 30 with 0 gives ALLOW_SCAN, and 0 with 2 gives NOT_ALLOW_SCAN.
  if (amount(totalProductScanKavlo) > 0) {
    return amount(totalScannedProducts) > 0
      ? ScanProductStatus.ALREADY_SCANNED
      : ScanProductStatus.ALLOW_SCAN;
  }
  return ScanProductStatus.NOT_ALLOW_SCAN;
}

/** What the store card and page show about scanning the store's featured products. */
export function getScanProductStatus(fields: ScanProductFields): ScanProductStatusResult {
  const scanKavlo = amount(fields.totalProductScanKavlo);
  const name = fields.storeName ?? '';
  switch (scanProductStatusOf(fields)) {
    case ScanProductStatus.ALLOW_SCAN:
      return {
        scanProductExtraContent:
          'Scan the barcode for each of these featured products.\n\nEarn Kavlo by exploring featured products!',
        isShowScanProductSteps: true,
        isScanProductGrayOut: false,
        scanProductKavlo: scanKavlo,
      };
    case ScanProductStatus.ALREADY_SCANNED:
      return {
        scanProductExtraContent: `You have already scanned ${amount(fields.totalScannedProducts)} product(s) and earned ${amount(fields.totalScannedKavlo)} Kavlo.`,
        isShowScanProductSteps: false,
        isScanProductGrayOut: false,
        scanProductKavlo: scanKavlo,
      };
    case ScanProductStatus.CAP_EXCEEDED:
      return {
        scanProductExtraContent: `${name} has exceeded its Kavlo store limit for the day.\n\nVisit them again when Scan for Kavlo is available!`,
        isShowScanProductSteps: false,
        isScanProductGrayOut: true,
        scanProductKavlo: scanKavlo,
      };
    // Reached for NOT_ALLOW_SCAN, where the offer is not positive; the fixed 0 keeps a negative
    // total from being shown.
    default:
      return {
        scanProductExtraContent: `${name} currently does not offer Scan for Kavlo.\n\nYou can still snap your receipt for Kavlo rebates!`,
        isShowScanProductSteps: false,
        isScanProductGrayOut: true,
        scanProductKavlo: 0,
      };
  }
}
