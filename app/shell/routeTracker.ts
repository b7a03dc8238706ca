import type { AnyAction } from 'redux';

import { analytics, crashReport } from '../services/analytics';
import { ActionCreator as NavActions, type DrawerState, type RouteRecord } from '../state/navDuck';
import { stateStore } from '../state/stateStore';
import { entryKeyOf } from './navigation';

// Follows the navigator for the whole run: the current and previous route, one report per new route (analytics
// screen name, crash-report line, `nav` slice) and whether the drawer is open.

/** The parts of a navigation state the tracker reads; full and partial states of the library both fit. */
export interface TrackedState {
  index?: number;
  routes: readonly TrackedRoute[];
  history?: readonly unknown[];
  default?: string;
}

interface TrackedRoute {
  name: string;
  key?: string;
  params?: object;
  state?: TrackedState;
}

export interface RouteTrackerDeps {
  dispatch(action: AnyAction): unknown;
  setScreenName(name: string): void;
  crashLog(line: string): void;
}

/** First route of each drawer section. */
const initialRoutes: Readonly<Record<string, string>> = {
  Dashboard: 'Map',
  SnapReceiptNoBack: 'SnapReceipt',
  PartnerStores: 'StoreList',
  PartnerBrands: 'BrandStoreList',
  Rewards: 'RedeemProductMain',
  Product: 'ProductList',
  LoginRegister: 'LoginRegister',
  Referral: 'Referral',
  Spin: 'Spin',
  Settings: 'EditSettings',
  MyFeed: 'MyFeed',
  MyBrimet: 'SelectCoupon',
  Notification: 'Notification',
};

const MAP_ROUTE_KEY = 'Map';

/** The first route of a drawer section; undefined for a key that is not a section with one. */
export function getInitialRoute(drawerKey: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(initialRoutes, drawerKey)
    ? initialRoutes[drawerKey]
    : undefined;
}

/** The deepest route shown by a state: follows the route at each level's index; an empty record without a state. */
export function deepestRoute(state: TrackedState | undefined): RouteRecord {
  let level = state;
  let route: TrackedRoute | undefined;
  while (level && level.routes.length > 0) {
    // A partial state (rebuilt from a web address) may leave the index out: its last route is the one shown.
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route?.state;
  }
  if (!route) return {};
  // A section not yet drawn is reported by its entry's key, not by the drawer's own name for it.
  const record: RouteRecord = { routeName: entryKeyOf(route.name) ?? route.name };
  if (route.key !== undefined) record.key = route.key;
  if (route.params !== undefined) record.params = route.params;
  return record;
}

function isDrawerOpen(state: TrackedState): boolean {
  // The drawer keeps its open state as the last "drawer" entry of its history, falling back to its default.
  const history = state.history ?? [];
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const item = history[i] as { type?: unknown; status?: unknown } | undefined;
    if (item?.type === 'drawer') return item.status === 'open';
  }
  return state.default === 'open';
}

export function createRouteTracker(deps: RouteTrackerDeps) {
  let currentRoute: RouteRecord = { routeName: MAP_ROUTE_KEY };
  let previousRoute: RouteRecord | undefined;

  return {
    /** Called by the root navigator after every change of its state (and once when it is ready). */
    onNavigationStateChange(
      prevState: TrackedState | undefined,
      currentState: TrackedState | undefined,
    ): void {
      const current = deepestRoute(currentState);
      const previous = deepestRoute(prevState);
      // Opening or closing the drawer, or new parameters for the same screen, is no new route.
      if (current.routeName === currentRoute.routeName) return;
      previousRoute = previous;
      currentRoute = current;
      const name = current.routeName;
      if (name !== undefined && name !== previous.routeName) {
        deps.setScreenName(name);
        deps.crashLog(`setScreenName: ${name}`);
        deps.dispatch(NavActions.setCurrentRoute(current));
      }
    },

    /**
     * Called by the drawer's router for every action it handles, with the drawer state before and after it.
     * The library opens and closes the drawer through several actions (open, close, toggle, and implicitly on
     * switching entries or going back), so the tracker compares the two states rather than reading the action.
     */
    getStateForAction(
      _action: { type: string },
      state: TrackedState | undefined,
      nextState: TrackedState | null | undefined,
    ): void {
      if (!state || !nextState) return;
      const wasOpen = isDrawerOpen(state);
      const isOpen = isDrawerOpen(nextState);
      if (wasOpen === isOpen) return;
      const drawerState: DrawerState = isOpen ? 'DrawerOpen' : 'DrawerClose';
      deps.dispatch(NavActions.setDrawerState(drawerState));
    },

    getInitialRoute,

    getCurrentRoute(): RouteRecord {
      return currentRoute;
    },

    getPreviousRoute(): RouteRecord | undefined {
      return previousRoute;
    },

    /** The route the root controller compares the current one with when the app returns to the foreground. */
    getMapRouteKey(): string {
      return MAP_ROUTE_KEY;
    },
  };
}

export type RouteTracker = ReturnType<typeof createRouteTracker>;

/** The tracker of the run. */
export const routeTracker: RouteTracker = createRouteTracker({
  dispatch: (action) => stateStore.dispatch(action),
  setScreenName: (name) => analytics.setScreenName(name),
  crashLog: (line) => crashReport.log(line),
});
