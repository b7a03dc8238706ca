/*
 * Runs the native coupon button against a real state store, with only navigation mocked. Each test
 * gets a fresh store, and login is switched by dispatching the authentication action, so the
 * button's visibility is checked through the same state it reads in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '../../../shell/navigation';
import { createStateStore, type StateStore } from '../../../state/stateStore';
import { Action as UserAction } from '../../../state/userDuck';
import { NdpCouponButton } from '../NdpCouponButton';

jest.mock('../../../shell/navigation', () => ({ navigate: jest.fn() }));

let store: StateStore;
beforeEach(() => {
  jest.useFakeTimers(); // no button's click lock outlives its test
  jest.clearAllMocks();
  store = createStateStore();
});

afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that a button already on screen is drawn again before the next assertion; it
 * works before rendering too.
 */
const setLoggedIn = (isLoggedIn: boolean) =>
  act(() => {
    store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn });
  });

function renderButton(size?: number) {
  render(
    <Provider store={store}>
      <NdpCouponButton size={size} />
    </Provider>,
  );
}

it('is absent before the login state is settled and when logged out, and shows up on login', () => {
  // Nothing has been dispatched yet, so this covers the unsettled login state.
  renderButton();
  expect(screen.queryByTestId('ndp-coupon-button')).toBeNull();
  setLoggedIn(false);
  expect(screen.queryByTestId('ndp-coupon-button')).toBeNull();
  setLoggedIn(true);
  expect(screen.getByTestId('ndp-coupon-button')).toBeOnTheScreen();
  setLoggedIn(false);
  expect(screen.queryByTestId('ndp-coupon-button')).toBeNull();
});

it('opens the exclusive deals without parameters', () => {
  setLoggedIn(true);
  renderButton();
  fireEvent.press(screen.getByTestId('ndp-coupon-button'));
  expect(navigate).toHaveBeenCalledWith('NdpCouponList');
});

// An undefined size exercises the default: the expected height is then 46.84, and 68.2 for size
// 80.
it.each([
  [undefined, 53, 0.89 * 56 - 3],
  [80, 77, 0.89 * 80 - 3],
])('with size %p draws the logo %p by %p', (size, width, height) => {
  setLoggedIn(true);
  renderButton(size);
  expect(screen.getByTestId('ndp-coupon-button')).toHaveStyle({ width, height, borderRadius: 25 });
});
