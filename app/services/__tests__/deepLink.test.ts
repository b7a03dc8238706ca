/*
 * Checks how data from the deep link service turns into referral ids, promotion codes, a link to
 * share and navigation inside the app. deepLinksControl scripts what the fake service delivers and
 * shows what it was told, while the share sheet and the navigator are mocks. The referral link is
 * remembered for the whole run, so beforeEach forgets it together with the state of the fake.
 */
import { deepLinksControl, FAKE_SHORT_LINK_BASE, resetDeepLinksFake } from '../../platform/deepLinks';
import { showShareSheet } from '../../platform/shareSheet';
import {
  deepLinkService,
  forgetReferralLinkForTests,
  handleOpenedLink,
  INIT_SESSION_TTL_MS,
  type RouteNavigator,
} from '../deepLink';

// The sheet reports 'shared' unless a test sets another outcome for one call.
jest.mock('../../platform/shareSheet', () => ({ showShareSheet: jest.fn(async () => 'shared') }));

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showShareSheet).mockClear();
  resetDeepLinksFake();
  forgetReferralLinkForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('referring data', () => {
  // The id is what follows 'referrer/' in the identifier, so 'referrer/123' gives the text '123'.
  // Other kinds of objects, and identifiers that are not text, give no id rather than an error.
  it.each([
    ['a referral link', { $canonical_identifier: 'referrer/123' }, '123'],
    ['another link object', { $canonical_identifier: 'product/9' }, undefined],
    ['no identifier', { merchantId: 4 }, undefined],
    ['an identifier that is no text', { $canonical_identifier: 123 }, undefined],
  ])('getReferralUserId from %s', async (_case, first, expected) => {
    deepLinksControl.script({ first });
    await expect(deepLinkService.getReferralUserId()).resolves.toBe(expected);
  });

  it.each([
    ['none', {}, ''],
    ['a code', { promotionCode: 'SPRING' }, 'SPRING'],
    ['a code that is no text', { promotionCode: { code: 'X' } }, ''],
  ])('getPromotionCode with %s in the latest data', async (_case, latest, expected) => {
    // The install data also carries a code, so the cases show that only the latest data counts:
    // without a code there, FROM-INSTALL is not used instead.
    deepLinksControl.script({ first: { promotionCode: 'FROM-INSTALL' }, latest });
    await expect(deepLinkService.getPromotionCode()).resolves.toBe(expected);
  });

  it('gives the whole install data as a JSON record, whatever the service hands over', async () => {
    // An undefined value has no JSON form, so the expected record has no when field.
    deepLinksControl.script({ first: { merchantId: 7, '+clicked_branch_link': true, when: undefined } });
    await expect(deepLinkService.getFirstReferringParams()).resolves.toEqual({
      merchantId: 7,
      '+clicked_branch_link': true,
    });
  });
});

describe('referral link', () => {
  it('is made once per run from the first user id', async () => {
    const first = await deepLinkService.getReferralUrl(123);
    // Once a link exists the id is no longer looked at: asking for 456 still gives the link made
    // for 123.
    const second = await deepLinkService.getReferralUrl('456');
    expect(first).toEqual({ url: `${FAKE_SHORT_LINK_BASE}${encodeURIComponent('referrer/123')}` });
    expect(second).toEqual(first);
  });

  it('is shared with the fixed texts and completes when the sheet closes', async () => {
    await expect(deepLinkService.showReferralShareSheet(5)).resolves.toEqual({ copied: false });
    expect(deepLinksControl.state().shares).toEqual([
      expect.objectContaining({
        canonicalIdentifier: 'referrer/5',
        messageHeader: 'Join me in Kavlo!',
        messageBody: 'Hi friend! Please use the url to get Kavlo app now!',
      }),
    ]);
    // The link is passed twice, at the end of the message and as a url of its own.
    expect(showShareSheet).toHaveBeenCalledWith({
      title: 'Join me in Kavlo!',
      message: expect.stringMatching(/^Hi friend! Please use the url to get Kavlo app now! https:\/\//),
      url: `${FAKE_SHORT_LINK_BASE}${encodeURIComponent('referrer/5')}`,
    });
    // Without a sheet the platform copied the link: the caller says so.
    jest.mocked(showShareSheet).mockResolvedValueOnce('copied');
    await expect(deepLinkService.showReferralShareSheet(5)).resolves.toEqual({ copied: true });
  });

  // The two calls treat the same failure differently. getReferralUrl rejects and leaves it to the
  // caller, while showReferralShareSheet turns it into a warning and the ordinary result, without
  // opening a sheet that has nothing to share.
  it('fails the link and still completes the share sheet when the service cannot make a link', async () => {
    deepLinksControl.script({ shortUrlFails: true });
    await expect(deepLinkService.getReferralUrl(5)).rejects.toThrow();
    await expect(deepLinkService.showReferralShareSheet(5)).resolves.toEqual({ copied: false });
    expect(showShareSheet).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Could not open the share sheet', expect.any(Error));
  });

  // An undefined id leaves the service without an identity, instead of naming a user 'undefined'.
  it('identifies the user by the id as text, and not without an id', () => {
    deepLinkService.setIdentity(undefined);
    expect(deepLinksControl.state().identity).toBeUndefined();
    deepLinkService.setIdentity(42);
    expect(deepLinksControl.state().identity).toBe('42');
  });
});

describe('opened links', () => {
  // A link carries its route as JSON text in one parameter, which has to be parsed before use.
  const route = '{"routeName":"StoreDetail","params":{"storeId":3}}';

  // A route is followed only when the link was clicked, is not marked as foreign, and holds valid
  // JSON with a screen that links may open. GrantModal and external_link parse well and are still
  // refused, since the content of a link comes from outside the app.
  it.each([
    [
      'a clicked link with a route',
      { '+clicked_branch_link': true, routeParams: route },
      ['StoreDetail', { storeId: 3 }],
    ],
    [
      "a link that is not the service's",
      { '+non_branch_link': 'kavlo://x', '+clicked_branch_link': true, routeParams: route },
      undefined,
    ],
    ['a clicked link without a route', { '+clicked_branch_link': true }, undefined],
    ['a route without a click', { routeParams: route }, undefined],
    ['a route that is not JSON', { '+clicked_branch_link': true, routeParams: '{route' }, undefined],
    ['a root dialog', { '+clicked_branch_link': true, routeParams: '{"routeName":"GrantModal"}' }, undefined],
    [
      'an external link, which only push messages may open',
      {
        '+clicked_branch_link': true,
        routeParams: '{"routeName":"external_link","params":{"url":"https://a.b"}}',
      },
      undefined,
    ],
  ])('%s', (_case, params, expected) => {
    // A new navigator for each case, so that calls from an earlier case cannot count.
    const navigator: RouteNavigator = { navigate: jest.fn() };
    handleOpenedLink({ params }, navigator);
    if (expected) expect(navigator.navigate).toHaveBeenCalledWith(...expected);
    else expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('writes a service error to the console and does nothing else', () => {
    const navigator: RouteNavigator = { navigate: jest.fn() };
    handleOpenedLink({ error: 'timeout' }, navigator);
    expect(warn).toHaveBeenCalledWith('Error from Branch: timeout');
    // An error that cannot be written as text is logged as it came.
    const odd = Object.create(null);
    // An object without a prototype has no toString, so placing it in a template string throws a
    // TypeError; the handler must survive that.
    expect(() => handleOpenedLink({ error: odd }, navigator)).not.toThrow();
    expect(warn).toHaveBeenLastCalledWith('Error from Branch:', odd);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('warns about a route that is not JSON', () => {
    handleOpenedLink(
      { params: { '+clicked_branch_link': true, routeParams: 'nope' } },
      { navigate: jest.fn() },
    );
    // One bad route gives exactly one warning, so the failure is not reported again further up.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('subscribes with the session time-to-live and receives the link that opened the app', async () => {
    jest.useFakeTimers();
    // The link is opened before anyone subscribes, as when a tap on it starts the app; the
    // subscriber must still receive it.
    deepLinksControl.open({
      params: { '+clicked_branch_link': true, routeParams: route, promotionCode: 'P1' },
    });
    const navigator: RouteNavigator = { navigate: jest.fn() };
    deepLinkService.subscribeDeepLink(navigator);
    expect(deepLinksControl.state().initSessionTtl).toBe(INIT_SESSION_TTL_MS);
    // The fake service delivers the link through a timer, so navigation happens only once the
    // timers have run.
    jest.runAllTimers();
    expect(navigator.navigate).toHaveBeenCalledWith('StoreDetail', { storeId: 3 });
    jest.useRealTimers();
    // The link that opened the app also becomes the latest data, from which the promotion code is
    // read.
    await expect(deepLinkService.getPromotionCode()).resolves.toBe('P1');
  });
});
