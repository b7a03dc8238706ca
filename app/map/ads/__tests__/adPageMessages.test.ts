/*
 * Feeds raw message texts to the readers for house-ad and coupon-offer pages and checks that only
 * known fields of the right kind come out. It also checks how a page's address tells the ad itself
 * from a page it led to.
 */
import { isFromAdPage, readCouponOfferMessage, readHouseAdMessage } from '../adPageMessages';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('house-ad page messages', () => {
  // Fields are judged one by one, but when none survives the result is undefined, not an empty
  // object: "five" and 42 are both dropped, leaving nothing.
  it.each([
    ['{"kavloTransaction":{"kavlo":5}}', { kavloTransaction: { kavlo: 5 } }],
    ['{"external_url_open":"https://example.com/deals"}', { externalUrlOpen: 'https://example.com/deals' }],
    [
      '{"kavloTransaction":{"kavlo":5},"external_url_open":"https://example.com/deals"}',
      { kavloTransaction: { kavlo: 5 }, externalUrlOpen: 'https://example.com/deals' },
    ],
    ['{"kavloTransaction":"five","external_url_open":42}', undefined],
    ['{"other":1}', undefined],
    ['[{"kavloTransaction":{}}]', undefined],
    ['"text"', undefined],
    ['null', undefined],
  ])('%s reads as %p', (data, read) => {
    expect(readHouseAdMessage(data)).toEqual(read);
  });

  it('logs a message that is not JSON and reads nothing from it', () => {
    expect(readHouseAdMessage('{not json')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('onMessage() , parse json failed.', expect.anything());
  });
});

describe('coupon-offer page messages', () => {
  // The action must match exactly, while isOpenUrl is optional and stays text, not a boolean.
  it.each([
    ['{"action":"save","isOpenUrl":"true"}', { action: 'save', isOpenUrl: 'true' }],
    ['{"action":"save"}', { action: 'save' }],
    ['{"action":"cancel"}', { action: 'cancel' }],
    ['{"action":"delete"}', undefined],
    ['{"isOpenUrl":"true"}', undefined],
    ['save', undefined],
  ])('%s reads as %p', (data, read) => {
    expect(readCouponOfferMessage(data)).toEqual(read);
  });
});

describe('the ad page itself', () => {
  it.each([
    ['about:blank', true],
    ['', true],
    [undefined, true],
    ['data:text/html,<p>', true],
    ['https://elsewhere.example/page', false],
    ['HTTP://elsewhere.example/', false],
  ])('a message from %p comes from the ad: %p', (url, own) => {
    expect(isFromAdPage(url)).toBe(own);
  });
});
