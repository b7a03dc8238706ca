import type { KavloTransaction, WalkInStoreInfo } from '../../state/userApi';
import type { AppliedBadge } from '../badges/achievementTypes';

// The grant card's payload, apart from the card itself so that whoever raises a grant does not load the card.

export const GrantModalStyle = {
  KAVLO: 'KAVLO',
  CANDIE: 'CANDIE',
  BOOSTER: 'BOOSTER',
  REWARD: 'REWARD',
  BRIMET: 'BRIMET',
  SIGNUP: 'SIGNUP',
} as const;

export type GrantModalStyleName = (typeof GrantModalStyle)[keyof typeof GrantModalStyle];

export const GrantModalSubStyle = {
  GENERAL: 'GENERAL',
  SPIN: 'SPIN',
  COUPON: 'COUPON',
} as const;

export type GrantModalSubStyleName = (typeof GrantModalSubStyle)[keyof typeof GrantModalSubStyle];

export interface CandieTransactionPart {
  candie?: number;
  comment?: string;
  isCandieCapHit?: boolean;
  [field: string]: unknown;
}

/** Where the card's navigation button leads; `onBeforeNavRoute` runs just before. */
export interface GrantRouteParams {
  routeName?: string;
  params?: object;
  onBeforeNavRoute?: () => void;
  [field: string]: unknown;
}

/** The coupon of the sign-up bonus; the card names the merchant of its Brimet. */
export interface GrantCoupon {
  brimet?: { merchant?: { name?: string } | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** What every credit sends with `GRANT_KAVLO_CANDIE_OR_BOOSTER` (all optional). */
export interface GrantModalParams {
  grantModalStyle?: GrantModalStyleName;
  grantModalSubStyle?: GrantModalSubStyleName;
  kavloTransaction?: Partial<KavloTransaction>;
  storeInfo?: WalkInStoreInfo;
  candieTransaction?: CandieTransactionPart;
  reportIncorrectAmountFn?: () => unknown;
  toStoreDetailId?: number | string | null;
  /** The booster won, as a fraction (0.2 for 20%). */
  booster?: number;
  /** The grant's follow-up, given the store id; replaces the store page. */
  onClose?: (storeId?: number | string | null) => void;
  achievements?: readonly unknown[];
  appliedBadges?: Readonly<Record<string, AppliedBadge>>;
  targetAchievements?: readonly unknown[];
  /** Spin tickets; a push without spins sends an empty text. */
  spin?: number | string;
  coupon?: GrantCoupon;
  closeBtnText?: string;
  routeParams?: GrantRouteParams;
  navBtnText?: string;
  rateModal?: Record<string, unknown>;
  isPlayStartsAnimation?: boolean;
  brimet?: Record<string, unknown>;
  onBackgroundPress?: () => void;
  /** Added by the root controller. */
  setFirstReg?: (args: { isFirstReg?: boolean }) => void;
  isFirstReg?: boolean;
}
