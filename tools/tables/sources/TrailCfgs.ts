import type { TableRow } from '../row';

/** Records of the TrailCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
