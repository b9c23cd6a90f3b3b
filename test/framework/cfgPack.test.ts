/*
 * Checks that packed tables unpack to the same records, field order included, and that a malformed
 * entry gives null. The tables shipped through the build's virtual modules are compared with the
 * config files read afresh. Hand-made tables and single columns then exercise the separate packed
 * forms. Several round trips also pass through JSON text, as a stored pack would, so a form that
 * JSON cannot carry would fail here.
 */
import { describe, expect, it } from 'vitest';
import shipped from 'virtual:cfg-pack';
import names from 'virtual:cfg-names';
import { packColumn, packTable, packTables, unpackColumn, unpackTable } from '../../src/framework/cfgPack';
import { readTables } from '../../tools/tables/packPlugin';

const built = readTables('assets/Configs');

/** Records with their field order, which plain deep equality does not compare. */
const exact = (records: unknown) => JSON.stringify(records);

describe('the compact table form', () => {
  it('every table the build shipped reads back equal to its file, field order included', () => {
    // Compared as arrays, so the order of the table names has to match as well as the names
    // themselves.
    expect(names).toEqual(Object.keys(built));
    expect(Object.keys(shipped)).toEqual(Object.keys(built));
    for (const [name, records] of Object.entries(built)) {
      expect(exact(unpackTable(shipped[name])), name).toBe(exact(records));
    }
    // The point of it: no field name repeated per record.
    expect(JSON.stringify(packTables(built)).length).toBeLessThan(JSON.stringify(built).length * 0.7);
  });

  it('keeps records of several field lists apart, odd texts and nested values intact, and one list as columns', () => {
    // Three field lists occur here: id, name, list, obj in the first and last records, name before
    // id in the second, and none in the third. That is why three key lists are expected below.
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
    // With one field list there is no "shape", and columns this short stay plain arrays.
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

  // The numbers run 3, 5, 7 up to 41. Among the texts, "BAO_007" read as a number would come back
  // as "BAO_7", and the 17-digit run is past the integers a double holds exactly, so both must be
  // kept as text.
  it.each<[string, unknown[]]>([
    ['counting numbers', Array.from({ length: 20 }, (_, i) => 3 + 2 * i)],
    ['runs', ['', '', '', 'x', 'x', 0, 0, 0, null, null, true, true]],
    ['repeated texts', ['血怒', 'attack', '血怒', '血怒', 'attack', 'defence', '血怒', 'attack']],
    [
      'texts with numbers (a leading zero or a long run kept as written)',
      [...Array.from({ length: 20 }, (_, i) => `BAO_${i}`), 'BAO_007', 'BAO_12345678901234567', '1.05', 'x'],
    ],
    ['repeated objects', [{ a: [1] }, { a: [1] }, { a: [1] }, [2], [2], [2], { a: [1] }]],
  ])('a column of %s reads back as written', (_, values) => {
    const packed = packColumn(values);
    expect(JSON.stringify(unpackColumn(JSON.parse(JSON.stringify(packed))))).toBe(JSON.stringify(values));
    // Each of these has a form shorter than its values.
    expect(Array.isArray(packed)).toBe(false);
  });

  it('hands each record an object of its own, even where the packed form keeps it once', () => {
    const records = Array.from({ length: 6 }, (_, id) => ({ id, reward: { DogCoin: 5 } }));
    const back = unpackTable(JSON.parse(JSON.stringify(packTable(records)))) as typeof records;
    expect(back).toEqual(records);
    // Writes to one record and looks at its neighbour. If unpacking handed out one shared reward
    // object, the second record would show 99 too.
    back[0]!.reward.DogCoin = 99;
    expect(back[1]!.reward.DogCoin).toBe(5);
  });

  // Every row breaks one rule of the packed form: shape 7 points past two field lists, index 3
  // past a single distinct value, and two uses of a pattern come with only one number.
  it.each([
    ['nothing', undefined],
    ['no columns', { keys: [['a']] }],
    ['several field lists and no list per record', { keys: [['a'], ['b']], cols: [[1], [2]] }],
    ['a record naming no field list', { keys: [['a'], ['b']], shape: [0, 7], cols: [[1, 2], [3, 4]] }],
    ['columns of unequal length', { keys: [['a', 'b']], cols: [[1, 2], [3]] }],
    ['a column missing', { keys: [['a', 'b']], cols: [[1, 2]] }],
    ['a column of no known form', { keys: [['a']], cols: [{ q: 1 }] }],
    ['an index past the distinct values', { keys: [['a']], cols: [{ d: [1], i: [0, 3] }] }],
    ['a pattern short of numbers', { keys: [['a']], cols: [{ t: ['x\u0000'], i: [0, 0], v: [1] }] }],
    ['a run of no count', { keys: [['a']], cols: [{ r: [1, 'x'] }] }],
  ])('a broken entry (%s) reads as missing', (_, entry) => {
    // The whole table is given up; records that could still be read are not returned in part.
    expect(unpackTable(entry)).toBeNull();
  });
});
