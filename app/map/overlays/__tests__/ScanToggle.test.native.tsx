/*
 * Renders the scan toggle over a real state store and checks its closed button, opening animation
 * and menu buttons on native. A test first puts a user in the store or leaves it logged out, then
 * presses the opener and steps fake time through the 300 ms opening. Results are read from the
 * rendered styles, the mocked navigate and the tutorial state. The store and the timers are made
 * anew before each test, so no flag or pending animation carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '../../../shell/navigation';
import { createStateStore, type StateStore } from '../../../state/stateStore';
import { Action as UserAction } from '../../../state/userDuck';
import { ScanToggle, scanToggleLayout } from '../ScanToggle';

// Jest lifts this call above the imports, so the component and the test share the same mocked
// navigate and its call count.
jest.mock('../../../shell/navigation', () => ({ navigate: jest.fn() }));

/**
 * With these sizes the ring's centre is (0.5 × 360, 0.6 × 640) = (180, 384) and its radius is 0.3
 * × 360 = 108; the expected positions below follow from them.
 */
const WIDTH = 360;
const HEIGHT = 640;
let store: StateStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createStateStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Without a user the store stays logged out. An empty object still counts as a user, so it logs in
 * with neither spins nor coupons set.
 */
function renderToggle(user?: object) {
  if (user) {
    store.dispatch({ type: UserAction.SET_USER, user });
    store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
  }
  render(
    <Provider store={store}>
      <ScanToggle width={WIDTH} height={HEIGHT} />
    </Provider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scanToggleOn = () => store.getState().tutorial.isScanToggleOn;
const side = (key: string) => screen.getByTestId(`scan-toggle-side-${key}`);

function openMenu() {
  fireEvent.press(screen.getByTestId('scan-toggle-open'));
  advance(300);
}

describe('the closed menu', () => {
  it('sends a logged-out user to the login screen and stays closed', () => {
    renderToggle();
    fireEvent.press(screen.getByTestId('scan-toggle-open'));
    expect(navigate).toHaveBeenCalledWith('LoginRegister');
    expect(screen.queryByTestId('scan-toggle-menu')).toBeNull();
    expect(scanToggleOn()).toBe(false);
  });
});

describe('the open menu', () => {
  it('lays the six buttons on a ring of 0.3 × width round (0.5 × width, 0.6 × height)', () => {
    const { centre, sides } = scanToggleLayout(WIDTH, HEIGHT);
    expect(centre).toEqual({ left: 180, top: 384 });
    expect(sides[0]).toEqual({ left: 180, top: 276 });
    // Half a turn from the top gives 384 + 108 = 492; the sine and cosine may leave a rounding
    // error, hence the close comparison.
    expect(sides[3]!.left).toBeCloseTo(180);
    expect(sides[3]!.top).toBeCloseTo(492);
    // One step of six is 60 degrees, so the second button sits about 93.5 to the right of the
    // centre.
    expect(sides[1]!.left).toBeCloseTo(180 + 108 * Math.sin(Math.PI / 3));
  });

  it('fades in and spreads its buttons from the centre in 300 ms, and tells the tutorial it is open', () => {
    renderToggle({ totalCandieSpins: 1 });
    fireEvent.press(screen.getByTestId('scan-toggle-open'));
    expect(scanToggleOn()).toBe(true);
    expect(screen.getByTestId('scan-toggle-menu')).toHaveStyle({ opacity: 0 });
    // every side button starts on the centre, shifted by half its size
    expect(side('kavloHigh')).toHaveStyle({ left: 145, top: 349 });
    expect(side('coupon')).toHaveStyle({ left: 145, top: 349 });

    advance(150);
    const halfway = screen.getByTestId('scan-toggle-menu').props.style;
    // The style may be a nested array; as in React Native, the last opacity given wins.
    const opacity = [halfway].flat(Infinity).reduce((found, part) => part?.opacity ?? found, undefined);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);

    advance(150);
    expect(screen.getByTestId('scan-toggle-menu')).toHaveStyle({ opacity: 1 });
    // The top place 276 less half the button's size, 35, gives 241; for the coupon button at the
    // bottom, 492 - 35 = 457.
    expect(side('kavloHigh')).toHaveStyle({ left: 145, top: 241 });
    expect(side('coupon')).toHaveStyle({ left: 145, top: 457 });
  });

  it.each([
    ['scan-toggle-goal', 'Goal'],
    ['scan-toggle-kavloHigh', 'KavloHigh'],
    ['scan-toggle-message', 'Notification'],
    ['scan-toggle-receipt', 'SnapReceipt'],
    ['scan-toggle-coupon', 'Coupon'],
    ['scan-toggle-barcode', 'ProductScan'],
    ['scan-toggle-spin', 'Spin'],
  ])(
    '%s opens "%s" without parameters and closes the menu, leaving the tutorial flag on',
    (testID, route) => {
      // Spins are needed here because at zero the wheel's button carries another test ID.
      renderToggle({ totalCandieSpins: 2 });
      openMenu();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(route);
      expect(screen.queryByTestId('scan-toggle-menu')).toBeNull();
      // Unlike the close button, leaving through a menu button must not clear the flag.
      expect(scanToggleOn()).toBe(true);
    },
  );

  it('shows the spin button greyed without spins, and it still opens the wheel', () => {
    renderToggle({ totalCandieSpins: 0 });
    openMenu();
    expect(screen.queryByTestId('scan-toggle-spin')).toBeNull();
    fireEvent.press(screen.getByTestId('scan-toggle-spin-disabled'));
    expect(navigate).toHaveBeenCalledWith('Spin');
  });

  it('closes by its close button and tells the tutorial so', () => {
    renderToggle({});
    openMenu();
    fireEvent.press(screen.getByTestId('scan-toggle-close'));
    expect(screen.queryByTestId('scan-toggle-menu')).toBeNull();
    expect(screen.getByTestId('scan-toggle-open')).toBeOnTheScreen();
    expect(scanToggleOn()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [3, '3'],
    [0, 'no badge'],
  ])('with %p unused coupons the coupon button shows %p', (unusedCoupons, badge) => {
    renderToggle({ unusedCoupons });
    openMenu();
    const shown = screen.queryByTestId('scan-toggle-coupon-badge');
    if (badge === 'no badge') expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('reports the receipt button to the tutorial from the layout it gets', () => {
    renderToggle({});
    openMenu();
    // No real layout runs under test, so the event is sent by hand: x becomes 238 - 35 = 203 and y
    // becomes 403 + 35 = 438.
    fireEvent(side('receipt'), 'layout', {
      nativeEvent: { layout: { x: 238, y: 403, width: 70, height: 70 } },
    });
    expect(store.getState().tutorial.receiptButtonPosition).toEqual({ x: 203, y: 438 });
  });
});
