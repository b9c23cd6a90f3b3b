import type { TableRow } from '../row';

/** Records of the EquipUpgradeCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
