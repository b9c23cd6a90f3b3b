import type { EventKey } from '../engine';
import { EAttackType } from '../data/game/fightConstants';

/** Ground line of the stage: dogs stand at this height. */
export const GROUND_Y = 50;

/** "克制E" when the attacker's attribute beats the defender's, "反制E" (E negative) the other way, else "". */
export function restraintText(y: number, s: number): string {
  const e = y * (s - 1);
  if (e > 0) return '克制' + Math.round(e);
  if (e < 0) return '反制' + Math.round(e);
  return '';
}

const WHITE = '#ffffff';
const RED = '#ff3b30';
const GREEN = '#2ae340';

/**
 * The floating text of a hit, bold as changing numbers are: the outcome on the first line, the restraint
 * text below in size 45.
 */
export function flyTextMarkup(type: EAttackType, shown: number, restraint: string): string {
  let first: string;
  if (type === EAttackType.Miss) first = `<color=${WHITE}>Miss</color>`;
  else if (type === EAttackType.Crit) first = `<color=${RED}>暴击${shown}</color>`;
  else first = `<color=${WHITE}>${shown}</color>`;
  if (type === EAttackType.Miss || restraint === '') return `<b>${first}</b>`;
  const colour = restraint.startsWith('克制') ? RED : GREEN;
  return `<b>${first}<br/><size=45><color=${colour}>${restraint}</color></size></b>`;
}

/** Events that bound how long the effect of an event may take. */
const TIME_MARK = /^(Move|Hit|End)/;

/**
 * Seconds from an event to the next "Move", "Hit" or "End" event after it in the same animation, or to the
 * animation's end when none follows.
 */
export function eventSpan(events: readonly EventKey[], index: number, duration: number): number {
  const from = events[index]?.time ?? 0;
  for (let i = index + 1; i < events.length; i++) {
    const e = events[i]!;
    if (TIME_MARK.test(e.data.name)) return Math.max(0, e.time - from);
  }
  return Math.max(0, duration - from);
}

/** The hit index of a hit event: its last digit, or the last hit for "HitFinish"; null for other events. */
export function hitIndex(name: string, hitNum: number): number | null {
  if (name === 'HitFinish') return Math.max(0, hitNum - 1);
  if (!name.startsWith('Hit')) return null;
  const d = Number(name.slice(-1));
  return Number.isInteger(d) ? d : null;
}

/** The move index of a "Move"+k event, or null. */
export function moveIndex(name: string): number | null {
  if (!name.startsWith('Move')) return null;
  const d = Number(name.slice(-1));
  return Number.isInteger(d) ? d : null;
}

export interface Point {
  x: number;
  y: number;
}

/** A move point of a skill: offsets from the defender, x in the attacker's facing; a missing one stays put. */
export function movePointTarget(
  entry: { x?: number; y?: number } | undefined,
  facing: number,
  attacker: Point,
  defender: Point,
): Point {
  return {
    x: typeof entry?.x === 'number' ? entry.x * facing + defender.x : attacker.x,
    y: typeof entry?.y === 'number' ? entry.y + defender.y : attacker.y,
  };
}

/** The point at `range` from the defender on the attacker's side, and how long the run there takes. */
export function approachTarget(range: number, attacker: Point, defender: Point): { x: number; time: number } | null {
  const distance = Math.abs(attacker.x - defender.x);
  if (distance === range) return null;
  const dir = attacker.x <= defender.x ? -1 : 1;
  return { x: defender.x + dir * range, time: Math.abs(range - distance) / 1500 };
}

export interface KnockBack {
  dx: number;
  dy: number;
  moveTime: number;
  angle: number;
  turnTime: number;
  /** The scale punch, when the entry has one. */
  scale: { sx: number; sy: number; hold: number } | null;
}

/** The knock-back of one hit entry for a defender facing one way, given the hit's span h. */
export function knockBack(
  entry: { x?: number; y?: number; rotation?: number; scale?: number[] },
  facing: number,
  h: number,
): KnockBack {
  const sc = Array.isArray(entry.scale) && typeof entry.scale[0] === 'number' ? entry.scale : null;
  return {
    dx: (entry.x ?? 0) * facing,
    dy: entry.y ?? 0,
    moveTime: Math.min(h, 0.6),
    angle: (entry.rotation ?? 0) * facing,
    turnTime: Math.min(h, 0.5),
    scale: sc ? { sx: sc[0]!, sy: typeof sc[1] === 'number' ? sc[1] : 1, hold: h <= 0.1 ? 0.3 : h - 0.1 } : null,
  };
}

/** The fall of a lifted defender: control point 250 back and 500 up, down to the ground at 1800 units/s. */
export function fallPath(at: Point, facing: number): { control: Point; end: Point; time: number } {
  return {
    control: { x: at.x - 250 * facing, y: at.y + 500 },
    end: { x: at.x, y: GROUND_Y },
    time: Math.abs(GROUND_Y - (at.y + 500)) / 1800,
  };
}

/** An angle brought into −360…360. */
export function normalAngle(a: number): number {
  return a % 360;
}
