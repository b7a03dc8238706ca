/*
 * Keeps the progress of the app's tutorials in a Redux slice and copies the lasting part of it to
 * device storage. Finishing a tutorial writes to storage first and changes the slice only after
 * the write succeeded, so the slice does not run ahead of the device. At start-up the two load
 * thunks bring the stored flags and the side-menu step back into the slice. The scan toggle, the
 * receipt step and the button positions go to the slice alone. The reducer checks or converts what
 * loads and value-carrying actions bring before it stores them.
 */
import type { AnyAction } from 'redux';

import { LocalStorage, StorageKey, type TutorialFlags } from '../services/LocalStorage';
import type { AppThunk } from '../state/stateTypes';

/** The device keys of the finished tutorials ("1" = finished) and of the side-menu chain's step. */
export const TUTORIAL_FINISHED_LOGIN = StorageKey.TUTORIAL_FINISHED_LOGIN;
export const TUTORIAL_FINISHED_SNAP_RECEIPT = StorageKey.TUTORIAL_FINISHED_SNAP_RECEIPT;
export const TUTORIAL_FINISHED_SPIN_RECEIPT = StorageKey.TUTORIAL_FINISHED_SPIN_RECEIPT;
export const TUTORIAL_FINISHED_SIDE_MENU = StorageKey.TUTORIAL_FINISHED_SIDE_MENU;
export const TUTORIAL_FINISHED_STORE_LIST = StorageKey.TUTORIAL_FINISHED_STORE_LIST;
export const TUTORIAL_FINISHED_REWARD = StorageKey.TUTORIAL_FINISHED_REWARD;
export const TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ = StorageKey.TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ;
export const SIDE_MENU_STEP = StorageKey.SIDE_MENU_STEP;

/** Where the receipt chain stands; held in memory only. */
export type SnapReceiptStep = '' | 'snap' | 'upload';
/** Where the side-menu chain stands; "" once it is over. */
export type SideMenuStep = 'partnerStore' | 'reward' | 'referral' | '';

export interface ScreenPoint {
  x: number;
  y: number;
}

// ===== Action =====
export const Action = {
  LOAD_LOCAL_STORAGE_TUTORIAL_FLAG: 'LOAD_LOCAL_STORAGE_TUTORIAL_FLAG',
  SET_FINISH_LOGIN_TUTORIAL: 'SET_FINISH_LOGIN_TUTORIAL',
  SET_FINISH_SNAP_RECEIPT_TUTORIAL: 'SET_FINISH_SNAP_RECEIPT_TUTORIAL',
  SET_FINISH_SPIN_TUTORIAL: 'SET_FINISH_SPIN_TUTORIAL',
  SET_FINISH_SIDEMENU_PARTNER_STORE_TUTORIAL: 'SET_FINISH_SIDEMENU_PARTNER_STORE_TUTORIAL',
  SET_FINISH_SIDEMENU_REWARD_TUTORIAL: 'SET_FINISH_SIDEMENU_REWARD_TUTORIAL',
  SET_FINISH_SIDEMENU_TUTORIAL: 'SET_FINISH_SIDEMENU_TUTORIAL',
  SET_FINISH_STORELIST_TUTORIAL: 'SET_FINISH_STORELIST_TUTORIAL',
  SET_FINISH_REWARD_TUTORIAL: 'SET_FINISH_REWARD_TUTORIAL',
  SET_FINISH_KAVLO_MUST_READ_TUTORIAL: 'SET_FINISH_KAVLO_MUST_READ_TUTORIAL',
  SET_SCAN_TOGGLE_STATE: 'SET_SCAN_TOGGLE_STATE',
  SET_SNAP_RECEIPT_STEP: 'SET_SNAP_RECEIPT_STEP',
  SET_SIDE_MENU_STEP: 'SET_SIDE_MENU_STEP',
  SET_RECEIPT_BUTTON_POSITION: 'SET_RECEIPT_BUTTON_POSITION',
  SET_KAVLO_HIGH_RULE_BUTTON_POSITION: 'SET_KAVLO_HIGH_RULE_BUTTON_POSITION',
} as const;

// ===== ActionCreator =====

/** Stores first, then dispatches: a failed write rejects and the slice keeps its old value. */
function storeThenDispatch(write: () => Promise<void>, ...actions: AnyAction[]): AppThunk<Promise<void>> {
  // The write is passed as a function, so it starts when the thunk is dispatched and not when the
  // action creator is called.
  return async (dispatch) => {
    await write();
    // The actions go out in the order given and as separate dispatches, so subscribers may see the
    // state between two of them.
    for (const action of actions) dispatch(action);
  };
}

export const ActionCreator = {
  /** A failed read dispatches nothing, so the flags stay unloaded. */
  loadLocalStorageTutorialFlag(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      let flags: TutorialFlags;
      try {
        flags = await LocalStorage.loadLocalStorageTutorialFlag();
      } catch (error) {
        // The failure ends here and the promise resolves. The login, receipt and spin flags then
        // remain null.
        console.warn('Could not read the tutorial flags', error);
        return;
      }
      dispatch({ type: Action.LOAD_LOCAL_STORAGE_TUTORIAL_FLAG, flags });
    };
  },

  /** A missing or empty stored step leaves the initial one: a chain that is over also has its flag set. */
  loadSideMenuStep(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      let step: string | undefined;
      try {
        step = await LocalStorage.getSideMenuStep();
      } catch (error) {
        console.warn('Could not read the side-menu step', error);
        return;
      }
      if (step) dispatch({ type: Action.SET_SIDE_MENU_STEP, sideMenuStep: step });
    };
  },

  setFinishLoginTutorial(): AppThunk<Promise<void>> {
    // The storage method is handed over as a bare function and later called without its object, so
    // it must not depend on "this". The other finish creators that pass a method directly rely on
    // the same.
    return storeThenDispatch(LocalStorage.setFinishLoginTutorial, { type: Action.SET_FINISH_LOGIN_TUTORIAL });
  },

  setFinishSnapReceiptTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(LocalStorage.setFinishSnapReceiptTutorial, {
      type: Action.SET_FINISH_SNAP_RECEIPT_TUTORIAL,
    });
  },

  setFinishSpinTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(LocalStorage.setFinishSpinTutorial, { type: Action.SET_FINISH_SPIN_TUTORIAL });
  },

  setScanToggleState(isScanToggleOn: boolean): AppThunk<Promise<void>> {
    // Nothing is stored, so the toggle is off again after a restart. The thunk contains no await,
    // so the slice has changed by the time dispatch returns its promise.
    return async (dispatch) => {
      dispatch({ type: Action.SET_SCAN_TOGGLE_STATE, isScanToggleOn });
    };
  },

  setReceiptStep(snapReceiptStep: SnapReceiptStep): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.SET_SNAP_RECEIPT_STEP, snapReceiptStep });
    };
  },

  // The caller chooses the next step, and it is not compared with the current one. With "reward",
  // the device stores "reward", the slice moves to it, and the marker action follows.
  setFinishSideMenuPartnerStoreTutorial(nextStep: SideMenuStep): AppThunk<Promise<void>> {
    return storeThenDispatch(
      () => LocalStorage.setSideMenuStep(nextStep),
      { type: Action.SET_SIDE_MENU_STEP, sideMenuStep: nextStep },
      { type: Action.SET_FINISH_SIDEMENU_PARTNER_STORE_TUTORIAL },
    );
  },

  // Works like the partner-store creator, with its own marker. After a failed write neither action
  // goes out and the chain stays on its old step.
  setFinishSideMenuRewardTutorial(nextStep: SideMenuStep): AppThunk<Promise<void>> {
    return storeThenDispatch(
      () => LocalStorage.setSideMenuStep(nextStep),
      { type: Action.SET_SIDE_MENU_STEP, sideMenuStep: nextStep },
      { type: Action.SET_FINISH_SIDEMENU_REWARD_TUTORIAL },
    );
  },

  /** Ends the chain from any step: the flag is stored before the step, and both before either dispatch. */
  setFinishSideMenuTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(
      async () => {
        // If the second write fails, the device already holds the finished flag. The slice stays
        // unchanged in this run, but the next load reports the chain as finished, whatever step is
        // still stored.
        await LocalStorage.setFinishSideMenuTutorial();
        await LocalStorage.setSideMenuStep('');
      },
      { type: Action.SET_SIDE_MENU_STEP, sideMenuStep: '' },
      { type: Action.SET_FINISH_SIDEMENU_TUTORIAL },
    );
  },

  setFinishStoreListTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(LocalStorage.setFinishStoreListTutorial, {
      type: Action.SET_FINISH_STORELIST_TUTORIAL,
    });
  },

  setFinishRewardTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(LocalStorage.setFinishRewardTutorial, {
      type: Action.SET_FINISH_REWARD_TUTORIAL,
    });
  },

  setFinishKavloHighMustReadTutorial(): AppThunk<Promise<void>> {
    return storeThenDispatch(LocalStorage.setFinishKavloHighMustReadTutorial, {
      type: Action.SET_FINISH_KAVLO_MUST_READ_TUTORIAL,
    });
  },

  /** Where the scan-toggle tutorial points at the receipt button; dispatched at once. */
  setReceiptButtonPosition({ receiptButtonPosition }: { receiptButtonPosition: ScreenPoint }): AnyAction {
    // A plain action rather than a thunk. The reducer checks the point and ignores one that has no
    // finite coordinates.
    return { type: Action.SET_RECEIPT_BUTTON_POSITION, receiptButtonPosition };
  },

  /** The centre of the Kavlo High rules button; dispatched at once. */
  setKavloHighRuleButtonPosition({
    kavloHighRuleButtonPosition,
  }: {
    kavloHighRuleButtonPosition: ScreenPoint;
  }): AnyAction {
    return { type: Action.SET_KAVLO_HIGH_RULE_BUTTON_POSITION, kavloHighRuleButtonPosition };
  },
};

// ===== Reducer =====
export interface TutorialState {
  /** null until the stored flags are loaded; the rules that ask for exactly true or false wait for that. */
  isFinishLoginTutorial: boolean | null;
  isFinishSnapReceiptTutorial: boolean | null;
  isFinishSpinTutorial: boolean | null;
  isScanToggleOn: boolean;
  /**
   * This flag and the three after it start as false rather than null, so for them "not loaded yet"
   * and "not finished" look the same.
   */
  isFinishSideMenuTutorial: boolean;
  isFinishStoreListTutorial: boolean;
  isFinishRewardTutorial: boolean;
  isFinishKavloHighMustReadTutorial: boolean;
  snapReceiptStep: SnapReceiptStep;
  sideMenuStep: SideMenuStep;
  receiptButtonPosition: ScreenPoint;
  kavloHighRuleButtonPosition: ScreenPoint;
}

/**
 * The side-menu chain begins at "partnerStore", which also holds when no step is stored. Both
 * points stay at the origin until a position is dispatched.
 */
export const initialState: TutorialState = {
  isFinishLoginTutorial: null,
  isFinishSnapReceiptTutorial: null,
  isFinishSpinTutorial: null,
  isScanToggleOn: false,
  isFinishSideMenuTutorial: false,
  isFinishStoreListTutorial: false,
  isFinishRewardTutorial: false,
  isFinishKavloHighMustReadTutorial: false,
  snapReceiptStep: '',
  sideMenuStep: 'partnerStore',
  receiptButtonPosition: { x: 0, y: 0 },
  kavloHighRuleButtonPosition: { x: 0, y: 0 },
};

/**
 * The names that loadedFlags copies. The type does not demand a complete list, so a flag added to
 * TutorialFlags has to be added here too, or its stored value never reaches the slice.
 */
const FLAG_NAMES: Array<keyof TutorialFlags> = [
  'isFinishLoginTutorial',
  'isFinishSnapReceiptTutorial',
  'isFinishSpinTutorial',
  'isFinishSideMenuTutorial',
  'isFinishStoreListTutorial',
  'isFinishRewardTutorial',
  'isFinishKavloHighMustReadTutorial',
];

/**
 * Picks out only known flags with real boolean values, so a damaged load cannot erase good state.
 * For example, { isFinishLoginTutorial: true, isFinishSpinTutorial: "1" } gives only the login
 * flag, and the spin flag keeps its value. Anything that is not an object gives no flags.
 */
function loadedFlags(flags: unknown): Partial<TutorialFlags> {
  if (typeof flags !== 'object' || flags === null) return {};
  const loaded: Partial<TutorialFlags> = {};
  for (const name of FLAG_NAMES) {
    const value = (flags as Record<string, unknown>)[name];
    if (typeof value === 'boolean') loaded[name] = value;
  }
  return loaded;
}

function isPoint(value: unknown): value is ScreenPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Partial<ScreenPoint>;
  // Number.isFinite does not convert its argument, so undefined, NaN, infinities and numeric
  // strings all fail. { x: 12, y: 40 } passes, while { x: "12", y: 40 } does not.
  return Number.isFinite(x) && Number.isFinite(y);
}

export function Reducer(state: TutorialState = initialState, action: AnyAction): TutorialState {
  switch (action.type) {
    case Action.LOAD_LOCAL_STORAGE_TUTORIAL_FLAG:
      // The loaded flags are spread last and win over the current ones. This is the only case that
      // can set a finish flag to false; the finish actions only ever set true.
      return { ...state, ...loadedFlags(action.flags) };
    case Action.SET_FINISH_LOGIN_TUTORIAL:
      return { ...state, isFinishLoginTutorial: true };
    case Action.SET_FINISH_SNAP_RECEIPT_TUTORIAL:
      return { ...state, isFinishSnapReceiptTutorial: true };
    case Action.SET_FINISH_SPIN_TUTORIAL:
      return { ...state, isFinishSpinTutorial: true };
    case Action.SET_FINISH_SIDEMENU_TUTORIAL:
      return { ...state, isFinishSideMenuTutorial: true };
    case Action.SET_FINISH_STORELIST_TUTORIAL:
      return { ...state, isFinishStoreListTutorial: true };
    case Action.SET_FINISH_REWARD_TUTORIAL:
      return { ...state, isFinishRewardTutorial: true };
    case Action.SET_FINISH_KAVLO_MUST_READ_TUTORIAL:
      return { ...state, isFinishKavloHighMustReadTutorial: true };
    // Markers that follow a step change; the step action already moved the chain.
    case Action.SET_FINISH_SIDEMENU_PARTNER_STORE_TUTORIAL:
    case Action.SET_FINISH_SIDEMENU_REWARD_TUTORIAL:
      // No field changes, but the copy gives the slice a new reference, so subscribers that
      // compare by reference still notice the marker.
      return { ...state };
    case Action.SET_SCAN_TOGGLE_STATE:
      // Only exactly true switches the toggle on; a missing value or 1 counts as off.
      return { ...state, isScanToggleOn: action.isScanToggleOn === true };
    case Action.SET_SNAP_RECEIPT_STEP:
      // A missing or null step becomes "", the value that also stands before the receipt chain
      // starts.
      return { ...state, snapReceiptStep: String(action.snapReceiptStep ?? '') as SnapReceiptStep };
    case Action.SET_SIDE_MENU_STEP:
      // Serves both the step loaded from the device and the moves made while the app runs; "" ends
      // the chain.
      return { ...state, sideMenuStep: String(action.sideMenuStep ?? '') as SideMenuStep };
    case Action.SET_RECEIPT_BUTTON_POSITION: {
      const next: unknown = action.receiptButtonPosition;
      // Copies just the two coordinates, so the slice shares no object with the sender. A bad
      // point returns the old state itself and causes no update.
      return isPoint(next) ? { ...state, receiptButtonPosition: { x: next.x, y: next.y } } : state;
    }
    case Action.SET_KAVLO_HIGH_RULE_BUTTON_POSITION: {
      const next: unknown = action.kavloHighRuleButtonPosition;
      // Follows the same rule as the receipt button: an invalid point keeps the last good
      // position.
      return isPoint(next) ? { ...state, kavloHighRuleButtonPosition: { x: next.x, y: next.y } } : state;
    }
    default:
      return state;
  }
}

/**
 * Returns the slice itself, so the result keeps its reference until Reducer answers an action with
 * a new object. The slice has to be mounted under the key "tutorial".
 */
export const selectTutorial = (state: { tutorial: TutorialState }): TutorialState => state.tutorial;
