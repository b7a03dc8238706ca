/*
 * Runs the shared card fixtures against the web rendering, then checks the navigation button and
 * the stars animation. As on native, params are set before rendering and deferred work is held in
 * `mockDeferred` until a test releases it. Focus is simulated too: the card's focus listeners are
 * collected in `mockFocusListeners` and called by hand, because no real navigator is there to fire
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { GrantModal } from '../GrantModal';
import type { GrantModalParams } from '../grantModalTypes';
import { StarsAnimation } from '../StarsAnimation';
import { grantCards } from './fixtures/grantCards';

let mockParams: GrantModalParams = {};
let mockFocusListeners: (() => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ key: 'GrantModal-1', name: 'GrantModal', params: mockParams }),
  useNavigation: () => ({
    addListener: (name: string, listener: () => void) => {
      if (name === 'focus') mockFocusListeners.push(listener);
      // Unsubscribing does nothing here; old listeners go away when `beforeEach` assigns a new
      // array.
      return () => undefined;
    },
  }),
}));
const mockDeferred: (() => void)[] = [];
jest.mock('../../afterInteractions', () => ({
  runAfterInteractions: (task: () => void) => mockDeferred.push(task),
}));
jest.mock('../../rateModalTrigger', () => ({ emitRateModal: jest.fn(async () => undefined) }));

const flush = () =>
  act(async () => {
    // Gives the card's asynchronous work on its targets time to finish, so assertions don't meet a
    // half-settled card.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function showCard(params: GrantModalParams) {
  mockParams = params;
  const view = render(<GrantModal />);
  await flush();
  return view;
}

beforeEach(async () => {
  mockDeferred.length = 0;
  mockFocusListeners = [];
  await AsyncStorage.clear();
});
afterEach(() => globalAppEventEmitter.removeAllListeners());

describe('the grant card on the web', () => {
  it.each(grantCards.map((card) => [card.name, card] as const))('%s', async (_name, card) => {
    const { container } = await showCard(card.params);
    for (const [testID, text] of Object.entries(card.shows)) {
      // `textContent` joins the text of all nested elements, so the comparison holds however the
      // text is split up inside.
      expect([testID, screen.getByTestId(testID).textContent]).toEqual([testID, text]);
    }
    for (const testID of card.hides) expect(screen.queryByTestId(testID)).toBeNull();
    // Matches on the start of the attribute, so a picture of any kind is found and an unexpected
    // extra one fails the comparison.
    const pictures = [...container.querySelectorAll('[data-testid^="grant-picture-"]')].map((element) =>
      element.getAttribute('data-testid'),
    );
    expect(pictures).toEqual(card.picture ? [`grant-picture-${card.picture}`] : []);
    expect(screen.getByText(card.button)).toBeTruthy();
  });

  it('the navigation button closes and navigates after the animation, without the grant’s close', async () => {
    const events: string[] = [];
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, () => events.push('hide'));
    globalAppEventEmitter.addListener(GlobalAppEvent.NAVIGATE, (payload) =>
      events.push(`navigate ${JSON.stringify(payload)}`),
    );
    const onClose = jest.fn();
    await showCard({
      kavloTransaction: { kavlo: 20 },
      routeParams: { routeName: 'ProductInfo', params: { productId: 7 } },
      navBtnText: 'Details',
      onClose,
    });
    fireEvent.click(screen.getByText('Details'));
    expect(events).toEqual(['hide']);
    // `splice(0)` empties the queue and runs what was in it; a task queued during this run would
    // stay for a later drain.
    act(() => mockDeferred.splice(0).forEach((task) => task()));
    // The payload is compared as JSON text, so the order of its keys matters as well as the
    // values.
    expect(events).toEqual(['hide', 'navigate {"routeName":"ProductInfo","params":{"productId":7}}']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('plays the stars again for every focus and takes them away once they have played', () => {
    // Tests run animations to their end at once.
    const onFinish = jest.fn();
    const view = render(<StarsAnimation playCount={0} onFinish={onFinish} />);
    expect(screen.getByTestId('grant-stars-animation')).toBeTruthy();
    view.rerender(<StarsAnimation playCount={1} onFinish={onFinish} />);
    // One finish for the first mount with `playCount` 0 and one for the change to 1. A count that
    // didn't restart the animation would leave this at 1.
    expect(onFinish).toHaveBeenCalledTimes(2);
    view.unmount();

    mockParams = { grantModalStyle: 'BOOSTER', booster: 0.2, isPlayStartsAnimation: true };
    render(<GrantModal />);
    // Each focus asks for the stars; as they finish at once, the card must already have removed
    // them below while its own text stays.
    act(() => mockFocusListeners.forEach((listener) => listener()));
    expect(screen.queryByTestId('grant-stars-animation')).toBeNull();
    expect(screen.getByText('You got a Booster!')).toBeTruthy();
  });
});
