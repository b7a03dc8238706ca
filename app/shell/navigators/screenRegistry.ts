import type { ComponentType } from 'react';

import { ForgotPasswordModal } from '../../account/screens/ForgotPasswordModal';
import { LoginNestiaScreen } from '../../account/screens/LoginNestiaScreen';
import { LoginRegisterModal } from '../../account/screens/LoginRegisterModal';
import { EditProfileScreen } from '../../account/screens/EditProfileScreen';
import { LoginRegisterScreen } from '../../account/screens/LoginRegisterScreen';
import { PartnerStoreTutorialScreen } from '../../account/screens/PartnerStoreTutorialScreen';
import { ResetPasswordEmailSentModal } from '../../account/screens/ResetPasswordEmailSentModal';
import { SettingScreen } from '../../account/screens/SettingScreen';
import { SnapAvatarScreen } from '../../account/screens/SnapAvatarScreen';
import { BoosterScreen } from '../../games/screens/BoosterScreen';
import { DailyGoalScreen } from '../../games/screens/DailyGoalScreen';
import { DrawBidScreen } from '../../games/screens/DrawBidScreen';
import { DrawCurrentScreen } from '../../games/screens/DrawCurrentScreen';
import { DrawPeriodHistoryScreen } from '../../games/screens/DrawPeriodHistoryScreen';
import { DrawPrizeBucketsScreen } from '../../games/screens/DrawPrizeBucketsScreen';
import { DrawPrizeDetailScreen } from '../../games/screens/DrawPrizeDetailScreen';
import { DrawPrizeHistoryScreen } from '../../games/screens/DrawPrizeHistoryScreen';
import { DrawPrizeWinnerScreen } from '../../games/screens/DrawPrizeWinnerScreen';
import { GoalScreen } from '../../games/screens/GoalScreen';
import { KavloHighRulesTutorialScreen } from '../../games/screens/KavloHighRulesTutorialScreen';
import { KavloHighRulesTutorialScreenA } from '../../games/screens/KavloHighRulesTutorialScreenA';
import { KavloHighRulesTutorialScreenB } from '../../games/screens/KavloHighRulesTutorialScreenB';
import { KavloHighRulesTutorialScreenC } from '../../games/screens/KavloHighRulesTutorialScreenC';
import { KavloHighRulesTutorialScreenD } from '../../games/screens/KavloHighRulesTutorialScreenD';
import { KavloHighRulesTutorialScreenE } from '../../games/screens/KavloHighRulesTutorialScreenE';
import { KavloHighScreen } from '../../games/screens/KavloHighScreen';
import { KavloHighTutorialScreen } from '../../games/screens/KavloHighTutorialScreen';
import { KavloHighTutorialScreenA } from '../../games/screens/KavloHighTutorialScreenA';
import { KavloHighTutorialScreenB } from '../../games/screens/KavloHighTutorialScreenB';
import { KavloHighTutorialScreenC } from '../../games/screens/KavloHighTutorialScreenC';
import { KavloHighTutorialScreenD } from '../../games/screens/KavloHighTutorialScreenD';
import { MonthlyGoalScreen } from '../../games/screens/MonthlyGoalScreen';
import { SpinScreen } from '../../games/screens/SpinScreen';
import { WeeklyGoalScreen } from '../../games/screens/WeeklyGoalScreen';
import { ProductScanCodeModal } from '../../receipts/screens/ProductScanCodeModal';
import { ProductScanScreen } from '../../receipts/screens/ProductScanScreen';
import { SnapReceiptScreen } from '../../receipts/screens/SnapReceiptScreen';
import { SnapReceiptTutorialScreen } from '../../receipts/screens/SnapReceiptTutorialScreen';
import { SnapReceiptTutorialScreenA } from '../../receipts/screens/SnapReceiptTutorialScreenA';
import { SnapReceiptTutorialScreenB } from '../../receipts/screens/SnapReceiptTutorialScreenB';
import { SnapReceiptTutorialScreenC } from '../../receipts/screens/SnapReceiptTutorialScreenC';
import { SnapReceiptTutorialScreenD } from '../../receipts/screens/SnapReceiptTutorialScreenD';
import { ChatScreen } from '../../social/screens/ChatScreen';
import { MyFeedScreen } from '../../social/screens/MyFeedScreen';
import { NotificationScreen } from '../../social/screens/NotificationScreen';
import { PostCommentScreen } from '../../social/screens/PostCommentScreen';
import { ReferralScreen } from '../../social/screens/ReferralScreen';
import { ReferralSummaryScreen } from '../../social/screens/ReferralSummaryScreen';
import { SnapImageScreen } from '../../social/screens/SnapImageScreen';
import { BrandStoreListScreen } from '../../stores/screens/BrandStoreListScreen';
import { ProductInfoScreen } from '../../stores/screens/ProductInfoScreen';
import { ProductListScreen } from '../../stores/screens/ProductListScreen';
import { StoreDetailScreen } from '../../stores/screens/StoreDetailScreen';
import { StoreListScreen } from '../../stores/screens/StoreListScreen';
import { SliderScreen } from '../../ui/Slideshow';
import { BrimetDetailScreen } from '../../wallet/screens/BrimetDetailScreen';
import { BrimetHowToUseScreen } from '../../wallet/screens/BrimetHowToUseScreen';
import { CouponDetailScreen } from '../../wallet/screens/CouponDetailScreen';
import { CouponScreen } from '../../wallet/screens/CouponScreen';
import { CouponUseScreen } from '../../wallet/screens/CouponUseScreen';
import { EditBankScreen } from '../../wallet/screens/EditBankScreen';
import { NdpCouponDetailScreen } from '../../wallet/screens/NdpCouponDetailScreen';
import { NdpCouponListScreen } from '../../wallet/screens/NdpCouponListScreen';
import { RedeemProductDetailScreen } from '../../wallet/screens/RedeemProductDetailScreen';
import { RedeemProductScreen } from '../../wallet/screens/RedeemProductScreen';
import { SelectCouponScreen } from '../../wallet/screens/SelectCouponScreen';
import { TransactionHistoryScreen } from '../../wallet/screens/TransactionHistoryScreen';
import { CodePushUpdateScreen } from '../CodePushUpdateScreen';
import { GenericModal } from '../modals/GenericModal';
import { TestModal } from '../modals/TestModal';
import type { DRAWER_NAV, RootRouteName, RegisteredScreenName } from '../navigation';
import { lazyScreen } from './lazyScreen';

// Heavy screens and dialogs load when first shown, so the app's start does not wait for their code.
const CandieAdModal = lazyScreen(() =>
  import('../../map/ads/modals/CandieAdModal').then((m) => m.CandieAdModal),
);
const CandieCouponAdModal = lazyScreen(() =>
  import('../../map/ads/modals/CandieCouponAdModal').then((m) => m.CandieCouponAdModal),
);
const CandieSurveyAdModal = lazyScreen(() =>
  import('../../map/ads/modals/CandieSurveyAdModal').then((m) => m.CandieSurveyAdModal),
);
const MapScreen = lazyScreen(() => import('../../map/screens/MapScreen').then((m) => m.MapScreen));
const GrantModal = lazyScreen(() => import('../modals/GrantModal').then((m) => m.GrantModal));
const RateModal = lazyScreen(() => import('../modals/RateModal').then((m) => m.RateModal));
const UpdateProfileModal = lazyScreen(() =>
  import('../modals/UpdateProfileModal').then((m) => m.UpdateProfileModal),
);

// The screen behind every route name. Typed by the route tables, so a name without a screen fails to compile.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

export const screenComponents: Readonly<Record<RegisteredScreenName, Screen>> = {
  Map: MapScreen,
  StoreMap: MapScreen,
  StoreDetail: StoreDetailScreen,
  ProductList: ProductListScreen,
  ProductInfo: ProductInfoScreen,
  StoreList: StoreListScreen,
  StoreListNoBack: StoreListScreen,
  BrandStoreList: BrandStoreListScreen,
  TransactionHistory: TransactionHistoryScreen,
  Booster: BoosterScreen,
  ProductScan: ProductScanScreen,
  Slider: SliderScreen,
  SnapReceipt: SnapReceiptScreen,
  SnapReceiptTutorial: SnapReceiptTutorialScreen,
  SnapReceiptTutorialA: SnapReceiptTutorialScreenA,
  SnapReceiptTutorialB: SnapReceiptTutorialScreenB,
  SnapReceiptTutorialC: SnapReceiptTutorialScreenC,
  SnapReceiptTutorialD: SnapReceiptTutorialScreenD,
  Notification: NotificationScreen,
  KavloHigh: KavloHighScreen,
  DrawCurrent: DrawCurrentScreen,
  DrawPrizeBuckets: DrawPrizeBucketsScreen,
  DrawBid: DrawBidScreen,
  DrawPeriodHistory: DrawPeriodHistoryScreen,
  DrawPrizeHistory: DrawPrizeHistoryScreen,
  DrawPrizeWinner: DrawPrizeWinnerScreen,
  DrawPrizeDetail: DrawPrizeDetailScreen,
  KavloHighTutorial: KavloHighTutorialScreen,
  KavloHighTutorialA: KavloHighTutorialScreenA,
  KavloHighTutorialB: KavloHighTutorialScreenB,
  KavloHighTutorialC: KavloHighTutorialScreenC,
  KavloHighTutorialD: KavloHighTutorialScreenD,
  KavloHighRulesTutorial: KavloHighRulesTutorialScreen,
  KavloHighRulesTutorialA: KavloHighRulesTutorialScreenA,
  KavloHighRulesTutorialB: KavloHighRulesTutorialScreenB,
  KavloHighRulesTutorialC: KavloHighRulesTutorialScreenC,
  KavloHighRulesTutorialD: KavloHighRulesTutorialScreenD,
  KavloHighRulesTutorialE: KavloHighRulesTutorialScreenE,
  SnapAvatar: SnapAvatarScreen,
  EditProfile: EditProfileScreen,
  Goal: GoalScreen,
  DailyGoal: DailyGoalScreen,
  WeeklyGoal: WeeklyGoalScreen,
  MonthlyGoal: MonthlyGoalScreen,
  Spin: SpinScreen,
  Chat: ChatScreen,
  SnapImage: SnapImageScreen,
  CodePushUpdate: CodePushUpdateScreen,
  PostComment: PostCommentScreen,
  PartnerStoreTutorial: PartnerStoreTutorialScreen,
  RedeemProductMain: RedeemProductScreen,
  RedeemProductDetail: RedeemProductDetailScreen,
  EditSettings: SettingScreen,
  EditBank: EditBankScreen,
  Referral: ReferralScreen,
  ReferralSummary: ReferralSummaryScreen,
  MyFeed: MyFeedScreen,
  SelectCoupon: SelectCouponScreen,
  Coupon: CouponScreen,
  CouponDetail: CouponDetailScreen,
  CouponUse: CouponUseScreen,
  NdpCouponList: NdpCouponListScreen,
  NdpCouponDetail: NdpCouponDetailScreen,
  BrimetHowToUse: BrimetHowToUseScreen,
  BrimetDetail: BrimetDetailScreen,
  LoginRegister: LoginRegisterScreen,
};

export const modalComponents: Readonly<Record<Exclude<RootRouteName, typeof DRAWER_NAV>, Screen>> = {
  GenericModal,
  GrantModal,
  UpdateProfileModal,
  TestModal,
  ProductScanCodeModal,
  LoginNestiaModal: LoginNestiaScreen,
  LoginRegisterModal,
  ForgotPasswordModal,
  ResetPasswordEmailSentModal,
  CandieAdModal,
  CandieCouponAdModal,
  CandieSurveyAdModal,
  RateModal,
};
