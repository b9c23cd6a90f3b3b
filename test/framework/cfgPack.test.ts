import { describe, expect, it } from 'vitest';
import shipped from 'virtual:cfg-pack';
import names from 'virtual:cfg-names';
import { packTable, packTables, unpackTable } from '../../src/framework/cfgPack';
import { readTables } from '../../tools/tables/packPlugin';

const built = readTables('assets/Configs');

/** Records with their field order, which plain deep equality does not compare. */
const exact = (records: unknown) => JSON.stringify(records);

describe('the compact table form', () => {
  it('every table the build shipped reads back equal to its file, field order included', () => {
    expect(names).toEqual(Object.keys(built));
    expect(Object.keys(shipped)).toEqual(Object.keys(built));
    for (const [name, records] of Object.entries(built)) {
      expect(exact(unpackTable(shipped[name])), name).toBe(exact(records));
    }
    // The point of it: no field name repeated per record.
    expect(JSON.stringify(packTables(built)).length).toBeLessThan(JSON.stringify(built).length * 0.7);
  });

  it('keeps records of several field lists apart, odd texts and nested values intact, and one list as columns', () => {
    const records = [
      { id: 1, name: 'a "quoted" \\ back\nslash\u2028', list: [1, [2]], obj: { x: null } },
      { name: 'first field differs', id: 2 },
      {},
      { id: 3, name: "it's", list: [], obj: {} },
    ];
    const packed = packTable(records);
    expect('keys' in packed && packed.keys).toHaveLength(3);
    expect(exact(unpackTable(JSON.parse(JSON.stringify(packed))))).toBe(exact(records));
    expect(unpackTable(packTable([1, null, 'x']))).toEqual([1, null, 'x']);
    const same = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
    ];
    expect(packTable(same)).toEqual({
      keys: [['id', 'n']],
      cols: [
        [1, 2],
        ['a', 'b'],
      ],
    });
    expect(exact(unpackTable(packTable(same)))).toBe(exact(same));
    expect(unpackTable(packTable([]))).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['no rows', { keys: [['a']] }],
    ['a row that is not a list', { keys: [['a'], ['b']], rows: [5] }],
    ['an unknown field list', { keys: [['a'], ['b']], rows: [[7, 1]] }],
    ['columns of unequal length', { keys: [['a', 'b']], cols: [[1, 2], [3]] }],
    ['a column missing', { keys: [['a', 'b']], cols: [[1, 2]] }],
  ])('a broken entry (%s) reads as missing', (_, entry) => {
    expect(unpackTable(entry)).toBeNull();
  });
});
