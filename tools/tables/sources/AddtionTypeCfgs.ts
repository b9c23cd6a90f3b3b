import type { TableRow } from '../row';

/** Records of the AddtionTypeCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
