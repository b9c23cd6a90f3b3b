import { type Tables, table } from './types';

/**
 * Whether a key can stand in a permanent reward, cost or prize: an item (currencies, materials,
 * packs, random-reward keys "DogQ"/"Equip"/"EqMatQ", dogs as "Dog" + id, equipment pieces) or an
 * equipment kind, which the reward code turns into a piece with a random look.
 */
export function rewardKeys(tables: Tables): (key: string) => boolean {
  const items = new Set(table(tables, 'ItemCfgs').map((r) => String(r.ItemID)));
  const kinds = new Set(
    table(tables, 'EquipUpgradeCfgs')
      .slice(1)
      .map((r) => String(r.ID)),
  );
  return (key) => key !== '' && (items.has(key) || kinds.has(key));
}
