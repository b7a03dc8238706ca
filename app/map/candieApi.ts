import { api, buildQuery, encodePathValue } from '../services/ApiClient';
import { apiConfig } from '../services/apiConfig';
import { record, type KavloTransaction, type PageRequest, type UserRecord } from '../state/userApi';
import type { LatLng } from './mapTypes';

/** One Candie movement: the answer of a Candie grant, and an entry of the Candie ledger. */
export interface CandieTransaction {
  id?: number;
  /** Candies moved; negative in the ledger for a debit. */
  candie?: number;
  /** The user has reached the Candie cap. */
  isCandieCapHit?: boolean;
  /** The user after the grant. */
  user?: UserRecord;
  achievements?: unknown[];
  appliedBadges?: Record<string, unknown> | unknown[];
  targetAchievements?: unknown[];
  rateModal?: Record<string, unknown> | null;
  isGranted?: boolean;
  comment?: string;
  /** "surprise", "purchase" or another kind of movement. */
  type?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface CandiePrize {
  /** The angle at which the wheel stops. */
  degree?: number;
  promotion?: { brimet?: number; [field: string]: unknown } | null;
  boosterPromotion?: { value?: number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The answer of a spin of the Kavlo Wheel. */
export interface CandieSpin {
  id?: number;
  candiePrize?: CandiePrize;
  [field: string]: unknown;
}

/** The answer of a claim of a wheel prize. */
export interface CandieClaimResult {
  user?: UserRecord;
  claimedCandieSpin?: CandieSpin;
  kavloTransaction?: KavloTransaction;
  rateModal?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A house ad: its HTML template, filled with the Candie before it is shown. */
export interface CandieHouseAd {
  content?: string;
  [field: string]: unknown;
}

export interface CandieWalletEntry {
  candieTransaction?: CandieTransaction;
  candieSpin?: CandieSpin;
  drawBidTransaction?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One page of the Candie ledger; entries before the settlement are archived. */
export interface CandieTransactionPage {
  results: CandieWalletEntry[];
  total: number;
  candieTransactionSettlement?: { latestArchivedId?: number; latestArchivedTimestamp?: string | number };
  [field: string]: unknown;
}

export interface SurpriseCandieGrantRequest {
  surpriseCandieId: number | string;
  userCoordinate: LatLng;
}

/**
 * The path segment that names a surprise Candie: its id, encrypted under the secret shared with the server, then
 * percent-encoded so that the Base64 "+", "/" and "=" reach the server intact. A fresh salt each time, so two
 * grants of one Candie never send the same text. The cipher code loads with the first grant, not at start.
 */
export async function encryptedCandieIdSegment(surpriseCandieId: number | string): Promise<string> {
  const { encryptOpenSslAes } = await import('../services/opensslAes');
  return encodePathValue(encryptOpenSslAes(String(surpriseCandieId), apiConfig.kavloApiSecret));
}

function ledgerPage(request: Promise<unknown>): Promise<CandieTransactionPage> {
  return record<Partial<CandieTransactionPage>>(request).then((page) => ({
    ...page,
    results: Array.isArray(page.results) ? page.results : [],
    total: typeof page.total === 'number' ? page.total : 0,
  }));
}

export const candieApi = {
  spin(): Promise<CandieSpin> {
    return record(api.post('/candie/spin/v2', {}));
  },

  claim(spinId: number | string): Promise<CandieClaimResult> {
    return record(api.post(`/candie/claim/${encodePathValue(spinId)}`, {}));
  },

  grantSurpriseCandieToUser({
    surpriseCandieId,
    userCoordinate,
  }: SurpriseCandieGrantRequest): Promise<CandieTransaction> {
    const query = buildQuery({ latitude: userCoordinate.latitude, longitude: userCoordinate.longitude });
    return record(
      encryptedCandieIdSegment(surpriseCandieId).then((segment) =>
        api.post(`/candie/grantCandieToUser/${segment}${query}`, {}),
      ),
    );
  },

  grantTutorialReceiptCandieToUser(): Promise<CandieTransaction> {
    return record(api.post('/candie/tutorial', {}));
  },

  requestAD(): Promise<CandieHouseAd> {
    return record(api.get('/ads/candie/requestAd'));
  },

  fetchCandieTransactions({ pageNumber, pageSize }: PageRequest): Promise<CandieTransactionPage> {
    return ledgerPage(api.get(`/candie/candieTransactions/${buildQuery({ page: pageNumber, pageSize })}`));
  },

  /** The server's path has two slashes after "/candie". */
  exchangeCandieSpin(): Promise<UserRecord> {
    return record(api.post('/candie//spin/exchangeByCandie', {}));
  },
};
