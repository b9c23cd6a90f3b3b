/*
 * Plays whole fights without their screens: adventure duels, the enemy's choice of act, trial
 * fights and tower levels. A fight is set up by booting, filling the records and calling
 * startFight; a run function then plays it to its end or to a turn limit. Between those two steps
 * a test may change a fighter's blood, anger or statuses through `side`, where 0 is the player and
 * 1 the enemy. Outcomes are read from the returned turns and from the records the fight writes to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { runAdventureFight, runDuel, runTowerLevel, runTrialFight } from '../../src/data/game/duelDriver';
import { buildAddtionState } from '../../src/data/game/statuses';
import { sortDogs } from '../../src/data/game/duelResult';
import { chooseEnemyAct } from '../../src/data/game/turnRules';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { bootFight, FAIL, onDay, PASS, side } from './fightBoot';

let h: Harness;
afterEach(() => h?.dispose());

function quietViews() {
  return vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
}

/** The worked adventure duel: dog 1 (run HP 200, cap 256) against dog 2 on chapter 0 day 0. */
async function adventure(): Promise<GameData> {
  h = await bootFight();
  onDay(0);
  const gd = GameData.ins;
  // The duel begins from the run's HP: the 186 left after the enemy's hit of 14 comes from this
  // 200.
  Object.assign(gd.gameData, { isEnd: false, dogID: 1, hp: 200 });
  gd.startFight([1], [2]);
  return gd;
}

function setLevel(dogId: number, level: number): void {
  DogData.ins.dogData.dogsLevel[dogId] = level;
}

describe('an adventure duel, turn by turn', () => {
  it('plays the worked duel with scripted draws and books its end', async () => {
    const gd = await adventure();
    quietViews();
    // Draws are handed out in the order they are queued, so each value has to line up with the
    // roll that reads it. One roll more or less in the duel shifts all the values behind it.
    h.random.push(
      0.9, // the player begins
      0.5,
      0.5, // no dodge, no crit: 93
      0.5, // the extra-attack roll at the first hand-over (no passive: 0 %)
      FAIL, // the enemy at 430 anger and a fifth of its blood does not take skill 0 (30 %)
      0.5,
      0.5, // no dodge, no crit: 14
      0.5,
      0.5, // 93 more fells the enemy
    );
    const fight = runAdventureFight(gd);
    // A draw left over would mean that a roll did not take place and that later rolls read values
    // meant for others.
    expect(h.random.pending).toBe(0);
    expect(fight.playerWon).toBe(true);
    expect(fight.turns.map((t) => [t.side, t.act, t.hits.map((x) => x.dealt)])).toEqual([
      [0, 'Normal', [93]],
      [1, 'Normal', [14]],
      [0, 'Normal', [93]],
    ]);
    expect(fight.gains).toEqual([]);
    // Anger 500 + 160 + 80 + 160 is carried; HP 186 + 15 % of the cap 256, made whole.
    expect(gd.gameData).toMatchObject({ lastAnger: 900, hp: 224, winCount: 1 });
    expect(AchieveData.ins.getAchieveCount('BeatAll')).toBe(1);
  });

  it('a stunned enemy skips its turn, its statuses tick and the player acts again', async () => {
    const gd = await adventure();
    // With 5000 blood the enemy outlasts the three turns; at its usual blood two hits of 93 fell
    // it.
    side(1).blood = side(1).bloodMax = 5000;
    side(1).addtions.push(buildAddtionState('Dizziness1', [100])!);
    h.random.push(0.9);
    const duel = runDuel(gd, { maxTurns: 3 });
    // The skipped turn still counts towards maxTurns, and the status is gone by the end of the
    // run.
    expect(duel.turns.map((t) => [t.side, t.stunned])).toEqual([
      [0, false],
      [1, true],
      [0, false],
    ]);
    expect(side(1).addtions).toEqual([]);
  });

  it('an extra-attack passive of 100 gives the player two acts at the first hand-over only; the second does not tick', async () => {
    const gd = await adventure();
    const extra = buildAddtionState('Passive20', [])!;
    // The chance is written straight into the built passive, so the extra-attack roll at the first
    // hand-over succeeds whatever is drawn.
    extra.adtCfg.addtionData = [100];
    DogData.ins.dogData.addtionsMap = { ExtraAttack: [extra] };
    side(1).blood = side(1).bloodMax = 5000;
    // Both sides need the blood, because the second run below goes on for up to 40 turns.
    side(0).blood = side(0).bloodMax = 5000;
    const buff = buildAddtionState('AttackMore2', [100, 30])!;
    side(0).addtions.push(buff);
    h.random.push(0.9);
    runDuel(gd, { maxTurns: 2 });
    // Both turns belonged to the player, yet the buff lost only one round, since the extra act
    // leaves roundTime alone.
    expect(buff.adtCfg.roundTime).toBe(1);
    // A new duel: one extra act, right after the player's first act, and strict alternation otherwise.
    const duel = runDuel(gd, { maxTurns: 40 });
    expect(duel.turns.filter((t) => t.extra)).toHaveLength(1);
    // A turn has the same side as the one before it exactly when it is marked extra. The first
    // turn has no predecessor and is passed over.
    duel.turns.forEach((t, i) => {
      if (i > 0) expect(t.side === duel.turns[i - 1]!.side).toBe(t.extra);
    });
  });

  it('a skill the player taps is paid and played', async () => {
    const gd = await adventure();
    side(1).blood = side(1).bloodMax = 5000;
    // The 0.9 lets the player begin. The eight 0.5 are a dodge roll and a crit roll for each of
    // the skill's four hits.
    h.random.push(0.9, ...Array<number>(8).fill(0.5));
    const duel = runDuel(gd, { maxTurns: 1, playerSkill: () => 0 });
    expect(duel.turns[0]).toMatchObject({ side: 0, act: 'Skill0' });
    expect(duel.turns[0]!.hits).toHaveLength(4);
    // 500 − 350, then four hits of 160 / 4.
    expect(side(0).angerPower).toBe(310);
    expect(h.random.pending).toBe(0);
  });
});

describe('the enemy act', () => {
  it.each([
    ['full anger and an 80 % roll: the ultimate', 1000, 0.9, [PASS], 'Skill2', 0],
    [
      'full anger, low blood: ultimate fails, skill 1 at 30 % fails, skill 0 at 30 % takes',
      1000,
      0.2,
      [FAIL, 0.31, 0.29],
      'Skill0',
      650,
    ],
    ['650 and blood above 0.3: skill 1 at 80 %', 650, 0.31, [0.79], 'Skill1', 0],
    ['below 350: a normal attack without a roll', 349, 1, [], 'Normal', 349],
  ])('%s', async (_name, anger, share, rolls, act, left) => {
    await adventure();
    const s = side(1);
    s.angerPower = anger;
    s.blood = s.bloodMax * share;
    h.random.push(...rolls);
    // Choosing an act also pays for it. In the low-blood row the ultimate fails, 0.31 misses the
    // 30 % of skill 1 and 0.29 meets that of skill 0, so 1000 − 350 leaves 650. At exactly 650
    // anger skill 1 can be paid and leaves 0.
    expect(chooseEnemyAct(s)).toBe(act);
    expect(s.angerPower).toBe(left);
    expect(h.random.pending).toBe(0);
  });
});

describe('a trial fight', () => {
  // `levels` runs parallel to `enemies`: the enemy in slot i fights at levels[i]. The player's
  // dogs are raised after the boot, because the boot is what loads their records.
  async function trial(player: number[], enemies: number[], levels: number[]) {
    h = await bootFight({ seed: 5 });
    quietViews();
    for (const id of player) setLevel(id, 11);
    Object.assign(TrailData.ins.trailData, { chapter: 1, stage: 4, curChapter: 1, curStage: 4 });
    const gd = GameData.ins;
    gd.enemyLevel = levels;
    gd.startFight(player, enemies, 3);
    return runTrialFight(gd);
  }

  it('ends after the second duel at 2:0 and passes the stage', async () => {
    const result = await trial([18, 21, 24], [1, 2, 3], [1, 1, 1]);
    // The third pair is not played once two duels are won, so only two results come back.
    expect(result.duels.map((d) => d.playerWon)).toEqual([true, true]);
    expect(result.won).toBe(true);
    expect(TrailData.ins.trailData).toMatchObject({ chapter: 1, stage: 5, curStage: 5 });
    expect(GameData.ins.fightType).toBe(0);
  });

  it('plays the third duel at 1:1, slot against slot', async () => {
    // The middle slot is set up to be lost: dog 1 meets dog 28 at level 9, while both other
    // enemies are at level 1. That forces the deciding third duel.
    const result = await trial([18, 1, 21], [1, 28, 2], [1, 9, 1]);
    expect(result.duels.map((d) => d.playerWon)).toEqual([true, false, true]);
    expect(result.won).toBe(true);
  });
});

describe('a tower level', () => {
  // The order matters: the level is set before the tower is entered, and setEnemyDogs has to run
  // before startFight, whose enemy ids are read back from the line it lays out.
  async function towerRun(level: number, player: number[]) {
    h = await bootFight({ seed: 11 });
    const tower = TowerData.ins;
    tower.towerData.nowLevel = level;
    tower.enterTower();
    tower.towerData.firstUsingDogs = player;
    tower.setEnemyDogs();
    const gd = GameData.ins;
    gd.startFight(player, gd.fightDogIDs(1), 2);
    return { gd, tower };
  }

  it('a cleared level counts the cards down, passes the level, books its reward and ends the power-up', async () => {
    const { gd, tower } = await towerRun(1, [18, 21]);
    for (const id of [18, 21]) setLevel(id, 11);
    gd.isPowerUp = true;
    // One use is left, so clearing this level brings the card to 0 and removes it from the list.
    gd.dogCardProps = [{ cardId: 'BAO_1', leaveTimes: 1, targets: [0] }];
    const level = runTowerLevel(gd);
    expect(level.result).toBe('cleared');
    expect(tower.towerData.nowLevel).toBe(2);
    expect(gd.dogCardProps).toEqual([]);
    expect(gd.isPowerUp).toBe(false);
    expect(tower.towerData.accumulateReward).toEqual([level.reward]);
    // This compares identity, not content: the fight works on the very array the tower keeps,
    // which is how blood and anger carry over to the next level.
    expect(gd.fightDogs[0]).toBe(tower.towerData.usingDogs);
    // The enemies of level 2 are already in place when the run of level 1 returns.
    expect(gd.fightDogIDs(1)).toEqual(tower.enemyLines[2]!.map((e) => e.dogID));
    // The next level fights on with the blood and anger the line-up carries.
    expect(runTowerLevel(gd).result).toBe('cleared');
    expect(tower.towerData.nowLevel).toBe(3);
  });

  it('a wiped-out line-up ends the run and opens the run summary', async () => {
    const { gd } = await towerRun(140, [1]);
    const show = quietViews();
    // Dog 1 goes into level 140 without being raised, so the whole line-up falls.
    expect(runTowerLevel(gd).result).toBe('lost');
    expect(gd.fightType).toBe(0);
    expect(show).toHaveBeenCalledWith(EViewId.TRewardView);
  });

  it('the rotation after a duel keeps each enemy at its own level', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [3, 5, 7];
    gd.startFight([1], [2, 3, 4], 2);
    gd.fightDogs[1]![0]!.status = 2;
    sortDogs(gd, 1);
    expect(gd.fightDogIDs(1)).toEqual([3, 4, 2]);
    // enemyLevel is matched to the enemies by position, so it has to turn with them. Dog 2 moves
    // to the end and takes its 3 along; otherwise dog 3 would fight at dog 2's level.
    expect(gd.enemyLevel).toEqual([5, 7, 3]);
    gd.initRoundDogData();
    // enemyLevel counts from 1 and the fighter's level from 0, so dog 3's 5 becomes 4.
    expect(side(1)).toMatchObject({ dogID: 3, level: 4 });
  });

  it('a chest level is left to the chest', async () => {
    const { gd } = await towerRun(8, [1]);
    // No duel is played on such a level, and the result tells the caller to handle the chest.
    expect(runTowerLevel(gd)).toEqual({ result: 'chest', duels: [] });
  });
});
