/** What the sorts compare: numbers, or texts among themselves. */
export type Sortable = number | string;

/** Below this end index `sortArr` uses the exchange sort. */
const QUICK_FROM = 100;

function swap<T>(list: T[], a: number, b: number): void {
  const t = list[a]!;
  list[a] = list[b]!;
  list[b] = t;
}

/**
 * In-place sorting and selection over a range of a list. Ranges run from a start index to an exclusive end
 * index unless said otherwise; elements are compared with less than or equal.
 */
export class SortUtil {
  /** Sorts [start, end) ascending, or descending with reverse. */
  static sortArr<T extends Sortable>(list: T[], start: number, end: number, reverse = false): void {
    if (end < QUICK_FROM) SortUtil.floatSort(list, start, end, reverse);
    else SortUtil.quickSort(list, start, end - 1, reverse);
  }

  /** Exchange sort of [start, end); equal neighbours are exchanged too. */
  static floatSort<T extends Sortable>(list: T[], start: number, end: number, reverse = false): void {
    for (let n = start; n <= end - 2; n++) {
      for (let a = start; a <= end - 2 - (n - start); a++) {
        if (SortUtil.diffNum(list[a + 1]!, list[a]!, reverse)) swap(list, a, a + 1);
      }
    }
  }

  /** Quicksort of the inclusive range [low, high]; the work list keeps deep ranges off the call stack. */
  static quickSort<T extends Sortable>(list: T[], low: number, high: number, reverse = false): void {
    const pending: Array<[number, number]> = [[low, high]];
    while (pending.length > 0) {
      const [lo, hi] = pending.pop()!;
      if (lo >= hi) continue;
      const at = reverse ? partitionDescending(list, lo, hi) : partitionAscending(list, lo, hi);
      if (at - 1 > lo) pending.push([lo, at - 1]);
      if (hi > at + 1) pending.push([at + 1, hi]);
    }
  }

  /**
   * Moves the count largest elements of [start, end) (smallest with reverse) to its end, ascending there
   * (descending with reverse); with count at least the range's length the whole range ends sorted.
   */
  static heapSort<T extends Sortable>(list: T[], start: number, end: number, reverse = false, count = end): void {
    while (end > start && count > 0) {
      SortUtil.buildHeap(list, start, end, reverse);
      end -= 1;
      count -= 1;
    }
  }

  /** One bottom-up pass that brings the range's largest (smallest with reverse) to start, then to end − 1. */
  static buildHeap<T extends Sortable>(list: T[], start: number, end: number, reverse: boolean): void {
    for (let i = end - 1; i >= start; i--) SortUtil.floatUp(list, i, start, end, reverse);
    swap(list, start, end - 1);
  }

  /** Exchanges the element with the winning one of its two heap children, one level only. */
  static floatUp<T extends Sortable>(list: T[], index: number, start: number, end: number, reverse: boolean): void {
    const left = start + SortUtil.getLeftChild(index - start);
    const right = start + SortUtil.getRightChild(index - start);
    let winner = index;
    if (left < end && SortUtil.diffNum(list[winner]!, list[left]!, reverse)) winner = left;
    if (right < end && SortUtil.diffNum(list[winner]!, list[right]!, reverse)) winner = right;
    if (winner !== index) swap(list, winner, index);
  }

  static getLeftChild(i: number): number {
    return 2 * i + 1;
  }

  static getRightChild(i: number): number {
    return 2 * i + 2;
  }

  /**
   * The count largest elements of [start, end) (smallest with reverse), largest first. Without inPlace the
   * caller's list stays as it was. Never more elements than the range holds.
   */
  static getMax<T extends Sortable>(
    list: T[],
    start: number,
    end: number,
    reverse = false,
    count = 1,
    inPlace = false,
  ): T[] {
    const work = inPlace ? list : list.slice(0, end);
    SortUtil.heapSort(work, start, end, reverse, count);
    const n = Math.max(0, Math.min(count, end - start));
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(work[end - 1 - i]!);
    return out;
  }

  /** a ≤ b, or b ≤ a with reverse. */
  static diffNum<T extends Sortable>(a: T, b: T, reverse = false): boolean {
    return reverse ? b <= a : a <= b;
  }
}

/** Pivot at lo; smaller-or-equal elements end before its final place, greater-or-equal ones after. */
function partitionAscending<T extends Sortable>(list: T[], lo: number, hi: number): number {
  const pivot = list[lo]!;
  let i = lo;
  let j = hi;
  while (i < j) {
    while (i < j && list[j]! >= pivot) j--;
    list[i] = list[j]!;
    while (i < j && list[i]! <= pivot) i++;
    list[j] = list[i]!;
  }
  list[i] = pivot;
  return i;
}

/** Pivot at hi; greater-or-equal elements end before its final place, smaller-or-equal ones after. */
function partitionDescending<T extends Sortable>(list: T[], lo: number, hi: number): number {
  const pivot = list[hi]!;
  let i = lo;
  let j = hi;
  while (i < j) {
    while (i < j && list[i]! >= pivot) i++;
    list[j] = list[i]!;
    while (i < j && list[j]! <= pivot) j--;
    list[i] = list[j]!;
  }
  list[i] = pivot;
  return i;
}
