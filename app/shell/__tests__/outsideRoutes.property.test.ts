/*
 * Throws generated input at the places where data from outside enters the app: route instructions,
 * opened links, referral data and addresses to open. Each property feeds a generator into the real
 * function and checks what comes out or what reaches a mocked navigator or system call. The set of
 * openable screens is built here from the drawer entries, so a mistake in the gate cannot hide in
 * its own test. Fakes and spies are put back after each test, while state within one property has
 * to be cleared on every run.
 */
import * as fc from 'fast-check';

import { anyValue, hostileText, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../jest/property';
import { deepLinksControl, resetDeepLinksFake } from '../../platform/deepLinks';
import { linking } from '../../platform/linking';
import { platformFlavor } from '../../platform/platformFlavor';
import { deepLinkService, handleOpenedLink } from '../../services/deepLink';
import { openLink } from '../../ui/openLink';
import { drawerEntries } from '../navigation';
import { checkOutsideRoute, EXTERNAL_LINK_ROUTE } from '../routeGate';
import { anyUrl, routeInstruction, routeInstructionInput } from './fixtures/routeInstructions';

// Written out here, not taken from the gate: the screens of the drawer and its stacks, less the update screen.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * An entry contributes its own key and, if it has a stack, each screen in it. The Set removes
 * names that several stacks share.
 */
const openable = new Set<string>(
  drawerEntries.flatMap((entry) => ['stack' in entry ? [...entry.stack] : [], entry.key].flat()),
);
openable.delete('CodePushUpdate');

function isPlainJson(value: unknown): boolean {
  // Compares the serialized text before and after a round trip. JSON.stringify gives undefined for
  // undefined and JSON.parse then throws, so callers rule that value out first.
  return JSON.stringify(JSON.parse(JSON.stringify(value))) === JSON.stringify(value);
}

beforeEach(() => {
  // Refused input may be logged, and thousands of generated cases would flood the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetDeepLinksFake();
});

describe('route instructions from outside the app', () => {
  it('pass the gate only as a screen of the app, or as a web address where links are allowed', () => {
    fc.assert(
      fc.property(routeInstructionInput, fc.boolean(), (input, allowExternalLink) => {
        // The flag is generated along with the input, so the same kinds of instruction are tried
        // with links allowed and forbidden.
        const route = checkOutsideRoute(input, { allowExternalLink });
        // Refusing is a correct answer for any input; the checks below apply only to what gets
        // through.
        if (route === undefined) return;
        if (route.routeName === EXTERNAL_LINK_ROUTE) {
          expect(allowExternalLink).toBe(true);
          expect(String(route.params?.url)).toMatch(/^https?:\/\/[^\s/?#\\]+/i);
        } else {
          expect(openable.has(route.routeName)).toBe(true);
        }
        for (const part of [route.params, route.rateModal]) {
          if (part === undefined) continue;
          // Rules out arrays, class instances and objects whose prototype was replaced, for
          // instance through a key named __proto__.
          expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
          expect(isPlainJson(part)).toBe(true);
        }
        if (route.buttonTitle !== undefined) expect(typeof route.buttonTitle).toBe('string');
      }),
      propertyRuns(),
    );
  });

  it('reach the navigator from a link only through the gate, and never as an outside address', () => {
    // The service always hands over an event record; what it holds is the outside's.
    const event = fc.record(
      {
        error: anyValue,
        params: fc.oneof(
          fc.record(
            {
              '+clicked_branch_link': fc.oneof(fc.constantFrom(true, 'true', false), anyValue),
              '+non_branch_link': fc.oneof(fc.constant(undefined), anyValue),
              routeParams: routeInstructionInput,
            },
            { requiredKeys: [] },
          ),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(event, (opened) => {
        // A new mock for every input, so the calls checked below belong to this one event.
        const navigate = jest.fn();
        expect(() => handleOpenedLink(opened as never, { navigate })).not.toThrow();
        for (const [name, params] of navigate.mock.calls) {
          // This set holds screen names only, and unlike the gate test above there is no exception
          // here for a web address.
          expect(openable.has(name)).toBe(true);
          if (params !== undefined) expect(isPlainJson(params)).toBe(true);
        }
      }),
      propertyRuns(),
    );
  });
});

describe('referral data of any kind', () => {
  it('gives a referrer id and a promotion code as text or nothing, and the install data as a JSON record', async () => {
    // The service hands its data over from the native side as JSON values.
    const json = fc.jsonValue({ maxDepth: 2 });
    // Mixes records with the known keys, well-formed or not, and dictionaries with arbitrary keys.
    // Without the prefixed variant, random text would almost never start with referrer/ and the
    // exact check below would hardly run.
    const referringData = fc.oneof(
      fc.record(
        {
          $canonical_identifier: fc.oneof(
            hostileText.map((id) => `referrer/${id}`),
            hostileText,
            json,
          ),
          promotionCode: fc.oneof(hostileText, json),
          merchantId: json,
        },
        { requiredKeys: [] },
      ),
      fc.dictionary(hostileText, json, { maxKeys: 4 }),
    );
    await fc.assert(
      fc.asyncProperty(referringData, referringData, async (first, latest) => {
        deepLinksControl.script({ first: first as never, latest: latest as never });
        const referrer = await deepLinkService.getReferralUserId();
        expect(referrer === undefined || typeof referrer === 'string').toBe(true);
        const identifier = first.$canonical_identifier;
        // Only the leading prefix is cut off and the rest stays as it is: referrer/a/b must give
        // a/b.
        if (typeof identifier === 'string' && identifier.startsWith('referrer/'))
          expect(referrer).toBe(identifier.slice('referrer/'.length));
        // The result is text even when neither record carries a promotion code or when the code is
        // a number or an object.
        expect(typeof (await deepLinkService.getPromotionCode())).toBe('string');
        const install = await deepLinkService.getFirstReferringParams();
        expect(Object.getPrototypeOf(install)).toBe(Object.prototype);
        expect(JSON.parse(JSON.stringify(install))).toEqual(install);
      }),
      propertyRuns(),
    );
  });
});

describe('opening addresses outside the app', () => {
  // The list is picked by the flavor the suite is running under, so each platform's run checks
  // only its own schemes.
  const schemes = {
    ios: ['http', 'https', 'mailto', 'tel', 'app-settings', 'itms-apps', 'itms-appss'],
    android: ['http', 'https', 'mailto', 'tel', 'market'],
  }[platformFlavor()];

  it(`hands the system only the ${platformFlavor()} schemes it opens, and never fails`, async () => {
    const opened: string[] = [];
    // The system claims it can open everything, so a forbidden scheme can only be stopped by
    // openLink itself.
    jest.spyOn(linking, 'canOpenUrl').mockResolvedValue(true);
    jest.spyOn(linking, 'openUrl').mockImplementation(async (url) => void opened.push(url));
    const url = fc.oneof(
      anyUrl,
      routeInstruction.map((route) => (route.params as { url?: unknown })?.url),
    );
    await fc.assert(
      fc.asyncProperty(url, async (candidate) => {
        // The array is shared by all runs of the property, so it is emptied before each candidate.
        opened.length = 0;
        await expect(openLink(candidate)).resolves.toBeUndefined();
        for (const target of opened) {
          // Takes the text before the first colon in lower case, so MAILTO:x counts as mailto. A
          // target without a colon yields undefined, which is in neither list, and fails.
          expect(schemes).toContain(/^([^:]*):/.exec(target)?.[1]?.toLowerCase());
          expect(target).toBe(target.trim());
        }
      }),
      propertyRuns(),
    );
  });
});
