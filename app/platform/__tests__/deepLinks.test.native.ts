/*
 * Checks how the phone's deep link layer wraps the Branch SDK, which is mocked here. Opened links
 * arrive through the listener passed to subscribe and are turned into events, while referring data
 * is read on request. Link objects are made from an identifier, and the SDK object behind them is
 * created once and shared by the later calls.
 */
import branch from 'react-native-branch';

import { deepLinks, type DeepLinkEvent } from '../deepLinks';

jest.unmock('../deepLinks');
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    initSessionTtl: undefined,
    subscribe: jest.fn(),
    getFirstReferringParams: jest.fn(),
    getLatestReferringParams: jest.fn(),
    setIdentity: jest.fn(),
    createBranchUniversalObject: jest.fn(),
  },
}));

const sdk = jest.mocked(branch);

describe('deep links on the phones', () => {
  it('passes the time-to-live and turns every opened link into an event with an error or the referring data', () => {
    // Holds the listener the layer registers, so that the test can play the part of the SDK
    // opening links.
    let deliver: (event: unknown) => void = () => {};
    const unsubscribe = jest.fn();
    sdk.subscribe.mockImplementationOnce((listener) => {
      deliver = listener as (event: unknown) => void;
      return unsubscribe;
    });
    deepLinks.setInitSessionTtl(10000);
    const events: DeepLinkEvent[] = [];
    const stop = deepLinks.subscribe((event) => events.push(event));
    // Three openings: one failure, one link with data and one with neither. The second keeps
    // routeParams as the JSON text it arrived as, and the third becomes an empty record, so
    // listeners can read params without checking for undefined.
    deliver({ error: 'Trouble reaching the Branch servers', params: undefined, uri: undefined });
    deliver({ error: null, params: { '+clicked_branch_link': true, routeParams: '{"routeName":"Wallet"}' } });
    deliver({ error: null, params: undefined });
    // Stopping has to reach the SDK's own unsubscribe function, which is counted below.
    stop();
    expect(sdk.initSessionTtl).toBe(10000);
    expect(events).toEqual([
      { error: 'Trouble reaching the Branch servers' },
      { params: { '+clicked_branch_link': true, routeParams: '{"routeName":"Wallet"}' } },
      { params: {} },
    ]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('gives the first and latest referring data as records, an empty one when the service has none', async () => {
    sdk.getFirstReferringParams.mockResolvedValueOnce({ $canonical_identifier: 'referrer/123' } as never);
    // The SDK may answer null when there is no data, and the layer turns that into an empty
    // record.
    sdk.getLatestReferringParams.mockResolvedValueOnce(null as never);
    await expect(deepLinks.getFirstReferringParams()).resolves.toEqual({
      $canonical_identifier: 'referrer/123',
    });
    await expect(deepLinks.getLatestReferringParams()).resolves.toEqual({});
    deepLinks.setIdentity('42');
    expect(sdk.setIdentity).toHaveBeenCalledWith('42');
  });

  it('creates the link object once, shortens and shares it, and asks again after a failed creation', async () => {
    const universalObject = {
      generateShortUrl: jest.fn(async () => ({ url: 'https://links.kavlo.example/abc' })),
      showShareSheet: jest
        .fn()
        .mockResolvedValueOnce({ completed: true, error: null, channel: 'mail' })
        .mockResolvedValueOnce({ completed: false, error: null, channel: null })
        .mockResolvedValueOnce({ completed: false, error: 'no link', channel: null }),
    };
    // The first creation fails and later ones succeed, which shows whether a failed attempt is
    // kept.
    sdk.createBranchUniversalObject
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(universalObject as never);
    // Returns at once without reporting a failure; the offline error appears only when the link is
    // first used.
    const link = deepLinks.createLinkObject('referrer/42');
    await expect(link.generateShortUrl()).rejects.toThrow('offline');
    await expect(link.generateShortUrl()).resolves.toEqual({ url: 'https://links.kavlo.example/abc' });
    const sheet = { messageHeader: 'Join me in Kavlo!', messageBody: 'Hi friend!' };
    await expect(link.showShareSheet(sheet)).resolves.toEqual({ completed: true });
    // Dismissing the sheet is a normal result, not an error. Only an answer with an error text
    // rejects, as the next call shows.
    await expect(link.showShareSheet(sheet)).resolves.toEqual({ completed: false });
    await expect(link.showShareSheet(sheet)).rejects.toThrow('no link');
    // Five uses of the link lead to two creations: the failed one and its repeat. The other three
    // uses share the object from the second.
    expect(sdk.createBranchUniversalObject.mock.calls).toEqual([
      ['referrer/42', {}],
      ['referrer/42', {}],
    ]);
    // no link properties and no control parameters
    expect(universalObject.showShareSheet).toHaveBeenCalledWith(sheet);
  });
});
