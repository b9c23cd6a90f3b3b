import type { TableRow } from '../row';

/** Records of the AchieveCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
