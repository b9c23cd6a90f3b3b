import { engine } from '../../engine';
import type { JobsCfg } from '../cfg/CfgTypes';
import { DOG_COIN } from '../game/constants';
import type { RewardMap } from '../game/types';
import { UtilTool } from '../../framework/UtilTool';
import type { JobOutcome } from './types';

const RANGE = /^\s*(-?\d+)\s*-\s*(-?\d+)\s*$/;

/** The two ends of a range written "a-b"; null (logged) for text that is not one. */
export function parseRange(text: unknown, what: string): [number, number] | null {
  const m = typeof text === 'string' ? RANGE.exec(text) : null;
  if (!m) {
    engine.log.warn('打工范围有误: ' + what, text);
    return null;
  }
  return [Number(m[1]), Number(m[2])];
}

/** A whole number from a up to b, b itself never drawn: a + ⌊u × (b − a)⌋; a range with b ≤ a gives a. */
export function drawBelow([a, b]: readonly [number, number]): number {
  return a + UtilTool.randomRange(Math.max(0, b - a));
}

/** The job's cost in DogCoin; empty means free. */
export function jobCost(cfg: Pick<JobsCfg, 'cost'> | null | undefined): number {
  const cost = Number(cfg?.cost);
  return Number.isFinite(cost) && cost > 0 ? cost : 0;
}

/**
 * The whole outcome of an attempted job, rolled once. A success rolls every reward key of the row (a
 * malformed range is left out); a failure rolls the loss, which the caller takes from the DogCoin held (never
 * below 0), and shows it with the cost: −(loss + cost), refunded at 1.5 times.
 */
export function rollJobOutcome(cfg: JobsCfg, isPass: boolean): { outcome: JobOutcome; loss: number } {
  const name = String(cfg.ID);
  if (isPass) {
    const reward: RewardMap = { [DOG_COIN]: 0 };
    const ranges = cfg.reward && typeof cfg.reward === 'object' ? cfg.reward : {};
    for (const [key, text] of Object.entries(ranges)) {
      const range = parseRange(text, name + '.' + key);
      if (range) reward[key] = drawBelow(range);
    }
    return { outcome: { reward, lost: 0, settled: false }, loss: 0 };
  }
  const range = parseRange(cfg.loss, name + '.loss');
  const loss = range ? drawBelow(range) : 0;
  const lost = loss + jobCost(cfg);
  return { outcome: { reward: { [DOG_COIN]: -lost }, lost, settled: false }, loss };
}

/** The refund of a failed job after its video: 1.5 times the shown loss, without its fraction. */
export function jobRefund(lost: number): number {
  return Math.floor(1.5 * lost);
}
