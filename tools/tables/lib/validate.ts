import type { TableRow } from '../row';
import type { TableSpec } from './tables';

/** Path of a cell inside a record, for messages: `Table[3].field[0].x`. */
function cellProblems(value: unknown, path: string, out: string[]): void {
  if (value === null) out.push(`${path} is null (an empty cell must be "")`);
  else if (value === undefined) out.push(`${path} is missing (an empty cell must be "")`);
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(`${path} is not a finite number`);
  } else if (Array.isArray(value)) value.forEach((v, i) => cellProblems(v, `${path}[${i}]`, out));
  else if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) out.push(`${path} is not a plain object`);
    for (const [k, v] of Object.entries(value)) cellProblems(v, `${path}.${k}`, out);
  } else if (typeof value !== 'string' && typeof value !== 'boolean') out.push(`${path} has type ${typeof value}`);
}

/**
 * Faults that make a table unusable whatever its content: records that are no plain objects,
 * null or missing cells, a first field other than the key column, or records whose field sets
 * differ. Each problem names the record, so the author can find it.
 */
export function structureProblems(spec: TableSpec, rows: readonly unknown[]): string[] {
  const out: string[] = [];
  let fields: string | undefined;
  rows.forEach((row, i) => {
    const where = `${spec.name}[${i}]`;
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      out.push(`${where} is not a record`);
      return;
    }
    const keys = Object.keys(row);
    if (keys[0] !== spec.keyColumn) out.push(`${where} starts with "${keys[0] ?? ''}" instead of "${spec.keyColumn}"`);
    const set = [...keys].sort().join(',');
    if (fields === undefined) fields = set;
    else if (set !== fields) out.push(`${where} has the fields {${set}} instead of {${fields}}`);
    for (const k of keys) cellProblems((row as TableRow)[k], `${where}.${k}`, out);
  });
  return out;
}
