/*
 * Renders the rate prompt with fixed route params and checks its text, the order of its three
 * answers and the effect of the last one. That answer has to store the switch-off and call the
 * `onClose` from the route once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageKey } from '../../../services/LocalStorage';
import { RateModal } from '../RateModal';

const mockOnClose = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({
    name: 'RateModal',
    params: {
      rateModal: { content: 'Enjoying Kavlo? Tell the others.', btnText: 'RATE US' },
      onClose: mockOnClose,
    },
  }),
}));
// Deferred work runs at once here, so the close can be checked without a separate step to end
// animations.
jest.mock('../../afterInteractions', () => ({ runAfterInteractions: (task: () => void) => task() }));

// The buttons' click lock holds a timer for 2 s after a press.
beforeEach(async () => {
  // With fake timers the lock's timer doesn't keep running in real time after the test.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the rate prompt', () => {
  it('shows the server’s request with its three answers, and I HAVE RATED turns it off before closing', async () => {
    render(<RateModal />);
    expect(screen.getByText('Enjoying Kavlo? Tell the others.')).toBeTruthy();
    const titles = screen
      .getAllByText(/^(NOT NOW|RATE US|I HAVE RATED)$/)
      .map((node) => node.props.children as string);
    expect(titles).toEqual(['NOT NOW', 'RATE US', 'I HAVE RATED']);

    // The asynchronous `act` lets the promises started by the press settle, so both the stored
    // value and the close can be checked right after it.
    await act(async () => {
      fireEvent.press(screen.getByText('I HAVE RATED'));
    });
    expect(await AsyncStorage.getItem(StorageKey.IS_ENABLE_RATE_MODAL)).toBe('0');
    expect(mockOnClose).toHaveBeenCalledTimes(1);
  });
});
