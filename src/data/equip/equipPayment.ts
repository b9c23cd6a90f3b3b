import { engine } from '../../engine';
import { EquipData } from '../EquipData';
import { ItemsData } from '../ItemsData';
import { sumCosts, type CostEntry } from './equipCosts';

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
