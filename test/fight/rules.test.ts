/*
 * Pins the fight's rule functions to hand-worked numbers: turn order, hit text and movement,
 * camera, head plates, duel end and the query string that starts a development fight. Most tests
 * call a function directly and compare its plain result, so no stage is opened. A fresh harness
 * surrounds each test. Tests of chance queue draws on its random source before the call, and the
 * count still pending shows how many the rule used. The skeleton tests instead hold the generated
 * animations against the skill table, which ties their event names to the hits and moves
 * configured there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { SkeletonData } from '../../src/engine';
import type { SkillCfg } from '../../src/data/cfg/CfgTypes';
import { EActType, EAttackType } from '../../src/data/game/fightConstants';
import { chooseEnemyAct, pickTurn } from '../../src/data/game/turnRules';
import {
  approachTarget,
  eventSpan,
  fallPath,
  flyTextMarkup,
  hitIndex,
  knockBack,
  movePointTarget,
  restraintText,
} from '../../src/fight/hitRules';
import { describeDog } from '../../src/framework/generated/dogSkeletons';
import { cameraGoal } from '../../src/fight/GameCamera';
import { resultMarks, headPlaces, bloodText, angerText } from '../../src/fight/headRules';
import { runnerIds, shadowOf, stripLevels, trialDecided } from '../../src/fight/duelRules';
import type { FightSide, LineupDog } from '../../src/data/game/types';
import { parseDevFight, startDevFight } from '../../src/fight/devFight';
import skills from '../../assets/Configs/SkillCfgs.json';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

describe('turn order', () => {
  it('tosses a coin for the first turn, then alternates, rolling the extra attack once at the first hand-over', () => {
    // The two draws sit on either side of the boundary: 0.51 gives side 0 the first turn, while
    // exactly 0.5 gives it to side 1.
    h.random.push(0.51);
    expect(pickTurn(true, 0, false, false, 0).owner).toBe(0);
    h.random.push(0.5);
    expect(pickTurn(true, 0, false, false, 0).owner).toBe(1);
    // Enemy → player never rolls.
    expect(pickTurn(false, 1, false, false, 100)).toEqual({ owner: 0, isExtRound: false, rolledExtra: false });
    // Player → enemy rolls once: 15 % succeeds on u < 0.15.
    h.random.push(0.14);
    expect(pickTurn(false, 0, false, false, 15)).toEqual({ owner: 0, isExtRound: true, rolledExtra: true });
    h.random.push(0.15);
    expect(pickTurn(false, 0, false, false, 15)).toEqual({ owner: 1, isExtRound: false, rolledExtra: true });
    // Already rolled, or after the extra turn itself: no roll, the enemy's turn.
    expect(h.random.pending).toBe(0);
    // The chance is 100 here, so a roll could not fail; getting side 1 shows that the flag for an
    // earlier roll stops another one.
    expect(pickTurn(false, 0, false, true, 100).owner).toBe(1);
    expect(pickTurn(false, 0, true, false, 100)).toEqual({ owner: 1, isExtRound: false, rolledExtra: false });
  });

  // Rows sit on the thresholds. With anger 1000 and blood at 0.2, a draw of 0.8 misses Skill3, 0.3
  // misses Skill2 and 0.29 takes Skill1. Low blood makes a skill less likely: at anger 700 a draw
  // of 0.79 still gives Skill2 with blood 0.31, but 0.3 already misses it with blood 0.3.
  it.each([
    // anger, blood ratio, draws, act, draws used
    [1000, 1, [0.79], EActType.Skill3, 1],
    [1000, 0.2, [0.8, 0.29], EActType.Skill2, 2],
    [1000, 0.2, [0.8, 0.3, 0.29], EActType.Skill1, 3],
    [1000, 0.2, [0.8, 0.3, 0.3], EActType.Normal, 3],
    [700, 0.31, [0.79], EActType.Skill2, 1],
    [700, 0.3, [0.3, 0.29], EActType.Skill1, 2],
    [400, 0.51, [0.59], EActType.Skill1, 1],
    [400, 0.5, [0.3], EActType.Normal, 1],
    [349, 1, [], EActType.Normal, 0],
  ])('enemy with anger %d and blood %d picks from %j', (anger, b, draws, act, used) => {
    // The extra 0.999 is a spare that must remain. If the rule drew once more than the row allows,
    // the pending count would fall below the expected one even when the act came out right.
    h.random.push(...draws, 0.999);
    const side = { angerPower: anger, blood: b * 1000, bloodMax: 1000, act: 'Normal' } as FightSide;
    expect(chooseEnemyAct(side)).toBe(act);
    expect(h.random.pending).toBe(1 + draws.length - used);
  });
});

describe('hit maths', () => {
  it('writes the floating text with the restraint line', () => {
    // The text shows the difference the factor makes, not the total: 100 × 1.2 is 20 more, and 100
    // × 0.8 is 20 less. A factor of 1 gives an empty string, which leaves out the second line of
    // the markup.
    expect(restraintText(100, 1.2)).toBe('克制20');
    expect(restraintText(100, 0.8)).toBe('反制-20');
    expect(restraintText(100, 1)).toBe('');
    // A miss drops the restraint line even though one is passed in.
    expect(flyTextMarkup(EAttackType.Miss, 0, '克制20')).toBe('<b><color=#ffffff>Miss</color></b>');
    expect(flyTextMarkup(EAttackType.Crit, 150, '克制20')).toBe(
      '<b><color=#ff3b30>暴击150</color><br/><size=45><color=#ff3b30>克制20</color></size></b>',
    );
    expect(flyTextMarkup(EAttackType.Hit, 80, '反制-20')).toBe(
      '<b><color=#ffffff>80</color><br/><size=45><color=#2ae340>反制-20</color></size></b>',
    );
    expect(flyTextMarkup(EAttackType.Hit, 80, '')).toBe('<b><color=#ffffff>80</color></b>');
  });

  it('times each event to the next move, hit or end mark, or to the animation end', () => {
    const data = SkeletonData.fromDescription({
      animations: {
        A: {
          duration: 2,
          events: [
            { name: 'Move0', time: 0.2 },
            { name: 'Sound/x', time: 0.3 },
            { name: 'Hit0', time: 0.5 },
            { name: 'HitFinish', time: 1.1 },
            { name: 'Defense', time: 1.2 },
          ],
        },
      },
    });
    const ev = data.findAnimation('A')!.events;
    // Move0 at 0.2 runs to Hit0 at 0.5, because the sound event between them does not end a span.
    expect(eventSpan(ev, 0, 2)).toBeCloseTo(0.3);
    expect(eventSpan(ev, 2, 2)).toBeCloseTo(0.6);
    // HitFinish at 1.1 runs to the animation end at 2, giving 0.9; Defense at 1.2 does not cut it
    // short.
    expect(eventSpan(ev, 3, 2)).toBeCloseTo(0.9);
    // HitFinish carries no number and stands for the last hit, so four hits give index 3.
    expect(hitIndex('HitFinish', 4)).toBe(3);
    expect(hitIndex('Hit2', 4)).toBe(2);
    expect(hitIndex('Move1', 4)).toBeNull();
  });

  it('places moves, approaches, knock-backs and falls by facing', () => {
    const me = { x: -180, y: 50 };
    const foe = { x: 180, y: 50 };
    // The x offset counts from the foe: 180 − 160 = 20. Without an x, as in the next case, the
    // mover keeps its own.
    expect(movePointTarget({ x: -160, y: 40 }, 1, me, foe)).toEqual({ x: 20, y: 90 });
    expect(movePointTarget({ y: 0 }, -1, foe, me)).toEqual({ x: 180, y: 50 });
    // The mover stops 300 short of the foe, at 180 − 300 = −120. That is 60 units at 1500 a
    // second, so 0.04 s. Standing exactly 300 away already gives null.
    expect(approachTarget(300, me, foe)).toEqual({ x: -120, time: 0.04 });
    expect(approachTarget(300, { x: -120, y: 50 }, foe)).toBeNull();
    expect(approachTarget(300, { x: 400, y: 50 }, { x: -180, y: 50 })).toEqual({ x: 120, time: 280 / 1500 });
    // Facing −1 flips both the push and the turn, so −150 becomes 150 and 720 becomes −720.
    const kb = knockBack({ x: -150, rotation: 720, scale: [1.3] }, -1, 0.08);
    expect(kb).toEqual({
      dx: 150,
      dy: 0,
      moveTime: 0.08,
      angle: -720,
      turnTime: 0.08,
      scale: { sx: 1.3, sy: 1, hold: 0.3 },
    });
    // A long span is cut, to 0.6 for the move and 0.5 for the turn, whereas 0.08 above passes
    // through unchanged.
    expect(knockBack({ y: 900 }, 1, 0.9)).toMatchObject({ dy: 900, moveTime: 0.6, turnTime: 0.5, scale: null });
    // The control point lies 250 to the side and 500 above the start. The time is the drop from
    // there to the ground, 1450 − 50 = 1400, at 1800 a second.
    expect(fallPath({ x: 200, y: 950 }, -1)).toEqual({
      control: { x: 450, y: 1450 },
      end: { x: 200, y: 50 },
      time: 1400 / 1800,
    });
  });
});

describe('dog skeletons the fight plays', () => {
  const rows = skills as unknown as SkillCfg[];
  const byId = Object.fromEntries(rows.map((r) => [r.SkillID, r]));
  // Rows whose id is not "0Attack" plus a number yield undefined and are filtered out; the set
  // keeps each dog once.
  const dogIds = [...new Set(rows.map((r) => /^0Attack(\d+)$/.exec(r.SkillID)?.[1]).filter((x) => x))].map(Number);

  it('give every act of every dog its hits in order, ending in HitFinish before the animation ends', () => {
    // Without this check an empty id list would let the loop below pass having tested nothing.
    expect(dogIds.length).toBeGreaterThan(20);
    for (const id of dogIds) {
      const anims = describeDog({ DogID: id, name: '', quality: 0, restraintAttr: '林' }, byId).animations;
      ['0Attack', '1Skill', '2Skill', '3Skill'].forEach((key, act) => {
        const row = byId[key + id];
        const anim = anims['Attack' + act]!;
        const names = anim.events!.map((e) => e.name);
        // A missing row or a hit count that is not a number counts as no hits. Such an act needs a
        // Defense event, and the return skips the remaining checks for that act alone.
        const n = typeof row?.hitNum === 'number' ? row.hitNum : 0;
        const what = key + id;
        if (n === 0) {
          expect(names, what).toContain('Defense');
          return;
        }
        const hits = names.filter((e) => e.startsWith('Hit'));
        // Three hits must read Hit0, Hit1, HitFinish: the finish mark replaces the last numbered
        // hit, and the comparison also fixes the order.
        expect(hits, what).toEqual([...Array.from({ length: n - 1 }, (_, k) => 'Hit' + k), 'HitFinish']);
        const finish = anim.events!.find((e) => e.name === 'HitFinish')!;
        expect(finish.time, what).toBeLessThan(anim.duration);
        const moves = Array.isArray(row!.movePoints) ? row!.movePoints.length : 0;
        expect(names.filter((e) => e.startsWith('Move')).length, what).toBe(moves);
      });
    }
  });
});

describe('camera', () => {
  it('centres on the targets and zooms out to keep their spread plus 400 in view', () => {
    const win = { width: 720, height: 1280 };
    // The midpoint (0, 50) plus the offset (0, −50) gives the goal. A spread of 200 plus 400 fits
    // within 720, so the zoom stays at 1.
    expect(
      cameraGoal(
        [
          { x: -100, y: 50 },
          { x: 100, y: 50 },
        ],
        { x: 0, y: -50 },
        win,
      ),
    ).toEqual({ goal: { x: 0, y: 0 }, zoom: 1 });
    const far = cameraGoal(
      [
        { x: -700, y: 50 },
        { x: 700, y: 50 },
      ],
      { x: 0, y: -50 },
      win,
    );
    // The spread is 1400, so 1800 units must fit into a width of 720, a zoom of 0.4.
    expect(far.zoom).toBeCloseTo(720 / 1800);
  });
});

describe('heads and duel end', () => {
  const place = (id: number, status = 0): LineupDog => ({ id, status, angerPower: 500, bloodPercent: 1, isMain: true });

  it('writes plate texts and marks cells by mode', () => {
    expect(bloodText(99.5, 1000.4)).toBe('100/1000');
    expect(angerText(655)).toBe('66%');
    expect(resultMarks(1, true)).toEqual({ result: 1, signDead: false, lostMask: false });
    // The same 2 gives a result of 0 when the flag is set and the dead sign when it is not; the
    // lost mask shows either way.
    expect(resultMarks(2, true)).toEqual({ result: 0, signDead: false, lostMask: true });
    expect(resultMarks(2, false)).toEqual({ result: null, signDead: true, lostMask: true });
    expect(resultMarks(0, false)).toEqual({ result: null, signDead: false, lostMask: false });
    // Both sides get eight places although one line-up has only two dogs.
    expect(headPlaces(true, [2, 8], [0, 0]).map((p) => p.length)).toEqual([8, 8]);
    expect(headPlaces(true, [2, 3], [0, 0])[0]).toHaveLength(6);
    // Between duels only the dogs now out change: in the trial's second duel that is place 1 on each side.
    expect(headPlaces(false, [3, 3], [1, 1])).toEqual([[1], [1]]);
    expect(headPlaces(false, [2, 8], [0, 0])).toEqual([[0], [0]]);
  });

  it('decides a trial after two duels won by the same side, and runs the living behind the winner', () => {
    // The first argument counts duels from 0, so 1 means two are over. One win each leaves the
    // trial open.
    expect(trialDecided(1, [true, true])).toBe(true);
    expect(trialDecided(1, [false, false])).toBe(true);
    expect(trialDecided(1, [true, false])).toBe(false);
    expect(trialDecided(0, [true])).toBe(false);
    // Dog 2 is left out for its status of 2, and dog 1 does not run either; the others keep their
    // order.
    expect(runnerIds([place(1), place(2, 2), place(3), place(4), place(5), place(6), place(7)], 1)).toEqual([
      3, 4, 5, 6, 7,
    ]);
  });

  it('strips levels with the chest every eighth, and sizes shadows by height', () => {
    expect(stripLevels(8, 8).map((l) => l.chest)).toEqual([false, true, false, false, false]);
    // The strip begins one level below the current one, which puts the chest in the second cell on
    // level 8.
    expect(stripLevels(8, 8)[0]!.level).toBe(7);
    expect(shadowOf(-60)).toEqual({ y: -60, scale: 1 });
    expect(shadowOf(-30)).toEqual({ y: -60, scale: 0.5 });
    // The scale is held between 0 and 1: a height of 100 gives no shadow, and −90 gives no more
    // than full size.
    expect(shadowOf(100).scale).toBe(0);
    expect(shadowOf(-90)).toEqual({ y: -30, scale: 1 });
  });
});

describe('development entry', () => {
  it.each([
    ['?fight=adventure&own=12&enemy=100', { mode: 1, own: [12], enemy: [100], enemyLevel: 2, towerLevel: 1 }],
    [
      '?fight=2&own=12,1&enemy=3,x,4&lv=5&level=8',
      { mode: 2, own: [12, 1], enemy: [3, 4], enemyLevel: 5, towerLevel: 8 },
    ],
    [
      '?fight=trial&own=1,2,3&enemy=4,5,6&lv=0',
      { mode: 3, own: [1, 2, 3], enemy: [4, 5, 6], enemyLevel: 2, towerLevel: 1 },
    ],
    [
      '?fight=1-3&own=12,1,6',
      { mode: 3, own: [12, 1, 6], enemy: [], enemyLevel: 2, towerLevel: 1, stage: { chapter: 1, stage: 3 } },
    ],
    ['?fight=tower&own=12,1&level=4', { mode: 2, own: [12, 1], enemy: [], enemyLevel: 2, towerLevel: 4 }],
    // Without "own" a tower level and a trial stage take the player's line-up when they start.
    ['?fight=tower', { mode: 2, own: [], enemy: [], enemyLevel: 2, towerLevel: 1 }],
    ['?fight=1-3', { mode: 3, own: [], enemy: [], enemyLevel: 2, towerLevel: 1, stage: { chapter: 1, stage: 3 } }],
    ['?fight=trial&enemy=4', null],
    ['?fight=adventure&own=12', null],
    ['?fight=1-&own=12', null],
    ['?fight=duel&own=1&enemy=2', null],
    ['?fight=1&own=&enemy=2', null],
    ['?demo', null],
  ])('reads %s', (search, want) => {
    // Entries that are not numbers are dropped, so "3,x,4" reads as 3 and 4, and lv=0 falls back
    // to 2. Only a tower level or a numbered stage may leave out the dogs; the other modes return
    // null when either side is missing.
    expect(parseDevFight(search)).toEqual(want);
  });

  it('opens no fight for a dog the tables do not know', () => {
    // A refused start returns false, and the log must name the unknown id.
    expect(startDevFight({ mode: 1, own: [12], enemy: [9999], enemyLevel: 2, towerLevel: 1 })).toBe(false);
    expect(h.logs.has('9999')).toBe(true);
  });
});
