/*
 * Checks the save store on an in-memory storage: how record names get numbered keys, when records
 * are written, how a damaged index is rebuilt, and how packed text is read. store() and
 * shapedStore() start a harness over a given storage and initialise the manager; a second harness
 * over the same storage acts as a restart. A name enters the index at its first use, while record
 * values wait for trySaveData() or for the app going to the background. The tests therefore look
 * at the storage text and at the values handed back separately.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { DATA_INDEX_KEY, DataManager } from '../../src/framework/DataManager';
import { lzwCompress, lzwDecompress } from '../../src/framework/lzw';
import { UtilTool } from '../../src/framework/UtilTool';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Pass a storage to fill it beforehand or to inspect it later. initData() has to run before the
 * record operations, which otherwise return undefined and log a warning.
 */
function store(storage = new MemoryStorage()): DataManager {
  h = new Harness({ storage });
  const dm = DataManager.instance;
  dm.initData(null);
  return dm;
}

/**
 * The 'null' fallback makes a missing index parse to null instead of throwing.
 */
const index = (s: MemoryStorage) => JSON.parse(s.getItem(DATA_INDEX_KEY) ?? 'null') as Record<string, string>;

describe('save store', () => {
  it('numbers keys by first use in any operation and rewrites the index at once', async () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    expect(storage.getItem(DATA_INDEX_KEY)).toBe('{}');
    expect(await dm.getDataByName('GameData')).toBeUndefined();
    void dm.setDataByName('DogData', { lv: 1 });
    // Removing a name that was never stored still takes the next number, here 2.
    void dm.removeDataName('ItemsData');
    expect(index(storage)).toEqual({ GameData: 'VelorinData0', DogData: 'VelorinData1', ItemsData: 'VelorinData2' });
    dm.trySaveData();
    // The name first used by a read is stored as "0" by the next flush.
    expect(storage.getItem('VelorinData0')).toBe('0');
    expect(storage.getItem('VelorinData1')).toBe('{"lv":1}');
  });

  it('writes a record once per flush in its last state, and only after setDataByName', async () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    const write = vi.spyOn(storage, 'setItem');
    const rec = { n: 0 };
    for (let i = 1; i <= 5; i++) {
      // The same object is changed and handed over five times; its text is made at the flush, so
      // just n = 5 reaches the storage.
      rec.n = i;
      void dm.setDataByName('GameData', rec);
    }
    // Drops the index write caused by the first use of the name, leaving the flush alone to be
    // counted.
    write.mockClear();
    dm.trySaveData();
    expect(write.mock.calls).toEqual([['VelorinData0', '{"n":5}']]);
    // A change without setDataByName does not mark the record, so the storage keeps 5 while
    // getDataByName returns the live object holding 6.
    rec.n = 6;
    dm.trySaveData();
    expect(storage.getItem('VelorinData0')).toBe('{"n":5}');
    expect(await dm.getDataByName('GameData')).toBe(rec);
  });

  // Falsy values other than false share the text 0, so the stored form no longer tells them apart;
  // false and an empty list keep their own JSON.
  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [false, 'false'],
    [[], '[]'],
    ['text', '"text"'],
  ])('stores %j as %s', (value, text) => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    void dm.setDataByName('R', value);
    dm.trySaveData();
    expect(storage.getItem('VelorinData0')).toBe(text);
  });

  it('clearData removes every record but keeps the index and its keys', async () => {
    const storage = new MemoryStorage();
    let dm = store(storage);
    void dm.setDataByName('A', { a: 1 });
    void dm.setDataByName('B', { b: 2 });
    dm.trySaveData();
    // After the restart no record has been read yet, so clearData() has to find the stored ones
    // through the index.
    h.dispose();
    dm = store(storage);
    dm.clearData();
    expect(h.logs.has('clearData 111')).toBe(true);
    expect(storage.getItem('VelorinData0')).toBeNull();
    expect(storage.getItem('VelorinData1')).toBeNull();
    expect(index(storage)).toEqual({ A: 'VelorinData0', B: 'VelorinData1' });
    expect(await dm.getDataByName('B')).toBeUndefined();
    void dm.setDataByName('C', 1);
    // Numbers 0 and 1 stay with A and B although their records are gone, so C gets 2.
    expect(index(storage).C).toBe('VelorinData2');
  });

  it('refuses record operations before it is ready', () => {
    h = new Harness();
    const dm = DataManager.instance;
    // The return value itself is undefined, not a promise, so there is nothing to await.
    expect(dm.getDataByName('GameData')).toBeUndefined();
    expect(dm.setDataByName('GameData', {})).toBeUndefined();
    expect(h.logs.has('未进行初始化:GameData', 'warn')).toBe(true);
  });

  it('a write error keeps the record changed for the next flush and does not stop the others', () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    void dm.setDataByName('Big', { text: 'x'.repeat(200) });
    void dm.setDataByName('Small', { ok: true });
    // Leaves room for Small, 11 characters of text under a 12-character key, but not for Big with
    // its 200 and more. Big comes first, so its failure must not end the flush.
    storage.quota = storage.used() + 60;
    dm.trySaveData();
    expect(storage.getItem('VelorinData0')).toBeNull();
    expect(storage.getItem('VelorinData1')).toBe('{"ok":true}');
    expect(h.logs.has('VelorinData0 could not be written', 'error')).toBe(true);
    storage.quota = Infinity;
    // Big is written without another setDataByName, which shows that the failed write left it
    // marked as changed.
    dm.trySaveData();
    expect(JSON.parse(storage.getItem('VelorinData0')!)).toEqual({ text: 'x'.repeat(200) });
  });

  it('keeps the stored copy of a record that has no JSON form', () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    const rec: Record<string, unknown> = { ok: 1 };
    void dm.setDataByName('R', rec);
    dm.trySaveData();
    // A reference to itself makes JSON.stringify throw; the text of the earlier flush has to
    // survive that.
    rec.self = rec;
    void dm.setDataByName('R', rec);
    dm.trySaveData();
    expect(storage.getItem('VelorinData0')).toBe('{"ok":1}');
    expect(h.logs.has('no JSON form', 'error')).toBe(true);
  });

  it('flushes when the app goes to the background', async () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    void dm.setDataByName('GameData', { coins: 7 });
    // No trySaveData() here: the flush must come from the background event and be done before the
    // call returns.
    h.background(60_000);
    expect(storage.getItem('VelorinData0')).toBe('{"coins":7}');
    await h.foreground();
  });

  it('reads plain JSON, LZW text, and gives 0 for text that is neither', async () => {
    const storage = new MemoryStorage();
    storage.setItem(DATA_INDEX_KEY, '{"P":"VelorinData0","Z":"VelorinData1","X":"VelorinData2"}');
    storage.setItem('VelorinData0', '{"p":1}');
    storage.setItem('VelorinData1', lzwCompress('{"z":[1,2,3]}'));
    storage.setItem('VelorinData2', '{broken');
    const dm = store(storage);
    expect(await dm.getDataByName('P')).toEqual({ p: 1 });
    expect(await dm.getDataByName('Z')).toEqual({ z: [1, 2, 3] });
    expect(await dm.getDataByName('X')).toBe(0);
    expect(dm.decodeData('', 'empty')).toBe(0);
  });

  it('starts an empty index on a fresh storage without a word', () => {
    const storage = new MemoryStorage();
    store(storage);
    expect(storage.getItem(DATA_INDEX_KEY)).toBe('{}');
    expect(h.logs.lines.filter((l) => l.level !== 'log')).toEqual([]);
  });
});

describe('save index repair', () => {
  // Each record has a field the other two lack, so a shape test can tell whose it is even when the
  // index cannot.
  const A = { doingAID: 'x' };
  const B = { nowLevel: 3, maxLevel: 5 };
  const C = { signArr: [true] };
  /** A save of three records under keys 0 to 2, with the index given. */
  function saved(indexText: string | null): MemoryStorage {
    const s = new MemoryStorage();
    if (indexText !== null) s.setItem(DATA_INDEX_KEY, indexText);
    s.setItem('VelorinData0', JSON.stringify(A));
    s.setItem('VelorinData1', JSON.stringify(B));
    s.setItem('VelorinData2', JSON.stringify(C));
    return s;
  }
  function shapedStore(storage: MemoryStorage): DataManager {
    h = new Harness({ storage });
    const dm = DataManager.instance;
    // Shapes are set before initData() because the index is checked and repaired there; each one
    // accepts exactly one of A, B and C.
    dm.setRecordShape('All', (v) => 'doingAID' in v);
    dm.setRecordShape('Tower', (v) => 'nowLevel' in v);
    dm.setRecordShape('Sign', (v) => 'signArr' in v);
    dm.initData(null);
    return dm;
  }
  const good = '{"All":"VelorinData0","Tower":"VelorinData1","Sign":"VelorinData2"}';

  // Each case breaks the index in its own way while the three records stay whole. With a shared
  // key, for instance, Tower points at Sign's record, and saving Tower would overwrite it.
  // VelorinData01 looks like number 1 but is not the key that holds the record.
  it.each([
    ['a missing index', null],
    ['an unreadable index', '{"All":"Velor'],
    ['an index that is a list', '["VelorinData0"]'],
    ['two names sharing one key', '{"All":"VelorinData0","Tower":"VelorinData2","Sign":"VelorinData2"}'],
    ['an entry that is no key', '{"All":"VelorinData0","Tower":"VelorinData1","Sign":7}'],
    ['an entry with a leading zero', '{"All":"VelorinData0","Tower":"VelorinData01","Sign":"VelorinData2"}'],
    ['an entry lost', '{"All":"VelorinData0","Sign":"VelorinData2"}'],
  ])('%s is rebuilt from the records present, each under its own key', async (_name, indexText) => {
    const storage = saved(indexText);
    const dm = shapedStore(storage);
    expect(await dm.getDataByName('All')).toEqual(A);
    expect(await dm.getDataByName('Tower')).toEqual(B);
    expect(await dm.getDataByName('Sign')).toEqual(C);
    expect(index(storage)).toEqual(JSON.parse(good));
    expect(h.logs.lines.some((l) => l.level === 'error' && /save index/.test(l.text))).toBe(true);
    // A new name never takes a number in use, and a write of one record leaves the others alone.
    void dm.setDataByName('New', { n: 1 });
    void dm.setDataByName('Sign', { signArr: [true, true] });
    dm.trySaveData();
    expect(index(storage).New).toBe('VelorinData3');
    expect(JSON.parse(storage.getItem('VelorinData1')!)).toEqual(B);
  });

  it('a good index is read without a word and not rewritten', () => {
    const storage = saved(good);
    // Installed after saved() has filled the storage, so a call counted here comes from the
    // manager's start.
    const write = vi.spyOn(storage, 'setItem');
    shapedStore(storage);
    expect(write).not.toHaveBeenCalled();
    expect(h.logs.lines.filter((l) => l.level !== 'log')).toEqual([]);
  });

  it('a record no name fits is kept, its number is never given again, and clearing the save removes it', async () => {
    const storage = saved(null);
    storage.setItem('VelorinData7', '{"other":1}');
    const dm = shapedStore(storage);
    expect(h.logs.has('VelorinData7 belong to no known record', 'warn')).toBe(true);
    void dm.setDataByName('New', 1);
    // The new number is one above the highest present, 7 + 1 = 8; the gap from 3 to 6 is not
    // filled.
    expect(index(storage).New).toBe('VelorinData8');
    dm.clearData();
    expect(storage.getItem('VelorinData7')).toBeNull();
    expect(await dm.getDataByName('All')).toBeUndefined();
  });

  it('a damaged entry whose record cannot be found starts anew under a fresh key, logged', async () => {
    // Tower and Sign both claim key 1. The record there has Tower's shape, so Tower keeps it;
    // Sign's own record is removed next, so Sign gets number 2 and no value.
    const storage = saved('{"All":"VelorinData0","Tower":"VelorinData1","Sign":"VelorinData1"}');
    storage.removeItem('VelorinData2');
    const dm = shapedStore(storage);
    expect(await dm.getDataByName('Tower')).toEqual(B);
    expect(await dm.getDataByName('Sign')).toBeUndefined();
    expect(dm.readProblem('Sign')).toBe('missing from storage');
    expect(index(storage).Sign).toBe('VelorinData2');
    expect(h.logs.has('no record found for Sign', 'error')).toBe(true);
  });

  it('tells a record it could not read from one never stored', async () => {
    const storage = saved(good);
    // Cut-off text under a valid index entry: the read gives 0 and a reason, whereas a name never
    // stored gives undefined and no reason.
    storage.setItem('VelorinData1', '{"nowLevel":');
    const dm = shapedStore(storage);
    expect(await dm.getDataByName('Tower')).toBe(0);
    expect(dm.readProblem('Tower')).toMatch(/^not JSON/);
    expect(await dm.getDataByName('Fresh')).toBeUndefined();
    expect(dm.readProblem('Fresh')).toBeUndefined();
  });
});

describe('direct keys', () => {
  it('a write refused by a full storage is read back meanwhile, retried by the flush and logged once', () => {
    const storage = new MemoryStorage();
    const dm = store(storage);
    // With the quota at what is already used, even a small new key is refused.
    storage.quota = storage.used();
    UtilTool.setLocalData('EnergyDate', { freeEnergyTimes: 9 });
    UtilTool.setLocalData('EnergyDate', { freeEnergyTimes: 8 });
    // The third failed attempt after the two sets, yet one error line is expected. The newer
    // value, 8, has replaced the waiting 9.
    dm.trySaveData();
    expect(storage.getItem('EnergyDate')).toBeNull();
    expect(UtilTool.getLocalData('EnergyDate')).toEqual({ freeEnergyTimes: 8 });
    expect(h.logs.lines.filter((l) => l.level === 'error')).toHaveLength(1);
    storage.quota = Infinity;
    dm.trySaveData();
    expect(storage.getItem('EnergyDate')).toBe('{"freeEnergyTimes":8}');
  });
});

describe('LZW reader', () => {
  // Codes are 12 bits wide, packed into 16-bit characters. 0610 8000 splits into 061, which is a,
  // and 080, which is 128, the first entry after the 128 single characters. It is not in the
  // dictionary when read, so it stands for the previous text plus its own first character, aa,
  // giving aaa. 07b0 6107 d000 splits into 07b, 061, 07d and 000; the last is fill and must not
  // reach the output.
  it.each([
    ['empty input', '', ''],
    ['two codes, four fill bits', '\u0610\u6200', 'ab'],
    ['a code not yet in the dictionary', '\u0610\u8000', 'aaa'],
    ['a whole fill code decodes to a stray character, which is dropped', '\u07b0\u6107\ud000', '{a}'],
  ])('%s', (_name, input, out) => {
    expect(lzwDecompress(input)).toBe(out);
    if (input !== '') expect(lzwCompress(out)).toBe(input);
  });

  it('reads back whatever the compressor wrote, past the 4096-entry limit too', () => {
    // Kept to codes 32 to 126, because the compressor throws on characters above 127.
    const ascii = fc.string({ unit: fc.integer({ min: 32, max: 126 }).map((c) => String.fromCharCode(c)) });
    // Short JSON values cover the small cases; lists of 200 to 400 strings make longer texts.
    const text = fc.oneof(
      fc.json().filter((t) => /^[\x20-\x7e]*$/.test(t)),
      fc.array(ascii, { minLength: 200, maxLength: 400 }).map((a) => JSON.stringify(a)),
    );
    fc.assert(
      fc.property(text, (t) => lzwDecompress(lzwCompress(t)) === t),
      { numRuns: 150 },
    );
    // A fixed seed gives the same words in every run. Products can pass the range of exact
    // integers, but the rounding repeats too, so a failure can be reproduced.
    let seed = 7;
    const words = Array.from({ length: 3000 }, () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed.toString(36);
    });
    const long = JSON.stringify({ words });
    const packed = lzwCompress(long);
    // Characters times 16 bits over 12 bits per code gives the number of codes: 3072 characters
    // would be exactly 4096. More than that shows the text is long enough to meet the dictionary
    // limit.
    expect((packed.length * 16) / 12).toBeGreaterThan(4096);
    expect(lzwDecompress(packed)).toBe(long);
  });

  it('refuses characters outside 0-127', () => {
    expect(() => lzwCompress('狗')).toThrow(RangeError);
  });
});
