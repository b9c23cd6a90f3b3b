import { UtilTool } from '../../framework/UtilTool';

/**
 * A whole number drawn from the inclusive range [a, b]: a + ⌊u × (b − a + 1)⌋. A range written [a, a − 1]
 * always gives a (it still takes its draw).
 */
export function drawRange(range: readonly unknown[] | null | undefined): number {
  const a = Number(range?.[0]);
  const b = Number(range?.[1]);
  if (!Number.isFinite(a)) return 0;
  const span = Number.isFinite(b) ? Math.max(0, b - a + 1) : 1;
  return a + UtilTool.randomRange(span);
}

/** Whether a level lies in a table's [first, last] stage range. */
export function inStage(stage: readonly number[] | null | undefined, level: number): boolean {
  return Array.isArray(stage) && level >= Number(stage[0]) && level <= Number(stage[1]);
}
