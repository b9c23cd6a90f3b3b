import { cfgList } from '../../src/data/tables';
import { soakRun, SoakRunFailure, type RunResult } from './soakRun';

export interface SoakOptions {
  runs: number;
  seed: number;
  /** Most steps of one run. */
  steps: number;
}

/** What a soak met: events, run endings by chapter, screens the game does not have yet, and its failures. */
export interface SoakAccount {
  text: string;
  failures: string[];
}

const CHAPTERS = 5;

/** Plays the runs one after another (run k has the seed `seed + k`) and writes the account. */
export async function playSoak(opts: SoakOptions): Promise<SoakAccount> {
  const started = performance.now();
  const results: RunResult[] = [];
  const failures: string[] = [];
  for (let k = 0; k < opts.runs; k++) {
    try {
      results.push(await soakRun(opts.seed + k, opts.steps));
    } catch (e) {
      failures.push(e instanceof SoakRunFailure ? e.message : String(e));
    }
  }
  const seconds = (performance.now() - started) / 1000;
  return { text: account(results, failures, seconds), failures };
}

function account(results: RunResult[], failures: string[], seconds: number): string {
  const met = new Set<string>();
  const missing = new Map<string, number>();
  const endings: Array<Map<string, number>> = Array.from({ length: CHAPTERS }, () => new Map());
  const stops = new Map<string, number[]>();
  let steps = 0;
  for (const r of results) {
    for (const id of r.eventsMet) met.add(id);
    for (const [v, n] of r.missingViews) missing.set(v, (missing.get(v) ?? 0) + n);
    for (const run of r.runs) {
      const byEnding = endings[run.chapter]!;
      byEnding.set(run.ending, (byEnding.get(run.ending) ?? 0) + 1);
    }
    steps += r.steps;
    stops.set(r.stop, [...(stops.get(r.stop) ?? []), r.seed]);
  }
  const events = results[0]?.events ?? [];
  const never = events.filter((id) => !met.has(id));
  const lines = [
    `soak: ${results.length + failures.length} sessions, ${results.reduce((n, r) => n + r.runs.length, 0)} adventure ` +
      `runs, ${steps} steps, ${failures.length} failed, ${seconds.toFixed(1)} s`,
    `events met: ${met.size} of ${events.length}` +
      (never.length > 0 ? `; never met: ${never.slice(0, 40).join(', ')}${never.length > 40 ? ', …' : ''}` : ''),
    'adventure runs by chapter:',
    ...endings.map(
      (byEnding, c) => `  chapter ${c + 1}: ` + ([...byEnding].map(([e, n]) => `${e} ${n}`).join(', ') || 'none'),
    ),
    // The seeds of sessions that stopped early, to replay them.
    'sessions stopped: ' +
      [...stops]
        .map(
          ([s, seeds]) =>
            `${s} ${seeds.length}` + (s.startsWith('stuck') ? ` (seeds ${seeds.slice(0, 10).join(', ')})` : ''),
        )
        .join(', '),
    'screens asked for that do not exist yet: ' +
      ([...missing]
        .sort((a, b) => b[1] - a[1])
        .map(([v, n]) => `${v} ${n}`)
        .join(', ') || 'none'),
    ...failures,
  ];
  return lines.join('\n');
}

/** The event keys of the table. */
export function eventKeys(): string[] {
  return cfgList('EventCfgs')
    .map((r) => r.ID)
    .filter((id) => typeof id === 'string' && id !== '');
}
