import type { TableRow } from '../row';

/** Records of the RewardGroupCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
