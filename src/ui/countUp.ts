import { act, type Label, type Node } from '../engine';

/** A number label counts from its old to its new value: 40 fast steps, then 10 slower ones. */
const FAST_STEPS = 40;
const FAST_INTERVAL = 0.02;
const SLOW_STEPS = 10;
const SLOW_INTERVAL = 0.04;

/**
 * Counts the label from `from` to `to` on its node's actions, showing the running value as a whole number;
 * it runs beside whatever else the node runs, so the caller stops what must stop first.
 */
export function startCountUp(label: Label, from: number, to: number): void {
  const d = to - from;
  let value = from;
  label.string = String(Math.round(value));
  const fast = act.sequence(
    act.delayTime(FAST_INTERVAL),
    act.callFunc(() => {
      value += d / 60;
      label.string = String(Math.round(value));
    }),
  );
  const slow = act.sequence(
    act.delayTime(SLOW_INTERVAL),
    act.callFunc(() => {
      value += d / 30;
      label.string = String(Math.round(value));
    }),
  );
  // The last step writes the target itself, so that rounding of the running sum cannot leave it off by one.
  const end = act.callFunc(() => (label.string = String(Math.round(to))));
  label.node.runAction(act.sequence(act.repeat(fast, FAST_STEPS), act.repeat(slow, SLOW_STEPS), end));
}

/** Pulse of a changed label: up to 1.5, a hold, back to 1 (sine out). */
export function pulse(node: Node, up: number, hold: number, down: number): void {
  node.runAction(
    act.sequence(act.scaleTo(up, 1.5).easing('sineOut'), act.delayTime(hold), act.scaleTo(down, 1).easing('sineOut')),
  );
}

/** The number a label shows, or null when its text is no number. */
export function labelNumber(label: Label): number | null {
  const text = label.string.trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
