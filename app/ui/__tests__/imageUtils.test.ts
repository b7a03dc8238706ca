/*
 * Checks how picture URLs are rewritten for the image CDN, sized by the screen's pixel ratio and
 * the kind of network, and which addresses are accepted as pictures at all. A fake network module
 * delivers the reports that set the network state, and a spy on PixelRatio supplies the device
 * ratio. The state outlives a single test, so the test that needs a time before any report has to
 * run first.
 */
import { PixelRatio } from 'react-native';

import type { FakeNetworkInfo } from '../../platform/networkInfoFake';
import { networkInfo } from '../../platform/networkInfo';
import {
  convertToAvatar,
  convertToStoreImage,
  getPixelRatio,
  ImageOptions,
  resizeImage,
} from '../imageUtils';
import { getNetworkState, NETWORK_TYPES, networkTypeOf } from '../networkState';
import { pictureUrl } from '../pictureUrl';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// fake's maker with requireActual. The code under test then gets the same fake that the tests send
// reports through.
jest.mock('../../platform/networkInfo', () => {
  const { createFakeNetworkInfo } = jest.requireActual('../../platform/networkInfoFake');
  return { networkInfo: createFakeNetworkInfo() };
});
jest.mock('../../services/apiConfig', () => ({
  envConfig: { cloundinary: { url: 'https://res.cloudinary.com/kavlo/image/upload/' } },
}));

const network = networkInfo as FakeNetworkInfo;
const UPLOAD = 'https://res.cloudinary.com/kavlo/image/upload/v17/p.jpg';
const ratio = jest.spyOn(PixelRatio, 'get');

describe('picture sizes', () => {
  it('are taken at the off-Wi-Fi factor before the first network report', () => {
    // Guards the precondition: once any test has sent a report, this would fail. With no state the
    // factor at ratio 3 is 1, so 100 stays w_100, where Wi-Fi would make it w_200.
    expect(getNetworkState()).toBeUndefined();
    ratio.mockReturnValue(3);
    expect(resizeImage({ uri: UPLOAD, width: 100, height: 100, options: [ImageOptions.cPad] }).uri).toBe(
      'https://res.cloudinary.com/kavlo/image/upload/q_auto,w_100,h_100,c_pad/v17/p.jpg',
    );
  });

  // On Wi-Fi the ratios 2 and 3 both give 2, so a dense screen does not ask for more than double
  // size. Any other connection, ethernet included, gives 1 for them. Ratio 1 off Wi-Fi comes out
  // as 0, and the case of the report does not matter for Wi-Fi.
  it.each([
    // device ratio, network report, factor
    [3, 'wifi', 2],
    [3, 'cell', 1],
    [3, 'none', 1],
    [2, 'WIFI', 2],
    [2, 'ethernet', 1],
    [1.5, 'wifi', 1],
    [1.5, 'cell', 1],
    [1, 'cell', 0],
  ])('ratio %p on a "%s" connection gives the factor %p', (device, report, factor) => {
    ratio.mockReturnValue(device);
    network.report(report);
    expect(getPixelRatio()).toBe(factor);
  });

  it('resizes a CDN upload for the screen: 100 × 100 padded on Wi-Fi at ratio 3', () => {
    ratio.mockReturnValue(3);
    network.report('wifi');
    expect(resizeImage({ uri: UPLOAD, width: 100, height: 100, options: [ImageOptions.cPad] })).toEqual({
      uri: 'https://res.cloudinary.com/kavlo/image/upload/q_auto,w_200,h_200,c_pad/v17/p.jpg',
    });
    // Here the factor is 2, so 45 becomes w_90. A side that is not given leaves out its parameter,
    // and the options follow in the order of the list.
    expect(
      resizeImage({ uri: UPLOAD, width: 45, options: [ImageOptions.cPad, ImageOptions.eGrayscale] }).uri,
    ).toBe('https://res.cloudinary.com/kavlo/image/upload/q_auto,w_90,c_pad,e_grayscale/v17/p.jpg');
    // the prize pictures give only a height
    expect(resizeImage({ uri: UPLOAD, height: 150, options: [ImageOptions.cPad] }).uri).toBe(
      'https://res.cloudinary.com/kavlo/image/upload/q_auto,h_300,c_pad/v17/p.jpg',
    );
  });

  it.each([
    ['another host', 'https://example.com/image/upload/p.jpg'],
    ['no upload path', 'https://res.cloudinary.com/kavlo/image/fetch/p.jpg'],
    ['nothing', undefined],
  ])('leaves a URL with %s unchanged', (_, uri) => {
    // toEqual treats an undefined property like a missing one, so the row without a URL accepts
    // either result.
    expect(resizeImage({ uri, width: 100, options: [ImageOptions.cFit] })).toEqual({ uri });
    expect(convertToStoreImage({ uri })).toEqual({ uri });
  });

  it('puts the parameters after the first "image/upload/" only', () => {
    network.report('wifi');
    ratio.mockReturnValue(1);
    // The second "image/upload/" belongs to the picture's own path and must stay as it is;
    // replacing every match would put the parameters in twice. At ratio 1 on Wi-Fi the factor is
    // 1, so the width stays 10.
    const uri = 'https://res.cloudinary.com/kavlo/image/upload/image/upload/p.jpg';
    expect(resizeImage({ uri, width: 10, options: [ImageOptions.cFit] }).uri).toBe(
      'https://res.cloudinary.com/kavlo/image/upload/q_auto,w_10,c_fit/image/upload/p.jpg',
    );
  });

  // Logos are sized by the device ratio itself, not by the factor from getPixelRatio: 50 × 3 = 150
  // and 50 × 2.625 = 131.25, even on a mobile connection, where ratio 3 would give the factor 1.
  // The border and corner radius do not scale. A store that is not available gets e_grayscale, and
  // the comma before it stays in both cases.
  it.each([
    [3, true, 'b_rgb:ffffff,bo_3px_solid_rgb:dddddd,c_pad,q_auto,h_150,w_150,r_15,'],
    [3, false, 'b_rgb:ffffff,bo_3px_solid_rgb:dddddd,c_pad,q_auto,h_150,w_150,r_15,e_grayscale'],
    [2.625, true, 'b_rgb:ffffff,bo_3px_solid_rgb:dddddd,c_pad,q_auto,h_131.25,w_131.25,r_15,'],
  ])('draws a store logo at the raw ratio %p (available: %p)', (device, available, parameters) => {
    ratio.mockReturnValue(device);
    network.report('cell');
    const uri = 'https://res.cloudinary.com/kavlo/image/upload/logo.png';
    expect(convertToStoreImage({ uri, isWalkInAndProductScanAvailable: available }).uri).toBe(
      `https://res.cloudinary.com/kavlo/image/upload/${parameters}/logo.png`,
    );
  });

  it('wraps an avatar of any host in a face-cropping CDN fetch', () => {
    // The CDN fetches the avatar from its own host, so the whole address, query included, is
    // appended after the parameters, and the path has image/fetch/ in place of the configured
    // image/upload/.
    expect(convertToAvatar({ uri: 'https://graph.example.com/me/picture?type=large' }).uri).toBe(
      'https://res.cloudinary.com/kavlo/image/fetch/c_fill,g_face,r_max,f_auto/https://graph.example.com/me/picture?type=large',
    );
    // Without this case an empty address would become a CDN URL that points at no picture.
    expect(convertToAvatar({ uri: '' }).uri).toBeUndefined();
  });
});

describe('picture addresses', () => {
  // Every way a picture is drawn or fetched (sized, store tile, CDN-fetched avatar) takes web addresses only.
  it.each<[string, unknown, string | undefined]>([
    ['a CDN upload', UPLOAD, UPLOAD],
    ['any https host', 'https://example.com/a.png?x=1#y', 'https://example.com/a.png?x=1#y'],
    ['http, upper case, padded', '  HTTP://example.com/a.png ', 'HTTP://example.com/a.png'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a script behind blanks', ' JavaScript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['an app scheme', 'kavlo://open', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['no host', 'https:///a.png', undefined],
    ['a relative path', '/images/a.png', undefined],
    ['a scheme-relative address', '//example.com/a.png', undefined],
    ['a line break inside', 'https://example.com/a\n.png', undefined],
    ['a blank inside', 'https://example.com/a b.png', undefined],
    ['empty', '', undefined],
    ['not a text', { uri: 'https://example.com/a.png' }, undefined],
  ])('%s: %j', (_case, value, expected) => {
    ratio.mockReturnValue(2);
    network.report('wifi');
    expect(pictureUrl(value)).toBe(expected);
    // The cast lets the row that is not a string reach functions typed to take one, as badly
    // shaped data can at run time.
    const uri = value as string;
    const sized = resizeImage({ uri, width: 40 }).uri;
    const tile = convertToStoreImage({ uri }).uri;
    const avatar = convertToAvatar({ uri }).uri;
    // What pictureUrl refuses must be refused on all three ways. The avatar matters most: wrapped
    // in the CDN's https address, a script or file address would look like a web address from
    // outside.
    if (expected === undefined) {
      expect([sized, tile, avatar]).toEqual([undefined, undefined, undefined]);
    } else {
      // Only the hosts are compared, because a CDN upload also gets size parameters in its path
      // while other hosts keep theirs.
      expect(new URL(sized!).host).toBe(new URL(expected).host);
      // The address is embedded as pictureUrl returns it, with outer blanks trimmed but an
      // upper-case scheme kept.
      expect(avatar).toBe(
        `https://res.cloudinary.com/kavlo/image/fetch/c_fill,g_face,r_max,f_auto/${expected}`,
      );
    }
  });
});

describe('network kinds', () => {
  // Spelling counts for the mobile kind: "cell" and "MOBILE" are known, but "Cell" and "mobile"
  // fall to UNKNOWN. "NONE" and "WiFi" count like their lower-case forms. A missing report is
  // UNKNOWN too, not NONE, so it is not taken for being offline.
  it.each([
    ['none', NETWORK_TYPES.NONE],
    ['NONE', NETWORK_TYPES.NONE],
    ['wifi', NETWORK_TYPES.WIFI],
    ['WiFi', NETWORK_TYPES.WIFI],
    ['cell', NETWORK_TYPES.CELL],
    ['MOBILE', NETWORK_TYPES.CELL],
    ['Cell', NETWORK_TYPES.UNKNOWN],
    ['mobile', NETWORK_TYPES.UNKNOWN],
    ['bluetooth', NETWORK_TYPES.UNKNOWN],
    [undefined, NETWORK_TYPES.UNKNOWN],
  ])('a "%s" report counts as %s', (report, kind) => {
    expect(networkTypeOf(report)).toBe(kind);
  });
});
