import { Component, createRef } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { appBadge } from '../account/appBadge';
import { setUserId } from '../account/loginCompletion';
import { ActionCreator as TutorialActions } from '../account/tutorialDuck';
import type { TutorialNavigator } from '../account/tutorials/InteractiveTutorialOverlay';
import { SpotlightTutorial } from '../account/tutorials/SpotlightTutorial';
import { ActionCreator as GoalActions } from '../games/goalDuck';
import { adManager } from '../map/ads/adManager';
import { dropEarlyRoughFix } from '../map/earlyRoughFix';
import { restartApp } from '../platform/appRestart';
import { deviceInfo } from '../platform/deviceInfo';
import { isIOSFlavor } from '../platform/platformFlavor';
import { isUsableAccessToken } from '../services/accessToken';
import { analytics } from '../services/analytics';
import { deepLinkService } from '../services/deepLink';
import { LocalStorage } from '../services/LocalStorage';
import { pushNotification, type PushNotificationData } from '../services/pushNotification';
import { ActionCreator as ConfigActions } from '../state/configDuck';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type EventPayload,
  type GlobalAppEventName,
} from '../state/globalAppEvent';
import { ActionCreator as ProfileActions, type ProfileRecord } from '../state/profileDuck';
import { ActionCreator as StoreActions, type ViewedStore } from '../stores/storeDuck';
import type { AppDispatch, RootState } from '../state/stateTypes';
import type { DeviceInfoHeaders, UserRecord } from '../state/userApi';
import { ActionCreator as UserActions } from '../state/userDuck';
import { appTexts } from '../ui/appTexts';
import { screenLayout } from '../ui/layout';
import { IndicatorType, LoadingIndicator } from '../ui/LoadingIndicator';
import { openLink } from '../ui/openLink';
import { theme } from '../ui/theme';
import { runAfterInteractions } from './afterInteractions';
import { ActionCreator as BeaconLogActions } from './beaconLogDuck';
import { BeaconWalkIn, type WalkInOperations } from './beaconWalkIn';
import { BluetoothBanner } from './BluetoothBanner';
import { AfterFirstScreen, markFirstScreenDrawn } from './firstScreenDrawn';
import { InteractiveTutorialOverlay } from './firstScreenLayers';
import { KavloLoadingScreen } from './KavloLoadingScreen';
import { GrantModalStyle, GrantModalSubStyle, type GrantModalParams } from './modals/grantModalTypes';
import { markTopDialogLeaving } from './modals/leavingDialogs';
import { emitRateModal } from './rateModalTrigger';
import { navigate, navigationRef, pushModal, closeTopModal, type RootRouteName } from './navigation';
import { RootNavigator } from './navigators/RootNavigator';
import { checkOutsideRoute, externalLinkUrl, type CheckedRouteParams } from './routeGate';
import { routeTracker } from './routeTracker';
import './shellTestControl';

export const RenderState = {
  indicator: 'indicator',
  kavloLoading: 'kavloLoading',
  mainScreen: 'mainScreen',
} as const;

export type RenderStateName = (typeof RenderState)[keyof typeof RenderState];

/** A return to the foreground after this long away restarts the app from its entry. */
export const RESTART_AFTER_BACKGROUND_MS = 20 * 60 * 1000;

/** The tips timer: `dailyTipsTime` when it is a whole number above 1, else 1 ms. */
export function tipsTimerMs(dailyTipsTime: unknown): number {
  let value = Number.NaN;
  if (typeof dailyTipsTime === 'number') value = dailyTipsTime;
  else if (typeof dailyTipsTime === 'string' && /^\s*\d+\s*$/.test(dailyTipsTime))
    value = Number(dailyTipsTime);
  return Number.isInteger(value) && value > 1 ? value : 1;
}

/**
 * The whole number a push message's amount text names; undefined when it names none that a card can show
 * ("1e309", "12abc", or beyond what a number holds exactly), rather than a figure read from its first digits.
 */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Math.trunc(Number(text));
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The grant card a "GrantKavlo" push message asks for. */
export function grantFromPush(data: PushNotificationData): GrantModalParams {
  const comment = data.comment ?? '';
  const hasCandie = data.candie !== undefined && data.candie !== '';
  const hasSpin = data.spin !== undefined && data.spin !== '';
  if (hasCandie || hasSpin) {
    const spin = wholeNumber(data.spin);
    return {
      grantModalStyle: GrantModalStyle.REWARD,
      kavloTransaction: { comment },
      candieTransaction: { candie: wholeNumber(data.candie), comment },
      spin: spin ? spin : '',
    };
  }
  // An amount the message leaves out is 0, never "not a number" on the card.
  return {
    grantModalStyle: GrantModalStyle.KAVLO,
    kavloTransaction: {
      kavlo: wholeNumber(data.kavlo) ?? 0,
      comment,
      boosterKavlo: wholeNumber(data.boosterKavlo) ?? 0,
    },
  };
}

// The fields of a grant payload that reach the card; any other field is dropped.
const GRANT_FIELDS = [
  'storeInfo',
  'reportIncorrectAmountFn',
  'booster',
  'onClose',
  'achievements',
  'appliedBadges',
  'targetAchievements',
  'spin',
  'coupon',
  'closeBtnText',
  'routeParams',
  'navBtnText',
  'rateModal',
  'isPlayStartsAnimation',
  'brimet',
  'onBackgroundPress',
] as const;

/** The "GrantModal" parameters for a grant payload: the card's fields with their defaults. */
export function grantModalParams(
  payload: EventPayload,
  extra: Pick<GrantModalParams, 'setFirstReg' | 'isFirstReg'>,
): GrantModalParams {
  const params: Record<string, unknown> = {
    grantModalStyle: payload.grantModalStyle ?? GrantModalStyle.KAVLO,
    grantModalSubStyle: payload.grantModalSubStyle ?? GrantModalSubStyle.GENERAL,
    kavloTransaction: payload.kavloTransaction ?? {},
    candieTransaction: payload.candieTransaction ?? {},
    toStoreDetailId: payload.toStoreDetailId ?? null,
  };
  for (const field of GRANT_FIELDS) {
    if (payload[field] !== undefined) params[field] = payload[field];
  }
  return { ...(params as GrantModalParams), ...extra };
}

// The walk-in's operations (store lookup, grant, goal...) are optional: without them a beacon finds no store.
export interface RoutingProps extends Partial<WalkInOperations> {
  isLoggedIn?: boolean;
  activeScreen: string;
  dailyTips?: string;
  dailyTipsTime?: unknown;
  isFirstReg: boolean;
  /** Beacon detection settings of the configuration. */
  detectDistances?: string;
  beaconEventTTL?: number;
  fetchProfile(headers?: DeviceInfoHeaders): Promise<ProfileRecord | undefined>;
  setApiToken(token: string): Promise<void>;
  setAuthState(isLoggedIn: boolean): Promise<void>;
  settleLoginState?(): Promise<boolean | undefined>;
  updatePushToken(token: string): Promise<void>;
  setFirstReg(args: { isFirstReg?: boolean }): void;
  /** The side-menu tutorial's stored step; the tutorial feature supplies it. */
  loadSideMenuStep(): Promise<void>;
  /** The native beacon service's log upload; the walk-in feature supplies it. */
  uploadBeaconLog(): Promise<void>;
}

interface RoutingState {
  renderState: RenderStateName;
  isShowBluetoothBanner: boolean;
}

type NavigationKind = 'navigate' | 'push';

/**
 * The root controller: restores the signed-in user at start, turns the app-wide events into dialogs and
 * navigation, routes opened push messages and links, and handles the returns to the foreground.
 */
export class Routing extends Component<RoutingProps, RoutingState> {
  override state: RoutingState = { renderState: RenderState.indicator, isShowBluetoothBanner: false };

  private navigatorReady = false;
  private appState: AppStateStatus = AppState.currentState;
  private backgroundTime: number | undefined;
  private timer = 1;
  private tipsTimer: ReturnType<typeof setTimeout> | undefined;
  private appStateSubscription: NativeEventSubscription | undefined;
  private unmounted = false;
  // The help tour, drawn above everything once the main screen shows.
  private readonly spotlightTutorial = createRef<SpotlightTutorial>();
  // The walk-in flow, with the beacon and Bluetooth set-up behind it.
  private readonly walkIn = new BeaconWalkIn({
    operations: () => this.props,
    beaconSettings: () => ({
      detectDistances: this.props.detectDistances,
      beaconEventTTL: this.props.beaconEventTTL,
    }),
    setBluetoothBannerShown: (shown) => {
      if (!this.unmounted) this.setState({ isShowBluetoothBanner: shown });
    },
    canNavigate: () => this.navigatorReady,
  });

  override componentDidMount(): void {
    this.registerListeners();
    void this._init();
    void this.setUpDeviceListeners();
    this.timer = tipsTimerMs(this.props.dailyTipsTime);
    this.tipsTimer = setTimeout(() => this.setRenderState(RenderState.mainScreen), this.timer);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.tipsTimer) clearTimeout(this.tipsTimer);
    pushNotification.removeListener();
    this.removeBluetoothSubscriptions();
    this.appStateSubscription?.remove();
    // Every listener of the bus goes, those of other components included: the app is ending.
    globalAppEventEmitter.removeAllListeners();
  }

  // ===== Render state =====

  /** The main screen is final: once it shows, nothing goes back to the tips or the indicator. */
  private setRenderState(next: RenderStateName): void {
    if (this.unmounted) return;
    this.setState((state) =>
      state.renderState === RenderState.mainScreen || state.renderState === next
        ? null
        : { renderState: next },
    );
  }

  // ===== Start-up work =====

  async _init(): Promise<void> {
    try {
      await pushNotification.requestPermissions();
      await appBadge.set(0);
    } catch (error) {
      console.warn('The push permission request failed', error);
    }
    try {
      await this.props.loadSideMenuStep();
      const finishedLogin = await LocalStorage.getFinishLoginTutorial();
      this.setRenderState(finishedLogin === '1' ? RenderState.kavloLoading : RenderState.indicator);
      const token = await LocalStorage.getLocalStorageAPIToken();
      if (!isUsableAccessToken(token)) {
        // A stored value no request can carry signs nobody in: it is dropped, and the user signs in again.
        if (token) await LocalStorage.clearLocalStorageAPIToken();
        await this.props.setAuthState(false);
      } else {
        // The profile request goes out in the same turn as the token: a screen that waits for the login state
        // then joins it instead of asking on its own.
        const tokenSet = this.props.setApiToken(token);
        const profileAnswer = this.props.fetchProfile(this.deviceInfoHeaders());
        await tokenSet;
        const profile = await profileAnswer;
        if (profile && (!profile.birthdate || !profile.gender)) {
          globalAppEventEmitter.emit(GlobalAppEvent.UPDATE_PROFILE_MODAL, profile);
        }
        // Also after a failed profile fetch: the stored token says this device had a user.
        this.props
          .uploadBeaconLog()
          .catch((error: unknown) => console.warn('The beacon log upload failed', error));
        if (profile?.user) setUserId(profile.user);
      }
    } catch (error) {
      console.warn('Restoring the signed-in user failed', error);
    }
    adManager.preload();
    this._updatePushToken().catch((error: unknown) => console.warn('Sending the push token failed', error));
    if (this.unmounted) return;
    this.setState((state) =>
      state.renderState === RenderState.kavloLoading || state.renderState === RenderState.mainScreen
        ? null
        : { renderState: RenderState.mainScreen },
    );
  }

  private deviceInfoHeaders(): DeviceInfoHeaders {
    return {
      deviceBrand: deviceInfo.getBrand(),
      deviceModel: deviceInfo.getModel(),
      deviceSystemName: deviceInfo.getSystemName(),
      deviceSystemVersion: deviceInfo.getSystemVersion(),
      deviceCountry: deviceInfo.getDeviceCountry(),
      deviceTimezone: deviceInfo.getTimezone(),
      appVersion: deviceInfo.getVersion(),
    };
  }

  private async _updatePushToken(): Promise<void> {
    const token = await pushNotification.getToken();
    if (token) await this.props.updatePushToken(token);
  }

  // ===== Bluetooth, beacons and the app state =====

  /**
   * The Bluetooth state, its banner and the beacon detection are set up here by the walk-in feature; only after
   * that set-up the app follows its foreground and background changes.
   */
  private async setUpDeviceListeners(): Promise<void> {
    await this.walkIn.setUpBluetooth();
    if (this.unmounted) return;
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    analytics.setScreenName('Map');
  }

  /** Beacon detection set-up (walk-in feature). */
  _initBeaconDeviceListener(): Promise<void> {
    return this.walkIn.initBeaconDeviceListener();
  }

  /** Resumes beacon detection (walk-in feature). */
  _startBeaconDeviceListener(): Promise<void> {
    return this.walkIn.startBeaconDeviceListener();
  }

  /** Pauses beacon detection (walk-in feature). */
  _stopBeaconDeviceListener(): Promise<void> {
    return this.walkIn.stopBeaconDeviceListener();
  }

  /** The Bluetooth state subscriptions made by the walk-in feature's set-up. */
  private removeBluetoothSubscriptions(): void {
    this.walkIn.removeBluetoothSubscriptions();
  }

  // The walk-in itself lives in the walk-in feature's module.
  _didReceiveBeaconSignal: BeaconWalkIn['didReceiveBeaconSignal'] = (event) =>
    this.walkIn.didReceiveBeaconSignal(event);
  _didReceiveBeaconOnLeaveSignal: BeaconWalkIn['didReceiveBeaconOnLeaveSignal'] = (event) =>
    this.walkIn.didReceiveBeaconOnLeaveSignal(event);
  _grantWalkInKavloToUser: BeaconWalkIn['grantWalkInKavloToUser'] = (...args) =>
    this.walkIn.grantWalkInKavloToUser(...args);
  _checkIfEmitNextWalkInRoundModal: BeaconWalkIn['checkIfEmitNextWalkInRoundModal'] = (storeId) =>
    this.walkIn.checkIfEmitNextWalkInRoundModal(storeId);
  _goStoreDetail: BeaconWalkIn['goStoreDetail'] = (storeId) => this.walkIn.goStoreDetail(storeId);

  _handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    // Taken at once, so that changes arriving while a step below waits compare with the latest state.
    const previous = this.appState;
    this.appState = next;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      // A profile answer lost at start leaves the login state unknown: the return is the next chance to ask.
      this.props.settleLoginState?.().catch(() => undefined);
      await this._startBeaconDeviceListener();
      if (
        this.backgroundTime !== undefined &&
        Date.now() - this.backgroundTime >= RESTART_AFTER_BACKGROUND_MS
      ) {
        restartApp();
      } else if (routeTracker.getCurrentRoute().routeName === routeTracker.getMapRouteKey()) {
        globalAppEventEmitter.emit(GlobalAppEvent.MAP_ROUTE_ON_ENTER);
      }
      return;
    }
    await this._stopBeaconDeviceListener();
    this.backgroundTime = Date.now();
    globalAppEventEmitter.emit(GlobalAppEvent.MAP_ROUTE_ON_LEAVE);
  };

  // ===== The global modal layer =====

  private registerListeners(): void {
    const on = (name: GlobalAppEventName, listener: (payload: EventPayload) => void) =>
      globalAppEventEmitter.addListener(name, listener);

    on(GlobalAppEvent.NEED_LOGIN, ({ error, showRegisterAsDefault }) => {
      const message = error?.message;
      this._showGlobalModal('navigate', 'LoginRegisterModal', {
        needLoginRegisterReason: typeof message === 'string' ? message : '',
        showRegisterAsDefault,
      });
    });
    on(GlobalAppEvent.API_ERROR, ({ message, isShowRestartBtn }) => {
      this._showGlobalModal('push', 'GenericModal', { middleString: message, isShowRestartBtn });
    });
    on(GlobalAppEvent.NETWORK_REQUEST_FAILED, () => {
      this._showGlobalModal('navigate', 'GenericModal', {
        middleString: appTexts.Common.networkRequestFailed,
      });
    });
    on(GlobalAppEvent.PERMISSION_DENIED, ({ error, onClose }) => {
      this._showGlobalModal('navigate', 'GenericModal', {
        middleString: error?.message,
        isShowSettingBtn: isIOSFlavor(),
        onClose,
      });
    });
    on(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, (payload) => {
      this._showGlobalModal(
        'push',
        'GrantModal',
        grantModalParams(payload, { setFirstReg: this.props.setFirstReg, isFirstReg: this.props.isFirstReg }),
      );
    });
    on(GlobalAppEvent.UPDATE_PROFILE_MODAL, (profile) => {
      this._showGlobalModal('navigate', 'UpdateProfileModal', { profile });
    });
    on(GlobalAppEvent.PRODUCT_CODE_MODAL, () => {
      this._showGlobalModal('navigate', 'ProductScanCodeModal', undefined);
    });
    on(GlobalAppEvent.GENERIC_MODAL, (payload) => this._showGlobalModal('push', 'GenericModal', payload));
    on(GlobalAppEvent.HIDE_MODAL, ({ closeImmediate }) => this._hideGlobalModal(Boolean(closeImmediate)));
    on(GlobalAppEvent.SHOW_TUTORIAL, () => this.spotlightTutorial.current?.open());
    on(GlobalAppEvent.NAVIGATE, ({ routeName, params }) => {
      if (typeof routeName === 'string' && this.navigatorReady) navigate(routeName, params);
    });
    on(GlobalAppEvent.SHOW_CANDIE_AD, (payload) => this._showGlobalModal('push', 'CandieAdModal', payload));
    on(GlobalAppEvent.SHOW_CANDIE_COUPON_AD, (payload) =>
      this._showGlobalModal('push', 'CandieCouponAdModal', payload),
    );
    on(GlobalAppEvent.SHOW_CANDIE_SURVEY_AD, (payload) =>
      this._showGlobalModal('push', 'CandieSurveyAdModal', payload),
    );
  }

  /**
   * Opens a dialog of the root stack once the running animations are over, or at once when its parameters ask
   * for `showImmediate`. "navigate" returns to an open dialog of that name; "push" always adds one.
   */
  private readonly heldDialogs: (() => void)[] = [];

  _showGlobalModal(
    kind: NavigationKind,
    routeName: Exclude<RootRouteName, 'DrawerNav'>,
    params?: object,
  ): void {
    // Asked for before the navigator exists (a request of the start failing early): opened once it is there, so
    // the user still learns why.
    if (!this.navigatorReady) {
      this.heldDialogs.push(() => this._showGlobalModal(kind, routeName, params));
      return;
    }
    const open = () => {
      if (!this.navigatorReady) return;
      if (kind === 'push') pushModal(routeName, params);
      else navigate(routeName, params);
    };
    if ((params as { showImmediate?: unknown } | undefined)?.showImmediate) open();
    else runAfterInteractions(open);
  }

  _hideGlobalModal(closeImmediate: boolean): void {
    if (!this.navigatorReady) return;
    const done = markTopDialogLeaving();
    const close = () => {
      try {
        if (this.navigatorReady) closeTopModal();
      } finally {
        done();
      }
    };
    if (closeImmediate) close();
    else runAfterInteractions(close);
  }

  // ===== Opened push messages and links =====

  setupToRootStackNav = (): void => {
    if (this.navigatorReady || !navigationRef.isReady()) return;
    this.navigatorReady = true;
    void pushNotification.subscribeDeepLink({
      onGrantKavloNotify: this.onGrantNotify,
      onNavigateNotify: this.onNavigateNotify,
    });
    deepLinkService.subscribeDeepLink();
    for (const show of this.heldDialogs.splice(0)) show();
    // A start on another screen than the home map (a web address) has no map to wait for, nor a use for the fix
    // asked for it at start.
    if (routeTracker.getCurrentRoute().routeName !== routeTracker.getMapRouteKey()) {
      dropEarlyRoughFix();
      markFirstScreenDrawn();
    }
  };

  /** The root navigator for the tutorial overlay, once it is set up. */
  getNavigator = (): TutorialNavigator | null => (this.navigatorReady ? navigationRef : null);

  onGrantNotify = (data: PushNotificationData): void => {
    if (this.props.isLoggedIn) {
      // The balances on screen follow the grant.
      this.props.fetchProfile().catch(() => undefined);
    }
    globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, grantFromPush(data));
  };

  onNavigateNotify = (data: PushNotificationData): void => {
    if (data.routeParams === undefined) return;
    // The server's route goes through the gate: only screens of the app, with plain parameters.
    const route = checkOutsideRoute(data.routeParams, { allowExternalLink: true });
    if (!route) return;
    const url = externalLinkUrl(route);
    if (url !== undefined) {
      void openLink(url);
      return;
    }
    if (!this.navigatorReady) return;
    try {
      navigate(route.routeName, route.params);
      this.afterNavigateNotify(route);
    } catch (error) {
      console.warn('Could not open the route of a push message', error);
    }
  };

  afterNavigateNotify(routeParams: CheckedRouteParams): void {
    if (routeParams.rateModal) {
      runAfterInteractions(() => this.offerRatePrompt(routeParams.rateModal as object));
      return;
    }
    if (routeParams.routeName === 'Notification') {
      const tabIndex = routeParams.params?.tabIndex;
      globalAppEventEmitter.emit(
        Number(tabIndex) === 1 ? GlobalAppEvent.REFRESH_CHAT_LIST : GlobalAppEvent.REFRESH_NOTIFICATION_LIST,
      );
    }
  }

  /** The rate prompt the server asked for; it decides by its own interval rules whether to show. */
  private offerRatePrompt(rateModal: object): void {
    void emitRateModal({ rateModal, onClose: () => globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL) });
  }

  // ===== Drawing =====

  override render() {
    const { renderState } = this.state;
    const isSnapReceipt = this.props.activeScreen === 'SnapReceipt';
    const container = [
      styles.container,
      isSnapReceipt ? styles.black : styles.white,
      screenLayout.isIPhoneX ? { paddingTop: isSnapReceipt ? 20 : 10 } : null,
    ];
    let content;
    if (renderState === RenderState.kavloLoading) {
      content = <KavloLoadingScreen message={this.props.dailyTips} />;
    } else if (renderState === RenderState.mainScreen) {
      // The navigator's changes of state go to the route tracker. Walk-in feature: the Bluetooth banner over the
      // map and the store list. Every layer keeps its place among the children whether the banner shows or not,
      // so the navigator is never drawn anew. The tutorials come once the first screen has drawn.
      const { activeScreen } = this.props;
      const isBannerShown =
        this.state.isShowBluetoothBanner && (activeScreen === 'Map' || activeScreen === 'StoreList');
      content = (
        <>
          <RootNavigator onReady={this.setupToRootStackNav} />
          {isBannerShown ? (
            <BluetoothBanner onPress={() => this.setState({ isShowBluetoothBanner: false })} />
          ) : null}
          <AfterFirstScreen>
            <InteractiveTutorialOverlay getNavigator={this.getNavigator} />
            <SpotlightTutorial ref={this.spotlightTutorial} />
          </AfterFirstScreen>
        </>
      );
    } else {
      content = <LoadingIndicator type={IndicatorType.overlay} />;
    }
    return (
      <View style={container} testID={`routing-${renderState}`}>
        {content}
      </View>
    );
  }
}

function mapStateToProps(state: RootState) {
  return {
    isLoggedIn: state.user.isLoggedIn,
    activeScreen: state.nav.activeScreen,
    dailyTips: state.config.dailyTips,
    dailyTipsTime: state.config.dailyTipsTime,
    isFirstReg: state.config.isFirstReg,
    detectDistances: state.config.detectDistances,
    beaconEventTTL: state.config.beaconEventTTL,
  };
}

function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    fetchProfile: (headers?: DeviceInfoHeaders) => dispatch(ProfileActions.fetchProfile(headers)),
    setApiToken: (token: string) => dispatch(UserActions.setApiToken(token)),
    setAuthState: (isLoggedIn: boolean) => dispatch(UserActions.setAuthState(isLoggedIn)),
    settleLoginState: () => dispatch(ProfileActions.settleLoginState()),
    updatePushToken: (token: string) => dispatch(UserActions.updatePushToken(token)),
    setFirstReg: (args: { isFirstReg?: boolean }) => {
      dispatch(ConfigActions.setFirstReg(args));
    },
    loadSideMenuStep: () => dispatch(TutorialActions.loadSideMenuStep()),
    // Walk-in feature.
    uploadBeaconLog: () => dispatch(BeaconLogActions.uploadBeaconLog()),
    fetchStoreByBeacon: (beaconId: string) => dispatch(StoreActions.fetchStoreByBeacon(beaconId)),
    saveViewedStore: (store: ViewedStore) => dispatch(StoreActions.saveViewedStore(store)),
    grantWalkInKavloToUser: (args: { beaconId: string }) =>
      dispatch(UserActions.grantWalkInKavloToUser(args)),
    setUser: (user: UserRecord | undefined) => dispatch(UserActions.setUser(user)),
    fetchMonthlyGoal: () => dispatch(GoalActions.fetchMonthlyGoal()),
  };
}

export default connect(mapStateToProps, mapDispatchToProps)(Routing);

const styles = StyleSheet.create({
  container: { flex: 1 },
  white: theme.color.bg.white,
  black: theme.color.bg.black,
});
