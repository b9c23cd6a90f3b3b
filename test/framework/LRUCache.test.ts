/*
 * Plays short scripts of cache operations and compares the evicted keys, the remaining order and
 * the values read. A table of scripts covers the eviction rules with a capacity of three; separate
 * tests cover the default size, clearing and the debug print. Most of it runs without an engine,
 * and only the print test needs a harness to catch log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { LRUCache } from '../../src/framework/LRUCache';

let h: Harness | undefined;
// The harness is created in one test only, so it may be undefined here.
afterEach(() => h?.dispose());

type Step = ['put', string] | ['get', string] | ['exist', string] | ['remove', string];

/**
 * Runs the steps on a new cache and returns everything a case may check. Order is newest first,
 * and evicted collects keys from the delete callback in the order they left, whether pushed out or
 * removed by hand.
 */
function run(capacity: number | undefined, steps: Step[]) {
  const cache = new LRUCache<string>(capacity);
  const evicted: string[] = [];
  cache.setDeleteCallback((n) => {
    // The callback sees the cache without the removed entry.
    expect(cache.existData(n.key)).toBe(false);
    evicted.push(n.key);
  });
  const got: Array<string | undefined> = [];
  for (const [op, key] of steps) {
    // The value is the key in lower case, so a read that returned the key instead of the value
    // would be noticed.
    if (op === 'put') cache.putData(key, key.toLowerCase());
    else if (op === 'get') got.push(cache.getData(key));
    else if (op === 'exist') cache.existData(key);
    else cache.removeData(key);
  }
  return { evicted, order: cache.getAllNode().map((n) => n.key), got, size: cache.size, max: cache.maxSize };
}

const puts = (...keys: string[]): Step[] => keys.map((k) => ['put', k] as Step);

describe('LRU cache', () => {
  // With room for three, A, B, C gives the order C, B, A. Reading A makes it A, C, B, so D pushes
  // out B and leaves D, A, C. An existence check leaves the order alone, so there D pushes out A.
  it.each([
    ['the oldest entry goes when a new key arrives', puts('A', 'B', 'C', 'D'), ['A'], ['D', 'C', 'B']],
    ['getData counts as a use', [...puts('A', 'B', 'C'), ['get', 'A'], ['put', 'D']], ['B'], ['D', 'A', 'C']],
    ['existData does not', [...puts('A', 'B', 'C'), ['exist', 'A'], ['put', 'D']], ['A'], ['D', 'C', 'B']],
    [
      'putData of a held key evicts nothing and refreshes it',
      [...puts('A', 'B', 'C'), ['put', 'A']],
      [],
      ['A', 'C', 'B'],
    ],
    ['getData of a missing key changes nothing', [...puts('A', 'B', 'C'), ['get', 'X']], [], ['C', 'B', 'A']],
    ['remove of a key not held calls nothing', [...puts('A', 'B'), ['remove', 'X']], [], ['B', 'A']],
    ['removeData of a held key calls back once', [...puts('A', 'B'), ['remove', 'A']], ['A'], ['B']],
  ] as Array<[string, Step[], string[], string[]]>)('%s', (_name, steps, evicted, order) => {
    const r = run(3, steps);
    expect(r.evicted).toEqual(evicted);
    expect(r.order).toEqual(order);
  });

  it('returns values, defaults to 10 entries and clears without callbacks', () => {
    // Eleven keys go into ten places: K pushes out A, so reading K gives 'k' and reading A gives
    // undefined.
    const r = run(undefined, [...puts(...'ABCDEFGHIJK'.split('')), ['get', 'K'], ['get', 'A']]);
    expect(r.max).toBe(10);
    expect(r.evicted).toEqual(['A']);
    expect(r.got).toEqual(['k', undefined]);
    // A capacity of 0 falls back to the default of 10 instead of making a cache that holds
    // nothing.
    const cache = new LRUCache<number>(0);
    expect(cache.maxSize).toBe(10);
    let calls = 0;
    cache.setDeleteCallback(() => calls++);
    cache.putData('x', 1);
    cache.clear();
    expect([cache.size, calls]).toEqual([0, 0]);
  });

  it('prints its keys newest first only when debugging', () => {
    h = new Harness();
    const cache = new LRUCache<number>(2, true);
    cache.putData('a', 1);
    cache.putData('b', 2);
    // The print after the second put lists both keys, the newer one directly under the head line.
    expect(h.logs.lines.at(-1)?.text).toBe('head-------------\nb\na\ntail-------------');
    const quiet = new LRUCache<number>(2);
    const before = h.logs.lines.length;
    quiet.putData('a', 1);
    expect(h.logs.lines.length).toBe(before);
  });
});
