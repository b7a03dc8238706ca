/*
 * Tests when the prompt to rate the app may appear and what its answers do. Time is faked and
 * starts at START, while the stored time of the last showing, the enabled flag and the configured
 * interval decide whether a trigger opens the prompt or just calls onClose. Opening is seen as a
 * NAVIGATE event on the shared emitter and closing without a caller as HIDE_MODAL, both recorded
 * by listeners set before each test. Storage, configuration, flavor and listeners outlast a single
 * test, so they are reset around every one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envConfig } from '../../services/apiConfig';
import { LocalStorage, StorageKey } from '../../services/LocalStorage';
import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../state/globalAppEvent';
import { stateStore } from '../../state/stateStore';
import { openLink } from '../../ui/openLink';
import { answerRateModal, emitRateModal, rateStoreUrl, type RateModalContent } from '../rateModalTrigger';

jest.mock('../../ui/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
// Runs the deferred task immediately, so the NAVIGATE event has been recorded when emitRateModal
// settles.
jest.mock('../afterInteractions', () => ({ runAfterInteractions: (task: () => void) => task() }));

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with mock. The
 * factory's functions read it when called, so a test can switch the flavor at any time.
 */
let mockFlavor: 'android' | 'ios' = 'android';
jest.mock('../../platform/platformFlavor', () => ({
  platformFlavor: () => mockFlavor,
  isIOSFlavor: () => mockFlavor === 'ios',
  isAndroidFlavor: () => mockFlavor === 'android',
}));

const MINUTE = 60 * 1000;
const START = Date.parse('2024-03-01T10:00:00.000Z');
const rateModal = {
  content: 'Enjoying Kavlo?',
  btnText: 'RATE US',
  rateIosUrl: 'https://apps.apple.com/app/id1',
  rateAndroidUrl: 'https://play.google.com/store/apps/details?id=kavlo',
};

let navigations: EventPayload[];
let hides: number;

/**
 * Takes any value because the interval comes from loaded configuration; the cases pass a number,
 * numeric text and a word.
 */
function configureInterval(minsToDisplayRateModal: unknown): void {
  stateStore.dispatch({ type: 'FETCH_ALL_CONFIG_SUCCESS', config: { minsToDisplayRateModal } });
}

const storedTime = () => AsyncStorage.getItem(StorageKey.RATE_MODAL_DISPLAY_TIME);
/**
 * Gives the time that many minutes from START in the stored ISO form; a negative number lies in
 * the past.
 */
const at = (minutes: number) => new Date(START + minutes * MINUTE).toISOString();

/** Offers the prompt at `minutes` after the start; tells whether it opened, or only closed. */
async function trigger(minutes: number): Promise<'opened' | 'skipped'> {
  jest.setSystemTime(START + minutes * MINUTE);
  const before = navigations.length;
  const onClose = jest.fn();
  await emitRateModal({ rateModal, onClose });
  // Settled means decided: a skipped prompt has called onClose by now (the grant card relies on it).
  const opened = navigations.length > before;
  // Exactly one of two things happens: the prompt opens and keeps onClose for its answer, or it is
  // skipped and onClose is called once.
  expect(onClose).toHaveBeenCalledTimes(opened ? 0 : 1);
  // The stamp is written without waiting; let it land before the next look at the storage.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return opened ? 'opened' : 'skipped';
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
  await AsyncStorage.clear();
  // The store is shared by all tests, so an interval set by the previous one would otherwise
  // remain.
  configureInterval(undefined);
  mockFlavor = 'android';
  navigations = [];
  hides = 0;
  globalAppEventEmitter.addListener(GlobalAppEvent.NAVIGATE, (payload) => navigations.push(payload));
  globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, () => (hides += 1));
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  globalAppEventEmitter.removeAllListeners();
});

describe('when the rate prompt shows', () => {
  // The prompt needs more than the interval in whole minutes. 10080.99 minutes count as 10080,
  // which is not more than 10080, so it is skipped; 10081 opens. A word as interval does not mean
  // zero, or 61 minutes would be enough. An unreadable stored time counts as never shown.
  it.each([
    ['never shown', undefined, null, 'opened'],
    ['shown exactly the default 10080 minutes ago', undefined, at(-10080), 'skipped'],
    ['shown 10080 minutes and 59 seconds ago (not a whole minute more)', undefined, at(-10080.99), 'skipped'],
    ['shown 10081 minutes ago', undefined, at(-10081), 'opened'],
    ['shown 61 minutes ago with a 60-minute interval', 60, at(-61), 'opened'],
    ['shown 60 minutes ago with a 60-minute interval given as text', '60', at(-60), 'skipped'],
    ['shown 61 minutes ago with an interval that is no number', 'soon', at(-61), 'skipped'],
    ['with a stored time that cannot be read', undefined, 'yesterday', 'opened'],
  ])('%s: %s', async (_case, minutes, stored, expected) => {
    configureInterval(minutes);
    if (stored !== null) await AsyncStorage.setItem(StorageKey.RATE_MODAL_DISPLAY_TIME, stored);
    expect(await trigger(0)).toBe(expected);
    // Opening replaces the stamp with the current time; skipping leaves it untouched, otherwise
    // frequent triggers would keep pushing the next showing away.
    expect(await storedTime()).toBe(expected === 'opened' ? at(0) : stored);
  });

  it('opens the "RateModal" route with the checked content and the caller’s close', async () => {
    const onClose = jest.fn();
    // The unknown key and the address that is no text are dropped, while the valid fields still
    // open the prompt.
    await emitRateModal({ rateModal: { ...rateModal, extra: 'dropped', rateIosUrl: 5 }, onClose });
    expect(navigations).toEqual([
      {
        routeName: 'RateModal',
        params: {
          rateModal: {
            content: rateModal.content,
            btnText: rateModal.btnText,
            rateAndroidUrl: rateModal.rateAndroidUrl,
          },
          onClose,
        },
      },
    ]);
  });

  it('restarts the interval at every showing, so two showings are always an interval apart', async () => {
    configureInterval(60);
    const seen = [];
    // The awaits in the loop keep the triggers in order. With 60 minutes configured, 60 is skipped
    // and 61 opens; counting restarts there, so 121 is exactly 60 later and skipped, and 122
    // opens.
    for (const minutes of [0, 30, 60, 61, 91, 121, 122, 300]) seen.push([minutes, await trigger(minutes)]);
    expect(seen).toEqual([
      [0, 'opened'],
      [30, 'skipped'],
      [60, 'skipped'],
      [61, 'opened'],
      [91, 'skipped'],
      [121, 'skipped'],
      [122, 'opened'],
      [300, 'opened'],
    ]);
  });

  it('never shows again after I HAVE RATED, and a prompt that is no record only closes', async () => {
    await answerRateModal('rated', { rateModal, onClose: jest.fn() });
    expect(await AsyncStorage.getItem(StorageKey.IS_ENABLE_RATE_MODAL)).toBe('0');
    expect(await trigger(0)).toBe('skipped');
    // 100000 minutes is far past the default interval of 10080, so only the stored flag can be
    // holding the prompt back.
    expect(await trigger(100000)).toBe('skipped');
    expect(await storedTime()).toBeNull();

    // Clearing the storage also removes the flag, so the refusal below comes from the content
    // being plain text and not from the earlier answer.
    await AsyncStorage.clear();
    const onClose = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await emitRateModal({ rateModal: 'rate us', onClose });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the answers to the rate prompt', () => {
  // Only the answer rated turns the prompt off. Following the store link or closing leaves it
  // enabled, so it can return after the interval.
  it.each([
    ['android', 'rate', [rateModal.rateAndroidUrl], '1'],
    ['ios', 'rate', [rateModal.rateIosUrl], '1'],
    ['android', 'rated', [], '0'],
    ['ios', 'close', [], '1'],
  ] as const)('on %s, %s opens %p and leaves the prompt enabled as %p', async (flavor, key, opened, flag) => {
    mockFlavor = flavor;
    const order: string[] = [];
    jest.mocked(openLink).mockImplementation(async (url) => void order.push(`open ${String(url)}`));
    await answerRateModal(key, { rateModal, onClose: () => order.push('onClose') });
    // The order matters as well as the calls: the store link is opened before the caller's close
    // runs.
    expect(order).toEqual([...opened.map((url) => `open ${url}`), 'onClose']);
    expect(await LocalStorage.getIsEnableRateModal()).toBe(flag);
    // With a caller's onClose given, no HIDE_MODAL event is sent in addition, so the dialog is not
    // closed twice.
    expect(hides).toBe(0);
  });

  it('closes the dialog itself when no caller’s close came with it, also when storing the answer failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first attempt to store fails. The dialog must still close then, since the user
    // would otherwise be stuck in it.
    jest.spyOn(LocalStorage, 'setIsEnableRateModal').mockRejectedValueOnce(new Error('disk full'));
    const onClose = jest.fn();
    await answerRateModal('rated', { rateModal, onClose });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Without onClose the answer falls back to the HIDE_MODAL event, counted once in hides.
    await answerRateModal('close', { rateModal });
    expect(hides).toBe(1);
    warn.mockRestore();
  });

  // Only an https address without a user part is used as given; otherwise the configured store
  // link is opened. In the last row play.google.com is merely the user part, and the host is what
  // follows the @ sign. A missing link is normal and gives no warning, whereas a rejected one
  // gives exactly one.
  it.each([
    [
      'an https store link',
      'https://play.google.com/store/apps/details?id=x',
      'https://play.google.com/store/apps/details?id=x',
      false,
    ],
    ['no link', undefined, envConfig.playStoreLink, false],
    ['an http link', 'http://play.google.com/store', envConfig.playStoreLink, true],
    ['a store scheme', 'market://details?id=kavlo', envConfig.playStoreLink, true],
    ['a script', 'javascript:alert(1)', envConfig.playStoreLink, true],
    ['an https link with a user part', 'https://play.google.com@evil.test/', envConfig.playStoreLink, true],
  ])('with %s opens %p', (_case, rateAndroidUrl, expected, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spreading null adds nothing, so without a link the key is absent instead of being present
    // with the value undefined.
    const content: RateModalContent = {
      content: '',
      btnText: '',
      ...(rateAndroidUrl ? { rateAndroidUrl } : null),
    };
    expect(rateStoreUrl(content, 'android')).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    warn.mockRestore();
  });
});
