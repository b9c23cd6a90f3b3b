/*
 * Fills the asset registry with four cell builders, then calls the register function of each dog
 * and equipment screen. Every builder is handed over uncalled, under the PrefabPath its own cell
 * class declares, so the registry is what links a path to its builder and no cell is built by
 * these lines.
 */
import { engine } from '../engine';
import { registerCostAMatView } from './CostAMatView';
import { registerDetailView } from './DetailView';
import { buildDogItem, DogItem } from './DogItem';
import { registerDogView } from './DogView';
import { buildEPropItem, EPropItem } from './EPropItem';
import { registerEquipDetailView } from './EquipDetailView';
import { buildEquipItem, EquipItem } from './EquipItem';
import { registerEquipView } from './EquipView';
import { registerGetEquipView } from './GetEquipView';
import { registerLackView } from './LackView';
import { registerShowDog } from './ShowDog';
import { registerTurnView } from './TurnView';
import { buildUpgradeItem, UpgradeItem } from './UpgradeItem';
import { registerUpgradeShowView } from './UpgradeShowView';

/** The dog and equipment screens and their pooled cells. */
export function registerRosterScreens(): void {
  // Key and builder must belong to the same cell: a swapped pair still compiles if the builders'
  // types agree, yet the path would yield another cell.
  engine.assets.registerTemplate(DogItem.PrefabPath, buildDogItem);
  engine.assets.registerTemplate(UpgradeItem.PrefabPath, buildUpgradeItem);
  engine.assets.registerTemplate(EquipItem.PrefabPath, buildEquipItem);
  engine.assets.registerTemplate(EPropItem.PrefabPath, buildEPropItem);
  registerDogView();
  registerDetailView();
  registerCostAMatView();
  registerLackView();
  registerUpgradeShowView();
  registerTurnView();
  registerShowDog();
  registerEquipView();
  registerGetEquipView();
  registerEquipDetailView();
}
