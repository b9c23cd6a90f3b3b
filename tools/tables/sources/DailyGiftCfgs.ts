import type { TableRow } from '../row';

/** Records of the DailyGiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
