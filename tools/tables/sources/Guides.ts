import type { TableRow } from '../row';

/** Records of the Guides table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
