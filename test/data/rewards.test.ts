/*
 * Tests how reward maps turn into holdings through the three grant methods of GameData. getRewards
 * resolves random keys and answers what was really granted, getRewardInAdv applies changes within
 * a run, and getAdvReward raises permanent properties. Every test starts from freshly booted data,
 * and the effects are read back from the items, dogs, equipment, shop and achievement records.
 * Draws pushed to h.random are used in order, so their sequence has to match the order in which
 * the code rolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventData } from '../../src/data/EventData';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { EventGameData, GameData, type RewardMap } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { ShopData } from '../../src/data/ShopData';
import { EStateEvent } from '../../src/data/stateEvents';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
let gd: GameData;
let items: ItemsData;
let dogs: DogData;
beforeEach(async () => {
  h = await bootData();
  gd = GameData.ins;
  items = ItemsData.ins;
  dogs = DogData.ins;
});
afterEach(() => h.dispose());

/** A draw that lands on `i` of `n` equal choices. */
const pick = (i: number, n: number) => (i + 0.5) / n;

describe('getRewards', () => {
  it('resolves random blueprints and answers the drawn ones without the random key', () => {
    // One draw is used per blueprint. The draws 2, 5 and 2 add up to two of EqMat2 and one of
    // EqMat5.
    h.random.push(pick(2, 6), pick(5, 6), pick(2, 6));
    expect(gd.getRewards({ EqMatQ: 3 }, false)).toEqual({ EqMat2: 2, EqMat5: 1 });
    expect(items.getItemNum('EqMat2')).toBe(2);
    expect(items.getItemNum('EqMat5')).toBe(1);
  });

  it('makes random pieces of a quality on drawn parts, and the look of a kind id', () => {
    // Each piece uses two draws, the part out of 6 and then the look out of 11. A full id such as
    // HatDef_0_3 needs none, and a kind id such as HatDef_0 needs just the look.
    h.random.push(pick(0, 6), pick(3, 11), pick(5, 6), pick(7, 11));
    expect(gd.getRewards({ Equip1: 2 }, false)).toEqual({ HatDef_1_3: 1, WepAtt_1_7: 1 });
    expect(gd.getRewards({ HatDef_0_3: 1 })).toEqual({ HatDef_0_3: 1 });
    h.random.push(pick(4, 11));
    expect(gd.getRewards({ HatDef_0: 1 })).toEqual({ HatDef_0_4: 1 });
    expect(EquipData.ins.getEuipsByName('HatDef_0').map((p) => p.index)).toEqual([3, 4]);
  });

  it('a random dog is an owned dog of its quality, dog 1 when none is owned', () => {
    expect(gd.getRewards({ DogQ2: 5 }, false)).toEqual({ Dog1: 5 });
    expect(dogs.isDogUnlock(1)).toBe(true);
    // Unlocking dog 1 uses up one of the five, which leaves four fragments. Dog 13 below is
    // already owned, so all five become fragments.
    expect(dogs.dogData.dogsMat[1]).toBe(4);
    dogs.unlockDog(7);
    dogs.unlockDog(13);
    h.random.push(pick(1, 2));
    expect(gd.getRewards({ DogQ2: 5 }, false)).toEqual({ Dog13: 5 });
    expect(dogs.dogData.dogsMat[13]).toBe(5);
  });

  it('a new dog counts as one of its amount, an owned one takes fragments', () => {
    gd.getRewards({ Dog21: 3 }, false);
    expect(dogs.isDogUnlock(21)).toBe(true);
    expect(dogs.dogData.dogsMat[21]).toBe(2);
    gd.getRewards({ Dog21: 3 }, false);
    expect(dogs.dogData.dogsMat[21]).toBe(5);
  });

  it('grants each entry once when a drawn id is already in the map, and answers what was granted', () => {
    // Both draws land on EqMat3, which the map also names, so the total is 2 + 1 = 3. Granting the
    // drawn ones and then the merged entry would count some of them twice.
    h.random.push(pick(3, 6), pick(3, 6));
    expect(gd.getRewards({ EqMatQ: 2, EqMat3: 1 }, false)).toEqual({ EqMat3: 3 });
    expect(items.getItemNum('EqMat3')).toBe(3);
    dogs.unlockDog(7);
    const before = dogs.dogData.dogsMat[7]!;
    expect(gd.getRewards({ DogQ2: 5, Dog7: 1 }, false)).toEqual({ Dog7: 6 });
    expect(dogs.dogData.dogsMat[7]! - before).toBe(6);
  });

  // ShopData must be initialised first, because packs are stored there and not among the items.
  // With false as the second argument they just wait. Without it an event is sent as well,
  // carrying the newly granted packs and not those already waiting.
  it('packs wait in the shop record from the grant on; opened at once, their opening is asked for now', async () => {
    await ShopData.ins.init();
    const told = vi.fn();
    engine.bus.on(EStateEvent.PacksGranted, told);
    expect(gd.getRewards({ SilverPackage: 2 }, false)).toEqual({ SilverPackage: 2 });
    expect(items.getItemNum('SilverPackage')).toBe(0);
    expect(ShopData.ins.waitingPacks).toEqual([{ type: 0, num: 2 }]);
    expect(told).not.toHaveBeenCalled();
    gd.getRewards({ GoldenPackage: 1 });
    expect(ShopData.ins.waitingPacks).toEqual([
      { type: 0, num: 2 },
      { type: 1, num: 1 },
    ]);
    expect(told).toHaveBeenCalledWith([{ type: 1, num: 1 }]);
    await saveAndRestart(h);
    await ShopData.ins.init();
    expect(ShopData.ins.waitingPacks).toHaveLength(2);
  });

  it('a cost the balance does not cover grants nothing and answers nothing', () => {
    items.setItemNum('Diamond', 30);
    // The cost is checked before anything is granted: 50 against a balance of 30 refuses the whole
    // map, so the GoldCoin gain is withheld too. A cost equal to the balance is accepted and
    // leaves 0.
    const map: RewardMap = { Diamond: -50, GoldCoin: 100 };
    expect(gd.canPay(map)).toBe(false);
    expect(gd.getRewards(map, false)).toEqual({});
    expect(items.getItemNum('Diamond')).toBe(30);
    expect(items.getItemNum('GoldCoin')).toBe(0);
    expect(h.logs.has('getRewards')).toBe(true);
    expect(gd.getRewards({ Diamond: -30, GoldCoin: 100 }, false)).toEqual({ Diamond: -30, GoldCoin: 100 });
    expect(items.getItemNum('Diamond')).toBe(0);
  });

  it('a missing map, or a dog the tables do not know, grants nothing', () => {
    expect(gd.getRewards(undefined)).toEqual({});
    // An unknown dog is dropped from the answer, while the rest of the map is still granted.
    expect(gd.getRewards({ Dog999: 2, GoldCoin: 5 }, false)).toEqual({ GoldCoin: 5 });
    expect(dogs.unlockDogNum).toBe(1);
  });
});

describe('getRewardInAdv', () => {
  // Within a run a loss larger than the holdings is not refused as it is in getRewards; it takes
  // what is there and stops at 0.
  it.each([
    [30, 0],
    [80, 30],
  ])('a DogCoin loss of 50 with %d coins leaves %d', (held, left) => {
    items.setItemNum('DogCoin', held);
    gd.getRewardInAdv({ DogCoin: -50 });
    expect(items.getItemNum('DogCoin')).toBe(left);
  });

  it('a DogCoin gain gets the ExtraCoin passives; the map keeps the amount', () => {
    // Both dogs are unlocked before the round starts. Together their bonuses add a fifth, 15 × 1.2
    // = 18, and the caller's map still reads 15.
    dogs.unlockDog(18);
    dogs.unlockDog(29);
    gd.startRound(12);
    const map = { DogCoin: 15 };
    gd.getRewardInAdv(map);
    expect(items.getItemNum('DogCoin')).toBeCloseTo(18);
    expect(map).toEqual({ DogCoin: 15 });
  });

  it('physique keeps the HP ratio under the new cap; hp reaches the fighter too', () => {
    gd.startRound(12);
    // 128 is half of the cap of 256. Ten physique raise the cap to 266, and hp moves to half of
    // that, 133.
    gd.gameData.hp = 128;
    gd.getRewardInAdv({ physique: 10 });
    // Cap 256 → 266.
    expect(gd.HpLimit).toBe(266);
    expect(gd.gameData.hp).toBe(133);
    // During a fight the fighter holds its own blood value, so an hp change has to be applied in
    // both places: 133 - 20 = 113 and 40 - 20 = 20.
    gd.fightData = { round: 0, props: [{ blood: 40 } as never] };
    gd.getRewardInAdv({ hp: -20 });
    expect(gd.gameData.hp).toBe(113);
    expect(gd.fightData.props![0]!.blood).toBe(20);
  });

  // The chance lies between the two draws. A forgiven loss leaves fame at 30, otherwise it falls
  // to 25; the lucky gain arrives either way.
  it.each([
    [0.12, true, 30],
    [0.13, false, 25],
  ])('one Option roll of %d forgives every loss: %s', (u, forgiven, fame) => {
    dogs.unlockDog(21);
    gd.startRound(12);
    h.random.push(u);
    expect(gd.getRewardInAdv({ fame: -5, lucky: 3 }, true)).toBe(forgiven);
    expect(dogs.Fame).toBe(fame);
    expect(dogs.Lucky).toBe(33);
  });

  it('random dogs and blueprints are not granted inside the run; item losses stop at zero', () => {
    gd.startRound(12);
    items.setItemNum('Sushi', 1);
    const map = { DogQ2: 1, EqMatQ: 2, Sushi: -3 };
    gd.getRewardInAdv(map);
    // The refused random keys are deleted from the map that was passed in. The Sushi entry keeps
    // its -3 although only one was there to take.
    expect(map).toEqual({ Sushi: -3 });
    expect(dogs.unlockDogNum).toBe(1);
    expect(items.getItemNum('EqMatQ')).toBe(0);
    expect(items.getItemNum('Sushi')).toBe(0);
    expect(h.logs.has('DogQ2')).toBe(true);
  });

  it('announces the granted map 100 ms later and marks the record', async () => {
    gd.startRound(12);
    const heard = vi.fn();
    engine.bus.on(EventGameData.PropUpdate, heard);
    const map = { lucky: 2 };
    gd.getRewardInAdv(map);
    expect(heard).not.toHaveBeenCalled();
    await h.advance(120);
    expect(heard).toHaveBeenCalledWith(map);
  });

  it('counts towards the accepted mission', () => {
    // The mission tracks fame alone, so the lucky gain in the same map leaves no progress behind.
    EventData.ins.eventData.acMission = { props: ['fame'], propsValue: {} };
    gd.getRewardInAdv({ fame: 4, lucky: 1 });
    expect(EventData.ins.eventData.acMission.propsValue).toEqual({ fame: 4 });
  });
});

describe('getAdvReward', () => {
  it('raises the permanent properties with their task counters and grants DogCoin and Diamond', () => {
    // The properties start at 30. GoldCoin is not among the keys this method grants, so its count
    // stays 0.
    gd.getAdvReward({ physique: 3, lucky: 2, Diamond: 10, GoldCoin: 99 });
    expect(dogs.dogData.props).toEqual({ physique: 33, ability: 30, fame: 30, lucky: 32 });
    expect(AchieveData.ins.getAchieveCount('GetPhysique')).toBe(3);
    expect(items.getItemNum('Diamond')).toBe(10);
    expect(items.getItemNum('GoldCoin')).toBe(0);
  });
});
