import { isObject, RecordRepair } from '../saveRecord';

/** The saved record "TrailData". Stage ids are "Trail" + chapter + the stage as two digits. */
export interface TrailRecord {
  /** Stage id → fights started. */
  roundTime: Record<string, number>;
  /** The progress: chapter and stage of the next stage to clear. */
  chapter: number;
  stage: number;
  /** The selected stage. */
  curChapter: number;
  curStage: number;
  /** Stage id → bonus drops given today (at most 3). */
  stagesReward: Record<string, number>;
  /** Chest index (chapter − 1) → taken. */
  chaptersReward: Record<string, true>;
  /** Seconds spent in the trial fight now running. */
  accuTimes: number;
  /** Local midnight of the day of the last start-up (ISO text). */
  lastDate?: string;
}

/** Chapters of the trial; the progress stands at the one after the last once every stage is cleared. */
const LAST_CHAPTER = 5;
const STAGES = 10;
/** Bonus drops a stage gives a day. */
const DAILY_DROPS = 3;

/**
 * The record as loaded: missing or falsy fields take their defaults (a saved 0 comes back as the default),
 * chapters and stages stay on the trial's map, counts in range; every change is logged.
 */
export function repairTrailRecord(
  saved: Record<string, unknown> | undefined,
  repair = new RecordRepair('TrailData'),
): TrailRecord {
  const r = saved ?? {};
  const pos = (field: string, max: number) => (r[field] === 0 ? 1 : repair.num(field, r[field], 1, { min: 1, max }));
  const chests: Record<string, true> = {};
  if (isObject(r.chaptersReward)) for (const [k, v] of Object.entries(r.chaptersReward)) if (v) chests[k] = true;
  const rec: TrailRecord = {
    roundTime: repair.counts('roundTime', r.roundTime),
    chapter: pos('chapter', LAST_CHAPTER + 1),
    stage: pos('stage', STAGES),
    curChapter: pos('curChapter', LAST_CHAPTER + 1),
    curStage: pos('curStage', STAGES),
    stagesReward: repair.counts('stagesReward', r.stagesReward, { max: DAILY_DROPS }),
    chaptersReward: chests,
    accuTimes: repair.num('accuTimes', r.accuTimes, 0, { whole: false }),
  };
  if (typeof r.lastDate === 'string' && r.lastDate) rec.lastDate = r.lastDate;
  return rec;
}
