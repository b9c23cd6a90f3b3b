import type { TableRow } from '../row';

/** Records of the DogUpgrade table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
