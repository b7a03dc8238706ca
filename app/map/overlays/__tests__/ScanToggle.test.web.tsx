/*
 * Runs the scan toggle through its web rendering, with DOM clicks and inline styles in place of
 * native presses and style props. Each test fills a fresh store, clicks the opener and, where the
 * animation matters, moves fake time forward by hand. The outcome is read from the DOM, the mocked
 * navigate and the tutorial flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { navigate } from '../../../shell/navigation';
import { createStateStore, type StateStore } from '../../../state/stateStore';
import { Action as UserAction } from '../../../state/userDuck';
import { ScanToggle } from '../ScanToggle';

jest.mock('../../../shell/navigation', () => ({ navigate: jest.fn() }));
// Under test the web's Animated ends every animation at once; the real one is needed to see the 300 ms opening.
jest.mock('react-native-web/dist/exports/Platform', () => {
  const actual = jest.requireActual('react-native-web/dist/exports/Platform').default;
  // The copy keeps only the platform's name and its select function, with the testing flag turned
  // off; __esModule makes importers take the default entry as the module's default export.
  return { __esModule: true, default: { OS: actual.OS, select: actual.select, isTesting: false } };
});

let store: StateStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createStateStore();
});
afterEach(() => jest.useRealTimers());

function renderToggle(loggedIn: boolean) {
  if (loggedIn) {
    // One spin keeps the wheel's button enabled, and two coupons give the badge its "2".
    store.dispatch({ type: UserAction.SET_USER, user: { totalCandieSpins: 1, unusedCoupons: 2 } });
    store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
  }
  render(
    <Provider store={store}>
      <ScanToggle width={360} height={640} />
    </Provider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));

it('sends a logged-out user to the login screen', () => {
  renderToggle(false);
  click('scan-toggle-open');
  expect(navigate).toHaveBeenCalledWith('LoginRegister');
  expect(screen.queryByTestId('scan-toggle-menu')).toBeNull();
});

it('opens in 300 ms: fades in and moves the top button from the centre to its place', () => {
  renderToggle(true);
  click('scan-toggle-open');
  // The element is kept in a variable, and its style is read again after the animation to see the
  // same node moved from 349px to 241px.
  const top = screen.getByTestId('scan-toggle-side-kavloHigh');
  expect(screen.getByTestId('scan-toggle-menu').style.opacity).toBe('0');
  expect(top.style.top).toBe('349px');
  advance(150);
  const halfway = Number(screen.getByTestId('scan-toggle-menu').style.opacity);
  // Strict bounds on both sides show that the fade really passes through middle values; an
  // animation that ended at once would already read 1 here.
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);
  // Together with the first 150 ms this makes 320 ms, so the frame that sets the final values has
  // run.
  advance(170); // the browser's first frame after 300 ms

  expect(screen.getByTestId('scan-toggle-menu').style.opacity).toBe('1');
  expect(top.style.left).toBe('145px');
  expect(top.style.top).toBe('241px');
  expect(screen.getByTestId('scan-toggle-coupon-badge').textContent).toBe('2');
  expect(store.getState().tutorial.isScanToggleOn).toBe(true);
});

it.each([
  ['scan-toggle-goal', 'Goal'],
  ['scan-toggle-kavloHigh', 'KavloHigh'],
  ['scan-toggle-message', 'Notification'],
  ['scan-toggle-receipt', 'SnapReceipt'],
  ['scan-toggle-coupon', 'Coupon'],
  ['scan-toggle-barcode', 'ProductScan'],
  ['scan-toggle-spin', 'Spin'],
])('a click on %s opens "%s" and closes the menu', (testID, route) => {
  renderToggle(true);
  click('scan-toggle-open');
  advance(300);
  click(testID);
  // The count starts from zero because the mocks are cleared before each test, so a click that
  // navigated twice would fail here.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(route);
  expect(screen.queryByTestId('scan-toggle-menu')).toBeNull();
});

it('closes by the close button and clears the tutorial flag', () => {
  renderToggle(true);
  click('scan-toggle-open');
  // No time passes between the two clicks, so this also covers closing while the menu is still at
  // the start of its opening.
  click('scan-toggle-close');
  expect(screen.getByTestId('scan-toggle-open')).toBeTruthy();
  expect(store.getState().tutorial.isScanToggleOn).toBe(false);
});
