import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { nowSeconds, secondsForward } from './dayClock';
import { isObject, readRecord, RecordRepair, saveSoon } from './saveRecord';
import type { RewardMap } from './game/types';
import { cfgList } from './tables';
import { guideStatus } from './guideState';

export enum EOnlineDataEvent {
  UpdateOnline = 'EOnlineDataEvent.UpdateOnline',
}

/** The saved record "OnlineData". */
export interface OnlineRecord {
  /** The stage being timed; stages 1 to `onlineStage` − 1 are reached (row 0 is the table's template). */
  onlineStage: number;
  /** Claimed flags by stage; index 0 stays false. */
  rewardInfo: boolean[];
  /** Seconds counted toward the stage being timed. */
  accumulateTime: number;
  hasStart: boolean;
}

const ONLINE_RECORD = 'OnlineData';
const TICK_FRAMES = 60;

function repair(saved: Record<string, unknown> | undefined): OnlineRecord {
  if (!saved) return { onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: false };
  const fix = new RecordRepair(ONLINE_RECORD);
  const stages = Math.max(cfgList('OnlineGiftCfgs').length, 1);
  const rec: OnlineRecord = {
    onlineStage: fix.num('onlineStage', saved.onlineStage, 1, { min: 1, max: stages }),
    rewardInfo: Array.isArray(saved.rewardInfo) ? saved.rewardInfo.map((x) => x === true) : [false],
    accumulateTime: fix.num('accumulateTime', saved.accumulateTime, 0, { whole: false }),
    hasStart: saved.hasStart === true,
  };
  fix.done();
  return rec;
}

/**
 * The online gift: play time, counted as wall-clock time between ticks (so time in the background counts
 * and time with the app closed does not), reaches one stage after another; the hub claims them.
 */
export class OnlineData extends CCManager {
  static get ins(): OnlineData {
    return single(OnlineData);
  }

  onlineData: OnlineRecord = repair(undefined);
  /** Wall-clock seconds of the last count. */
  lastStamp = 0;
  /** Seconds counted toward the stage being timed. */
  passTime = 0;

  async init(): Promise<void> {
    const saved = await readRecord(ONLINE_RECORD);
    this.onlineData = repair(saved);
    if (saved) this.save();
    this.lastStamp = nowSeconds();
    this.passTime = this.onlineData.accumulateTime;
    this.attachAnimationFrame();
    this.frameInterval = TICK_FRAMES;
  }

  save(): void {
    void DataManager.instance.setDataByName(ONLINE_RECORD, this.onlineData);
  }

  /**
   * A stage is reached by the first tick that finds its time complete, one tick after the count crossed
   * it; timing goes on with the next stage at once.
   */
  override animFrameTask(): void {
    const rec = this.onlineData;
    const rows = cfgList('OnlineGiftCfgs');
    if (rec.onlineStage >= rows.length) return;
    if (!rec.hasStart) {
      const guide = guideStatus();
      if (guide && !guide.isGuiding) this.begin();
      return;
    }
    const now = nowSeconds();
    const goal = rows[rec.onlineStage]!.onlinetime;
    if (this.passTime < (typeof goal === 'number' ? goal : Infinity)) {
      this.passTime += secondsForward(this.lastStamp, now);
      this.lastStamp = now;
      rec.accumulateTime = this.passTime;
      this.save();
      return;
    }
    this.passTime = 0;
    this.lastStamp = now;
    rec.onlineStage += 1;
    rec.accumulateTime = 0;
    this.save();
    this.emit(EOnlineDataEvent.UpdateOnline);
    this.checkRedPoint();
  }

  /** The first stage from 1 whose gift is not claimed. */
  get showStage(): number {
    const claimed = this.onlineData.rewardInfo;
    let stage = 1;
    while (claimed[stage] === true) stage += 1;
    return stage;
  }

  begin(): void {
    const rec = this.onlineData;
    if (rec.hasStart) return;
    this.passTime = 0;
    this.lastStamp = nowSeconds();
    rec.hasStart = true;
    this.save();
  }

  /**
   * Claims the first unclaimed reached stage and answers a copy of its reward map (granting may rewrite
   * the map, and the table must stay as loaded). The stage being timed starts again from 0.
   */
  getReward(): RewardMap {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    const rec = this.onlineData;
    const stage = this.showStage;
    const row = cfgList('OnlineGiftCfgs')[stage];
    if (!(rec.onlineStage > stage) || !row) {
      engine.log.warn('OnlineData.getReward: 第' + stage + '档在线奖励还不能领取');
      return {};
    }
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    rec.accumulateTime = 0;
    rec.rewardInfo[stage] = true;
    if (rec.onlineStage >= cfgList('OnlineGiftCfgs').length) rec.hasStart = false;
    this.save();
    this.checkRedPoint();
    return isObject(row.reward) ? { ...(row.reward as RewardMap) } : {};
  }

  /** Sends the number of reached, unclaimed stages on the Online red dot. */
  checkRedPoint(): void {
    this.emit(String(ERedPoint.Online), this.onlineData.onlineStage - this.showStage);
  }
}
