import type { AnimationDescription, EventKeyDescription } from '../engine';
import type { SkillCfg } from '../data/cfg/CfgTypes';
import { cfgRow } from '../data/tables';

/** Hit events carry one digit, so an act has at most ten hits. */
const MAX_HITS = 10;
/** Base length of each act's animation; every hit adds `PER_HIT` to the skills. */
const BASE_LENGTH = [0.8, 0.9, 1.0, 1.4];
const PER_HIT = 0.2;
const FIRST_HIT = 0.4;
/** The last hit lands this long before the end, and the "End" mark half of it. */
const TAIL = 0.3;
const END_MARK = 0.15;
/** A move lands its attacker this long before the hit it leads into. */
const MOVE_LEAD = 0.15;

/** The attack animation names of the four acts. */
export const ATTACK_ANIMATIONS = ['Attack0', 'Attack1', 'Attack2', 'Attack3'] as const;

/** The `SkillCfgs` key prefixes of the four acts. */
const SKILL_KEYS = ['0Attack', '1Skill', '2Skill', '3Skill'];

/** The number of hits of a skill row, 0 for a row without hits. */
export function hitCount(skill: SkillCfg | undefined): number {
  const n = skill?.hitNum;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.min(MAX_HITS, Math.floor(n)) : 0;
}

function round3(t: number): number {
  return Math.round(t * 1000) / 1000;
}

/**
 * The attack animation of one act, timed from its skill row: "Sound/" marks, "Move"+k for each of its move
 * points, "Hit"+k for all hits but the last and "HitFinish" for the last, then an "End" mark; a row without
 * hits gets a "Defense" event instead. Every act thus reaches the event that ends it, so no duel can stall.
 */
export function attackAnimation(skill: SkillCfg | undefined, act: number): AnimationDescription {
  const hits = hitCount(skill);
  const i = Math.min(3, Math.max(0, act));
  const duration = round3(BASE_LENGTH[i]! + (i > 0 ? PER_HIT * Math.max(1, hits) : 0));
  const events: EventKeyDescription[] = [{ name: i === 0 ? 'Sound/Attack' : 'Sound/Skill', time: 0.05 }];
  const end = round3(duration - END_MARK);
  if (hits === 0) {
    events.push({ name: 'Defense', time: round3(duration / 2) }, { name: 'End', time: end });
    return { duration, events, motion: 'lunge' };
  }
  const last = duration - TAIL;
  const step = hits > 1 ? (last - FIRST_HIT) / (hits - 1) : 0;
  const hitTimes = Array.from({ length: hits }, (_, k) => round3(FIRST_HIT + k * step));
  const moves = Array.isArray(skill?.movePoints) ? skill.movePoints.length : 0;
  for (let k = 0; k < Math.min(moves, MAX_HITS); k++) {
    // A move before hit k leads into it; moves past the last hit come after it, before the end mark.
    const time =
      k < hits
        ? Math.max(0.1, hitTimes[k]! - Math.min(MOVE_LEAD, step > 0 ? step / 2 : MOVE_LEAD))
        : last + ((k - hits + 1) * (end - last)) / (moves - hits + 1);
    events.push({ name: 'Move' + k, time: round3(time) });
  }
  hitTimes.forEach((t, k) => {
    events.push({ name: 'Sound/Hit', time: t }, { name: k === hits - 1 ? 'HitFinish' : 'Hit' + k, time: t });
  });
  events.push({ name: 'End', time: end });
  events.sort((a, b) => a.time - b.time);
  return { duration, events, motion: 'lunge' };
}

/** The four attack animations of a dog, each timed from its own skill row. */
export function dogAttackAnimations(dogId: number): Record<string, AnimationDescription> {
  const out: Record<string, AnimationDescription> = {};
  SKILL_KEYS.forEach((key, act) => {
    out[ATTACK_ANIMATIONS[act]!] = attackAnimation(cfgRow('SkillCfgs', key + dogId), act);
  });
  return out;
}
