import type { TableRow } from '../row';

/** Records of the PaTaEnemyCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
