/*
 * Tests StoreDetailScreenView against a fake navigation object, a mocked dispatch and spied
 * ActionCreator methods. A spied creator returns a marker or a record in place of an operation,
 * and dispatch turns that into the promise the screen awaits. The tests drive the screen by
 * rerendering it with new positions, firing focus and blur, or pressing buttons, and an empty
 * async act lets pending promises settle before the assertions. The state store and dispatch are
 * rebuilt before each test, because call counts are what most cases check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { createStateStore } from '../../../state/stateStore';
import type { AppDispatch } from '../../../state/stateTypes';
import type { MarketerRecord, StoreRecord } from '../../storeApi';
import { ActionCreator } from '../../storeDuck';
import { StoreDetailScreenView } from '../StoreDetailScreen';

// The screen's own rules, with the store module's operations standing in for the server: the nearest-store
// lookup waits for a position and goes out once, a missing store is reported once, and follow cannot send twice.

type Listener = () => void;

/**
 * Keeps listeners by event name and returns an unsubscribe function from addListener, so effects
 * in the screen can subscribe and clean up as they would with a real navigator.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    addListener: jest.fn((event: string, listener: Listener) => {
      // Creates the list on demand for events other than focus and blur.
      const list = (listeners[event] ??= []);
      list.push(listener);
      return () => list.splice(list.indexOf(listener), 1);
    }),
    isFocused: jest.fn(() => true),
    setParams: jest.fn(),
    navigate: jest.fn(),
    setOptions: jest.fn(),
    /** The screen is covered (a dialog, another screen) and then shown again. */
    refocus: () => {
      // Blur has to fire before focus: this order is what tells a return to the screen from the
      // lone focus event that focusAgain sends.
      for (const listener of listeners.blur ?? []) listener();
      for (const listener of listeners.focus ?? []) listener();
    },
    /** A focus event without a blur before it, as after a mount that was already focused. */
    focusAgain: () => {
      for (const listener of listeners.focus ?? []) listener();
    },
  };
}

const HERE = { latitude: 1.2834, longitude: 103.8607 };
const store: StoreRecord = {
  id: 1,
  name: 'Marina Kopi House',
  marketer: { id: 101, displayName: 'Marina Kopi House' },
  posts: { results: [], total: 3 },
  followers: { results: [], total: 0 },
};

let stateStore: ReturnType<typeof createStateStore>;
let dispatch: jest.Mock;

// The marker 'store-page' resolves to undefined, meaning a lookup that brought no store. Other
// values, such as a store record, come back unchanged as the result of the operation.
beforeEach(() => {
  stateStore = createStateStore();
  // Operations are marked by what the stand-ins return; the screen only awaits what dispatch gives back.
  dispatch = jest.fn((operation: unknown) =>
    Promise.resolve(operation === 'store-page' ? undefined : operation),
  );
  jest
    .spyOn(ActionCreator, 'fetchPostByMarketer')
    .mockReturnValue((() => Promise.resolve({ results: [], total: 3 })) as never);
});
// The spies sit on the shared ActionCreator object, so without this their return values and call
// counts would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out userCoordinate renders the screen without a position. Each call makes its own
 * navigation object, so two screens in one test can be refocused separately.
 */
function renderScreen(params: object, userCoordinate?: object) {
  const navigation = fakeNavigation();
  const props = {
    navigation: navigation as never,
    route: { key: 'StoreDetail-1', name: 'StoreDetail', params } as never,
    showActionSheet: jest.fn(),
    dispatch: dispatch as unknown as AppDispatch,
    kavloSGD: 0.005,
    userCoordinate: userCoordinate as never,
    userId: 1,
    profileImageUrl: '',
    profileDisplayName: 'Alice',
  };
  const view = render(
    <Provider store={stateStore}>
      <StoreDetailScreenView {...props} />
    </Provider>,
  );
  // Passes the same navigation, route and dispatch again, so a request after a rerender can only
  // come from the changed coordinate.
  const rerender = (coordinate: object | undefined) =>
    view.rerender(
      <Provider store={stateStore}>
        <StoreDetailScreenView {...props} userCoordinate={coordinate as never} />
      </Provider>,
    );
  return { navigation, rerender };
}

describe('the nearest-store mode', () => {
  it('asks nothing without a position, then exactly once when the first fix arrives', async () => {
    const nearest = jest
      .spyOn(ActionCreator, 'fetchNearestStoreByMerchant')
      .mockReturnValue('nearest' as never);
    const { rerender } = renderScreen({ mode: 'NEAREST_STORE', merchant: { id: 11 } });
    // An object without latitude and longitude is the state before the first fix and must count as
    // no position.
    rerender({});
    expect(nearest).not.toHaveBeenCalled();
    expect(screen.getByTestId('store-detail-loading')).toBeTruthy();

    // Two positions arrive before any promise settles. The single expected call carries HERE, so
    // the move to latitude 1.29 neither repeats the lookup nor replaces its position.
    rerender(HERE);
    rerender({ ...HERE, latitude: 1.29 });
    await act(async () => undefined);
    expect(nearest.mock.calls).toEqual([[{ merchantId: 11, centerCoordinate: HERE }, expect.any(Function)]]);
  });
});

describe('a store that is not found', () => {
  it('is reported once, however often the screen gains focus again', async () => {
    // The lookup ends with undefined and never calls its failure callback, which is how an answer
    // without a store looks to the screen.
    const byId = jest.spyOn(ActionCreator, 'fetchStoreByStoreId').mockReturnValue('store-page' as never);
    const dialogs: unknown[] = [];
    // Subscribed before rendering, so a dialog raised during the mount is collected too.
    const subscription = globalAppEventEmitter.addListener(GlobalAppEvent.GENERIC_MODAL, (payload) =>
      dialogs.push(payload),
    );
    const { navigation } = renderScreen({ store: { id: 999 } });
    await act(async () => undefined);
    navigation.refocus();
    navigation.refocus();
    await act(async () => undefined);
    subscription.remove();
    // Two returns to the screen add no second lookup: an answer without a store is final, unlike
    // the network failures tested below.
    expect(byId).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([
      expect.objectContaining({ titleString: 'Oops…', middleString: 'Store Not Found!' }),
    ]);
  });
});

describe('a lookup that got no store', () => {
  const dropped = new Error('Network request failed');
  // The last column is the expected number of lookups per screen: one at mount plus one for each
  // of two refocuses gives 3 when a retry may help, while a 404 or an empty answer stays at 1.
  it.each([
    ['a dropped connection', dropped, 3],
    ['a server fault', { status: 502, message: 'Bad gateway' }, 3],
    ['no store (404)', { status: 404, message: 'Not found' }, 1],
    ['an empty answer', undefined, 1],
  ])('after %s asks again only when the screen gains focus again', async (_case, failure, asks) => {
    // Reports the failure through the callback as soon as the creator is called, then returns the
    // marker that dispatch resolves to undefined. An undefined failure skips the callback and
    // leaves just the empty answer.
    const fail = (onFailure?: (error: unknown) => void) => {
      if (failure !== undefined) onFailure?.(failure);
      return 'store-page' as never;
    };
    const byId = jest
      .spyOn(ActionCreator, 'fetchStoreByStoreId')
      .mockImplementation((_id, _position, onFailure) => fail(onFailure));
    const nearest = jest
      .spyOn(ActionCreator, 'fetchNearestStoreByMerchant')
      .mockImplementation((_request, onFailure) => fail(onFailure));
    const dialogs: unknown[] = [];
    const subscription = globalAppEventEmitter.addListener(GlobalAppEvent.GENERIC_MODAL, (payload) =>
      dialogs.push(payload),
    );
    // Both lookup modes run side by side, since the same retry rule must hold for a store given by
    // id and for the nearest store.
    const specific = renderScreen({ store: { id: 7 } }, HERE);
    const nearby = renderScreen({ mode: 'NEAREST_STORE', merchant: { id: 11 } }, HERE);
    await act(async () => undefined);
    // New inputs alone ask nothing.
    specific.rerender({ ...HERE, latitude: 1.29 });
    nearby.rerender({ ...HERE, latitude: 1.29 });
    await act(async () => undefined);
    expect([byId.mock.calls.length, nearest.mock.calls.length]).toEqual([1, 1]);
    // Letting each lookup settle before the next refocus keeps the two returns separate, so each
    // can cause its own request.
    for (const screenView of [specific, nearby]) {
      screenView.navigation.refocus();
      await act(async () => undefined);
      screenView.navigation.refocus();
      await act(async () => undefined);
    }
    subscription.remove();
    expect([byId.mock.calls.length, nearest.mock.calls.length]).toEqual([asks, asks]);
    // Each failed lookup raises one dialog on each of the two screens: 3 asks make 6 dialogs, 1
    // ask makes 2.
    expect(dialogs).toHaveLength(2 * asks);
  });
});

describe('loading the store', () => {
  it('loads once when shown, whether or not a focus event follows the mount, and again each time it is shown', async () => {
    const byId = jest.spyOn(ActionCreator, 'fetchStoreByStoreId').mockReturnValue(store as never);
    const { navigation } = renderScreen({ store: { id: 1 } }, HERE);
    // This focus has no blur before it, so it belongs to the mount and must not load a second
    // time.
    navigation.focusAgain();
    await act(async () => undefined);
    expect(byId).toHaveBeenCalledTimes(1);
    navigation.refocus();
    await act(async () => undefined);
    expect(byId.mock.calls).toEqual([
      [1, HERE, expect.any(Function)],
      [1, HERE, expect.any(Function)],
    ]);
  });
});

describe('following', () => {
  it('sends one follow while the first is on its way, then shows MESSAGE', async () => {
    jest.spyOn(ActionCreator, 'fetchStoreByStoreId').mockReturnValue(store as never);
    // Receives the resolve function of the pending follow, which lets the test decide when the
    // server's answer arrives.
    let answer: (marketer: MarketerRecord) => void = () => undefined;
    const follow = jest.spyOn(ActionCreator, 'followMarketer').mockReturnValue('follow' as never);
    // Holds 'follow' open until answer is called and runs functions as thunks with the real
    // store's getState; other operations resolve to themselves.
    dispatch.mockImplementation((operation: unknown) => {
      if (operation === 'follow') return new Promise((resolve) => (answer = resolve));
      if (typeof operation === 'function') return operation(dispatch, stateStore.getState);
      return Promise.resolve(operation);
    });
    renderScreen({ store: { id: 1 } }, HERE);
    await act(async () => undefined);

    // Nothing settles between the two presses, so the second lands while the first follow is
    // pending. The second lookup by test id also requires the button to stay mounted while busy.
    fireEvent.press(screen.getByTestId('store-follow-button'));
    fireEvent.press(screen.getByTestId('store-follow-button'));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('store-follow-busy')).toBeTruthy();

    // The answer resolves inside act so that the screen redraws before the checks. It lists 1
    // follower out of a total of 1, which leaves the expected "+ 0 more".
    await act(async () => answer({ id: 101, followers: { results: [{ displayName: 'Alice' }], total: 1 } }));
    expect(screen.getByTestId('store-message-button')).toHaveTextContent('MESSAGE');
    expect(screen.getByTestId('store-followers-more')).toHaveTextContent('+ 0 more');
  });
});
