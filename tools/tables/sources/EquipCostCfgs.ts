import type { TableRow } from '../row';

/** Records of the EquipCostCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
