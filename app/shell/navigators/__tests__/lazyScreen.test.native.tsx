/*
 * Drives lazyScreen and lazyLayer with loaders that the tests make succeed, fail, throw or wait,
 * and checks what stands in the screen's place each time. Some tests draw the lazy component
 * alone; the others open it through `inApp`, since going back and closing a dialog need real
 * navigators around it. The two mocked modules decide when shared code counts as loaded and
 * whether a failed file counts as gone. A load ends in promises, so the tests wait with `act` or a
 * `findBy` query before they look.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { sharedCodeLoaded } from '../../deferredSharedChunk';
import { lazyLayer, lazyScreen } from '../lazyScreen';
import { isCodeFileGone, reloadApp } from '../screenCode';

// Resolves at once, so a loader that fails is called a second time straight away, and the notice
// appears only when that call fails too.
jest.mock('../../deferredSharedChunk', () => ({ sharedCodeLoaded: jest.fn(() => Promise.resolve()) }));
jest.mock('../screenCode', () => ({
  isCodeFileGone: jest.fn(() => Promise.resolve(false)),
  reloadApp: jest.fn(),
}));

const Root = createStackNavigator();
const Section = createStackNavigator();
/**
 * With the navigators' own headers off, a back button found by a test belongs to what the screen
 * itself draws.
 */
const NO_HEADER = { headerShown: false, animation: 'none' } as const;

/**
 * The app's shape in small: a section's stack (a home screen that pushes `pushed`) under a root stack, over
 * which `dialog` opens.
 */
function inApp(pushed: ComponentType, dialog: ComponentType = pushed) {
  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <>
        <Pressable onPress={() => navigation.navigate('Pushed')}>
          <Text>home</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('Dialog')}>
          <Text>open the dialog</Text>
        </Pressable>
      </>
    );
  }
  function SectionStack() {
    return (
      <Section.Navigator screenOptions={NO_HEADER}>
        <Section.Screen name="Home" component={Home} />
        <Section.Screen name="Pushed" component={pushed} />
      </Section.Navigator>
    );
  }
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={NO_HEADER}>
        <Root.Screen name="App" component={SectionStack} />
        <Root.Screen name="Dialog" component={dialog} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Returns right after the press, without waiting for the pushed screen, so a test can still catch
 * the waiting form.
 */
async function openPushed(pushed: ComponentType) {
  render(inApp(pushed));
  fireEvent.press(await screen.findByText('home'));
}

describe('a screen whose code loads when first shown', () => {
  it('stays mounted when it is drawn again after its code has arrived', async () => {
    const mounts = jest.fn();
    function Screen({ title }: { title: string }) {
      // The empty dependency list makes this count mounts, not drawings.
      useEffect(() => mounts(), []);
      return <Text>{title}</Text>;
    }
    const Lazy = lazyScreen(() => Promise.resolve(Screen));
    const view = render(<Lazy title="first" />);
    // Lets the load's promises settle and the state update they cause be drawn.
    await act(async () => undefined);
    expect(screen.getByText('first')).toBeTruthy();

    view.rerender(<Lazy title="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);

    // A screen shown after the code is there is drawn at once.
    view.unmount();
    // The new mount takes the loaded component as its initial state, so the text is there without
    // any waiting.
    render(<Lazy title="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('asks again, once the shared code is in, for a module that was not there yet', async () => {
    let sharedIn = false;
    // The flag turns only when the shared code is asked for: the first call of `load` throws, the
    // second finds the module, which makes the two calls expected below. Drawing the layer adds no
    // third, since the preload has kept the component.
    jest.mocked(sharedCodeLoaded).mockImplementation(async () => {
      sharedIn = true;
    });
    const load = jest.fn(() => {
      // As the bundle's require does for a module of a file not yet loaded: it throws at once.
      if (!sharedIn) throw new Error('Requiring unknown module "714".');
      return Promise.resolve(() => <Text>menu</Text>);
    });
    const Layer = lazyLayer(load);
    // A preload resolves even when its load fails, so the proof that the code came is the text
    // drawn below.
    await Layer.preload();
    render(<Layer />);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('holds the place with the way back and the indicator while the code is on its way', async () => {
    let arrive = (_screen: ComponentType) => {};
    // `arrive` does nothing until the loader has run and handed over its `resolve`, so the screen
    // has to be opened before it is called.
    const Lazy = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    await openPushed(Lazy);
    expect(await screen.findByTestId('screen-stand-in-waiting')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('header-back-button')).toBeTruthy();
    await act(async () => arrive(() => <Text>the screen</Text>));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-stand-in-waiting')).toBeNull();
  });

  it.each([
    ['lost on the line', false, 'screen-stand-in-failed', 'TRY AGAIN'],
    ['gone from the server', true, 'screen-stand-in-replaced', 'RELOAD'],
  ])('code %s leaves a notice in its place instead of a throw', async (_case, gone, notice, button) => {
    // This answer picks the notice: `false` gives the failed one with a retry, `true` the replaced
    // one with a reload.
    jest.mocked(isCodeFileGone).mockResolvedValue(gone);
    let fails = true;
    const Lazy = lazyScreen(() =>
      fails
        ? Promise.reject(new Error('Loading module /x.js failed.'))
        : Promise.resolve(() => <Text>the screen</Text>),
    );
    await openPushed(Lazy);
    expect(await screen.findByTestId(notice)).toBeTruthy();
    expect(screen.getByTestId('header-back-button')).toBeTruthy();
    // Has to change before the press, because a retry runs the loader again; the failed promise
    // was dropped, so the new attempt can succeed.
    fails = false;
    fireEvent.press(screen.getByText(button));
    if (gone) {
      expect(reloadApp).toHaveBeenCalled();
    } else {
      expect(await screen.findByText('the screen')).toBeTruthy();
    }
  });

  it('keeps a throw while drawing at its screen, logs it, and the way back still works', async () => {
    // Keeps the expected error out of the test output and records the boundary's own message for
    // the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(() =>
      Promise.resolve(() => {
        // The load itself succeeds here, so the throw reaches the boundary around the loaded
        // screen and not the handling of failed loads.
        throw new Error('drawing failed');
      }),
    );
    await openPushed(Lazy);
    expect(await screen.findByTestId('screen-stand-in-broken')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('A screen failed to draw:', expect.any(Error));
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(await screen.findByText('home')).toBeTruthy();
    log.mockRestore();
  });

  it('in a dialog, leaves its notice on the veil with a close button that closes the dialog', async () => {
    // Set again because the case before answers `true`, which would bring up the replaced notice
    // instead.
    jest.mocked(isCodeFileGone).mockResolvedValue(false);
    const Lazy = lazyScreen(() => Promise.reject(new Error('Loading module /dialog.js failed.')));
    // The lazy component is the root stack's dialog here; the pushed screen is a placeholder that
    // is not opened.
    render(inApp(() => null, Lazy));
    fireEvent.press(await screen.findByText('open the dialog'));
    expect(await screen.findByTestId('screen-stand-in-failed')).toBeTruthy();
    expect(screen.queryByTestId('header')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-notice-close'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByTestId('screen-stand-in-failed')).toBeNull();
  });
});
