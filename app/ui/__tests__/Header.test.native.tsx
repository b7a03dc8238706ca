/*
 * Builds the header bars through the functions that make screen options, renders them and presses
 * their buttons. Each bar receives a fake navigation object, and the shared navigate function is
 * mocked, so a test can tell which of the possible ways back was taken. The last tests cover the
 * bar that fades while scrolling and the back key on Android.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { navigate } from '../../shell/navigation';
import { createStateStore } from '../../state/stateStore';
import { Header, headerStyles, HeaderScrollLinearTransparency, type HeaderOptions } from '../Header';
import type { HeaderNavigation } from '../HeaderButtons';

jest.mock('../../shell/navigation', () => ({ navigate: jest.fn() }));

/**
 * The state has a single active route. Its params are what the fading bar looks at when it chooses
 * its appearance.
 */
function fakeNavigation(params?: object): HeaderNavigation & { goBack: jest.Mock; dispatch: jest.Mock } {
  return { goBack: jest.fn(), dispatch: jest.fn(), getState: () => ({ index: 0, routes: [{ params }] }) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked navigate is shared by all tests in this module, so its calls are cleared to keep
  // the counts below exact.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * A simulated press waits between touch down and release. Those waits run on the fake clock, so it
 * is moved forward by the same number of milliseconds.
 */
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }).press(element);

function renderBar(options: { header: () => React.ReactElement | null }) {
  // The header option is a function, so it is called here as a navigator would call it, and its
  // element gets a fresh store.
  return render(<Provider store={createStateStore()}>{options.header()}</Provider>);
}

describe('Header', () => {
  it('gives the home map its bar: menu button with the word mark, no title, the full right part', async () => {
    const navigation = fakeNavigation();
    renderBar(Header.create({ navigation }));
    expect(screen.getByTestId('header-word-mark')).toBeOnTheScreen();
    expect(screen.getByTestId('header-balance')).toBeOnTheScreen();
    await press(screen.getByTestId('header-menu-button'));
    // Opening the drawer is an action sent through the navigation object, so comparing the
    // dispatched action is enough and no drawer has to exist.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('with a title and no back: the menu button without the word mark, and a title tap does nothing', async () => {
    const navigation = fakeNavigation();
    renderBar(Header.create({ navigation, title: 'Stores' }));
    expect(screen.getByTestId('header-menu-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-word-mark')).toBeNull();
    // Without a way back the title must not act as a back button.
    await press(screen.getByText('Stores'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<HeaderOptions>, 'backOnPress' | 'backOther' | 'goBack']>([
    ['backOnPress beats backOther and canGoBack', { backOther: 'Coupon', canGoBack: true }, 'backOnPress'],
    ['backOther beats canGoBack', { backOther: 'Coupon', canGoBack: true }, 'backOther'],
    ['canGoBack goes back', { canGoBack: true }, 'goBack'],
  ])('%s', async (_, options, expected) => {
    const navigation = fakeNavigation();
    const backOnPress = jest.fn();
    // backOnPress is passed in the first case alone; the other cases leave it out so that the next
    // option in the order can win.
    renderBar(
      Header.create({ navigation, ...options, ...(expected === 'backOnPress' ? { backOnPress } : null) }),
    );
    await press(screen.getByTestId('header-back-button'));
    // Exactly one way back may run. Checking the other two for zero calls catches a press that
    // triggers several.
    expect(backOnPress).toHaveBeenCalledTimes(expected === 'backOnPress' ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(expected === 'backOther' ? 1 : 0);
    if (expected === 'backOther') expect(navigate).toHaveBeenCalledWith('Coupon');
    expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
  });

  it('leaves out the Kavlo High button when a screen turns it off', () => {
    renderBar(Header.create({ navigation: fakeNavigation(), canGoBack: true, showKavloHigh: false }));
    expect(screen.queryByTestId('header-button-KAVLO_HIGH')).toBeNull();
  });

  it('closes a dialog bar with onClosePress, or goes back without one', async () => {
    const navigation = fakeNavigation();
    const onClosePress = jest.fn();
    const { unmount } = renderBar(Header.createModalRightOnly({ navigation, onClosePress }));
    await press(screen.getByTestId('header-close-button'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // The first bar is removed so that its close button cannot be mistaken for that of the second.
    unmount();
    renderBar(Header.createModalRightOnly({ navigation }));
    await press(screen.getByTestId('header-close-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Having any parameters at all makes the bar float, as the tab number shows; a stored fade is
  // not needed for that.
  it.each([
    ['no parameters: the white bar', undefined, headerStyles.whiteContainer.style, false],
    [
      'parameters without a fade: floating, title hidden',
      { tab: 1 },
      headerStyles.noBorderContainer.style,
      true,
    ],
  ])('a fading bar on a route with %s', (_, params, look, floats) => {
    const options = Header.createWithHeaderScrollLinearTransparency({
      navigation: fakeNavigation(params),
      title: 'Rewards',
    });
    expect(options.headerTransparent).toBe(floats);
    renderBar(options);
    const bar = StyleSheet.flatten(screen.getByTestId('header').props.style);
    // A look that sets no border width of its own is expected to be drawn with a width of 1.
    expect([bar.position, bar.borderBottomWidth]).toEqual([look.position, look.borderBottomWidth ?? 1]);
    // The floating bar starts with its title fully transparent, while the white bar leaves the
    // opacity unset.
    expect(StyleSheet.flatten(screen.getByTestId('header-title').props.style).opacity).toBe(
      floats ? 0 : undefined,
    );
  });

  it('uses a stored fade instance', () => {
    const fade = new HeaderScrollLinearTransparency(44);
    const options = Header.createWithHeaderScrollLinearTransparency({
      navigation: fakeNavigation({ headerScrollLinearTransparency: fade }),
    });
    renderBar(options);
    expect(options.headerTransparent).toBe(true);
    // Scrolling is reported straight to the fade object that the route carries, and the mounted
    // bar has to follow it. At 88, twice the 44 given above, the background is fully opaque.
    act(() => fade.onScroll(88));
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: 'rgba(246, 246, 246, 1)' });
  });

  (Platform.OS === 'android' ? it : it.skip)('consumes the Android back key while it is mounted', () => {
    const below = jest.fn(() => true);
    // Android asks the back handlers from the newest to the oldest and stops at the first that
    // returns true. This one is registered before the bar, so it is reached only if the bar lets
    // the key through.
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    const { unmount } = renderBar(Header.create({ navigation: fakeNavigation(), canGoBack: true }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(below).not.toHaveBeenCalled();
    unmount();
    // With the bar gone the same key press reaches the older handler, which shows that the bar
    // removed its own.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(below).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
