/*
 * Drives the web form of the deep-link service with a scripted SDK object, so a test decides what
 * each call answers. `platform` injects a `load` function that hands the fake over as a module's
 * default export, and a page address that decides whether the SDK opens at once or only when a
 * call needs it. The fake calls back synchronously, but the service gets there through promises,
 * so tests flush a timer turn before looking at effects that nothing awaited. The last cases cover
 * the plain reading of link data and the service used where there is no link provider.
 */
import type { BranchSessionData, BranchWebSdk } from 'branch-sdk';

import { createWebSdkDeepLinks, linkDataOf, noLinkServiceDeepLinks } from '../deepLinksWebSdk';
import type { DeepLinkEvent } from '../deepLinkTypes';

const KEY = 'key_live_hcnegvTB2xNfYHN0Tql0Xkb4sAnZq4xd';
/**
 * Error first, result second. Both can be set in one call, which the refused-link test relies on.
 */
type Callback<T> = (error: unknown, result: T | null) => void;

/** The web SDK at its edge: each call answers as the test says. */
function fakeSdk(session: BranchSessionData = { data_parsed: {} }) {
  // Link data comes in two shapes: `data` holds JSON text, `data_parsed` an object. The fake
  // answers `data()` with the first and `first()` with the second, so both ways of reading are
  // covered.
  const sdk = {
    init: jest.fn((_key: string, _options: object, done: Callback<BranchSessionData>) => done(null, session)),
    data: jest.fn((done: Callback<BranchSessionData>) => done(null, { data: '{"promotionCode":"SPRING"}' })),
    first: jest.fn((done: Callback<BranchSessionData>) =>
      done(null, { data_parsed: { $canonical_identifier: 'referrer/9' } }),
    ),
    link: jest.fn((_data: object, done: Callback<string>) => done(null, 'https://kavlo.app.link/abc')),
    setIdentity: jest.fn(),
    logout: jest.fn(),
  };
  return sdk;
}

/**
 * The default page address has no link parameters, so a service made this way puts off loading the
 * SDK.
 */
function platform(sdk: ReturnType<typeof fakeSdk>, pageUrl = 'https://kavlo.example.com/') {
  const load = jest.fn(async () => ({ default: sdk as unknown as BranchWebSdk }));
  return { links: createWebSdkDeepLinks({ key: KEY, load, pageUrl }), load };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of load, init and
 * follow-up calls has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web SDK form of the deep-link service', () => {
  it('loads nothing for a page that no link opened, and keeps the identity until it loads', async () => {
    const sdk = fakeSdk({ data_parsed: {}, identity: 'someone-before' });
    const { links, load } = platform(sdk);
    links.setInitSessionTtl(10000);
    links.subscribe(() => undefined);
    // Nothing is loaded yet, so the service has to hold on to this identity instead of loading the
    // SDK for it.
    links.setIdentity('42');
    await flush();
    expect(load).not.toHaveBeenCalled();

    // Making a link needs the SDK, so this is what first loads it. The time limit set earlier
    // arrives as `timeout`, and the kept '42' replaces the session's earlier identity without a
    // logout.
    await links.createLinkObject('referrer/42').generateShortUrl();
    expect(sdk.init).toHaveBeenCalledWith(KEY, { timeout: 10000 }, expect.any(Function));
    expect(sdk.setIdentity).toHaveBeenCalledWith('42');
    expect(sdk.logout).not.toHaveBeenCalled();
    await links.logout();
    await flush();
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  it('opens the SDK for a page with the link parameters and hands the link data to the listener', async () => {
    // `routeParams` is JSON text inside the JSON. Only the outer layer is parsed, so the event
    // still carries it as a string.
    const data = { '+clicked_branch_link': true, routeParams: '{"routeName":"Spin"}' };
    const sdk = fakeSdk({ data: JSON.stringify(data), identity: 'someone-before' });
    const { links } = platform(sdk, 'https://kavlo.example.com/?_branch_match_id=1234567&x=1');
    const events: DeepLinkEvent[] = [];
    links.subscribe((event) => events.push(event));
    await flush();
    // The match id is taken from the page's query; `x=1` is not passed on, as an additional option
    // would fail this comparison.
    expect(sdk.init).toHaveBeenCalledWith(KEY, { branch_match_id: '1234567' }, expect.any(Function));
    expect(events).toEqual([{ params: data }]);
    // The device's earlier user is no one's now: nobody signed in on this run.
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  it('gives the first and latest data as records, and makes the referral link of the identifier alone', async () => {
    const sdk = fakeSdk();
    const { links } = platform(sdk);
    await expect(links.getFirstReferringParams()).resolves.toEqual({ $canonical_identifier: 'referrer/9' });
    await expect(links.getLatestReferringParams()).resolves.toEqual({ promotionCode: 'SPRING' });
    await expect(links.createLinkObject('referrer/9').generateShortUrl()).resolves.toEqual({
      url: 'https://kavlo.app.link/abc',
    });
    expect(sdk.link).toHaveBeenCalledWith(
      { data: { $canonical_identifier: 'referrer/9' } },
      expect.any(Function),
    );
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('fails a link the service refused, although the SDK hands a long link along; a failed start is tried again', async () => {
    const sdk = fakeSdk();
    // Fails only the first start; later calls fall back to the successful answer set in `fakeSdk`.
    sdk.init.mockImplementationOnce((_key, _options, done) => done(new Error('Request timed out'), null));
    // The error has to win over the link that comes with it.
    sdk.link.mockImplementationOnce((_data, done) =>
      done(new Error('Error in API: 400'), 'https://bnc.lt/a/key'),
    );
    const { links, load } = platform(sdk);
    const events: DeepLinkEvent[] = [];
    links.subscribe((event) => events.push(event));
    const link = links.createLinkObject('referrer/1');
    await expect(link.generateShortUrl()).rejects.toThrow('Request timed out');
    expect(events).toEqual([{ error: 'Request timed out' }]);
    await expect(link.generateShortUrl()).rejects.toThrow('Error in API: 400');
    await expect(link.generateShortUrl()).resolves.toEqual({ url: 'https://kavlo.app.link/abc' });
    // Three link requests, two loads: the first fails at the start, the second loads again but its
    // link is refused, and the third reuses the running SDK.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A missing session, text that is not JSON and a JSON array give an empty record. When both
  // shapes are present, the parsed one wins: `{ b: 2 }`, not `{ a: 1 }`.
  it.each([
    [null, {}],
    [{ data: '' }, {}],
    [{ data: 'not json' }, {}],
    [{ data: '[1]' }, {}],
    [{ data: '{"a":1}' }, { a: 1 }],
    [{ data: '{"a":1}', data_parsed: { b: 2 } }, { b: 2 }],
  ])('reads the link data of %p as %p', (session, expected) => {
    expect(linkDataOf(session)).toEqual(expected);
  });

  it('without the service makes no link and knows no referring data', async () => {
    await expect(noLinkServiceDeepLinks.createLinkObject('referrer/1').generateShortUrl()).rejects.toThrow();
    await expect(noLinkServiceDeepLinks.getFirstReferringParams()).resolves.toEqual({});
  });
});
