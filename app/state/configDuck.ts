/*
 * Keeps the app's settings and the menu's measurements in one Redux slice that starts from client
 * defaults. A thunk announces the fetch, asks configApi for the server's record and dispatches
 * either that record or the error. The reducer filters the record through usableSettings before
 * laying it over the state, so a bad known setting leaves the held value alone. The menu creators
 * pass their values on untouched, and the reducer makes numbers of them.
 */
import type { AnyAction } from 'redux';

import type { AppThunk } from './stateTypes';
import { configApi, type ServerConfig } from './configApi';
import { isFlatValue } from './serverRecord';

// ===== Action =====
export const Action = {
  FETCH_ALL_CONFIG: 'FETCH_ALL_CONFIG',
  FETCH_ALL_CONFIG_SUCCESS: 'FETCH_ALL_CONFIG_SUCCESS',
  FETCH_ALL_CONFIG_ERROR: 'FETCH_ALL_CONFIG_ERROR',
  SET_MENU_HEIGHT: 'SET_MENU_HEIGHT',
  SET_MENU_HEIGHT_SUCCESS: 'SET_MENU_HEIGHT_SUCCESS',
  SET_MENU_HEIGHT_ERROR: 'SET_MENU_HEIGHT_ERROR',
  SET_MENU_WIDTH: 'SET_MENU_WIDTH',
  SET_MENU_WIDTH_SUCCESS: 'SET_MENU_WIDTH_SUCCESS',
  SET_MENU_WIDTH_ERROR: 'SET_MENU_WIDTH_ERROR',
  SET_MENU_BUTTON_POSITION: 'SET_MENU_BUTTON_POSITION',
  SET_MENU_START_POSITION: 'SET_MENU_START_POSITION',
  SET_MENU_START_POSITION_SUCCESS: 'SET_MENU_START_POSITION_SUCCESS',
  SET_MENU_START_POSITION_ERROR: 'SET_MENU_START_POSITION_ERROR',
  SET_MENU_POSITION_OFFSET: 'SET_MENU_POSITION_OFFSET',
  SET_MENU_POSITION_OFFSET_SUCCESS: 'SET_MENU_POSITION_OFFSET_SUCCESS',
  SET_MENU_POSITION_OFFSET_ERROR: 'SET_MENU_POSITION_OFFSET_ERROR',
  SET_MENU_TOUCH_MOVING: 'SET_MENU_TOUCH_MOVING',
  SET_FIRST_REG: 'SET_FIRST_REG',
} as const;

/**
 * Of the server's settings, the reducer converts only kavloSGD and beaconEventTTL to numbers. The
 * others keep the kind the server sent, whatever type is declared here, so check before doing
 * arithmetic on them.
 */
export interface ConfigState {
  kavloSGD: number;
  detectDistances: string;
  beaconEventTTL: number;
  adInterstitialUnitIDAndroid: string;
  adInterstitialUnitIDIOS: string;
  couponExpiredInSeconds: number;
  mapReloadWithThreshold: string;
  regionChangeDebounce: number;
  deltaChangeExceededThresholdMultiplier: number;
  positionChangeExceededThresholdMultiplier: number;
  maxCandieCollectionCount: number;
  minsToDisplayRateModal: number;
  referralSpinTickets: number;
  referralTutorialSlides: string;
  referralTutorialSlideProportion: number | string;
  pickUpCandieRange: number;
  isEnableNDP2019: string;
  isShowComingSoonNDP2019: string;
  menuHeight: number;
  menuWidth: number;
  menuButtonPosition: number;
  menuStartPosition: number;
  menuPositionOffset: number;
  onMenuScrolling: boolean;
  isFirstReg: boolean;
  /**
   * Absent until the first fetch starts, because initialState does not set it.
   */
  isFetching?: boolean;
  /**
   * The error of a failed fetch. Starting another fetch does not clear it, so its presence alone
   * does not say that the latest one failed.
   */
  error?: unknown;
  // Keys only the server sends.
  appVersion?: string;
  dailyTips?: string;
  dailyTipsTime?: number | string;
  markerRadius?: number | string;
  displayNearbyStoreNo?: number | string;
  minCandieClaimableTime?: number | string;
  candieSpinAmount?: number;
  periodDuration?: number | string;
  nestiaUrl?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [serverKey: string]: any;
}

/**
 * Named apart from initialState because the reducer falls back on these two again whenever the
 * server's value is unusable.
 */
const DEFAULT_KAVLO_SGD = 0.005;
const DEFAULT_BEACON_EVENT_TTL = 180000;

/**
 * The keys listed here also count as known settings in usableSettings: adding one means that a
 * record, list or null sent under that name is dropped.
 */
export const initialState: ConfigState = {
  kavloSGD: DEFAULT_KAVLO_SGD,
  detectDistances: '0.1,1,3,6,10,15,20',
  beaconEventTTL: DEFAULT_BEACON_EVENT_TTL,
  // Google's published sample interstitial units: the real ones are deployment settings sent by the server.
  adInterstitialUnitIDAndroid:
    process.env.EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ANDROID || 'ca-app-pub-3940256099942544/1033173712',
  adInterstitialUnitIDIOS:
    process.env.EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_IOS || 'ca-app-pub-3940256099942544/4411468910',
  couponExpiredInSeconds: 120,
  mapReloadWithThreshold: 'true',
  regionChangeDebounce: 1000,
  deltaChangeExceededThresholdMultiplier: 2,
  positionChangeExceededThresholdMultiplier: 0.3,
  maxCandieCollectionCount: 0,
  minsToDisplayRateModal: 10080,
  referralSpinTickets: 4,
  referralTutorialSlides: '',
  referralTutorialSlideProportion: 0.59,
  pickUpCandieRange: 100,
  isEnableNDP2019: 'false',
  isShowComingSoonNDP2019: 'true',
  menuHeight: 0,
  menuWidth: 0,
  menuButtonPosition: 0,
  menuStartPosition: 0,
  menuPositionOffset: 0,
  onMenuScrolling: false,
  isFirstReg: false,
};

/** A number, or the fallback when the value gives 0 or no number at all. */
function numberOr(value: unknown, fallback: number): number {
  // Number() accepts numeric text, so "0.01" gives 0.01. "abc" and undefined give NaN and null
  // gives 0, so all three end as the fallback, as does an infinite value. Negative numbers pass.
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : fallback;
}

// ===== ActionCreator =====
export const ActionCreator = {
  /** Resolves with the server's record, or with nothing when the request failed. */
  getAllConfig(): AppThunk<Promise<ServerConfig | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_ALL_CONFIG });
      try {
        // Awaited inside the try, so that a rejected request lands in the catch below rather than
        // rejecting the thunk.
        const config = await configApi.getAllConfig();
        dispatch({ type: Action.FETCH_ALL_CONFIG_SUCCESS, config });
        // The caller gets the record as it was sent, while the slice holds the filtered one; read
        // the state when checked values matter.
        return config;
      } catch (error) {
        // The middleware still raises its event; the caller carries on with the defaults.
        await Promise.resolve(dispatch({ type: Action.FETCH_ALL_CONFIG_ERROR, error })).catch(
          () => undefined,
        );
        return undefined;
      }
    };
  },
  // The property must carry the name that menuFields gives for this type, since the reducer looks
  // the value up on the action by that name. The same holds for the four creators that follow.
  setMenuHeight({ menuHeight }: { menuHeight?: unknown }): AnyAction {
    return { type: Action.SET_MENU_HEIGHT, menuHeight };
  },
  setMenuWidth({ menuWidth }: { menuWidth?: unknown }): AnyAction {
    return { type: Action.SET_MENU_WIDTH, menuWidth };
  },
  setMenuButtonPosition({ menuButtonPosition }: { menuButtonPosition?: unknown }): AnyAction {
    return { type: Action.SET_MENU_BUTTON_POSITION, menuButtonPosition };
  },
  setMenuStartPosition({ menuStartPosition }: { menuStartPosition?: unknown }): AnyAction {
    return { type: Action.SET_MENU_START_POSITION, menuStartPosition };
  },
  setMenuPositionOffset({ menuPositionOffset }: { menuPositionOffset?: unknown }): AnyAction {
    return { type: Action.SET_MENU_POSITION_OFFSET, menuPositionOffset };
  },
  setMenuScrolling({ onMenuScrolling }: { onMenuScrolling?: boolean }): AnyAction {
    return { type: Action.SET_MENU_TOUCH_MOVING, onMenuScrolling };
  },
  setFirstReg({ isFirstReg }: { isFirstReg?: boolean }): AnyAction {
    return { type: Action.SET_FIRST_REG, isFirstReg };
  },
};

// The settings the app reads hold flat values (texts, numbers, flags). A record, a list or null in their place
// would reach the screens as it stands, so the client default (or nothing) stays instead; settings the app does
// not know are kept as sent.
const SERVER_ONLY_KEYS: ReadonlySet<string> = new Set([
  'appVersion',
  'dailyTips',
  'dailyTipsTime',
  'markerRadius',
  'displayNearbyStoreNo',
  'minCandieClaimableTime',
  'candieSpinAmount',
  'periodDuration',
  'nestiaUrl',
]);

/**
 * Returns a fresh object and leaves the action's record unchanged. For { menuHeight: null, other:
 * null } the result is { other: null }: the known key fails the flat test, the unknown one skips
 * it.
 */
function usableSettings(config: unknown): ServerConfig {
  // An answer that is no plain record adds nothing, yet the success action still ends the fetch.
  // Lists need their own test because typeof calls them objects too.
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return {};
  const usable: ServerConfig = {};
  for (const [key, value] of Object.entries(config)) {
    // An own-property test, because `in` would also find inherited names such as "toString" and
    // treat them as known settings.
    const known = Object.prototype.hasOwnProperty.call(initialState, key) || SERVER_ONLY_KEYS.has(key);
    if (!known || isFlatValue(value)) usable[key] = value;
  }
  return usable;
}

// ===== Reducer =====
const menuFields: Record<string, keyof ConfigState> = {
  [Action.SET_MENU_HEIGHT]: 'menuHeight',
  [Action.SET_MENU_WIDTH]: 'menuWidth',
  [Action.SET_MENU_BUTTON_POSITION]: 'menuButtonPosition',
  [Action.SET_MENU_START_POSITION]: 'menuStartPosition',
  [Action.SET_MENU_POSITION_OFFSET]: 'menuPositionOffset',
};

export function Reducer(state: ConfigState = initialState, action: AnyAction): ConfigState {
  switch (action.type) {
    case Action.FETCH_ALL_CONFIG:
      return { ...state, isFetching: true };
    case Action.FETCH_ALL_CONFIG_SUCCESS: {
      const config = usableSettings(action.config);
      // Order matters: the server's values override the state, and the three fields after them
      // override both. A kavloSGD of "0.01" becomes 0.01; a missing or dropped one becomes 0.005,
      // not the value held before. isFetching comes last so that no server key of that name can
      // replace it.
      return {
        ...state,
        ...config,
        kavloSGD: numberOr(config.kavloSGD, DEFAULT_KAVLO_SGD),
        beaconEventTTL: numberOr(config.beaconEventTTL, DEFAULT_BEACON_EVENT_TTL),
        isFetching: false,
      };
    }
    // The settings already held stay in force after a failure.
    case Action.FETCH_ALL_CONFIG_ERROR:
      return { ...state, error: action.error, isFetching: false };
    case Action.SET_MENU_HEIGHT:
    case Action.SET_MENU_WIDTH:
    case Action.SET_MENU_BUTTON_POSITION:
    case Action.SET_MENU_START_POSITION:
    case Action.SET_MENU_POSITION_OFFSET: {
      // The action type picks the field, which names both the action's property and the state's.
      // SET_MENU_HEIGHT with menuHeight "48" stores 48; a missing or non-numeric value stores 0.
      const field = menuFields[action.type] as string;
      return { ...state, [field]: numberOr(action[field], 0) };
    }
    case Action.SET_MENU_TOUCH_MOVING:
      // A missing flag becomes false, so the field stays a boolean.
      return { ...state, onMenuScrolling: action.onMenuScrolling || false };
    case Action.SET_FIRST_REG:
      return { ...state, isFirstReg: action.isFirstReg || false };
    default:
      return state;
  }
}

export const selectConfig = (state: { config: ConfigState }): ConfigState => state.config;
