import type { TableRow } from '../row';

/** Records of the BullshitCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
