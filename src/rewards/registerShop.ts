import { engine } from '../engine';
import { buildMatItem, MatItem } from './MatItem';
import { registerCardItem } from './CardItem';
import { registerGetPackage } from './GetPackage';
import { registerOpenPackage } from './OpenPackage';
import { registerShopView } from './ShopView';
import { registerTopUps } from './TopUpView';

/** Registers the shop tab, the pack opening and its follow-up, the currency top-ups and their cells. */
export function registerShopScreens(): void {
  registerShopView();
  registerOpenPackage();
  registerGetPackage();
  registerTopUps();
  registerCardItem();
  engine.assets.registerTemplate(MatItem.PrefabPath, () => buildMatItem());
}
