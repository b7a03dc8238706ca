/*
 * Feeds hand-built navigation states to the route tracker and records what reaches its three
 * injected callbacks. onNavigationStateChange compares by the deepest route: a new one leads to a
 * screen name, a crash-log line and a dispatched current route, in that order. getStateForAction
 * receives the drawer's state before and after an action and leads to a dispatch only when the
 * drawer opens or closes. The tracker remembers its current and previous route, so the order of
 * calls within a test matters.
 */
import { Action as NavAction } from '../../state/navDuck';
import { createRouteTracker, deepestRoute, getInitialRoute, type TrackedState } from '../routeTracker';

// Navigation states as the library builds them: root stack > drawer > section stack.
function appState(entry: string, stack: string[], dialogs: string[] = [], drawerOpen = false): TrackedState {
  const section = {
    name: entry,
    key: `${entry}-key`,
    state: { index: stack.length - 1, routes: stack.map((name, i) => ({ name, key: `${name}-${i}` })) },
  };
  // An open drawer differs only by an extra history entry; index and routes stay as they are, so
  // the deepest route is the same whether it is open or closed.
  const drawer = {
    name: 'DrawerNav',
    key: 'DrawerNav-key',
    state: {
      index: 0,
      routes: [section],
      history: drawerOpen ? [{ type: 'route' }, { type: 'drawer', status: 'open' }] : [{ type: 'route' }],
      default: 'closed',
    },
  };
  const dialogRoutes = dialogs.map((name, i) => ({
    name,
    key: `${name}-${i}`,
    params: { middleString: 'Hi' },
  }));
  // The drawer sits at position 0, so the number of dialogs is also the index of the topmost one,
  // and 0 without any.
  return { index: dialogRoutes.length, routes: [drawer, ...dialogRoutes] };
}

function tracker() {
  // One list shared by the three mocks, because separate mocks could not show in which order they
  // were called relative to each other.
  const calls: unknown[][] = [];
  const deps = {
    dispatch: jest.fn((action: { type: string }) => calls.push(['dispatch', action])),
    setScreenName: jest.fn((name: string) => calls.push(['screen', name])),
    crashLog: jest.fn((line: string) => calls.push(['crash', line])),
  };
  return { tracker: createRouteTracker(deps), deps, calls };
}

describe('getInitialRoute', () => {
  // The toString case guards against names that ordinary objects inherit: a bare property lookup
  // would return a function there instead of undefined.
  it.each([
    ['Dashboard', 'Map'],
    ['SnapReceiptNoBack', 'SnapReceipt'],
    ['PartnerStores', 'StoreList'],
    ['PartnerBrands', 'BrandStoreList'],
    ['Rewards', 'RedeemProductMain'],
    ['Product', 'ProductList'],
    ['LoginRegister', 'LoginRegister'],
    ['Referral', 'Referral'],
    ['Spin', 'Spin'],
    ['Settings', 'EditSettings'],
    ['MyFeed', 'MyFeed'],
    ['MyBrimet', 'SelectCoupon'],
    ['Notification', 'Notification'],
    ['Map', undefined],
    ['toString', undefined],
  ])('%s starts at %s', (key, route) => {
    expect(getInitialRoute(key)).toBe(route);
  });
});

describe('deepestRoute', () => {
  it('follows the index down to the route shown, dialogs included', () => {
    expect(deepestRoute(appState('Dashboard', ['Map', 'StoreDetail']))).toEqual({
      routeName: 'StoreDetail',
      key: 'StoreDetail-1',
    });
    expect(deepestRoute(appState('Dashboard', ['Map'], ['GenericModal'])).routeName).toBe('GenericModal');
  });

  it('gives an empty record without a state, and the last route of a partial state without an index', () => {
    expect(deepestRoute(undefined)).toEqual({});
    // Without an index the last of the two routes counts, and as it has no key the result has none
    // either.
    expect(deepestRoute({ routes: [{ name: 'A' }, { name: 'B' }] })).toEqual({ routeName: 'B' });
  });
});

describe('route tracker', () => {
  it('reports a store page and the way back to the map, once each, in the order analytics, crash log, slice', () => {
    const { tracker: t, calls } = tracker();
    const map = appState('Dashboard', ['Map']);
    const store = appState('Dashboard', ['Map', 'StoreDetail']);
    // The state after the first call is the state before the second, as in a running app.
    t.onNavigationStateChange(map, store);
    t.onNavigationStateChange(store, map);
    expect(calls).toEqual([
      ['screen', 'StoreDetail'],
      ['crash', 'setScreenName: StoreDetail'],
      [
        'dispatch',
        {
          type: NavAction.SET_CURRENT_ROUTE,
          currentRoute: { routeName: 'StoreDetail', key: 'StoreDetail-1' },
        },
      ],
      ['screen', 'Map'],
      ['crash', 'setScreenName: Map'],
      ['dispatch', { type: NavAction.SET_CURRENT_ROUTE, currentRoute: { routeName: 'Map', key: 'Map-0' } }],
    ]);
    expect(t.getCurrentRoute().routeName).toBe('Map');
    expect(t.getPreviousRoute()?.routeName).toBe('StoreDetail');
  });

  it('counts a dialog of the root stack as a route', () => {
    const { tracker: t, deps } = tracker();
    const map = appState('Dashboard', ['Map']);
    const dialog = appState('Dashboard', ['Map'], ['GenericModal']);
    t.onNavigationStateChange(map, dialog);
    t.onNavigationStateChange(dialog, map);
    // Closing the dialog reports Map again, since the route beneath it is once more the deepest.
    expect(deps.setScreenName.mock.calls).toEqual([['GenericModal'], ['Map']]);
  });

  // In all three cases the state afterwards leads to Map, which a new tracker already holds, so
  // there is nothing to report.
  it.each([
    ['the start (the map is held from the beginning)', undefined, appState('Dashboard', ['Map'])],
    ['new parameters for the route held', appState('Dashboard', ['Map']), appState('Dashboard', ['Map'])],
    ['opening the drawer', appState('Dashboard', ['Map']), appState('Dashboard', ['Map'], [], true)],
  ])('reports nothing for %s', (_case, before, after) => {
    const { tracker: t, deps } = tracker();
    t.onNavigationStateChange(before, after);
    expect(deps.setScreenName).not.toHaveBeenCalled();
    expect(deps.dispatch).not.toHaveBeenCalled();
  });

  it('reports the first screen when the app opens elsewhere than on the map', () => {
    const { tracker: t, deps } = tracker();
    t.onNavigationStateChange(undefined, appState('Rewards', ['RedeemProductMain']));
    expect(deps.setScreenName).toHaveBeenCalledWith('RedeemProductMain');
  });

  it('follows the drawer opening and closing without a screen report', () => {
    const { tracker: t, deps } = tracker();
    // Takes the drawer's own state out of the root state, because getStateForAction is given that
    // level and not the whole tree.
    const drawerOf = (open: boolean) =>
      appState('Dashboard', ['Map'], [], open).routes[0]!.state as TrackedState;
    // Four calls, two dispatches: closed to open reports DrawerOpen, open to open nothing, and
    // open to closed reports DrawerClose although the action is NAVIGATE. The states decide, not
    // the action type. The last call has no resulting state and must be tolerated without a
    // dispatch.
    t.getStateForAction({ type: 'OPEN_DRAWER' }, drawerOf(false), drawerOf(true));
    t.getStateForAction({ type: 'OPEN_DRAWER' }, drawerOf(true), drawerOf(true));
    t.getStateForAction({ type: 'NAVIGATE' }, drawerOf(true), drawerOf(false));
    t.getStateForAction({ type: 'UNKNOWN' }, drawerOf(false), null);
    expect(deps.dispatch.mock.calls).toEqual([
      [{ type: NavAction.SET_DRAWER_STATE, drawerState: 'DrawerOpen' }],
      [{ type: NavAction.SET_DRAWER_STATE, drawerState: 'DrawerClose' }],
    ]);
    expect(deps.setScreenName).not.toHaveBeenCalled();
  });
});
