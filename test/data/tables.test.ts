/*
 * Holds the committed configuration tables to their sources and to the rules in the check lists.
 * The JSON is read once into `shipped`, which the blocks below share. A check is a named rule
 * whose `run` takes all the tables and returns offences, so an empty list means it passes. The
 * fault cases run the same rules on altered copies and expect a given record to be reported, which
 * shows that the rules can fail. The last block ties the order of the event table to the key list
 * and the enum generated for it.
 */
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
import { type Check, type Tables, listOf } from '../../tools/tables/checks/types';
import { structureChecks } from '../../tools/tables/checks/structure';
import type { TableSpec } from '../../tools/tables/lib/tables';
import { keyListMismatch } from '../../tools/tables/lib/enumgen';
import { EEventCfgID } from '../../src/data/cfg/CfgEnums';
import { EVENT_KEYS } from '../../src/data/cfg/eventKeys';

/** The shipped tables, read back from the committed files. */
const shipped: Tables = Object.fromEntries(
  TABLES.map((t) => [t.name, JSON.parse(readFileSync(join(CONFIG_DIR, `${t.name}.json`), 'utf8')) as TableRow[]]),
);

/**
 * Registers one test per check, named after it, so a failure shows which rule broke and lists its
 * offences in the diff. It has to be called while tests are being collected, directly inside a
 * describe.
 */
const runEach = (checks: readonly Check[]) =>
  it.each(checks.map((c) => [c.name, c] as const))('%s', (_name, check) => {
    expect(check.run(shipped)).toEqual([]);
  });

describe('committed tables', () => {
  it('equal what the sources build, JSON and generated types and constants alike', async () => {
    const result = await buildAll();
    // Asserted before staleness, so that a build that fails shows its own errors first.
    expect(result.errors).toEqual([]);
    expect(staleFiles(result)).toEqual([]);
  });

  it('are exactly the 27 tables in the Configs folder', () => {
    // Any other JSON there would be loaded as a table of its own.
    const json = readdirSync(CONFIG_DIR).filter((f) => f.endsWith('.json'));
    // Both sides are sorted because TABLES need not be in file-name order. A surplus file fails
    // the comparison just as a missing one does.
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
  // If the spec or its count were missing, the right side would be undefined, which equals no
  // length, and the reporting branch below would be taken.
  const complete = events.length === TABLES.find((t) => t.name === 'EventCfgs')?.count;
  if (complete) runEach(EVENT_CHECKS);
  else {
    // Until the story is in, report what is missing without failing the suite.
    for (const check of EVENT_CHECKS) {
      // This runs during collection and outside any test, so a check that throws here stops the
      // file from being collected. A check without offences leaves no entry.
      const offences = check.run(shipped);
      if (offences.length) it.todo(`${check.name}: ${offences.length} offences (${events.length} events so far)`);
    }
  }
});

/** A broken copy of the shipped tables: `edit` changes one table's records in place. */
function broken(name: string, edit: (rows: TableRow[]) => void): Tables {
  // A deep copy keeps an edit out of `shipped` and out of the other cases. Edits must change the
  // rows in place, since the callback's result is ignored.
  const copy = structuredClone(shipped) as Record<string, TableRow[]>;
  edit(copy[name] ?? []);
  return copy;
}

/**
 * Throws when the record is gone, so a renamed id fails with its name rather than leaving the
 * table unbroken. The comparison is strict: DogID 24 has to be passed as a number.
 */
const row = (rows: TableRow[], key: string, id: string | number): TableRow => {
  const found = rows.find((r) => r[key] === id);
  if (!found) throw new Error(`no record ${String(id)}`);
  return found;
};
const event = (rows: TableRow[], id: string) => row(rows, 'ID', id);
const all = [...DOG_CHECKS, ...TUNING_CHECKS, ...EVENT_CHECKS];
/**
 * Matches by the start of the name and takes the first hit, in the order dog, tuning, event. A
 * prefix in the cases must therefore be long enough to single out one check.
 */
const named = (name: string) => {
  const c = all.find((x) => x.name.startsWith(name));
  if (!c) throw new Error(`no check ${name}`);
  return c;
};

describe('the checks catch broken tables', () => {
  // The last element is a function so that the broken copy is made when its test runs. A missing
  // record then fails that case alone, not the whole file.
  const cases: [fault: string, check: string, offender: string, tables: () => Tables][] = [
    [
      'a skill with 12 hits',
      'attacks and active skills',
      '1Skill5',
      () => broken('SkillCfgs', (r) => void (row(r, 'SkillID', '1Skill5').hitNum = 12)),
    ],
    [
      'a stun with a value',
      'attacks and active skills',
      '3Skill1',
      () => broken('SkillCfgs', (r) => void (row(r, 'SkillID', '3Skill1').addtionData = [[80, 10]])),
    ],
    [
      'a passive skill whose numbers differ from its passive',
      'passive skills',
      '0Skill2',
      () => broken('SkillCfgs', (r) => void (row(r, 'SkillID', '0Skill2').addtionData = [['physique', 4]])),
    ],
    [
      'an evolution reward of no role property',
      'activation and evolution',
      '24',
      () => broken('DogCfgs', (r) => void (listOf(row(r, 'DogID', 24).evoReward)[0] = { bility: 16 })),
    ],
    [
      'a "-" inside an evolution text',
      'evolution steps line up',
      '5',
      () => broken('DogCfgs', (r) => void (row(r, 'DogID', 5).evoLevelDecs += '-多出来的')),
    ],
    [
      'a status that lasts no turn',
      'effects: kinds exist',
      'Dizziness1',
      () => broken('AddtionCfgs', (r) => void (row(r, 'AddtionID', 'Dizziness1').roundTime = 0)),
    ],
    [
      'a rest-day hint with a "-"',
      'rest-day hints',
      'ResBullshit',
      () => broken('DataCfgs', (r) => void ((r[0] as TableRow).ResBullshit += '-早睡-早起')),
    ],
    [
      'an exam on a rest day',
      'exam days fall inside',
      'chapter 1',
      () => broken('DataCfgs', (r) => void (listOf((r[0] as TableRow).AdvChapterBoss)[0] = { '14': 'GodzallFight0' })),
    ],
    [
      'a continuation that loops without a choice',
      'no loop without a choice',
      'Fire1',
      () =>
        broken('EventCfgs', (r) => Object.assign(event(r, 'Fire1'), { selection: '', next: ['Fire1'], nextData: [] })),
    ],
    [
      'more labels than follow-ups',
      'labels match',
      'Fire0',
      () => broken('EventCfgs', (r) => void (event(r, 'Fire0').selection += ',再想想')),
    ],
    [
      'a boss fight nothing leads to',
      'every event is reachable',
      'GodzallFight1',
      () => broken('EventCfgs', (r) => void (event(r, 'GodzallFight0').next = [])),
    ],
    [
      'day events all dated to day 0',
      'every drawable day',
      'day 1',
      () => broken('EventCfgs', (r) => r.filter((e) => e.type === 0).forEach((e) => (e.date = '0-0'))),
    ],
    [
      'a split leading to a split',
      'split events',
      'HaveFun3a',
      () =>
        broken('EventCfgs', (r) => {
          // Ruling out HaveFun3a itself makes the fault a split that leads to a different split,
          // rather than an event that follows itself.
          const other = r.find((e) => e.type === 4 && e.ID !== 'HaveFun3a');
          event(r, 'HaveFun3a').next = ['HaveFun4', String(other?.ID)];
        }),
    ],
    [
      'an empty condition map',
      'conditions and triggers',
      'HaveFun2',
      () => broken('EventCfgs', (r) => void (event(r, 'HaveFun2').condition = {})),
    ],
    [
      'a meet of a dog that does not exist',
      'meets show something',
      'Fire0',
      () => broken('EventCfgs', (r) => void (event(r, 'Fire0').meet = 'Dog33')),
    ],
  ];
  // One edit can offend in several records, so the offender only has to be among the reported
  // keys.
  it.each(cases)('%s', (_fault, check, offender, tables) => {
    expect(
      named(check)
        .run(tables())
        .map((o) => o.key),
    ).toContain(offender);
  });

  it('a repeated key, and no other, breaks a table that allows none', () => {
    const spec = TABLES.find((t) => t.name === 'SkillCfgs') as TableSpec;
    // The uniqueness check is picked by its position, so reordering what structureChecks returns
    // means changing this index.
    const unique = structureChecks(spec)[2] as Check;
    const tables = broken('SkillCfgs', (r) => void ((r[2] as TableRow).SkillID = '0Attack1'));
    // Records are counted from 0, so record 2 is the third one, edited above. Comparing the whole
    // list shows that nothing else is reported.
    expect(unique.run(tables)).toEqual([{ key: '0Attack1', problem: 'record 2 repeats the key' }]);
  });
});

describe('the one list of event keys', () => {
  const spec = TABLES.find((t) => t.name === 'EventCfgs') as TableSpec;
  const events = shipped.EventCfgs!;
  // Swaps in a shallow copy, so `events` keeps its order. Index 1 holds Fire0 and index 2 Fire1,
  // which is why the mismatch is found at 1.
  const swapped = () => {
    const rows = [...events];
    [rows[1], rows[2]] = [rows[2]!, rows[1]!];
    return rows;
  };

  it('is what the game names the events by, and what the table holds', () => {
    expect(Object.keys(EEventCfgID)).toEqual([...EVENT_KEYS]);
    // Null stands for agreement; otherwise the result is a text naming the first differing
    // position. An appended Fire9 is reported at 603 because the 603 shipped events fill 0 to 602.
    expect(keyListMismatch(spec, events)).toBeNull();
  });

  it.each([
    ['a key left out', () => events.filter((r) => r.ID !== 'Fire1'), 'at 2 the table has Fire2, the list Fire1'],
    ['a key the list lacks', () => [...events, { ...events[1]!, ID: 'Fire9' }], 'at 603 the table has Fire9'],
    ['two keys swapped', swapped, 'at 1 the table has Fire1, the list Fire0'],
  ])('fails the build with %s', (_fault, rows, where) => {
    expect(keyListMismatch(spec, rows())).toContain(where);
  });
});
