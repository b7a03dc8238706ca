/*
 * Covers the coupon button's web rendering with a real state store and mocked navigation, from
 * hidden to shown to clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { navigate } from '../../../shell/navigation';
import { createStateStore } from '../../../state/stateStore';
import { Action as UserAction } from '../../../state/userDuck';
import { NdpCouponButton } from '../NdpCouponButton';

jest.mock('../../../shell/navigation', () => ({ navigate: jest.fn() }));

beforeEach(() => jest.useFakeTimers()); // no button's click lock outlives its test
afterEach(() => jest.useRealTimers());

it('shows up on login and a click opens the exclusive deals', () => {
  const store = createStateStore();
  render(
    <Provider store={store}>
      <NdpCouponButton />
    </Provider>,
  );
  // The fresh store has no settled login state, so the button must be absent before the dispatch
  // below makes it appear in the mounted tree.
  expect(screen.queryByTestId('ndp-coupon-button')).toBeNull();
  act(() => {
    store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
  });
  fireEvent.click(screen.getByTestId('ndp-coupon-button'));
  expect(navigate).toHaveBeenCalledWith('NdpCouponList');
});
