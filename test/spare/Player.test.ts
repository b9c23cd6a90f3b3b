/*
 * Checks the Player's named values and its small helpers. Values go through DataManager, and a
 * change is announced on the engine bus under the value's own name; the tests listen to 'Gold' and
 * compare the gathered events with what is read back. Each setter and getter has a callback form
 * and an async form, and both are tried. The helper tests cover shortening a name by its width and
 * fetching the user record from the platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { DataManager } from '../../src/framework/DataManager';
import { SDKManager } from '../../src/platform/SDKManager';
import { Player } from '../../src/spare/Player';

let h: Harness;
let p: Player;
let events: unknown[][];
beforeEach(() => {
  h = new Harness();
  // The store has to be set up first, because until then values are not written and read as 0.
  DataManager.instance.initData(null);
  p = Player.instance;
  events = [];
  // The whole argument list is kept, since its length matters: a plain store sends the value, an
  // addition sends the new total and the amount added.
  engine.bus.on('Gold', (...args: unknown[]) => events.push(args));
});
afterEach(() => h.dispose());

const read = (name: string) => new Promise((resolve) => p.getPData(name, resolve));

describe('Player values', () => {
  it('reads false-like values as 0 except false itself', async () => {
    expect(await read('Never')).toBe(0);
    for (const [value, want] of [
      [false, false],
      [null, 0],
      ['', 0],
      [0, 0],
      [7, 7],
    ] as const) {
      await DataManager.instance.setDataByName('V', value);
      expect(await read('V')).toBe(want);
      expect(await p.getPDataAsync('V')).toBe(want);
    }
    // NaN is stored like other values but is read back as 0, so callers can calculate with the
    // result.
    await DataManager.instance.setDataByName('N', Number.NaN);
    expect(await p.getPDataAsync('N')).toBe(0);
  });

  it('stores and announces a value, or adds to the stored one, in the order asked even when close together', async () => {
    let called = 0;
    p.setPData('Gold', 3, false, () => called++);
    // With no earlier change waiting, the callback has already run when setPData returns.
    expect(called).toBe(1);
    expect(events).toEqual([[3]]);
    p.setPData('Gold', 5, true, () => called++);
    expect(called).toBe(2);
    expect(await p.setPDataAsync('Gold', 2, true)).toBe(true);
    // The stored 3 grows by 5 to 8 and then by 2 to 10.
    expect(events).toEqual([[3], [8, 5], [10, 2]]);
    expect(await read('Gold')).toBe(10);
    expect(await p.setPDataAsync('Gold', 0)).toBe(true);
    expect(await read('Gold')).toBe(0);
    // A plain store right after an addition lands after it, as written.
    events = [];
    p.setPData('Gold', 4, true);
    p.setPData('Gold', 1);
    await p.setPDataAsync('Gold', 1, true);
    // The stored 0 becomes 4, is replaced by 1, and then grows to 2. If the plain store overtook
    // the addition, the last total would differ.
    expect(events).toEqual([[4, 4], [1], [2, 1]]);
  });

  it('refuses missing, null and not-a-number values, storing and announcing nothing', async () => {
    await p.setPDataAsync('Gold', 4);
    events = [];
    let called = 0;
    for (const bad of [null, undefined, Number.NaN]) {
      p.setPData('Gold', bad, false, () => called++);
      // Here the third argument asks for an addition, so both ways of writing are tried with each
      // bad value.
      expect(await p.setPDataAsync('Gold', bad, true)).toBe(false);
    }
    expect(called).toBe(0);
    expect(events).toEqual([]);
    expect(await read('Gold')).toBe(4);
    expect(h.logs.has('set pCurrency[Gold] fail,null is not invaild')).toBe(true);
  });

  it('adds only numbers, and never over a stored value that is no number', async () => {
    await p.setPDataAsync('Gold', 4);
    events = [];
    // Text that looks like a number, such as '5', is not converted, and Infinity is refused
    // although its type is number.
    for (const bad of ['abc', '5', true, Infinity])
      expect(await p.setPDataAsync('Gold', bad, true), String(bad)).toBe(false);
    expect(await read('Gold')).toBe(4);

    // A plain store accepts text; it is the later addition that fails, because there is no number
    // to add to.
    await p.setPDataAsync('Gold', 'gold bar');
    events = [];
    expect(await p.setPDataAsync('Gold', 5, true)).toBe(false);
    expect(await read('Gold')).toBe('gold bar');
    expect(events).toEqual([]);
    expect(h.logs.has('stored gold bar is not a number')).toBe(true);
    // A plain store still replaces it.
    expect(await p.setPDataAsync('Gold', 6)).toBe(true);
    expect(await p.setPDataAsync('Gold', 1, true)).toBe(true);
    expect(await read('Gold')).toBe(7);
  });

  it('does nothing before the save store is ready', async () => {
    DataManager.instance.isInit = false;
    let called = 0;
    p.setPData('Gold', 1, false, () => called++);
    expect(await p.setPDataAsync('Gold', 1)).toBe(false);
    expect(called).toBe(0);
    expect(events).toEqual([]);
    expect(h.logs.has('未进行初始化:Gold')).toBe(true);
    // Reading is still allowed in this state and gives 0, as for a name that was not stored.
    expect(await p.getPDataAsync('Gold')).toBe(0);
    expect(await read('Gold')).toBe(0);
  });
});

describe('Player helpers', () => {
  // A Chinese character counts as two and a Latin letter as one. '汉字名' is 6 wide, and with a limit
  // of 5 the third character would not fit, so the cut comes after 4. A name that fits exactly
  // gets no dots.
  it.each([
    ['abcdef', 4, 'abcd ...'],
    ['abcd', 4, 'abcd'],
    ['汉字名', 5, '汉字 ...'],
    ['汉字', 4, '汉字'],
    ['a汉b', 3, 'a汉'.concat(' ...')],
  ])('substrName(%s, %i) is %s', (name, width, want) => {
    expect(p.substrName(name, width)).toBe(want);
  });

  it('answers the empty user record at once when there is no platform to ask', async () => {
    let asks = 0;
    SDKManager.instance.getUserInfo = () => asks++;
    expect(await p.getInfo()).toEqual({});
    expect(asks).toBe(0);
  });

  it('asks the platform for the user record once it has answered', async () => {
    // This flag makes getInfo turn to the platform; without it the test above gets an empty record
    // and no question is asked.
    SDKManager.instance.isEnvironment = true;
    let asks = 0;
    SDKManager.instance.getUserInfo = (cb) => {
      asks++;
      cb({ nickName: 'dog' });
    };
    expect(await p.getInfo()).toEqual({ nickName: 'dog' });
    // The second call is answered from the record kept by the first, so the platform is asked
    // once.
    expect(await p.getInfo()).toEqual({ nickName: 'dog' });
    expect(asks).toBe(1);
  });
});
