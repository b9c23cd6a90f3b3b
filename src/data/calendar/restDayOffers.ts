import { engine } from '../../engine';
import { cfgList } from '../tables';
import { UtilTool } from '../../framework/UtilTool';
import type { EventRecord } from './types';

/** Jobs offered on one rest day. */
const JOBS_OFFERED = 2;
/** The wandering shop holds this many goods, or one more. */
const SHOP_BASE_SIZE = 5;
/** `Type` of the goods rows of `ItemCfgs`. */
const GOODS_TYPE = 1;

function defined<T>(x: T | undefined): x is T {
  return x !== undefined;
}

/** Two distinct jobs among those the run's successful jobs have unlocked (row 0 is the table's example). */
export function drawJobs(rec: EventRecord): void {
  const done = rec.jobTimes ?? 0;
  const open = cfgList('JobsCfgs')
    .slice(1)
    .filter((r) => r.tigger <= done);
  const picks = UtilTool.randomPick(open.slice(), JOBS_OFFERED).filter(defined);
  if (picks.length < JOBS_OFFERED) engine.log.warn('可提供的打工不足' + JOBS_OFFERED + '个');
  rec.jobs = picks.map((row) => ({ cfg: UtilTool.copyObj(row) ?? row, isDone: null }));
}

/**
 * Rolls an offered job's risk and counts a success; null for a place without a job, and for a job already
 * attempted, which is never rolled or counted again.
 */
export function rollJob(rec: EventRecord, index: number): boolean | null {
  const job = rec.jobs?.[index];
  if (!job) {
    engine.log.warn('dealJobFinish: 没有第' + index + '个打工');
    return null;
  }
  if (job.isDone !== null && job.isDone !== undefined) {
    engine.log.warn('dealJobFinish: 第' + index + '个打工已经做过');
    return null;
  }
  const risk = Number(job.cfg?.risk);
  job.isDone = !UtilTool.probabilityEvent(Number.isFinite(risk) ? risk : 0);
  if (job.isDone) {
    rec.jobTimes = (rec.jobTimes ?? 0) + 1;
    rec.weekJobTimes = (rec.weekJobTimes ?? 0) + 1;
  }
  return job.isDone;
}

/** A fresh stock of 5 or 6 distinct goods, in drawing order. */
export function drawShop(rec: EventRecord): void {
  const goods = cfgList('ItemCfgs')
    .filter((r) => r.Type === GOODS_TYPE)
    .map((r) => r.ItemID);
  const size = SHOP_BASE_SIZE + UtilTool.randomRange(2);
  rec.shops = UtilTool.randomPick(goods, size).filter(defined);
}

/** Empties a bought place of the stock; false for a place that holds nothing. */
export function buyFromShop(rec: EventRecord, index: number): boolean {
  const shops = rec.shops;
  if (!Array.isArray(shops) || !Number.isInteger(index) || shops[index] == null) {
    engine.log.warn('buyShopItem: 第' + index + '格没有商品');
    return false;
  }
  shops[index] = null;
  return true;
}
