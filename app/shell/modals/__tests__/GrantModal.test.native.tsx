/*
 * Drives the native grant card from route params to the events, callbacks and navigation that
 * follow a press. `showCard` sets the params, renders and waits for the asynchronous target
 * filter; a test then presses something, reads the recorded events, and calls `animationsOver` to
 * release the work the card put off. Checking before and after that call separates what happens at
 * once from what waits for the closing animation. The recorded events, the deferred queue and
 * storage are reset before each test, while mocks, listeners and the pending action queue are
 * cleared after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pendingActionQueue } from '../../../services/pendingActionQueue';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type GlobalAppEventName,
} from '../../../state/globalAppEvent';
import { CARD_SETTLE_MS } from '../../../ui/settledTap';
import type { AchievementItem } from '../../badges/achievementTypes';
import { navigate } from '../../navigation';
import { emitRateModal } from '../../rateModalTrigger';
import type { GenericModalParams } from '../GenericModal';
import { GrantModal } from '../GrantModal';
import type { GrantModalParams } from '../grantModalTypes';
import { grantCards } from './fixtures/grantCards';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with `mock`, so these prefixes must stay.
 */
let mockParams: GrantModalParams = {};
let mockFocusListeners: (() => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ key: 'GrantModal-1', name: 'GrantModal', params: mockParams }),
  useNavigation: () => ({
    addListener: (name: string, listener: () => void) => {
      if (name === 'focus') mockFocusListeners.push(listener);
      return () => {
        // Unsubscribing really removes the listener, so a card that was unmounted leaves none
        // behind for the next one rendered in the same test.
        mockFocusListeners = mockFocusListeners.filter((l) => l !== listener);
      };
    },
  }),
}));
// Deferred work runs only when a test says the running animations are over.
const mockDeferred: (() => void)[] = [];
jest.mock('../../afterInteractions', () => ({
  runAfterInteractions: (task: () => void) => mockDeferred.push(task),
}));
// Only `navigate` is replaced; the rest of the module stays real, so the card's other uses of it
// behave as in the app.
jest.mock('../../navigation', () => ({
  ...jest.requireActual<typeof import('../../navigation')>('../../navigation'),
  navigate: jest.fn(() => true),
}));
jest.mock('../../rateModalTrigger', () => ({ emitRateModal: jest.fn(async () => undefined) }));

function animationsOver(): void {
  act(() => {
    // Tasks run in the order they were queued, and one that queues another has that one run too,
    // because the length is read again on each turn.
    while (mockDeferred.length) mockDeferred.shift()?.();
  });
}

const flush = () =>
  act(async () => {
    // Each turn lets one round of settled promises continue, so twenty cover a chain of awaits
    // without real time passing. A longer chain in the card would need a higher bound.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** The card's first moments are over: a tap outside it is taken. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, CARD_SETTLE_MS)));

let events: { name: string; payload: Record<string, unknown> }[];
function recordEvents(...names: GlobalAppEventName[]) {
  for (const name of names) {
    // `events` is looked up when the listener fires, so a test can assign a fresh array halfway
    // and keep recording without registering again.
    globalAppEventEmitter.addListener(name, (payload) => events.push({ name, payload }));
  }
}
const eventNames = () => events.map((event) => event.name);

/** The text of a text element; a marker for anything else, so a failure never prints a whole view tree. */
function textOf(testID: string): string {
  const children: unknown = screen.getByTestId(testID).props.children;
  return typeof children === 'string' ? children : '(not a text)';
}

async function showCard(params: GrantModalParams) {
  // Must come before `render`, since the mocked `useRoute` reads the variable while the card
  // renders.
  mockParams = params;
  const view = render(<GrantModal />);
  // The target filter answers asynchronously.
  await flush();
  return view;
}

beforeEach(async () => {
  events = [];
  // Work left over from an earlier test would otherwise run at the next `animationsOver` and add
  // calls that test never caused.
  mockDeferred.length = 0;
  mockFocusListeners = [];
  await AsyncStorage.clear();
  recordEvents(GlobalAppEvent.HIDE_MODAL, GlobalAppEvent.NAVIGATE, GlobalAppEvent.GENERIC_MODAL);
});
afterEach(() => {
  // Clears recorded calls but keeps the implementations, so `navigate` still returns true in the
  // next test.
  jest.clearAllMocks();
  globalAppEventEmitter.removeAllListeners();
  // The queue is a shared module object, and one test leaves an action in it on purpose of its
  // check, so it has to be emptied here.
  pendingActionQueue.cleanActionArray();
});

describe('the grant card', () => {
  // Each fixture becomes a pair of name and card, so the test title prints just the name and not
  // the whole object.
  it.each(grantCards.map((card) => [card.name, card] as const))('%s', async (_name, card) => {
    await showCard(card.params);
    for (const [testID, text] of Object.entries(card.shows)) {
      // The test ID is compared along with the text so that a failure says which element was
      // wrong.
      expect([testID, textOf(testID)]).toEqual([testID, text]);
    }
    for (const testID of card.hides) expect(screen.queryByTestId(testID)).toBeNull();
    const pictures = screen.queryAllByTestId(/^grant-picture-/).map((element) => element.props.testID);
    // Comparing the full list catches a second picture as well as a missing or wrong one; a
    // fixture without `picture` demands that there be none.
    expect(pictures).toEqual(card.picture ? [`grant-picture-${card.picture}`] : []);
    expect(screen.getByText(card.button)).toBeTruthy();
  });

  it('closes, then runs the grant’s follow-up with the store id; the pending actions stay queued', async () => {
    const onClose = jest.fn();
    const queued = jest.fn();
    pendingActionQueue.pushActionArray(queued);
    const view = await showCard({
      ...grantCards[0]!.params,
      onClose,
      achievements: [{ achievement: { id: 1 } }],
    });
    expect(screen.getByTestId('badgeEffectBanner')).toBeTruthy();

    fireEvent.press(screen.getByText('Keep going!'));
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    // The hide event goes out during the press, but the follow-up has to wait until the running
    // animations are over.
    expect(onClose).not.toHaveBeenCalled();
    animationsOver();
    // The test passes no store id itself, so 12 comes from the fixture's params.
    expect(onClose).toHaveBeenCalledWith(12);
    // With an `onClose` given, the card leaves navigation to it and does not open the store page
    // as well.
    expect(navigate).not.toHaveBeenCalled();

    view.unmount();
    animationsOver();
    expect(queued).not.toHaveBeenCalled();
    // Neither closing nor unmounting the card may run or drop the queued action; it is still there
    // to be run by someone else.
    expect(pendingActionQueue.size()).toBe(1);
  });

  it('without a follow-up the close opens the store page, and nothing without a store', async () => {
    const view = await showCard(grantCards[1]!.params);
    fireEvent.press(screen.getByText('Keep going!'));
    animationsOver();
    expect(jest.mocked(navigate).mock.calls).toEqual([['StoreDetail', { store: { id: 12 } }]]);
    view.unmount();

    // No `onClose` and no store this time, so there is nothing for the close to open.
    await showCard({ kavloTransaction: { kavlo: 5 } });
    fireEvent.press(screen.getByText('Keep going!'));
    animationsOver();
    // The count still includes the call from the first card, as mocks are cleared between tests
    // and not within one; 1 therefore means the second card added none.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('the navigation button closes, clears the first-registration flag, runs the hook and then navigates', async () => {
    const onClose = jest.fn();
    const setFirstReg = jest.fn();
    const order: string[] = [];
    // A second listener beside the recorder, so that the hide event and the two callbacks land in
    // one list and their order can be compared.
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, () => order.push('hide'));
    await showCard({
      ...grantCards.find((card) => card.params.grantModalStyle === 'SIGNUP')!.params,
      routeParams: {
        routeName: 'Coupon',
        params: { tab: 1 },
        onBeforeNavRoute: () => order.push('onBeforeNavRoute'),
      },
      onClose,
      isFirstReg: true,
      setFirstReg: (args) => {
        order.push('setFirstReg');
        setFirstReg(args);
      },
    });
    fireEvent.press(screen.getByText('See my coupon'));
    // All three happen during the press itself, before any deferred work has run. The hook thus
    // finishes before the navigation that `animationsOver` releases.
    expect(order).toEqual(['hide', 'setFirstReg', 'onBeforeNavRoute']);
    expect(setFirstReg).toHaveBeenCalledWith({ isFirstReg: false });
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    animationsOver();
    expect(events[1]).toEqual({ name: 'NAVIGATE', payload: { routeName: 'Coupon', params: { tab: 1 } } });
    // Leaving through the navigation button replaces the grant's follow-up, so `onClose` must not
    // run as well.
    expect(onClose).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Route names can come from the server, and one that names a dialog is dropped with a console
  // warning. The card still hides, so the user isn't left stuck on it.
  it('a route from the server that names a dialog only closes the card', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showCard({
      kavloTransaction: { kavlo: 100 },
      routeParams: { routeName: 'GrantModal' },
      navBtnText: 'Go',
    });
    fireEvent.press(screen.getByText('Go'));
    animationsOver();
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('tapping outside clears the first-registration flag, then closes or runs the caller’s own handler', async () => {
    const setFirstReg = jest.fn();
    const onClose = jest.fn();
    const view = await showCard({ kavloTransaction: { kavlo: 5 }, isFirstReg: true, setFirstReg, onClose });
    // A tap in the card's first moments isn't taken, so the press has to come after the real wait.
    await settled();
    fireEvent.press(screen.getByTestId('grant-modal-frame'));
    expect(setFirstReg).toHaveBeenCalledWith({ isFirstReg: false });
    animationsOver();
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();

    // The wheel's card: tapping outside does nothing at all.
    events = [];
    const onBackgroundPress = jest.fn();
    await showCard({ kavloTransaction: { kavlo: 5 }, onBackgroundPress, onClose });
    await settled();
    fireEvent.press(screen.getByTestId('grant-modal-frame'));
    fireEvent.press(screen.getByTestId('grant-modal'));
    // Two presses, one on the frame and one on `grant-modal`, reach the caller's handler once
    // between them.
    expect(onBackgroundPress).toHaveBeenCalledTimes(1);
    animationsOver();
    expect(events).toEqual([]);
    // Still the single call from the first card: a caller's own background handler replaces the
    // close entirely, including its follow-up.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with targets due today offers only "Next", then chains their notices and closes after the last', async () => {
    const onClose = jest.fn();
    const targets: AchievementItem[] = [
      { achievement: { id: 7, promotion: { spin: 1 } }, description: 'Visit 2 more stores' },
      { achievement: { id: 8, badge: { key: 'gold_kavlo' } }, description: 'Snap 3 receipts' },
    ];
    // Targets take precedence over both the rate prompt and the caller's close text. "Done" is not
    // shown, and `emitRateModal` stays uncalled through to the end.
    await showCard({
      kavloTransaction: { kavlo: 10 },
      targetAchievements: targets,
      rateModal: { content: 'Rate us?' },
      closeBtnText: 'Done',
      toStoreDetailId: 3,
      onClose,
    });
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    // The first notice is requested straight after the hide, without waiting for `animationsOver`.
    expect(eventNames()).toEqual(['HIDE_MODAL', 'GENERIC_MODAL']);

    const first = events[1]!.payload as GenericModalParams;
    expect(first.buttons?.map((button) => [button.key, button.title])).toEqual([['close', 'NEXT']]);
    expect(first.middleString).toBe('');
    // Nothing in this test shows the generic dialog; its params are only recorded. The title
    // element is therefore rendered by itself to read its text.
    render(<>{first.titleComponent}</>);
    expect(screen.getByText('Visit 2 more stores')).toBeTruthy();

    // Calling the recorded `onClose` plays the part of the user closing the notice, and that is
    // what makes the card request the next one.
    first.onClose?.();
    const second = events[2]!.payload as GenericModalParams;
    expect(second.buttons?.map((button) => [button.key, button.title])).toEqual([
      ['goal', 'VIEW MORE'],
      ['close', 'CLOSE'],
    ]);
    second.onButtonClick?.('goal');
    // The events so far are hide, first notice, second notice and now the navigation, hence index
    // 3.
    expect(events[3]).toEqual({ name: 'NAVIGATE', payload: { routeName: 'Goal' } });
    // Choosing "goal" navigates but doesn't end the chain; the grant's follow-up still waits for
    // the last notice to close.
    expect(onClose).not.toHaveBeenCalled();

    second.onClose?.();
    expect(events[4]?.name).toBe('HIDE_MODAL');
    animationsOver();
    // The `toStoreDetailId` of 3 is passed on to the follow-up, but only once the last notice has
    // closed and the animations are over.
    expect(onClose).toHaveBeenCalledWith(3);
    expect(emitRateModal).not.toHaveBeenCalled();
  });

  // Both cards belong in one test because storage is wiped between tests. The first is unmounted
  // before the second renders, so the memory of the offer can't live in component state.
  it('the same target is not offered again the same day', async () => {
    const targets = [{ achievement: { id: 7 }, description: 'Visit 2 more stores' }];
    const view = await showCard({ kavloTransaction: { kavlo: 10 }, targetAchievements: targets });
    expect(screen.getByText('Next')).toBeTruthy();
    view.unmount();
    await showCard({ kavloTransaction: { kavlo: 10 }, targetAchievements: targets });
    expect(screen.getByText('Keep going!')).toBeTruthy();
  });

  it('offers the rate prompt; the grant’s close runs when it is answered, its follow-up alone when it is skipped', async () => {
    const onClose = jest.fn();
    const rateModal = { content: 'Rate us?', btnText: 'RATE' };
    const view = await showCard({
      candieTransaction: { candie: 2 },
      grantModalStyle: 'CANDIE',
      rateModal,
      onClose,
    });
    fireEvent.press(screen.getByText('Next'));
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    animationsOver();
    // The prompt is requested only in deferred work, so the call exists after `animationsOver` and
    // not right after the press.
    const call = jest.mocked(emitRateModal).mock.calls[0]![0];
    expect(call.rateModal).toBe(rateModal);
    // Lets the promise of the mocked `emitRateModal` settle before `onClose` is called. The second
    // half calls it before that promise settles, and this timing is the difference between an
    // answered and a skipped prompt.
    await flush();
    // Answered later: the prompt goes, then the follow-up.
    call.onClose?.();
    // The second hide closes the prompt itself, the card having been hidden by the first.
    expect(eventNames()).toEqual(['HIDE_MODAL', 'HIDE_MODAL']);
    animationsOver();
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();

    // Skipped: the card has gone already, so nothing more is closed.
    events = [];
    jest.mocked(emitRateModal).mockImplementationOnce(async ({ onClose: skip }) => skip?.());
    await showCard({ candieTransaction: { candie: 2 }, grantModalStyle: 'CANDIE', rateModal, onClose });
    fireEvent.press(screen.getByText('Next'));
    animationsOver();
    await flush();
    // Skipping happens inside the deferred prompt request, so the follow-up may be queued only
    // after the first drain and needs a second one.
    animationsOver();
    expect(eventNames()).toEqual(['HIDE_MODAL']);
    // One call from the answered prompt and one from the skipped one: the follow-up runs once
    // either way.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a receipt card offers the report unless the Candie cap was hit', async () => {
    const report = jest.fn(async () => undefined);
    const view = await showCard({
      grantModalStyle: 'CANDIE',
      candieTransaction: { candie: 4 },
      reportIncorrectAmountFn: report,
    });
    fireEvent.press(screen.getByText('Report'));
    expect(report).toHaveBeenCalledTimes(1);
    // Reporting leaves the card open, as no hide event was sent.
    expect(events).toEqual([]);
    view.unmount();

    // The report function is passed again, so it's the cap flag alone that removes the button.
    await showCard({
      grantModalStyle: 'CANDIE',
      candieTransaction: { candie: 4, isCandieCapHit: true },
      reportIncorrectAmountFn: report,
    });
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.getByText('You’ve earned the maximum Candie for this snap!')).toBeTruthy();
  });
});
