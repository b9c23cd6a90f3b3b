/*
 * Checks the shop's label texts, its list of waiting packs, the draw of a pack and the timing of
 * the opening sequence. Labels and the waiting list are called directly with plain values. The
 * draw tests boot the game data first and hand the draw a fake set of dependencies that records
 * which pool each place asked and which dogs were granted. The sequence tests replace the stage
 * with one whose clock and track completions the test moves by hand, so no real time passes. A
 * harness exists only in the tests that create one, and it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import type { DogCfg } from '../../src/data/cfg/CfgTypes';
import { drawPack, type PackDrawDeps } from '../../src/data/shop/packDraw';
import { addWaiting, readWaitingPacks, takeWaiting } from '../../src/data/shop/waitingPacks';
import { PackSequence, type PackStage } from '../../src/rewards/packSequence';
import { gloryCountDown, hintAt, nextHourText, offerLabel } from '../../src/rewards/shopLabels';
import { bootData } from '../data/dataBoot';

let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  // Cleared so that a following test which creates no harness does not dispose the previous one
  // again.
  h = undefined;
});

describe('offer labels', () => {
  // With a cool-down of 60 from 1000, the time 1015 leaves 45 seconds and 1060 leaves none, so the
  // draw is ready at the boundary. At 1059.5 the half second left is floored to 00 but still
  // counts as cooling. A count of 0 wins over the clock: 5000 is long past the cool-down, yet
  // nothing is offered.
  it.each([
    // count, last, now: ready, cooling (full-width colons), none left
    [10, 0, 1000, '免费次数：10/10'],
    [9, 1000, 1015, '00：45后免费'],
    [9, 1000, 1060, '免费次数：9/10'],
    [1, 1000, 1059.5, '00：00后免费'],
    [0, 1000, 5000, '明天再来吧'],
  ])('count %d, last %d, now %d → %s', (count, last, now, text) => {
    expect(offerLabel({ count, last, allowance: 10, coolDown: 60 }, now)).toBe(text);
  });

  it('the free limited pack counts down with hours while one is left, never days, all colons full width', () => {
    // 21600 − 1 = 21599 seconds, which is 5 h 59 min 59 s.
    expect(gloryCountDown(0, 21600, 1)).toBe('05：59：59');
    // Below an hour the hour part is dropped instead of being shown as 00.
    expect(gloryCountDown(0, 21600, 21600 - 59)).toBe('00：59');
    // 200000 seconds are 55 h (198000), 33 min (1980) and 20 s, so hours run past 24.
    expect(gloryCountDown(0, 200000, 0)).toBe('55：33：20');
  });

  it('the next restock counts to the next full hour with the plain colon; the hints alternate from the limited one', () => {
    expect(nextHourText(new Date(2026, 0, 10, 9, 59, 30).getTime())).toBe('00:30');
    // Exactly on the hour the wait is a full hour, not zero.
    expect(nextHourText(new Date(2026, 0, 10, 9, 0, 0).getTime())).toBe('01:00:00');
    expect([1, 2, 3, 4].map(hintAt)).toEqual([1, 0, 1, 0]);
  });
});

describe('waiting packs', () => {
  it('keep their rows in order, give one pack of a type at a time, and read a broken save safely', () => {
    h = new Harness();
    // Only the first row survives: type 9, the fractional count 1.5 and the bare string are each
    // dropped without spoiling the rest of the list.
    const list = readWaitingPacks([{ type: 0, num: 2 }, { type: 9, num: 1 }, { type: 1, num: 1.5 }, 'x']);
    expect(list).toEqual([{ type: 0, num: 2 }]);
    addWaiting(list, [
      { type: 1, num: 1 },
      { type: 0, num: 0 },
    ]);
    // The first take uses up the only pack of type 1, so the second finds none and returns false.
    expect(takeWaiting(list, 1)).toBe(true);
    expect(takeWaiting(list, 1)).toBe(false);
    expect(takeWaiting(list, 0)).toBe(true);
    // Type 0 stood at 2, the row with num 0 added nothing, and one was taken. The used-up row of
    // type 1 is gone from the list, not kept at 0.
    expect(list).toEqual([{ type: 0, num: 1 }]);
    // A missing save and one that is not an array both read as an empty list.
    expect(readWaitingPacks(undefined)).toEqual([]);
    expect(readWaitingPacks({})).toEqual([]);
  });
});

const dog = (id: number, quality = 0): DogCfg => ({ DogID: id, name: 'D' + id, quality }) as DogCfg;

/** Draw deps recording each place's pool; `owned` dogs give a fragment, the rest are new. */
function deps(opts: { g: number; guiding?: boolean; empty?: number[]; waiting?: boolean }) {
  const pools: Array<[boolean, boolean]> = [];
  const granted: number[] = [];
  // Starts empty and grows as dogs are granted, so a second copy within the same draw already
  // counts as owned.
  const owned = new Set<number>();
  // Ordinary cards get rising ids from 100 and guaranteed ones are always 900, so a test can tell
  // from the id which pool filled a place.
  let next = 100;
  const d: PackDrawDeps = {
    takeWaitingPack: () => opts.waiting !== false,
    addDrawTimes: () => opts.g,
    getRandomCard: (sure, limited) => {
      pools.push([sure, limited]);
      // The index is the number of this pool call, which is what `empty` refers to.
      const i = pools.length - 1;
      return opts.empty?.includes(i) ? undefined : dog(sure ? 900 : next++);
    },
    getDogs: (rows) =>
      rows.map((r) => {
        granted.push(r.DogID);
        if (owned.has(r.DogID)) return false;
        owned.add(r.DogID);
        return true;
      }),
    guiding: opts.guiding ?? false,
  };
  return { d, pools, granted };
}

describe('drawing a pack', () => {
  // The rows fix the pack sizes: 1, 3 and 6 places for types 0, 1 and 2. Only type 2 may ask the
  // limited pool, and it does so for each of its places.
  it.each([
    [0, 0, 1, 0],
    [1, 0, 3, 0],
    [1, 1, 3, 1],
    [2, 1, 6, 1],
    [2, 0, 6, 0],
  ])('type %d with %d guaranteed: %d places, exactly that many from the guaranteed pool', async (type, g, n, sure) => {
    h = await bootData({ seed: 7 });
    const { d, pools } = deps({ g });
    const draw = drawPack(type, d)!;
    expect(draw.places).toHaveLength(n);
    expect(pools.filter(([s]) => s)).toHaveLength(sure);
    expect(pools.every(([, limited]) => limited === (type === 2))).toBe(true);
    expect(draw.guaranteed.filter(Boolean)).toHaveLength(sure);
  });

  it('the guaranteed place is random among the pack’s places', async () => {
    h = await bootData({ seed: 3 });
    const at = new Set<number>();
    // Forty draws over six places would miss at least one place in roughly 0.4 % of runs if the
    // random numbers were free; the fixed seed keeps the outcome repeatable.
    for (let i = 0; i < 40; i++) at.add(drawPack(2, deps({ g: 1 }).d)!.guaranteed.indexOf(true));
    expect([...at].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('the same new dog twice is new once; the tutorial’s dog takes the first place only', async () => {
    h = await bootData();
    const twice = deps({ g: 2 });
    const draw = drawPack(1, twice.d)!;
    expect(draw.cards.map((c) => c!.DogID).filter((id) => id === 900)).toHaveLength(2);
    // Picks the new flags of the two places holding dog 900, in place order: the first copy
    // unlocks it, the second is a duplicate.
    expect(draw.news.filter((n, i) => draw.cards[i]!.DogID === 900)).toEqual([true, false]);
    const guided = drawPack(1, deps({ g: 0, guiding: true }).d)!;
    // The fake counts up from 100, so 101 in the second place shows that the pool was still asked
    // for the first one: its dog 100 was drawn and then replaced by dog 6.
    expect(guided.cards.map((c) => c!.DogID)).toEqual([6, 101, 102]);
  });

  it('a pool that gives no card leaves its place empty and grants the rest; no waiting pack draws nothing', async () => {
    h = await bootData();
    const broken = deps({ g: 0, empty: [1] });
    const draw = drawPack(1, broken.d)!;
    expect(draw.cards[1]).toBeNull();
    // Only two dogs were granted, so their results have to be matched back to places 0 and 2 while
    // the empty place reads as not new.
    expect(draw.news).toEqual([true, false, true]);
    expect(broken.granted).toHaveLength(2);
    const none = deps({ g: 0, waiting: false });
    expect(drawPack(0, none.d)).toBeNull();
    // The waiting pack is taken before any card is drawn, so a refusal leaves the pools untouched.
    expect(none.pools).toHaveLength(0);
  });
});

describe('the opening sequence', () => {
  /** A stage whose tracks complete when the test says so, on a clock the test moves. */
  function fakeStage() {
    const log: string[] = [];
    let now = 0;
    const timers: Array<{ at: number; fn: () => void }> = [];
    // Keeps the latest completion callback of each track and does not remove it when used, so a
    // test can report the same completion twice.
    const tracks = new Map<string, () => void>();
    let showcase: (() => void) | null = null;
    const stamp = (s: string) => log.push(`${now.toFixed(1)} ${s}`);
    const stage: PackStage = {
      playOnce: (track, done) => {
        stamp(track);
        tracks.set(track, done);
      },
      loop: (track) => stamp('loop ' + track),
      sound: (clip) => stamp('sound ' + clip),
      spawnLight: (i) => stamp('light ' + i),
      dealCards: () => stamp('deal'),
      flyUp: (i) => stamp('up ' + i),
      land: (i, done) => {
        stamp('land ' + i);
        timers.push({ at: now + 0.2, fn: done });
      },
      turn: (i) => stamp('turn ' + i),
      showNewDog: (id, closed) => {
        stamp('showcase ' + id);
        showcase = closed;
      },
      finish: () => stamp('finish'),
      after: (sec, fn) => timers.push({ at: now + sec, fn }),
    };
    // Runs due timers one by one, setting the clock to each timer's own time before calling it.
    // The list is sorted again each round because a callback may add a timer that falls due within
    // the same advance. The 1e-9 absorbs rounding in sums such as 0.69 + 0.01.
    const advance = (sec: number) => {
      const end = now + sec;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const t = timers[0];
        if (!t || t.at > end + 1e-9) break;
        timers.shift();
        now = t.at;
        t.fn();
      }
      now = end;
    };
    const complete = (track: string) => tracks.get(track)!();
    const closeShowcase = () => {
      // The callback is cleared before it runs, since running it may lead to another showcase that
      // must not be wiped afterwards.
      const c = showcase;
      showcase = null;
      c?.();
    };
    return { stage, log, advance, complete, closeShowcase };
  }

  it('runs on track completions and the clock: lights 0.2 s apart, landings, a showcase wait, then the end', () => {
    const f = fakeStage();
    const draw = {
      type: 1,
      places: [4, 5, 7],
      cards: [dog(1), dog(2), dog(3)],
      news: [false, true, false],
      guaranteed: [false, false, false],
    };
    const seq = new PackSequence(draw, f.stage);
    seq.start();
    f.complete('Move1');
    // A repeated completion must not start Move2 again; the count near the end of the test checks
    // this.
    f.complete('Move1');
    f.complete('Move2');
    f.advance(0.69);
    expect(f.log.at(-1)).toBe('0.4 up 2');
    f.advance(0.01);
    // 0.2·(3−1) + 0.3 s after the lights started the first one lands; 0.2 s later its card turns.
    expect(f.log.slice(-1)).toEqual(['0.7 land 0']);
    // Two steps of 0.2 s: card 0 turns at 0.9 as place 1 lands, then card 1 turns at 1.1. That dog
    // is new, so its showcase opens and place 2 does not land yet.
    f.advance(0.4);
    expect(f.log.slice(-4)).toEqual(['0.9 turn 0', '0.9 land 1', '1.1 turn 1', '1.1 showcase 2']);
    // However long the showcase stays open, the sequence waits: the clock goes from 1.1 to 6.1
    // with no new entry.
    f.advance(5);
    expect(f.log.at(-1)).toBe('1.1 showcase 2');
    f.closeShowcase();
    f.closeShowcase();
    f.advance(0.2);
    expect(f.log.slice(-2)).toEqual(['6.1 land 2', '6.3 turn 2']);
    // 0.2·3 + 0.3 s after the last turn the pack ends; its completion finishes the pack.
    f.advance(0.89);
    expect(f.log.at(-1)).toBe('6.3 turn 2');
    f.advance(0.01);
    expect(f.log.at(-1)).toBe('7.2 End');
    f.complete('End');
    expect(f.log.at(-1)).toBe('7.2 finish');
    expect(f.log.slice(0, 8)).toEqual([
      '0.0 sound OpenPackage',
      '0.0 Move1',
      '0.0 light 0',
      '0.0 light 1',
      '0.0 light 2',
      '0.0 Move2',
      '0.0 deal',
      '0.0 loop Move3',
    ]);
    expect(f.log.filter((l) => l.endsWith('Move2'))).toHaveLength(1);
    expect(seq.isOver).toBe(true);
  });

  it('an empty place has no light and no turn; a stopped sequence runs nothing more', () => {
    const f = fakeStage();
    const draw = {
      type: 1,
      places: [4, 5, 7],
      cards: [dog(1), null, dog(3)],
      news: [false, false, false],
      guaranteed: [false, false, false],
    };
    const seq = new PackSequence(draw, f.stage);
    seq.start();
    f.complete('Move1');
    f.complete('Move2');
    f.advance(1);
    // The timing counts the two cards present, not the three places: 0.2·(2−1) + 0.3 = 0.5 s to
    // the first landing, a turn at 0.7, and the next at 0.9 with no gap for the empty place.
    expect(f.log.filter((l) => / (light|turn) /.test(l))).toEqual([
      '0.0 light 0',
      '0.0 light 2',
      '0.7 turn 0',
      '0.9 turn 2',
    ]);
    // Stopped at 1.0, after the last turn but before the End track, which the further 5 s would
    // otherwise have reached.
    seq.stop();
    f.advance(5);
    expect(f.log.some((l) => l.endsWith('End'))).toBe(false);
  });
});
