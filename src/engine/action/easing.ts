/** Maps progress t in [0, 1] to eased progress. */
export type EaseFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 near t = 0.42 before it climbs
 * to 1.
 */
const BACK = 1.70158;

export const easing = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -0.5 * (Math.cos(Math.PI * t) - 1),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // The decrement runs first, so the later factors read t - 1: 0.5 gives (-0.5)^3 + 1 = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  backIn: (t: number) => (t === 0 || t === 1 ? t : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 || t === 1 ? t : --t * t * ((BACK + 1) * t + BACK) + 1),
  // The ends are returned exactly because the formula alone gives about 1.0005 at t = 1.
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1,
  bounceOut: (t: number) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    // The assignment shifts t before the second factor reads it, so t = 0.5 gives about 0.766.
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  },
  /** t^rate */
  easeIn:
    (rate: number): EaseFn =>
    (t) =>
      Math.pow(t, rate),
  /** t^(1/rate) */
  easeOut:
    (rate: number): EaseFn =>
    (t) =>
      Math.pow(t, 1 / rate),
  easeInOut:
    (rate: number): EaseFn =>
    (t) => {
      // Each half covers its own 0 to 1 range; rate 2 at t = 0.75 gives 1 - 0.5 * 0.5^2 = 0.875.
      t *= 2;
      return t < 1 ? 0.5 * Math.pow(t, rate) : 1 - 0.5 * Math.pow(2 - t, rate);
    },
} as const;

/**
 * The three excluded entries take a rate and return a curve, so they cannot serve as curves by
 * name.
 */
export type EasingName = Exclude<keyof typeof easing, 'easeIn' | 'easeOut' | 'easeInOut'>;

export function resolveEasing(e: EasingName | EaseFn | undefined): EaseFn {
  if (!e) return easing.linear;
  if (typeof e === 'function') return e;
  return easing[e] ?? easing.linear;
}
