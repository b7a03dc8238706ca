/*
 * Drives the pop-up stack through a real store and a fake server, so that a press or swipe is
 * followed from the card to the store and on to the read request. `renderPopups` fills the store
 * first, the small query helpers read what is drawn, and `serverReads` waits for the requests.
 * Clock timers are faked while the event loop stays real: `settle` finishes animations, whereas
 * server traffic needs actual turns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { ApiClient } from '../../../services/ApiClient';
import { navigate } from '../../../shell/navigation';
import { ActionCreator, type NotificationRecord } from '../../../social/notificationDuck';
import { createStateStore, type StateStore } from '../../../state/stateStore';
import { screenLayout } from '../../../ui/layout';
import { openLink } from '../../../ui/openLink';
import { nearestSnapIndex } from '../../../ui/SnapDraggable';
import { NotificationPopups } from '../NotificationPopups';

// Only `navigate` is replaced; the module's other exports stay real for whatever else imports
// them.
jest.mock('../../../shell/navigation', () => ({
  ...jest.requireActual('../../../shell/navigation'),
  navigate: jest.fn(),
}));
jest.mock('../../../ui/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const fake = useFakeServer();
let store: StateStore;

/**
 * No `index` is set here. The tests find it on the records they get back from the store, where the
 * fifth has `index: 5`.
 */
const popup = (id: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  type: 'news',
  title: `News ${id}`,
  ...extra,
});
/**
 * Two more than the stack shows, so that cards moving up can be observed.
 */
const FIVE = [1, 2, 3, 4, 5].map((id) => popup(id));

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, such as the promise that `openLink`
  // returns.
  jest.clearAllMocks();
  ApiClient.setAPIToken('dev-token-alice');
  store = createStateStore();
});

async function renderPopups(popups: NotificationRecord[], total: number) {
  await store.dispatch(ActionCreator.setPopups({ popups, total }));
  render(
    <Provider store={store}>
      <NotificationPopups />
    </Provider>,
  );
}

/**
 * The pattern demands digits right after the prefix, which leaves out the body and title IDs. The
 * IDs come in drawing order, so the last one is the card on top.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^notification-card-\d+$/).map((card) => card.props.testID.split('-').pop());
const positions = () => screen.queryAllByText(/^\d+\/\d+$/).map((text) => text.props.children);
const body = (id: number) => screen.getByTestId(`notification-card-body-${id}`);
/**
 * Filters anew on each call, since the server's request list grows while a test runs.
 */
const reads = () =>
  fake.server.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/notification/read/'));

// Fake timers, so that no button's click lock outlives its test; the server's answers still need real turns of
// the event loop.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets the event loop turn until the server has received `count` read requests (and a little after). */
async function serverReads(count: number) {
  // Gives up after 500 turns without throwing, so a missing request shows up as a failed length
  // check in the caller instead of a hang.
  for (let turn = 0; turn < 500 && reads().length < count; turn += 1) {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }
  // The extra turns let a surplus request arrive and be counted. With a count of 0 the loop above
  // doesn't run, and these turns are the whole wait.
  for (let turn = 0; turn < 20; turn += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
  return reads();
}

/**
 * Advances the fake clock far enough for the snap animation to end and its callbacks to run.
 */
const settle = () => act(() => jest.advanceTimersByTime(1500));

/**
 * The slot carries the card's place in the stack; the card inside has a transform of its own for
 * the swipe.
 */
const slotTransform = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-slot-${id}`).props.style).transform;

describe('the stack', () => {
  it('is empty without pop-ups', async () => {
    await renderPopups([], 0);
    expect(screen.queryByTestId('notification-popups')).toBeNull();
  });

  it('shows the first three, the first on top, each 5 units further up and right', async () => {
    await renderPopups(FIVE, 8);
    // drawn bottom first, so the first pop-up lies on top
    expect(cardIds()).toEqual(['3', '2', '1']);
    expect(positions()).toEqual(['3/8', '2/8', '1/8']);
    expect(slotTransform(1)).toEqual([{ translateX: 5 }, { translateY: -5 }]);
    expect(slotTransform(3)).toEqual([{ translateX: 15 }, { translateY: -15 }]);
    // The whole stack moves back by 2 for each card shown, here 3 cards.
    expect(StyleSheet.flatten(screen.getByTestId('notification-popups').props.style).transform).toEqual([
      { translateX: -6 },
    ]);
  });

  it.each([
    [8, true],
    [5, false],
  ])(
    'after three are read, shows the fourth and fifth; with total %p the fifth has "More >": %p',
    async (total, more) => {
      await renderPopups(FIVE, total);
      // Each press removes its card at once, so the next ID is pressed on an already shortened
      // stack.
      for (const id of [1, 2, 3]) fireEvent.press(body(id));
      expect(cardIds()).toEqual(['5', '4']);
      // The numbers keep the place in the full list; they don't start again at 1 when cards move
      // up.
      expect(positions()).toEqual([`5/${total}`, `4/${total}`]);
      const fifth = within(screen.getByTestId('notification-card-5'));
      expect(fifth.queryByText('More >') !== null).toBe(more);
      expect(within(screen.getByTestId('notification-card-4')).queryByText('More >')).toBeNull();
      expect(await serverReads(3)).toHaveLength(3);
    },
  );

  it('shows the goal mark beside a goal title and no middle for an unknown type', async () => {
    await renderPopups([popup(1, { type: 'goal', title: 'Goal reached' }), popup(2, { type: 'poll' })], 2);
    expect(screen.getByTestId('notification-card-title-1')).toHaveTextContent('Goal reached');
    // The record does have a title, so its absence comes from the type alone.
    expect(screen.queryByTestId('notification-card-title-2')).toBeNull();
  });
});

describe('a press', () => {
  it('on the card marks it read first, then opens the notifications screen on it', async () => {
    await renderPopups(FIVE, 5);
    // Taken from the store rather than from `FIVE`, because the stored record also carries its
    // index.
    const item = store.getState().notification.popups[0];
    let stillShownAtNavigation: unknown;
    jest.mocked(navigate).mockImplementation(() => {
      // Recorded inside the mocked call; a check after the press would pass in either order of
      // reading and navigating.
      stillShownAtNavigation = store.getState().notification.popups.some((p) => p.id === 1);
      return true;
    });
    fireEvent.press(body(1));
    expect(navigate).toHaveBeenCalledWith('Notification', { notification: item });
    expect(stillShownAtNavigation).toBe(false);
    expect((await serverReads(1)).map((r) => r.path)).toEqual(['/notification/read/1']);
    expect(cardIds()).toEqual(['4', '3', '2']);
  });

  it('on "More >" opens the notifications screen on the item', async () => {
    await renderPopups(FIVE, 8);
    for (const id of [1, 2, 3]) fireEvent.press(body(id));
    // Forgets the three navigations made by the presses above, so the expectation can only be met
    // by "More >".
    jest.mocked(navigate).mockClear();
    fireEvent.press(screen.getByText('More >'));
    expect(navigate).toHaveBeenCalledWith('Notification', {
      notification: expect.objectContaining({ id: 5, index: 5 }),
    });
    expect(await serverReads(4)).toHaveLength(4);
  });

  // Each row holds a name, the fields added to the pop-up and a check. Together they take
  // `followLink` through its branches: no direct navigation, an accepted route, an external
  // address and a refusal by the gate.
  const LINKS: [string, Partial<NotificationRecord>, () => void][] = [
    [
      'a link without direct navigation opens the notifications screen',
      { routeParams: { routeName: 'StoreDetail', params: { store: { id: 7 } } } },
      () =>
        expect(navigate).toHaveBeenCalledWith('Notification', {
          notification: expect.objectContaining({ id: 1 }),
        }),
    ],
    [
      'a direct link opens its route with its parameters',
      { isDirectNavigate: true, routeParams: { routeName: 'StoreDetail', params: { store: { id: 7 } } } },
      () => expect(navigate).toHaveBeenCalledWith('StoreDetail', { store: { id: 7 } }),
    ],
    [
      'a direct "external_link" opens its https address outside the app',
      {
        isDirectNavigate: true,
        routeParams: { routeName: 'external_link', params: { url: 'https://kavlo.test/deal' } },
      },
      () => {
        expect(openLink).toHaveBeenCalledWith('https://kavlo.test/deal');
        expect(navigate).not.toHaveBeenCalled();
      },
    ],
    [
      'a direct link to a dialog is refused by the gate and opens the notifications screen',
      { isDirectNavigate: true, routeParams: { routeName: 'GrantModal', params: {} } },
      () =>
        expect(navigate).toHaveBeenCalledWith('Notification', {
          notification: expect.objectContaining({ id: 1 }),
        }),
    ],
    [
      'a direct "external_link" to a script address is refused and opens the notifications screen',
      {
        isDirectNavigate: true,
        routeParams: { routeName: 'external_link', params: { url: 'javascript:alert(1)' } },
      },
      () => {
        expect(openLink).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledWith('Notification', expect.anything());
      },
    ],
  ];

  it.each(LINKS)('on the link button: %s, after marking it read', async (_case, extra, check) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPopups([popup(1, extra)], 1);
    fireEvent.press(screen.getByText('VIEW MORE'));
    // Runs straight after the press, without waiting: the navigation doesn't depend on the
    // server's answer to the read request.
    check();
    expect(screen.queryByTestId('notification-card-1')).toBeNull();
    expect(await serverReads(1)).toHaveLength(1);
    warn.mockRestore();
  });

  it("titles the link button with the route instruction's button title", async () => {
    await renderPopups([popup(1, { routeParams: { routeName: 'Coupon', buttonTitle: 'MY COUPONS' } })], 1);
    expect(screen.getByText('MY COUPONS')).toBeOnTheScreen();
    expect(screen.queryByText('VIEW MORE')).toBeNull();
  });
});

describe('a swipe', () => {
  const width = screenLayout.screenWidth;

  /** A finger drag that moves the card by `dx` and comes to rest before it is let go. */
  function drag(card: ReactTestInstance, dx: number) {
    // Calls the card's responder handlers directly with a hand-built touch history, from which the
    // gesture's distance and speed are derived.
    const handlers = card.props as Record<string, (event: object) => unknown>;
    let time = 1000;
    // Positions are offsets from the starting point at x = 100, and y never changes. The stamp is
    // the value of `time` at the moment of the call, so `time` has to be advanced before each
    // event.
    const at = (x: number, previousX: number, active = true) => ({
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: active,
            startPageX: 100,
            startPageY: 300,
            startTimeStamp: 1000,
            currentPageX: 100 + x,
            currentPageY: 300,
            currentTimeStamp: time,
            previousPageX: 100 + previousX,
            previousPageY: 300,
            previousTimeStamp: time - 16,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    });
    act(() => {
      expect(handlers.onMoveShouldSetResponderCapture!(at(0, 0))).toBe(false);
      time += 50;
      // the card takes the touch once it moves sideways
      expect(handlers.onMoveShouldSetResponderCapture!(at(20, 0))).toBe(true);
      // The touch is granted at 20, so the later move to 20 + dx counts as exactly `dx`.
      handlers.onResponderGrant!(at(20, 0));
      time += 400;
      handlers.onResponderMove!(at(20 + dx, 20));
      time += 100;
      // Current and previous positions are equal here, which brings the speed to zero; the card's
      // resting place then depends on the distance alone.
      handlers.onResponderMove!(at(20 + dx, 20 + dx));
      time += 16;
      handlers.onResponderRelease!(at(20 + dx, 20 + dx, false));
    });
  }

  it.each([
    [0.4, 1],
    [0.6, 2],
    [-0.6, 0],
  ])('let go at %p of the width rests at point %p of (left, shown, right)', (share, point) => {
    // The border between two points lies at 0.48 of the width. 0.4 is 0.4 away from the middle and
    // 0.56 from the right point, so it stays; 0.6 is only 0.36 from the right point.
    expect(nearestSnapIndex(share * width, [-0.96 * width, 0, 0.96 * width])).toBe(point);
  });

  it('let go nearer the middle springs back and reads nothing', async () => {
    await renderPopups(FIVE, 5);
    drag(screen.getByTestId('notification-card-1'), 0.4 * width);
    // half way to fully faded at 0.8 of the width
    expect(StyleSheet.flatten(screen.getByTestId('notification-card-1').props.style).opacity).toBeCloseTo(
      0.5,
      1,
    );
    settle();
    expect(screen.getByTestId('notification-card-1')).toHaveStyle({
      opacity: 1,
      transform: [{ translateX: 0 }],
    });
    expect(cardIds()).toEqual(['3', '2', '1']);
    // Waits for the extra turns only, to show that springing back sends nothing.
    expect(await serverReads(0)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both shares lie beyond the 0.48 border, one on each side.
  it.each([0.7, -0.7])('let go at %p of the width snaps off the screen and marks it read', async (share) => {
    await renderPopups(FIVE, 5);
    drag(screen.getByTestId('notification-card-1'), share * width);
    // The card is still in the stack on release; it is read only once the snap has run its course.
    expect(cardIds()).toEqual(['3', '2', '1']);
    settle();
    expect(cardIds()).toEqual(['4', '3', '2']);
    expect((await serverReads(1)).map((r) => r.path)).toEqual(['/notification/read/1']);
    // Unlike a press, a swipe marks the card read without opening a screen.
    expect(navigate).not.toHaveBeenCalled();
  });
});
