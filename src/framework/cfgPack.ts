/**
 * The configuration tables in one compact form, as the game ships them: per table, every distinct list of
 * field names once, and each record as the list of its values (led by the index of its field list when
 * the table has more than one). Field order is kept, since a record's first field is its key.
 */
export interface PackedTable {
  keys: string[][];
  rows: unknown[][];
}

/** Tables whose records are not all plain objects ship as they are. */
export type PackedEntry = PackedTable | { raw: unknown[] };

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
  const many = keys.length > 1;
  const rows = records.map((r, n) => {
    const values = keys[shapes[n]!]!.map((k) => (r as Record<string, unknown>)[k]);
    return many ? [shapes[n]!, ...values] : values;
  });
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
  const { keys, rows } = entry as Partial<PackedTable>;
  if (!Array.isArray(keys) || !Array.isArray(rows)) return null;
  const many = keys.length > 1;
  const out: unknown[] = new Array(rows.length);
  for (let n = 0; n < rows.length; n++) {
    const row = rows[n];
    if (!Array.isArray(row)) return null;
    const names = keys[many ? (row[0] as number) : 0];
    if (!Array.isArray(names)) return null;
    const off = many ? 1 : 0;
    const r: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) r[names[i] as string] = row[i + off];
    out[n] = r;
  }
  return out;
}
