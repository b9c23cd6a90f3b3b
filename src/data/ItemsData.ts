import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { UtilTool } from '../framework/UtilTool';
import { AchieveData } from './AchieveData';
import type { ItemCfg } from './cfg/CfgTypes';
import { dayTurn, storedDateMs, todayMidnight } from './dayClock';
import { readRecord, RecordRepair, saveNow, saveSoon } from './saveRecord';
import { ENERGY, ITEMS_RECORD, RAID_COUPONS } from './game/constants';
import type { RewardEntry } from './game/types';
import { moneyEvent, videoTestSwitch } from './platformCalls';
import { cfgList, cfgRow, tuningAt } from './tables';
import { playOfferVideo } from './videoClaims';
import { emitState, EStateEvent } from './stateEvents';

/** Bus events of the item counts. */
export enum EventItemData {
  /** Sent twice on every change: with the item id appended (new count), then plain (item id). */
  UpdateNum = 'EventItemData.UpdateNum',
  UpdateFreeEnergy = 'EventItemData.UpdateFreeEnergy',
  UpdateFreeRaid = 'EventItemData.UpdateFreeRaid',
}

/** The local key of the energy and video bookkeeping. */
export const ENERGY_DATE_KEY = 'EnergyDate';

/** Video positions of the free offers. */
const VIDEO_RAID = 20;
const VIDEO_ENERGY = 21;

/** The bookkeeping of energy and the free videos, stored at once under "EnergyDate". */
export interface EnergyDetail {
  /** Free sweep-coupon videos left today. */
  freeRaidTimes: number;
  /** Local midnight of the day of the last start (ISO). */
  lastDay: string;
  /** Free energy videos left. */
  freeEnergyTimes?: number;
  /** Start of the current regeneration step (ISO); none while energy is at or above the cap. */
  lastEnergyReviveTime?: string | null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Counts of every item and currency, with their update events; energy with its regeneration clock, the
 * daily refills, and the free videos for energy and sweep coupons.
 */
export class ItemsData extends CCManager {
  static get ins(): ItemsData {
    return single(ItemsData);
  }

  itemsData: Record<string, number> = {};
  detailData: EnergyDetail = { freeRaidTimes: 0, lastDay: '' };

  /** Loads the counts and the bookkeeping, runs the daily resets and the energy refill or regeneration. */
  async init(): Promise<void> {
    const repair = new RecordRepair(ITEMS_RECORD);
    this.itemsData = repair.counts('', await readRecord(ITEMS_RECORD));
    repair.done();
    // A record that never held energy is new (a first start clears the save, not the energy clock's key).
    const fresh = !Object.prototype.hasOwnProperty.call(this.itemsData, ENERGY);
    void DataManager.instance.setDataByName(ITEMS_RECORD, this.itemsData);

    const today = todayMidnight();
    const stored = UtilTool.getLocalData<unknown>(ENERGY_DATE_KEY);
    let refill: boolean;
    if (isObject(stored)) {
      this.detailData = this.repairDetail(stored);
      // Due when the regeneration clock started before yesterday's midnight (never when it lies ahead: the
      // clock was set back); a stopped clock counts as the start of the epoch.
      const clock = storedDateMs(this.detailData.lastEnergyReviveTime) ?? 0;
      refill = UtilTool.dayDisval(today, clock, false) >= 1;
      const turn = dayTurn(this.detailData.lastDay);
      if (turn.isNew) this.newRaidDay();
      this.detailData.lastDay = turn.day;
      this.storeDetail();
    } else {
      if (stored !== undefined) engine.log.error('存档 EnergyDate 格式不对, 重新开始');
      refill = true;
      this.detailData = { freeRaidTimes: 0, lastDay: today.toISOString() };
      this.newRaidDay();
      this.storeDetail();
    }
    if (refill) {
      this.detailData.freeEnergyTimes = tuningAt('EnergyInfo', 3);
      this.detailData.lastEnergyReviveTime = null;
      const cap = this.energyCap;
      if (this.getItemNum(ENERGY) < cap) this.setItemNum(ENERGY, cap, false);
      this.storeDetail();
    } else {
      this.tryReviveEnergy(engine.clock.wallMs());
    }
    if (fresh && this.getItemNum(ENERGY) < this.energyCap) this.setItemNum(ENERGY, this.energyCap, false);
  }

  /** The energy cap. */
  get energyCap(): number {
    return tuningAt('EnergyInfo', 0);
  }

  /** Seconds a regenerated point takes. */
  get energyStepSeconds(): number {
    return 60 * tuningAt('EnergyInfo', 1);
  }

  reduceRaidTime(): void {
    if (!(this.detailData.freeRaidTimes > 0)) return;
    this.detailData.freeRaidTimes -= 1;
    this.storeDetail();
    this.emit(EventItemData.UpdateFreeRaid);
  }

  /** Sweep coupons for a rewarded video; true when it was watched. */
  async videoRaidCoupon(): Promise<boolean> {
    if (!(this.detailData.freeRaidTimes > 0)) return false;
    const watched = await playOfferVideo('raidCoupon', VIDEO_RAID);
    if (!watched) return false;
    const num = tuningAt('RaidInfo', 0);
    this.reduceRaidTime();
    this.setItemNum(RAID_COUPONS, num, true);
    saveNow();
    this.showRewards([{ itemId: RAID_COUPONS, num }]);
    return true;
  }

  reduceEnergyTime(): void {
    const left = this.detailData.freeEnergyTimes ?? 0;
    if (!(left > 0)) return;
    this.detailData.freeEnergyTimes = left - 1;
    this.storeDetail();
    this.emit(EventItemData.UpdateFreeEnergy);
  }

  /** Energy for a rewarded video; true when it was watched. */
  async videoEnergy(): Promise<boolean> {
    if (!((this.detailData.freeEnergyTimes ?? 0) > 0) && !videoTestSwitch()) return false;
    const watched = await playOfferVideo('energy', VIDEO_ENERGY);
    if (!watched) return false;
    const num = tuningAt('EnergyInfo', 2);
    this.reduceEnergyTime();
    this.dealEnergy(num);
    saveNow();
    this.showRewards([{ itemId: ENERGY, num }]);
    // The balance reported is the energy held (not the sweep coupons).
    moneyEvent(2, 1, num, this.getItemNum(ENERGY), '购买');
    return true;
  }

  /**
   * Spends (n < 0) or adds energy. A spend needs enough energy and starts the regeneration clock below the
   * cap; true when it was paid. An addition may pass the cap, stops the clock at the cap and answers false.
   */
  dealEnergy(n: number): boolean {
    const cap = this.energyCap;
    if (n < 0) {
      if (this.getItemNum(ENERGY) < -n) return false;
      this.setItemNum(ENERGY, n, true);
      if (this.getItemNum(ENERGY) < cap && !this.clockRunning) {
        this.detailData.lastEnergyReviveTime = new Date(engine.clock.wallMs()).toISOString();
        this.storeDetail();
      }
      return true;
    }
    this.setItemNum(ENERGY, n, true);
    if (this.getItemNum(ENERGY) >= cap) {
      this.detailData.lastEnergyReviveTime = null;
      this.storeDetail();
    }
    return false;
  }

  /** While the clock runs: grants the points due and answers the seconds into the current step; else 0. */
  energyTime(): number {
    if (!this.clockRunning) return 0;
    return this.tryReviveEnergy(engine.clock.wallMs());
  }

  /** One regeneration step at time t (Date or ms); the answer is the seconds into the current step. */
  tryReviveEnergy(t: Date | number): number {
    const at = typeof t === 'number' ? t : t.getTime();
    const cap = this.energyCap;
    const clock = storedDateMs(this.detailData.lastEnergyReviveTime) ?? 0;
    if (at < clock) {
      // The clock was set back: time that ran backwards regenerates nothing, and the step starts again now.
      this.detailData.lastEnergyReviveTime = new Date(at).toISOString();
      this.storeDetail();
      return 0;
    }
    const s = UtilTool.secendDisval(at, clock);
    const step = this.energyStepSeconds;
    const points = step > 0 ? Math.floor(s / step) : 0;
    if (this.getItemNum(ENERGY) >= cap) {
      this.detailData.lastEnergyReviveTime = null;
      this.storeDetail();
      return s;
    }
    if (points === 0) return s;
    const capped = this.getItemNum(ENERGY) + points >= cap;
    // The clock moves before the count does: a listener of the count's change that asks again at once
    // must not be granted the same points a second time. It restarts at t (the unfinished part of the
    // step is not carried over), or stops at the cap.
    this.detailData.lastEnergyReviveTime = capped ? null : new Date(at).toISOString();
    this.storeDetail();
    this.setItemNum(ENERGY, points, true);
    if (capped) {
      this.setItemNum(ENERGY, cap, false);
      return 0;
    }
    return s - step * points;
  }

  /** The count of an item; a missing or 0 entry is (re)created as 0. */
  getItemNum(id: string): number {
    const v = this.itemsData[id];
    if (!v) {
      this.itemsData[id] = 0;
      return 0;
    }
    return v;
  }

  getItemCfg(id: string): ItemCfg | undefined {
    return cfgRow('ItemCfgs', id);
  }

  /**
   * Changes one count: adds n (default) or sets it to n. A bad amount, or a spend the count does not cover,
   * fails with a log line and changes nothing; the answer tells whether the count changed.
   */
  setItemNum(id: string, n: number, add = true): boolean {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      engine.log.warn('set Item[' + id + '] fail,' + String(n) + ' is not invaild');
      return false;
    }
    if (add) {
      let held = this.itemsData[id];
      if (typeof held !== 'number' || !Number.isFinite(held)) held = 0;
      if (n < 0 && held + n < 0) {
        engine.log.warn('set Item[' + id + '] fail, ' + held + ' does not cover ' + n);
        return false;
      }
      this.itemsData[id] = held + n;
      // A payment: its goods follow in the same step, and both are saved at its end.
      if (n < 0) saveSoon();
      if (id === ENERGY) {
        if (n < 0) AchieveData.ins.setAchieveCount('CostEnergy', -n, true);
        else AchieveData.ins.setAchieveCount('GetEnergy', n, true);
      }
    } else {
      this.itemsData[id] = n;
    }
    // Energy at the cap regenerates nothing, however it got there (a gift, a pack, a reward): the clock stops,
    // so that a later spend starts it afresh and the time spent at the cap is never paid out.
    if (id === ENERGY && this.itemsData[id]! >= this.energyCap && this.clockRunning) {
      this.detailData.lastEnergyReviveTime = null;
      this.storeDetail();
    }
    void DataManager.instance.setDataByName(ITEMS_RECORD, this.itemsData);
    this.emit(EventItemData.UpdateNum + id, this.itemsData[id]);
    this.emit(EventItemData.UpdateNum, id);
    return true;
  }

  /** The ids of the items of one kind, in table order. */
  getItemsInType(kind: number): string[] {
    return cfgList('ItemCfgs')
      .filter((r) => r.Type === kind)
      .map((r) => r.ItemID);
  }

  private get clockRunning(): boolean {
    return storedDateMs(this.detailData.lastEnergyReviveTime) !== null;
  }

  /** A new sweep-coupon day: the free videos refill and the coupons are set to the day's count. */
  private newRaidDay(): void {
    this.detailData.freeRaidTimes = tuningAt('RaidInfo', 1);
    this.setItemNum(RAID_COUPONS, tuningAt('RaidInfo', 3), false);
  }

  private storeDetail(): void {
    UtilTool.setLocalData(ENERGY_DATE_KEY, this.detailData);
  }

  private showRewards(rewards: RewardEntry[]): void {
    emitState(EStateEvent.RewardsGranted, rewards);
  }

  /** The stored bookkeeping with its free counts in range; an unreadable clock stops (a refill follows). */
  private repairDetail(stored: Record<string, unknown>): EnergyDetail {
    const repair = new RecordRepair(ENERGY_DATE_KEY);
    const detail = stored as unknown as EnergyDetail;
    detail.freeRaidTimes = repair.num('freeRaidTimes', stored.freeRaidTimes, 0, { max: tuningAt('RaidInfo', 1) });
    if (stored.freeEnergyTimes !== undefined) {
      detail.freeEnergyTimes = repair.num('freeEnergyTimes', stored.freeEnergyTimes, 0, {
        max: tuningAt('EnergyInfo', 3),
      });
    }
    const clock = stored.lastEnergyReviveTime;
    if (clock !== undefined && clock !== null && storedDateMs(clock) === null) {
      repair.note('lastEnergyReviveTime', clock, null);
      detail.lastEnergyReviveTime = null;
    }
    repair.done();
    return detail;
  }
}
