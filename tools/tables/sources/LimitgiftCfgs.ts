import type { TableRow } from '../row';

/** Records of the LimitgiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
