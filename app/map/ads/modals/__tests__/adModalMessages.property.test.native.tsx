/*
 * Feeds generated messages from generated page addresses to the house ad and coupon modals, and
 * compares the links, events and coupon requests that follow with a small model of the rules. A
 * fake web view records its props, so a message can be posted by calling the newest handler
 * directly, and emitter listeners write the events down as text. `fromOwnPage` and `parsed`
 * restate the message filter apart from the modals' own code. Each generated case resets the
 * shared state itself, since `beforeEach` runs once per test, not per case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import {
  anyValue,
  hostileText,
  jsonishText,
  PROPERTY_TIMEOUT_MS,
  propertyRuns,
} from '../../../../../jest/property';
import type { PlatformWebViewProps } from '../../../../platform/webView';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../../state/globalAppEvent';
import { recordingStore } from '../../../../state/__tests__/recordingStore';
import { openLink } from '../../../../ui/openLink';
import { ActionCreator as CouponActions } from '../../../../wallet/couponDuck';
import { CandieAdModal } from '../CandieAdModal';
import { CandieCouponAdModal } from '../CandieCouponAdModal';

jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names start with "mock". It is read when `useRoute` is called, so each case can
 * assign its own params.
 */
let mockRouteParams: object = {};
/**
 * Grows with each render and is not emptied; only the last entry belongs to the modal on screen.
 */
const mockWebViews: PlatformWebViewProps[] = [];

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ name: 'CandieModal', params: mockRouteParams }),
}));
jest.mock('../../../../platform/webView', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlatformWebView: forwardRef(function FakeWebView(props: PlatformWebViewProps, _ref) {
      mockWebViews.push(props);
      return <View testID={props.testID ?? 'web-view'} />;
    }),
  };
});
jest.mock('../../../../shell/navigation', () => ({ navigate: jest.fn(() => true) }));
jest.mock('../../../../ui/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * `JSON.stringify` returns undefined for undefined or a function, which becomes an empty string,
 * and throws on a cycle or a bigint, which becomes "{". Neither text parses as JSON.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '{';
  }
}

/**
 * No key is required, so records range from `{}` to all four fields. The last branch also posts
 * data that is not text.
 */
const message = fc.oneof(
  fc
    .record(
      {
        kavloTransaction: fc.oneof(fc.record({ kavlo: fc.integer() }), anyValue),
        external_url_open: fc.oneof(fc.webUrl(), hostileText),
        action: fc.oneof(fc.constantFrom('save', 'cancel'), anyValue),
        isOpenUrl: fc.oneof(fc.constant('true'), anyValue),
      },
      { requiredKeys: [] },
    )
    .map(jsonText),
  jsonishText,
  anyValue,
);

/** Where the web view says a message came from: its own page (given as HTML) or a page it was led to. */
const pageUrl = fc.oneof(
  fc.constantFrom(
    undefined,
    '',
    'about:blank',
    'data:text/html,ad',
    'https://evil.example/',
    'HTTP://x.test',
    ' https://x',
  ),
  fc.webUrl(),
  hostileText,
);

const fromOwnPage = (url: string | undefined) => !/^\s*https?:/i.test(url ?? '');

/**
 * Only a JSON object counts: "[1]", "null", "5", broken text and data that is not a string all
 * give undefined.
 */
function parsed(data: unknown): Record<string, unknown> | undefined {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

let events: string[];
beforeEach(() => {
  events = [];
  for (const name of [
    GlobalAppEvent.HIDE_MODAL,
    GlobalAppEvent.ON_CANDIE_AD_CLOSED,
    GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED,
  ])
    globalAppEventEmitter.addListener(name, (payload) =>
      events.push(`${name} ${JSON.stringify(payload ?? null)}`),
    );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The save itself is the coupon feature's; here only whether it is asked for counts.
  jest.spyOn(CouponActions, 'createCoupon').mockReturnValue((() => new Promise(() => undefined)) as never);
});
afterEach(() => {
  // The emitter is shared by the tests in this file; listeners left over would record each event
  // twice in the next one.
  globalAppEventEmitter.removeAllListeners();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function post(data: unknown, url: string | undefined) {
  act(() => mockWebViews.at(-1)?.onMessage?.({ nativeEvent: { data, url } as never }));
}

describe('ad page messages of any kind, from any page', () => {
  it('house ad: only its own page opens links or hands back Kavlo', () => {
    fc.assert(
      fc.property(message, pageUrl, (data, url) => {
        events.length = 0;
        jest.mocked(openLink).mockClear();
        mockRouteParams = { content: '<p>ad</p>' };
        const view = render(<Provider store={recordingStore().store}>{<CandieAdModal />}</Provider>);
        post(data, url);
        fireEvent.press(screen.getByTestId('candie-ad-close'));
        view.unmount();

        const sent = fromOwnPage(url) ? parsed(data) : undefined;
        const link = sent?.external_url_open;
        // The link is expected exactly as sent, untrimmed; trimming only decides whether it is
        // blank.
        expect(jest.mocked(openLink).mock.calls).toEqual(
          typeof link === 'string' && link.trim() !== '' ? [[link]] : [],
        );
        const kavlo = sent?.kavloTransaction;
        const handedBack =
          typeof kavlo === 'object' && kavlo !== null && !Array.isArray(kavlo)
            ? { kavloTransaction: kavlo }
            : {};
        // The order is part of the check: the modal hides before the ad reports its end. Without a
        // payload the listener is expected to receive an empty object, as undefined would be
        // written as null.
        expect(events).toEqual([`HIDE_MODAL {}`, `ON_CANDIE_AD_CLOSED ${JSON.stringify(handedBack)}`]);
      }),
      propertyRuns(),
    );
  });

  it('coupon offer: only its own page saves or declines, and only by a known action', () => {
    fc.assert(
      fc.property(message, pageUrl, (data, url) => {
        events.length = 0;
        // `mockClear` forgets the recorded calls but keeps the mocked return value, a promise that
        // never settles.
        jest.mocked(CouponActions.createCoupon).mockClear();
        mockRouteParams = {
          candie: { id: 1, candieAd: { content: '<p>offer</p>', url: 'https://x.test/offer' } },
        };
        const view = render(<Provider store={recordingStore().store}>{<CandieCouponAdModal />}</Provider>);
        post(data, url);
        view.unmount();

        const action = fromOwnPage(url) ? parsed(data)?.action : undefined;
        expect(jest.mocked(CouponActions.createCoupon).mock.calls.length).toBe(action === 'save' ? 1 : 0);
        // A save expects no events, because the pending coupon keeps the offer open; only "cancel"
        // closes it here.
        expect(events).toEqual(action === 'cancel' ? ['HIDE_MODAL {}', 'ON_CANDIE_COUPON_AD_CLOSED {}'] : []);
      }),
      propertyRuns(),
    );
  });
});
