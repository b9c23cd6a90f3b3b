/*
 * Checks that one damaged record is repaired on its own, logged by name, and leaves the others
 * alone. A played save is built once, and an undamaged start on a copy of it gives the control
 * texts. Each later test copies the save, damages one record before the boot, starts, saves and
 * compares the stored texts with the control. Whole records are removed, cut or replaced, and
 * single numbers are set out of range.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { AchieveData } from '../../src/data/AchieveData';
import { EquipData } from '../../src/data/EquipData';
import { ItemsData } from '../../src/data/ItemsData';
import { MAX_COUNT } from '../../src/data/saveRecord';
import { SignData } from '../../src/data/SignData';
import { TrailData } from '../../src/data/TrailData';
import { DATA_INDEX_KEY, DataManager } from '../../src/framework/DataManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';

/**
 * All starts use the same time, so no new day or elapsed time can make a record differ from the
 * control.
 */
const AT = new Date(2026, 0, 10, 12, 0);

/**
 * The helpers dispose their own harness and clear this, so the hook only releases one left over
 * from a failed step.
 */
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

/** A played save in which every record exists, each with the number the table below damages. */
async function playedSave(): Promise<MemoryStorage> {
  const storage = guidedStorage();
  h = await bootToGame({ storage, wallStart: AT });
  const trail = TrailData.ins.trailData;
  trail.chapter = 2;
  trail.stage = 3;
  TrailData.ins.save();
  ItemsData.ins.setItemNum('GoldCoin', 300, false);
  EquipData.ins.getEquip('HatDef_0', 1);
  // Gives the damage table's path through group 1 a number to reach; the same holds for the piece
  // of equipment and the extra reward.
  AchieveData.ins.groupAchieve['1'] = { index: 1, achieveList: { Gacha: 2 } };
  void DataManager.instance.setDataByName('GroupAchieve', AchieveData.ins.groupAchieve);
  AccuRewardSys.ins.begin();
  AccuRewardSys.ins.accuData.extReward = { DogQ1: 1 };
  AccuRewardSys.ins.save();
  // Two more starts: the sign-in begins at the first, and its claims are read from the second on.
  for (let i = 0; i < 2; i++) {
    DataManager.instance.trySaveData();
    await h.restart();
    await h.frames(2);
  }
  SignData.ins.signDay(0, false);
  DataManager.instance.trySaveData();
  // The game is stopped before its storage is handed on, so nothing writes to the save afterwards.
  h.dispose();
  h = undefined;
  return storage;
}

/** The record name → stored text of every record after one start on a copy of the save. */
async function startOn(save: MemoryStorage, damage?: (s: MemoryStorage, key: string) => void, name?: string) {
  // The damage goes into a copy, because the same save serves every test below.
  const storage = new MemoryStorage();
  for (const [k, v] of save.data) storage.setItem(k, v);
  // Records are stored under the keys this index gives, so the damage needs the key and not the
  // record's name.
  const index = JSON.parse(save.getItem(DATA_INDEX_KEY)!) as Record<string, string>;
  if (damage && name) damage(storage, index[name]!);
  h = await bootToGame({ storage, wallStart: AT });
  await h.frames(2);
  // Written back before reading, so the texts show the records as repaired and not as damaged.
  DataManager.instance.trySaveData();
  const texts: Record<string, string | null> = {};
  for (const [n, key] of Object.entries(index)) texts[n] = storage.getItem(key);
  // Plain log lines are left out; a repair has to show up as something stronger.
  const logs = h.logs.lines.filter((l) => l.level !== 'log').map((l) => l.text);
  h.dispose();
  h = undefined;
  return { texts, logs, index: storage.getItem(DATA_INDEX_KEY) };
}

/** Each record with the path of one of its numbers (none for the sign-in's flags). */
const RECORDS: Array<[string, string[] | null]> = [
  ['ItemsData', ['GoldCoin']],
  ['DogData', ['dogsLevel', '12']],
  ['EquipData', ['equips', '0', 'HatDef_0', '0', 'level']],
  ['TowerData', ['maxLevel']],
  ['TrailData', ['stage']],
  ['EventData', ['maxDay']],
  ['ShopData', ['drawTimes']],
  ['GameData', ['winCount']],
  ['AllAchieve', ['cfgIndex']],
  ['GroupAchieve', ['1', 'index']],
  ['DayAchieve', ['aValue']],
  ['PeriodData', ['accumulateTime']],
  ['OnlineData', ['accumulateTime']],
  ['DropRewardData', ['accumulateTime']],
  ['AccuRewardData', ['extReward', 'DogQ1']],
  ['ESignData.SignDateData', ['nowDay']],
  ['ESignData.SignData', null],
];

type Damage = (s: MemoryStorage, key: string, path: string[]) => void;

/**
 * Walks to the parent of the last step and replaces the value there. The path has to exist in the
 * save, or the walk fails. The step '0' works for a list as well as for a map.
 */
function setAt(s: MemoryStorage, key: string, path: string[], value: unknown): void {
  const rec = JSON.parse(s.getItem(key)!) as Record<string, unknown>;
  let at = rec;
  for (const p of path.slice(0, -1)) at = at[p] as Record<string, unknown>;
  at[path[path.length - 1]!] = value;
  s.setItem(key, JSON.stringify(rec));
}

/**
 * Removal leaves the index pointing at nothing, the cut text cannot be parsed, and the list is
 * valid JSON but not a record.
 */
const WHOLE: Array<[string, Damage]> = [
  ['missing', (s, key) => s.removeItem(key)],
  ['invalid JSON', (s, key) => s.setItem(key, s.getItem(key)!.slice(0, -3))],
  ['of the wrong shape', (s, key) => s.setItem(key, '[1,2,3]')],
];
/**
 * NaN has no form in JSON and is written as null, so null is what a load would meet.
 */
const NUMBERS: Array<[string, unknown]> = [
  ['negative', -50],
  ['huge', 1e300],
  ['NaN (stored as null)', null],
];

/**
 * Missing text or a missing step gives undefined instead of an error, so an entry dropped by the
 * repair can be told from a number.
 */
function numberAt(text: string | null, path: string[]): unknown {
  let at: unknown = JSON.parse(text ?? 'null');
  for (const p of path) at = (at as Record<string, unknown> | null)?.[p];
  return at;
}

describe('a damaged record', () => {
  // Both are filled by the first test and read by all the others, so that test has to run before
  // them.
  let save: MemoryStorage;
  let control: Awaited<ReturnType<typeof startOn>>;

  it('loads without a word when nothing is damaged', async () => {
    save = await playedSave();
    control = await startOn(save);
    expect(control.logs.filter((l) => /存档|save index/.test(l))).toEqual([]);
    // Proves that the save holds every listed record; damaging one that was never stored would
    // test nothing.
    for (const [name] of RECORDS) expect(control.texts[name], name).toMatch(/^[{[]/);
  });

  /** The other records read back exactly as after an undamaged start; the index is not touched. */
  function othersUnchanged(run: Awaited<ReturnType<typeof startOn>>, name: string): void {
    // Texts are compared exactly, so even a harmless rewrite of another record would show.
    for (const [other] of RECORDS) if (other !== name) expect(run.texts[other], other).toBe(control.texts[other]);
    expect(run.index).toBe(control.index);
  }

  describe.each(RECORDS)('%s', (name, path) => {
    it.each(WHOLE)('%s: logged by name, rebuilt from its defaults, nothing else changed', async (_d, damage) => {
      const run = await startOn(save, (s, key) => damage(s, key, []), name);
      expect(run.logs.some((l) => l.startsWith('存档 ' + name + ' '))).toBe(true);
      // Rebuilt, or for the sign-in's claims (stored at the first claim) stored as nothing.
      expect(run.texts[name]).toMatch(/^([{[]|0$)/);
      othersUnchanged(run, name);
    });

    // The sign-in claims have no path to a number, so these cases are skipped for them.
    it.skipIf(!path).each(NUMBERS)('a %s number: repaired into range and logged', async (_d, value) => {
      const run = await startOn(save, (s, key) => setAt(s, key, path!, value), name);
      // A number in range, or for an entry of a map of counts that is no number, the entry gone.
      const repaired = numberAt(run.texts[name] ?? null, path!);
      // Only the null case may end with the entry gone: -50 has to come back as a number of at
      // least 0, and 1e300 as one no larger than MAX_COUNT.
      if (repaired !== undefined || value !== null) {
        expect(typeof repaired).toBe('number');
        expect(repaired as number).toBeGreaterThanOrEqual(0);
        expect(repaired as number).toBeLessThanOrEqual(MAX_COUNT);
      }
      // The line must name the damaged field as well, which is the last step of the path, such as
      // `level` for the equipment.
      expect(run.logs.some((l) => l.startsWith('存档 ' + name + ' 已修复') && l.includes(path!.at(-1)!))).toBe(true);
      othersUnchanged(run, name);
    });
  });
});
