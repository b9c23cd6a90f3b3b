/*
 * Holds the event table to its rules by reading `EventCfgs` as a graph: rows are nodes, the ids in
 * `next` are links, and the numeric `type` decides how a row may be used. Small readers turn raw
 * cells into labels, links and ranges, and treat malformed cells as empty, so the checks test the
 * raw cell wherever the shape itself matters. Day candidates come from the calendar, feed the
 * reachability walk, and that feeds the check for unreached events. Each check rebuilds what it
 * needs from the tables passed to `run`, so checks share no state and may run in any order.
 */
import type { Cell, TableRow } from '../row';
import { adventureCalendar, type AdventureDay } from './calendar';
import { EVENT_KEYS } from '../../../src/data/cfg/eventKeys';
import { type Check, type Offence, type Tables, isMap, listOf, mapOf, offence, RUN_KEYS, table } from './types';

/** The fewest day events any drawable day should offer; the shipped story gives at least this many. */
export const MIN_DAY_CANDIDATES = 7;

/**
 * The column check sorts both sides, so order is free here, but the spelling must equal the row
 * keys exactly, `tigger` and `decs` included.
 */
export const EVENT_COLUMNS = [
  'ID',
  'type',
  'date',
  'tigger',
  'condition',
  'limitDog',
  'decs',
  'selection',
  'meet',
  'next',
  'nextData',
  'reward',
] as const;

/** Records per event type 0 to 5. */
export const EVENT_TYPE_COUNTS = [232, 300, 48, 2, 17, 4] as const;

/**
 * Exempt by id from the reachability and condition checks, while `dayCandidates` leaves out record
 * 0 by position. The two agree only while this row stays first in the table.
 */
const TEMPLATE = 'Example0';
/** Named by no boss day and no link: the one exam announcement that is never reached. */
const NEVER_REACHED = 'P5_197';
/** The one choice whose target keeps an empty condition map (it shows "开放 " and never locks). */
const EMPTY_CONDITION_KEPT = new Set(['P5_1']);
/** The exam announcements and the boss dog each one's fight must meet. */
export const EXAM_BOSSES: Readonly<Record<string, string>> = {
  GodzallFight0: 'Dog100',
  ZtonFight0: 'Dog101',
  FinallFight0: 'Dog102',
};

/** Labels of an event's buttons; a non-text or blank `selection` has none. */
export function labelsOf(row: TableRow): string[] {
  // Blank parts survive the split, so "a,,b" gives three labels with an empty one in the middle.
  // The label check needs that to report empty labels.
  const s = row.selection;
  return typeof s === 'string' && s.trim() !== '' ? s.split(',') : [];
}

/** Follow-up ids of an event; a `next` that is not a list has none. */
export function nextOf(row: TableRow): string[] {
  // Ids become text because the keys of the `byId` map are text too; a number would never match
  // there.
  return listOf(row.next).map((n) => String(n));
}

/**
 * The -1 for a missing row or a non-numeric type equals none of the types 0 to 5, so callers can
 * pass the result of a failed lookup straight in.
 */
const typeOf = (row: TableRow | undefined): number => (typeof row?.type === 'number' ? row.type : -1);

function eventsOf(tables: Tables): readonly TableRow[] {
  return table(tables, 'EventCfgs');
}

/**
 * When an id occurs twice the first row wins, and later ones can't be found by id although loops
 * over `eventsOf` still see them. The map keeps table order.
 */
function byId(tables: Tables): Map<string, TableRow> {
  const map = new Map<string, TableRow>();
  for (const e of eventsOf(tables)) if (!map.has(String(e.ID))) map.set(String(e.ID), e);
  return map;
}

/** "a-b" as an inclusive pair, or nothing when the text is no such range. */
export function parseRange(text: string): [number, number] | undefined {
  // Digits only and no spaces, so "-1-3" and "1 - 3" are no ranges. The order of the ends is not
  // tested: "3-1" gives [3, 1], and callers must compare them.
  const m = /^(\d+)-(\d+)$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/** Whether a text is a condition string: ">50", "<=70", or an inclusive range "1-20". */
export function isConditionString(text: string): boolean {
  // Comparisons may carry a sign and decimals, as in ">-5" or "<=0.5". Ranges go through
  // `parseRange`, so their ends are whole numbers from 0 up, and "20-1" is refused.
  if (/^[<>]=?-?\d+(\.\d+)?$/.test(text)) return true;
  const r = parseRange(text);
  return r !== undefined && r[0] <= r[1];
}

function holdsDay(row: TableRow, day: number): boolean {
  // A blank date means every day. Otherwise both ends count, so "1-3" holds days 1, 2 and 3, while
  // a malformed or reversed window holds no day and the event quietly drops out of the draw.
  if (row.date === '') return true;
  const r = typeof row.date === 'string' ? parseRange(row.date) : undefined;
  return r !== undefined && r[0] <= day && day <= r[1];
}

export interface DayCandidates extends AdventureDay {
  /** Day events that can be drawn on this day (none on rest and exam days, which draw nothing). */
  candidates: string[];
}

/** For every day of the calendar, the day events the draw may pick from. */
export function dayCandidates(tables: Tables): DayCandidates[] {
  const events = eventsOf(tables);
  const ids = byId(tables);
  // Record 0 is the template and is cut off by position. A real event placed first would be
  // missing from every day's candidates.
  const dayEvents = events.slice(1).filter((e) => typeOf(e) === 0);
  // Looks one link deep only: the fight must be a direct follow-up, so one that sits behind a
  // split or another continuation does not qualify the event for a fight day.
  const leadsToFight = (e: TableRow) => nextOf(e).some((n) => typeOf(ids.get(n)) === 2);
  return adventureCalendar(table(tables, 'DataCfgs')[0]).map((d) => {
    const drawn = d.kind === 'plain' || d.kind === 'fight';
    const candidates = drawn
      ? dayEvents.filter((e) => holdsDay(e, d.day) && (d.kind !== 'fight' || leadsToFight(e))).map((e) => String(e.ID))
      : [];
    return { ...d, candidates };
  });
}

/** Events the run can reach: day events some day can draw, the exam events, and what they lead to. */
export function reachableEvents(tables: Tables): Set<string> {
  const ids = byId(tables);
  const seen = new Set<string>();
  const queue: string[] = [];
  // Ids are marked when queued, not when taken out, so each enters the queue once and cycles come
  // to an end. Ids without a record are dropped here, which is what makes the cast in the loop
  // below hold.
  const visit = (id: string) => {
    if (!seen.has(id) && ids.has(id)) {
      seen.add(id);
      queue.push(id);
    }
  };
  for (const d of dayCandidates(tables)) d.candidates.forEach(visit);
  // Exam events are no day events and never appear among the candidates, so they have to be added
  // as starting points of their own, from the values of each chapter's boss map.
  for (const m of listOf(table(tables, 'DataCfgs')[0]?.AdvChapterBoss))
    Object.values(mapOf(m)).forEach((v) => visit(String(v)));
  while (queue.length) {
    const e = ids.get(queue.pop() as string) as TableRow;
    // A fight or a shop ends its chain from the fight or shop side; its `next` is never followed.
    if (typeOf(e) === 2 || typeOf(e) === 3) continue;
    nextOf(e).forEach(visit);
  }
  return seen;
}

/** Events nothing reaches, apart from the template and the one exam announcement named nowhere. */
export function unreachableEvents(tables: Tables): string[] {
  const reached = reachableEvents(tables);
  return eventsOf(tables)
    .map((e) => String(e.ID))
    .filter((id) => !reached.has(id) && id !== TEMPLATE && id !== NEVER_REACHED);
}

/** Links to events that have no record, as [from, to]. */
export function danglingLinks(tables: Tables): [string, string][] {
  // Gives one pair per link, so an event that names the same missing id twice appears twice.
  const ids = byId(tables);
  return eventsOf(tables).flatMap((e) =>
    nextOf(e)
      .filter((n) => !ids.has(n))
      .map((n): [string, string] => [String(e.ID), n]),
  );
}

/**
 * Runs a test over every row, repeated ids included, with one shared id map. A test returns its
 * first problem as text, so an event adds at most one offence per check; undefined means it
 * passes.
 */
function each(tables: Tables, test: (e: TableRow, ids: Map<string, TableRow>) => string | undefined): Offence[] {
  const ids = byId(tables);
  const out: Offence[] = [];
  for (const e of eventsOf(tables)) {
    const problem = test(e, ids);
    if (problem) out.push(offence(e.ID, problem));
  }
  return out;
}

/**
 * Stops at the first bad entry. An empty map passes here, since there is nothing to test in it;
 * the calling check decides whether the `condition` column may hold one.
 */
function conditionProblem(cell: Cell | undefined, column: string): string | undefined {
  if (cell === '') return undefined;
  if (!isMap(cell)) return `${column} is neither "" nor a condition map`;
  for (const [k, v] of Object.entries(cell)) {
    if (!RUN_KEYS.has(k)) return `${column} tests "${k}", which is no run property`;
    if (typeof v !== 'string' || !isConditionString(v))
      return `${column}.${k} is no condition string: ${JSON.stringify(v)}`;
  }
  return undefined;
}

/**
 * Follow-ups `HaveFun4` and `HaveFun5` with nextData [[30, 70], [80, 20]] pass: two lists, two
 * weights in each, and both totals are 100.
 */
function weightsProblem(e: TableRow, next: string[]): string | undefined {
  const data = e.nextData;
  if (!Array.isArray(data)) return 'nextData is not a list';
  if (data.length === 0) {
    // Without weights something else must pick among several follow-ups, and only a label does
    // that. Splits are never shown, so labels do not excuse them from weights.
    const chosen = labelsOf(e).length > 0 && typeOf(e) !== 4;
    return next.length > 1 && !chosen ? `${next.length} follow-ups without labels need weights` : undefined;
  }
  if (data.length !== 2) return 'nextData must hold two weight lists';
  for (const w of data) {
    if (!Array.isArray(w) || w.length !== next.length) return 'each weight list needs one weight per follow-up';
    if (!w.every((x) => typeof x === 'number' && x >= 0)) return 'weights must be numbers of 0 or more';
    // Single zeros are fine, so [0, 100] passes, but [0, 0] leaves nothing to draw. An event
    // without follow-ups must use an empty nextData, because [[], []] also totals 0 and fails
    // here.
    if ((w as number[]).reduce((a, b) => a + b, 0) <= 0) return 'a weight list has no positive total';
  }
  return undefined;
}

/** Cycles made only of label-less continuations: the run would loop with no choice to leave. */
export function choicelessLoops(tables: Tables): string[][] {
  const ids = byId(tables);
  const follows = (id: string): string[] => {
    const e = ids.get(id);
    // Labels give the player a choice, and fights and shops end the chain, so no choiceless loop
    // can run through such events. Returning no links cuts the walk there.
    if (!e || labelsOf(e).length > 0 || typeOf(e) === 2 || typeOf(e) === 3) return [];
    return nextOf(e).filter((n) => ids.has(n));
  };
  // Depth-first marks: 1 is on the current path, 2 is finished, and absent is not yet visited.
  const state = new Map<string, 1 | 2>();
  const loops: string[][] = [];
  const path: string[] = [];
  const walk = (id: string) => {
    state.set(id, 1);
    path.push(id);
    for (const n of follows(id)) {
      // A link back onto the current path closes a loop. With path A, B, C and a link from C to B,
      // the slice gives [B, C]; an event linking to itself gives a loop of one. Finished ids are
      // not walked again, so overlapping loops may not all be listed, but if a loop exists at
      // least one is found.
      if (state.get(n) === 1) loops.push(path.slice(path.indexOf(n)));
      else if (!state.has(n)) walk(n);
    }
    // Leaving the path and changing the mark to 2 belong together. An id still marked 1 but no
    // longer in `path` would make `indexOf` return -1 and the slice report a false loop.
    path.pop();
    state.set(id, 2);
  };
  // Starts from every unvisited id, not just drawable ones, so loops in unreachable parts are
  // found as well.
  for (const id of ids.keys()) if (!state.has(id)) walk(id);
  return loops;
}

/**
 * Compares ids strictly, so the text "2" does not match a numeric DogID 2, and a dog without a
 * numeric quality never counts.
 */
const isPlayerDog = (dogs: readonly TableRow[], id: Cell | undefined) =>
  dogs.some((d) => d.DogID === id && typeof d.quality === 'number' && d.quality <= 3);

/**
 * Key order matters as well as content: {a: 1, b: 2} and {b: 2, a: 1} differ. Facts about maps
 * therefore also fix the order of their keys.
 */
const sameJson = (a: Cell | undefined, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The graph checks of `EventCfgs`; each answers the events that break its rule. */
export const EVENT_CHECKS: readonly Check[] = [
  {
    name: 'event keys are the listed ones, in table order',
    run: (t) => {
      const keys = eventsOf(t).map((e) => String(e.ID));
      const have = new Set(keys);
      const want = new Set<string>(EVENT_KEYS);
      const out = [
        ...EVENT_KEYS.filter((k) => !have.has(k)).map((k) => offence(k, 'missing')),
        ...keys.filter((k) => !want.has(k)).map((k) => offence(k, 'not an event of the story')),
      ];
      // Order is compared over the ids both sides share, so a missing event does not push
      // everything after it out of place. If the list is A, B, C and the table A, C, only B is
      // reported as missing.
      const listed = keys.filter((k) => want.has(k));
      const order = EVENT_KEYS.filter((k) => have.has(k));
      // Only the first id out of place is reported, since one moved row shifts those that follow
      // it.
      const at = listed.findIndex((k, i) => k !== order[i]);
      if (at >= 0) out.push(offence(listed[at], `out of order: expected ${order[at]} here`));
      return out;
    },
  },
  {
    name: 'event type counts',
    run: (t) =>
      EVENT_TYPE_COUNTS.flatMap((want, type) => {
        // The position in `EVENT_TYPE_COUNTS` is the type. All rows are counted, so the template
        // adds one to type 0.
        const have = eventsOf(t).filter((e) => typeOf(e) === type).length;
        return have === want ? [] : [offence(`type ${type}`, `${have} events instead of ${want}`)];
      }),
  },
  {
    name: 'event columns',
    run: (t) =>
      each(t, (e) => {
        const keys = Object.keys(e).sort().join(',');
        return keys === [...EVENT_COLUMNS].sort().join(',') ? undefined : `has the columns ${keys}`;
      }),
  },
  {
    name: 'event types and date windows',
    run: (t) => {
      // Length minus 1 is the last day only while the calendar numbers its days from 0 without
      // gaps.
      const last = adventureCalendar(table(t, 'DataCfgs')[0]).length - 1;
      return each(t, (e) => {
        const type = typeOf(e);
        if (!Number.isInteger(type) || type < 0 || type > 5) return `type ${JSON.stringify(e.type)} is not 0 to 5`;
        if (e.date === '') return undefined;
        if (type !== 0) return 'only day events carry a date window';
        const r = typeof e.date === 'string' ? parseRange(e.date) : undefined;
        if (!r || r[0] > r[1]) return `date ${JSON.stringify(e.date)} is no range "a-b"`;
        // Only the start is held against the calendar. A window may run past the last day, as it
        // still covers days that exist.
        return r[0] > last ? `date ${e.date} lies after the last adventure day ${last}` : undefined;
      });
    },
  },
  {
    name: 'every follow-up exists',
    run: (t) =>
      each(t, (e, ids) => {
        // Tests the raw cell, because `nextOf` reads a non-list as no follow-ups and the event
        // would pass as a plain end of its chain.
        if (!Array.isArray(e.next)) return 'next is not a list';
        const missing = nextOf(e).filter((n) => !ids.has(n));
        return missing.length ? `leads to missing events ${missing.join(', ')}` : undefined;
      }),
  },
  {
    name: 'labels match the follow-ups',
    run: (t) =>
      each(t, (e) => {
        if (typeof e.selection !== 'string') return 'selection is not text';
        const labels = labelsOf(e);
        if (labels.length > 3) return `${labels.length} labels; a day shows at most 3 buttons`;
        if (labels.some((l) => l.trim() === '')) return 'has an empty label';
        const next = nextOf(e).length;
        // Events without labels pass with any number of follow-ups; whether those need weights is
        // judged by the weights check.
        return labels.length && labels.length !== next ? `${labels.length} labels for ${next} follow-ups` : undefined;
      }),
  },
  {
    name: 'continuation weights',
    run: (t) => each(t, (e) => weightsProblem(e, nextOf(e))),
  },
  {
    name: 'split events',
    run: (t) =>
      each(t, (e, ids) => {
        if (typeOf(e) !== 4) return undefined;
        const next = nextOf(e);
        if (next.length < 2) return 'a split needs at least two follow-ups';
        if (labelsOf(e).length) return 'a split is never shown, so it has no labels';
        // Splits resolve one level only, so a split may not lead to another split.
        const nested = next.filter((n) => typeOf(ids.get(n)) === 4);
        return nested.length ? `leads to splits ${nested.join(', ')}` : undefined;
      }),
  },
  {
    name: 'fights and shops end their chain',
    run: (t) => {
      const dogs = table(t, 'DogCfgs');
      return each(t, (e) => {
        const type = typeOf(e);
        if (type !== 2 && type !== 3) return undefined;
        if (nextOf(e).length) return 'its follow-ups are never taken';
        if (type === 3) return undefined;
        const meet = e.meet;
        // A fight may leave `meet` blank. Otherwise the text must be "Dog" plus an existing id, so
        // DogID 100 answers to "Dog100".
        if (meet !== '' && !(typeof meet === 'string' && dogs.some((d) => `Dog${String(d.DogID)}` === meet)))
          return `a fight meets ${JSON.stringify(meet)}, which is no dog`;
        // The fight's result screen grants the reward even after a loss.
        const losses = Object.entries(mapOf(e.reward)).filter(([, v]) => typeof v === 'number' && v < 0);
        return losses.length ? `a fight reward takes ${losses.map(([k]) => k).join(', ')}` : undefined;
      });
    },
  },
  {
    name: 'conditions and triggers',
    run: (t) =>
      each(t, (e) => {
        // The template may hold condition maps with blank values, which are no condition strings
        // and would be reported below.
        if (String(e.ID) === TEMPLATE) return undefined;
        const problem = conditionProblem(e.tigger, 'tigger') ?? conditionProblem(e.condition, 'condition');
        if (problem) return problem;
        // An empty map still prints its requirement line on the button; no condition is "".
        if (isMap(e.condition) && Object.keys(e.condition).length === 0 && !EMPTY_CONDITION_KEPT.has(String(e.ID)))
          return 'condition is {} instead of ""';
        return undefined;
      }),
  },
  {
    name: 'rewards name run properties',
    run: (t) =>
      each(t, (e) => {
        if (e.reward === '') return undefined;
        if (!isMap(e.reward)) return 'reward is neither "" nor a map';
        // Negative numbers pass here, as ordinary events may take something away; the fight check
        // is the one that forbids them for fights.
        const bad = Object.entries(e.reward).filter(([k, v]) => !RUN_KEYS.has(k) || typeof v !== 'number');
        return bad.length ? `reward has ${bad.map(([k, v]) => `${k}: ${JSON.stringify(v)}`).join(', ')}` : undefined;
      }),
  },
  {
    name: 'meets show something that exists',
    run: (t) => {
      const dogs = new Set(table(t, 'DogCfgs').map((d) => `Dog${String(d.DogID)}`));
      // Only items of type 2 count as scene props, so a `meet` naming an item of another type is
      // reported.
      const props = new Set(
        table(t, 'ItemCfgs')
          .filter((i) => i.Type === 2)
          .map((i) => String(i.ItemID)),
      );
      return each(t, (e) => {
        const m = e.meet;
        if (m === '' || m === 'DeathGod' || m === 'ShaperView') return undefined;
        if (typeof m === 'string' && (dogs.has(m) || props.has(m))) return undefined;
        return `meet ${JSON.stringify(m)} is no dog, scene prop, "DeathGod" or "ShaperView"`;
      });
    },
  },
  {
    name: 'dog-only events name a player dog',
    run: (t) => {
      const dogs = table(t, 'DogCfgs');
      return each(t, (e) =>
        e.limitDog === '' || isPlayerDog(dogs, e.limitDog)
          ? undefined
          : `limitDog ${JSON.stringify(e.limitDog)} is no player dog`,
      );
    },
  },
  {
    name: 'shown events have a story text',
    run: (t) =>
      each(t, (e) =>
        typeOf(e) === 4 || (typeof e.decs === 'string' && e.decs.trim() !== '') ? undefined : 'decs is empty',
      ),
  },
  {
    name: 'every event is reachable',
    run: (t) => unreachableEvents(t).map((id) => offence(id, 'no day draws it and no reachable event leads to it')),
  },
  {
    name: `every drawable day has at least ${MIN_DAY_CANDIDATES} day events`,
    // Rest and exam days have empty candidate lists by design, so the kind is tested first;
    // otherwise each of them would be reported as short of events.
    run: (t) =>
      dayCandidates(t)
        .filter((d) => (d.kind === 'plain' || d.kind === 'fight') && d.candidates.length < MIN_DAY_CANDIDATES)
        .map((d) =>
          offence(
            `day ${d.day}`,
            `${d.candidates.length} ${d.kind === 'fight' ? 'fight-day ' : ''}candidates (chapter ${d.chapter + 1}, day ${d.dayInChapter + 1})`,
          ),
        ),
  },
  {
    name: 'no loop without a choice',
    run: (t) => choicelessLoops(t).map((loop) => offence(loop[0], `loops through ${loop.join(' → ')}`)),
  },
  {
    name: 'exam days lead to their boss fights',
    run: (t) => {
      const ids = byId(t);
      const out: Offence[] = [];
      listOf(table(t, 'DataCfgs')[0]?.AdvChapterBoss).forEach((m, chapter) => {
        for (const [day, id] of Object.entries(mapOf(m))) {
          const e = ids.get(String(id));
          const where = `chapter ${chapter + 1} day ${day}`;
          if (!e) out.push(offence(id, `${where}: no such event`));
          else if (typeOf(e) !== 5) out.push(offence(id, `${where}: not an exam announcement (type 5)`));
        }
      });
      for (const [id, boss] of Object.entries(EXAM_BOSSES)) {
        const e = ids.get(id);
        // The pairing is judged only for exam events that exist; a missing one is passed over
        // here.
        if (!e) continue;
        const next = nextOf(e);
        const fight = ids.get(next[0] ?? '');
        // `GodzallFight0` must have a single follow-up of type 2, and that fight, not the
        // announcement, must meet "Dog100". A missing fight has type -1 and fails the first test,
        // so the second always has a row to read.
        if (next.length !== 1 || typeOf(fight) !== 2) out.push(offence(id, 'must lead to exactly one fight'));
        else if (fight?.meet !== boss) out.push(offence(next[0], `the exam fight must meet ${boss}`));
      }
      return out;
    },
  },
  {
    name: 'the given events keep their given facts',
    run: (t) => {
      const ids = byId(t);
      // Each entry is an id, the text reported when the fact fails, and the test. Changing one of
      // these events on purpose means changing its entry too.
      const facts: [string, string, (e: TableRow) => boolean][] = [
        [
          'Example0',
          'template: type 0, date "1-3", limitDog 2, blank conditions',
          (e) =>
            typeOf(e) === 0 &&
            e.date === '1-3' &&
            e.limitDog === 2 &&
            [e.tigger, e.condition].every((c) => c === '' || (isMap(c) && Object.values(c).every((v) => v === ''))),
        ],
        [
          'Fire0',
          'meets ItemVillage; "飞奔前往,去被烤熟吗" to Fire1, Fire2',
          (e) =>
            typeOf(e) === 0 &&
            e.meet === 'ItemVillage' &&
            e.selection === '飞奔前往,去被烤熟吗' &&
            sameJson(e.next, ['Fire1', 'Fire2']),
        ],
        ['Fire1', 'a follow-up with a reward', (e) => typeOf(e) === 1 && Object.keys(mapOf(e.reward)).length > 0],
        ['Fire2', 'a follow-up with a reward', (e) => typeOf(e) === 1 && Object.keys(mapOf(e.reward)).length > 0],
        ['HaveFun0', 'three choices', (e) => labelsOf(e).length === 3],
        ['HaveFun2', 'condition DogCoin ">200"', (e) => sameJson(e.condition, { DogCoin: '>200' })],
        ['HaveFun3', 'condition ability ">70"', (e) => sameJson(e.condition, { ability: '>70' })],
        [
          'HaveFun3a',
          'a split over HaveFun4, HaveFun5 by lucky ">50"',
          (e) =>
            typeOf(e) === 4 &&
            sameJson(e.tigger, { lucky: '>50' }) &&
            sameJson(e.nextData, [
              [30, 70],
              [80, 20],
            ]) &&
            sameJson(e.next, ['HaveFun4', 'HaveFun5']),
        ],
        ['OnlyMilkDog1', 'limitDog 4', (e) => e.limitDog === 4],
        [
          'Shop1',
          'a shop with condition DogCoin ">200"',
          (e) => typeOf(e) === 3 && sameJson(e.condition, { DogCoin: '>200' }),
        ],
        [
          'GodzallFight0',
          'an exam meeting Dog100: "战斗" to GodzallFight1',
          (e) =>
            typeOf(e) === 5 && e.meet === 'Dog100' && e.selection === '战斗' && sameJson(e.next, ['GodzallFight1']),
        ],
        [
          'GodzallFight1',
          'the boss fight and its reward',
          (e) =>
            typeOf(e) === 2 &&
            sameJson(e.reward, { ability: 10, hp: 100, physique: 10, lucky: 10, DogCoin: 150, fame: 10 }),
        ],
        ['P5_1', 'its first choice leads back to itself', (e) => nextOf(e)[0] === 'P5_1'],
        ['P5_197', 'an exam announcement', (e) => typeOf(e) === 5],
      ];
      return facts.flatMap(([id, fact, holds]) => {
        const e = ids.get(id);
        // An absent event yields no offence here, so this check speaks only about rows that exist.
        if (!e) return [];
        return holds(e) ? [] : [offence(id, fact)];
      });
    },
  },
];
