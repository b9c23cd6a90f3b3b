/*
 * Checks the dog roster: what a first start and a saved game load, how stats follow from level and
 * equipment, and how dogs are levelled, activated and offered as replacements. Each test boots the
 * game data through `bootData`, optionally on a prepared storage, and then works on the
 * `DogData.ins` singleton. Some tests write levels or ownership straight into its record to reach
 * a state quickly. Effects outside the roster are read from the other data singletons, the engine
 * bus and the harness log. `bootData` has to come first in a test, and the harness it returns is
 * disposed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventData } from '../../src/data/EventData';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData, EEventDogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
// The optional call covers a first boot that fails before `h` is assigned.
afterEach(() => h?.dispose());

describe('roster record', () => {
  it('a first start owns dog 12 at level 0 with 30 in every property', async () => {
    h = await bootData();
    const d = DogData.ins.dogData;
    expect(d.dogID).toBe(12);
    expect([d.dogsUnlock, d.dogsActive, d.dogsUsed]).toEqual([{ 12: true }, { 12: true }, { 12: true }]);
    expect(Object.values(d.dogsLevel).every((l) => l === 0)).toBe(true);
    expect(Object.values(d.dogsMat).every((m) => m === 0)).toBe(true);
    expect(d.props).toEqual({ physique: 30, ability: 30, fame: 30, lucky: 30 });
  });

  it.each([
    [0, 12],
    [999, 12],
    [5, 5],
  ])('a saved selected dog %d loads as %d', async (saved, want) => {
    const s = new MemoryStorage();
    // The index entry names the storage key that holds the roster, so both items are needed for
    // the save to be found.
    s.setItem('VelorinDataindexList', JSON.stringify({ DogData: 'VelorinData0' }));
    s.setItem('VelorinData0', JSON.stringify({ dogID: saved, dogsUnlock: { 5: true } }));
    h = await bootData({ storage: s });
    // Dog 5 is owned in this save and stays selected; 0 and 999 fall back to dog 12.
    expect(DogData.ins.dogData.dogID).toBe(want);
    // The save lists only dog 5 as owned, so loading itself must add dog 12.
    expect(DogData.ins.isDogUnlock(12)).toBe(true);
  });

  it('keeps dogs, levels, fragments and properties across a restart', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.unlockDog(2);
    dogs.setMat(2, 4);
    dogs.upgradeDog(2);
    dogs.checkDog(2);
    dogs.selectDog(2);
    dogs.setDogProp({ physique: 40, ability: 31, fame: 32, lucky: 33 });
    await saveAndRestart(h);
    // Takes `DogData.ins` anew, so the check does not rest on the reference held from before the
    // restart.
    const d = DogData.ins.dogData;
    // The four fragments are still there after the level-up: `upgradeDog` does not spend them
    // itself.
    expect(d).toMatchObject({ dogID: 2, dogsLevel: { 2: 1 }, dogsMat: { 2: 4 }, dogsCheck: { 2: true } });
    expect(d.props).toEqual({ physique: 40, ability: 31, fame: 32, lucky: 33 });
  });
});

describe('dog stats', () => {
  it('HP grows 14.1 % a level and rounds; the level gift adds two levels', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.dogData.dogsLevel[12] = 11;
    // Stored level 11 is the exponent: 113 × 1.141^11 is about 482.2, which rounds to 482.
    expect(dogs.getDogHp(12)).toBe(482);
    EventData.ins.eventData.levelGift = { 12: true };
    expect(dogs.getDogHp(12)).toBe(Math.round(113 * 1.141 ** 13));
    // The last argument leaves the gift out, giving the plain level 11 value again. The -1 stands
    // for the dog's stored level.
    expect(dogs.getDogHp(12, false, -1, true)).toBe(482);
    // An explicit level 0 replaces the stored 11, and `true` asks for one level further, so the
    // exponent is 1.
    expect(dogs.getDogHp(12, true, 0, true)).toBe(Math.round(113 * 1.141));
  });

  it('attack and defense keep their fraction; salary grows 6.5 % a level', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    expect(dogs.getDogAttack(12, true)).toBeCloseTo(40 * 1.165);
    expect(dogs.getDogDefense(12, false, 2)).toBeCloseTo(12 * 1.078 ** 2);
    expect(dogs.getDogSalary(12, false, 3)).toBeCloseTo(150 * 1.065 ** 3);
  });

  // The stat calls are wrapped in functions because the table is built before any test has booted
  // the data.
  it.each([
    ['crit 12', () => DogData.ins.getDogCritVal(12), 63.157894],
    ['dodge 3', () => DogData.ins.getDogDodgeVal(12), 22.222222],
    ['dodge 0 (boss)', () => DogData.ins.getDogDodgeVal(100), 0],
  ])('%s', async (_name, value, want) => {
    h = await bootData();
    expect(value()).toBeCloseTo(want, 5);
  });

  it('worn equipment counts for the dog, not for an enemy; a substitute wears the run dog pieces', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    const equip = EquipData.ins;
    const hat = equip.getEquip('HatDef_3', 0, 4)!;
    equip.equipPart(12, hat);
    // Dog 12 has 12 defense at level 0 and the hat adds 24, giving 36; the enemy form of the call
    // stays at 12.
    expect(dogs.getDogDefense(12)).toBeCloseTo(12 + 24);
    expect(dogs.getDogDefense(12, false, -1, true)).toBeCloseTo(12);
    // Dodge counts the hat's 0.0215 only when `false` is passed; the default call in the next
    // check leaves it out.
    expect(dogs.getDogDodgeVal(12, false)).toBeCloseTo(6 / 0.27 + 0.0215);
    expect(dogs.getDogDodgeVal(12)).toBeCloseTo(6 / 0.27);
    GameData.ins.gameData.dogID = 12;
    GameData.ins.fightNewDog = 2;
    // Dog 2 wears nothing itself. As `fightNewDog` it gets the 24 from the hat of run dog 12.
    expect(dogs.getDogDefense(2)).toBeCloseTo(12 + 24);
  });

  it('an unknown dog has no stats (logged) instead of failing', async () => {
    h = await bootData();
    expect(DogData.ins.getDogHp(999)).toBe(0);
    expect(h.logs.has('999')).toBe(true);
  });
});

describe('levels, activation and the red dot', () => {
  it('levels stop at 12; the highest level counter is set, not added', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    const up = vi.fn();
    engine.bus.on(EEventDogData.UpgradeDog, up);
    dogs.dogData.dogsLevel[12] = 10;
    expect(dogs.upgradeDog(12)).toBe(true);
    expect(dogs.getLevel(12)).toBe(11);
    // Stored levels start at 0, so 11 is the shown level 12 and the top. A further call returns
    // undefined, sends no event and counts nothing.
    expect(dogs.upgradeDog(12)).toBeUndefined();
    expect(up).toHaveBeenCalledOnce();
    // `DogLevel` holds the shown level reached, 12, while `DogLevelUp` counts the single
    // successful upgrade.
    expect(AchieveData.ins.getAchieveCount('DogLevel')).toBe(12);
    expect(AchieveData.ins.getAchieveCount('DogLevelUp')).toBe(1);
  });

  it('evolution steps follow the shown level; a skill named twice keeps the later step', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    expect(dogs.dogLevelData['1Skill12']).toBeUndefined();
    // Stored level 1 rises to 2, shown as 3, and that step brings the 1.1 scale.
    dogs.dogData.dogsLevel[12] = 1;
    dogs.upgradeDog(12);
    expect(dogs.dogLevelData['1Skill12']).toEqual({ scale: 1.1 });
    dogs.dogData.dogsLevel[12] = 10;
    dogs.upgradeDog(12);
    expect(dogs.dogLevelData['3Skill12']).toEqual({ scale: 1.3 });
  });

  it('an owned dog becomes usable once its requirement holds', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.unlockDog(5);
    expect(dogs.isDogActive(5)).toBe(false);
    // `setDogProp` takes whole values, not increments. Only ability differs from the starting 30s,
    // and that is enough for dog 5.
    dogs.setDogProp({ physique: 30, ability: 40, fame: 30, lucky: 30 });
    expect(dogs.isDogActive(5)).toBe(true);
  });

  it('an active, unused and upgradable dog counts 2 on the dog red dot', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    const red = vi.fn();
    engine.bus.on('1', red);
    dogs.unlockDog(2);
    dogs.setDogProp({ physique: 30, ability: 30, fame: 30, lucky: 30 });
    ItemsData.ins.setItemNum('GoldCoin', 1000);
    ItemsData.ins.setItemNum('NormalMat', 3);
    expect(dogs.canUpgrade(2)).toBe(true);
    // Dog 12 can upgrade too (1), dog 2 adds 2.
    expect(dogs.hasDogCanUpgrade()).toBe(3);
    // The total is also sent on bus event '1', so a listener gets the same 3 that the call
    // returns.
    expect(red).toHaveBeenLastCalledWith(3);
  });

  it('a fragment spend the fragments do not cover fails and changes nothing', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.setMat(12, 2);
    // `setMat` adds its amount to the stock. From 2, a change of -3 is refused whole, while -2 may
    // empty the stock.
    expect(dogs.setMat(12, -3)).toBe(false);
    expect(dogs.dogData.dogsMat[12]).toBe(2);
    expect(dogs.setMat(12, -2)).toBe(true);
  });

  it('card dogs: a new one becomes owned, a repeat gives a fragment', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    const row = GameData.ins.getDogCfg(21)!;
    // The same row twice in one draw: the first unlocks dog 21, so the second already counts as a
    // repeat.
    expect(dogs.getDogs([row, row])).toEqual([true, false]);
    expect(dogs.dogData.dogsMat[21]).toBe(1);
  });
});

describe('change candidates', () => {
  it('after a successful roll a dog not yet usable is preferred; without one any candidate', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    // Quality 3: 18, 20, 21, 23, 24, 27, 28, 26.
    for (const id of [18, 20, 21, 23, 24, 27, 28, 26]) dogs.dogData.dogsUnlock[id] = dogs.dogData.dogsActive[id] = true;
    // Queues the random values: 0.1 passes the roll, and 0 picks the first candidate. As all these
    // dogs are usable, none is preferred, and with 18 itself left out the first is 20.
    h.random.push(0.1, 0);
    expect(dogs.getChangeDog(18)).toBe(20);
    expect(dogs.getChangeDog(999)).toBeUndefined();
  });

  it('rest-day candidates: owned dogs first when the run dog is the only usable one', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.dogData.dogsUnlock[2] = true;
    dogs.dogData.dogsUnlock[4] = true;
    const got = dogs.getChangeDogs(12);
    expect(got).toHaveLength(3);
    // Dogs 2 and 4 are owned but not usable. They fill the first two places in either order, hence
    // the sort; the third place goes to another dog that is not usable.
    expect(got.slice(0, 2).sort()).toEqual([2, 4]);
    expect(dogs.isDogActive(got[2]!)).toBe(false);
    expect(got).not.toContain(12);
  });
});
