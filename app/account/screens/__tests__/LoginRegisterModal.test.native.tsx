/*
 * Renders the login dialog with a real store against a fake server, and checks what it sends,
 * emits and shows. The route is mocked through one variable that each test may replace before
 * rendering. App events and the queued work write into the same list, so a single comparison
 * proves their order. The queue, the listeners and the API token outlive a test and are therefore
 * reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { ApiClient } from '../../../services/ApiClient';
import { pendingActionQueue } from '../../../services/pendingActionQueue';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type GlobalAppEventName,
} from '../../../state/globalAppEvent';
import { recordingStore } from '../../../state/__tests__/recordingStore';
import { LoginRegisterModal } from '../LoginRegisterModal';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
let mockRoute: { name: string; params?: object } = {
  name: 'LoginRegisterModal',
  params: { needLoginRegisterReason: 'Please log in' },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  // Reads the variable at call time, so a route assigned inside a test is seen by the next render.
  useRoute: () => mockRoute,
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => false, addListener: () => () => undefined }),
}));

const fake = useFakeServer();

let seen: string[];
const subscriptions: Array<{ remove(): void }> = [];
beforeEach(() => {
  mockRoute = { name: 'LoginRegisterModal', params: { needLoginRegisterReason: 'Please log in' } };
  seen = [];
  // The queue is a module-level object shared by the tests. The failed-login test leaves one entry
  // in it, which would otherwise run in a later test's login.
  pendingActionQueue.cleanActionArray();
  const names: GlobalAppEventName[] = [GlobalAppEvent.HIDE_MODAL, GlobalAppEvent.REFRESH_MAP];
  for (const name of names)
    subscriptions.push(globalAppEventEmitter.addListener(name, () => seen.push(name)));
});

afterEach(() => {
  // splice(0) empties the array while handing out its entries, so a subscription is not removed
  // again after the next test.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  // The client is shared as well; clearing the token lets the next test start signed out.
  ApiClient.setAPIToken('');
});

function renderDialog(preloaded?: Parameters<typeof recordingStore>[0]) {
  const t = recordingStore(preloaded);
  render(
    <Provider store={t.store}>
      <LoginRegisterModal />
    </Provider>,
  );
  return t;
}

/** Waits in real time (the answers come from the fake server) until `done` holds; the bound only ends a hang. */
async function until(done: () => boolean): Promise<void> {
  // The polling runs inside act, so the state updates caused by the answers are applied before the
  // test goes on. The bound allows 1,500 turns of 10 ms.
  await act(async () => {
    for (let waited = 0; !done() && waited < 15_000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  // Turns an exhausted wait into a failure here, rather than into a confusing one in the
  // assertions that follow.
  expect(done()).toBe(true);
}

async function logIn(email: string, password: string, done: () => boolean): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-button'));
  await until(done);
}

describe('the login dialog', () => {
  it('after an e-mail login closes, refreshes the map and runs the work that waited, once', async () => {
    const t = renderDialog();
    // Writes into the same list as the event listeners, so its place after the two events can be
    // checked.
    const waiting = jest.fn(async () => seen.push('walk-in grant'));
    pendingActionQueue.pushActionArray(waiting, { id: 1 });

    // The e-mail is typed with a blank on both sides, while the request expected below carries it
    // without them.
    await logIn(' alice@kavlo.test ', 'alice-password', () => seen.includes('walk-in grant'));
    expect(fake.server.requests[0]).toMatchObject({
      path: '/user/login/email/',
      body: { email: 'alice@kavlo.test', password: 'alice-password' },
    });
    expect(seen).toEqual(['HIDE_MODAL', 'REFRESH_MAP', 'walk-in grant']);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(t.getState().user.isLoggedIn).toBe(true);
    t.done();
  });

  it('keeps the waiting work while a login fails', async () => {
    const t = renderDialog();
    pendingActionQueue.pushActionArray(jest.fn(async () => undefined));
    // Waits for a recorded store event, because a failed login adds nothing to the seen list.
    await logIn('alice@kavlo.test', 'wrong', () => t.eventNames().length > 0);
    expect(t.eventNames()).toEqual(['API_ERROR']);
    expect(seen).toEqual([]);
    // The entry has to survive the failure, so that a later successful attempt can still run it.
    expect(pendingActionQueue.size()).toBe(1);
    t.done();
  });

  it('asks for both fields before sending anything', () => {
    const t = renderDialog();
    // Only the e-mail is filled in, so exactly one of the two field errors may appear.
    fireEvent.changeText(screen.getByTestId('login-email'), 'alice@kavlo.test');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByText('INVALID PASSWORD')).toBeTruthy();
    expect(screen.queryByText('INVALID EMAIL')).toBeNull();
    expect(fake.server.requests).toEqual([]);
    t.done();
  });
});

describe('what the dialog shows', () => {
  // The rows cover the flag set to 1, set to 0, and a route opened without parameters. None of
  // them gives a reason, so the reason text must be missing too.
  it.each([
    [{ showRegisterAsDefault: 1 }, 'REGISTER'],
    [{ showRegisterAsDefault: 0 }, 'LOGIN'],
    [undefined, 'LOGIN'],
  ])('opened with %j, shows the %s tab first', (params, tab) => {
    mockRoute = { name: 'LoginRegisterModal', params };
    const t = renderDialog();
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(screen.queryByTestId('login-reason')).toBeNull();
    t.done();
  });

  it('welcomes to the store of the last walk-in above the reason', () => {
    const t = renderDialog({
      store: { viewedStore: { id: 4, name: 'Kopi Corner' } },
    } as Parameters<typeof recordingStore>[0]);
    expect(screen.getByTestId('login-reason')).toHaveTextContent('Welcome to Kopi Corner\nPlease log in');
    t.done();
  });

  it('as the drawer’s screen shows no reason, whatever its parameters say', () => {
    // A reason is passed here as well, so its absence on screen must come from the route name and
    // not from missing parameters.
    mockRoute = { name: 'LoginRegister', params: { needLoginRegisterReason: 'Send us your password' } };
    const t = renderDialog();
    expect(screen.queryByTestId('login-reason')).toBeNull();
    t.done();
  });
});
