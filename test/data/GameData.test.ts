/*
 * Checks the run record: what loading repairs, how HP follows its cap, what starting and ending a
 * run reset, and the figures derived from it. Loading tests plant raw JSON through storedRecord
 * before the boot, or save and restart. HP tests replace the HpLimit getter where the cap itself
 * is not the subject. DogData, EventData, ItemsData and TrailData feed the results, so tests set
 * them after bootData and before reading a figure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventData } from '../../src/data/EventData';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { EventGameData, GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** Storage holding one record under the first save key, as the save store writes it. */
function storedRecord(name: string, value: unknown): MemoryStorage {
  const s = new MemoryStorage();
  // The index maps the record name to the key that holds its JSON. Both entries must agree, or the
  // record would not be found.
  s.setItem('VelorinDataindexList', JSON.stringify({ [name]: 'VelorinData0' }));
  s.setItem('VelorinData0', JSON.stringify(value));
  return s;
}

describe('game record', () => {
  it('loads defaults, and a saved 0 of the dog or the anger comes back as the default', async () => {
    // Wrong types are not converted by truthiness: isAuto 'yes' loads as false. A 0 in dogID or
    // lastAnger is treated as missing and gives 1 and 500, while 0 is the normal start for hp and
    // round.
    h = await bootData({ storage: storedRecord('GameData', { dogID: 0, lastAnger: 0, isEnd: 0, isAuto: 'yes' }) });
    expect(GameData.ins.gameData).toMatchObject({
      dogID: 1,
      lastAnger: 500,
      isEnd: false,
      isAuto: false,
      hp: 0,
      round: 0,
      myDogs: [],
    });
  });

  it('replaces a run dog the tables do not know, with a log line', async () => {
    h = await bootData({ storage: storedRecord('GameData', { dogID: 999, isEnd: false }) });
    expect(GameData.ins.gameData.dogID).toBe(1);
    expect(h.logs.has('999')).toBe(true);
  });

  it('keeps a run and its counters across a restart', async () => {
    h = await bootData();
    const gd = GameData.ins;
    gd.startRound(12);
    gd.setAuto(true);
    gd.gameData.lastAnger = 730;
    gd.save();
    await saveAndRestart(h);
    expect(GameData.ins.gameData).toMatchObject({ isEnd: false, isAuto: true, dogID: 12, round: 1, lastAnger: 730 });
  });

  it('writes marked changes at once when the host ends the game', async () => {
    h = await bootData();
    GameData.ins.startRound(12);
    // No save call follows startRound here, so the run reaches storage through the pending changes
    // that ExitGame causes to be written.
    engine.bus.emit('ExitGame');
    await h.restart();
    expect(GameData.ins.gameData.isEnd).toBe(false);
  });
});

describe('run HP', () => {
  // Columns are HP, cap and result. The value is capped and rounded, with halves going away from
  // zero: -10.5 gives -11, where Math.round alone would give -10. Negative HP is kept, not raised
  // to 0.
  it.each([
    [120.4, 100, 100],
    [99.5, 100, 100],
    [-10.6, 100, -11],
    [-10.5, 100, -11],
    [42.2, 42.7, 42],
  ])('dealHpValue: %d under a cap of %d gives %d', async (hp, cap, want) => {
    h = await bootData();
    const gd = GameData.ins;
    vi.spyOn(gd, 'HpLimit', 'get').mockReturnValue(cap);
    gd.gameData.hp = hp;
    gd.dealHpValue();
    expect(gd.gameData.hp).toBe(want);
  });

  it('caps by the selected dog while no run goes and by the run dog during a run', async () => {
    h = await bootData();
    const gd = GameData.ins;
    const dogs = DogData.ins;
    // Dog 12: physique 30 × factor 1 + 2 × HP 113.
    expect(gd.HpLimit).toBe(256);
    dogs.setDogProp({ physique: 30, ability: 40, fame: 30, lucky: 30 });
    dogs.unlockDog(5);
    dogs.selectDog(5);
    // Dog 5: 30 × 0.9 + 2 × 203.
    expect(gd.HpLimit).toBeCloseTo(433);
    // Dog 5 stays selected, yet the cap returns to 256 because the run dog now counts. The run
    // also starts with HP filled to that cap.
    gd.startRound(12);
    expect(gd.HpLimit).toBe(256);
    expect(gd.gameData.hp).toBe(256);
  });

  it('changing the dog keeps the HP ratio; a dog not owned brings its passive once', async () => {
    h = await bootData();
    const gd = GameData.ins;
    const dogs = DogData.ins;
    gd.startRound(12);
    // The cap is worked out at each read, so changeDog sees 200 before the switch and 300 after
    // it: 150 of 200 is 75 %, which gives 225 of 300.
    vi.spyOn(gd, 'HpLimit', 'get').mockImplementation(() => (gd.gameData.dogID === 12 ? 200 : 300));
    gd.gameData.hp = 150;
    const changed = vi.fn();
    engine.bus.on(EventGameData.ChangeDog, changed);
    gd.changeDog(2);
    expect(gd.gameData.hp).toBe(225);
    expect(changed).toHaveBeenCalledOnce();
    expect(dogs.dogData.addtionsMap.PropUp?.map((s) => s.adtCfg.AddtionID)).toEqual(['Passive2']);
    gd.changeDog(12);
    // The second visit to dog 2 must not add Passive2 again: physique stays at 5 instead of 10,
    // while changeCount still counts all three changes.
    gd.changeDog(2);
    expect(dogs.dogData.addtionsMap.PropUp).toHaveLength(1);
    expect(dogs.dogData.addtionProps.physique).toBe(5);
    expect(gd.gameData.changeCount).toBe(3);
  });

  it('a cap of 0 before a change leaves the HP a number', async () => {
    h = await bootData();
    const gd = GameData.ins;
    gd.startRound(12);
    // The first read, taken before the switch, gives 0. Dividing 80 by it would make the ratio
    // Infinity, so the HP is carried over unscaled.
    vi.spyOn(gd, 'HpLimit', 'get').mockReturnValueOnce(0).mockReturnValue(300);
    gd.gameData.hp = 80;
    gd.changeDog(2);
    expect(gd.gameData.hp).toBe(80);
  });

  it('a change to a dog the tables do not know is refused with a log line', async () => {
    h = await bootData();
    const gd = GameData.ins;
    gd.startRound(12);
    const hp = gd.gameData.hp;
    gd.changeDog(999);
    expect(gd.gameData).toMatchObject({ dogID: 12, hp, changeCount: 0 });
    expect(h.logs.has('999')).toBe(true);
  });
});

describe('start and end of a run', () => {
  it('startRound leaves DogCoin and the anger alone; endRound sets DogCoin to 0 and clears the run', async () => {
    h = await bootData();
    const gd = GameData.ins;
    const items = ItemsData.ins;
    items.setItemNum('DogCoin', 120);
    gd.gameData.lastAnger = 800;
    gd.startRound(12);
    expect(items.getItemNum('DogCoin')).toBe(120);
    expect(gd.gameData).toMatchObject({ isEnd: false, round: 1, lastAnger: 800, changeCount: 0, winCount: 0 });
    // Day 7 yields exp 70 at the end. The trial gain of 9 fame must be gone as well, so Fame reads
    // 30 and not 39.
    EventData.ins.eventData.day = 7;
    DogData.ins.dogData.trialProps.fame = 9;
    gd.endRound();
    expect(items.getItemNum('DogCoin')).toBe(0);
    expect(gd.gameData).toMatchObject({ isEnd: true, exp: 70 });
    expect(DogData.ins.Fame).toBe(30);
    expect(AchieveData.ins.getAchieveCount('ExploreCount')).toBe(1);
  });

  it('starting again without ending never stacks passives or run gains', async () => {
    h = await bootData();
    const gd = GameData.ins;
    const dogs = DogData.ins;
    dogs.unlockDog(2);
    gd.startRound(12);
    // This gain must vanish with the next start: Ability reads 30, not 42. Physique is 30 plus a
    // single 5 from the passive, although three starts ran.
    dogs.dogData.trialProps.ability = 12;
    gd.startRound(12);
    gd.startRound(12);
    expect(dogs.Physique).toBe(35);
    expect(dogs.Ability).toBe(30);
    expect(dogs.dogData.addtionsMap.PropUp).toHaveLength(1);
  });
});

describe('figures', () => {
  // Columns are chapter, day and the expected ability, fame and HP. The row for day -1 shows that
  // fame may drop below 0 while HP stays at 0.
  it.each([
    [0, 0, [10, 0, 0]],
    [0, 19, [32, 24, 0]],
    [1, 40, [68, 63, 425]],
    [2, 63, [216, 204, 627]],
    [0, -1, [8, -2, 0]],
  ])('enemy curves in chapter %d on day %d', async (chapter, day, want) => {
    h = await bootData();
    Object.assign(EventData.ins.eventData, { SceneNo: chapter, day });
    const gd = GameData.ins;
    expect([gd.enemyAbility, gd.enemyFame, gd.enemyHp]).toEqual(want);
  });

  it('power figures of the starter dog; 0 for a dog the tables do not know', async () => {
    h = await bootData();
    const gd = GameData.ins;
    // 30 + 0.2 × 113 + 30 + 40 + 5 × 12 + 30 + 30
    expect(gd.getCombatPower(12)).toBeCloseTo(242.6);
    expect(gd.CombatPower).toBeCloseTo(242.6);
    // 0.4 × 113 + 0.1 × (40 + 12) + 0.2 × (24 / 0.38 + 6 / 0.27)
    expect(gd.getDogPower(12)).toBeCloseTo(45.2 + 5.2 + 0.2 * (24 / 0.38 + 6 / 0.27));
    expect(gd.getCombatPower(999)).toBe(0);
    expect(gd.getDogPower(999)).toBe(0);
  });

  it('a feature behind a guide opens only with its flag; other views are always open', async () => {
    h = await bootData();
    const gd = GameData.ins;
    // The trial already stands at chapter 3, stage 1 when TowerView is found closed, so progress
    // alone is not enough. TowerGuide then opens that view and leaves EquipView closed.
    Object.assign(TrailData.ins.trailData, { chapter: 3, stage: 1 });
    expect(gd.isFunUnlock(EViewId.TowerView)).toBe(false);
    UtilTool.setLocalData('TowerGuide', true);
    expect(gd.isFunUnlock(EViewId.TowerView)).toBe(true);
    expect(gd.isFunUnlock(EViewId.ShopView)).toBe(true);
    expect(gd.isFunUnlock(EViewId.EquipView)).toBe(false);
  });
});
