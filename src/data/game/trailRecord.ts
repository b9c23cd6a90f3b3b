import { engine } from '../../engine';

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

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : fallback;
}

/** A map of counts; entries that are not numbers are dropped. */
function counts(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObject(v)) return out;
  for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n;
  return out;
}

/** The record as loaded: missing or falsy fields take their defaults (a saved 0 comes back as the default). */
export function repairTrailRecord(saved: unknown): TrailRecord {
  if (saved !== undefined && saved !== null && !isObject(saved)) engine.log.warn('TrailData: 存档无法读取, 使用默认值');
  const r = isObject(saved) ? saved : {};
  const chests: Record<string, true> = {};
  if (isObject(r.chaptersReward)) for (const [k, v] of Object.entries(r.chaptersReward)) if (v) chests[k] = true;
  const rec: TrailRecord = {
    roundTime: counts(r.roundTime),
    chapter: positive(r.chapter, 1),
    stage: positive(r.stage, 1),
    curChapter: positive(r.curChapter, 1),
    curStage: positive(r.curStage, 1),
    stagesReward: counts(r.stagesReward),
    chaptersReward: chests,
    accuTimes: typeof r.accuTimes === 'number' && Number.isFinite(r.accuTimes) && r.accuTimes > 0 ? r.accuTimes : 0,
  };
  if (typeof r.lastDate === 'string' && r.lastDate) rec.lastDate = r.lastDate;
  return rec;
}
