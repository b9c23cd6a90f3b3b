import type { TableRow } from '../row';

/** Records of the CardCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
