/*
 * Plays a batch of seeded sessions in sequence and condenses them into one printable text and a
 * list of failures. A session that finishes yields a result and one that throws yields a message;
 * once the loop ends, the results are folded into counters and written out as lines. The counters
 * are local to that step, so nothing carries over between calls.
 */
import { cfgList } from '../../src/data/tables';
import { soakRun, SoakRunFailure, type RunResult } from './soakRun';

export interface SoakOptions {
  runs: number;
  seed: number;
  /** Most steps of one run. */
  steps: number;
}

/**
 * What a soak met: events, adventure run endings by chapter, tower runs, trial stages, screens the game does
 * not have yet, and its failures.
 */
export interface SoakAccount {
  text: string;
  /**
   * One message per failed run, in seed order; the same messages also close the text.
   */
  failures: string[];
}

/**
 * Must exceed the highest zero-based chapter a run reports: tallying indexes an array of this
 * length, and chapter 4 prints as "chapter 5".
 */
const CHAPTERS = 5;

/** Plays the runs one after another (run k has the seed `seed + k`) and writes the account. */
export async function playSoak(opts: SoakOptions): Promise<SoakAccount> {
  const started = performance.now();
  const results: RunResult[] = [];
  const failures: string[] = [];
  for (let k = 0; k < opts.runs; k++) {
    // Caught per run, so one failing seed does not keep the later seeds from being played.
    try {
      results.push(await soakRun(opts.seed + k, opts.steps));
    } catch (e) {
      failures.push(e instanceof SoakRunFailure ? e.message : String(e));
    }
  }
  const seconds = (performance.now() - started) / 1000;
  return { text: account(results, failures, seconds), failures };
}

function tally(into: Map<string, number>, key: string): void {
  into.set(key, (into.get(key) ?? 0) + 1);
}

/**
 * Entries appear in the order they were first tallied, and an empty map reads "none".
 */
function listed(counts: Map<string, number>): string {
  return [...counts].map(([k, n]) => `${k} ${n}`).join(', ') || 'none';
}

function account(results: RunResult[], failures: string[], seconds: number): string {
  const met = new Set<string>();
  const missing = new Map<string, number>();
  const endings: Array<Map<string, number>> = Array.from({ length: CHAPTERS }, () => new Map());
  const towerEndings = new Map<string, number>();
  const goals = new Map<string, number>();
  const stops = new Map<string, number[]>();
  let steps = 0;
  let towerTop = 0;
  let towerBooked = 0;
  const trials = { won: 0, lost: 0 };
  for (const r of results) {
    for (const id of r.eventsMet) met.add(id);
    for (const [v, n] of r.missingViews) missing.set(v, (missing.get(v) ?? 0) + n);
    for (const run of r.runs) tally(endings[run.chapter]!, run.ending);
    for (const t of r.towers) {
      tally(towerEndings, t.ending);
      towerTop = Math.max(towerTop, t.level);
      // Counts tower runs that booked something, not the amount booked.
      if (t.booked > 0) towerBooked += 1;
    }
    trials.won += r.trials.won;
    trials.lost += r.trials.lost;
    tally(goals, r.goal);
    steps += r.steps;
    stops.set(r.stop, [...(stops.get(r.stop) ?? []), r.seed]);
  }
  // The event list comes from the first finished run, so the runs must share one table; with none
  // finished the line reads "0 of 0".
  const events = results[0]?.events ?? [];
  const never = events.filter((id) => !met.has(id));
  const towers = results.reduce((n, r) => n + r.towers.length, 0);
  // Sessions include failed ones, but the goals and totals cover finished ones only: 8 runs with 1
  // failure show 8 sessions and goals adding up to 7.
  const lines = [
    `soak: ${results.length + failures.length} sessions (${listed(goals)}), ` +
      `${results.reduce((n, r) => n + r.runs.length, 0)} adventure runs, ${towers} tower runs, ` +
      `${trials.won + trials.lost} trial stages, ${steps} steps, ${failures.length} failed, ${seconds.toFixed(1)} s`,
    `events met: ${met.size} of ${events.length}` +
      (never.length > 0 ? `; never met: ${never.slice(0, 40).join(', ')}${never.length > 40 ? ', …' : ''}` : ''),
    'adventure runs by chapter:',
    ...endings.map((byEnding, c) => `  chapter ${c + 1}: ${listed(byEnding)}`),
    `tower runs: ${listed(towerEndings)}; ${towerBooked} with booked rewards; highest level ${towerTop}`,
    `trial stages: won ${trials.won}, lost ${trials.lost}`,
    // The seeds of sessions that stopped early, to replay them.
    'sessions stopped: ' +
      [...stops]
        .map(
          ([s, seeds]) =>
            `${s} ${seeds.length}` + (s !== 'played to its end' ? ` (seeds ${seeds.slice(0, 10).join(', ')})` : ''),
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
