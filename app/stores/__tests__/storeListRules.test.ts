/*
 * Checks the small pure rules behind the store and product lists: sorting outlets by distance,
 * collecting a product's slides with the largest size among them, and padding a product list to
 * fill a grid. They need neither a store nor a server, so plain objects go in and the results are
 * compared directly.
 */
import { orderStoresByDistance } from '../outletOrder';
import { largestSlideSize, productSlides } from '../productSlides';
import { gridCells } from '../screens/gridCells';
import type { StoreRecord } from '../storeApi';

const HOME = { latitude: 1.2834, longitude: 103.8607 };
/**
 * Places a store a given number of metres due north of HOME. One degree of latitude is about
 * 111,320 m, so 800 m becomes roughly 0.0072 degrees.
 */
const north = (id: number, metres: number): StoreRecord => ({
  id,
  location: { latitude: HOME.latitude + metres / 111_320, longitude: HOME.longitude },
});

describe('outlets by distance', () => {
  it("orders the caller's own list nearest first, outlets without a position last in their order", () => {
    const outlets = [north(1, 800), { id: 9 }, north(2, 200), { id: 8 }, north(3, 500)];
    const same = orderStoresByDistance(outlets, HOME);
    // The array is sorted in place and returned, so a caller that needs the old order has to copy
    // it first.
    expect(same).toBe(outlets);
    expect(outlets.map((s) => s.id)).toEqual([2, 3, 1, 9, 8]);
  });

  it.each([undefined, {}, { latitude: Number.NaN, longitude: 103.8 }])(
    'keeps the given order without a usable position (%p)',
    (position) => {
      const outlets = [north(1, 800), north(2, 200), north(3, 500)];
      expect(orderStoresByDistance(outlets, position).map((s) => s.id)).toEqual([1, 2, 3]);
    },
  );
});

describe('the slideshow of a product', () => {
  it('takes the main picture first, then the further pictures in order', () => {
    expect(
      productSlides({ imageUrl: 'a.jpg', productImages: [{ imageUrl: 'b.jpg' }, { imageUrl: 'c.jpg' }] }),
    ).toEqual([{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }]);
    expect(productSlides({ imageUrl: 'a.jpg' })).toEqual([{ url: 'a.jpg' }]);
  });

  // Each height is 1000 - width, so 600 goes with 400 and 800 with 200. The expected 800 × 400
  // matches no single picture: width and height are maximised separately.
  it.each([
    [600, 800, 700],
    [800, 700, 600],
    [700, 600, 800],
  ])(
    'is laid out for the widest and the tallest picture, whatever order sizes arrive in (%p, %p, %p)',
    (...widths) => {
      const size = widths.reduce((sofar, width) => largestSlideSize(sofar, { width, height: 1000 - width }), {
        width: 0,
        height: 0,
      });
      expect(size).toEqual({ width: 800, height: 400 });
    },
  );

  it('an unreadable size leaves the maxima as they are', () => {
    expect(largestSlideSize({ width: 600, height: 300 }, undefined)).toEqual({ width: 600, height: 300 });
    // Math.max with NaN yields NaN, so one unreadable picture would spoil the size for the rest
    // unless it is passed over.
    expect(largestSlideSize({ width: 600, height: 300 }, { width: Number.NaN })).toEqual({
      width: 600,
      height: 300,
    });
  });
});

describe('grid cells', () => {
  // One empty cell at most is added, however short the row: 10 products in 3 columns leave one in
  // the last row, two short of full, yet the result is 11 cells and not 12.
  it.each([
    [23, 2, 24],
    [20, 2, 20],
    [10, 3, 11],
    [0, 2, 0],
  ])(
    '%p products in %p columns make %p cells, a short last row filled by one empty cell',
    (count, cols, cells) => {
      const products = Array.from({ length: count }, (_, id) => ({ id }));
      const made = gridCells(products, cols);
      expect(made).toHaveLength(cells);
      expect(made.filter((cell) => cell === null)).toHaveLength(cells - count);
    },
  );
});
