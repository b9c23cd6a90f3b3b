/*
 * Checks that the skeleton generated for each dog in the config carries the animations and timed
 * events a fight plays through, and that its look follows the dog's attribute and quality. The dog
 * and skill tables are read straight from disk and handed to describeDog as arguments, so those
 * tests need no harness. The last test goes through CfgsManager instead and therefore creates one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { DogCfg, SkillCfg } from '../../../src/data/cfg/CfgTypes';
import { Harness } from '../../../src/engine/testing/harness';
import { CfgsManager } from '../../../src/framework/CfgsManager';
import { describeDog, dogSkeletonSource, RESTORE_BONE } from '../../../src/framework/generated/dogSkeletons';
import { ATTRIBUTE_COLORS, BOSS_LOOK, QUALITY_COLORS } from '../../../src/framework/look';

/**
 * The path is resolved against this module, not the working directory. T is only a cast; the rows
 * are not checked against it.
 */
function table<T>(name: string): T[] {
  return JSON.parse(readFileSync(new URL(`../../../assets/Configs/${name}.json`, import.meta.url), 'utf8')) as T[];
}

const dogs = table<DogCfg>('DogCfgs');
const skills = Object.fromEntries(table<SkillCfg>('SkillCfgs').map((r) => [r.SkillID, r]));
/**
 * Pairs an animation with the prefix of its skill id: for dog 12, Attack1 is described by the
 * skill row "1Skill12".
 */
const ACTS = [
  ['Attack0', '0Attack'],
  ['Attack1', '1Skill'],
  ['Attack2', '2Skill'],
  ['Attack3', '3Skill'],
] as const;

let h: Harness | null = null;
// Tests on the tables alone leave h null. Resetting it keeps a disposed harness from being
// disposed again after the next test.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('generated dog skeletons', () => {
  it.each(dogs.map((d) => [d.DogID, d] as const))(
    'dog %s: every act can be played through by the fight',
    (_id, dog) => {
      const desc = describeDog(dog, skills);
      expect(desc.bones!.some((b) => b.name === RESTORE_BONE)).toBe(true);
      for (const name of ['Stay0', 'Stay1', 'Run', 'Hurt', 'Die', 'Shocking'])
        expect(desc.animations[name]).toBeDefined();
      for (const [anim, key] of ACTS) {
        const a = desc.animations[anim]!;
        const row = skills[key + dog.DogID];
        // A numeric hitNum is the number of blows, a row without one means no blow, and a missing
        // row means a single blow.
        const hitNum = typeof row?.hitNum === 'number' ? row.hitNum : row ? 0 : 1;
        const names = a.events!.map((e) => e.name);
        const times = a.events!.map((e) => e.time);
        // Sorts a copy, because sort works in place and would otherwise change the very list it is
        // compared with.
        expect(times).toEqual([...times].sort((x, y) => x - y));
        expect(times.every((t) => t < a.duration)).toBe(true);
        // An act without blows must raise Defense and no Hit event; the checks on blows do not
        // apply to it.
        if (hitNum === 0) {
          expect(names).toContain('Defense');
          expect(names.some((n) => n.startsWith('Hit'))).toBe(false);
          continue;
        }
        // HitFinish counts as a blow, so a hitNum of 3 is met by two numbered hits and one finish.
        expect(names.filter((n) => /^Hit(\d+|Finish)$/.test(n))).toHaveLength(hitNum);
        const finish = names.indexOf('HitFinish');
        const end = names.indexOf('End');
        expect(finish).toBeGreaterThan(-1);
        expect(end).toBeGreaterThan(finish);
        const moves = Array.isArray(row?.movePoints) ? row.movePoints.length : 0;
        const moveIdx = names.filter((n) => n.startsWith('Move')).map((n) => Number(n.slice(4)));
        // Two move points demand exactly Move0 and Move1, in that order.
        expect(moveIdx).toEqual([...Array(moves).keys()]);
      }
    },
  );

  it('looks: coloured by attribute and rimmed by quality, bosses dark, red-rimmed, large and crowned', () => {
    const fire = describeDog({ DogID: 4, name: 'a', quality: 0, restraintAttr: '火' }).figure!;
    // Shares its attribute with the dog above, yet must take the boss coat instead of the
    // attribute's colour.
    const boss = describeDog({ DogID: 100, name: 'b', quality: 5, restraintAttr: '火' }).figure!;
    const peak = describeDog({ DogID: 18, name: 'c', quality: 3, restraintAttr: '林' }).figure!;
    expect([fire.color, fire.accent, fire.crown]).toEqual([ATTRIBUTE_COLORS['火'], undefined, false]);
    expect([peak.color, peak.accent]).toEqual([ATTRIBUTE_COLORS['林'], QUALITY_COLORS[3]]);
    expect([boss.color, boss.accent, boss.crown]).toEqual([BOSS_LOOK.coat, BOSS_LOOK.rim, true]);
    expect(boss.size!).toBeGreaterThan(peak.size!);
    expect(peak.size!).toBeGreaterThan(fire.size!);
  });

  it('answers any dog before the tables load and only known dogs after', () => {
    h = new Harness();
    // Without a table the number cannot be checked, so any dog path gets an answer; once the table
    // is in, 77 is refused.
    expect(dogSkeletonSource('Bones/Doge77')).not.toBeNull();
    expect(dogSkeletonSource('Bones/Items/3')).toBeNull();
    CfgsManager.instance.buildMaping('DogCfgs', dogs);
    expect(dogSkeletonSource('Bones/Doge77')).toBeNull();
    expect(dogSkeletonSource('Bones/Doge100')!.figure!.crown).toBe(true);
  });
});
