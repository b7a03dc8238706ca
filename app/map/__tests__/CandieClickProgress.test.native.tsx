/*
 * Renders the ring over a state store seeded with a login flag and a Candie click count, presses
 * it, and watches two ways out: a call on a mocked `navigate`, or a payload sent on the global
 * modal event. A listener gathers those payloads in `messages`. The array is renewed before each
 * test and the listeners are removed after it, so a modal from one test can't be counted in the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../state/globalAppEvent';
import { createStateStore } from '../../state/stateStore';
import { initialState as userInitialState } from '../../state/userDuck';
import { CANDIE_CLICK_MESSAGE, CandieClickProgress } from '../CandieClickProgress';

function ring({ isLoggedIn = true, candieClick = 0, maxCount = 300 }) {
  // The user's initial state is spread first, so the login flag and the click count given here win
  // over its defaults.
  const store = createStateStore({ user: { ...userInitialState, isLoggedIn, candieClick } });
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <CandieClickProgress size={54} width={5} maxCount={maxCount} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

let messages: EventPayload[];
beforeEach(() => {
  messages = [];
  globalAppEventEmitter.addListener(GlobalAppEvent.GENERIC_MODAL, (payload) => messages.push(payload));
});
afterEach(() => globalAppEventEmitter.removeAllListeners());

describe('CandieClickProgress', () => {
  it.each([
    ['a logged-out user', { isLoggedIn: false }],
    ['no configured count', { maxCount: 0 }],
  ])('is hidden for %s', (_name, setup) => {
    ring(setup);
    expect(screen.queryByTestId('candie-click-progress')).toBeNull();
  });

  it('at 299 of 300 shows the message with its leading space', () => {
    const navigation = ring({ candieClick: 299 });
    expect(screen.getByText('299/300')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('candie-click-progress'));
    // Comparing the whole array also proves that one press sends exactly one message.
    expect(messages).toEqual([{ middleString: CANDIE_CLICK_MESSAGE }]);
    expect(CANDIE_CLICK_MESSAGE).toBe(' Accumulate 300 Candie clicks to earn 1 spin ticket!');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('at 300 of 300 opens the wheel', () => {
    const navigation = ring({ candieClick: 300 });
    fireEvent.press(screen.getByTestId('candie-click-progress'));
    expect(navigation.navigate).toHaveBeenCalledWith('Spin');
    expect(messages).toEqual([]);
  });
});
