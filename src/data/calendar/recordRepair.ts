import { RecordRepair } from '../saveRecord';
import { repairEventProgress } from './eventProgress';
import type { EventRecord } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A stored job outcome that cannot be used is dropped, and its job counts as taken: nothing is shown or
 * granted for it again.
 */
function repairJobOutcome(job: unknown, i: number, repair: RecordRepair): void {
  if (!isRecord(job) || job.outcome === undefined) return;
  const o = job.outcome;
  const ok =
    isRecord(o) &&
    isRecord(o.reward) &&
    Object.values(o.reward).every((v) => typeof v === 'number' && Number.isFinite(v)) &&
    typeof o.lost === 'number' &&
    Number.isFinite(o.lost) &&
    typeof o.settled === 'boolean';
  if (ok) return;
  repair.note('jobs.' + i + '.outcome', o, undefined);
  delete job.outcome;
}

/**
 * The stored calendar with its lasting fields filled in. The per-run fields stay as stored (absent before
 * the first run); a day that is not a whole number starts the run's days over, and a stored event that is
 * not a table row is dropped.
 */
export function repairEventRecord(
  saved: Record<string, unknown> | undefined,
  chapterDays: readonly number[],
  repair = new RecordRepair('EventData'),
): EventRecord {
  const rec: Record<string, unknown> = saved ?? {};
  const allDays = chapterDays.reduce((a, b) => a + b, 0);
  const longest = Math.max(0, ...chapterDays);
  rec.SceneNo = repair.num('SceneNo', rec.SceneNo, 0, { max: Math.max(chapterDays.length - 1, 0) });
  rec.maxDay = repair.num('maxDay', rec.maxDay, 0, { max: Math.max(allDays, 0) });
  rec.accuTimes = repair.num('accuTimes', rec.accuTimes, 0, { whole: false });
  if (!isRecord(rec.levelGift)) rec.levelGift = {};
  if (typeof rec.lastGiftDay !== 'number' || !Number.isFinite(rec.lastGiftDay)) rec.lastGiftDay = -5;
  // A day that is not a whole number starts the run's days over.
  if (rec.day !== undefined && !Number.isInteger(rec.day)) {
    repair.note('day', rec.day, -1);
    rec.day = -1;
  }
  if (rec.day !== undefined) rec.day = repair.num('day', rec.day, -1, { min: -1, max: longest });
  if (rec.weekDay !== undefined) rec.weekDay = repair.num('weekDay', rec.weekDay, 0, { max: 6 });
  for (const field of ['weekNo', 'jobTimes', 'weekJobTimes']) {
    if (rec[field] !== undefined) rec[field] = repair.num(field, rec[field], 0);
  }
  if (rec.acMission !== undefined && rec.acMission !== null && !isRecord(rec.acMission)) {
    repair.note('acMission', rec.acMission, null);
    rec.acMission = null;
  }
  if (isRecord(rec.acMission)) {
    const m = rec.acMission;
    if (!Array.isArray(m.props)) m.props = [];
    if (!isRecord(m.propsValue)) m.propsValue = {};
    if (m.passed !== undefined && typeof m.passed !== 'boolean') {
      repair.note('acMission.passed', m.passed, undefined);
      delete m.passed;
    }
  }
  if (rec.paySettled !== undefined && typeof rec.paySettled !== 'boolean') {
    repair.note('paySettled', rec.paySettled, true);
    rec.paySettled = true;
  }
  if (rec.weekDue !== undefined && typeof rec.weekDue !== 'boolean') {
    repair.note('weekDue', rec.weekDue, false);
    rec.weekDue = false;
  }
  if (Array.isArray(rec.jobs)) rec.jobs.forEach((job, i) => repairJobOutcome(job, i, repair));
  if (rec.event !== undefined && rec.event !== null && !(isRecord(rec.event) && typeof rec.event.ID === 'string')) {
    repair.note('event', rec.event, null);
    rec.event = null;
  }
  if (rec.eventState !== undefined) rec.eventState = rec.event ? repairEventProgress(rec.eventState, repair) : null;
  if (rec.acMission === undefined) rec.acMission = null;
  return rec as unknown as EventRecord;
}
