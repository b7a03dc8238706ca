/*
 * Opens push messages of arbitrary shape in a mounted Routing component and checks what they
 * cause. Routing is rendered once per test with the navigator, ads, login and deep links mocked,
 * and its push listener then receives every generated message through pushControl. Effects are
 * read from the mocked navigate, pushModal and openLink, so those are cleared before each message.
 * For grants, the helpers above the tests work out independently which amounts and texts the
 * message allows, and the dialog's params and the card texts made from them are held against that.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  anyValue,
  hostileText,
  jsonishText,
  PROPERTY_TIMEOUT_MS,
  propertyRuns,
} from '../../../jest/property';
import { pushControl, resetPushFake } from '../../platform/push';
import { LocalStorage } from '../../services/LocalStorage';
import { globalAppEventEmitter } from '../../state/globalAppEvent';
import { openLink } from '../../ui/openLink';
import { runAfterInteractions } from '../afterInteractions';
import { grantCardTexts, amountLabel } from '../modals/grantCardText';
import type { GrantModalParams } from '../modals/grantModalTypes';
import { isOutsideRouteAllowed, navigate, pushModal } from '../navigation';
import { httpUrlOrUndefined } from '../routeGate';
import { Routing, type RoutingProps } from '../Routing';
import { jsonText, routeInstruction } from './fixtures/routeInstructions';

// Stands in for the whole navigator tree and only reports that it is ready. Jest moves mock
// factories above the imports, so React has to be fetched inside the factory.
jest.mock('../navigators/RootNavigator', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    RootNavigator: ({ onReady }: { onReady?: () => void }) => {
      useEffect(() => onReady?.(), [onReady]);
      return null;
    },
  };
});
// The tutorial overlay reads the state store, which these tests do not mount.
jest.mock('../../account/tutorials/InteractiveTutorialOverlay', () => ({
  InteractiveTutorialOverlay: () => null,
}));
// Keeps the real module, including the allow-list check the assertions use, and replaces only what
// would need a mounted navigator. Returning true tells the caller that the navigation was
// accepted.
jest.mock('../navigation', () => ({
  ...jest.requireActual<typeof import('../navigation')>('../navigation'),
  navigationRef: { isReady: () => true },
  navigate: jest.fn(() => true),
  pushModal: jest.fn(() => true),
  closeTopModal: jest.fn(() => true),
}));
jest.mock('../afterInteractions', () => ({ runAfterInteractions: jest.fn() }));
jest.mock('../../account/loginCompletion', () => ({ setUserId: jest.fn() }));
jest.mock('../../map/ads/adManager', () => ({
  adManager: { init: jest.fn(), preload: jest.fn(), destroy: jest.fn() },
}));
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn() }));
jest.mock('../../services/deepLink', () => ({
  deepLinkService: { subscribeDeepLink: jest.fn(), setIdentity: jest.fn() },
}));
jest.mock('../../ui/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * The fixed texts aim at the edges of number parsing: 1e309 overflows to Infinity,
 * 9007199254740993 lies beyond the safe integers, 12abc is a number only to a lenient parser, and
 * 0x10 is 16 to Number but no plain decimal.
 */
const amountText: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -5000, max: 5000000 }).map(String),
  fc.constantFrom(
    '1e309',
    '-1e309',
    'Infinity',
    'NaN',
    '1e21',
    '9007199254740993',
    '12abc',
    '1.5',
    ' 7 ',
    '0x10',
  ),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 30n }).map(String),
  hostileText,
  anyValue,
);

/** A push message's data: the two types the app acts on and others, known fields of any kind, any extra keys. */
const pushData: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.dictionary(hostileText, anyValue, { maxKeys: 3 }),
    fc.record(
      {
        type: fc.oneof(fc.constantFrom('GrantKavlo', 'Navigate', 'grantkavlo', 'Other', ''), anyValue),
        kavlo: amountText,
        boosterKavlo: amountText,
        candie: amountText,
        spin: amountText,
        comment: fc.oneof(hostileText, anyValue),
        routeParams: fc.oneof(routeInstruction.map(jsonText), jsonishText, routeInstruction, anyValue),
      },
      { requiredKeys: [] },
    ),
  )
  .map(([extra, known]) => ({ ...extra, ...known }));

/** The whole number a message's amount names, when it is one a card can show. */
function wholeAmount(value: unknown): number | undefined {
  // Accepts digits with an optional sign and surrounding space: " 7 " gives 7. 1.5 and 0x10 fail
  // the pattern, and 9007199254740993 matches it but is not a safe integer, so all three give
  // undefined.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : undefined;
}

/** An amount the card may show: nothing, or a safe whole number the message's amount is a form of. */
function mayShow(shown: unknown, sent: unknown): boolean {
  // Showing nothing, or 0, is acceptable for any message; this helper limits what may be shown and
  // does not demand that an amount appears.
  if (shown === undefined || shown === '' || shown === 0) return true;
  if (typeof shown !== 'number' || !Number.isSafeInteger(shown)) return false;
  const exact = wholeAmount(sent);
  // For a plain whole number there is no leeway: a message with 12 may show 12 but not 1.
  if (exact !== undefined) return shown === exact;
  // Other numeric forms ("1.5", "2e3") may show their whole part; texts that are no finite number never do.
  const text = typeof sent === 'string' ? sent.trim() : sent;
  // With 1.5 sent, 1 may be shown. With 1e309 the number is Infinity and with 12abc it is NaN, so
  // no amount other than nothing or 0 passes.
  return text !== '' && Number.isFinite(Number(text)) && shown === Math.trunc(Number(text));
}

/** The text a message's field carries: a text, or a flat value written as one ("NaN" is no text). */
function sentText(value: unknown): string {
  if (typeof value === 'string') return value;
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
    ? String(value)
    : '';
}

let warnings: unknown[][];

beforeEach(async () => {
  resetPushFake();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  // Runs deferred work at once, so everything a message causes has happened by the time open
  // returns.
  jest.mocked(runAfterInteractions).mockImplementation((task) => task());
  jest.spyOn(LocalStorage, 'getLocalStorageAPIToken').mockResolvedValue(undefined);
  const props: RoutingProps = {
    isLoggedIn: false,
    activeScreen: 'Map',
    dailyTips: '',
    dailyTipsTime: undefined,
    isFirstReg: false,
    fetchProfile: jest.fn(async () => ({})),
    setApiToken: jest.fn(async () => undefined),
    setAuthState: jest.fn(async () => undefined),
    updatePushToken: jest.fn(async () => undefined),
    setFirstReg: jest.fn(),
    loadSideMenuStep: jest.fn(async () => undefined),
    uploadBeaconLog: jest.fn(async () => undefined),
  };
  render(<Routing {...props} />);
  // Start-up reaches the navigator, which subscribes to opened messages.
  await act(async () => {
    // Start-up passes through several awaited steps. Yielding to the promise queue until a
    // listener appears avoids depending on their number, and the limit of 1000 turns a failed
    // start into a failed check instead of an endless loop.
    for (let i = 0; i < 1000 && pushControl.state().listeners === 0; i += 1) await Promise.resolve();
  });
  // Exactly one listener: with two, each message would be handled twice and the single-dialog
  // check below would fail.
  expect(pushControl.state().listeners).toBe(1);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The emitter belongs to its module and outlives the rendered component, so leftover listeners
  // would react in the next test.
  globalAppEventEmitter.removeAllListeners();
});

describe('opened push messages of any shape', () => {
  it('never throw, open only screens of the allow-list and web addresses, and show only what they carry', () => {
    fc.assert(
      fc.property(pushData, (data) => {
        // All generated messages go to the same mounted component, so calls and warnings left from
        // the previous message have to go first.
        jest.mocked(navigate).mockClear();
        jest.mocked(pushModal).mockClear();
        jest.mocked(openLink).mockClear();
        warnings.length = 0;

        expect(() => pushControl.open(data)).not.toThrow();
        // A warning that starts with "Could not" counts as a failure, even though nothing was
        // thrown.
        expect(warnings.filter(([text]) => String(text).startsWith('Could not'))).toEqual([]);

        for (const [name] of jest.mocked(navigate).mock.calls) expect(isOutsideRouteAllowed(name)).toBe(true);
        // The address must come back from the check unchanged, so it had to be in its accepted
        // form before it was opened.
        for (const [url] of jest.mocked(openLink).mock.calls) expect(httpUrlOrUndefined(url)).toBe(url);

        const dialogs = jest.mocked(pushModal).mock.calls;
        // The type must match exactly: grantkavlo in lower case is another type and must open
        // neither dialog. Other dialogs are not ruled out here.
        if (data.type !== 'GrantKavlo') {
          expect(dialogs.filter(([name]) => name === 'GrantModal' || name === 'GenericModal')).toEqual([]);
          return;
        }
        // A grant opens one dialog whatever its amounts look like, even when none of them can be
        // read.
        expect(dialogs.map(([name]) => name)).toEqual(['GrantModal']);
        const params = dialogs[0]?.[1] as GrantModalParams;
        const kavlo = params.kavloTransaction ?? {};
        const candie = params.candieTransaction?.candie;
        // Every amount is nothing or the whole number the message sent; the card says nothing else.
        expect(mayShow(kavlo.kavlo, data.kavlo)).toBe(true);
        expect(mayShow(kavlo.boosterKavlo, data.boosterKavlo)).toBe(true);
        expect(mayShow(candie, data.candie)).toBe(true);
        expect(mayShow(params.spin, data.spin)).toBe(true);
        expect(kavlo.comment).toBe(sentText(data.comment));

        // Builds the card's wording from the same params the dialog received, with a style filled
        // in where the message led to none.
        const texts = grantCardTexts({
          grantModalStyle: params.grantModalStyle ?? 'KAVLO',
          grantModalSubStyle: params.grantModalSubStyle ?? 'GENERAL',
          kavlo: kavlo.kavlo,
          boosterKavlo: kavlo.boosterKavlo,
          candie,
          comment: kavlo.comment,
        });
        for (const text of [
          texts.title,
          texts.boosterLine ?? '',
          amountLabel(kavlo.kavlo),
          amountLabel(candie),
        ]) {
          // These are the traces of a value printed without a check; e+ catches large numbers such
          // as 1e21, which JavaScript writes as 1e+21.
          expect(text).not.toMatch(/NaN|Infinity|undefined|null|e\+/);
        }
        // A booster amount such as 12abc is neither a whole nor a finite number, so its line must
        // be left out. 1.5 is finite and therefore not covered by this condition.
        if (
          wholeAmount(data.boosterKavlo) === undefined &&
          !Number.isFinite(Number(sentText(data.boosterKavlo)))
        )
          expect(texts.boosterLine).toBeUndefined();
      }),
      propertyRuns(),
    );
  });
});
