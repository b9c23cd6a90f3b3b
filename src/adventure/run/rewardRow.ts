import type { ScrollView } from '../../engine';
import { ObjPoolMgr } from '../../framework/ObjPoolMgr';
import { RewardItem } from '../../ui/RewardItem';

/** One reward cell's place in a row. */
export const REWARD_CELL_W = 140;
export const REWARD_CELL_H = 150;

/**
 * Fills a horizontal list with one reward cell per entry (with the extra tag when asked), reusing the cells
 * it holds and taking new ones from the pool; cells beyond the entries hide.
 */
export async function fillRewardRow(
  list: ScrollView,
  cells: RewardItem[],
  entries: readonly [id: string, amount: number][],
  extra = false,
): Promise<void> {
  const content = list.content;
  if (!content) return;
  content.setContentSize(Math.max(entries.length * REWARD_CELL_W, list.node.width), REWARD_CELL_H);
  for (let i = 0; i < entries.length; i++) {
    let cell = cells[i];
    if (!cell?.node.isValid) {
      const node = await ObjPoolMgr.ins.getObj(RewardItem.PrefabPath).catch(() => null);
      const got = node?.getComponent(RewardItem);
      if (!got) return;
      cell = got;
      cells[i] = cell;
      content.addChild(cell.node);
    }
    const [id, amount] = entries[i]!;
    cell.node.setPosition(REWARD_CELL_W / 2 + i * REWARD_CELL_W, -REWARD_CELL_H / 2 - 10);
    cell.node.active = true;
    cell.initItem(id, amount, extra);
  }
  for (let i = entries.length; i < cells.length; i++) if (cells[i]?.node.isValid) cells[i]!.node.active = false;
}
