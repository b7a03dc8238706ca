/*
 * Checks lists built up page by page: appending a page or adding a tail gives a new list, while
 * the lists it came from still read as before. Most cases spread a list into a real array before
 * comparing it. Writing through a list must throw.
 */
import { appendPage, emptyPageList, withTail } from '../lists/pageList';

describe('page lists', () => {
  it('read like arrays holding the pages in order', () => {
    const list = appendPage(appendPage(emptyPageList<string>(), ['a', 'b']), ['c']);
    expect(Array.isArray(list)).toBe(true);
    expect(list).toEqual(['a', 'b', 'c']);
    expect([list.length, list[0], list[2], list[3]]).toEqual([3, 'a', 'c', undefined]);
    expect([...list]).toEqual(['a', 'b', 'c']);
    expect(list.map((s) => s.toUpperCase())).toEqual(['A', 'B', 'C']);
    expect(list.slice(1)).toEqual(['b', 'c']);
    // Index keys alone: whatever else a list holds must not show up as an enumerable property.
    expect(Object.keys(list)).toEqual(['0', '1', '2']);
    expect(JSON.stringify(list)).toBe('["a","b","c"]');
    expect(2 in list).toBe(true);
    expect(3 in list).toBe(false);
  });

  it('keep every earlier list as it was', () => {
    const one = appendPage(emptyPageList<number>(), [1]);
    const two = appendPage(one, [2]);
    // `two` and `branch` both grow from `one`, so `branch` must not pick up the 2 appended for
    // `two`.
    const branch = appendPage(one, [9]);
    appendPage(two, [3]);
    expect([[...one], [...two], [...branch]]).toEqual([[1], [1, 2], [1, 9]]);
  });

  it('add a tail without changing the list or its next append', () => {
    const list = appendPage(emptyPageList<number>(), [1, 2, 3]);
    const tailed = withTail(list, 0);
    expect([[...tailed], tailed.length, [...list]]).toEqual([[1, 2, 3, 0], 4, [1, 2, 3]]);
    // The 0 follows the 3 in `tailed` only; here the 4 must take that place.
    expect([...appendPage(list, [4])]).toEqual([1, 2, 3, 4]);
    expect([...appendPage(tailed, [5])]).toEqual([1, 2, 3, 0, 5]);
    expect([...withTail([7], 8)]).toEqual([7, 8]);
  });

  it('leave a plain array given as the base untouched', () => {
    const plain = [1, 2];
    expect([...appendPage(plain, [3])]).toEqual([1, 2, 3]);
    expect(plain).toEqual([1, 2]);
  });

  it('refuse writes', () => {
    // The cast lets the writes compile; module code is strict, so a refused index assignment
    // throws instead of being ignored.
    const list = appendPage(emptyPageList<number>(), [1]) as number[];
    expect(() => {
      list[0] = 5;
    }).toThrow(TypeError);
    expect(() => list.push(2)).toThrow(TypeError);
    expect([...list]).toEqual([1]);
  });
});
