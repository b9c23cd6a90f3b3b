import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { nowSeconds } from './dayClock';
import { tuningAt, tuningNumbers } from './tables';
import { TrailData } from './TrailData';

/** The saved record "AccuRewardData". */
export interface AccuRecord {
  /** Wall-clock seconds of the last claim, or of the start. */
  lastTime: number;
  hasStart: boolean;
  /** Random dogs ("DogQ" + quality → count) the bowl screens already drew for this bowl. */
  extReward: Record<string, number>;
}

const ACCU_RECORD = 'AccuRewardData';
const TICK_FRAMES = 60;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function repair(saved: unknown): AccuRecord {
  if (!isObject(saved)) return { lastTime: nowSeconds(), hasStart: false, extReward: {} };
  const extReward: Record<string, number> = {};
  if (isObject(saved.extReward)) {
    for (const [k, v] of Object.entries(saved.extReward))
      if (typeof v === 'number' && Number.isFinite(v)) extReward[k] = v;
  }
  const last = saved.lastTime;
  return {
    lastTime: typeof last === 'number' && Number.isFinite(last) ? last : nowSeconds(),
    hasStart: saved.hasStart === true,
    extReward,
  };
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
    this.accuData = repair(await DataManager.instance.getDataByName(ACCU_RECORD));
    this.attachAnimationFrame();
    this.frameInterval = TICK_FRAMES;
  }

  /**
   * Starts the bowl once the trial is past its first chapter. The red dot is refreshed here as the bowl
   * fills; a claim alone would only ever switch it off.
   */
  override animFrameTask(): void {
    if (!this.accuData.hasStart && TrailData.ins.trailData.chapter > 1) this.begin();
    if (this.accuData.hasStart) this.checkRedPoint();
  }

  /** Seconds filled, capped; negative when the clock was set back before the last claim. */
  get passTime(): number {
    return Math.min(nowSeconds() - this.accuData.lastTime, tuningAt('BowlReward', 2));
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
    this.accuData.hasStart = true;
    this.save();
  }

  /** Empties the bowl after the screens granted its rewards; the next bowl draws its dogs anew. */
  getReward(): void {
    const rec = this.accuData;
    rec.lastTime = nowSeconds();
    for (const k of Object.keys(rec.extReward)) delete rec.extReward[k];
    this.save();
    this.checkRedPoint();
  }

  /** Sends on the Accumulate red dot whether the bowl has reached its first level. */
  checkRedPoint(): void {
    this.emit(String(ERedPoint.Accumulate), this.passTime >= (tuningNumbers('BowlState')[0] ?? Infinity));
  }
}
