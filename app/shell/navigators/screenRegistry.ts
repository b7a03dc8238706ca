// How a screen is registered: one line per route name, in `screenComponents` (drawer entries and stack screens) or
// `modalComponents` (dialogs over the root stack), e.g.
//
//   StoreList: lazyScreen(() => import('../../stores/screens/StoreListScreen').then((m) => m.StoreListScreen)),
//
// Never import a screen module statically here or in the navigators: that puts the screen and everything it uses
// in the code the app waits for at start. `lazyScreen` loads it the first time it is shown instead. The home map
// is lazy too, but `preloadHomeMap` fetches it while the start-up chain runs, so it is there when first drawn.
// A route name without a screen fails to compile, as the tables are typed by the route lists in `../navigation`.

import { createElement, type ComponentType } from 'react';

import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import type { DRAWER_NAV, RootRouteName, RegisteredScreenName } from '../navigation';
import { lazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

// Should the start-up chain be done before the home map's code is in, its loading indicator stays until it is.
const MapScreen = lazyScreen(
  () => import('../../map/screens/MapScreen').then((m) => m.MapScreen),
  createElement(LoadingIndicator, { type: IndicatorType.overlay }),
);
/**
 * Held in a constant as `MapScreen` is, but with no second argument, so this screen names no
 * loading indicator of its own. `import()` gives a promise of the whole module, and the `then`
 * picks out the one named export, so `lazyScreen` receives the component and not the module
 * object. The `StoreListNoBack` route below imports the same module and takes another export from
 * it. A module is evaluated once however often it is imported, so whichever of the two routes is
 * shown second finds the code already there, and module-level state in that file is shared by
 * both.
 */
const StoreListScreen = lazyScreen(() =>
  import('../../stores/screens/StoreListScreen').then((m) => m.StoreListScreen),
);

/**
 * The `lazyScreen` calls run once, when this module is evaluated, and only their inner arrow
 * functions wait; so a route keeps one component for the app's lifetime. Making the wrappers
 * during a render could hand React a new component type each time, which remounts the screen and
 * loses its state. `Map` and `StoreMap` share one wrapper, so a single preload serves both. A key
 * is the route name and need not match the export: `EditSettings` loads `SettingScreen`, and
 * `RedeemProductMain` loads `RedeemProductScreen`. Keep the import paths as literal strings,
 * because the bundler finds the files by reading them. `Screen` accepts any props, so the compiler
 * does not compare a screen's props with its route's parameters.
 */
export const screenComponents: Readonly<Record<RegisteredScreenName, Screen>> = {
  Map: MapScreen,
  StoreMap: MapScreen,
  StoreDetail: lazyScreen(() =>
    import('../../stores/screens/StoreDetailScreen').then((m) => m.StoreDetailScreen),
  ),
  ProductList: lazyScreen(() =>
    import('../../stores/screens/ProductListScreen').then((m) => m.ProductListScreen),
  ),
  ProductInfo: lazyScreen(() =>
    import('../../stores/screens/ProductInfoScreen').then((m) => m.ProductInfoScreen),
  ),
  StoreList: StoreListScreen,
  StoreListNoBack: lazyScreen(() =>
    import('../../stores/screens/StoreListScreen').then((m) => m.StoreListNoBack),
  ),
  BrandStoreList: lazyScreen(() =>
    import('../../stores/screens/BrandStoreListScreen').then((m) => m.BrandStoreListScreen),
  ),
  TransactionHistory: lazyScreen(() =>
    import('../../wallet/screens/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen),
  ),
  Booster: lazyScreen(() => import('../../games/screens/BoosterScreen').then((m) => m.BoosterScreen)),
  ProductScan: lazyScreen(() =>
    import('../../receipts/screens/ProductScanScreen').then((m) => m.ProductScanScreen),
  ),
  Slider: lazyScreen(() => import('../../ui/Slideshow').then((m) => m.SliderScreen)),
  SnapReceipt: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptScreen').then((m) => m.SnapReceiptScreen),
  ),
  SnapReceiptTutorial: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptTutorialScreen').then((m) => m.SnapReceiptTutorialScreen),
  ),
  SnapReceiptTutorialA: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptTutorialScreenA').then((m) => m.SnapReceiptTutorialScreenA),
  ),
  SnapReceiptTutorialB: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptTutorialScreenB').then((m) => m.SnapReceiptTutorialScreenB),
  ),
  SnapReceiptTutorialC: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptTutorialScreenC').then((m) => m.SnapReceiptTutorialScreenC),
  ),
  SnapReceiptTutorialD: lazyScreen(() =>
    import('../../receipts/screens/SnapReceiptTutorialScreenD').then((m) => m.SnapReceiptTutorialScreenD),
  ),
  Notification: lazyScreen(() =>
    import('../../social/screens/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  KavloHigh: lazyScreen(() => import('../../games/screens/KavloHighScreen').then((m) => m.KavloHighScreen)),
  DrawCurrent: lazyScreen(() =>
    import('../../games/screens/DrawCurrentScreen').then((m) => m.DrawCurrentScreen),
  ),
  DrawPrizeBuckets: lazyScreen(() =>
    import('../../games/screens/DrawPrizeBucketsScreen').then((m) => m.DrawPrizeBucketsScreen),
  ),
  DrawBid: lazyScreen(() => import('../../games/screens/DrawBidScreen').then((m) => m.DrawBidScreen)),
  DrawPeriodHistory: lazyScreen(() =>
    import('../../games/screens/DrawPeriodHistoryScreen').then((m) => m.DrawPeriodHistoryScreen),
  ),
  DrawPrizeHistory: lazyScreen(() =>
    import('../../games/screens/DrawPrizeHistoryScreen').then((m) => m.DrawPrizeHistoryScreen),
  ),
  DrawPrizeWinner: lazyScreen(() =>
    import('../../games/screens/DrawPrizeWinnerScreen').then((m) => m.DrawPrizeWinnerScreen),
  ),
  DrawPrizeDetail: lazyScreen(() =>
    import('../../games/screens/DrawPrizeDetailScreen').then((m) => m.DrawPrizeDetailScreen),
  ),
  KavloHighTutorial: lazyScreen(() =>
    import('../../games/screens/KavloHighTutorialScreen').then((m) => m.KavloHighTutorialScreen),
  ),
  KavloHighTutorialA: lazyScreen(() =>
    import('../../games/screens/KavloHighTutorialScreenA').then((m) => m.KavloHighTutorialScreenA),
  ),
  KavloHighTutorialB: lazyScreen(() =>
    import('../../games/screens/KavloHighTutorialScreenB').then((m) => m.KavloHighTutorialScreenB),
  ),
  KavloHighTutorialC: lazyScreen(() =>
    import('../../games/screens/KavloHighTutorialScreenC').then((m) => m.KavloHighTutorialScreenC),
  ),
  KavloHighTutorialD: lazyScreen(() =>
    import('../../games/screens/KavloHighTutorialScreenD').then((m) => m.KavloHighTutorialScreenD),
  ),
  KavloHighRulesTutorial: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreen').then((m) => m.KavloHighRulesTutorialScreen),
  ),
  KavloHighRulesTutorialA: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreenA').then((m) => m.KavloHighRulesTutorialScreenA),
  ),
  KavloHighRulesTutorialB: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreenB').then((m) => m.KavloHighRulesTutorialScreenB),
  ),
  KavloHighRulesTutorialC: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreenC').then((m) => m.KavloHighRulesTutorialScreenC),
  ),
  KavloHighRulesTutorialD: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreenD').then((m) => m.KavloHighRulesTutorialScreenD),
  ),
  KavloHighRulesTutorialE: lazyScreen(() =>
    import('../../games/screens/KavloHighRulesTutorialScreenE').then((m) => m.KavloHighRulesTutorialScreenE),
  ),
  SnapAvatar: lazyScreen(() =>
    import('../../account/screens/SnapAvatarScreen').then((m) => m.SnapAvatarScreen),
  ),
  EditProfile: lazyScreen(() =>
    import('../../account/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  Goal: lazyScreen(() => import('../../games/screens/GoalScreen').then((m) => m.GoalScreen)),
  DailyGoal: lazyScreen(() => import('../../games/screens/DailyGoalScreen').then((m) => m.DailyGoalScreen)),
  WeeklyGoal: lazyScreen(() =>
    import('../../games/screens/WeeklyGoalScreen').then((m) => m.WeeklyGoalScreen),
  ),
  MonthlyGoal: lazyScreen(() =>
    import('../../games/screens/MonthlyGoalScreen').then((m) => m.MonthlyGoalScreen),
  ),
  Spin: lazyScreen(() => import('../../games/screens/SpinScreen').then((m) => m.SpinScreen)),
  Chat: lazyScreen(() => import('../../social/screens/ChatScreen').then((m) => m.ChatScreen)),
  SnapImage: lazyScreen(() => import('../../social/screens/SnapImageScreen').then((m) => m.SnapImageScreen)),
  CodePushUpdate: lazyScreen(() => import('../CodePushUpdateScreen').then((m) => m.CodePushUpdateScreen)),
  PostComment: lazyScreen(() =>
    import('../../social/screens/PostCommentScreen').then((m) => m.PostCommentScreen),
  ),
  PartnerStoreTutorial: lazyScreen(() =>
    import('../../account/screens/PartnerStoreTutorialScreen').then((m) => m.PartnerStoreTutorialScreen),
  ),
  RedeemProductMain: lazyScreen(() =>
    import('../../wallet/screens/RedeemProductScreen').then((m) => m.RedeemProductScreen),
  ),
  RedeemProductDetail: lazyScreen(() =>
    import('../../wallet/screens/RedeemProductDetailScreen').then((m) => m.RedeemProductDetailScreen),
  ),
  EditSettings: lazyScreen(() => import('../../account/screens/SettingScreen').then((m) => m.SettingScreen)),
  EditBank: lazyScreen(() => import('../../wallet/screens/EditBankScreen').then((m) => m.EditBankScreen)),
  Referral: lazyScreen(() => import('../../social/screens/ReferralScreen').then((m) => m.ReferralScreen)),
  ReferralSummary: lazyScreen(() =>
    import('../../social/screens/ReferralSummaryScreen').then((m) => m.ReferralSummaryScreen),
  ),
  MyFeed: lazyScreen(() => import('../../social/screens/MyFeedScreen').then((m) => m.MyFeedScreen)),
  SelectCoupon: lazyScreen(() =>
    import('../../wallet/screens/SelectCouponScreen').then((m) => m.SelectCouponScreen),
  ),
  Coupon: lazyScreen(() => import('../../wallet/screens/CouponScreen').then((m) => m.CouponScreen)),
  CouponDetail: lazyScreen(() =>
    import('../../wallet/screens/CouponDetailScreen').then((m) => m.CouponDetailScreen),
  ),
  CouponUse: lazyScreen(() => import('../../wallet/screens/CouponUseScreen').then((m) => m.CouponUseScreen)),
  NdpCouponList: lazyScreen(() =>
    import('../../wallet/screens/NdpCouponListScreen').then((m) => m.NdpCouponListScreen),
  ),
  NdpCouponDetail: lazyScreen(() =>
    import('../../wallet/screens/NdpCouponDetailScreen').then((m) => m.NdpCouponDetailScreen),
  ),
  BrimetHowToUse: lazyScreen(() =>
    import('../../wallet/screens/BrimetHowToUseScreen').then((m) => m.BrimetHowToUseScreen),
  ),
  BrimetDetail: lazyScreen(() =>
    import('../../wallet/screens/BrimetDetailScreen').then((m) => m.BrimetDetailScreen),
  ),
  LoginRegister: lazyScreen(() =>
    import('../../account/screens/LoginRegisterScreen').then((m) => m.LoginRegisterScreen),
  ),
};

/**
 * `Exclude` takes the drawer's own name out of the root routes, since the drawer is a navigator
 * and has no dialog to load. With root routes D, A and B, where D is the drawer, the table must
 * have exactly A and B. This relies on `DRAWER_NAV` having a literal type: were it widened to
 * `string`, `Exclude` would remove every name and a missing dialog would no longer fail to
 * compile. The key `RateModal` is also the text of `RATE_MODAL_ROUTE` in `rateModalTrigger`, which
 * `emitRateModal` navigates to, so the two must change together. `LoginNestiaModal` loads a
 * component exported as `LoginNestiaScreen`; the key alone is the route name.
 */
export const modalComponents: Readonly<Record<Exclude<RootRouteName, typeof DRAWER_NAV>, Screen>> = {
  GenericModal: lazyScreen(() => import('../modals/GenericModal').then((m) => m.GenericModal)),
  GrantModal: lazyScreen(() => import('../modals/GrantModal').then((m) => m.GrantModal)),
  UpdateProfileModal: lazyScreen(() =>
    import('../modals/UpdateProfileModal').then((m) => m.UpdateProfileModal),
  ),
  TestModal: lazyScreen(() => import('../modals/TestModal').then((m) => m.TestModal)),
  ProductScanCodeModal: lazyScreen(() =>
    import('../../receipts/screens/ProductScanCodeModal').then((m) => m.ProductScanCodeModal),
  ),
  LoginNestiaModal: lazyScreen(() =>
    import('../../account/screens/LoginNestiaScreen').then((m) => m.LoginNestiaScreen),
  ),
  LoginRegisterModal: lazyScreen(() =>
    import('../../account/screens/LoginRegisterModal').then((m) => m.LoginRegisterModal),
  ),
  ForgotPasswordModal: lazyScreen(() =>
    import('../../account/screens/ForgotPasswordModal').then((m) => m.ForgotPasswordModal),
  ),
  ResetPasswordEmailSentModal: lazyScreen(() =>
    import('../../account/screens/ResetPasswordEmailSentModal').then((m) => m.ResetPasswordEmailSentModal),
  ),
  CandieAdModal: lazyScreen(() => import('../../map/ads/modals/CandieAdModal').then((m) => m.CandieAdModal)),
  CandieCouponAdModal: lazyScreen(() =>
    import('../../map/ads/modals/CandieCouponAdModal').then((m) => m.CandieCouponAdModal),
  ),
  CandieSurveyAdModal: lazyScreen(() =>
    import('../../map/ads/modals/CandieSurveyAdModal').then((m) => m.CandieSurveyAdModal),
  ),
  RateModal: lazyScreen(() => import('../modals/RateModal').then((m) => m.RateModal)),
};

/**
 * Starts loading the home map's code; called as the app starts, before the start-up chain has run. Settles once
 * the code is in or its load has failed.
 */
export function preloadHomeMap(): Promise<void> {
  // The preload has to go through the very `MapScreen` that `screenComponents` holds for `Map` and
  // `StoreMap`, because that is the wrapper those routes draw. Wrapping the same import in a
  // second `lazyScreen` here would fetch the module but leave the drawn wrapper with no preload
  // call of its own. The promise is passed on as it is, with no handler added, so the outcome of
  // the load is the caller's to deal with. Start-up need not wait for it: a map drawn too early
  // shows the overlay indicator given to `MapScreen` above.
  return MapScreen.preload();
}
