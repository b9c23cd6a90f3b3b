import type { TableRow } from '../row';

/** Records of the DogCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
