import type { TableRow } from '../row';

/** Records of the MissionCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
