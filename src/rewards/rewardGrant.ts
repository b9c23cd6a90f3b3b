import type { Node } from '../engine';
import { GameData } from '../data/GameData';
import type { RewardEntry, RewardMap } from '../data/game/types';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { cellAt, hideFrom } from '../fight/pooledCells';
import { Item } from '../ui/Item';
import { RewardQueue } from '../ui/rewardQueue';

/** The report kind of the gifts' and the sign-in's video buttons. */
export const GIFT_VIDEO_KIND = '活动';

/** Grants a reward map for good and answers what was granted, random keys resolved; card packs wait to open. */
export function grantRewards(map: RewardMap): RewardEntry[] {
  const granted = GameData.ins.getRewards(map, false);
  return Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
}

/** Lists granted rewards in the reward pop-up; its card packs open when it closes. */
export function showRewards(rewards: RewardEntry[]): void {
  RewardQueue.ins.open({ rewards });
}

/** Grants a reward map and lists what was granted. */
export function grantAndShow(map: RewardMap): RewardEntry[] {
  const rewards = grantRewards(map);
  showRewards(rewards);
  return rewards;
}

/** A reward list as a map, each count times `factor`. */
export function entriesToMap(entries: readonly RewardEntry[], factor = 1): RewardMap {
  const map: RewardMap = {};
  for (const e of entries) map[e.itemId] = (map[e.itemId] ?? 0) + e.num * factor;
  return map;
}

/** Reports a rewarded-video button as shown. */
export function reportVideoButton(position: number, kind = GIFT_VIDEO_KIND): void {
  NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[position], position, kind);
}

/** How a row of item cells is laid out. */
export interface CellRow {
  /** Distance between cell centres. */
  pitch: number;
  scale: number;
  light: boolean;
  /** Cells per line before the next line starts (one line when unset). */
  perLine?: number;
  /** Distance between lines. */
  lineHeight?: number;
}

/**
 * Shows the entries as item cells centred in `parent` (cells reused by position, surplus hidden). Answers
 * false when `stillWanted` turned false while a cell was being made (the screen moved on).
 */
export async function showCells(
  cells: Item[],
  parent: Node,
  entries: readonly RewardEntry[],
  row: CellRow,
  stillWanted: () => boolean,
): Promise<boolean> {
  const n = entries.length;
  const perLine = row.perLine ?? Math.max(n, 1);
  for (let i = 0; i < n; i++) {
    const cell = await cellAt(cells, i, Item, parent);
    if (!stillWanted()) return false;
    if (!cell) continue;
    const line = Math.floor(i / perLine);
    const inLine = Math.min(perLine, n - line * perLine);
    const col = i % perLine;
    cell.node.scale = row.scale;
    cell.node.setPosition((col - (inLine - 1) / 2) * row.pitch, -line * (row.lineHeight ?? 0));
    cell.initItem(entries[i]!, row.light);
    cell.node.active = true;
  }
  hideFrom(cells, n);
  return true;
}
