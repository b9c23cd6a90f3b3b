/**
 * The configuration tables in one compact form, as the game ships them. A table whose records all have
 * the same fields in the same order keeps its field names once and each field's values as one column (a
 * column of like values compresses best); one with several field lists keeps each list once and each
 * record as its values, led by the index of its list. Field order is kept, since a record's first field is
 * its key.
 */
export interface PackedColumns {
  keys: [string[]];
  cols: unknown[][];
}

export interface PackedRows {
  keys: string[][];
  rows: unknown[][];
}

/** Tables whose records are not all plain objects ship as they are. */
export type PackedEntry = PackedColumns | PackedRows | { raw: unknown[] };

export type CfgPack = Record<string, PackedEntry>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function packTable(records: readonly unknown[]): PackedEntry {
  if (!records.every(isRecord)) return { raw: [...records] };
  const keys: string[][] = [];
  const shapeIndex = new Map<string, number>();
  const shapes: number[] = [];
  for (const r of records) {
    const names = Object.keys(r);
    const id = names.join('\u0000');
    let i = shapeIndex.get(id);
    if (i === undefined) {
      i = keys.length;
      keys.push(names);
      shapeIndex.set(id, i);
    }
    shapes.push(i);
  }
  if (keys.length === 1) {
    const names = keys[0]!;
    const cols = names.map((k) => records.map((r) => (r as Record<string, unknown>)[k]));
    return { keys: [names], cols };
  }
  const rows = records.map((r, n) => [shapes[n]!, ...keys[shapes[n]!]!.map((k) => (r as Record<string, unknown>)[k])]);
  return { keys, rows };
}

export function packTables(tables: Readonly<Record<string, readonly unknown[]>>): CfgPack {
  const pack: CfgPack = {};
  for (const [name, records] of Object.entries(tables)) pack[name] = packTable(records);
  return pack;
}

/** A table's records, as they were before packing; null (for the caller to report) when the entry is broken. */
export function unpackTable(entry: unknown): unknown[] | null {
  if (!isRecord(entry)) return null;
  if (Array.isArray(entry.raw)) return entry.raw;
  const keys = entry.keys;
  if (!Array.isArray(keys)) return null;
  if (Array.isArray(entry.cols)) return fromColumns(keys[0], entry.cols);
  if (Array.isArray(entry.rows)) return fromRows(keys, entry.rows);
  return null;
}

function fromColumns(names: unknown, cols: unknown[]): unknown[] | null {
  if (!Array.isArray(names) || names.length !== cols.length || !cols.every(Array.isArray)) return null;
  const columns = cols as unknown[][];
  const n = columns.length > 0 ? columns[0]!.length : 0;
  if (columns.some((c) => c.length !== n)) return null;
  const out: unknown[] = new Array(n);
  for (let row = 0; row < n; row++) {
    const r: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) r[names[i] as string] = columns[i]![row];
    out[row] = r;
  }
  return out;
}

function fromRows(keys: unknown[], rows: unknown[]): unknown[] | null {
  const out: unknown[] = new Array(rows.length);
  for (let n = 0; n < rows.length; n++) {
    const row = rows[n];
    if (!Array.isArray(row)) return null;
    const names = keys[row[0] as number];
    if (!Array.isArray(names)) return null;
    const r: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) r[names[i] as string] = row[i + 1];
    out[n] = r;
  }
  return out;
}
