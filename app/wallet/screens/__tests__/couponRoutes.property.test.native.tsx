/*
 * Opens each coupon route with generated parameters while the network gives useless answers, and
 * checks that nothing throws, no live coupon appears and no unexpected error is logged. The
 * generators build coupons that look freshly used, the state in which a screen that believed its
 * parameters would show them live. The remembered server coupons are cleared before each test, so
 * no record from an earlier one can vouch for a made-up coupon.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { restoreNetwork, useNetwork } from '../../../../jest/network';
import { anyValue, hostileText, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../../jest/property';
import { stateStore } from '../../../state/stateStore';
import { forgetServerCoupons } from '../../serverCoupons';
import { BrimetDetailScreen } from '../BrimetDetailScreen';
import { BrimetHowToUseScreen } from '../BrimetHowToUseScreen';
import { CouponDetailScreen } from '../CouponDetailScreen';
import { CouponScreen } from '../CouponScreen';
import { CouponUseScreen } from '../CouponUseScreen';
import { NdpCouponDetailScreen } from '../NdpCouponDetailScreen';
import { NdpCouponListScreen } from '../NdpCouponListScreen';
import { SelectCouponScreen } from '../SelectCouponScreen';

// The coupon routes as pushes, pop-ups and links open them: with any parameters, never a crash and never a
// coupon shown live on a record the app did not have from the server.

jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * Props of type never let screens with different navigation and route types share one table; the
 * values passed in are cast to match.
 */
type ScreenComponent = ComponentType<{ navigation: never; route: never }>;

/**
 * The name titles the test and also fills the route's name and key. A new coupon route is covered
 * by adding its pair here.
 */
const screens: Array<[string, ScreenComponent]> = [
  ['SelectCoupon', SelectCouponScreen as ScreenComponent],
  ['Coupon', CouponScreen as ScreenComponent],
  ['CouponDetail', CouponDetailScreen as ScreenComponent],
  ['CouponUse', CouponUseScreen as ScreenComponent],
  ['BrimetDetail', BrimetDetailScreen as ScreenComponent],
  ['BrimetHowToUse', BrimetHowToUseScreen as ScreenComponent],
  ['NdpCouponList', NdpCouponListScreen as ScreenComponent],
  ['NdpCouponDetail', NdpCouponDetailScreen as ScreenComponent],
];

/**
 * From 200 seconds ago to 5 seconds ahead, since -5 is subtracted as well. The clock is read when
 * a value is generated, so the times stay recent however long the runs take.
 */
const recently = fc
  .integer({ min: -5, max: 200 })
  .map((seconds) => new Date(Date.now() - seconds * 1000).toISOString());

/** Mostly the given value, sometimes anything at all. */
const mostly = <T,>(value: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: value }, { weight: 1, arbitrary: anyValue });

/** A coupon as an outside instruction may describe one: mostly just used, so it would be live if trusted. */
const madeUpCoupon = fc.record({
  id: fc.oneof(fc.integer(), hostileText, anyValue),
  type: mostly(fc.constantFrom('BRIMET', 'CANDIEAD', 'NDP')),
  isUsed: mostly(fc.constant(true)),
  usedDate: mostly(recently),
  validTo: mostly(recently),
  brimet: mostly(
    fc.record({
      type: mostly(fc.constantFrom('PRESENT', 'LIMIT_USE', 'PURCHASE_BOOSTER')),
      unusedCouponCount: mostly(fc.integer({ min: -2, max: 12 })),
      couponImageUrl: mostly(fc.webUrl()),
      logoImageUrl: anyValue,
      merchant: anyValue,
      shortDescription: anyValue,
      terms: anyValue,
    }),
  ),
  candieAdCoupon: anyValue,
});

/**
 * Only coupon is required, so the other fields may be absent, and the second branch replaces the
 * whole object with any value. Screens therefore cannot count on params being an object.
 */
const params = fc.oneof(
  fc.record(
    {
      coupon: mostly(madeUpCoupon),
      couponState: fc.oneof(fc.constantFrom('NORMAL', 'COUNT_DOWN', 'USED', ''), anyValue),
      couponId: fc.oneof(fc.integer(), hostileText, anyValue),
      newUser: anyValue,
      notRefresh: anyValue,
      refreshCouponList: anyValue,
      setNotRefresh: anyValue,
    },
    { requiredKeys: ['coupon'] },
  ),
  anyValue,
);

/** The server answers every request with something that is not what was asked for. */
const serverAnswer = fc.constantFrom('{}', '[]', '""', 'null', '"<p>page</p>"', '{"results":[{}],"total":1}');

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  forgetServerCoupons();
  // Answers at once with a fixed 600 by 300, so image sizing goes on without loading the generated
  // addresses.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(600, 300));
});
afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

/**
 * Made afresh for each render. addListener returns a function because callers use its result to
 * unsubscribe.
 */
function navigationStub() {
  return {
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
}

describe.each(screens)('the route %s', (name, Screen) => {
  it('opens with any parameters, and never shows a live coupon', async () => {
    // Stays in place over all runs of the property, so the check at the end covers every generated
    // case.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(params, serverAnswer, async (given, answer) => {
        // Each request gets status 200 with the chosen body. None of the bodies holds a coupon
        // with an id, so rememberServerCoupon would store nothing from them.
        useNetwork((async () => ({ status: 200, text: async () => answer })) as unknown as typeof fetch);
        const route = { key: `${name}-1`, name, params: given };
        const view = render(
          <Provider store={stateStore}>
            <Screen navigation={navigationStub() as never} route={route as never} />
          </Provider>,
        );
        // One turn of the timer queue inside act lets the stubbed answers arrive and their state
        // updates render before the checks.
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        // These two ids stand for a live coupon. Renaming them in the screens means renaming them
        // here, as an unknown id also gives null.
        expect(screen.queryByTestId('coupon-use-close')).toBeNull();
        expect(screen.queryByTestId('countdown-S')).toBeNull();
        // All runs share one test, so each must take its screen down before the next one mounts.
        view.unmount();
      }),
      propertyRuns(40),
    );
    // A refused request is logged by the error middleware; nothing else may reach the console as an error.
    const unexpected = errors.mock.calls.filter(([first]) => first !== 'Action failed:');
    // Comparing with an empty list, not a count, makes a failure print the logged arguments.
    // React's own warnings also go through console.error and would fail here.
    expect(unexpected).toEqual([]);
  });
});
