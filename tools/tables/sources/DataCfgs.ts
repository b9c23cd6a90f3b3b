import type { TableRow } from '../row';

/** Records of the DataCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
