import { engine, setSingle, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { UtilTool } from '../framework/UtilTool';
import type { AchieveCfg } from './cfg/CfgTypes';
import { dayTurn, todayMidnight } from './dayClock';
import { readRecord, RecordRepair, saveSoon } from './saveRecord';
import { ownerOf } from './ownerRegistry';
import type { RewardEntry, RewardMap } from './game/types';
import { cfgList, cfgRow } from './tables';
import { emitState, EStateEvent } from './stateEvents';

/** Bus events of the task counters. */
export enum EAchieveEvent {
  UpdateAchieve = 'EAchieveEvent.UpdateAchieve',
  RefreshDMission = 'EAchieveEvent.RefreshDMission',
  ReloadDMisison = 'EAchieveEvent.ReloadDMisison',
}

/** How a task row is counted. */
export enum EAccuType {
  AllTime = 0,
  Group = 1,
  Daily = 2,
}

/** The saved record "AllAchieve": all-time counters, claims and the current task of the main chain. */
export interface AllAchieveRecord {
  doingAID: string;
  /** Table position of the current task; the chain moves on from here. */
  cfgIndex: number;
  achieveList: Record<string, number>;
  rewardsList: Record<string, number>;
}

/** One group of "GroupAchieve": claims made in the group and its counters since the last claim. */
export interface AchieveGroup {
  index: number;
  achieveList: Record<string, number>;
}

/** The saved record "DayAchieve", replaced on every new day. */
export interface DayAchieveRecord {
  date: string;
  achieveList: Record<string, number>;
  rewardsList: Record<string, number>;
  /** Today's daily missions; a replaced mission may leave an empty place. */
  missionList: Array<string | null>;
  hasRefresh: boolean;
  aValue: number;
  hasGetBox: boolean;
}

const ALL_RECORD = 'AllAchieve';
const GROUP_RECORD = 'GroupAchieve';
const DAY_RECORD = 'DayAchieve';
const GUIDE_FLAG = 'AchieveGuide';
const DAILY_MISSIONS = 5;
/** Activity points that open the daily chest. */
const BOX_POINTS = 100;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function wholeOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

function goalOf(row: AchieveCfg): number {
  // A row without a goal can never be reached.
  return typeof row.goal === 'number' ? row.goal : Infinity;
}

function freshDay(): DayAchieveRecord {
  return {
    date: todayMidnight().toISOString(),
    achieveList: {},
    rewardsList: {},
    missionList: [],
    hasRefresh: false,
    aValue: 0,
    hasGetBox: false,
  };
}

/**
 * Task counters and the tasks built on them: the main chain (one current task at a time), five daily
 * missions chosen at the first start of a day, the activity bar and its chest. Screens grant the rewards
 * and then record the claim here.
 */
export class AchieveData extends CCManager {
  static get ins(): AchieveData {
    return single(AchieveData);
  }

  /** Drops the instance; the next `ins` makes a new one. */
  static clearData(): void {
    setSingle(AchieveData, undefined);
  }

  allAchieve: AllAchieveRecord = { doingAID: '', cfgIndex: 0, achieveList: {}, rewardsList: {} };
  groupAchieve: Record<string, AchieveGroup> = {};
  dayAchieve: DayAchieveRecord = freshDay();

  /** The daily-mission rows in table order. */
  daliyMissionCfgs: AchieveCfg[] = [];
  /** Today's missions must be chosen. */
  needInitDaily = false;
  /** Task kind → the groups of its group rows, in table order. */
  groupMap: Record<string, number[]> = {};

  async init(): Promise<void> {
    const rows = cfgList('AchieveCfgs');
    this.daliyMissionCfgs = rows.filter((r) => r.accuType === EAccuType.Daily);
    this.groupMap = {};
    for (const r of rows) {
      if (r.accuType !== EAccuType.Group || typeof r.group !== 'number') continue;
      const list = (this.groupMap[r.typeID] ??= []);
      if (!list.includes(r.group)) list.push(r.group);
    }
    const [all, groups, day] = await Promise.all([
      readRecord(ALL_RECORD),
      readRecord(GROUP_RECORD),
      readRecord(DAY_RECORD),
    ]);
    this.allAchieve = this.repairAll(all);
    this.saveAll();
    this.groupAchieve = this.repairGroups(groups);
    this.saveGroups();
    this.dayAchieve = this.repairDay(day);
    this.saveDay();
  }

  /** Chooses today's missions when the day is new. */
  initDayMissions(): void {
    if (!this.needInitDaily) return;
    const list = this.dayAchieve.missionList;
    list.length = 0;
    for (let i = 0; i < DAILY_MISSIONS; i++) {
      const id = this.getDayMission();
      if (!id) break;
      list.push(id);
    }
    this.needInitDaily = false;
    this.saveDay();
  }

  /** A daily mission not yet on today's list whose screen is open, or undefined. */
  getDayMission(): string | undefined {
    const pool = this.daliyMissionCfgs.slice();
    const taken = this.dayAchieve.missionList;
    const game = ownerOf('GameData').ins;
    while (pool.length > 0) {
      const row = UtilTool.randomPick(pool, 1)[0];
      if (!row || taken.includes(row.achieveID)) continue;
      if (game.isFunUnlock(cfgRow('AchieveTypes', row.typeID)?.jump ?? '')) return row.achieveID;
    }
    return undefined;
  }

  addAValue(n: number): void {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      engine.log.error('addAValue: 活跃度无效', String(n));
      return;
    }
    this.dayAchieve.aValue += n;
    this.saveDay();
  }

  resetDMission(id: string): void {
    this.dayAchieve.rewardsList[id] = 0;
    this.saveDay();
  }

  /** Takes today's activity chest: once a day, and only when the bar is full. */
  getRewardBox(): void {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    const day = this.dayAchieve;
    // The chest animation runs before this call, so a second tap would otherwise pay the chest twice.
    if (day.hasGetBox || day.aValue < BOX_POINTS) {
      engine.log.warn('getRewardBox: 今日宝箱不可领取', day.hasGetBox, day.aValue);
      return;
    }
    day.hasGetBox = true;
    const first = cfgList('DataCfgs')[0]?.EveryDayTaskBoxReward;
    const granted: RewardMap = ownerOf('GameData').ins.getRewards(isObject(first) ? { ...first } : {}, false);
    const rewards: RewardEntry[] = Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
    emitState(EStateEvent.RewardsGranted, rewards);
    this.saveDay();
  }

  /** Replaces one of today's missions with a new pick. */
  refreshDayMission(oldId: string): void {
    const list = this.dayAchieve.missionList;
    const at = list.indexOf(oldId);
    if (at < 0) return;
    this.resetDMission(oldId);
    const next = this.getDayMission() ?? null;
    list[at] = next;
    this.emit(EAchieveEvent.ReloadDMisison, oldId, next);
    if (!this.dayAchieve.hasRefresh) {
      this.dayAchieve.hasRefresh = true;
      this.emit(EAchieveEvent.RefreshDMission);
    }
    this.saveDay();
  }

  /**
   * Counts an action of a kind: adds n, or with `add` false sets the count. All-time counters only ever
   * rise: a set below the all-time count (a low dog levelled on a new day) leaves it as it is.
   */
  setAchieveCount(kind: string, n: number, add = true, dayOnly = false): void {
    const all = this.allAchieve.achieveList;
    const today = this.dayAchieve.achieveList;
    if (!Number.isInteger(all[kind])) all[kind] = 0;
    if (!Number.isInteger(today[kind])) today[kind] = 0;
    if (!Number.isInteger(n)) {
      engine.log.error(kind + ' 类型设置有问题 ' + String(n));
      return;
    }
    today[kind] = add ? today[kind]! + n : n;
    if (!dayOnly) {
      all[kind] = add ? all[kind]! + n : Math.max(all[kind]!, n);
      const row = this.currentRow();
      if (row && row.typeID === kind && (this.groupMap[kind]?.length ?? 0) > 0) {
        const list = this.groupOf(row.group).achieveList;
        list[kind] = add ? (list[kind] ?? 0) + n : n;
        this.saveGroups();
      }
    }
    this.saveAll();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  /** The all-time (0), group (1) or, for any other value, today's counter of a kind. */
  getAchieveCount(kind: string, accuType?: number, group?: number | ''): number {
    let list: Record<string, number>;
    if (accuType === EAccuType.AllTime) list = this.allAchieve.achieveList;
    else if (accuType === EAccuType.Group) list = this.groupOf(group).achieveList;
    else list = this.dayAchieve.achieveList;
    return (list[kind] ??= 0);
  }

  /** Records a claim of a task; a claim of the current main task moves the chain on. */
  addRewardCount(id: string): void {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    const row = cfgRow('AchieveCfgs', id);
    if (!row) {
      engine.log.warn('addRewardCount: 没有任务' + id);
      return;
    }
    if (row.accuType === EAccuType.Daily) {
      const claims = this.dayAchieve.rewardsList;
      claims[id] = (claims[id] ?? 0) + 1;
    } else {
      const claims = this.allAchieve.rewardsList;
      claims[id] = (claims[id] ?? 0) + 1;
      const group = row.accuType === EAccuType.Group ? this.groupAchieve[String(row.group)] : undefined;
      if (group) {
        group.index += 1;
        group.achieveList = {};
        this.saveGroups();
      }
      if (id === this.allAchieve.doingAID) this.nextMainTask();
    }
    this.saveAll();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  /** Claims of a task: today's for a daily mission, else all-time. */
  getRewardCount(id: string): number {
    const daily = cfgRow('AchieveCfgs', id)?.accuType === EAccuType.Daily;
    const claims = daily ? this.dayAchieve.rewardsList : this.allAchieve.rewardsList;
    return (claims[id] ??= 0);
  }

  /** 1 when the current main task is reached and not claimed. */
  checkMissionRedPoint(): number {
    const row = this.currentRow();
    return row && this.isReached(row) && this.getRewardCount(row.achieveID) === 0 ? 1 : 0;
  }

  checkMainPoint(): number {
    const n = this.checkMissionRedPoint() + this.checkDayMissionRedPoint();
    this.emit(String(ERedPoint.Mission), n);
    return n;
  }

  /** Today's missions reached and not claimed, plus the chest when it is ready. */
  checkDayMissionRedPoint(): number {
    let n = 0;
    for (const id of this.dayAchieve.missionList) {
      const row = id ? cfgRow('AchieveCfgs', id) : undefined;
      if (row && this.isReached(row) && this.getRewardCount(id!) === 0) n += 1;
    }
    if (this.dayAchieve.aValue >= BOX_POINTS && !this.dayAchieve.hasGetBox) n += 1;
    this.emit(String(ERedPoint.DailyMission), n);
    return n;
  }

  /** The task tutorial is done. */
  isPassOne(): boolean {
    return !!UtilTool.getLocalData(GUIDE_FLAG);
  }

  /** The row of the current main task: the one at its table position. */
  currentRow(): AchieveCfg | undefined {
    const all = this.allAchieve;
    const row = cfgList('AchieveCfgs')[all.cfgIndex];
    return row && row.achieveID === all.doingAID ? row : cfgRow('AchieveCfgs', all.doingAID);
  }

  private isReached(row: AchieveCfg): boolean {
    return this.getAchieveCount(row.typeID, wholeOr(row.accuType, -1), row.group) >= goalOf(row);
  }

  private groupOf(group: unknown): AchieveGroup {
    return (this.groupAchieve[String(group)] ??= { index: 0, achieveList: {} });
  }

  /**
   * Moves the chain to the next row after the current one's table position that is not a daily mission and
   * has an id. Walking by position keeps a repeated id from sending the chain back or holding it in place.
   */
  private nextMainTask(): void {
    const rows = cfgList('AchieveCfgs');
    for (let i = this.allAchieve.cfgIndex + 1; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.accuType === EAccuType.Daily || !row.achieveID) continue;
      this.allAchieve.doingAID = row.achieveID;
      this.allAchieve.cfgIndex = i;
      return;
    }
  }

  private repairAll(saved: Record<string, unknown> = {}): AllAchieveRecord {
    const src = saved;
    const rows = cfgList('AchieveCfgs');
    const fix = new RecordRepair(ALL_RECORD);
    const rec: AllAchieveRecord = {
      doingAID: typeof src.doingAID === 'string' && src.doingAID ? src.doingAID : (rows[0]?.achieveID ?? ''),
      cfgIndex: fix.num('cfgIndex', src.cfgIndex, 0, { max: Math.max(rows.length - 1, 0) }),
      achieveList: fix.counts('achieveList', src.achieveList),
      rewardsList: fix.counts('rewardsList', src.rewardsList),
    };
    if (!cfgRow('AchieveCfgs', rec.doingAID)) {
      const at = rows[rec.cfgIndex]?.achieveID;
      fix.note('doingAID', rec.doingAID, at);
      rec.doingAID = at || (rows[0]?.achieveID ?? '');
      if (!at) rec.cfgIndex = 0;
    } else if (rows[rec.cfgIndex]?.achieveID !== rec.doingAID) {
      // The position must name the current task; take the task's first row when it does not.
      rec.cfgIndex = rows.findIndex((r) => r.achieveID === rec.doingAID);
    }
    fix.done();
    return rec;
  }

  private repairGroups(saved: Record<string, unknown> = {}): Record<string, AchieveGroup> {
    const fix = new RecordRepair(GROUP_RECORD);
    const out: Record<string, AchieveGroup> = {};
    for (const [g, v] of Object.entries(saved)) {
      if (!isObject(v)) {
        fix.note(g, v, 'dropped');
        continue;
      }
      out[g] = { index: fix.num(g + '.index', v.index, 0), achieveList: fix.counts(g + '.achieveList', v.achieveList) };
    }
    fix.done();
    return out;
  }

  private repairDay(saved: Record<string, unknown> | undefined): DayAchieveRecord {
    const turn = dayTurn(saved?.date);
    if (!saved || turn.isNew) {
      this.needInitDaily = true;
      return freshDay();
    }
    const fix = new RecordRepair(DAY_RECORD);
    const missions = Array.isArray(saved.missionList)
      ? saved.missionList.slice(0, DAILY_MISSIONS).map((id) => (typeof id === 'string' && id ? id : null))
      : [];
    if (missions.length === 0) this.needInitDaily = true;
    const rec: DayAchieveRecord = {
      date: turn.day,
      achieveList: fix.counts('achieveList', saved.achieveList),
      rewardsList: fix.counts('rewardsList', saved.rewardsList),
      missionList: missions,
      hasRefresh: saved.hasRefresh === true,
      aValue: fix.num('aValue', saved.aValue, 0),
      hasGetBox: saved.hasGetBox === true,
    };
    fix.done();
    return rec;
  }

  private saveAll(): void {
    void DataManager.instance.setDataByName(ALL_RECORD, this.allAchieve);
  }
  private saveGroups(): void {
    void DataManager.instance.setDataByName(GROUP_RECORD, this.groupAchieve);
  }
  private saveDay(): void {
    void DataManager.instance.setDataByName(DAY_RECORD, this.dayAchieve);
  }
}
