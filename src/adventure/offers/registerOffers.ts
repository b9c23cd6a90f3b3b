/*
 * Sets up the run's offers in one call: two item templates go to the engine's assets under their
 * prefab paths, then the views' own register functions run.
 */
import { engine } from '../../engine';
import { buildCDogItem, CDogItem } from './CDogItem';
import { registerChangeDog } from './ChangeDog';
import { registerChangeOk } from './ChangeOk';
import { registerChangeSDog } from './ChangeSDog';
import { registerFightChangeView } from './FightChangeView';
import { registerItemShopView } from './ItemShopView';
import { buildSellItem, SellItem } from './SellItem';

/** The run's offers: the wandering shop, the three transformations and the change's confirmation. */
export function registerRunOffers(): void {
  // Passes the builder function itself, not a built node, so no cell is made by this line.
  engine.assets.registerTemplate(SellItem.PrefabPath, buildSellItem);
  engine.assets.registerTemplate(CDogItem.PrefabPath, buildCDogItem);
  registerItemShopView();
  registerChangeDog();
  registerChangeSDog();
  registerFightChangeView();
  registerChangeOk();
}
