/*
 * Renders HeaderRight under a Provider with a store built for each test, changes the user state by
 * dispatching actions, and then reads the screen or presses a control. A press shows its effect in
 * one of two places: the mocked navigate, or the needLogin listener on the global event emitter.
 * The balance tests check both, so that the right one is called and the other is not. Tests render
 * first and dispatch afterwards, which means the header has to follow store changes and not just
 * its starting state.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '../../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { createStateStore, type StateStore } from '../../state/stateStore';
import { Action as UserAction } from '../../state/userDuck';
import type { HeaderNavigation } from '../HeaderButtons';
import { HeaderRight } from '../HeaderButtons';

// Jest lifts this call above the imports, so the header code gets the same mocked navigate that
// the assertions read.
jest.mock('../../shell/navigation', () => ({ navigate: jest.fn() }));

const navigation: HeaderNavigation = { goBack: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
const needLogin = jest.fn();
let store: StateStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The emitter is a module-level object that outlives a test. Without this, needLogin would be
  // registered again for every test and one press would count several times.
  globalAppEventEmitter.removeAllListeners();
  globalAppEventEmitter.addListener(GlobalAppEvent.NEED_LOGIN, needLogin);
  store = createStateStore();
});
afterEach(() => jest.useRealTimers());

/**
 * userEvent waits on timers between the steps of a press. Under fake timers those waits end only
 * because advanceTimers moves the clock.
 */
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }).press(element);

/**
 * Both dispatches share one act, so the re-render is done before the next assertion. The user may
 * be partial: a test passes just the fields it needs.
 */
function logIn(user: object) {
  act(() => {
    store.dispatch({ type: UserAction.SET_USER, user });
    store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
  });
}

function renderRight() {
  render(
    <Provider store={store}>
      <HeaderRight navigation={navigation} />
    </Provider>,
  );
}

describe('the header balance pill', () => {
  it('shows 0 and 0 when logged out and asks for a login on a press, without navigating', async () => {
    renderRight();
    // Both amounts read 0, and getByText would throw on two matches.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('header-button-KAVLO_HIGH')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-button-CANDIE_SPIN')).toBeNull();
    expect(screen.queryByTestId('header-notification-button')).toBeNull();

    await press(screen.getByTestId('header-balance'));
    expect(needLogin).toHaveBeenCalledTimes(1);
    expect(needLogin).toHaveBeenCalledWith({});
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows Kavlo with bonus in groups of three and opens the history when logged in', async () => {
    renderRight();
    // 12000 + 345 = 12345, shown as 12,345. The remaining amount is then the single 0 on the
    // screen.
    logIn({ kavlo: 12000, bonusKavlo: 345, candie: 0 });
    expect(screen.getByText('12,345')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();

    await press(screen.getByText('12,345'));
    expect(navigate).toHaveBeenCalledWith('TransactionHistory');
    expect(needLogin).not.toHaveBeenCalled();
  });

  it('shows the spin tickets and opens the wheel', async () => {
    renderRight();
    logIn({ totalCandieSpins: 3 });
    expect(screen.getByText('3')).toBeOnTheScreen();
    await press(screen.getByTestId('header-button-CANDIE_SPIN'));
    expect(navigate).toHaveBeenCalledWith('Spin');
  });

  it('turns red with the booster picture while a booster is applied', () => {
    renderRight();
    expect(screen.getByTestId('header-balance-plain')).toBeOnTheScreen();
    // No login is dispatched in this test, so the red look follows the applied booster by itself;
    // null takes it away again.
    act(() => {
      store.dispatch({ type: UserAction.SET_APPLIED_BOOSTER, appliedBooster: { id: 1 } });
    });
    expect(screen.getByTestId('header-balance-boosted')).toBeOnTheScreen();
    expect(screen.getByTestId('header-boost-bg')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: UserAction.SET_APPLIED_BOOSTER, appliedBooster: null });
    });
    expect(screen.getByTestId('header-balance-plain')).toBeOnTheScreen();
  });

  it.each([
    [0, false],
    [7, true],
  ])('with %p unread news the message button shows a dot: %p', (unReadNews, dot) => {
    renderRight();
    logIn({ unReadNews });
    expect(screen.getByTestId('header-notification-button')).toBeOnTheScreen();
    // queryByTestId gives null for a missing dot, and the comparison turns that into the boolean
    // of the table row.
    expect(screen.queryByTestId('header-notification-dot') !== null).toBe(dot);
    // the count itself is never shown
    expect(screen.queryByText('7')).toBeNull();
  });
});
