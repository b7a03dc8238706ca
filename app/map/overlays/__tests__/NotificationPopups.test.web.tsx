import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { ApiClient } from '../../../services/ApiClient';
import { navigate } from '../../../shell/navigation';
import { ActionCreator, type NotificationRecord } from '../../../social/notificationDuck';
import { createStateStore, type StateStore } from '../../../state/stateStore';
import { screenLayout } from '../../../ui/layout';
import { NotificationPopups } from '../NotificationPopups';

jest.mock('../../../shell/navigation', () => ({
  ...jest.requireActual('../../../shell/navigation'),
  navigate: jest.fn(),
}));

// The test DOM has no size; the cards are laid out for a phone.
jest.mock('../../../ui/layout', () => {
  const actual = jest.requireActual('../../../ui/layout');
  return { ...actual, screenLayout: { ...actual.screenLayout, screenWidth: 400, screenHeight: 800 } };
});

// Under test the web's Animated ends every animation at once; the real one keeps a swiped card on the screen
// while it springs away, as in a browser.
jest.mock('react-native-web/dist/exports/Platform', () => {
  const actual = jest.requireActual('react-native-web/dist/exports/Platform').default;
  return { __esModule: true, default: { OS: actual.OS, select: actual.select, isTesting: false } };
});

const fake = useFakeServer();
let store: StateStore;

const popup = (id: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  type: 'news',
  title: `News ${id}`,
  ...extra,
});

beforeEach(() => {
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

const card = (id: number) => screen.queryByTestId(`notification-card-${id}`);
const reads = () =>
  fake.server.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/notification/read/'));

// Fake timers, so that no button's click lock outlives its test; the server's answers still need real turns of
// the event loop.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets the event loop turn until the server has received `count` read requests (and a little after). */
async function serverReads(count: number) {
  for (let turn = 0; turn < 500 && reads().length < count; turn += 1) {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }
  for (let turn = 0; turn < 20; turn += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
  return reads();
}

const settle = () => act(() => jest.advanceTimersByTime(1500));

let clock = 0;

/** A mouse drag across a card: pressed, moved sideways by `dx` over 400 ms, held still, let go. */
function mouseDrag(target: Element, dx: number) {
  const send = (type: string, x: number, after: number) => {
    clock += after;
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      buttons: type === 'mouseup' ? 0 : 1,
    });
    // what a browser gives and the test DOM leaves out: page coordinates and distinct times
    Object.defineProperty(event, 'pageX', { value: x });
    Object.defineProperty(event, 'pageY', { value: 300 });
    Object.defineProperty(event, 'timeStamp', { value: clock });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  send('mousedown', 100, 1000);
  send('mousemove', 120, 50);
  send('mousemove', 120 + dx, 400);
  send('mousemove', 120 + dx, 100);
  send('mouseup', 120 + dx, 16);
}

it('stacks the first three pop-ups with the first on top, and the fifth offers "More >"', async () => {
  await renderPopups(
    [1, 2, 3, 4, 5].map((id) => popup(id)),
    8,
  );
  const stack = screen.getByTestId('notification-popups');
  expect(
    within(stack)
      .getAllByText(/^\d\/8$/)
      .map((text) => text.textContent),
  ).toEqual(['3/8', '2/8', '1/8']);
  for (const id of [1, 2, 3]) fireEvent.click(screen.getByTestId(`notification-card-body-${id}`));
  expect(
    within(stack)
      .getAllByText(/^\d\/8$/)
      .map((text) => text.textContent),
  ).toEqual(['5/8', '4/8']);
  expect(within(card(5)!).getByText('More >')).toBeTruthy();
  expect(await serverReads(3)).toHaveLength(3);
});

it('a click on the card marks it read, then opens the notifications screen on it', async () => {
  await renderPopups([popup(1), popup(2)], 2);
  fireEvent.click(screen.getByText('News 1', { selector: ':not([aria-hidden])' }));
  expect(navigate).toHaveBeenCalledWith('Notification', { notification: expect.objectContaining({ id: 1 }) });
  expect(card(1)).toBeNull();
  expect((await serverReads(1)).map((r) => r.path)).toEqual(['/notification/read/1']);
});

it.each([
  ['StoreDetail', ['StoreDetail', { store: { id: 7 } }]],
  ['GrantModal', ['Notification', { notification: expect.objectContaining({ id: 1 }) }]],
])('a direct link to "%s" goes through the route gate: %j', async (routeName, expected) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderPopups(
    [popup(1, { isDirectNavigate: true, routeParams: { routeName, params: { store: { id: 7 } } } })],
    1,
  );
  fireEvent.click(screen.getByText('VIEW MORE'));
  // the button's click is not also a click on the card round it
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(...expected);
  expect(await serverReads(1)).toHaveLength(1);
  warn.mockRestore();
});

describe('a mouse swipe', () => {
  const width = screenLayout.screenWidth;

  it('far enough to the side takes the card off and marks it read, without opening it', async () => {
    await renderPopups([popup(1), popup(2)], 2);
    const body = screen.getByTestId('notification-card-body-1');
    mouseDrag(body, 0.7 * width);
    // the click the browser sends after the drag is no press of the card
    fireEvent.click(body);
    expect(card(1)).not.toBeNull();
    settle();
    expect(card(1)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect((await serverReads(1)).map((r) => r.path)).toEqual(['/notification/read/1']);
  });

  it('nearer the middle brings the card back and reads nothing', async () => {
    await renderPopups([popup(1)], 1);
    mouseDrag(screen.getByTestId('notification-card-body-1'), -0.4 * width);
    // let go at 160 to the left, half way to fully faded, and springing back
    expect(Number(card(1)!.style.opacity)).toBeCloseTo(0.5, 1);
    settle();
    expect(card(1)!.style.transform).toBe('translateX(0px)');
    expect(await serverReads(0)).toEqual([]);
  });
});
