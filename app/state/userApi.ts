import { api, buildQuery, encodePathValue } from '../services/ApiClient';
import type { NotificationRecord } from '../social/notificationDuck';
import type { ProfileRecord } from './profileDuck';

/** The signed-in user as the server sends it. The app never builds one; it merges it whole into the user slice. */
export interface UserRecord {
  id?: number | string;
  email?: string;
  kavlo?: number;
  bonusKavlo?: number;
  candie?: number;
  candieClick?: number;
  totalBooster?: number;
  appliedBooster?: Record<string, unknown> | null;
  totalCandieSpins?: number;
  unReadNews?: number;
  unusedCoupons?: number;
  isGrantTutorialCandie?: boolean;
  popupNotifications?: NotificationRecord[];
  popupNotificationTotal?: number;
  testPlan?: string;
  isEnabledPushNotification?: boolean;
  isEnabledMarketingMessage?: boolean;
  totalKavlo?: number;
  totalBonusKavlo?: number;
  totalCandie?: number;
  totalPendingReceipts?: number;
  kavloReceiptsArr?: unknown[];
  profile?: ProfileRecord;
  [field: string]: unknown;
}

/** A login or registration answer: the user plus the access token to send from now on. */
export interface LoginAnswer extends UserRecord {
  token?: string;
  /** Social logins only: the login created the account. */
  isNewUser?: boolean;
}

/** The store part of a walk-in grant, and the `data` of a walk-in the server refuses with 405. */
export interface WalkInStoreInfo {
  id?: number;
  name?: string;
  didCurrentUserWalkIn?: boolean;
  walkInComebackDays?: number;
  isWalkInPromotionLimitExceeded?: boolean;
  isProductScanPromotionLimitExceeded?: boolean;
  totalPurchaseKavlo?: number;
  rebatePercent?: number;
  totalProductScanKavlo?: number;
  totalScannedKavlo?: number;
  [field: string]: unknown;
}

/** The answer of every Kavlo grant (walk-in, product scan, sign-up). */
export interface KavloTransaction {
  id?: number;
  kavlo?: number;
  boosterKavlo?: number;
  comment?: string;
  allComment?: string;
  user?: UserRecord;
  storeInfo?: WalkInStoreInfo;
  achievements?: unknown[];
  appliedBadges?: unknown[];
  targetAchievements?: unknown[];
  spin?: number;
  routeParams?: { routeName?: string; params?: Record<string, unknown>; [field: string]: unknown };
  navBtnText?: string;
  product_id_fk?: number;
  [field: string]: unknown;
}

/** Extra headers of the start-up profile fetch. */
export interface DeviceInfoHeaders {
  deviceBrand: string;
  deviceModel: string;
  deviceSystemName: string;
  deviceSystemVersion: string;
  deviceCountry: string;
  deviceTimezone: string;
  appVersion: string;
}

/** Which page of a paged list to load; `pageNumber` counts from 0. */
export interface PageRequest {
  pageNumber: number;
  pageSize: number;
}

export interface PageResult<T = unknown> {
  results: T[];
  total: number;
}

export interface Coordinate {
  latitude?: number;
  longitude?: number;
}

/** Attribution every account-creating request carries. */
export interface AttributionFields {
  deviceUid?: string;
  pushToken?: string;
  /** Sent as null when there is no referral: the server tells "none" from a missing field. */
  referrer?: string | null;
  merchantId?: string | number;
  isRegisteredInThisInstallation?: boolean;
  firstReferringParams?: unknown;
  promotionCode?: string;
}

export interface EmailRegisterRequest extends AttributionFields {
  name: string;
  email: string;
  password: string;
  birthdate?: string;
  gender?: string;
}

export interface LoginRequest {
  email: string;
  password: string;
  deviceUid?: string;
  pushToken?: string;
}

export interface SettingsUpdate {
  isEnabledPushNotification?: boolean;
  isEnabledMarketingMessage?: boolean;
}

type AnyRecord = Record<string, unknown>;

/**
 * The answer of a request whose callers read fields of it: an answer that is not a record (an array, a bare
 * value) carries none of those fields, so it becomes an empty record.
 */
export function record<T extends object>(request: Promise<unknown>): Promise<T> {
  return request.then(
    (answer) => (typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}) as T,
  );
}

export const userApi = {
  register({ name, ...fields }: EmailRegisterRequest): Promise<LoginAnswer> {
    return record(
      api.post('/user/register/email/', {
        displayName: name,
        email: fields.email,
        password: fields.password,
        deviceUid: fields.deviceUid,
        pushToken: fields.pushToken,
        referrer: fields.referrer ?? null,
        merchantId: fields.merchantId,
        birthdate: fields.birthdate,
        gender: fields.gender,
        isRegisteredInThisInstallation: fields.isRegisteredInThisInstallation,
        firstReferringParams: fields.firstReferringParams,
        promotionCode: fields.promotionCode,
      }),
    );
  },

  login({ email, password, deviceUid, pushToken }: LoginRequest): Promise<LoginAnswer> {
    return record(api.post('/user/login/email/', { email, password, deviceUid, pushToken }));
  },

  loginWithFacebook({ fbToken, ...fields }: AttributionFields & { fbToken: string }): Promise<LoginAnswer> {
    return record(api.post('/user/login/facebook/', { fbToken, ...attribution(fields) }));
  },

  loginWithNestia({
    nestiaToken,
    ...fields
  }: AttributionFields & { nestiaToken: string }): Promise<LoginAnswer> {
    return record(api.post('/user/login/nestia/', { nestiaToken, ...attribution(fields) }));
  },

  forgetPassword(email: string): Promise<unknown> {
    return api.post('/user/forgetPassword/generate/', { email });
  },

  fetchProfile(headers?: DeviceInfoHeaders): Promise<ProfileRecord> {
    return record(api.get('/user/profile/', headers ? { ...headers } : undefined));
  },

  fetchProfileWithWallet(): Promise<{ user?: UserRecord; [field: string]: unknown }> {
    return record(api.get('/user/profileWithWallet/'));
  },

  createSuspicious({ comment, operationType }: { comment: string; operationType: string }): Promise<unknown> {
    return api.post(`/user/suspicious/${encodePathValue(operationType)}`, { comment });
  },

  createUserAction({ payload }: { payload: unknown }): Promise<unknown> {
    return api.post('/user/userAction', { payload });
  },

  editProfile(fields: AnyRecord): Promise<ProfileRecord> {
    return record(api.put('/user/profile/', fields));
  },

  updateSettings(settings: SettingsUpdate): Promise<UserRecord> {
    return record(api.put('/user/settings', settings));
  },

  updatePushToken(token: string): Promise<unknown> {
    return api.put('/user/pushToken/', { pushToken: token });
  },

  sendVerifyURL({ email, bankInfo }: { email: string; bankInfo?: unknown }): Promise<unknown> {
    return api.post('/user/email/sendVerifyURL', { verifyEmail: email, bankInfo });
  },

  editBank(fields: AnyRecord): Promise<UserRecord> {
    return record(api.put('/user/profile/bank', fields));
  },

  updateAvatar(body: { base64File: string }): Promise<ProfileRecord> {
    return record(api.put('/user/profile/avatar', body));
  },

  resendRedeemTransactionVerifyURL(redeemTransactionId: number | string): Promise<{ user?: UserRecord }> {
    return record(api.post('/user/email/resendRedeemTransactionVerifyURL', { redeemTransactionId }));
  },

  /** Before the map has a position fix the coordinate is simply left out of the query. */
  fetchMyFollowing({ pageNumber, pageSize }: PageRequest, coordinate: Coordinate = {}): Promise<PageResult> {
    const query = buildQuery({
      page: pageNumber,
      pageSize,
      latitude: finiteOrUndefined(coordinate.latitude),
      longitude: finiteOrUndefined(coordinate.longitude),
    });
    return record(api.get(`/user/following/${query}`));
  },
};

function attribution(fields: AttributionFields): AttributionFields {
  return {
    deviceUid: fields.deviceUid,
    pushToken: fields.pushToken,
    referrer: fields.referrer ?? null,
    merchantId: fields.merchantId,
    isRegisteredInThisInstallation: fields.isRegisteredInThisInstallation,
    firstReferringParams: fields.firstReferringParams,
    promotionCode: fields.promotionCode,
  };
}

function finiteOrUndefined(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
