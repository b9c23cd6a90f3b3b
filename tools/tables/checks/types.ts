import type { Cell, TableRow } from '../row';

/** One record that breaks a rule: its key (or position) and what is wrong with it. */
export interface Offence {
  key: string;
  problem: string;
}

/** Every table by name, as lists of records in table order. */
export type Tables = Readonly<Record<string, readonly TableRow[]>>;

/** A named rule over the tables; it answers the records that break it, none when all is well. */
export interface Check {
  name: string;
  run: (tables: Tables) => Offence[];
}

export const offence = (key: unknown, problem: string): Offence => ({ key: String(key), problem });

export const isMap = (c: Cell | undefined): c is { [key: string]: Cell } =>
  typeof c === 'object' && c !== null && !Array.isArray(c);

/** A list cell; the empty text and anything else read as no entries. */
export const listOf = (c: Cell | undefined): Cell[] => (Array.isArray(c) ? c : []);

/** A map cell; the empty text and anything else read as no entries. */
export const mapOf = (c: Cell | undefined): { [key: string]: Cell } => (isMap(c) ? c : {});

export const table = (tables: Tables, name: string): readonly TableRow[] => tables[name] ?? [];

/** The six keys a run speaks of: the four role properties, the run's HP and its coins. */
export const RUN_KEYS: ReadonlySet<string> = new Set(['physique', 'ability', 'fame', 'lucky', 'hp', 'DogCoin']);
export const ROLE_PROPS: ReadonlySet<string> = new Set(['physique', 'ability', 'fame', 'lucky']);

/** Runs a list of checks and keeps only those with offences. */
export function failures(checks: readonly Check[], tables: Tables): { name: string; offences: Offence[] }[] {
  return checks.map((c) => ({ name: c.name, offences: c.run(tables) })).filter((r) => r.offences.length > 0);
}
