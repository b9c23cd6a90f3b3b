import type { TableRow } from '../row';

/** Records of the JobsCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
