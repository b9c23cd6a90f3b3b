/*
 * Checks the passives that owned dogs bring into a run: startRound gathers them by kind in
 * addtionsMap, getAddtion answers for one kind, and endRound takes them away. Dog 12 starts each
 * of these runs, so its own passive is in force beside those of the dogs given to runWith.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData, EPassiveKind } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { bootData, flush, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** Boots, makes the dogs owned and starts a run with dog 12. */
async function runWith(...owned: number[]): Promise<{ dogs: DogData; gd: GameData }> {
  h = await bootData();
  const dogs = DogData.ins;
  // Ownership has to be set before startRound, which reads it to put the passives into force.
  for (const id of owned) dogs.dogData.dogsUnlock[id] = true;
  GameData.ins.startRound(12);
  return { dogs, gd: GameData.ins };
}

const ids = (dogs: DogData, kind: string) => dogs.dogData.addtionsMap[kind]?.map((s) => s.adtCfg.AddtionID);

describe('run passives', () => {
  it('a run brings the passives of every owned dog into force, PropUp gains included', async () => {
    const { dogs } = await runWith(2);
    expect(ids(dogs, 'WeekendPropUp')).toEqual(['Passive12']);
    expect(ids(dogs, 'PropUp')).toEqual(['Passive2']);
    expect(dogs.dogData.addtions).toEqual({ 2: true, 12: true });
    expect(dogs.dogData.addtionProps.physique).toBe(5);
    expect(dogs.Physique).toBe(35);
  });

  it('an escape from death is spent once, and stays spent after a restart', async () => {
    const { dogs, gd } = await runWith(28);
    expect(dogs.dogData.addtionsMap.NoDie?.[0]?.spData).toEqual([1]);
    // The unspent charge is written first, so its absence after the restart comes from spending
    // it.
    flush();
    expect(gd.noDieDeal()).toBe(true);
    await saveAndRestart(h);
    expect(GameData.ins.noDieDeal()).toBe(false);
    expect(DogData.ins.dogData.addtionsMap.NoDie).toEqual([]);
  });

  // The share must be strictly below 15 %: 140 of 1000 heals 50, while 150 heals nothing. After a
  // fight this passive stays out even at 10 %.
  it.each([
    [0.14, false, 50],
    [0.15, false, 0],
    [0.1, true, 0],
  ])('HpChange at %d of the cap (after a fight: %s) heals %d', async (share, afterFight, heal) => {
    const { dogs, gd } = await runWith(1);
    vi.spyOn(gd, 'HpLimit', 'get').mockReturnValue(1000);
    gd.gameData.hp = share * 1000;
    expect(dogs.getAddtion(EPassiveKind.HpChange, afterFight)).toBe(heal);
  });

  it('the top-up adds the heal to the run HP', async () => {
    const { gd } = await runWith(8);
    gd.gameData.hp = 20;
    expect(gd.bloodUp(true)).toBe(100);
    expect(gd.gameData.hp).toBe(120);
  });

  it('BattleUp sums per target; the share-of-cap passive counts in HP points', async () => {
    const { dogs, gd } = await runWith(19, 6, 5);
    // The fixed cap turns the passive's share into a fixed number of points, which can then join
    // the single hp total of 40.
    vi.spyOn(gd, 'HpLimit', 'get').mockReturnValue(400);
    expect(dogs.getAddtion(EPassiveKind.BattleUp)).toEqual({ hp: 40, DogCoin: 10 });
  });

  it('sums of Option, ExtraCoin and ShopDiscount; kinds read elsewhere answer nothing', async () => {
    const { dogs } = await runWith(16, 21, 18, 29, 15);
    expect(dogs.getAddtion(EPassiveKind.Option)).toBe(23);
    expect(dogs.getAddtion(EPassiveKind.ExtraCoin)).toBeCloseTo(0.2);
    expect(dogs.getAddtion(EPassiveKind.ShopDiscount)).toBeCloseTo(-0.2);
    // Dog 12 does bring a passive of this kind, so undefined comes from the kind, not from an
    // empty list; a summed kind with nothing in force gives 0.
    expect(dogs.getAddtion(EPassiveKind.WeekendPropUp)).toBeUndefined();
    dogs.clearAddPros();
    expect(dogs.getAddtion(EPassiveKind.ShopDiscount)).toBe(0);
  });

  it('after the run every role-property total is the permanent value again', async () => {
    const { dogs, gd } = await runWith(2, 3, 4);
    // Fame rises only through this reward, 30 + 6 = 36, while the passives give 5 to each of the
    // others; endRound has to drop both sorts of gain.
    gd.getRewardInAdv({ fame: 6 });
    expect([dogs.Physique, dogs.Ability, dogs.Fame, dogs.Lucky]).toEqual([35, 35, 36, 35]);
    gd.endRound();
    expect([dogs.Physique, dogs.Ability, dogs.Fame, dogs.Lucky]).toEqual([30, 30, 30, 30]);
    expect(dogs.dogData.addtionsMap).toEqual({});
  });
});
