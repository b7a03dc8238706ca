/*
 * Generates page messages of many shapes and sends each one through the house-ad, coupon-offer and
 * height readers. The readers must not throw, and whatever they return is compared with an
 * independent parse of the same message.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  hostileText,
  jsonishText,
  PROPERTY_TIMEOUT_MS,
  propertyRuns,
} from '../../../../jest/property';
import { parseHeightMessage } from '../../../ui/webViewPage';
import { readCouponOfferMessage, readHouseAdMessage } from '../adPageMessages';

/**
 * JSON.stringify gives undefined for values such as undefined itself, and throws on a cycle or a
 * BigInt. The first becomes an empty text and the second a broken one, so both still reach the
 * readers as input.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '{';
  }
}

/** What an ad page may post: the fields the app reads, of any kind, as JSON text or not. */
jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * Valid values are mixed in on purpose, since purely random ones would hardly ever reach the
 * accepting branches. With no required keys, fields may also be missing.
 */
const pageMessage = fc.oneof(
  fc
    .record(
      {
        kavloTransaction: anyValue,
        external_url_open: fc.oneof(fc.webUrl(), hostileText, anyValue),
        action: fc.oneof(fc.constantFrom('save', 'cancel', 'Save', ''), anyValue),
        isOpenUrl: fc.oneof(fc.constantFrom('true', 'false'), anyValue),
        type: fc.oneof(fc.constant('setHeight'), anyValue),
        height: anyValue,
      },
      { requiredKeys: [] },
    )
    .map(jsonText),
  jsonishText,
  anyValue,
);

/**
 * Anything but a JSON object becomes an empty record, so a field the readers made up would differ
 * from undefined here.
 */
function parsed(data: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ad and web page messages of any kind', () => {
  it('are read without failing, and only their well-formed fields get through', () => {
    fc.assert(
      fc.property(pageMessage, (data) => {
        const sent = parsed(data);

        const houseAd = readHouseAdMessage(data);
        if (houseAd?.kavloTransaction !== undefined) {
          // Compared by content, because each parse builds its own object.
          expect(houseAd.kavloTransaction).toEqual(sent.kavloTransaction);
          expect(
            typeof houseAd.kavloTransaction === 'object' && !Array.isArray(houseAd.kavloTransaction),
          ).toBe(true);
        }
        if (houseAd?.externalUrlOpen !== undefined) {
          expect(houseAd.externalUrlOpen).toBe(sent.external_url_open);
          expect(houseAd.externalUrlOpen.trim()).not.toBe('');
        }
        // A returned message must hold at least one of its two fields.
        if (houseAd) expect(houseAd.kavloTransaction ?? houseAd.externalUrlOpen).toBeDefined();

        const offer = readCouponOfferMessage(data);
        if (offer) {
          expect(offer.action).toBe(sent.action);
          expect(['save', 'cancel']).toContain(offer.action);
          expect(offer.isOpenUrl === undefined || offer.isOpenUrl === sent.isOpenUrl).toBe(true);
        }

        const height = parseHeightMessage(data);
        if (height !== undefined) {
          expect(sent.type).toBe('setHeight');
          // Zero, negative and non-finite heights must come back as undefined.
          expect(Number.isFinite(height) && height > 0).toBe(true);
        }
      }),
      propertyRuns(),
    );
  });
});
