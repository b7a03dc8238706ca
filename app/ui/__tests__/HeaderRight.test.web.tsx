/*
 * Checks the browser rendering of the header balance through real DOM clicks. Each test starts
 * with a logged-out header already on the page, because rendering is part of the shared setup; a
 * test that needs a user dispatches into the store afterwards. A click must reach exactly one of
 * the mocked navigate and the needLogin listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { navigate } from '../../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { createStateStore, type StateStore } from '../../state/stateStore';
import { Action as UserAction } from '../../state/userDuck';
import { HeaderRight, type HeaderNavigation } from '../HeaderButtons';

jest.mock('../../shell/navigation', () => ({ navigate: jest.fn() }));

const navigation: HeaderNavigation = { goBack: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
const needLogin = jest.fn();
let store: StateStore;

beforeEach(() => {
  jest.clearAllMocks();
  globalAppEventEmitter.removeAllListeners();
  globalAppEventEmitter.addListener(GlobalAppEvent.NEED_LOGIN, needLogin);
  // The store has to exist before the render below, since the Provider takes it as a prop.
  store = createStateStore();
  render(
    <Provider store={store}>
      <HeaderRight navigation={navigation} />
    </Provider>,
  );
});

describe('the header balance pill', () => {
  it('shows 0 and 0 when logged out and asks for a login on a click', () => {
    expect(screen.getAllByText('0')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('header-balance'));
    expect(needLogin).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows Kavlo with bonus in groups of three and opens the history when logged in', () => {
    // act lets the header re-render with the new user before the texts are read: 12000 + 345 gives
    // 12,345, and the 4 is the spin count.
    act(() => {
      store.dispatch({
        type: UserAction.SET_USER,
        user: { kavlo: 12000, bonusKavlo: 345, totalCandieSpins: 4 },
      });
      store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
    });
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // The click lands on the text and bubbles up to the element that handles it.
    fireEvent.click(screen.getByText('12,345'));
    expect(navigate).toHaveBeenCalledWith('TransactionHistory');
    expect(needLogin).not.toHaveBeenCalled();
  });
});
