import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAll, CONFIG_DIR, staleFiles } from '../../tools/tables/build';
import type { TableRow } from '../../tools/tables/row';
import { TABLES } from '../../tools/tables/lib/tables';
import { STRUCTURE_CHECKS } from '../../tools/tables/checks/structure';
import { DOG_CHECKS } from '../../tools/tables/checks/dogs';
import { TUNING_CHECKS } from '../../tools/tables/checks/tuning';
import { EVENT_CHECKS } from '../../tools/tables/checks/events';
import type { Check, Tables } from '../../tools/tables/checks/types';

/** The shipped tables, read back from the committed files. */
const shipped: Tables = Object.fromEntries(
  TABLES.map((t) => [t.name, JSON.parse(readFileSync(join(CONFIG_DIR, `${t.name}.json`), 'utf8')) as TableRow[]]),
);

const runEach = (checks: readonly Check[]) =>
  it.each(checks.map((c) => [c.name, c] as const))('%s', (_name, check) => {
    expect(check.run(shipped)).toEqual([]);
  });

describe('committed tables', () => {
  it('equal what the sources build, JSON and generated types and constants alike', async () => {
    const result = await buildAll();
    expect(result.errors).toEqual([]);
    expect(staleFiles(result)).toEqual([]);
  });

  it('are exactly the 27 tables in the Configs folder', () => {
    // Any other JSON there would be loaded as a table of its own.
    const json = readdirSync(CONFIG_DIR).filter((f) => f.endsWith('.json'));
    expect(json.sort()).toEqual(TABLES.map((t) => `${t.name}.json`).sort());
  });
});

describe('structure of every table', () => {
  for (const { spec, checks } of STRUCTURE_CHECKS) {
    // A table whose source is still being written has no records yet.
    if ((shipped[spec.name] ?? []).length === 0) it.todo(`${spec.name} has no records yet`);
    else runEach(checks);
  }
});

describe('dog, skill and status tables', () => runEach(DOG_CHECKS));

describe('tuning record and adventure tables', () => runEach(TUNING_CHECKS));

describe('event graph', () => {
  const events = shipped.EventCfgs ?? [];
  const complete = events.length === TABLES.find((t) => t.name === 'EventCfgs')?.count;
  if (complete) runEach(EVENT_CHECKS);
  else {
    // Until the story is in, report what is missing without failing the suite.
    for (const check of EVENT_CHECKS) {
      const offences = check.run(shipped);
      if (offences.length) it.todo(`${check.name}: ${offences.length} offences (${events.length} events so far)`);
    }
  }
});
