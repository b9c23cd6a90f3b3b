import type { TableRow } from '../row';

/** Records of the AchieveTypes table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
