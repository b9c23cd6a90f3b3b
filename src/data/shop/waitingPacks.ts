import { engine } from '../../engine';
import type { PackOpening } from '../game/packOpening';

/** A row of card packs of one type granted or bought and not opened yet (type 0 silver, 1 golden, 2 limited). */
export type WaitingPack = PackOpening;

/** Pack types: silver 0, golden 1, limited 2. */
const PACK_TYPES = [0, 1, 2];

function isWaitingPack(v: unknown): v is WaitingPack {
  const p = v as Partial<WaitingPack> | null;
  return (
    !!p &&
    typeof p === 'object' &&
    PACK_TYPES.includes(p.type as number) &&
    Number.isInteger(p.num) &&
    (p.num as number) > 0
  );
}

/** The saved list with every broken entry left out (and logged). */
export function readWaitingPacks(saved: unknown): WaitingPack[] {
  if (saved === undefined) return [];
  if (!Array.isArray(saved)) {
    engine.log.warn('ShopData: 待开卡包无法读取', JSON.stringify(saved));
    return [];
  }
  const good = saved.filter(isWaitingPack).map((p) => ({ type: p.type, num: p.num }));
  if (good.length !== saved.length) engine.log.warn('ShopData: 待开卡包有误, 略过坏的', JSON.stringify(saved));
  return good;
}

/** Appends packs in their order; an entry that is no pack is logged and left out. */
export function addWaiting(list: WaitingPack[], packs: readonly WaitingPack[]): number {
  let added = 0;
  for (const p of packs) {
    if (!isWaitingPack(p)) {
      engine.log.warn('卡包数据有误, 不保存', JSON.stringify(p));
      continue;
    }
    list.push({ type: p.type, num: p.num });
    added += 1;
  }
  return added;
}

/** Takes one pack of the type from its first row; false when none of that type waits. */
export function takeWaiting(list: WaitingPack[], type: number): boolean {
  const at = list.findIndex((p) => p.type === type);
  if (at < 0) return false;
  const row = list[at]!;
  row.num -= 1;
  if (row.num <= 0) list.splice(at, 1);
  return true;
}

/** How many packs of the type wait. */
export function waitingOf(list: readonly WaitingPack[], type: number): number {
  return list.reduce((n, p) => (p.type === type ? n + p.num : n), 0);
}
