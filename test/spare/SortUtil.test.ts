/*
 * Checks in-place sorting of number lists over part of an array, and picking the largest or
 * smallest few. Ranges are given in two ways: sortArr, heapSort and getMax take an end one past
 * the last element, while quickSort takes the index of the last element itself. The cases compare
 * against fixed results or the built-in sort.
 */
import { describe, expect, it } from 'vitest';
import { SortUtil } from '../../src/spare/SortUtil';

/** The list padded in front so that its range ends at `end`, sorted there, and the range cut out again. */
function sortedInRangeEndingAt(values: number[], end: number, reverse = false): number[] {
  // With three values and an end of 10 the range starts at 7. The values must not outnumber end,
  // or the array length goes negative and throws.
  const start = end - values.length;
  const list = [...new Array<number>(start).fill(-1), ...values];
  SortUtil.sortArr(list, start, end, reverse);
  // The padding of -1 is smaller than every value sorted here, so a sort that strayed below start
  // would show up.
  expect(list.slice(0, start).every((v) => v === -1)).toBe(true);
  return list.slice(start);
}

describe('SortUtil', () => {
  it.each([
    ['exchange sort', 10],
    ['quicksort', 100],
    ['quicksort (end beyond 100)', 105],
  ])('sortArr via %s sorts only the range, both directions, with repeats', (_name, end) => {
    expect(sortedInRangeEndingAt([3, 1, 2], end)).toEqual([1, 2, 3]);
    expect(sortedInRangeEndingAt([3, 1, 2], end, true)).toEqual([3, 2, 1]);
    expect(sortedInRangeEndingAt([1, 0, 1], end)).toEqual([0, 1, 1]);
    expect(sortedInRangeEndingAt([1, 0, 1, 0, 2, 2, 0], end, true)).toEqual([2, 2, 1, 1, 0, 0, 0]);
  });

  it('quicksort handles a long already-sorted range without deep recursion', () => {
    const list = Array.from({ length: 20000 }, (_, i) => i);
    SortUtil.quickSort(list, 0, list.length - 1, true);
    expect(list[0]).toBe(19999);
    expect(list[19999]).toBe(0);
  });

  it('quicksort and heapSort agree with the built-in sort on random data', () => {
    let seed = 7;
    // Fixed seed, so each run sees the same numbers: from 7 the seed becomes 1282168116, which
    // gives 16. Values stay within 0 to 49, so rounds with more than 50 elements must contain
    // repeats.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 50;
    for (let round = 0; round < 20; round++) {
      const data = Array.from({ length: 1 + round * 7 }, next);
      const want = [...data].sort((a, b) => a - b);
      const q = [...data];
      SortUtil.quickSort(q, 0, q.length - 1);
      expect(q).toEqual(want);
      const hp = [...data];
      SortUtil.heapSort(hp, 0, hp.length);
      expect(hp).toEqual(want);
      const hr = [...data];
      SortUtil.heapSort(hr, 0, hr.length, true);
      expect(hr).toEqual([...want].reverse());
    }
  });

  it('heapSort with a count moves only that many largest elements to the end, ascending', () => {
    const list = [4, 8, 1, 9, 3, 7];
    SortUtil.heapSort(list, 0, 6, false, 2);
    expect(list.slice(4)).toEqual([8, 9]);
    // The four elements left in front have no promised order, so they are sorted before comparing.
    expect([...list.slice(0, 4)].sort()).toEqual([1, 3, 4, 7]);
  });

  it('getMax answers the largest (or smallest) first and leaves the list alone unless in place', () => {
    const list = [5, 1, 9, 7];
    expect(SortUtil.getMax(list, 0, 4, false, 2)).toEqual([9, 7]);
    expect(SortUtil.getMax(list, 0, 4, true, 2)).toEqual([1, 5]);
    expect(list).toEqual([5, 1, 9, 7]);
    expect(SortUtil.getMax(list, 1, 3)).toEqual([9]);
    // A count of 5 over a range of two elements answers just those two.
    expect(SortUtil.getMax(list, 0, 2, false, 5)).toEqual([5, 1]);
    SortUtil.getMax(list, 0, 4, false, 1, true);
    expect(list[3]).toBe(9);
  });
});
