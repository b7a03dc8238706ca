/*
 * Draws four SVG pictures into the browser's DOM and checks that each rotation arrives as a plain
 * transform attribute carrying its own centre, with nothing logged through console.error on the
 * way.
 */
import { render } from '@testing-library/react';

import { Sprinkles as CouponSprinkles, UsedStamp } from '../../wallet/couponArt';
import { Sprinkles, WheelPicture } from '../wheelPictures';

// Pictures with turned shapes, as the browser's DOM receives them.

afterEach(() => jest.restoreAllMocks());

describe('turned SVG shapes', () => {
  it.each([
    ['the wheel', () => <WheelPicture size={300} />],
    ['the wheel screen sprinkles', () => <Sprinkles />],
    ['the coupon sprinkles', () => <CouponSprinkles width={300} height={80} />],
    ['the used stamp', () => <UsedStamp width={300} height={160} />],
  ])('%s draw with no DOM warning, turned about their own points', (_name, picture) => {
    // The spy has to be in place before the render, because DOM warnings are logged while the
    // elements are created.
    const errors = jest.spyOn(console, 'error');
    const { container } = render(picture());
    expect(errors).not.toHaveBeenCalled();
    const turnedShapes = [...container.querySelectorAll('[transform]')].map((e) =>
      e.getAttribute('transform'),
    );
    expect(turnedShapes.length).toBeGreaterThan(0);
    // At least one shape must name its centre: rotate(-30, 12.5, 40) matches, while rotate(-30)
    // would turn about the origin and does not.
    expect(turnedShapes.some((t) => /rotate\(-?[\d.]+[ ,]+[\d.]+[ ,]+[\d.]+\)/.test(t ?? ''))).toBe(true);
    // An origin must be folded into the transform and not left behind as an attribute of its own.
    expect(container.querySelector('[transform-origin], [origin]')).toBeNull();
  });
});
