/**
 * The configuration tables in one compact form, as the game ships them. A table of plain records keeps
 * its field lists once and each field's values as one column (a column of like values compresses best);
 * a table whose records have several field lists (or orders) also keeps, per record, the index of its
 * list, and its columns run over all the fields, first seen first. Field order is kept, since a record's
 * first field is its key.
 *
 * A column is either its values as they are or, where that is shorter, one of these forms:
 * - `{ s, k, n }`: n whole numbers counting from s in steps of k;
 * - `{ r }`: runs, as value, count, value, count…;
 * - `{ d, i }`: the distinct values once, and per record the index of its value (itself a column);
 * - `{ t, i, v }`: texts whose digit runs are cut out: the distinct patterns once (a digit run stands as
 *   U+0000), per record the index of its pattern, and the numbers cut out of all records in turn.
 * Each record gets a value of its own: a shared object or list is copied, never handed out twice.
 */
export interface PackedColumns {
  /** The field lists; with more than one, `shape` gives each record's list. */
  keys: string[][];
  shape?: PackedColumn;
  cols: PackedColumn[];
}

export type PackedColumn =
  | unknown[]
  | { s: number; k: number; n: number }
  | { r: unknown[] }
  | { d: unknown[]; i: PackedColumn }
  | { t: string[]; i: PackedColumn; v: PackedColumn };

/** Tables whose records are not all plain objects ship as they are. */
export type PackedEntry = PackedColumns | { raw: unknown[] };

export type CfgPack = Record<string, PackedEntry>;

/** Stands for a digit run in a text pattern. */
const MARK = '\u0000';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const isPrimitive = (v: unknown): boolean => v === null || typeof v !== 'object';

/** The size the column takes in the shipped text. */
const size = (c: unknown): number => new TextEncoder().encode(JSON.stringify(c)).length;

export function packTable(records: readonly unknown[]): PackedEntry {
  // Records of no fields at all have no column to count them by.
  if (!records.every(isRecord) || (records.length > 0 && records.every((r) => Object.keys(r).length === 0))) {
    return { raw: [...records] };
  }
  const keys: string[][] = [];
  const shapeIndex = new Map<string, number>();
  const shapes: number[] = [];
  const fields: string[] = [];
  const seen = new Set<string>();
  for (const r of records) {
    const names = Object.keys(r);
    const id = names.join(MARK);
    let i = shapeIndex.get(id);
    if (i === undefined) {
      i = keys.length;
      keys.push(names);
      shapeIndex.set(id, i);
      for (const name of names) {
        if (!seen.has(name)) fields.push(name);
        seen.add(name);
      }
    }
    shapes.push(i);
  }
  // A record without a field repeats the value before it there, which keeps runs and patterns whole.
  const cols = fields.map((name) => {
    let last: unknown = 0;
    return packColumn(records.map((r) => (name in r ? (last = r[name]) : last)));
  });
  if (keys.length <= 1) return { keys: keys.length === 0 ? [[]] : keys, cols };
  return { keys, shape: packColumn(shapes), cols };
}

export function packTables(tables: Readonly<Record<string, readonly unknown[]>>): CfgPack {
  const pack: CfgPack = {};
  for (const [name, records] of Object.entries(tables)) pack[name] = packTable(records);
  return pack;
}

/** The shortest form of a column; `depth` bounds the packing of index and number columns. */
export function packColumn(values: readonly unknown[], depth = 0): PackedColumn {
  let best: PackedColumn = [...values];
  let bestSize = size(best);
  const consider = (c: PackedColumn | null) => {
    if (c === null) return;
    const s = size(c);
    if (s < bestSize) {
      best = c;
      bestSize = s;
    }
  };
  consider(asSteps(values));
  consider(asRuns(values));
  if (depth < 2) {
    consider(asDistinct(values, depth));
    consider(asPatterns(values, depth));
  }
  return best;
}

function asSteps(values: readonly unknown[]): PackedColumn | null {
  if (values.length < 3 || !values.every((v) => Number.isSafeInteger(v))) return null;
  const s = values[0] as number;
  const k = (values[1] as number) - s;
  return values.every((v, i) => v === s + i * k) ? { s, k, n: values.length } : null;
}

function asRuns(values: readonly unknown[]): PackedColumn | null {
  if (!values.every(isPrimitive)) return null;
  const r: unknown[] = [];
  for (let i = 0; i < values.length; ) {
    let j = i + 1;
    while (j < values.length && values[j] === values[i]) j++;
    r.push(values[i], j - i);
    i = j;
  }
  return { r };
}

function asDistinct(values: readonly unknown[], depth: number): PackedColumn | null {
  const d: unknown[] = [];
  const at = new Map<string, number>();
  const i = values.map((v) => {
    const id = isPrimitive(v) ? `${typeof v}:${String(v)}` : JSON.stringify(v);
    let n = at.get(id);
    if (n === undefined) {
      n = d.length;
      d.push(v);
      at.set(id, n);
    }
    return n;
  });
  return d.length < values.length ? { d, i: packColumn(i, depth + 1) } : null;
}

function asPatterns(values: readonly unknown[], depth: number): PackedColumn | null {
  if (!values.every((v) => typeof v === 'string' && !v.includes(MARK))) return null;
  const patterns: string[] = [];
  const numbers: number[] = [];
  for (const text of values as string[]) {
    const cut: number[] = [];
    // A digit run that would not read back as written (a leading zero, too long) stays in the pattern.
    const pattern = text.replace(/\d+/g, (run) => {
      if (run.length > 15 || String(Number(run)) !== run) return run;
      cut.push(Number(run));
      return MARK;
    });
    patterns.push(pattern);
    numbers.push(...cut);
  }
  if (numbers.length === 0) return null;
  const d = asDistinct(patterns, depth) as { d: string[]; i: PackedColumn } | null;
  if (!d) return null;
  return { t: d.d, i: d.i, v: packColumn(numbers, depth + 1) };
}

/** A table's records, as they were before packing; null (for the caller to report) when the entry is broken. */
export function unpackTable(entry: unknown): unknown[] | null {
  if (!isRecord(entry)) return null;
  if (Array.isArray(entry.raw)) return entry.raw;
  const keys = entry.keys;
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every(isNameList) || !Array.isArray(entry.cols)) return null;
  const fields: string[] = [];
  const column = new Map<string, number>();
  for (const list of keys) {
    for (const name of list) {
      if (column.has(name)) continue;
      column.set(name, fields.length);
      fields.push(name);
    }
  }
  if (entry.cols.length !== fields.length) return null;
  const cols: unknown[][] = [];
  for (const c of entry.cols) {
    const values = unpackColumn(c);
    if (!values) return null;
    cols.push(values);
  }
  const n = cols.length > 0 ? cols[0]!.length : 0;
  if (cols.some((c) => c.length !== n)) return null;
  let shapes: unknown[] | null = null;
  if (keys.length > 1) {
    shapes = unpackColumn(entry.shape);
    if (!shapes || shapes.length !== n) return null;
  }
  // Each field list as column numbers, so that a record is filled without a look-up per field.
  const lists = keys.map((list) => list.map((name) => column.get(name)!));
  const out: unknown[] = new Array(n);
  for (let row = 0; row < n; row++) {
    const list = lists[shapes ? (shapes[row] as number) : 0];
    if (!list) return null;
    const r: Record<string, unknown> = {};
    for (const f of list) r[fields[f]!] = cols[f]![row];
    out[row] = r;
  }
  return out;
}

function isNameList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((name) => typeof name === 'string');
}

/** A column's values; null when it is broken. */
export function unpackColumn(c: unknown): unknown[] | null {
  if (Array.isArray(c)) return c;
  if (!isRecord(c)) return null;
  if (typeof c.s === 'number' && typeof c.k === 'number' && Number.isSafeInteger(c.n) && (c.n as number) >= 0) {
    const out: number[] = new Array(c.n as number);
    for (let i = 0; i < out.length; i++) out[i] = c.s + i * c.k;
    return out;
  }
  if (Array.isArray(c.r)) {
    const out: unknown[] = [];
    for (let i = 0; i + 1 < c.r.length; i += 2) {
      const count = c.r[i + 1];
      if (!Number.isSafeInteger(count) || (count as number) < 0) return null;
      for (let j = 0; j < (count as number); j++) out.push(c.r[i]);
    }
    return out;
  }
  if (Array.isArray(c.d)) return pick(c.d, unpackColumn(c.i));
  if (Array.isArray(c.t)) return fillPatterns(c.t, unpackColumn(c.i), unpackColumn(c.v));
  return null;
}

function pick(values: unknown[], index: unknown[] | null): unknown[] | null {
  if (!index) return null;
  const out: unknown[] = new Array(index.length);
  for (let row = 0; row < index.length; row++) {
    const at = index[row] as number;
    if (!(at in values)) return null;
    out[row] = copy(values[at]);
  }
  return out;
}

function fillPatterns(patterns: unknown[], index: unknown[] | null, numbers: unknown[] | null): unknown[] | null {
  if (!index || !numbers || !patterns.every((p) => typeof p === 'string')) return null;
  const parts = (patterns as string[]).map((p) => p.split(MARK));
  const out: string[] = new Array(index.length);
  let next = 0;
  for (let row = 0; row < index.length; row++) {
    const p = parts[index[row] as number];
    if (!p) return null;
    let text = p[0]!;
    for (let j = 1; j < p.length; j++) text += String(numbers[next++]) + p[j]!;
    out[row] = text;
  }
  return next === numbers.length ? out : null;
}

/** A fresh copy of a value read from the packed text. */
function copy(v: unknown): unknown {
  if (isPrimitive(v)) return v;
  if (Array.isArray(v)) return v.map(copy);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = copy(x);
  return out;
}
