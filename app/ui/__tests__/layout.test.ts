/*
 * Pins how an available width becomes a column count and a whole item width, including bounds,
 * gaps and widths that cannot hold anything.
 */
import { LayoutManager, screenLayout } from '../layout';

describe('grid column rule', () => {
  // With a gap of 12, width 719 gives (719 - 12) / 2 = 353.5, cut to 353, while 720 gives (720 -
  // 24) / 3 = 232.
  it.each([
    [600, 2, 294],
    [719, 2, 353],
    [720, 3, 232],
    [800, 3, 258],
    [1200, 3, 392],
  ])('an available width of %i gives %i columns of %i', (width, cols, itemWidth) => {
    expect(screenLayout.calculate(width)).toEqual({ cols, itemWidth });
  });

  it('never overflows the width it is given', () => {
    for (const width of [351, 355, 719, 721, 1023]) {
      const { cols, itemWidth } = screenLayout.calculate(width);
      expect(cols * itemWidth + (cols - 1) * 12).toBeLessThanOrEqual(width);
    }
  });

  it.each([0, -10, Number.NaN])('gives a zero item width, not a negative one, for a width of %p', (width) => {
    expect(screenLayout.calculate(width)).toEqual({ cols: 2, itemWidth: 0 });
  });

  // Read literally, a range from 100 to 0 would match no width at all.
  it('treats a `to` of 0 as no upper bound', () => {
    const layout = new LayoutManager([
      { from: 0, to: 100, cols: 1, spaceBetween: 0 },
      { from: 100, to: 0, cols: 4, spaceBetween: 10 },
    ]);
    expect(layout.calculate(1_000_000).cols).toBe(4);
  });
});
