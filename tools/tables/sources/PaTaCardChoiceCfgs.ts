import type { TableRow } from '../row';

/** Records of the PaTaCardChoiceCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
