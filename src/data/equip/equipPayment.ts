import { engine } from '../../engine';
import { EquipData } from '../EquipData';
import { ItemsData } from '../ItemsData';
import { saveNow } from '../saveRecord';
import { equipCap, sumCosts, type CostEntry } from './equipCosts';
import type { EquipRecord } from './equipNames';

/** An id holding "_" names an equipment kind (paid with free pieces of it); any other id is an item count. */
function isKind(id: string): boolean {
  return id.includes('_');
}

/** What the player holds of a cost id: free pieces of a kind, or the item count. */
export function equipStock(id: string): number {
  return isKind(id) ? EquipData.ins.getEuipsByName(id, true).length : ItemsData.ins.getItemNum(id);
}

/**
 * Pays a list of costs all or nothing: every id is checked (summed over the list) before anything is taken.
 * A short list logs what was missing and pays nothing.
 */
export function payEquipCosts(entries: readonly CostEntry[]): boolean {
  const totals = sumCosts(entries);
  const short = totals.filter((e) => equipStock(e.id) < e.num);
  if (short.length > 0) {
    engine.log.warn('装备材料不足, 未扣除任何材料:', short.map((e) => e.id).join(','));
    return false;
  }
  for (const e of totals) {
    if (e.num <= 0) continue;
    if (isKind(e.id)) {
      for (const piece of EquipData.ins.getEuipsByName(e.id, true).slice(0, e.num)) EquipData.ins.deleteEquip(piece);
      EquipData.ins.save();
    } else {
      ItemsData.ins.setItemNum(e.id, -e.num, true);
    }
  }
  return true;
}

/**
 * Buys levels of a piece: the costs all or nothing, then the raise, saved together in the same step. Nothing
 * is paid for a raise the piece's cap refuses. True when the levels were bought.
 */
export function buyEquipLevels(piece: EquipRecord, costs: readonly CostEntry[], levels: number): boolean {
  const equip = EquipData.ins;
  const row = equip.equipCfg(piece.equipID);
  if (!row || !(levels >= 1) || piece.level + levels > equipCap(row, piece)) {
    engine.log.warn('装备' + piece.equipID + '不能再升级', piece.level, levels);
    return false;
  }
  if (!payEquipCosts(costs)) return false;
  equip.upgradeEquip(piece, levels);
  saveNow();
  return true;
}

/** Buys the one-time break-through of a piece: the costs all or nothing, then the mark, saved together. */
export function buyBreakThrough(piece: EquipRecord, costs: readonly CostEntry[]): boolean {
  const equip = EquipData.ins;
  if (piece.isBreakUp || !equip.equipCfg(piece.equipID)?.tuPoLv) {
    engine.log.warn('装备' + piece.equipID + '不能突破');
    return false;
  }
  if (!payEquipCosts(costs)) return false;
  equip.breakUpEquip(piece);
  saveNow();
  return true;
}
