import type { TableRow } from '../row';

/** Every record of the adventure event graph, in table order. */
export function buildEventRecords(): TableRow[] {
  return [];
}
