/**
 * Prints how the story plays on the calendar: for every absolute day the day events the draw
 * can pick from (on fight days only those that lead to a fight), then the events nothing
 * reaches, the links to missing events and any table check that fails.
 *
 *   npx tsx tools/tables/events/report.ts            the story as the sources write it
 *   npx tsx tools/tables/events/report.ts --shipped  the story in assets/Configs/EventCfgs.json
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TableRow } from '../row';
import { EVENT_CHECKS, MIN_DAY_CANDIDATES, danglingLinks, dayCandidates, unreachableEvents } from '../checks/events';
import { failures, type Tables } from '../checks/types';
import { buildEventRecords, storyRecords } from './index';
import { playabilityProblems } from './playability';

const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets', 'Configs');

function shippedTables(): Record<string, TableRow[]> {
  const tables: Record<string, TableRow[]> = {};
  if (!existsSync(CONFIG_DIR)) return tables;
  for (const file of readdirSync(CONFIG_DIR)) {
    if (!file.endsWith('.json')) continue;
    const rows: unknown = JSON.parse(readFileSync(join(CONFIG_DIR, file), 'utf8'));
    if (Array.isArray(rows)) tables[file.slice(0, -'.json'.length)] = rows as TableRow[];
  }
  return tables;
}

function printDays(tables: Tables): void {
  console.log('day  chapter  day-in-chapter  kind   candidates');
  const lowest = { plain: Infinity, fight: Infinity };
  for (const d of dayCandidates(tables)) {
    let shown: string;
    if (d.kind === 'plain' || d.kind === 'fight') {
      const n = d.candidates.length;
      lowest[d.kind] = Math.min(lowest[d.kind], n);
      shown = `${n}${n < MIN_DAY_CANDIDATES ? '  (too few)' : ''}`;
    } else {
      shown = d.exam ?? '-';
    }
    const cells = [d.day, d.chapter + 1, d.dayInChapter + 1].map((n) => String(n).padStart(3));
    console.log(`${cells[0]}  ${cells[1]}      ${cells[2]}             ${d.kind.padEnd(5)}  ${shown}`);
  }
  console.log(`\nfewest day-event candidates: ${lowest.plain}; fewest fight-day candidates: ${lowest.fight}`);
}

function main(): void {
  const shipped = process.argv.includes('--shipped');
  const tables = shippedTables();
  if (!shipped) tables.EventCfgs = buildEventRecords();
  if (!tables.DataCfgs?.length) console.warn('no tuning record in assets/Configs: the calendar is empty');
  printDays(tables);

  const unreachable = unreachableEvents(tables);
  console.log(`\nunreachable events: ${unreachable.length ? unreachable.join(', ') : 'none'}`);
  const dangling = danglingLinks(tables);
  console.log(
    `dangling links: ${dangling.length ? dangling.map(([from, to]) => `${from} → ${to}`).join(', ') : 'none'}`,
  );

  const failed = failures(EVENT_CHECKS, tables);
  for (const { name, offences } of failed) {
    console.log(`\nfailed: ${name}`);
    for (const o of offences) console.log(`  ${o.key}: ${o.problem}`);
  }
  if (!shipped) {
    for (const problem of playabilityProblems(storyRecords())) console.log(`unplayable: ${problem}`);
  }
  if (failed.length || unreachable.length || dangling.length) process.exitCode = 1;
  else console.log('\nall event checks pass');
}

main();
