/*
 * Turns each table spec in `TABLES` into checks of record count, record shape, keys and the
 * template at record 0. Building them reads only the specs; the tables are read when a check's
 * `run` is called.
 */
import { TABLES, type TableSpec } from '../lib/tables';
import { structureProblems } from '../lib/validate';
import { type Check, type Offence, offence, table } from './types';

function keyProblems(spec: TableSpec, keys: string[]): Offence[] {
  // Permitted repeats are turned into text because the keys arrive as text. Every repeat after the
  // first occurrence is reported, so keys a, b, a give one offence at record 2.
  const allowed = new Set((spec.duplicateKeys ?? []).map(String));
  const seen = new Set<string>();
  const out: Offence[] = [];
  keys.forEach((k, i) => {
    if (seen.has(k) && !allowed.has(k)) out.push(offence(k, `record ${i} repeats the key`));
    seen.add(k);
  });
  return out;
}

/** The rules every table obeys, as one check per table. */
export function structureChecks(spec: TableSpec): Check[] {
  return [
    {
      name: `${spec.name} holds ${spec.count} records`,
      run: (t) => {
        const n = table(t, spec.name).length;
        return n === spec.count ? [] : [offence(spec.name, `${n} records`)];
      },
    },
    {
      name: `${spec.name} records are flat, alike and keyed by their first field ${spec.keyColumn}`,
      run: (t) => structureProblems(spec, table(t, spec.name)).map((p) => offence(spec.name, p)),
    },
    {
      name: `${spec.name} keys are unique and of their kind`,
      run: (t) => {
        const rows = table(t, spec.name);
        const keys = rows.map((r) => r[spec.keyColumn]);
        // Blank keys are exempt from the kind test but still count as repeats below. An undefined
        // key fails the kind test and is treated as blank there.
        const wrongKind = keys
          .map((k, i) => ({ k, i }))
          .filter(({ k }) => k !== '' && typeof k !== (spec.keyKind === 'text' ? 'string' : 'number'))
          .map(({ k, i }) => offence(String(k), `record ${i} has a key that is no ${spec.keyKind}`));
        return [
          ...wrongKind,
          ...keyProblems(
            spec,
            keys.map((k) => String(k ?? '')),
          ),
        ];
      },
    },
    {
      name: `${spec.name} ${spec.templateKey === undefined ? 'starts with a real record' : `keeps its template ${String(spec.templateKey)} at record 0`}`,
      run: (t) => {
        // The optional steps keep an empty table from throwing; a missing first record simply
        // fails to match the template key.
        const first = table(t, spec.name)[0]?.[spec.keyColumn];
        if (spec.templateKey === undefined) return [];
        return first === spec.templateKey ? [] : [offence(String(first), `record 0 is not the template`)];
      },
    },
  ];
}

export const STRUCTURE_CHECKS: readonly { spec: TableSpec; checks: Check[] }[] = TABLES.map((spec) => ({
  spec,
  checks: structureChecks(spec),
}));
