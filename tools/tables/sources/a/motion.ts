import type { Cell } from '../../row';

type HitBack = { [key: string]: Cell };

/** How an act moves and hits: the cells `hitNum`, `movePoints`, `hitBack` and `isShake`. */
export interface Motion {
  hits: number;
  moves: { x?: number; y?: number }[];
  hitBack: HitBack[];
  shake: boolean[];
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** One blow that shoves the target back. */
export const jab = (push = -200): Motion => ({ hits: 1, moves: [], hitBack: [{ x: push }], shake: [] });

/** A quick run of blows: small shoves, a big one on the last, the screen shakes on the last when asked. */
export function combo(hits: number, lastPush = -220, shakeLast = false): Motion {
  return {
    hits,
    moves: [],
    hitBack: range(hits).map((i) => (i === hits - 1 ? { x: lastPush } : { x: -40 })),
    shake: shakeLast ? [...range(hits - 1).map(() => false), true] : [],
  };
}

/** Circling blows that end by throwing the target high with a double turn. */
export function launcher(hits: number): Motion {
  const moves = [
    { x: -160, y: 0 },
    { x: 160, y: 40 },
    { x: -120, y: 160 },
    { x: 120, y: 320 },
    { x: -200, y: 0 },
  ];
  return {
    hits,
    moves: moves.slice(0, Math.min(hits + 1, moves.length)),
    hitBack: range(hits).map((i): HitBack => (i === hits - 1 ? { y: 900, rotation: 720 } : { y: 60 })),
    shake: [],
  };
}

/** One heavy blow that squashes the target flat and shakes the screen. */
export const slam = (): Motion => ({
  hits: 1,
  moves: [],
  hitBack: [{ x: -150, scale: [1.3, 0.6] }],
  shake: [true],
});

/** One rising blow that sends the target spinning up. */
export const uppercut = (): Motion => ({
  hits: 1,
  moves: [],
  hitBack: [{ y: 500, rotation: 360 }],
  shake: [true],
});

/** Many light hits from a distance; the screen shakes on every third and on the last. */
export function barrage(hits: number): Motion {
  return {
    hits,
    moves: [],
    hitBack: range(hits).map((i) => (i === hits - 1 ? { x: -180 } : { x: -25 })),
    shake: range(hits).map((i) => i === hits - 1 || i % 3 === 2),
  };
}

/** Darting through the target from side to side, one hit per pass. */
export function dashThrough(hits: number): Motion {
  return {
    hits,
    moves: range(Math.min(hits, 10)).map((i) => ({ x: i % 2 === 0 ? 180 : -180 })),
    hitBack: range(hits).map((i): HitBack =>
      i === hits - 1 ? { x: -200, rotation: 360 } : { rotation: i % 2 ? -20 : 20 },
    ),
    shake: [],
  };
}
