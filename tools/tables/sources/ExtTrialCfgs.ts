import type { TableRow } from '../row';

/** Records of the ExtTrialCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
