/*
 * Gives the shared item and reward cells, the reward pop-up and its queue one import path; the
 * registrations below run when `registerSharedViews` is called, not on import.
 */
import { engine } from '../engine';
import { AssetItem, buildAssetItem } from './AssetItem';
import { buildItem, Item } from './Item';
import { buildRewardItem, RewardItem } from './RewardItem';
import { registerRewardView } from './RewardView';

export { AssetItem } from './AssetItem';
export { Item, QUALITY_COLORS, SHOW_ITEM_TIPS } from './Item';
export { ERewardType, RewardItem } from './RewardItem';
export { RewardView, rewardListSize } from './RewardView';
export { RewardQueue } from './rewardQueue';

/** Registers the item cells' templates and the reward pop-up (after the engine is installed). */
export function registerSharedViews(): void {
  // The builder is handed over uncalled, keyed by the cell class's own `PrefabPath`, so each path
  // must stay paired with its own builder.
  engine.assets.registerTemplate(Item.PrefabPath, buildItem);
  engine.assets.registerTemplate(RewardItem.PrefabPath, buildRewardItem);
  engine.assets.registerTemplate(AssetItem.PrefabPath, buildAssetItem);
  registerRewardView();
}
