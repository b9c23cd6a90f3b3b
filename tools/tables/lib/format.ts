import type { TableRow } from '../row';

/**
 * The committed form of a table: a JSON array with one record per line, so that a change to one
 * record shows as one changed line and the output never depends on anything but the records.
 */
export function formatTableJson(rows: readonly TableRow[]): string {
  if (rows.length === 0) return '[]\n';
  return '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n';
}
