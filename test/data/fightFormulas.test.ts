/*
 * Runs duels on the loaded tables and checks the numbers along the path of a blow: attack and
 * defense give the hit value, doAttack rolls on it, hitDamage turns the result into a whole
 * number, and hurtDog takes damage from the defender and settles reductions, reflection and heals.
 * Cards and statuses are mostly put straight onto the fighters between calls. Percent rolls take
 * their draws from the h.random queue in the order pushed, so that order is part of what is
 * checked. startFight has to run first, as side throws without a duel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventGameData, EventFight, GameData } from '../../src/data/GameData';
import { buildAddtionState } from '../../src/data/game/statuses';
import { hitDamage } from '../../src/data/game/turnRules';
import type { AddtionState } from '../../src/data/game/types';
import { cfgRow } from '../../src/data/tables';
import { TrailData } from '../../src/data/TrailData';
import { bootFight, FAIL, onDay, PASS, side } from './fightBoot';

let h: Harness;
// The optional call covers a boot that fails before h is ever set.
afterEach(() => h?.dispose());

/** A fight status built from its table row with the given skill numbers. */
function status(id: string, spData: unknown[]): AddtionState {
  const s = buildAddtionState(id, spData);
  // Throwing here makes a mistyped id fail at once instead of later as a wrong damage number.
  if (!s) throw new Error('unknown status ' + id);
  return s;
}

/** Dog 1 (stored level 0) against dog 2 on chapter 0 day 0, role properties 30: the worked adventure duel. */
async function workedDuel(): Promise<GameData> {
  h = await bootFight();
  // Day and run HP go in before startFight, which works out the enemy's level and HP from the
  // calendar and copies the run HP into the player's bar.
  onDay(0);
  const gd = GameData.ins;
  gd.gameData.hp = 300;
  gd.startFight([1], [2]);
  return gd;
}

describe('the worked adventure duel', () => {
  it('gives the attack, defense and hit values, and the damage of a plain attack each way', async () => {
    const gd = await workedDuel();
    expect(gd.getBaseAttack(0)).toBeCloseTo(1500, 9);
    expect(gd.getBaseDefense(1)).toBeCloseTo(12.936, 9);
    // The hit value is attack over defense: 1500 / 12.936 = 115.96 for the player, and 466 / 40 =
    // 11.65 for the enemy.
    expect(gd.getBaseHurt(0)).toBeCloseTo(115.96, 2);
    expect(gd.getBaseAttack(1)).toBeCloseTo(466, 9);
    expect(gd.getBaseDefense(0)).toBeCloseTo(40, 9);
    expect(gd.getBaseHurt(1)).toBeCloseTo(11.65, 9);
    // The enemy starts with its HP at level 0 plus the chapter's 0; the player with the run HP.
    expect(side(1)).toMatchObject({ blood: 113, bloodMax: 113, level: 1, angerPower: 350 });
    expect(side(0)).toMatchObject({ blood: 300, bloodMax: 300, level: 0, angerPower: 500 });

    const plain = cfgRow('SkillCfgs', '0Attack1')!;
    h.random.push(0.5, 0.5); // no dodge, no crit
    const mine = gd.doAttack(0);
    // Dog 2 restrains dog 1, hence 0.8 on this blow and 1.2 on the one coming back.
    expect(mine).toMatchObject({ type: 0, attackScale: 0.8 });
    // 115.96 × 0.8 = 92.76 becomes 93; the blow back is 11.65 × 1.2 = 13.98 and becomes 14.
    expect(hitDamage(mine, plain, 1)).toBe(93);
    h.random.push(0.5, 0.5);
    const theirs = gd.doAttack(1);
    expect(theirs.attackScale).toBe(1.2);
    expect(hitDamage(theirs, cfgRow('SkillCfgs', '0Attack2')!, 1)).toBe(14);
    expect(h.random.pending).toBe(0);
  });

  it('rolls dodge, then crit, then the crit factor; a miss rolls nothing more', async () => {
    const gd = await workedDuel();
    // Dog 2 dodges 3 %: u = 0.029 misses.
    h.random.push(0.029);
    // A miss leaves restraint out as well: the scale is 1, not the 0.8 that dog 1 has against dog
    // 2.
    expect(gd.doAttack(0)).toEqual({ damage: 0, type: 1, attackScale: 1 });
    expect(h.random.pending).toBe(0);
    // No dodge, a crit (12 %), factor 1.2 + 0.8 × 0.5.
    h.random.push(0.5, 0.1, 0.5);
    const crit = gd.doAttack(0);
    expect(crit.type).toBe(2);
    // The damage is neither rounded nor scaled at this point; restraint travels beside it in
    // attackScale, and hitDamage brings the two together.
    expect(crit.damage).toBeCloseTo(gd.getBaseHurt(0) * 1.6, 9);
    // The skip flag leaves the dodge roll out: the first draw is the crit roll.
    h.random.push(0.1, 0);
    expect(gd.doAttack(0, true).type).toBe(2);
    expect(h.random.pending).toBe(0);
  });

  it('raises the miss chance by the defender card and the crit chance by the attacker card, in whole percents', async () => {
    const gd = await workedDuel();
    side(1).cardProp.dodge = 0.05;
    // 3 % of the dog and 5 % of the card make 8 %, and 7.9 is below that; without the card this
    // draw would be a hit.
    h.random.push(0.079);
    expect(gd.doAttack(0).type).toBe(1);
    // A card sum of 0.29 counts 29 %, not the 28 that 100 × 0.29 would floor to: 12 + 29 = 41.
    side(0).cardProp.criticalRate = 0.29;
    side(1).cardProp.dodge = 0;
    // With the card gone, 0.5 is no dodge. 40.5 is below 41 but not below 40, so the crit fails if
    // a single percent is lost to rounding. The last draw is the crit factor.
    h.random.push(0.5, 0.405, 0);
    expect(gd.doAttack(0).type).toBe(2);
  });
});

// A result of 0 means that the first dog restrains the second, 1 that it is restrained, and -1
// that neither holds. Swapping the arguments therefore swaps 0 and 1.
describe('restraint', () => {
  // Dog 2 is 林, dog 1 风, dog 5 山, dog 4 火.
  it.each([
    ['林 against 风', 2, 1, 0],
    ['风 against 林', 1, 2, 1],
    ['火 against 林', 4, 2, 0],
    ['林 against 火', 2, 4, 1],
    ['林 against 山 (across the cycle)', 2, 5, -1],
    ['same attribute', 1, 12, -1],
    ['unknown dog', 999, 1, -1],
  ])('%s', async (_name, a, b, expected) => {
    h = await bootFight();
    expect(GameData.ins.getRestType(a, b)).toBe(expected);
  });
});

describe('hurtDog', () => {
  const plain = () => cfgRow('SkillCfgs', '0Attack1')!;

  // The first number of a HurtLess status is its chance in percent, the second its reduction.
  // Reductions that fire are added before they are applied: 30 + 40 = 70 leaves 30 of 100, where
  // applying one after the other would leave 42.
  it.each([
    ['both reductions fire', [PASS, PASS], 30],
    ['only the first fires', [PASS, FAIL], 70],
    ['none fires', [FAIL, FAIL], 100],
  ])('AntiHurt 30 and 40 on a hit of 100: %s', async (_name, rolls, dealt) => {
    const gd = await workedDuel();
    side(1).blood = 1000;
    side(1).addtions.push(status('HurtLess2', [80, 30]), status('HurtLess3', [80, 40]));
    h.random.push(...rolls);
    expect(gd.hurtDog(1, 100, plain())).toBeCloseTo(dealt, 9);
    expect(side(1).blood).toBeCloseTo(1000 - dealt, 9);
  });

  it('makes a hit 0 when the reductions reach 100 or more', async () => {
    const gd = await workedDuel();
    // 60 + 50 = 110 would turn the hit into a heal of 10 without a floor at 0, so the blood has to
    // stay at 113.
    side(1).addtions.push(status('HurtLess2', [100, 60]), status('HurtLess3', [100, 50]));
    h.random.push(PASS, PASS);
    expect(gd.hurtDog(1, 100, plain())).toBe(0);
    expect(side(1).blood).toBe(113);
  });

  it('reflects onto the attacker unless the hit fells the defender', async () => {
    const gd = await workedDuel();
    const shown = vi.fn();
    engine.bus.on(EventFight.ShowAddion, shown);
    side(1).addtions.push(status('HitBack2', [100, 50]));
    h.random.push(PASS);
    // The reflection is 50 % of the defender's own hit value, 11.65 × 0.5 = 5.825, and does not
    // depend on the 10 it was dealt.
    const reflected = gd.getBaseHurt(1) * 0.5;
    gd.hurtDog(1, 10, plain());
    expect(side(0).blood).toBeCloseTo(300 - reflected, 9);
    expect(shown).toHaveBeenCalledWith(1, 'BeatBack', 50);
    // A hit of more than the blood left floors it at 0 and rolls no reflection.
    expect(gd.hurtDog(1, 500, plain())).toBe(500);
    // Only 103 blood was left, yet hurtDog returned the full 500: its result is the damage, not
    // the blood lost.
    expect(side(1).blood).toBe(0);
    // At a chance of 100 any draw would reflect, so the unchanged blood shows that a felled
    // defender does not strike back.
    expect(side(0).blood).toBeCloseTo(300 - reflected, 9);
    expect(h.random.pending).toBe(0);
  });

  it('heals the attacker by its skill: revival by its blood maximum, life steal by the damage, both capped', async () => {
    const gd = await workedDuel();
    side(0).blood = 100;
    // The spread makes a new row object, so the table row keeps its own addtion lists. In [100, 5]
    // the 5 is a percent of the attacker's maximum: 300 × 5 % = 15.
    const revive = { ...cfgRow('SkillCfgs', '0Attack1')!, addtion: ['ReviveHp1'], addtionData: [[100, 5]] };
    gd.hurtDog(1, 20, revive);
    expect(side(0).blood).toBeCloseTo(115, 9);
    const absorb = { ...revive, addtion: ['AbsorbHp1'], addtionData: [[100, 30]] };
    // 30 % of the 50 dealt is 15, which takes the attacker from 115 to 130.
    gd.hurtDog(1, 50, absorb);
    expect(side(0).blood).toBeCloseTo(130, 9);
    side(0).blood = 299;
    // 299 + 15 would be 314, so the cap at 300 decides.
    gd.hurtDog(1, 10, revive);
    expect(side(0).blood).toBe(300);
  });
});

describe('addAnger', () => {
  // addAnger returns the bonus alone, while the fighter gets amount and bonus together: 160 and 30
  // % of it, 48, take 500 to 708. Bonuses do not add up: of 30 % and 50 % only the later one
  // counts.
  it.each([
    ['at 1000 gives nothing', 1000, 100, [], 1000, 0],
    ['is capped at 1000', 990, 100, [], 1000, 0],
    ['adds the bonus of an Anger status that fires', 500, 160, [[100, 30]], 708, 48],
    [
      'uses the last status that fires',
      500,
      100,
      [
        [100, 30],
        [100, 50],
        [0, 90],
      ],
      650,
      50,
    ],
  ])('%s', async (_name, start, amount, angers, after, bonus) => {
    const gd = await workedDuel();
    side(0).angerPower = start;
    // Chances of 100 and 0 come out the same for any draw from 0 up to 1, so no draws are pushed.
    for (const data of angers) side(0).addtions.push(status('AngerMore', data));
    expect(gd.addAnger(0, amount)).toBeCloseTo(bonus, 9);
    expect(side(0).angerPower).toBe(after);
  });
});

describe('statuses', () => {
  it('a stun of Dizziness1 takes only when its chance rolls; a failed roll adds nothing', async () => {
    const gd = await workedDuel();
    const added = vi.fn();
    engine.bus.on(EventGameData.AddStatus, added);
    // The comparison is strict: 45 is not below a chance of 45, while the 44 further down is.
    h.random.push(0.45);
    expect(gd.dealAddtion(1, status('Dizziness1', [45]))).toBe(false);
    h.random.push(0.44);
    expect(gd.dealAddtion(1, status('Dizziness1', [45]))).toBe(true);
    expect(side(1).addtions).toHaveLength(1);
    expect(added).toHaveBeenCalledTimes(1);
    // Life steal is never placed.
    expect(gd.dealAddtion(0, status('AbsorbHp1', [100, 30]))).toBeUndefined();
  });

  it('an Attack status of +30 % lasts its turns and then leaves the attack where it was', async () => {
    const gd = await workedDuel();
    const removed = vi.fn();
    engine.bus.on(EventGameData.RemoveStatus, removed);
    const base = gd.getAttack(0);
    const buff = status('AttackMore2', [100, 30]);
    expect(buff.adtCfg.roundTime).toBe(2);
    h.random.push(PASS);
    gd.dealAddtion(0, buff);
    expect(gd.getAttack(0)).toBeCloseTo(base * 1.3, 9);
    // Each call counts one turn off. After this one the buff has a turn left and still works; the
    // next call removes it.
    gd.dealPosAddtion(0);
    expect(gd.getAttack(0)).toBeCloseTo(base * 1.3, 9);
    gd.dealPosAddtion(0);
    expect(gd.getAttack(0)).toBeCloseTo(base, 9);
    expect(side(0).addtions).toHaveLength(0);
    expect(removed).toHaveBeenCalledWith(0, buff);
  });

  it('bleeding hurts on every tick, the one it runs out on included, and never below 0', async () => {
    const gd = await workedDuel();
    h.random.push(PASS);
    gd.dealAddtion(1, status('Blooding1', [70, 20])); // roundTime 2
    // A tick is 20 % of the other side's hit value, 0.2 × 115.96 = 23.19, so two of them take 113
    // down to about 66.6.
    const tick = 0.2 * gd.getBaseHurt(0);
    gd.dealPosAddtion(1);
    gd.dealPosAddtion(1);
    expect(side(1).blood).toBeCloseTo(113 - 2 * tick, 9);
    expect(side(1).addtions).toHaveLength(0);
    side(1).blood = 5;
    h.random.push(PASS);
    // 200 % of the hit value is about 232, far more than the 5 left, so the floor at 0 decides.
    gd.dealAddtion(1, status('Blooding1', [70, 200]));
    gd.dealPosAddtion(1);
    expect(side(1).blood).toBe(0);
  });

  it('stacked defense losses never make the hit value infinite or negative', async () => {
    const gd = await workedDuel();
    for (let i = 0; i < 4; i++) {
      // Four losses of 35 % are added to 140 %, which is what takes the defense below 0;
      // multiplied together they would leave it positive.
      const loss = status('OnDefense3', [100, -35]);
      loss.adtCfg.addtionType = 'Defense';
      h.random.push(PASS);
      gd.dealAddtion(1, loss);
    }
    expect(gd.getDefense(1)).toBeLessThan(0);
    // Below 0 the defense no longer divides: the hit value equals the attack, as with a divisor of
    // 1.
    expect(gd.getBaseHurt(0)).toBeCloseTo(gd.getAttack(0), 9);
    for (let i = 0; i < 5; i++) {
      // Five losses of 25 % make 125 %, so the hit value would turn negative, and heal its target,
      // without the floor at 0.
      const loss = status('OnAttack3', [100, -25]);
      loss.adtCfg.addtionType = 'Attack';
      h.random.push(PASS);
      gd.dealAddtion(0, loss);
    }
    expect(gd.getBaseHurt(0)).toBe(0);
  });
});

describe('fight modes', () => {
  it('the trial enemy defends at 0.4 of its defense in chapters 1 to 3 and fully from chapter 4', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [1];
    gd.startFight([1], [2], 3);
    const trail = TrailData.ins.trailData;
    // getBaseDefense reads curChapter on each call, so one duel serves all five chapters: 12 × 0.4
    // = 4.8 up to chapter 3, then the full 12.
    const byChapter = [1, 2, 3, 4, 5].map((c) => {
      trail.curChapter = c;
      return gd.getBaseDefense(1);
    });
    for (const d of byChapter.slice(0, 3)) expect(d).toBeCloseTo(4.8, 9);
    expect(byChapter.slice(3)).toEqual([12, 12]);
    expect(gd.getBaseDefense(0)).toBe(10);
    // 6.7 stands where the adventure duel has the role property 30, with which the same 50 gives
    // 1500.
    expect(gd.getBaseAttack(0)).toBeCloseTo(6.7 * 50, 9);
  });

  it('a tower attack card adds its value to the factor 6.7; a defense card to the factor 1', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [1];
    gd.startFight([1], [2], 2);
    side(0).cardProp.attack = 0.83;
    side(1).cardProp.attack = -0.05;
    side(1).cardProp.defense = -0.05;
    // The card is added to the factor, 6.7 + 0.83 = 7.53; multiplying by 1.83 would give 12.26
    // instead.
    expect(gd.getBaseAttack(0)).toBeCloseTo(7.53 * 50, 9);
    expect(gd.getBaseAttack(1)).toBeCloseTo(6.65 * 40, 9);
    // The 1 is added after the card has scaled the 12: 11.4 + 1 = 12.4, against 12.35 if it were
    // scaled too.
    expect(gd.getBaseDefense(1)).toBeCloseTo(0.95 * 12 + 1, 9);
  });
});
