// The records of the home map: what the stores-and-Candies list answer holds once it has been checked, and the
// user's position as the platform reports it.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map region: its centre and its whole spans, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The coordinate part of a position fix, kept whole as the platform gives it: the fields other than these
 * (altitude, speed...) travel along unchanged.
 */
export interface UserCoordinate extends LatLng {
  accuracy?: number | null;
  heading?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  speed?: number | null;
  [field: string]: unknown;
}

/** A partner store as the map reads it; the store's other fields travel along for the store card and page. */
export interface MapStoreRecord {
  id?: number | string;
  name?: string;
  location: LatLng;
  imageUrl?: string | null;
  merchant?: { imageUrl?: string | null; [field: string]: unknown } | null;
  totalWalkInKavlo?: number | string | null;
  totalProductScanKavlo?: number | string | null;
  rebatePercent?: number | string | null;
  newPosts?: { total?: number | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface CandieCouponAd {
  content?: string;
  adKavlo?: number | string;
  url?: string;
  [field: string]: unknown;
}

export interface CandieSurvey {
  kavlo?: number | string;
  title?: string;
  questionnaireLink?: string;
  [field: string]: unknown;
}

/** One Candie lying on the map. */
export interface SurpriseCandie {
  id: number;
  location: LatLng;
  candie: number;
  candieAd?: CandieCouponAd;
  surveys?: CandieSurvey[];
  survey?: { content?: string; [field: string]: unknown };
  isWelcomeSurvey?: boolean;
  vendorName?: string;
  vendorTermsUrl?: string;
  /** Set by the app: inside the pick-up range at the last range test. */
  lastClaimableState?: boolean;
  /** Set by the app: when the last range test first found the user outside the range. */
  leaveTime?: number;
  [field: string]: unknown;
}

/** The answer of the list request, with both lists always present. */
export interface StoresCandies {
  stores: MapStoreRecord[];
  surpriseCandies: SurpriseCandie[];
  [field: string]: unknown;
}

/** One point of the joined list that the map clusters: stores first, then Candies. */
export type MapPoint = MapStoreRecord | SurpriseCandie;

/** A point is a Candie exactly when its amount is set and not 0; store records carry no amount. */
export function isCandie(point: MapPoint): point is SurpriseCandie {
  const amount = (point as { candie?: unknown }).candie;
  return amount !== undefined && amount !== null && amount !== 0 && amount !== '' && amount !== false;
}

/** The answer's two lists joined for clustering, stores first. */
export function joinMapPoints(answer: StoresCandies | undefined): MapPoint[] {
  if (!answer) return [];
  return [...answer.stores, ...answer.surpriseCandies];
}

function amount(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Walk-in plus product-scan Kavlo of a store: its marker's first row and its share of a cluster's sum. */
export function storeKavlo(store: MapStoreRecord): number {
  return amount(store.totalWalkInKavlo) + amount(store.totalProductScanKavlo);
}

/** A store offers walk-in or product-scan Kavlo: coloured picture and rows. */
export function isStoreAvailable(store: MapStoreRecord): boolean {
  return storeKavlo(store) > 0;
}

export function candieAmount(candie: SurpriseCandie): number {
  return amount(candie.candie);
}
