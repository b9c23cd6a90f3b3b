import type { TableRow } from '../row';
import { buildEventRecords } from '../events';

/** The adventure event graph; its story sources live in ../events. */
export default function rows(): TableRow[] {
  return buildEventRecords();
}
