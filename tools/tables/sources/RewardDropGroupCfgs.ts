import type { TableRow } from '../row';

/** Records of the RewardDropGroupCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
