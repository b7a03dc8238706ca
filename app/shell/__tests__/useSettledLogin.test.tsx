import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { ActionCreator as ProfileActions } from '../../state/profileDuck';
import { createStateStore, type StateStore } from '../../state/stateStore';
import { ActionCreator as UserActions } from '../../state/userDuck';
import { isDialogOpen } from '../navigation';
import { useSettledLogin, type SettledLogin } from '../useSettledLogin';

// The one way the screens that depend on being signed in learn a login state that a lost profile answer left
// unknown: one ask per coming into view or press, shared by whoever asks at the same moment, never repeated on
// its own, and a refused token still signs out.

jest.mock('../navigation', () => ({
  ...jest.requireActual<typeof import('../navigation')>('../navigation'),
  isDialogOpen: jest.fn(() => false),
}));

const fake = useFakeServer();
const TOKEN = 'dev-token-alice';
const STARTUP_HEADERS = {
  deviceBrand: 'Pixel',
  deviceModel: 'Pixel 8',
  deviceSystemName: 'Android',
  deviceSystemVersion: '14',
  deviceCountry: 'SG',
  deviceTimezone: 'Asia/Singapore',
  appVersion: '3.2.0',
};
const profileAsks = () => fake.server.requests.filter((r) => r.path === '/user/profile/').length;

type Listener = () => void;

/** A screen's navigation, as far as focus goes: shown at first, then covered and shown again by the test. */
function screenNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  let focused = true;
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    for (const listener of [...(listeners[event] ?? [])]) listener();
  };
  return {
    isFocused: () => focused,
    addListener: (event: string, listener: Listener) => {
      const list = (listeners[event] ??= []);
      list.push(listener);
      return () => void list.splice(list.indexOf(listener), 1);
    },
    /** Another screen, or a dialog when `dialog` is set, covers this one and then goes. */
    coverAndReturn: (dialog = false) =>
      act(() => {
        jest.mocked(isDialogOpen).mockReturnValue(dialog);
        emit('blur');
        jest.mocked(isDialogOpen).mockReturnValue(false);
        emit('focus');
      }),
  };
}

let store: StateStore;
const seen: Record<string, SettledLogin> = {};

function Probe({ name }: { name: string }) {
  const login = useSettledLogin();
  useLayoutEffect(() => {
    seen[name] = login;
  });
  return <View />;
}

function show(name: string, navigation = screenNavigation()) {
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <Probe name={name} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { navigation, view };
}

/** A press that settles first: its result, once its outcome is drawn. */
async function press(login: SettledLogin | undefined): Promise<boolean | undefined> {
  let known: boolean | undefined;
  await act(async () => {
    known = await login!.settle();
  });
  return known;
}

/** Lets the requests under way be answered and their outcome drawn. */
async function answered(): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if (Object.values(seen).every((login) => !login.settling)) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error('An ask is still under way');
}

beforeEach(() => {
  ApiClient.setAPIToken('');
  store = createStateStore();
  for (const name of Object.keys(seen)) delete seen[name];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The start-up has set the stored token and its profile answer was lost. */
const tokenLeftUnknown = () => act(() => void store.dispatch(UserActions.setApiToken(TOKEN)));

describe('a stored token whose login state is unknown', () => {
  it('two screens in view at the same moment share one request, and both turn signed in', async () => {
    await tokenLeftUnknown();
    show('wallet');
    show('bid');
    expect(seen.wallet?.settling).toBe(true);
    await answered();
    expect(profileAsks()).toBe(1);
    expect([seen.wallet?.isLoggedIn, seen.bid?.isLoggedIn]).toEqual([true, true]);
  });

  it('a lost ask is not repeated on its own nor by the return from its dialog; a return from a screen asks once', async () => {
    await tokenLeftUnknown();
    fake.server.script({ method: 'GET', path: '/user/profile/', drop: true, times: 2 });
    const { navigation } = show('feed');
    await answered();
    expect(profileAsks()).toBe(1);
    expect(seen.feed?.unsettled).toBe(true);

    await navigation.coverAndReturn(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(profileAsks()).toBe(1);

    await navigation.coverAndReturn();
    await answered();
    expect(profileAsks()).toBe(2);
    await navigation.coverAndReturn();
    await answered();
    expect(profileAsks()).toBe(3);
    expect(seen.feed?.isLoggedIn).toBe(true);

    // Known now: neither a return nor a press asks.
    await navigation.coverAndReturn();
    expect(await press(seen.feed)).toBe(true);
    expect(profileAsks()).toBe(3);
  });

  it.each([
    ['refused (401)', { status: 401, body: { message: 'Expired' } }, false, false],
    ['lost again', { drop: true }, undefined, undefined],
  ])('a press whose ask is %s resolves with what is known then', async (_name, answer, result, state) => {
    await tokenLeftUnknown();
    // The last script given answers first.
    fake.server.script({ method: 'GET', path: '/user/profile/', times: 1, ...answer });
    fake.server.script({ method: 'GET', path: '/user/profile/', drop: true, times: 1 });
    show('kavloHigh');
    await answered();
    expect(await press(seen.kavloHigh)).toBe(result);
    expect(seen.kavloHigh?.isLoggedIn).toBe(state);
    expect(profileAsks()).toBe(2);
  });
});

describe('before the stored token is read', () => {
  it('a screen in view joins the start-up request once the token is set, and asks nothing more', async () => {
    show('coupons');
    expect(seen.coupons?.settling).toBe(false);
    // As the start-up does it: the token, then its profile request in the same turn.
    await act(async () => {
      void store.dispatch(UserActions.setApiToken(TOKEN));
      void store.dispatch(ProfileActions.fetchProfile(STARTUP_HEADERS));
    });
    await answered();
    expect(profileAsks()).toBe(1);
    expect(seen.coupons?.isLoggedIn).toBe(true);
  });

  it('without a stored token nobody asks, and a press acts as signed out', async () => {
    show('rewards');
    await act(() => void store.dispatch(UserActions.setAuthState(false)));
    expect(await press(seen.rewards)).toBe(false);
    expect(profileAsks()).toBe(0);
  });
});
