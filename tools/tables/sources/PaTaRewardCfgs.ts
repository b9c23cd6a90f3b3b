import type { TableRow } from '../row';

/** Records of the PaTaRewardCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
