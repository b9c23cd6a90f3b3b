/*
 * Gathers the action classes, easing curves, manager and tween behind one import point, and adds
 * `act`, a table of factories over the same constructors. A factory only builds an action; nothing
 * on a node changes until that action is started with a target, for example through
 * `ActionManager.add`. The composing factories take actions built by the others, so calls can be
 * nested.
 */
import type { Vec2 } from '../scene/math';
import type { Action} from './action';
import { CallFunc, DelayTime, Repeat, RepeatForever, Sequence, Spawn } from './action';
import { BezierTo, Blink, FadeTo, MoveBy, MoveTo, RotateTo, ScaleTo, TintTo } from './interval';

export {
  Action,
  InstantAction,
  EaseAction,
  Sequence,
  Spawn,
  Repeat,
  RepeatForever,
  DelayTime,
  CallFunc,
} from './action';
export * from './interval';
export { easing, resolveEasing, type EaseFn, type EasingName } from './easing';
export { ActionManager } from './manager';
export { tween, Tween, PropAction, stopAllTweens } from './tween';

/**
 * Copies a point given as an object, so later changes to the caller's object do not move the
 * target. A lone number x gives { x, y: 0 }.
 */
function pt(x: number | Vec2, y?: number): Vec2 {
  return typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

/** Short constructors in the style the game code reads best. */
export const act = {
  moveTo: (d: number, x: number | Vec2, y?: number): Action => new MoveTo(d, pt(x, y)),
  moveBy: (d: number, x: number | Vec2, y?: number): Action => new MoveBy(d, pt(x, y)),
  // One factor scales both axes, because sy falls back to sx only when it is left out; an explicit
  // 0 is kept.
  scaleTo: (d: number, sx: number, sy?: number): Action => new ScaleTo(d, sx, sy ?? sx),
  // The factors multiply the scale found at the start: scaleBy(1, 2) on a node at 1.5 ends at 3.
  scaleBy: (d: number, sx: number, sy?: number): Action => new ScaleTo(d, sx, sy ?? sx, true),
  rotateTo: (d: number, deg: number): Action => new RotateTo(d, deg),
  rotateBy: (d: number, deg: number): Action => new RotateTo(d, deg, true),
  fadeTo: (d: number, opacity: number): Action => new FadeTo(d, opacity),
  fadeIn: (d: number): Action => new FadeTo(d, 255),
  fadeOut: (d: number): Action => new FadeTo(d, 0),
  tintTo: (d: number, r: number, g: number, b: number): Action => new TintTo(d, r, g, b),
  // The three points are passed on uncopied, unlike those of moveTo, so the caller should not
  // reuse and change them while the action is in use.
  bezierTo: (d: number, c1: Vec2, c2: Vec2, end: Vec2): Action => new BezierTo(d, [c1, c2, end]),
  bezierBy: (d: number, c1: Vec2, c2: Vec2, end: Vec2): Action => new BezierTo(d, [c1, c2, end], true),
  blink: (d: number, times: number): Action => new Blink(d, times),
  delayTime: (d: number): Action => new DelayTime(d),
  callFunc: (fn: (target: object | null) => void): Action => new CallFunc(fn),
  sequence: (...actions: Action[]): Action => new Sequence(actions),
  spawn: (...actions: Action[]): Action => new Spawn(actions),
  repeat: (a: Action, times: number): Action => new Repeat(a, times),
  repeatForever: (a: Action): Action => new RepeatForever(a),
};
