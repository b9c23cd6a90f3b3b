import { engine } from '../../engine';
import type { EventRecord } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number at least `min`, or the fallback; a value that is present but unusable is logged. */
function wholeAtLeast(rec: Record<string, unknown>, key: string, min: number, fallback: number): number {
  const v = rec[key];
  if (typeof v === 'number' && Number.isInteger(v) && v >= min) return v;
  if (v !== undefined) engine.log.warn('EventData.' + key + '无效: ' + JSON.stringify(v) + ', 用' + fallback);
  return fallback;
}

/**
 * The stored calendar with its lasting fields filled in. The per-run fields stay as stored (absent before
 * the first run); a day that is not a whole number starts the run's days over, and a stored event that is
 * not a table row is dropped.
 */
export function repairEventRecord(saved: unknown, chapters: number): EventRecord {
  if (saved !== undefined && saved !== null && !isRecord(saved)) {
    engine.log.warn('EventData记录损坏, 重新开始: ' + JSON.stringify(saved));
  }
  const rec: Record<string, unknown> = isRecord(saved) ? saved : {};
  rec.SceneNo = Math.min(wholeAtLeast(rec, 'SceneNo', 0, 0), Math.max(chapters - 1, 0));
  rec.maxDay = wholeAtLeast(rec, 'maxDay', 0, 0);
  rec.accuTimes = typeof rec.accuTimes === 'number' && Number.isFinite(rec.accuTimes) ? rec.accuTimes : 0;
  if (!isRecord(rec.levelGift)) rec.levelGift = {};
  if (typeof rec.lastGiftDay !== 'number' || !Number.isFinite(rec.lastGiftDay)) rec.lastGiftDay = -5;
  if (rec.day !== undefined) rec.day = wholeAtLeast(rec, 'day', -1, -1);
  if (rec.acMission !== undefined && rec.acMission !== null && !isRecord(rec.acMission)) {
    engine.log.warn('EventData.acMission无效, 清除');
    rec.acMission = null;
  }
  if (isRecord(rec.acMission)) {
    const m = rec.acMission;
    if (!Array.isArray(m.props)) m.props = [];
    if (!isRecord(m.propsValue)) m.propsValue = {};
  }
  if (rec.event !== undefined && rec.event !== null && !(isRecord(rec.event) && typeof rec.event.ID === 'string')) {
    engine.log.warn('EventData.event无效, 清除');
    rec.event = null;
  }
  if (rec.acMission === undefined) rec.acMission = null;
  return rec as unknown as EventRecord;
}
