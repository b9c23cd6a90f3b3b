import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { UtilTool } from '../framework/UtilTool';
import { nowSeconds, secondsForward } from './dayClock';
import { isObject, readRecord, RecordRepair, saveSoon } from './saveRecord';
import { cfgList } from './tables';
import { guideStatus } from './guideState';

/** The drop event carries the online gift's event text, so a listener to either hears both. */
export enum EDropDataEvent {
  UpdateOnline = 'EOnlineDataEvent.UpdateOnline',
}

/** One gift lying in a hub place. */
export interface DropSlot {
  /** Which of the four gift looks the hub shows. */
  skIndex: number;
  /** Index into the tuning record's `onlineGift`. */
  rewardIndex: number;
}

/** The saved record "DropRewardData". */
export interface DropRecord {
  /** The gift of the next drop. */
  onlineIndex: number;
  /** The six hub places; an emptied place stays as an empty entry. */
  rewardInfo: Array<DropSlot | null>;
  accumulateTime: number;
  hasStart: boolean;
}

const DROP_RECORD = 'DropRewardData';
const TICK_FRAMES = 30;
const PLACES = 6;
const LOOKS = 4;
/** Seconds of running play between two drops. */
const DROP_EVERY = 900;

function giftCount(): number {
  const gifts = cfgList('DataCfgs')[0]?.onlineGift;
  return Array.isArray(gifts) ? gifts.length : 0;
}

function isIndex(v: unknown, below: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < below;
}

function repair(saved: Record<string, unknown> | undefined): DropRecord {
  if (!saved) return { onlineIndex: 0, rewardInfo: [], accumulateTime: 0, hasStart: false };
  const fix = new RecordRepair(DROP_RECORD);
  const gifts = giftCount();
  const places = Array.isArray(saved.rewardInfo) ? saved.rewardInfo.slice(0, PLACES) : [];
  const rewardInfo = places.map((p, i): DropSlot | null => {
    if (!p) return null;
    if (isObject(p) && isIndex(p.skIndex, LOOKS) && isIndex(p.rewardIndex, gifts)) {
      return { skIndex: p.skIndex, rewardIndex: p.rewardIndex };
    }
    fix.note('rewardInfo.' + i, p, null);
    return null;
  });
  const rec: DropRecord = {
    onlineIndex: fix.num('onlineIndex', saved.onlineIndex, 0, { max: Math.max(gifts - 1, 0) }),
    rewardInfo,
    accumulateTime: fix.num('accumulateTime', saved.accumulateTime, 0, { whole: false }),
    hasStart: saved.hasStart === true,
  };
  fix.done();
  return rec;
}

/**
 * Scene drops: every 900 s of running play (wall-clock time between ticks) a gift drops into a free place
 * of the hub. The count starts from 0 at every start-up.
 */
export class DropRewardData extends CCManager {
  static get ins(): DropRewardData {
    return single(DropRewardData);
  }

  dropData: DropRecord = repair(undefined);
  lastStamp = 0;
  passTime = 0;

  async init(): Promise<void> {
    const saved = await readRecord(DROP_RECORD);
    this.dropData = repair(saved);
    if (saved) this.save();
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    this.attachAnimationFrame();
    this.frameInterval = TICK_FRAMES;
  }

  save(): void {
    void DataManager.instance.setDataByName(DROP_RECORD, this.dropData);
  }

  override animFrameTask(): void {
    const rec = this.dropData;
    if (!rec.hasStart) {
      const guide = guideStatus();
      if (guide && !guide.isGuiding) this.begin();
      return;
    }
    const now = nowSeconds();
    const empty: number[] = [];
    for (let i = 0; i < PLACES; i++) if (!rec.rewardInfo[i]) empty.push(i);
    if (empty.length === 0) {
      // Every place is taken: the count waits at 0 until one is emptied.
      this.passTime = 0;
      this.lastStamp = now;
      return;
    }
    if (this.passTime < DROP_EVERY) {
      this.passTime += secondsForward(this.lastStamp, now);
      this.lastStamp = now;
      rec.accumulateTime = this.passTime;
      this.save();
      return;
    }
    this.lastStamp = now;
    const place = empty[UtilTool.randomRange(empty.length)]!;
    while (rec.rewardInfo.length < place) rec.rewardInfo.push(null);
    rec.rewardInfo[place] = { skIndex: UtilTool.randomRange(LOOKS), rewardIndex: rec.onlineIndex };
    rec.onlineIndex = UtilTool.randomRange(giftCount());
    rec.accumulateTime = 0;
    this.passTime = 0;
    this.save();
    this.emit(EDropDataEvent.UpdateOnline);
  }

  begin(): void {
    const rec = this.dropData;
    if (rec.hasStart) return;
    this.passTime = 0;
    this.lastStamp = nowSeconds();
    rec.hasStart = true;
    this.save();
  }

  /** Empties a place (its gift was taken, or a video gift given up). */
  getReward(place: number): void {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    if (!isIndex(place, PLACES)) {
      engine.log.warn('DropRewardData.getReward: 没有这个位置' + place);
      return;
    }
    const info = this.dropData.rewardInfo;
    while (info.length < place) info.push(null);
    info[place] = null;
    this.save();
    this.emit(EDropDataEvent.UpdateOnline);
  }
}
