import type { MotionHint } from '../../anim/types';

/** How a placeholder figure is moved and coloured at one moment of an animation (figure space, y up, facing +x). */
export interface Pose {
  dx: number;
  dy: number;
  /** Degrees, counter-clockwise, about the figure's feet. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** 0–1, multiplies the node's opacity. */
  alpha: number;
  /** 0–1 towards white. */
  flash: number;
  /** Angle in radians of the circling stars, or null when none are shown. */
  stars: number | null;
  /** 0–1 strength of a soft glow behind the figure. */
  glow: number;
}

export const REST_POSE: Readonly<Pose> = {
  dx: 0,
  dy: 0,
  angle: 0,
  scaleX: 1,
  scaleY: 1,
  alpha: 1,
  flash: 0,
  stars: null,
  glow: 0,
};

/** How far forward (in figure heights) a lunge reaches at a hit. */
const LUNGE_REACH = 0.35;

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The lunge's forward reach at time t: it builds up before each hit and falls back after it, so that the
 * figure is furthest forward exactly when a hit event fires.
 */
export function lungeReach(t: number, hitTimes: readonly number[]): number {
  let best = 0;
  for (const h of hitTimes) {
    const u = t - h;
    const k = u < 0 ? Math.exp(-((u / 0.12) ** 2)) : Math.exp(-((u / 0.22) ** 2));
    if (k > best) best = k;
  }
  return best;
}

/**
 * The pose of a motion at `trackTime` seconds into an animation of `duration` seconds. Loops repeat;
 * one-shot motions hold their last pose (a toppled figure stays down).
 */
export function poseFor(
  motion: MotionHint,
  trackTime: number,
  duration: number,
  loop: boolean,
  hitTimes: readonly number[] = [],
): Pose {
  const d = duration > 0 ? duration : 1;
  const t = loop ? ((trackTime % d) + d) % d : Math.min(Math.max(trackTime, 0), d);
  const p = clamp01(t / d);
  const cycle = Math.PI * 2 * p;
  const pose: Pose = { ...REST_POSE };
  switch (motion) {
    case 'idle':
      pose.dy = 0.015 * Math.sin(cycle);
      pose.scaleY = 1 + 0.025 * Math.sin(cycle);
      pose.scaleX = 1 - 0.012 * Math.sin(cycle);
      break;
    case 'run': {
      // Two strides per cycle: up in the air, squashed at each landing.
      const b = Math.abs(Math.sin(cycle));
      pose.dy = 0.09 * b;
      pose.angle = -5 + 4 * Math.cos(cycle * 2);
      pose.scaleY = 1 - 0.06 * (1 - b);
      pose.scaleX = 1 + 0.04 * (1 - b);
      break;
    }
    case 'lunge': {
      const hits = hitTimes.length > 0 ? hitTimes : [d * 0.45];
      const reach = lungeReach(t, hits);
      // A short wind-up before the first hit, leaning back.
      const wind = t < hits[0]! ? Math.sin(Math.PI * clamp01(t / Math.max(0.05, hits[0]! - 0.05))) * 0.6 : 0;
      pose.dx = LUNGE_REACH * reach - 0.06 * wind;
      pose.angle = -14 * reach + 6 * wind;
      pose.scaleX = 1 + 0.08 * reach;
      break;
    }
    case 'hurt': {
      const k = Math.sin(Math.PI * p);
      pose.dx = -0.14 * k;
      pose.angle = 10 * k;
      pose.flash = clamp01(1 - p / 0.55);
      break;
    }
    case 'die': {
      // Topples over onto its back, legs in the air, with a little hop, and fades.
      const e = 1 - (1 - p) ** 3;
      pose.scaleY = 1 - 2 * e;
      pose.dy = 0.85 * e + 0.15 * Math.sin(Math.PI * e);
      pose.angle = 12 * Math.sin(Math.PI * e);
      pose.alpha = 1 - 0.75 * clamp01((p - 0.3) / 0.7);
      break;
    }
    case 'stun':
      pose.angle = 7 * Math.sin(cycle * 2);
      pose.dx = 0.02 * Math.sin(cycle);
      pose.stars = cycle;
      break;
    case 'pulse':
      pose.scaleX = pose.scaleY = 1 + 0.07 * Math.sin(cycle);
      pose.glow = 0.55 + 0.45 * Math.sin(cycle);
      break;
    case 'show': {
      // Pops in past full size and settles.
      const c = 1.70158;
      const q = p - 1;
      const s = 1 + (c + 1) * q ** 3 + c * q ** 2;
      pose.scaleX = pose.scaleY = Math.max(0, s);
      pose.alpha = clamp01(p * 3);
      break;
    }
    case 'none':
      break;
  }
  return pose;
}
