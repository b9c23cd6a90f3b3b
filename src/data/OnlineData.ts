import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { nowSeconds } from './dayClock';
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

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function repair(saved: unknown): OnlineRecord {
  if (!isObject(saved)) return { onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: false };
  const stage = saved.onlineStage;
  const time = saved.accumulateTime;
  return {
    onlineStage: typeof stage === 'number' && Number.isInteger(stage) && stage >= 1 ? stage : 1,
    rewardInfo: Array.isArray(saved.rewardInfo) ? saved.rewardInfo.map((x) => x === true) : [false],
    accumulateTime: typeof time === 'number' && Number.isFinite(time) ? time : 0,
    hasStart: saved.hasStart === true,
  };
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
    this.onlineData = repair(await DataManager.instance.getDataByName(ONLINE_RECORD));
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
      this.passTime += now - this.lastStamp;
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
