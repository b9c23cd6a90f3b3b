/*
 * Checks UtilTool's static helpers, largely through tables of inputs and expected results: chance
 * draws, time and date text, stored values, number formats, geometry and node actions. Each test
 * gets a new harness with a fixed wall clock, so helpers that read the current time give
 * repeatable answers until a test moves the clock. Helpers that draw at random take the values a
 * test has queued with h.random.push, in the order of the draws. Queue them before the call, since
 * the draw happens inside it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { UtilTool } from '../../src/framework/UtilTool';

let h: Harness;
beforeEach(() => {
  // Date counts months from 0, so this is 7 March 2026, 09:05:02 local time.
  h = new Harness({ wallStart: new Date(2026, 2, 7, 9, 5, 2) });
});
afterEach(() => h.dispose());

describe('chance draws with scripted u', () => {
  // The whole rows fit floor(u × n): 5 × 0.9999 gives 4 and 2.5 × 0.8 gives 2, so n itself is not
  // reached. Without the flag the product stays as it is, 5 × 0.5 = 2.5.
  it.each([
    // n, whole, u, result
    [5, true, 0, 0],
    [5, true, 0.9999, 4],
    [0.8, true, 0.9999, 0],
    [2.5, true, 0.8, 2],
    [0, true, 0.5, 0],
    [5, false, 0.5, 2.5],
  ])('randomRange(%s, %s) with u=%s gives %s', (n, whole, u, want) => {
    h.random.push(u);
    expect(UtilTool.randomRange(n, whole)).toBe(want);
  });

  // The event happens when u × 100 is below p, the bound excluded: 12.4 passes for 12.5, but 12.5
  // does not. A u of 0 would pass for a positive chance, so the last two rows show that undefined
  // and the text '50' count as no chance.
  it.each([
    [0, 0, false],
    [100, 0.9999, true],
    [12.5, 0.124, true],
    [12.5, 0.125, false],
    [undefined, 0, false],
    ['50', 0, false],
  ])('probabilityEvent(%s) with u=%s is %s', (p, u, want) => {
    h.random.push(u);
    expect(UtilTool.probabilityEvent(p)).toBe(want);
  });

  it('randomPick takes elements out of the caller list and pads past its end', () => {
    const list = ['a', 'b', 'c'];
    // 0.5 of three elements is index 1, 'b'; that leaves ['a', 'c'], where 0.99 is index 1 again,
    // 'c'.
    h.random.push(0.5, 0.99);
    expect(UtilTool.randomPick(list, 2)).toEqual(['b', 'c']);
    expect(list).toEqual(['a']);
    const empty: string[] = [];
    h.random.push(0.3);
    // The result has as many entries as were asked for, even from an empty list, so its length
    // does not tell how many were found.
    expect(UtilTool.randomPick(empty, 1)).toEqual([undefined]);
    expect(UtilTool.randomPick(['x'], 0)).toEqual([]);
  });

  it('ratesPick of 70/20/5/3 gives 71/20/5/2 out of 98', () => {
    const counts = [0, 0, 0, 0];
    for (let a = 0; a < 98; a++) {
      // The half puts each u in the middle of its 1/98 step, so rounding in the division cannot
      // move a draw into the next step.
      h.random.push((a + 0.5) / 98);
      counts[UtilTool.ratesPick([70, 20, 5, 3], 1)[0]!]!++;
    }
    // The counts fit whole rolls from 0 to 97 with upper bounds included: 0 to 70 is index 0,
    // which makes 71 rolls, 71 to 90 is index 1, 91 to 95 is index 2, and 96 and 97 are left for
    // index 3.
    expect(counts).toEqual([71, 20, 5, 2]);
  });

  // [1, 1] at 0.99 rolls floor(1.98) = 1, which still belongs to index 0, and [0.3, 0.7] rolls 0.
  // A leading zero weight is passed over even on the lowest roll.
  it.each([
    [[1, 1], [0.99], [0]],
    [[0, 5], [0.01], [1]],
    [[0.3, 0.7], [0.99], [0]],
  ])('ratesPick(%j) with u=%j gives %j', (weights, us, want) => {
    h.random.push(...us);
    expect(UtilTool.ratesPick(weights, 1)).toEqual(want);
  });

  it('ratesPick draws distinct indexes and leaves the weights alone', () => {
    const w = [2, 3];
    h.random.push(0.9, 0.1);
    // 0.9 of the total 5 rolls 4, beyond the first weight of 2, so index 1 comes first; the second
    // draw then has only index 0 left.
    expect(UtilTool.ratesPick(w, 2)).toEqual([1, 0]);
    expect(w).toEqual([2, 3]);
  });

  it('ratesPick returns what it can for all-zero weights or too many picks', () => {
    expect(UtilTool.ratesPick([0, 0], 1)).toEqual([]);
    h.random.push(0.1);
    // Only index 1 has weight, so three picks yield one. Unlike randomPick, the result is shorter
    // than asked for and not padded.
    expect(UtilTool.ratesPick([0, 4, 0], 3)).toEqual([1]);
    expect(h.logs.has('ratesPick')).toBe(true);
  });

  it('reverseRateArr of 1, 2, 3 never lets ratesPick take the last index', () => {
    const w = UtilTool.reverseRateArr([1, 2, 3]);
    const seen = new Set<number>();
    for (const u of [0, 0.3, 0.49, 0.5, 0.7, 0.9999]) {
      h.random.push(u);
      seen.add(UtilTool.ratesPick(w, 1)[0]!);
    }
    expect([...seen].sort()).toEqual([0, 1]);
    const two = [1, 3];
    // The argument itself is rewritten and returned, so a caller that still needs the old weights
    // must copy them first. Of 1 and 3, the larger weight ends with the smaller share, 0.25.
    expect(UtilTool.reverseRateArr(two)).toBe(two);
    expect(two).toEqual([0.75, 0.25]);
    expect(UtilTool.reverseRateArr([7])).toEqual([7]);
  });

  it('randomArr maps back to the given index or the rest', () => {
    // All filler inserts at position 0: the list [50, 50] ends at positions 10 and 11.
    h.random.push(...new Array<number>(10).fill(0), 0.99);
    // The ten zeros are used up placing the filler and the eleventh value is the draw itself: 0.99
    // lands in the second entry.
    expect(UtilTool.randomArr([50, 50])).toBe(1);
    // [50] leaves a rest of 50: ten fillers of 5 ahead of the entry; c = 60 falls in the entry, c = 40 short of it.
    h.random.push(...new Array<number>(10).fill(0), 0.6);
    expect(UtilTool.randomArr([50])).toBe(0);
    h.random.push(...new Array<number>(10).fill(0), 0.4);
    expect(UtilTool.randomArr([50])).toBe(-1);
  });
});

describe('time', () => {
  // In these rows the first flag keeps the minutes in the text, the second counts days on as
  // hours, and the third adds hundredths, so 3.256 ends in 26. Exactly 24 hours is still shown as
  // hours with day 0; a day part appears at 25. The text cuts 59.5 to 59 while timeInSec keeps the
  // fraction, and a negative time reads as 00.
  it.each([
    [5, [], '05', {}],
    [5, [true], '00:05', {}],
    [65, [], '01:05', { min: 1 }],
    [3600, [], '01:00:00', { hor: 1 }],
    [24 * 3600, [], '24:00:00', { hor: 24, day: 0 }],
    [25 * 3600, [], '1天 01:00:00', { day: 1, hor: 1 }],
    [25 * 3600, [false, true], '25:00:00', { hor: 25 }],
    [100 * 3600, [false, true], '100:00:00', {}],
    [3.256, [false, false, true], '03:26', { mil: 26 }],
    [59.5, [], '59', { timeInSec: 59.5 }],
    [-3, [], '00', {}],
  ] as const)('countTime(%s, %j) is %s', (sec, flags, text, fields) => {
    const r = UtilTool.countTime(sec, ...(flags as readonly boolean[] as [boolean?, boolean?, boolean?]));
    expect(r.string).toBe(text);
    expect(r).toMatchObject(fields);
  });

  it('dayDisval of two local midnights is a whole day either way, signed on request', () => {
    const today = new Date(2026, 2, 7);
    const yesterday = new Date(2026, 2, 6);
    expect(UtilTool.dayDisval(today, yesterday)).toBe(1);
    expect(UtilTool.dayDisval(yesterday, today)).toBe(1);
    expect(UtilTool.dayDisval(yesterday, today, false)).toBe(-1);
    // The ISO text is written in UTC but names the same instant as the local midnight, so parsing
    // it changes nothing.
    expect(UtilTool.dayDisval(today.toISOString(), yesterday)).toBe(1);
  });

  it('dateFormat fills the first run of each letter', () => {
    const d = new Date(2026, 2, 7, 9, 5, 2);
    // In this pattern mm is the month and MM the minutes: 03 and 05.
    expect(UtilTool.dateFormat('YYYY-mm-dd HH:MM:SS', d)).toBe('2026-03-07 09:05:02');
    // A single letter drops the leading zero, YY still gives all four digits, and the second d
    // stays because only the first run is replaced.
    expect(UtilTool.dateFormat('YY/m/d d', d)).toBe('2026/3/7 d');
  });

  it('nextWeek is the coming Monday, and the Monday after next from a Sunday', () => {
    // 7 March 2026 is a Saturday.
    expect(UtilTool.nextWeek().toDateString()).toBe(new Date(2026, 2, 9).toDateString());
    h.clock.setWall(new Date(2026, 2, 8, 10, 0, 0));
    // From Sunday the 8th the answer is the 16th, eight days on, not the Monday of the next day.
    expect(UtilTool.nextWeek().getDate()).toBe(16);
    // Counted in seconds up to midnight of that Monday: eight days less the ten hours of Sunday
    // already gone.
    expect(UtilTool.utilNextWeek()).toBe(8 * 86400 - 10 * 3600);
  });

  it('judgeInPeriod includes both ends', () => {
    // A missing period sets no limit.
    expect(UtilTool.judgeInPeriod(undefined)).toBe(true);
    expect(UtilTool.judgeInPeriod('9-10')).toBe(true);
    expect(UtilTool.judgeInPeriod('10-12')).toBe(false);
    expect(UtilTool.judgeInPeriod('9')).toBe(true);
    h.clock.setWall(new Date(2026, 2, 7, 10, 0, 0));
    expect(UtilTool.judgeInPeriod('8-10')).toBe(true);
  });
});

describe('local data', () => {
  // Blank text and a stored JSON null read like a key that was never written, but a stored 0 stays
  // 0, so callers must test for undefined and not for a falsy value.
  it.each([
    ['never written', null, undefined],
    ['empty', '', undefined],
    ['blanks', '   ', undefined],
    ['null', 'null', undefined],
    ['zero', '0', 0],
    ['true', 'true', true],
    ['date', '"2026-03-07T01:05:02.000Z"', '2026-03-07T01:05:02.000Z'],
  ])('%s reads as expected', (_what, stored, want) => {
    // The null row writes nothing and so covers the missing key.
    if (stored !== null) engine.storage.setItem('K', stored);
    expect(UtilTool.getLocalData('K')).toBe(want);
  });

  it('a damaged text reads as none with a warning', () => {
    engine.storage.setItem('K', '{oops');
    expect(UtilTool.getLocalData('K')).toBeUndefined();
    expect(h.logs.has('数据有问题')).toBe(true);
  });

  it('round-trips flags and dates as JSON text', () => {
    UtilTool.setLocalData('SignShow', true);
    expect(engine.storage.getItem('SignShow')).toBe('true');
    expect(UtilTool.getLocalData('SignShow')).toBe(true);
    const d = new Date(Date.UTC(2026, 2, 7, 1, 5, 2));
    UtilTool.setLocalData('UmengDate', d);
    // JSON has no date type, so a stored Date comes back as ISO text and the caller must turn it
    // into a Date again.
    expect(UtilTool.getLocalData('UmengDate')).toBe('2026-03-07T01:05:02.000Z');
    UtilTool.deleteLocalData('UmengDate');
    expect(UtilTool.getLocalData('UmengDate')).toBeUndefined();
  });

  it('getID is made once and kept under "uid"', () => {
    h.random.push(0.5);
    const id = UtilTool.getID();
    // The draw gives the first seven digits, 0.5 becoming 5000000, and the wall clock in
    // milliseconds follows.
    expect(id).toBe('5000000' + String(engine.clock.wallMs()));
    expect(UtilTool.getID()).toBe(id);
  });
});

describe('text and numbers', () => {
  // Digits and points are gathered from the whole text, so 'a1b2' is 12. The minus sign is
  // dropped, and a text without digits gives 0.
  it.each([
    ['DogQ2', 2],
    ['EqMatQ', 0],
    ['a1b2', 12],
    ['-5', 5],
    ['1.5', 1.5],
  ])('getNumInStr(%s) is %s', (text, want) => {
    expect(UtilTool.getNumInStr(text)).toBe(want);
  });

  it('getNumInStr of two points gives 0 with a warning; wipeNumInStr keeps the stem', () => {
    expect(UtilTool.getNumInStr('1.2.3')).toBe(0);
    expect(h.logs.has('转换失败1.2.3')).toBe(true);
    expect(UtilTool.wipeNumInStr('Card_12')).toBe('Card_');
  });

  // Fractions below zero go towards zero, while whole negatives move up by one: -1 gives 0 and -3
  // gives -2. toBe tells -0 from 0, so the zero results must be plain 0.
  it.each([
    [2.7, 2],
    [-0.5, 0],
    [-2.5, -2],
    [-1, 0],
    [-3, -2],
    [0, 0],
  ])('floor(%s) is %s', (x, want) => {
    expect(UtilTool.floor(x)).toBe(want);
  });

  // Below 10000 the number stays a number with unit index 0. From there on it is text with one
  // decimal: 12345 / 1000 gives '12.3' at index 1. T at index 4 also takes much larger values,
  // 1e20 / 1e12 being 100000000.0.
  it.each([
    [0, [0, 0, '$0', '0']],
    [undefined, [0, 0, '$0', '0']],
    [9999, [9999, 0, '$9999', '9999']],
    [10000, ['10.0', 1, '$10.0K', '10.0K']],
    [12345, ['12.3', 1, '$12.3K', '12.3K']],
    [12e6, ['12.0', 2, '$12.0M', '12.0M']],
    [1e20, ['100000000.0', 4, '$100000000.0T', '100000000.0T']],
  ])('countUnit(%s)', (n, want) => {
    expect(UtilTool.countUnit(n)).toEqual(want);
  });

  it('copyObj makes a deep copy with dates as text, and none of none', () => {
    const src = { a: [1, { b: 2 }], d: new Date(Date.UTC(2026, 0, 1)) };
    const copy = UtilTool.copyObj(src) as unknown as { a: [number, { b: number }]; d: string };
    expect(copy.d).toBe('2026-01-01T00:00:00.000Z');
    copy.a[1].b = 9;
    expect((src.a[1] as { b: number }).b).toBe(2);
    expect(UtilTool.copyObj(undefined)).toBeUndefined();
  });

  it('fixedNum, getLan and key makers', () => {
    // The binary value of 1.005 lies slightly below it, so two decimals give 1 and not 1.01.
    expect(UtilTool.fixedNum(1.005, 2)).toBe(1);
    expect(UtilTool.fixedNum(2.345, 1)).toBe(2.3);
    expect(UtilTool.getLan('还需%s只%s', 2, '狗')).toBe('还需2只狗');
    const a = UtilTool.makeUseKey();
    // Both key makers draw on one counter: the number after the six-character prefix of the first
    // key is followed by the next one here.
    expect(UtilTool.makeUserKey('p')).toBe('p_' + (Number(a.slice(6)) + 1));
    expect(UtilTool.decompressStr(UtilTool.compreesStr('abcabcabc'))).toBe('abcabcabc');
  });
});

describe('geometry', () => {
  // Two points give their midpoint and the square its centre. Three points on one line enclose no
  // area and give the origin, not their middle (1, 1).
  it.each([
    [[], { x: 0, y: 0 }],
    [[{ x: 3, y: 4 }], { x: 3, y: 4 }],
    [
      [
        { x: 0, y: 0 },
        { x: 10, y: 4 },
      ],
      { x: 5, y: 2 },
    ],
    [
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
      { x: 5, y: 5 },
    ],
    [
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
      { x: 0, y: 0 },
    ],
  ])('getCenterPoint(%j)', (pts, want) => {
    expect(UtilTool.getCenterPoint(pts)).toEqual(want);
  });

  it('vectorsToDegress and pointsRotate', () => {
    expect(UtilTool.vectorsToDegress({ x: 0, y: 1 })).toBe(90);
    expect(UtilTool.vectorsToDegress({ x: 0, y: -1 })).toBe(-90);
    expect(UtilTool.vectorsToDegress({ x: 0, y: 0 })).toBe(0);
    const out = UtilTool.pointsRotate(
      { x: 0, y: 0 },
      [
        { x: 1, y: 0 },
        { x: 0, y: 2 },
      ],
      90,
    );
    // The points come back in reverse order: (0, 2) turned by 90 degrees is (-2, 0), and (1, 0)
    // becomes (0, 1). Math.cos of a right angle is not exactly 0, so these exact values need
    // rounding in the helper.
    expect(out).toEqual([
      { x: -2, y: 0 },
      { x: 0, y: 1 },
    ]);
  });

  it('pointInNode with a factor uses the full width times the factor', () => {
    const parent = new Node('p');
    const n = new Node('n');
    n.setContentSize(100, 100);
    parent.addChild(n);
    n.setPosition(200, 200);
    // 0.25 of the width 100 reaches 25 to each side of x = 200, so 225 is inside and 226 is not.
    // Without a factor the node's own box counts, its corner at (250, 250) included.
    expect(UtilTool.pointInNode({ x: 225, y: 200 }, n, 0.25)).toBe(true);
    expect(UtilTool.pointInNode({ x: 226, y: 200 }, n, 0.25)).toBe(false);
    expect(UtilTool.pointInNode({ x: 250, y: 250 }, n)).toBe(true);
    expect(UtilTool.pointInNode({ x: 0, y: 0 }, null)).toBe(false);
  });

  it('judgePointInTrack measures vertically, and a vertical track horizontally', () => {
    const track = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
    ] as const;
    // At x = 50 the line passes y = 50, and a width of 10 leaves 5 on either side, so 54 is in and
    // 56 out. The track counts as an endless line: both points lie far beyond its end at (10, 10).
    expect(UtilTool.judgePointInTrack({ x: 50, y: 54 }, track, 10)).toBe(true);
    expect(UtilTool.judgePointInTrack({ x: 50, y: 56 }, track, 10)).toBe(false);
    const upright = [
      { x: 0, y: 0 },
      { x: 0, y: 10 },
    ] as const;
    expect(UtilTool.judgePointInTrack({ x: 4, y: 500 }, upright, 10)).toBe(true);
    expect(UtilTool.judgePointInTrack({ x: 6, y: 5 }, upright, 10)).toBe(false);
  });

  // On a width of 720 the edges are at -360 and 360, and half the node is 50. L-20 gives -360 + 50
  // + 20 = -290 and R-20 gives 360 - 50 + 20 = 330: the number moves the node to the right on both
  // sides, so a negative one moves it left.
  it.each([
    ['L-20', -290],
    ['R-20', 330],
    ['M-0', 0],
    ['L--20', -330],
  ])('setNodePosByData horizontal %s gives x %s', (horizontal, x) => {
    const n = new Node('ad');
    n.setContentSize(100, 50);
    expect(UtilTool.setNodePosByData(n, { horizontal }, { width: 720, height: 1280 })).toEqual({ x });
    expect(n.x).toBe(x);
  });

  it('getWorldSpaceAR of an unparented node is the origin with an error line', () => {
    const n = new Node('Cell');
    expect(UtilTool.getWorldSpaceAR(n)).toEqual({ x: 0, y: 0 });
    expect(h.logs.has('节点Cell')).toBe(true);
  });

  // The four directions wrap both ways and over several turns: 2 - 11 = -9, and -9 + 12 = 3, where
  // JavaScript's % alone would give -1.
  it.each([
    [0, 1, 1],
    [3, 1, 0],
    [0, -1, 3],
    [1, -5, 0],
    [2, -11, 3],
  ])('rotateDir(%s, %s) is %s', (i, t, want) => {
    expect(UtilTool.rotateDir(i, t)).toBe(want);
  });
});

describe('node actions', () => {
  function shaken(): Node {
    // The setup starts no scene, so an empty one is registered and run when none is there yet. The
    // call to registerEmpty works above its declaration because functions are hoisted.
    const scene = engine.director.getScene() ?? engine.director.runScene(registerEmpty());
    const n = new Node('s');
    scene.addChild(n);
    n.setPosition(10, 20);
    return n;
  }
  function registerEmpty(): string {
    engine.director.registerScene('Empty', () => new Node('Empty'));
    return 'Empty';
  }

  // A shake runs two steps more than times, so -1 still leaves one.
  it.each([
    [0, 2],
    [8, 10],
    [-1, 1],
  ])('startShake(%s) runs %s steps and ends where it started', async (times, steps) => {
    const n = shaken();
    let done = 0;
    UtilTool.startShake(times, n, { x: 50, y: 50 }, true, () => done++);
    // Steps last 40 ms, so this stops halfway through the last one: for 10 steps at 380 ms, where
    // done must not have run yet.
    await h.advance(steps * 40 - 20);
    expect(done).toBe(0);
    await h.advance(200);
    expect(done).toBe(1);
    expect([n.x, n.y]).toEqual([10, 20]);
  });

  it('startShake(-100) goes on until stopShake', async () => {
    const n = shaken();
    let done = 0;
    UtilTool.startShake(-100, n, undefined, true, () => done++);
    await h.advance(2000);
    expect(n.getNumberOfRunningActions()).toBe(1);
    UtilTool.stopShake(n);
    await h.advance(200);
    expect(n.getNumberOfRunningActions()).toBe(0);
    // Stopping cuts the shake off without calling done, so code that waits for done must handle a
    // stop itself.
    expect(done).toBe(0);
  });

  it('materialTweenLerp writes 25 rising and 25 falling values per cycle', async () => {
    const values: number[] = [];
    const material = { setProperty: (_n: string, v: number) => values.push(v) };
    UtilTool.materialTweenLerp(material as never, 'whiteValue', { x: 0, y: 0.5 }, 1, 2);
    await h.advance(2100);
    // Two cycles of 50 writes each. Within a cycle the 25th write is the top, 0.5, and the 50th is
    // back at 0.
    expect(values).toHaveLength(100);
    expect(values[24]).toBeCloseTo(0.5);
    expect(values[49]).toBeCloseTo(0);
    expect(Math.max(...values)).toBeCloseTo(0.5);
  });
});
