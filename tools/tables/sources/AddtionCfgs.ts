import type { TableRow } from '../row';

/** Records of the AddtionCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
