import type { MonthlyGoalAnswer } from '../games/goalApi';
import { beaconDetector, type BeaconEvent } from '../platform/beaconDetector';
import { bluetoothState } from '../platform/bluetoothState';
import { deviceInfo } from '../platform/deviceInfo';
import { isIOSFlavor } from '../platform/platformFlavor';
import { envConfig } from '../services/apiConfig';
import { LocalStorage } from '../services/LocalStorage';
import { pendingActionQueue } from '../services/pendingActionQueue';
import type { StoreRecord } from '../stores/storeApi';
import type { ViewedStore } from '../stores/storeDuck';
import { statusOf } from '../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { KavloTransaction, UserRecord, WalkInStoreInfo } from '../state/userApi';
import { appTexts } from '../ui/appTexts';
import { ButtonType } from '../ui/KavloButton';
import type { ModalButton } from '../ui/modalButtonPresets';
import { runAfterInteractions } from './afterInteractions';
import type { GrantModalParams } from './modals/grantModalTypes';
import { navigate } from './navigation';

// A walk-in: a partner store's beacon comes in range, the app finds the store, asks the server to credit the
// visit, shows the grant card, remembers the store as visited for 12 hours and as the one the map names, and
// when the card closes opens the store's page (after the month's eighth walk-in, a notice first).

export const IOS_UPGRADE_NOTICE =
  'Please upgrade your iOS version in order to receive walk-in Kavlo. We support iOS version 10+.';

const DEFAULT_DETECT_DISTANCES = '0.1,1,3,6,10,15,20';
const DEFAULT_BEACON_EVENT_TTL = 180000;
/** The month's walk-in series is complete at this count. */
const WALK_INS_PER_ROUND = 8;
const STORE_DETAIL_KEY = 'storeDetail';

/** What the walk-in asks of the state modules. */
export interface WalkInOperations {
  fetchStoreByBeacon(beaconId: string): Promise<StoreRecord | undefined>;
  saveViewedStore(store: ViewedStore): void;
  grantWalkInKavloToUser(args: { beaconId: string }): Promise<KavloTransaction>;
  setUser(user: UserRecord | undefined): Promise<void>;
  fetchMonthlyGoal(): Promise<MonthlyGoalAnswer | undefined>;
}

export interface BeaconSettings {
  detectDistances?: unknown;
  beaconEventTTL?: unknown;
}

export interface BeaconWalkInHost {
  /** Read at every use: the host's operations and settings may change while the app runs. */
  operations(): Partial<WalkInOperations>;
  beaconSettings(): BeaconSettings;
  setBluetoothBannerShown(shown: boolean): void;
  /** Whether the root navigator is there to navigate with. */
  canNavigate(): boolean;
}

type StoreId = number | string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The beacon's name for the lookup and the grant: its uid, else its beacon code; undefined when it has neither. */
export function beaconIdOf(event: BeaconEvent | null | undefined): string | undefined {
  const pick = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
  return pick(event?.uid) ?? pick(event?.beaconCode);
}

/** The configured distances as the SDK takes them: the texts between the commas. */
export function detectDistancesOf(value: unknown): string[] {
  const text = typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_DETECT_DISTANCES;
  return text.split(',');
}

export function beaconEventTtlOf(value: unknown): number {
  const ttl = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ttl === 'number' && Number.isFinite(ttl) && ttl >= 0 ? ttl : DEFAULT_BEACON_EVENT_TTL;
}

/** The month's eighth walk-in: the goal's list of this month's walk-ins holds exactly 8. */
export function isNextWalkInRound(goal: MonthlyGoalAnswer | null | undefined): boolean {
  const visit = goal?.monthly_merchant_visit;
  return isRecord(visit) && Array.isArray(visit.walkIns) && visit.walkIns.length === WALK_INS_PER_ROUND;
}

function hasStoreId(store: StoreRecord | undefined): store is StoreRecord & { id: StoreId } {
  return (
    isRecord(store) && (typeof store.id === 'number' || (typeof store.id === 'string' && store.id !== ''))
  );
}

function listOrUndefined(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * The walk-in flow and the beacon and Bluetooth set-up behind it, for the root controller, which owns the beacon
 * listeners and the Bluetooth banner.
 */
export class BeaconWalkIn {
  private setUpRunning: Promise<void> | undefined;
  private listenersAdded = false;
  private subscribed = false;

  constructor(private readonly host: BeaconWalkInHost) {}

  // ===== Bluetooth and beacon set-up =====

  /** The banner follows the Bluetooth state; detection is set up once Bluetooth is on. */
  async setUpBluetooth(): Promise<void> {
    bluetoothState
      .isEnabled()
      .then((enabled) => this.host.setBluetoothBannerShown(!enabled))
      .catch((error: unknown) => console.warn('Could not read the Bluetooth state', error));
    if (!this.subscribed) {
      this.subscribed = true;
      // Switching Bluetooth off does not stop detection: it resumes by itself when Bluetooth comes back.
      bluetoothState.on('bluetoothEnabled', this.onBluetoothEnabled);
      bluetoothState.on('bluetoothDisabled', this.onBluetoothDisabled);
    }
    try {
      if (await bluetoothState.isEnabled()) await this.initBeaconDeviceListener();
    } catch (error) {
      console.warn('Could not read the Bluetooth state', error);
    }
  }

  removeBluetoothSubscriptions(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    bluetoothState.removeListener('bluetoothEnabled', this.onBluetoothEnabled);
    bluetoothState.removeListener('bluetoothDisabled', this.onBluetoothDisabled);
  }

  private readonly onBluetoothEnabled = (): void => {
    void this.initBeaconDeviceListener();
    this.host.setBluetoothBannerShown(false);
  };

  private readonly onBluetoothDisabled = (): void => {
    this.host.setBluetoothBannerShown(true);
  };

  /**
   * Sets detection up once. The set-up waits on the system several times, so a Bluetooth event can ask again
   * while it runs: only one runs at a time (the caller waits for the one running), and after a success no other.
   */
  initBeaconDeviceListener(): Promise<void> {
    if (!this.setUpRunning) {
      this.setUpRunning = this.setUpDetection().finally(() => {
        this.setUpRunning = undefined;
      });
    }
    return this.setUpRunning;
  }

  private async setUpDetection(): Promise<void> {
    if (deviceInfo.isEmulator() || beaconDetector.inited) return;
    try {
      if (isIOSFlavor() && !(await beaconDetector.isSupportIOSProximityEstimoteSDK())) {
        // Not marked as set up: every later switch-on shows the notice again.
        globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, { message: IOS_UPGRADE_NOTICE });
        return;
      }
      const { appId, appToken } = envConfig.estimote;
      const settings = this.host.beaconSettings();
      const distances = detectDistancesOf(settings.detectDistances);
      const ttl = beaconEventTtlOf(settings.beaconEventTTL);
      const isLegacy = await beaconDetector.isUseLegacySDK();
      // A failed sign-in leaves the detector unset, to be tried again at the next switch-on; the listeners stay
      // from the first try, so no beacon is ever heard twice.
      const addListeners = !this.listenersAdded;
      this.listenersAdded = true;
      beaconDetector.onEnterEventQueue.setTimeToLive(ttl);
      if (addListeners) beaconDetector.addOnEnterEventListener(this.didReceiveBeaconSignal);
      if (isLegacy) {
        await beaconDetector.init(appId, appToken);
      } else {
        beaconDetector.onLeaveEventQueue.setTimeToLive(ttl);
        if (addListeners) beaconDetector.addOnLeaveEventListener(this.didReceiveBeaconOnLeaveSignal);
        await beaconDetector.init(appId, appToken, distances);
      }
      beaconDetector.inited = true;
    } catch (error) {
      console.warn('The beacon detection could not be set up', error);
    }
  }

  async startBeaconDeviceListener(): Promise<void> {
    if (deviceInfo.isEmulator() || !beaconDetector.inited) return;
    try {
      await beaconDetector.start();
    } catch (error) {
      console.warn('Could not resume the beacon detection', error);
    }
  }

  async stopBeaconDeviceListener(): Promise<void> {
    if (deviceInfo.isEmulator() || !beaconDetector.inited) return;
    try {
      await beaconDetector.stop();
    } catch (error) {
      console.warn('Could not pause the beacon detection', error);
    }
  }

  // ===== The walk-in =====

  /** Each enter event runs on its own; overlapping ones each show their own card. Never rejects. */
  readonly didReceiveBeaconSignal = async (event: BeaconEvent): Promise<void> => {
    console.log('onEnter', event);
    const beaconId = beaconIdOf(event);
    if (beaconId === undefined) return;
    const operations = this.host.operations();
    let store: StoreRecord | undefined;
    try {
      store = await operations.fetchStoreByBeacon?.(beaconId);
    } catch (error) {
      console.warn('The store lookup by beacon failed', error);
    }
    if (!hasStoreId(store)) return;
    // The grant reads the visited list before it is renewed below: a refused walk-in shows its card only for a
    // store not visited in the last 12 hours.
    await this.grantWalkInKavloToUser(beaconId, store);
    void LocalStorage.pushLocalStorageStoreId(store.id);
    const name = typeof store.name === 'string' ? store.name : undefined;
    this.host.operations().saveViewedStore?.({ id: store.id, name });
  };

  readonly didReceiveBeaconOnLeaveSignal = (_event: BeaconEvent): void => {};

  /**
   * Credits the walk-in and shows its card. A grant refused for want of a login waits in the pending-action queue
   * for the next login; that replay is not queued again. Never rejects.
   */
  async grantWalkInKavloToUser(
    beaconId: string,
    store: StoreRecord & { id: StoreId },
    { queueWhenLoggedOut = true }: { queueWhenLoggedOut?: boolean } = {},
  ): Promise<void> {
    const onClose = (storeId?: StoreId | null) =>
      void this.checkIfEmitNextWalkInRoundModal(storeId ?? store.id);
    try {
      const grant = this.host.operations().grantWalkInKavloToUser;
      if (!grant) return;
      const transaction = await grant({ beaconId });
      globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
        kavloTransaction: transaction,
        storeInfo: transaction.storeInfo,
        toStoreDetailId: store.id,
        achievements: transaction.achievements,
        appliedBadges: transaction.appliedBadges as GrantModalParams['appliedBadges'],
        targetAchievements: transaction.targetAchievements,
        onClose,
      } satisfies GrantModalParams);
    } catch (error) {
      const status = statusOf(error);
      if (status === 401) {
        // The error middleware has opened the login dialog already.
        if (queueWhenLoggedOut) {
          pendingActionQueue.pushActionArray(
            () => this.grantWalkInKavloToUser(beaconId, store, { queueWhenLoggedOut: false }),
            store,
          );
        }
        return;
      }
      const data: unknown = isRecord(error) ? error.data : undefined;
      if (status === 405 && isRecord(data)) await this.showRefusedWalkIn(data, store, onClose);
      // Any other failure: the middleware's dialogs, if any, have told the user.
    }
  }

  /** A walk-in that earns nothing now: a card only for a store not visited lately, or with an achievement. */
  private async showRefusedWalkIn(
    data: Record<string, unknown>,
    store: StoreRecord & { id: StoreId },
    onClose: (storeId?: StoreId | null) => void,
  ): Promise<void> {
    let visited: string[] = [];
    try {
      visited = await LocalStorage.getLocalStorageStoreIdArr();
    } catch (error) {
      console.warn('Could not read the visited stores', error);
    }
    const achievements = listOrUndefined(data.achievements);
    if (visited.includes(String(store.id)) && !(achievements && achievements.length > 0)) return;
    globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
      storeInfo: data as WalkInStoreInfo,
      toStoreDetailId: store.id,
      achievements,
      appliedBadges: data.appliedBadges as GrantModalParams['appliedBadges'],
      targetAchievements: listOrUndefined(data.targetAchievements),
      onClose,
    } satisfies GrantModalParams);
    if (isRecord(data.user)) await this.host.operations().setUser?.(data.user as UserRecord);
  }

  /** Run when the walk-in's card closes: after the month's eighth walk-in a notice, then the store's page. */
  async checkIfEmitNextWalkInRoundModal(storeId: StoreId | null | undefined): Promise<void> {
    let goal: MonthlyGoalAnswer | undefined;
    try {
      goal = await this.host.operations().fetchMonthlyGoal?.();
    } catch (error) {
      console.warn('The monthly goal could not be fetched', error);
    }
    if (!isNextWalkInRound(goal)) {
      this.goStoreDetail(storeId);
      return;
    }
    const gotIt: ModalButton = {
      key: STORE_DETAIL_KEY,
      title: 'GOT IT!',
      type: ButtonType.TransparentBackground,
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      showImmediate: true,
      middleString: appTexts.MonthlyGoalScreen.nextWalkInRound,
      buttons: [gotIt],
      onButtonClick: (key: string) => {
        if (key !== STORE_DETAIL_KEY) return;
        globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
        this.goStoreDetail(storeId);
      },
    });
  }

  /** Opens the store's page once the running animations (a closing dialog) are over. */
  goStoreDetail(storeId: StoreId | null | undefined): void {
    runAfterInteractions(() => {
      if (storeId === undefined || storeId === null || storeId === '' || !this.host.canNavigate()) return;
      navigate('StoreDetail', { store: { id: storeId } });
    });
  }
}
