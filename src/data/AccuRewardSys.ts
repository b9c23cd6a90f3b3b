import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { nowSeconds } from './dayClock';
import { readRecord, RecordRepair, saveSoon } from './saveRecord';
import { tuningAt, tuningNumbers } from './tables';
import { TrailData } from './TrailData';

/** The saved record "AccuRewardData". */
export interface AccuRecord {
  /** Wall-clock seconds of the last claim, or of the start. */
  lastTime: number;
  hasStart: boolean;
  /** Random dogs ("DogQ" + quality → count) the bowl screens already drew for this bowl. */
  extReward: Record<string, number>;
  /** The latest wall-clock second the running bowl has seen, to tell when the clock was set back. */
  seenTime?: number;
}

const ACCU_RECORD = 'AccuRewardData';
const TICK_FRAMES = 60;
/** How far the clock must move on before the seen time is stored again. */
const SEEN_STEP = 60;

function repair(saved: Record<string, unknown> | undefined): AccuRecord {
  if (!saved) return { lastTime: nowSeconds(), hasStart: false, extReward: {} };
  const fix = new RecordRepair(ACCU_RECORD);
  const rec: AccuRecord = {
    lastTime: fix.num('lastTime', saved.lastTime, nowSeconds(), { whole: false }),
    hasStart: saved.hasStart === true,
    extReward: fix.counts('extReward', saved.extReward),
  };
  if (saved.seenTime !== undefined) rec.seenTime = fix.num('seenTime', saved.seenTime, rec.lastTime, { whole: false });
  fix.done();
  return rec;
}

/**
 * The idle bowl: from its start it fills with the wall-clock time since it was last emptied, up to a cap,
 * whether the app runs or not. It starts once the trial reaches its second chapter.
 */
export class AccuRewardSys extends CCManager {
  static get ins(): AccuRewardSys {
    return single(AccuRewardSys);
  }

  accuData: AccuRecord = repair(undefined);

  async init(): Promise<void> {
    const saved = await readRecord(ACCU_RECORD);
    this.accuData = repair(saved);
    if (saved) this.save();
    this.followClock();
    this.attachAnimationFrame();
    this.frameInterval = TICK_FRAMES;
  }

  /**
   * Starts the bowl once the trial is past its first chapter. The red dot is refreshed here as the bowl
   * fills; a claim alone would only ever switch it off.
   */
  override animFrameTask(): void {
    this.followClock();
    if (!this.accuData.hasStart && TrailData.ins.trailData.chapter > 1) this.begin();
    if (this.accuData.hasStart) this.checkRedPoint();
  }

  /** Seconds filled, capped. */
  get passTime(): number {
    return Math.min(Math.max(nowSeconds() - this.accuData.lastTime, 0), tuningAt('BowlReward', 2));
  }

  /** The fill level: how many of the bowl's thresholds the filled time has reached. */
  get nowLevel(): number {
    const t = this.passTime;
    return tuningNumbers('BowlState').filter((s) => t >= s).length;
  }

  save(): void {
    void DataManager.instance.setDataByName(ACCU_RECORD, this.accuData);
  }

  begin(): void {
    if (this.accuData.hasStart) return;
    this.accuData.lastTime = nowSeconds();
    this.accuData.seenTime = this.accuData.lastTime;
    this.accuData.hasStart = true;
    this.save();
  }

  /**
   * A clock set back (while the game ran or while it was closed) moves the bowl's last claim back by the
   * same step, so the bowl keeps what it held: time that runs backwards neither fills nor empties it.
   */
  private followClock(): void {
    const rec = this.accuData;
    if (!rec.hasStart) return;
    const now = nowSeconds();
    const seen = Math.max(rec.seenTime ?? rec.lastTime, rec.lastTime);
    if (now < seen) {
      rec.lastTime -= seen - now;
      rec.seenTime = now;
      this.save();
    } else if (rec.seenTime === undefined || now - rec.seenTime >= SEEN_STEP) {
      rec.seenTime = now;
      this.save();
    }
  }

  /** Empties the bowl after the screens granted its rewards; the next bowl draws its dogs anew. */
  getReward(): void {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    const rec = this.accuData;
    rec.lastTime = nowSeconds();
    rec.seenTime = rec.lastTime;
    for (const k of Object.keys(rec.extReward)) delete rec.extReward[k];
    this.save();
    this.checkRedPoint();
  }

  /** Sends on the Accumulate red dot whether the bowl has reached its first level. */
  checkRedPoint(): void {
    this.emit(String(ERedPoint.Accumulate), this.passTime >= (tuningNumbers('BowlState')[0] ?? Infinity));
  }
}
