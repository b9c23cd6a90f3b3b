import { engine } from '../../engine';
import type { EventCfg } from '../cfg/CfgTypes';
import { cfgMap } from '../tables';
import { UtilTool } from '../../framework/UtilTool';

/** Event types of the table. */
export enum EEventType {
  Main = 0,
  FollowUp = 1,
  Fight = 2,
  Shop = 3,
  Split = 4,
  Exam = 5,
}

/** The follow-up ids of a row; empty text, a number or anything but a list mean none. */
export function nextIds(row: EventCfg | null | undefined): string[] {
  const next: unknown = row?.next;
  if (!Array.isArray(next)) return [];
  return next.map((id) => String(id));
}

export function eventById(id: string | undefined): EventCfg | undefined {
  return id === undefined ? undefined : cfgMap('EventCfgs')[id];
}

/** True when none of the row's follow-ups is a fight: such a row is not drawn on the fight day. */
export function lacksFight(row: EventCfg): boolean {
  return !nextIds(row).some((id) => eventById(id)?.type === EEventType.Fight);
}

function weightRow(v: unknown): number[] | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  return v.map((x) => (typeof x === 'number' && Number.isFinite(x) ? x : 0));
}

/**
 * The index of the follow-up a weighted pick lands on. The second weight row is used while the row's
 * trigger passes; with no usable weights every follow-up is equally likely.
 */
export function pickNextIndex(row: EventCfg, triggerPasses: (row: EventCfg) => boolean): number {
  const count = nextIds(row).length;
  const data: unknown = row.nextData;
  const rows = Array.isArray(data) ? data : [];
  let weights = weightRow(rows[0]);
  const second = weightRow(rows[1]);
  if (second && triggerPasses(row)) weights = second;
  if (!weights || !weights.some((w) => w > 0)) {
    engine.log.warn('事件' + row.ID + '没有可用的权重, 均等选择');
    return UtilTool.randomRange(count);
  }
  return UtilTool.ratesPick(weights.slice(0, count), 1)[0] ?? 0;
}
