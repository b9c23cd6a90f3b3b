import { engine } from '../../engine';
import {
  addSkeletonSource,
  type AnimationDescription,
  type EventKeyDescription,
  type FigureDescription,
  type SkeletonDescription,
} from '../../engine/anim';
import { CfgsManager } from '../CfgsManager';
import { ATTRIBUTE_COLORS, BOSS_LOOK, QUALITY_COLORS } from '../look';

/** Dog skeletons live at this prefix followed by the dog id. */
export const DOG_SKELETON_PREFIX = 'Bones/Doge';
/** The bone the fight follows for the ground shadow: on the ground while the dog stands at its place. */
export const RESTORE_BONE = 'Restore';
export const RESTORE_Y = -110;

/** The act animations and the skill rows that drive them (normal attack, then the three skills). */
const ACTS: ReadonlyArray<{ anim: string; skill: string; base: number; sound: string }> = [
  { anim: 'Attack0', skill: '0Attack', base: 0.6, sound: 'Sound/Attack' },
  { anim: 'Attack1', skill: '1Skill', base: 0.9, sound: 'Sound/Skill' },
  { anim: 'Attack2', skill: '2Skill', base: 1.0, sound: 'Sound/Skill' },
  { anim: 'Attack3', skill: '3Skill', base: 1.4, sound: 'Sound/Skill' },
];
const PER_HIT = 0.2;
const FIRST_HIT = 0.4;
/** Time from the last hit to the "End" mark, which bounds the last knock-back. */
const LAST_HIT_TO_END = 0.5;
/** Time from a move to the hit it leads into. */
const MOVE_LEAD = 0.12;

const DEFAULT_COAT = '#c9a27e';
const QUALITY_SIZE = [170, 180, 190, 200];
const BOSS_SIZE = 250;
const FIRST_BOSS_QUALITY = 5;

/** What the generator reads of a row of "DogCfgs" (a default dog when the tables are not loaded). */
interface DogLook {
  DogID: number;
  name: string;
  quality: number;
  restraintAttr: string;
}
/** What the generator reads of a row of "SkillCfgs". */
interface ActRow {
  hitNum: number | '';
  movePoints: Record<string, number>[] | '';
}

const DEFAULT_ACT: ActRow = { hitNum: 1, movePoints: '' };

function round(t: number): number {
  return Math.round(t * 1000) / 1000;
}

/**
 * The timeline of one act: "Sound/…" at the start; per hit k a "Move"k just before it when the row has
 * that move point, then "Hit"k ("HitFinish" for the last) with a "Sound/Hit"; an "End" mark after the last
 * hit; the row's further move points after that. An act without hits has a "Defense" mark instead.
 */
export function actAnimation(base: number, row: ActRow, sound: string): AnimationDescription {
  const hits = typeof row.hitNum === 'number' && row.hitNum > 0 ? Math.floor(row.hitNum) : 0;
  const moves = Array.isArray(row.movePoints) ? row.movePoints.length : 0;
  const events: EventKeyDescription[] = [{ name: sound, time: 0.05 }];
  if (hits === 0) {
    const duration = base + PER_HIT;
    for (let k = 0; k < moves; k++)
      events.push({ name: 'Move' + k, time: round(0.1 + (k * duration) / (2 * (moves + 1))) });
    events.push({ name: 'Defense', time: round(duration / 2) });
    return { duration: round(duration), events, motion: 'lunge' };
  }
  let duration = base + PER_HIT * hits;
  const last = Math.max(FIRST_HIT, duration - 0.3);
  const gap = hits > 1 ? (last - FIRST_HIT) / (hits - 1) : 0;
  for (let k = 0; k < hits; k++) {
    const t = FIRST_HIT + k * gap;
    if (k < moves) events.push({ name: 'Move' + k, time: round(Math.max(0.1, t - MOVE_LEAD)) });
    events.push({ name: k === hits - 1 ? 'HitFinish' : 'Hit' + k, time: round(t) });
    events.push({ name: 'Sound/Hit', time: round(t) });
  }
  const end = last + LAST_HIT_TO_END;
  events.push({ name: 'End', time: round(end) });
  let t = end;
  for (let k = hits; k < moves; k++) {
    t += 0.05;
    events.push({ name: 'Move' + k, time: round(t) });
  }
  duration = Math.max(duration, t + 0.2);
  events.sort((a, b) => a.time - b.time);
  return { duration: round(duration), events, motion: 'lunge' };
}

/**
 * The placeholder look: coloured by restraint attribute, rimmed in its quality's colour and sized by quality;
 * bosses dark with a red rim and crowned.
 */
export function dogFigure(dog: DogLook): FigureDescription {
  const boss = dog.quality >= FIRST_BOSS_QUALITY;
  const q = Math.max(0, Math.min(QUALITY_SIZE.length - 1, Math.floor(dog.quality) || 0));
  return {
    kind: 'dog',
    color: boss ? BOSS_LOOK.coat : (ATTRIBUTE_COLORS[dog.restraintAttr] ?? DEFAULT_COAT),
    accent: boss ? BOSS_LOOK.rim : q > 0 ? QUALITY_COLORS[q] : undefined,
    size: boss ? BOSS_SIZE : QUALITY_SIZE[q],
    crown: boss,
    label: dog.name,
  };
}

/** The skeleton of one dog, its acts timed from its skill rows (a single hit where a row is missing). */
export function describeDog(dog: DogLook, skills?: Readonly<Record<string, ActRow>>): SkeletonDescription {
  const fig = dogFigure(dog);
  const size = fig.size ?? QUALITY_SIZE[0]!;
  const animations: Record<string, AnimationDescription> = {
    Stay0: { duration: 1, motion: 'idle' },
    Stay1: { duration: 1, motion: 'idle' },
    // The limited pack's featured dog shows off in the shop.
    Stay2: { duration: 1.2, motion: 'idle' },
    Run: { duration: 0.5, motion: 'run' },
    Hurt: { duration: 0.35, motion: 'hurt' },
    Die: { duration: 0.8, motion: 'die' },
    Shocking: { duration: 0.6, motion: 'stun' },
    // The result screens' moods: a cheer, a slow droop, and a winner's thrust.
    Happy: { duration: 0.45, motion: 'run' },
    Sad: { duration: 2.4, motion: 'idle' },
    Win: { duration: 0.8, motion: 'lunge' },
  };
  for (const a of ACTS) {
    const row = skills?.[a.skill + dog.DogID] ?? DEFAULT_ACT;
    animations[a.anim] = actAnimation(a.base, row, a.sound);
  }
  return {
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'body', parent: 'root', x: 0, y: round(size * 0.4) },
      { name: 'head', parent: 'body', x: round(size * 0.3), y: round(size * 0.35) },
      { name: RESTORE_BONE, parent: 'root', x: 0, y: RESTORE_Y },
    ],
    slots: [
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'head', bone: 'head', attachment: 'head' },
    ],
    animations,
    figure: fig,
  };
}

/** The figure of a dog by id from the dog table, or null while the table is not loaded or lacks the dog. */
export function dogFigureOf(id: number): FigureDescription | null {
  const dog = CfgsManager.instance.getCfgMap<DogLook>('DogCfgs')?.[String(id)];
  return dog ? dogFigure(dog) : null;
}

/** Answers "Bones/Doge" + id: from the dog table once it is loaded (unknown ids have no skeleton). */
export function dogSkeletonSource(path: string): SkeletonDescription | null {
  const m = /^Bones\/Doge(\d+)$/.exec(path);
  if (!m) return null;
  const id = Number(m[1]);
  const cfgs = CfgsManager.instance;
  const dogs = cfgs.getCfgMap<DogLook>('DogCfgs');
  const skills = cfgs.getCfgMap<ActRow>('SkillCfgs');
  if (!dogs) return describeDog({ DogID: id, name: '狗头' + id, quality: 0, restraintAttr: '' }, skills);
  const dog = dogs[String(id)];
  if (!dog) {
    engine.log.warn('没有狗头配置, 无法生成骨骼:', path);
    return null;
  }
  return describeDog(dog, skills);
}

export function registerDogSkeletons(): void {
  addSkeletonSource(dogSkeletonSource);
}
