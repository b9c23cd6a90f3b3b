import type { TableRow } from '../row';

/** Records of the ItemCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
