/*
 * Checks the row arithmetic on plain numbers, with no DOM. Each test builds a window with
 * windowOf, feeds it scroll positions, measured heights or a new layout, and compares the
 * resulting range, places and total extent.
 */
import { describe, expect, it } from 'vitest';
import { RowWindow } from './rowWindow';

// 100 rows expected 50 high, the last (a footer) 20, with 30 of room after it, in a view 200 high
const windowOf = (count = 100) => {
  const w = new RowWindow(200);
  w.setLayout({ count, rowSize: 50, lastSize: 20, endRoom: 30 });
  return w;
};

describe('RowWindow', () => {
  // Worked case: scrolled to 25, the view ends at 225; row 4 starts at 200, so rows 0 to 4 show.
  it.each([
    ['at the top', 0, 0, [0, 3]],
    ['at the top, with overscan', 0, 2, [0, 5]],
    ['a row scrolled half out', 25, 0, [0, 4]],
    ['a row exactly at the bottom is not in view', 50, 0, [1, 4]],
    ['at the end, overscan clamped', 99 * 50 + 20 + 30 - 200, 3, [93, 99]],
  ])('%s shows the rows in view', (_, top, overscan, range) => {
    const w = windowOf();
    w.scrollTo(top);
    expect(w.range(overscan)).toEqual(range);
  });

  it('places rows by their measured heights, the others by the expected ones', () => {
    const w = windowOf();
    expect(w.total()).toBe(99 * 50 + 20 + 30);
    // Row 0 starts at the scroll position, not above it, so its growth shifts nothing.
    expect(w.measure(0, 80)).toBe(0);
    expect(w.measure(2, 10)).toBe(0);
    expect(w.total()).toBe(99 * 50 + 20 + 30 + 30 - 40);
    expect(w.rows([0, 3]).map((r) => [r.start, r.size])).toEqual([
      [0, 80],
      [80, 50],
      [130, 10],
      [140, 50],
    ]);
    // Tops are now 0, 80, 130, 140, 190, 240, 290 and 340; a view from 135 to 335 cuts row 2 and
    // ends inside row 6.
    w.scrollTo(135);
    expect(w.range(0)).toEqual([2, 6]);
  });

  // At 500, row 10 starts exactly at the view's top and does not count as above it.
  it.each([
    ['a row above the view moves the rows in view by its change', 1, 70, 20],
    ['a row that shrinks above the view moves them up', 1, 40, -10],
    ['a row in view moves nothing above it', 10, 70, 0],
    ['a row below the view moves nothing', 30, 70, 0],
  ])('%s', (_, index, size, shift) => {
    const w = windowOf();
    w.scrollTo(500);
    expect(w.measure(index, size)).toBe(shift);
  });

  it.each([
    ['the same height', 3, 50],
    ['no height (a covered page)', 3, 0],
    ['a row that is not there', 100, 60],
  ])('takes nothing from %s', (_, index, size) => {
    const w = windowOf();
    const total = w.total();
    expect(w.measure(index, size)).toBeUndefined();
    expect(w.total()).toBe(total);
  });

  it('keeps measured heights when rows are added, and a covered view keeps its height', () => {
    const w = windowOf(10);
    w.measure(0, 100);
    w.setLayout({ count: 20, rowSize: 50, lastSize: 20, endRoom: 30 });
    // Row 9 was last and expected 20 high; never measured, it now counts as an ordinary 50.
    expect(w.total()).toBe(100 + 18 * 50 + 20 + 30);
    expect(w.resize(0)).toBe(false);
    expect(w.viewHeight).toBe(200);
    expect(w.resize(400)).toBe(true);
    // Row 6 starts at 100 + 5 × 50 = 350, row 7 at 400, just outside.
    expect(w.range(0)).toEqual([0, 6]);
  });

  it('with no rows shows none and extends only over its room', () => {
    const w = windowOf(0);
    expect(w.range(4)).toBeUndefined();
    expect(w.rows(w.range(4))).toEqual([]);
    expect(w.total()).toBe(30);
  });
});
