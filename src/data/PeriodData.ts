import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { AchieveData } from './AchieveData';
import { nowSeconds, secondsForward } from './dayClock';
import { readRecord, RecordRepair, saveSoon } from './saveRecord';
import type { RewardMap } from './game/types';
import { cfgList } from './tables';
import { emitState, EStateEvent } from './stateEvents';

export enum EPeriodDataEvent {
  UpdatePeriod = 'EPeriodDataEvent.UpdatePeriod',
}

/** The saved record "PeriodData". */
export interface PeriodRecord {
  /** The offer on sale, 1 to 10; one past the last once the last is claimed, until the cycle restarts. */
  periodStage: number;
  rewardInfo: boolean[];
  /** Seconds the open window has run. */
  accumulateTime: number;
  /** A window is open. */
  hasStart: boolean;
}

const PERIOD_RECORD = 'PeriodData';
const TICK_FRAMES = 60;
/** After the last offer is claimed the offers run again from this one... */
const RESTART_STAGE = 6;
/** ...once this many seconds have passed. */
const RESTART_AFTER = 60;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function repair(saved: Record<string, unknown> | undefined): PeriodRecord {
  if (!saved) return { periodStage: 1, rewardInfo: [], accumulateTime: 0, hasStart: false };
  const fix = new RecordRepair(PERIOD_RECORD);
  const stages = Math.max(cfgList('LimitgiftCfgs').length, 1);
  const rec: PeriodRecord = {
    periodStage: fix.num('periodStage', saved.periodStage, 1, { min: 1, max: stages }),
    rewardInfo: Array.isArray(saved.rewardInfo) ? saved.rewardInfo.map((x) => x === true) : [],
    accumulateTime: fix.num('accumulateTime', saved.accumulateTime, 0, { whole: false }),
    hasStart: saved.hasStart === true,
  };
  fix.done();
  return rec;
}

/**
 * The period gift: a row of limited offers, each open for a window once `activeGift` opens it. A window
 * left unclaimed expires and the same offer comes back at the next opening. Window time is wall-clock time
 * between ticks, so time in the background counts and time with the app closed does not.
 */
export class PeriodData extends CCManager {
  static get ins(): PeriodData {
    return single(PeriodData);
  }

  periodData: PeriodRecord = repair(undefined);
  lastStamp = 0;
  /** Seconds the open window has run. */
  passTime = 0;

  async init(): Promise<void> {
    this.periodData = repair(await readRecord(PERIOD_RECORD));
    this.passTime = this.periodData.accumulateTime;
    this.lastStamp = nowSeconds();
    this.attachAnimationFrame();
    this.frameInterval = TICK_FRAMES;
    this.save();
  }

  save(): void {
    void DataManager.instance.setDataByName(PERIOD_RECORD, this.periodData);
  }

  override animFrameTask(): void {
    const rec = this.periodData;
    const rows = cfgList('LimitgiftCfgs');
    const now = nowSeconds();
    // A clock set back counts no time: neither the window nor the wait before the offers start again.
    if (now < this.lastStamp) this.lastStamp = now;
    if (rec.periodStage < rows.length) {
      if (!rec.hasStart) return;
      const time = rows[rec.periodStage]!.time;
      if (this.passTime < (typeof time === 'number' ? time : Infinity)) {
        this.passTime += secondsForward(this.lastStamp, now);
        this.lastStamp = now;
        rec.accumulateTime = this.passTime;
        this.save();
        return;
      }
      this.lastStamp = now;
      this.passTime = 0;
      rec.accumulateTime = 0;
      rec.hasStart = false;
      this.emit(EPeriodDataEvent.UpdatePeriod);
      this.save();
    } else if (rows.length > RESTART_STAGE && now - this.lastStamp > RESTART_AFTER) {
      rec.periodStage = RESTART_STAGE;
      this.save();
    }
  }

  /**
   * Shows the open window, or opens one when the hub (or nothing) is in front. Waits for the task tutorial.
   */
  activeGift(): void {
    const rec = this.periodData;
    if (!AchieveData.ins.isPassOne() || rec.periodStage >= cfgList('LimitgiftCfgs').length) return;
    if (rec.hasStart) {
      emitState(EStateEvent.PeriodGiftOffered);
      return;
    }
    const front = ViewManager.instance.frontView;
    if (front && front.name !== EViewId.MainView) return;
    this.lastStamp = nowSeconds();
    rec.accumulateTime = 0;
    this.passTime = 0;
    rec.hasStart = true;
    emitState(EStateEvent.PeriodGiftOffered);
    this.save();
    this.emit(EPeriodDataEvent.UpdatePeriod);
  }

  /**
   * Claims the offer on sale (after its video) and answers a copy of its reward map; the next offer is
   * up. A window that ran out while the video played still pays, since the video was watched.
   */
  getReward(): RewardMap {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    const rec = this.periodData;
    const row = cfgList('LimitgiftCfgs')[rec.periodStage];
    if (!row) {
      engine.log.warn('PeriodData.getReward: 没有第' + rec.periodStage + '档限时礼包');
      return {};
    }
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    rec.accumulateTime = 0;
    rec.hasStart = false;
    rec.rewardInfo[rec.periodStage] = true;
    rec.periodStage += 1;
    this.save();
    return isObject(row.reward) ? { ...row.reward } : {};
  }
}
