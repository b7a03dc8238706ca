/*
 * Renders the help tour and the interactive overlay and checks what a user sees after each press.
 * The tour is driven through its ref and its button titles, the overlay through store actions and
 * a mocked navigator. Time is faked throughout, so the click lock and the overlay's delay pass
 * only when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { recordingStore } from '../../../state/__tests__/recordingStore';
import { InteractiveTutorialOverlay, type TutorialNavigator } from '../InteractiveTutorialOverlay';
import { SpotlightTutorial } from '../SpotlightTutorial';

// Storage is emptied because the overlay reads its flags from there, and one test's flags would
// otherwise choose the tutorial of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the help tour', () => {
  it('steps forward and back, closes after the fifth slide and opens again at the first', () => {
    const tour = createRef<SpotlightTutorial>();
    render(<SpotlightTutorial ref={tour} />);
    // Reads the slide's number from its test ID, and gives undefined when no slide is drawn.
    const shown = () => screen.queryByTestId(/^spotlight-tutorial-/)?.props.testID as string | undefined;
    const press = (title: string) => {
      fireEvent.press(screen.getByText(title));
      // Past the buttons' click lock.
      act(() => jest.advanceTimersByTime(2100));
    };
    expect(shown()).toBeUndefined();

    act(() => tour.current?.open());
    expect(shown()).toBe('spotlight-tutorial-1');
    expect(screen.queryByText('BACK')).toBeNull();
    // Two steps forward and one back: 1, 2, 3, then 2.
    press('GOT IT!');
    press('GOT IT!');
    press('BACK');
    expect(shown()).toBe('spotlight-tutorial-2');
    expect(screen.getByText('Kavlo Menu')).toBeTruthy();

    press('GOT IT!');
    press('GOT IT!');
    press('GOT IT!');
    expect(shown()).toBe('spotlight-tutorial-5');
    press('GOT IT!');
    expect(shown()).toBeUndefined();

    // The second opening raises the tour's key from 1 to 2, so a new instance mounts with its
    // index at 0.
    act(() => tour.current?.open());
    expect(shown()).toBe('spotlight-tutorial-1');
  });
});

describe('the tutorial overlay', () => {
  async function renderOverlay() {
    // Has to be stored before the render, since the overlay loads its flags when it first shows.
    await AsyncStorage.setItem('TUTORIAL_FINISHED_LOGIN', '1');
    const recording = recordingStore();
    recording.dispatch({ type: 'SET_AUTHENTICATION_STATE', isLoggedIn: false });
    const navigator: TutorialNavigator = { dispatch: jest.fn(), getRootState: () => undefined };
    render(
      <Provider store={recording.store}>
        <InteractiveTutorialOverlay getNavigator={() => navigator} />
      </Provider>,
    );
    // The stored flags load when the overlay first shows.
    await act(async () => undefined);
    return { recording, navigator };
  }

  it('opens the drawer from the menu spotlight and holds the next highlight back for 2 s', async () => {
    const { recording, navigator } = await renderOverlay();
    expect(screen.getByTestId('sidemenu-tutorial-menu-button')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Menu'));
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    // The mocked navigator opens nothing, so the test reports the open drawer to the store itself.
    act(() => {
      recording.dispatch({ type: 'SET_DRAWER_STATE', drawerState: 'DrawerOpen' });
    });
    expect(screen.queryByTestId('sidemenu-tutorial-partner-stores')).toBeNull();
    // 1900 ms is still inside the delay of 2 s; the further 200 ms bring the total to 2100 and
    // past it.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByTestId('sidemenu-tutorial-partner-stores')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('sidemenu-tutorial-partner-stores')).toBeTruthy();
    recording.done();
  });

  it('draws no menu spotlight while a registration has just begun', async () => {
    const { recording } = await renderOverlay();
    act(() => {
      recording.dispatch({ type: 'SET_FIRST_REG', isFirstReg: true });
    });
    // An empty tree also shows that no lower tutorial takes the place of the one held back.
    expect(screen.toJSON()).toBeNull();
    act(() => {
      recording.dispatch({ type: 'SET_FIRST_REG', isFirstReg: false });
    });
    expect(screen.getByTestId('sidemenu-tutorial-menu-button')).toBeTruthy();
    recording.done();
  });
});
