import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {
  SET_CURRENT_ROUTE: 'SET_CURRENT_ROUTE',
  SET_DRAWER_STATE: 'SET_DRAWER_STATE',
} as const;

export type DrawerState = 'DrawerOpen' | 'DrawerClose';

/** A route as the route tracker keeps it: the name of the deepest route shown, its key and parameters. */
export interface RouteRecord {
  routeName?: string;
  key?: string;
  params?: object;
}

// ===== ActionCreator =====
export const ActionCreator = {
  setCurrentRoute(currentRoute: RouteRecord | undefined): AnyAction {
    return { type: Action.SET_CURRENT_ROUTE, currentRoute };
  },
  setDrawerState(drawerState: DrawerState): AnyAction {
    return { type: Action.SET_DRAWER_STATE, drawerState };
  },
};

// ===== Reducer =====
export interface NavState {
  /** Route name of the deepest route shown now; "" when the reported route has none. */
  activeScreen: string;
  drawerState: DrawerState;
}

export const initialState: NavState = { activeScreen: 'Map', drawerState: 'DrawerClose' };

export function Reducer(state: NavState = initialState, action: AnyAction): NavState {
  switch (action.type) {
    case Action.SET_CURRENT_ROUTE: {
      const routeName = action.currentRoute?.routeName;
      const activeScreen = typeof routeName === 'string' ? routeName : '';
      return activeScreen === state.activeScreen ? state : { ...state, activeScreen };
    }
    case Action.SET_DRAWER_STATE:
      return action.drawerState === state.drawerState ? state : { ...state, drawerState: action.drawerState };
    default:
      return state;
  }
}

export const selectActiveScreen = (state: { nav: NavState }): string => state.nav.activeScreen;
export const selectDrawerState = (state: { nav: NavState }): DrawerState => state.nav.drawerState;
