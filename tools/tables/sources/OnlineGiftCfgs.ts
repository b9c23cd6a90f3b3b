import type { TableRow } from '../row';

/** Records of the OnlineGiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
