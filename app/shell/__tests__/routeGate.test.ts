/*
 * Pins down which inputs checkOutsideRoute turns into a route and which it drops. The input is
 * either JSON text or a record that is already parsed, and the options say whether external_link
 * is accepted. An accepted route comes back without a console warning and a dropped one as
 * undefined with exactly one, so the warning spy is part of each verdict. externalLinkUrl is then
 * tried on a checked route and on a hand-built one.
 */
import { checkOutsideRoute, externalLinkUrl } from '../routeGate';

let warn: jest.SpyInstance;
// A new spy for each test starts the warning count at zero, which the exact counts below depend
// on.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Cases that pass {} leave this flag unset: ordinary routes still get through, but external_link
 * is dropped even with an https address.
 */
const push = { allowExternalLink: true };

describe('checkOutsideRoute', () => {
  // The first case carries an extra field that the expected route lacks, so unknown fields must
  // not be passed on. The link case expects the spaces around its address to be trimmed.
  it.each([
    [
      'push "Navigate" JSON text',
      '{"routeName":"Notification","params":{"tabIndex":1},"rateModal":{"title":"Like us?"},"extra":1}',
      push,
      { routeName: 'Notification', params: { tabIndex: 1 }, rateModal: { title: 'Like us?' } },
    ],
    [
      'a notification record with a button title',
      { routeName: 'StoreDetail', params: { storeId: 5, tags: ['a', null] }, buttonTitle: 'Visit' },
      {},
      { routeName: 'StoreDetail', params: { storeId: 5, tags: ['a', null] }, buttonTitle: 'Visit' },
    ],
    ['a drawer entry without params', '{"routeName":"Spin"}', {}, { routeName: 'Spin' }],
    [
      'external_link with https',
      '{"routeName":"external_link","params":{"url":" https://kavlo.example/promo?x=1 "}}',
      push,
      { routeName: 'external_link', params: { url: 'https://kavlo.example/promo?x=1' } },
    ],
  ])('accepts %s', (_case, input, options, expected) => {
    expect(checkOutsideRoute(input, options)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // The function, date and Map cases pass records because JSON text cannot hold such values.
  it.each([
    ['text that is not JSON', '{routeName:', push],
    ['JSON that is not a record', '["Spin"]', push],
    ['no route name', '{"params":{}}', push],
    ['a root dialog', '{"routeName":"GrantModal","params":{"kavlo":1000000}}', push],
    ['the update screen', '{"routeName":"CodePushUpdate","params":{"forceSync":true}}', push],
    ['a name no navigator registers', '{"routeName":"Nowhere"}', push],
    ['params that are no record', '{"routeName":"Spin","params":"x"}', push],
    ['params holding a function', { routeName: 'Spin', params: { onOpen: () => undefined } }, push],
    ['params holding a date', { routeName: 'Spin', params: { at: new Date(0) } }, push],
    ['params holding a class instance', { routeName: 'Spin', params: { map: new Map() } }, push],
    [
      'external_link to javascript:',
      '{"routeName":"external_link","params":{"url":"javascript:alert(1)"}}',
      push,
    ],
    ['external_link to an app scheme', '{"routeName":"external_link","params":{"url":"intent://x"}}', push],
    ['external_link without a url', '{"routeName":"external_link"}', push],
    [
      'external_link where only routes are accepted',
      '{"routeName":"external_link","params":{"url":"https://a.b"}}',
      {},
    ],
    ['nothing', undefined, push],
  ])('drops %s with a warning', (_case, input, options) => {
    expect(checkOutsideRoute(input, options)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('hands on parameters given as a record without a prototype as an ordinary record', () => {
    const params = Object.assign(Object.create(null), { storeId: 5 });
    const route = checkOutsideRoute(
      { routeName: 'StoreDetail', params, rateModal: Object.create(null) },
      push,
    );
    expect(route).toEqual({ routeName: 'StoreDetail', params: { storeId: 5 }, rateModal: {} });
    // toEqual does not compare prototypes, so the check above would also pass for the unchanged
    // input; these two lines prove the conversion.
    expect(Object.getPrototypeOf(route?.params)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(route?.rateModal)).toBe(Object.prototype);
  });

  it('drops only a rate prompt that is not plain JSON', () => {
    // A bad rateModal costs only itself, while bad params cost the whole route.
    expect(checkOutsideRoute({ routeName: 'Spin', rateModal: 'yes' }, push)).toEqual({ routeName: 'Spin' });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('gives the address of an external link only', () => {
    const link = checkOutsideRoute('{"routeName":"external_link","params":{"url":"http://a.b/c"}}', push)!;
    expect(externalLinkUrl(link)).toBe('http://a.b/c');
    // The route name decides, not the presence of a url parameter.
    expect(externalLinkUrl({ routeName: 'Spin', params: { url: 'http://a.b/c' } })).toBeUndefined();
  });
});
