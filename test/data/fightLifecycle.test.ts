/*
 * Follows a fight from set-up to end in its three modes: 1 is the adventure, 2 the tower and 3 the
 * trial. startFight takes both line-ups and the mode and builds the two fighters that side
 * returns; initRoundDogData builds them again from the carried places, the cards and the power-up;
 * endFight books the result, clears the fight and opens the next view. The data objects are
 * singletons whose fields the tests write directly, so a field has to be set before the call that
 * reads it. Saving is checked by restarting over the same storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideView } from '../../src/adventure/GuideView';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { DogData } from '../../src/data/DogData';
import { EventFight, GameData } from '../../src/data/GameData';
import { buildAddtionState } from '../../src/data/game/statuses';
import { cfgRow } from '../../src/data/tables';
import { flush } from './dataBoot';
import { bootFight, onDay, restartFight, side } from './fightBoot';

let h: Harness;
afterEach(() => {
  // GuideView.ins outlives a test, and one that is still guiding would make endFight do nothing in
  // the next.
  GuideView.ins = null;
  h?.dispose();
});

/** A run going with dog 1 (HP cap 30 × 1 + 2 × 113 = 256). */
function runGoing(hp: number): GameData {
  const gd = GameData.ins;
  Object.assign(gd.gameData, { isEnd: false, dogID: 1, hp });
  gd.save();
  return gd;
}

describe('the enemy level and HP of a duel', () => {
  // Trial and tower entries count from 1 and are stored one lower, so 3 gives level 2, and the run
  // day plays no part. An adventure fight has no entry: its level comes from the calendar, and its
  // HP is taken one level below. A boss of level 3 has 320 × 1.141² = 416.6, rounded to 417.
  it.each([
    // name, mode, enemyLevel entry, chapter day, chapter, enemy dog, stored level, HP
    ['a trial entry of 3', 3, 3, 0, 0, 2, 2, 129],
    ['a trial entry of 1, whatever the run day', 3, 1, 60, 2, 2, 0, 113],
    ['a tower entry of 1', 2, 1, 60, 2, 2, 0, 113],
    ['an adventure fight on day 0 of chapter 0', 1, undefined, 0, 0, 2, 1, 113],
    ['an adventure boss on day 19 of chapter 1 (+ the chapter HP 405)', 1, undefined, 19, 1, 100, 5, 542 + 405],
    ['an adventure boss in chapter 0', 1, undefined, 19, 0, 100, 3, 320 * 1.141 ** 2 + 0],
  ])('%s', async (_name, mode, entry, day, chapter, enemy, level, hp) => {
    h = await bootFight();
    onDay(day, chapter);
    const gd = runGoing(200);
    gd.enemyLevel = entry === undefined ? [] : [entry];
    gd.startFight([1], [enemy], mode);
    expect(side(1).level).toBe(level);
    expect(side(1).bloodMax).toBeCloseTo(Math.round(hp), 9);
    expect(side(1).blood).toBe(side(1).bloodMax);
  });
});

describe('duel set-up by mode', () => {
  it('an adventure duel starts with the run HP as a full bar and the carried anger; the borrowed dog with 1000', async () => {
    h = await bootFight();
    onDay(0);
    const gd = runGoing(180);
    gd.startFight([1], [2]);
    // The bar counts as full at 180 although the run's HP cap is 256.
    expect(side(0)).toMatchObject({ blood: 180, bloodMax: 180, startBlood: 180, angerPower: 500, act: 'Normal' });
    // This notes dog 21 in fightNewDog, and the startFight that follows then gives it 1000 in
    // place of the carried 500.
    gd.fightChangeDog(21);
    expect(gd.fightNewDog).toBe(21);
    gd.startFight([21], [2]);
    expect(side(0).angerPower).toBe(1000);
    expect(side(1).angerPower).toBe(350);
  });

  it('a trial duel keeps its line-up as the trial line-up and starts both sides at 350, the player at 1000 with the power-up', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [2, 2, 2];
    gd.startFight([1, 12, 21], [2, 3, 4], 3);
    expect(gd.gameData.myDogs).toEqual([1, 12, 21]);
    // A trial fighter has the dog's own HP; the run HP is not used.
    expect(side(0)).toMatchObject({ angerPower: 350, blood: DogData.ins.getDogHp(1) });
    gd.isPowerUp = true;
    // Anger is set while the fighters are built, so the power-up shows only after they are built
    // again.
    gd.initRoundDogData();
    expect([side(0).angerPower, side(1).angerPower]).toEqual([1000, 350]);
  });

  it('a tower run starts every place anew; later duels carry anger and blood, and the power-up gives only the player 1000', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [1, 1];
    gd.startFight([1, 12], [2, 3], 2);
    expect(gd.fightDogs[0]!.map((d) => [d.angerPower, d.bloodPercent, d.status])).toEqual([
      [500, 1, 0],
      [500, 1, 0],
    ]);
    // Writing to the places gives them what an earlier duel would leave behind; initRoundDogData
    // builds the next fighters from these values.
    Object.assign(gd.fightDogs[0]![0]!, { angerPower: 720, bloodPercent: 0.5 });
    Object.assign(gd.fightDogs[1]![0]!, { angerPower: 640, bloodPercent: 0.25 });
    gd.initRoundDogData();
    const hp = DogData.ins.getDogHp(1);
    // Shares are cut to whole points: 113 × 0.5 = 56.5 gives 56, and the enemy's 113 × 0.25 =
    // 28.25 gives 28.
    expect(side(0)).toMatchObject({ angerPower: 720, blood: Math.floor(hp * 0.5), bloodMax: hp });
    expect(side(1)).toMatchObject({ angerPower: 640, blood: Math.floor(113 * 0.25) });
    gd.isPowerUp = true;
    gd.initRoundDogData();
    // The power-up also drops the carried anger of the enemy, from 640 to 350.
    expect([side(0).angerPower, side(1).angerPower]).toEqual([1000, 350]);
  });

  it('tower cards on the places now out enter the duel; a blood card scales the maximum and keeps the share', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [1, 1];
    gd.startFight([1, 12], [2, 3], 2);
    gd.fightDogs[0]![0]!.bloodPercent = 0.5;
    // The targets are places in a line-up, and place 0 is out on both sides here. The last card
    // has an id without a card behind it and must change nothing.
    gd.dogCardProps = [
      { cardId: 'BBO_1', leaveTimes: 4, targets: [0] }, // blood +0.05 on player place 0
      { cardId: 'BAO_2', leaveTimes: 4, targets: [1] }, // attack on player place 1: not out
      { cardId: 'TBO_1', leaveTimes: 4, targets: [0] }, // enemy attack −0.05 on enemy place 0
      { cardId: 'NOPE_1', leaveTimes: 4, targets: [0] },
    ];
    gd.initRoundDogData();
    // Dog 1 has 113 HP: blood 56 of 113 becomes 58 of 118.65.
    expect(side(0).bloodMax).toBeCloseTo(118.65, 9);
    // 56 / 113 of 118.65 is 58.8, cut to 58. startBlood stays at 113, the maximum without the
    // card.
    expect(side(0).blood).toBe(58);
    expect(side(0).startBlood).toBe(113);
    expect(side(0).cardProp).toEqual({ attack: 0, defense: 0, blood: 0.05, criticalRate: 0, dodge: 0 });
    expect(side(1).cardProp.attack).toBe(-0.05);
    expect(side(1).bloodMax).toBe(113);
  });

  it('line-ups: holes are closed, a missing place is logged, the end of a round looks from the place now out on', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    // Holes keep their place in this list, undefined and null alike; it is setFightDogs that
    // closes them.
    expect(gd.getDogPropByIDs([1, undefined, 12, null, 21])).toEqual([
      { id: 1, status: 0, angerPower: 500, bloodPercent: 1, isMain: true },
      undefined,
      { id: 12, status: 0, angerPower: 500, bloodPercent: 1, isMain: true },
      undefined,
      { id: 21, status: 0, angerPower: 500, bloodPercent: 1, isMain: false },
    ]);
    gd.setFightDogs(1, gd.getDogPropByIDs([2, undefined, 3, 4]));
    expect(gd.fightDogIDs(1)).toEqual([2, 3, 4]);
    // A place beyond the line-up gives undefined and a log entry instead of an exception.
    expect(gd.fightDogID(1, 5)).toBeUndefined();
    expect(h.logs.has('狗的数据获取错误1-5')).toBe(true);
    gd.setFightDogs(0, gd.getDogPropByIDs([1]));
    // One place has status 0 and two have status 2. Looking from place 1 on, only 2s are left and
    // the round is over; from place 0 on, the 0 keeps it going.
    gd.fightDogs[1]!.forEach((d, i) => (d.status = [0, 2, 2][i]!));
    gd.dogOutIndex = [0, 1];
    expect(gd.isEndRound()).toBe(true);
    gd.dogOutIndex = [0, 0];
    expect(gd.isEndRound()).toBe(false);
  });

  it('the trial dog picker writes the trial line-up, rebuilds the player side and marks the record', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.setDog(12, 0);
    // Place 1 is skipped on purpose: the fight line-up closes the gap to [12, 21], while the
    // stored trial line-up keeps it and has null there after the restart.
    gd.setDog(21, 2);
    expect(gd.fightDogIDs(0)).toEqual([12, 21]);
    await restartFight(h);
    expect(GameData.ins.gameData.myDogs).toEqual([12, null, 21]);
  });
});

describe('a random adventure enemy', () => {
  it.each([
    [19, 0],
    [20, 1],
  ])('on chapter day %i is of quality %i', async (day, quality) => {
    h = await bootFight();
    onDay(day);
    // Both ends of the draw range are tried, so the quality does not rest on one lucky pick.
    for (const u of [0, 0.999]) {
      h.random.push(u);
      expect(cfgRow('DogCfgs', GameData.ins.getEnemyDog())?.quality).toBe(quality);
    }
  });
});

describe('the end of a fight', () => {
  it('a won adventure duel grants its battle gains, then the end books HP, anger and the win', async () => {
    h = await bootFight();
    onDay(0);
    const gd = runGoing(100);
    const gain = buildAddtionState('Passive6', ['hp', 20])!;
    DogData.ins.dogData.addtionsMap = { BattleUp: [gain] };
    gd.startFight([1], [2]);
    side(0).blood = 60;
    side(0).angerPower = 840;
    // With false nothing is granted, so the 20 is added once: the run HP goes from 100 to 120 and
    // the blood in the duel from 60 to 80.
    expect(gd.dealWinAddtion(false)).toEqual([]);
    expect(gd.dealWinAddtion(true)).toEqual([{ value: 20, id: 'hp' }]);
    expect(gd.gameData.hp).toBe(120);
    expect(side(0).blood).toBe(80);
    // The empty replacement records which view endFight asks for without opening it.
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    // The end starts from the 80 blood in the duel and overwrites the run HP of 120.
    gd.endFight(true);
    // 80 + 0.15 × 256 = 118.4, made whole.
    expect(gd.gameData).toMatchObject({ hp: 118, lastAnger: 840, winCount: 1, isEnd: false });
    expect(gd.fightData).toBeNull();
    expect(gd.dogOutIndex).toEqual([0, 0]);
    expect(show).toHaveBeenCalledWith(EViewId.AdventureView);
  });

  it('a lost adventure fight stays lost after the app dies right after it', async () => {
    h = await bootFight();
    onDay(3);
    runGoing(150);
    // The run is first written as still going, so the isEnd found after the restart comes from the
    // lost fight.
    flush();
    const gd = GameData.ins;
    gd.startFight([1], [2]);
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    gd.endFight(false);
    expect(show).toHaveBeenCalledWith(EViewId.AdventureEndView);
    await restartFight(h);
    expect(GameData.ins.gameData.isEnd).toBe(true);
  });

  it('a tower or trial fight clears its state and opens its next screen', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    gd.enemyLevel = [1];
    gd.isPowerUp = true;
    gd.startFight([1], [2], 2);
    // The out places and the power-up are moved off their resting values, so that the reset can be
    // seen.
    gd.dogOutIndex = [1, 1];
    gd.endFight(false);
    expect(gd).toMatchObject({ fightType: 0, fightIndex: 0, fightWinCount: 0, isPowerUp: false, dogOutIndex: [0, 0] });
    expect(gd.fightDogs).toEqual([[], []]);
    expect(gd.enemyLevel).toEqual([]);
    expect(show).toHaveBeenCalledWith(EViewId.TRewardView);
  });

  it('does nothing at all while the tutorial runs', async () => {
    h = await bootFight();
    const gd = runGoing(150);
    gd.startFight([12], [100]);
    gd.dogOutIndex = [0, 0];
    GuideView.ins = { isGuiding: true } as GuideView;
    // Outside the tutorial a lost adventure fight sets isEnd; here even fightType keeps its 1.
    gd.endFight(false);
    expect(gd.fightType).toBe(1);
    expect(gd.gameData.isEnd).toBe(false);
  });

  it('a release of the pause plays the held turn', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    const resume = vi.fn();
    engine.bus.on(EventFight.ResumeRound, resume);
    gd.enemyLevel = [1];
    gd.startFight([1], [2], 2);
    expect(gd.pauseData).toEqual({ isPause: false });
    gd.setPause(true);
    // readyResume says that a turn was held during the pause, and isStart and isExtRound are
    // handed on with ResumeRound. The second release finds nothing held, hence a single call.
    Object.assign(gd.pauseData, { readyResume: true, isStart: true, isExtRound: false });
    gd.setPause(false);
    gd.setPause(false);
    expect(resume.mock.calls).toEqual([[true, false]]);
  });
});
