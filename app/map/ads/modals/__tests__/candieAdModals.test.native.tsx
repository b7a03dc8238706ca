/*
 * Drives the house ad, coupon and survey modals from the outside: route parameters go in, page
 * messages and presses act on them, and the emitted app events are what the tests judge. The route
 * hook and the web view are replaced by mocks that share module variables with the helpers, so
 * `show` must render a modal before `post` can reach its message handler. Close events land in
 * `events` in the order they were emitted. Requests go to a fake server, whose log and scripted
 * answers cover the saving of a coupon and the report of an entered survey.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../../devserver/jestFakeServer';
import type { PlatformWebViewProps } from '../../../../platform/webView';
import { ApiClient } from '../../../../services/ApiClient';
import { navigate } from '../../../../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../../../state/globalAppEvent';
import { eventually, recordingStore } from '../../../../state/__tests__/recordingStore';
import { openLink } from '../../../../ui/openLink';
import type { SurpriseCandie } from '../../../mapTypes';
import { CandieCouponAdMob } from '../../adProviders';
import { offerCopyOf } from '../../candieOfferCopy';
import { CandieAdModal } from '../CandieAdModal';
import { CandieCouponAdModal } from '../CandieCouponAdModal';
import { CandieSurveyAdModal } from '../CandieSurveyAdModal';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock"; renaming this or `mockWebViews` breaks the mocks.
 */
let mockRouteParams: object = {};
const mockWebViews: PlatformWebViewProps[] = [];

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  // The variable is read at each hook call, not when the mock is made, so every `show` can supply
  // its own parameters.
  useRoute: () => ({ name: 'CandieModal', params: mockRouteParams }),
}));
jest.mock('../../../../platform/webView', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlatformWebView: forwardRef(function FakeWebView(props: PlatformWebViewProps, _ref) {
      // Runs on every render, not just on mount, so the last entry holds the handler that closes
      // over the newest state. That is why the tests read `at(-1)`.
      mockWebViews.push(props);
      return <View testID={props.testID ?? 'web-view'} />;
    }),
  };
});
jest.mock('../../../../shell/navigation', () => ({ navigate: jest.fn(() => true) }));
jest.mock('../../../../ui/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const fake = useFakeServer();

let events: Array<[string, EventPayload]>;
beforeEach(() => {
  // Emptied in place, because the binding is constant and the fake web view keeps pushing to this
  // same array.
  mockWebViews.length = 0;
  events = [];
  ApiClient.setAPIToken('dev-token-alice');
  for (const name of [
    GlobalAppEvent.HIDE_MODAL,
    GlobalAppEvent.ON_CANDIE_AD_CLOSED,
    GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED,
    GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED,
  ]) {
    // The listener looks up `events` when the event fires, so a test may assign a fresh array
    // halfway and go on recording into it.
    globalAppEventEmitter.addListener(name, (payload) => events.push([name, payload]));
  }
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also drops the listeners that `shownOffer` adds and does not remove itself.
  globalAppEventEmitter.removeAllListeners();
  ApiClient.setAPIToken('');
  // Without this, `navigate` and `openLink` would carry their calls into the next test and upset
  // its "once" and "not called" checks.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function show(screenElement: ReactElement, params: object) {
  // Has to precede the render, since the modal reads its route parameters while rendering.
  mockRouteParams = params;
  const t = recordingStore();
  render(<Provider store={t.store}>{screenElement}</Provider>);
  return t;
}

/** A page message, as the web view hands it on. */
const post = (data: unknown, url = 'about:blank') =>
  act(() =>
    mockWebViews.at(-1)?.onMessage?.({
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
    }),
  );

const names = () => events.map(([name]) => name);

describe('the house ad', () => {
  it('takes messages only from its own page and hands back the last Kavlo on its one close', () => {
    show(<CandieAdModal />, { content: '<p>ad</p>' });
    expect(mockWebViews.at(-1)?.source).toEqual({ html: '<p>ad</p>' });

    post({ kavloTransaction: { kavlo: 5 } });
    // Carries no Kavlo, yet the close below still hands back 5: a message without one does not
    // erase the one kept before.
    post({ external_url_open: 'https://example.com/deals' });
    post(
      { external_url_open: 'https://evil.example/', kavloTransaction: { kavlo: 7 } },
      'https://evil.example/',
    );
    // Three messages, one opened link: the message with a foreign page URL is dropped whole, so
    // neither its link nor its Kavlo of 7 counts.
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://example.com/deals');
    expect(events).toEqual([]);

    fireEvent.press(screen.getByTestId('candie-ad-close'));
    // The second press must add nothing; the comparison with the full list below would fail on a
    // repeated close.
    fireEvent.press(screen.getByTestId('candie-ad-close'));
    expect(events).toEqual([
      [GlobalAppEvent.HIDE_MODAL, {}],
      [GlobalAppEvent.ON_CANDIE_AD_CLOSED, { kavloTransaction: { kavlo: 5 } }],
    ]);
  });

  it('hands back no Kavlo when its page sent none', () => {
    show(<CandieAdModal />, { content: '<p>ad</p>' });
    // `post` passes strings through unserialised, so the modal receives text that cannot be parsed
    // and must still close normally.
    post('not json');
    fireEvent.press(screen.getByTestId('candie-ad-close'));
    expect(events.at(-1)).toEqual([GlobalAppEvent.ON_CANDIE_AD_CLOSED, {}]);
  });
});

describe('the coupon offer', () => {
  const OFFER = {
    id: 508,
    candie: 5,
    location: { latitude: 1.28, longitude: 103.86 },
    candieAd: { content: '<p>{{surpriseCandie.candie}} off</p>', adKavlo: 12, url: 'https://x.test/offer' },
  };

  /** The offer as the ad provider shows it: a copy of the map's record, its page filled in. */
  async function shownOffer(): Promise<SurpriseCandie> {
    const shown: EventPayload[] = [];
    // Subscribed before `showAd`, because an emitter does not replay events to late listeners.
    globalAppEventEmitter.addListener(GlobalAppEvent.SHOW_CANDIE_COUPON_AD, (payload) => shown.push(payload));
    const provider = new CandieCouponAdMob(() => undefined);
    // `lastClaimableState` is the mark the range test leaves on a map record. It is added here so
    // that the save test can prove it is not sent to the server.
    await provider.showAd(offerCopyOf({ ...OFFER, lastClaimableState: true }));
    provider.destroy();
    return shown[0]?.candie as SurpriseCandie;
  }

  const couponPosts = () => fake.server.requests.filter((r) => r.path === '/coupon/' && r.method === 'POST');

  it('stays open after a failed save and, once saved, posts the server record and goes to the coupons', async () => {
    const candie = await shownOffer();
    const t = show(<CandieCouponAdModal />, { candie });
    expect(JSON.stringify(mockWebViews.at(-1)?.source)).toContain('<p>5 off</p>');

    // Fails only the first save; `times: 1` leaves the retry to the fake server's ordinary answer.
    fake.server.script({
      method: 'POST',
      path: '/coupon/',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    post({ action: 'save', isOpenUrl: 'true' });
    // Checked before anything is awaited: the overlay must be up while the request is still
    // running. One overlay may match at several levels of the tree, hence "more than 0".
    expect(screen.UNSAFE_root.findAllByProps({ type: 'overlay' }).length).toBeGreaterThan(0);
    await act(() => eventually(() => t.eventNames().includes(GlobalAppEvent.API_ERROR)));
    expect(screen.UNSAFE_root.findAllByProps({ type: 'overlay' })).toHaveLength(0);
    expect(events).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();

    post({ action: 'save', isOpenUrl: 'true' });
    await act(() => eventually(() => events.length > 0));
    // Index 1 is the retry, after the failed post. The body equals `OFFER` with its
    // `{{surpriseCandie.candie}}` placeholder intact, although the page displayed "5 off", so the
    // filled-in copy is not what gets saved.
    expect(couponPosts()[1]?.body).toEqual({ candie: OFFER });
    expect(navigate).toHaveBeenCalledWith('Coupon');
    // The list is compared whole: a save emits no HIDE_MODAL, unlike a cancel. The Kavlo of 12
    // comes from the offer's `adKavlo`, and `enableCandieScreen: false` makes the pick-up skip its
    // grant card.
    expect(events).toEqual([
      [
        GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED,
        {
          kavloTransaction: expect.objectContaining({ kavlo: 12 }),
          enableCandieScreen: false,
          url: 'https://x.test/offer',
        },
      ],
    ]);
  });

  it('hands back no link when the page does not ask for it, and ends on "cancel" without a payload', async () => {
    show(<CandieCouponAdModal />, { candie: await shownOffer() });
    post({ action: 'save' });
    await act(() => eventually(() => events.length > 0));
    expect(events[0]?.[1]).toMatchObject({ enableCandieScreen: false, url: '' });

    events = [];
    show(<CandieCouponAdModal />, { candie: await shownOffer() });
    post({ action: 'cancel' });
    post({ action: 'cancel' });
    expect(names()).toEqual([GlobalAppEvent.HIDE_MODAL, GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED]);
    expect(events[1]?.[1]).toEqual({});
  });
});

describe('the sponsored survey', () => {
  const SURVEY_CANDIE: SurpriseCandie = {
    id: 509,
    candie: 8,
    location: { latitude: 1.28, longitude: 103.86 },
    surveys: [{ kavlo: 5, title: 'Coffee habits', questionnaireLink: 'https://survey.test/1' }],
    vendorName: 'Helix Tea Room',
    vendorTermsUrl: 'https://survey.test/terms',
  };
  // Anchored and case-insensitive: the whole label must match, but its capitalisation may differ.
  const button = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}$`, 'i') });
  const isDisabled = (title: string) => button(title).props['aria-disabled'] === true;

  it('on the welcome step, unticking the terms disables "Enter"; the terms page returns to the welcome step', () => {
    show(<CandieSurveyAdModal />, { candie: { ...SURVEY_CANDIE, isWelcomeSurvey: true } });
    expect(screen.getByText('Earn 5 Kavlo now')).toBeOnTheScreen();
    expect(screen.getByText('(sponsored by Helix Tea Room)')).toBeOnTheScreen();
    expect(screen.queryByText(/^skip$/i)).toBeNull();

    // The terms start out ticked, so the first press unticks them and the second restores them.
    fireEvent.press(screen.getByTestId('candie-survey-terms-check'));
    expect(isDisabled('Enter')).toBe(true);
    fireEvent.press(screen.getByTestId('candie-survey-terms-check'));
    expect(isDisabled('Enter')).toBe(false);

    fireEvent.press(screen.getByTestId('candie-survey-terms-link'));
    expect(screen.getByTestId('candie-survey-web-view')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/^close$/i));
    expect(screen.getByText('(sponsored by Helix Tea Room)')).toBeOnTheScreen();
  });

  it('with one survey, the select step has a fixed check box and "Exit"; after the survey it closes with the card', async () => {
    show(<CandieSurveyAdModal />, { candie: SURVEY_CANDIE });
    expect(screen.getByText('Coffee habits')).toBeOnTheScreen();
    expect(screen.getByTestId('candie-survey-terms-check')).toBeDisabled();
    expect(screen.queryByText(/^skip$/i)).toBeNull();

    fireEvent.press(button('Enter'));
    // Asserted before the wait below: the survey page opens without waiting for the server to
    // receive the user action.
    expect(screen.getByTestId('candie-survey-web-view')).toBeOnTheScreen();
    await act(() => eventually(() => fake.server.requests.some((r) => r.path === '/user/userAction')));
    // This closes the survey page and leads to the thank-you step; only the "Close" button there
    // ends the modal and emits events.
    fireEvent.press(screen.getByText(/^close$/i));
    expect(screen.getByText('Kavlo will be credited once your survey has been validated.')).toBeOnTheScreen();

    fireEvent.press(button('Close'));
    expect(events).toEqual([
      [GlobalAppEvent.HIDE_MODAL, {}],
      [GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED, { enableCandieScreen: true }],
    ]);
    // The constant is shared by the tests and passed in directly here, so the modal must not take
    // the finished survey out of the caller's record.
    expect(SURVEY_CANDIE.surveys).toHaveLength(1);
  });
});
