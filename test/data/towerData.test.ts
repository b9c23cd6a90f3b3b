/*
 * Covers the tower record: loading and repairing it, refilling tickets by day, settling a run,
 * climbing and sweeping levels, and rolling drops. A saved record is planted in storage before
 * booting, or the live one is changed through TowerData.ins, and restarts show what was really
 * written. Booked rewards stay in the record until a run is settled, and only then reach
 * ItemsData. Enemy lines are kept for the current level and the four after it, while the drop
 * counters last until the next visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { GameData } from '../../src/data/GameData';
import type { LineupDog } from '../../src/data/game/types';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { EventTowerData, TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { EStateEvent, onState } from '../../src/data/stateEvents';
import { bootFight, restartFight } from './fightBoot';

let h: Harness;
afterEach(() => h?.dispose());

const DAY = 24 * 3600 * 1000;

/**
 * Storage has two layers: an index that maps the record name to a slot, and the slot with the
 * record as JSON. The value is typed unknown so that malformed records can be planted too.
 */
function towerStorage(value: unknown): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem('VelorinDataindexList', JSON.stringify({ TowerData: 'VelorinData0' }));
  s.setItem('VelorinData0', JSON.stringify(value));
  return s;
}

const dropEntry = (id: number) => {
  const r = cfgRow('RewardDropGroupCfgs', id);
  if (!r) throw new Error('no drop entry ' + id);
  return r;
};

/**
 * Worn values that differ from the rested ones (anger 350, blood 1), so a line-up that was not
 * reset shows up in a comparison.
 */
const place = (id: number, status = 0): LineupDog => ({
  id,
  status,
  angerPower: 700,
  bloodPercent: 0.4,
  isMain: false,
});

describe('tower record', () => {
  it('loads a saved 0 as the default and keeps the line-up with its holes across a restart', async () => {
    h = await bootFight({ storage: towerStorage({ nowLevel: 0, maxLevel: 0, usingDogs: [null, { id: 12 }, 'x'] }) });
    const rec = TowerData.ins.towerData;
    expect([rec.nowLevel, rec.maxLevel]).toEqual([1, 1]);
    // A null and an entry that is no object both load as a hole. Places are kept, so dog 12 stays
    // at place 1.
    expect(TowerData.ins.usingDogs).toEqual([undefined, 12, undefined]);
    rec.nowLevel = 17;
    rec.maxLevel = 23;
    TowerData.ins.save();
    await restartFight(h);
    expect(TowerData.ins.towerData).toMatchObject({ nowLevel: 17, maxLevel: 23 });
    expect(TowerData.ins.usingDogs).toEqual([undefined, 12, undefined]);
  });

  it('starts from defaults, with a log line, when the record is unreadable', async () => {
    // The text is valid JSON but not an object, so it gets past the parser and has to be turned
    // down when the record is read.
    h = await bootFight({ storage: towerStorage('broken') });
    expect(TowerData.ins.towerData).toMatchObject({ nowLevel: 1, maxLevel: 1, usingDogs: [], accumulateReward: [] });
    expect(h.logs.has('TowerData')).toBe(true);
  });

  it('sets the tower tickets to 5 on a later day and leaves them on the same day or a day the clock went back to', async () => {
    h = await bootFight();
    const items = ItemsData.ins;
    expect(items.getItemNum('TowerCoupons')).toBe(5);
    expect(TowerData.ins.towerData.freeTCouponTimes).toBe(5);
    const cases: [number, number, number][] = [
      // tickets before, clock jump, tickets after the next start-up
      [7, 0, 7],
      [7, DAY, 5],
      [2, DAY, 5],
      [1, -DAY, 1],
      [1, DAY, 1],
      [1, DAY, 5],
      [3, 3600 * 1000, 3],
    ];
    // The rows share one clock and depend on their order. After the jump back by a day, the next
    // jump only returns to the day already served, so 1 ticket stays 1; the jump after that
    // reaches a new day and sets 5. Tickets are set rather than topped up, which is why 7 drops to
    // 5.
    for (const [before, jump, after] of cases) {
      ItemsData.ins.setItemNum('TowerCoupons', before, false);
      h.clock.jumpWall(jump);
      await restartFight(h);
      expect(ItemsData.ins.getItemNum('TowerCoupons')).toBe(after);
    }
  });
});

describe('visits and levels', () => {
  it('a visit after a started run settles it, restarts at level 1, keeps the best level and rests the line-up', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    const coins = ItemsData.ins.getItemNum('GoldCoin');
    const shown: unknown[] = [];
    onState(EStateEvent.RewardsGranted, (rewards) => shown.push(rewards), shown);
    // The current and best levels differ on purpose: 12 falls back to 1 while 14 has to survive.
    // The isPlaying flag marks the run as started and not settled.
    Object.assign(tower.towerData, { nowLevel: 12, maxLevel: 14, isPlaying: true });
    tower.towerData.usingDogs = [place(1, 2), undefined, place(3, 1), place(4)];
    tower.towerData.accumulateReward = [{ itemId: 'GoldCoin', num: 10 }];
    tower.dropAcuumulateTimes['1-2'] = 3;
    tower.enterTower();
    expect(tower.towerData).toMatchObject({ nowLevel: 1, maxLevel: 14, isPlaying: false, accumulateReward: [] });
    // What the cut-off run booked is granted, and shown.
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(coins + 10);
    expect(shown).toEqual([[{ itemId: 'GoldCoin', num: 10 }]]);
    // Main status goes by place, not by the number of dogs: the hole at place 1 counts, so the dog
    // at place 3 is not main. Anger falls from 700 to 350, and the fallen dog is back at status 0.
    expect(tower.towerData.usingDogs.map((d) => d && [d.angerPower, d.bloodPercent, d.status, d.isMain])).toEqual([
      [350, 1, 0, true],
      undefined,
      [350, 1, 0, true],
      [350, 1, 0, false],
    ]);
    // The drop counters belong to a single run; if they were kept, an upgraded drop could come too
    // early in the next one.
    expect(tower.dropAcuumulateTimes).toEqual({});
    expect(Object.keys(tower.enemyLines).map(Number)).toEqual([1, 2, 3, 4, 5]);
    // Lines already made stay as they are on the next visit, which grants nothing more.
    const first = tower.enemyLines[1];
    tower.enterTower();
    // Compared by identity, so a line drawn anew would fail even with the same dogs in it.
    expect(tower.enemyLines[1]).toBe(first);
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(coins + 10);
    expect(shown).toHaveLength(1);
  });

  it('a run is settled in one step, saved at once: granted once, emptied, back to level 1, whatever comes after', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    Object.assign(tower.towerData, { nowLevel: 9, maxLevel: 9, isPlaying: true });
    tower.towerData.accumulateReward = [
      { itemId: 'GoldCoin', num: 10 },
      { itemId: 'EqMat2', num: 1 },
    ];
    const coins = ItemsData.ins.getItemNum('GoldCoin');
    // Returns what was granted. The booked list is emptied in the same step, so the second call
    // finds nothing and cannot pay twice.
    expect(tower.settleRun(true)).toEqual([
      { itemId: 'GoldCoin', num: 10 },
      { itemId: 'EqMat2', num: 1 },
    ]);
    expect(tower.settleRun(true)).toEqual([]);
    // No flush between the settling and the restart: the step saved itself.
    await h.restart();
    // After a bare restart these two records are loaded by hand, the trail before the tower,
    // before anything is read from them.
    await TrailData.ins.init();
    await TowerData.ins.init();
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(coins + 10);
    expect(ItemsData.ins.getItemNum('EqMat2')).toBe(1);
    expect(TowerData.ins.towerData).toMatchObject({ nowLevel: 1, maxLevel: 9, accumulateReward: [] });
    // Once settled and reloaded, the flag is absent rather than false, so code that reads it
    // should test for truth and not compare with false.
    expect(TowerData.ins.towerData.isPlaying).toBeUndefined();
    // Entering settles a run left open, so unchanged coins show that none was left to pay out.
    TowerData.ins.enterTower();
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(coins + 10);
  });

  it('an unknown dog in the saved line-up leaves its place empty, with a log line', async () => {
    h = await bootFight({ storage: towerStorage({ usingDogs: [{ id: 12 }, { id: 999 }, { id: 1 }] }) });
    // The unknown dog leaves a hole instead of closing the gap, so dog 1 stays at place 2. The log
    // names the place, `usingDogs.1`.
    expect(TowerData.ins.usingDogs).toEqual([12, undefined, 1]);
    expect(h.logs.has('usingDogs.1')).toBe(true);
  });

  it.each([
    [9, 4],
    [8, 4],
    [1, 1],
  ])('a sweep with best level %i goes to level %i', async (max, now) => {
    h = await bootFight();
    Object.assign(TowerData.ins.towerData, { nowLevel: 1, maxLevel: max });
    TowerData.ins.raidLevel();
    // Half the best level, rounded down but at least 1, fits all three rows: 9 and 8 give 4, and 1
    // gives 1 rather than 0.
    expect(TowerData.ins.towerData.nowLevel).toBe(now);
    // The sweep also has to make the lines ahead: from level 4 they reach up to level 8.
    expect(TowerData.ins.enemyLines[now + 4]?.length).toBeGreaterThan(0);
  });

  it('enemy lines follow the level rows; levels past the last row use the last row', async () => {
    // A fixed seed makes the lines repeatable. The 40 rounds below sample many of them, since the
    // dogs and levels are drawn within ranges.
    h = await bootFight({ seed: 99 });
    const tower = TowerData.ins;
    const quality = (id: number) => cfgRow('DogCfgs', id)?.quality;
    for (let n = 0; n < 40; n++) {
      for (const level of [1, 3, 5]) {
        const line = tower.getEnemyLine(level);
        expect([1, 2]).toContain(line.length);
        for (const e of line) {
          expect([0, 1, 2]).toContain(quality(e.dogID));
          expect([1, 2]).toContain(e.lv);
        }
      }
      for (const level of [46, 51, 60, 65]) expect(tower.getEnemyLine(level)).toHaveLength(6);
      // Tries a different level each round, from 151 up to 1594, all of them past the last row.
      const endless = tower.getEnemyLine(151 + n * 37);
      expect(endless.length).toBeGreaterThanOrEqual(6);
      expect(endless.every((e) => quality(e.dogID) === 3 && e.lv >= 12 && e.lv <= 20)).toBe(true);
    }
    // Only levels beyond the end fall back to a row; level 0 gives an empty line.
    expect(tower.getEnemyLine(0)).toEqual([]);
    // The second argument chooses between two drops of the same level, and leaving it out is not
    // the same as passing false.
    expect(tower.getDropData(400)).toMatchObject({ dropID: 101007 });
    expect(tower.getDropData(400, false)).toMatchObject({ dropID: 102006, num: 2 });
  });

  it('a cleared level’s booked reward and the climb are kept by a close right after, before the next save', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    tower.enterTower();
    tower.setPlaying();
    tower.getALevelReward({ itemId: 'GoldCoin', num: 10 });
    tower.passLevel();
    // There is no explicit save before this restart, so whatever survives was written by the calls
    // above themselves.
    await h.restart();
    await TrailData.ins.init();
    await TowerData.ins.init();
    expect(TowerData.ins.towerData).toMatchObject({
      nowLevel: 2,
      maxLevel: 2,
      isPlaying: true,
      accumulateReward: [{ itemId: 'GoldCoin', num: 10 }],
    });
  });

  it('a won level moves on, makes the line five levels ahead and puts the new level’s enemies out', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    const gd = GameData.ins;
    tower.enterTower();
    gd.fightDogs = [[place(12), place(21)], []];
    gd.dogOutIndex = [1, 0];
    // Entering made the lines for levels 1 to 5, and the climb to 2 makes the one for level 6. The
    // check below compares identity, so this separately drawn line only shows that a new one was
    // stored.
    const oldSixth = tower.getEnemyLine(6);
    tower.passLevel();
    expect(tower.towerData).toMatchObject({ nowLevel: 2, maxLevel: 2 });
    // Place 1 was out on the player's side, and dog 21 stands there.
    expect(tower.lastDog).toBe(21);
    expect(tower.enemyLines[6]).not.toBe(oldSixth);
    const line = tower.enemyLines[2]!;
    expect(gd.fightDogIDs(1)).toEqual(line.map((e) => e.dogID));
    expect(gd.enemyLevel).toEqual(line.map((e) => e.lv));
  });

  it('after a cleared level the living dogs take the starting order and the fallen go last, as the fight line-up', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    const [a, b, c] = [place(1), place(2, 2), place(3)];
    tower.towerData.usingDogs = [a, b, c];
    tower.towerData.firstUsingDogs = [2, 3, 1];
    tower.resetDogSeq();
    // The starting order is 2, 3, 1. Dog 2 has fallen and goes last, which leaves 3, 1, 2, that is
    // c, a, b.
    expect(tower.towerData.usingDogs).toEqual([c, a, b]);
    // The fight and the tower record must share one array, so that what the fight does to a dog or
    // to the order also reaches the record.
    expect(GameData.ins.fightDogs[0]).toBe(tower.towerData.usingDogs);
  });
});

describe('drops', () => {
  it('books rewards merged by item, announcing each', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    const booked = vi.fn();
    engine.bus.on(EventTowerData.GetAReward, booked);
    tower.getALevelReward({ itemId: 'GoldCoin', num: 300 });
    tower.getALevelReward({ itemId: 'GoldCoin', num: 200 });
    // 300 and 200 end up in one entry of 500, yet the event is sent for both bookings.
    expect(tower.towerData.accumulateReward).toEqual([{ itemId: 'GoldCoin', num: 500 }]);
    expect(booked).toHaveBeenCalledTimes(2);
  });

  it('an entry with an upgrade every second time gives its own group, then the upgrade, then starts again', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    tower.enterTower();
    const entry = dropEntry(30); // drop group 102001, reward group 12001, upgrade 10005 every 2nd time
    // All four calls use the same entry, because the counter lives in the tower and moves on with
    // each roll. The second roll gives the upgrade and starts the count again, so the fourth does
    // too.
    const groups = [1, 2, 3, 4].map(() => tower.rewardInRGroup(entry)?.Type);
    expect(groups).toEqual([12001, 10005, 12001, 10005]);
  });

  it('entries whose group ids add up to the same number keep counters of their own', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    tower.enterTower();
    // (101004, 11004) and (102003, 10005) both add up to 112008.
    tower.rewardInRGroup(dropEntry(27));
    // With one counter for both entries, this first roll of entry 38 would count as the second and
    // already give 10006.
    expect(tower.rewardInRGroup(dropEntry(38))?.Type).toBe(10005);
    expect(tower.rewardInRGroup(dropEntry(38))?.Type).toBe(10006);
    // The key joins the two ids with a dash instead of adding them, and it stays in the map after
    // the upgrade was given.
    expect(Object.keys(tower.dropAcuumulateTimes).sort()).toEqual(['101004-11004', '102003-10005']);
  });

  it('a level roll books what it draws; a missing drop group gives nothing, with a log line', async () => {
    h = await bootFight();
    const tower = TowerData.ins;
    tower.enterTower();
    const entry = tower.passReward();
    expect(entry).toBeDefined();
    // The entry returned is the one that was booked, so a caller must not book it again.
    expect(tower.towerData.accumulateReward).toEqual([entry]);
    expect(tower.randomACardReward(false)).toBeDefined();
    expect(tower.randomAReward(424242)).toBeUndefined();
    expect(h.logs.has('奖励不存在')).toBe(true);
  });

  it('a chest preview lists its likeliest roll as the base and the rest as extra, one piece per equipment quality', async () => {
    // The chest's upgraded groups are its own ordinary groups again, so the likeliest roll is what makes
    // the base list mean something.
    h = await bootFight();
    expect(TowerData.ins.chestPreview(8)).toEqual({
      base: ['EqMatQ'],
      extra: ['Equip0', 'Equip1', 'BreakthroughCoupon'],
    });
  });

  it('the preview of the equipment-material pack lists the break-through coupon and every blueprint', async () => {
    h = await bootFight();
    // Spread into an array so that the order is compared as well as the contents.
    expect([...TowerData.ins.getCouldDrops(103001)]).toEqual([
      'BreakthroughCoupon',
      'EqMat0',
      'EqMat1',
      'EqMat2',
      'EqMat3',
      'EqMat4',
      'EqMat5',
    ]);
  });
});
