/*
 * Mounts the real navigator tree over the app's own store and checks where navigation lands, what
 * the route tracker reports and what the side menu lists. Tests start with renderApp, move with go
 * or by dispatching drawer actions, then read the result from navigationRef's state, the nav slice
 * and the recorded analytics entries. The store, tracker, analytics record and pending-action
 * queue are module-level and carry over from one test to the next, so tests clear or restore what
 * they depend on. Only the feature screens are replaced; dialogs and the side menu are the real
 * ones.
 */
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analyticsControl } from '../../../platform/analytics';
import { pendingActionQueue } from '../../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { stateStore } from '../../../state/stateStore';
import { markFirstScreenDrawn } from '../../firstScreenDrawn';
import { closeTopModal, goBack, navigate, navigationRef } from '../../navigation';
import { routeTracker } from '../../routeTracker';
import { RootNavigator } from '../RootNavigator';

// The tree is what is under test, not the screens: every route shows the route-name placeholder. A real screen
// would load its data and could change its own parameters (the store page takes the store it fetched) while a
// test compares them.
jest.mock('../screenRegistry', () => {
  // Jest hoists this call above the imports, so the factory has to require what it uses itself.
  const actual = jest.requireActual('../screenRegistry');
  const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
  // Spreading the actual registry keeps modalComponents real, which the login dialog test needs.
  // Rebuilding screenComponents from its own keys keeps a component for every route name the
  // stacks look up.
  return {
    ...actual,
    screenComponents: Object.fromEntries(
      Object.keys(actual.screenComponents).map((name) => [name, PlaceholderScreen]),
    ),
  };
});

/**
 * The state nested in a route may still be partial, with no index, so the walk below has to accept
 * both forms.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root down to the route shown. */
function focusedPath(): string[] {
  // Follows the focused route at each level until a route has no nested state. With the map shown
  // that gives DrawerNav, Dashboard, Map; with a dialog on top it gives the dialog's name alone,
  // since a dialog nests no navigator.
  const path: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may lack an index; the first route is taken then.
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/** The route names held by a section's stack. */
function sectionStack(entry: string): string[] {
  // The drawer is the root stack's first route and dialogs are pushed above it, so index 0 finds
  // it even while a dialog is open. The entry is the drawer's route name, and a section without a
  // state yet gives an empty list.
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const section = drawer?.routes.find((route) => route.name === entry);
  return section?.state?.routes.map((route) => route.name) ?? [];
}

/**
 * Runs the navigation inside act, so the renders and tracker reports it causes are done before the
 * caller's assertions. Passes on the result of navigate, which is false when no navigator
 * registers the name.
 */
async function go(name: string, params?: object) {
  let opened = false;
  await act(async () => {
    opened = navigate(name, params);
  });
  return opened;
}

async function renderApp() {
  render(
    <Provider store={stateStore}>
      <RootNavigator />
    </Provider>,
  );
  expect(await screen.findByText('Map')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(true);
  // The tracker outlives a render: a new tree re-reports the map when the last test ended elsewhere.
  analyticsControl.clear();
}

let warn: jest.SpyInstance;
// Silences warnings and records them for the tracker failure test; restoring after every test
// gives the next one a fresh spy.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the navigator tree', () => {
  it('starts on the home map in the Dashboard section with the drawer closed', async () => {
    await renderApp();
    expect(screen.getByTestId('route-name')).toHaveTextContent('Map');
    expect(focusedPath()).toEqual(['DrawerNav', 'Dashboard', 'Map']);
    expect(stateStore.getState().nav).toEqual({ activeScreen: 'Map', drawerState: 'DrawerClose' });
  });

  it('opens "Booster" from the Rewards section in the Dashboard section', async () => {
    await renderApp();
    await go('Rewards');
    expect(focusedPath()).toEqual(['DrawerNav', 'Rewards', 'RedeemProductMain']);
    await go('Booster', { from: 'wallet' });
    expect(focusedPath()).toEqual(['DrawerNav', 'Dashboard', 'Booster']);
    // Booster is pushed over the map in its own section, while Rewards keeps its stack for a later
    // return.
    expect(sectionStack('Dashboard')).toEqual(['Map', 'Booster']);
    expect(sectionStack('Rewards')).toEqual(['RedeemProductMain']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'wallet' });
    expect(stateStore.getState().nav.activeScreen).toBe('Booster');
    // A section shown for the first time reports its first screen, never the section itself.
    expect(analyticsControl.entries()).toEqual([
      { kind: 'screen', name: 'RedeemProductMain' },
      { kind: 'screen', name: 'Booster' },
    ]);
  });

  // The inbox's drawer entry is called NotificationSection and the first route in its stack
  // Notification, so the two names don't collide in a path.
  it('opens "Notification" in its own entry from the Rewards section and from my feed; back returns to Rewards', async () => {
    await renderApp();
    await go('Rewards');
    await go('Notification');
    expect(focusedPath()).toEqual(['DrawerNav', 'NotificationSection', 'Notification']);
    await go('StoreDetail', { store: { id: 1 } });
    expect(focusedPath()).toEqual(['DrawerNav', 'NotificationSection', 'StoreDetail']);
    // The first back pops StoreDetail within the inbox; the second has nothing left to pop there
    // and leaves for Rewards, the section the inbox was opened from.
    for (const shown of ['Notification', 'RedeemProductMain']) {
      await act(async () => {
        goBack();
      });
      expect(focusedPath().at(-1)).toBe(shown);
    }
    expect(focusedPath()).toEqual(['DrawerNav', 'Rewards', 'RedeemProductMain']);
    await go('MyFeed');
    await go('Notification', { tabIndex: 1 });
    expect(focusedPath()).toEqual(['DrawerNav', 'NotificationSection', 'Notification']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tabIndex: 1 });
  });

  it('returns to a route its stack already holds, with the new parameters, instead of adding another', async () => {
    await renderApp();
    await go('StoreDetail', { store: { id: 1 } });
    await go('ProductInfo', { productId: 9 });
    await go('StoreDetail', { store: { id: 2 } });
    // ProductInfo, which lay above the earlier StoreDetail, is dropped, and the store parameter
    // changes from id 1 to id 2.
    expect(sectionStack('Dashboard')).toEqual(['Map', 'StoreDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ store: { id: 2 } });
  });

  it('opens the two store sections on their own first routes over the same route list', async () => {
    await renderApp();
    await go('PartnerStores');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'StoreList',
      params: { merchantType: 'merchant' },
    });
    await go('PartnerBrands');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BrandStoreList',
      params: { merchantType: 'brand' },
    });
    // The brand section registers the store list too, so it is pushed there rather than switching back.
    await go('StoreList');
    expect(focusedPath()).toEqual(['DrawerNav', 'PartnerBrands', 'StoreList']);
    expect(sectionStack('PartnerBrands')).toEqual(['BrandStoreList', 'StoreList']);
  });

  it('keeps the first route under a route opened in a section never shown before', async () => {
    await renderApp();
    await go('EditBank');
    expect(focusedPath()).toEqual(['DrawerNav', 'Settings', 'EditBank']);
    // EditSettings is placed beneath although it was never visited, so back from EditBank stays
    // within the section.
    expect(sectionStack('Settings')).toEqual(['EditSettings', 'EditBank']);
  });

  it.each(['NoSuchScreen', 'SelectGame', 'DrawCurrentPeriod', 'BannerScreen'])(
    'changes nothing for %s, which no navigator registers',
    async (name) => {
      await renderApp();
      await go('Rewards');
      const before = navigationRef.getRootState();
      expect(await go(name)).toBe(false);
      expect(navigationRef.getRootState()).toEqual(before);
    },
  );

  it('reports a dialog as the route shown and the screen below once it closes', async () => {
    await renderApp();
    await go('GenericModal', { middleString: 'Hello' });
    expect(focusedPath()).toEqual(['GenericModal']);
    expect(stateStore.getState().nav.activeScreen).toBe('GenericModal');
    // The screen below stays mounted behind the veil.
    expect(screen.getByText('Map', { includeHiddenElements: true })).toBeTruthy();
    // closeTopModal reports whether there was a dialog to close: true here, and false on the
    // second call below, when only the drawer is left.
    await act(async () => {
      expect(closeTopModal()).toBe(true);
    });
    expect(focusedPath()).toEqual(['DrawerNav', 'Dashboard', 'Map']);
    expect(stateStore.getState().nav.activeScreen).toBe('Map');
    expect(analyticsControl.entries()).toEqual([
      { kind: 'screen', name: 'GenericModal' },
      { kind: 'screen', name: 'Map' },
    ]);
    await act(async () => {
      expect(closeTopModal()).toBe(false);
    });
  });

  it('closes open dialogs when a screen is asked for', async () => {
    await renderApp();
    await go('GenericModal');
    await go('Spin');
    expect(focusedPath()).toEqual(['DrawerNav', 'Dashboard', 'Spin']);
  });

  it('records the drawer opening and closing in the nav slice without a screen report', async () => {
    await renderApp();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(stateStore.getState().nav.drawerState).toBe('DrawerOpen');
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(stateStore.getState().nav).toEqual({ activeScreen: 'Map', drawerState: 'DrawerClose' });
    expect(analyticsControl.entries()).toEqual([]);
  });

  it('still opens the drawer when the tracker fails, with a warning', async () => {
    await renderApp();
    // Throws for one action only, so the closing action at the end reaches the real tracker.
    jest.spyOn(routeTracker, 'getStateForAction').mockImplementationOnce(() => {
      throw new Error('tracker broke');
    });
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    // The drawer router records an opened drawer as an entry in its history; finding it shows that
    // the action took effect despite the throw.
    expect(drawer?.history).toContainEqual({ type: 'drawer', status: 'open' });
    expect(warn).toHaveBeenCalledWith('tracker broke');
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
  });

  it('lists the side-menu entries by login state', async () => {
    await renderApp();
    // The closed drawer's contents count as hidden, so hidden elements must be included for the
    // query to find them.
    const listed = () =>
      screen
        .queryAllByTestId(/^side-menu-/, { includeHiddenElements: true })
        .map((item) => String(item.props.testID).replace('side-menu-', ''));
    // The closed menu is drawn only after the first screen.
    expect(listed()).toEqual([]);
    act(() => markFirstScreenDrawn());
    await screen.findAllByTestId(/^side-menu-/, { includeHiddenElements: true });
    const everyone = [
      'Dashboard',
      'SnapReceiptNoBack',
      'PartnerStores',
      'PartnerBrands',
      'Rewards',
      'Product',
    ];
    // Not yet known: neither the login entry nor the signed-in ones.
    expect(listed()).toEqual(everyone);
    await act(async () => {
      stateStore.dispatch({ type: 'SET_AUTHENTICATION_STATE', isLoggedIn: false });
    });
    expect(listed()).toEqual([...everyone, 'LoginRegister']);
    await act(async () => {
      stateStore.dispatch({ type: 'SET_AUTHENTICATION_STATE', isLoggedIn: true });
    });
    // The drawer's 14 entries less LoginRegister.
    expect(listed()).toHaveLength(13);
    expect(listed()).not.toContain('LoginRegister');
    // The store outlives this test, so the signed-in state is undone. It ends as signed out, not
    // as the unknown state it began with.
    await act(async () => {
      stateStore.dispatch({ type: 'SET_AUTHENTICATION_STATE', isLoggedIn: false });
    });
  });
});

describe('the login dialog', () => {
  it('shows why it opened, and its close button asks for the dialog to close, then drops the waiting work', async () => {
    await renderApp();
    const waiting = jest.fn(() => Promise.resolve());
    pendingActionQueue.pushActionArray(waiting, { id: 7 });
    const queuedWhenHidden: number[] = [];
    // Notes the queue's length at the moment the hide event is sent. The expected [1] proves both
    // that the event came once and that the work was still queued then, which the final size of 0
    // alone could not show.
    const sub = globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, () =>
      queuedWhenHidden.push(pendingActionQueue.size()),
    );
    await go('LoginRegisterModal', { needLoginRegisterReason: 'Please log in to collect this Candie' });
    expect(screen.getByTestId('login-reason')).toHaveTextContent('Please log in to collect this Candie');
    fireEvent.press(screen.getByTestId('login-register-close'));
    expect(queuedWhenHidden).toEqual([1]);
    expect(pendingActionQueue.size()).toBe(0);
    // Running the queue afterwards confirms that the action was discarded rather than run or kept
    // for later.
    pendingActionQueue.doPendingAction();
    expect(waiting).not.toHaveBeenCalled();
    sub.remove();
  });
});
