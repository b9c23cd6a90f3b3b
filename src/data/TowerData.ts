import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { NativeMgr } from '../platform/NativeMgr';
import type { RewardDropGroupCfg, RewardGroupCfg } from './cfg/CfgTypes';
import { dayTurn } from './dayClock';
import { readRecord, RecordRepair, saveNow } from './saveRecord';
import { DUEL_START_ANGER, ELineupStatus } from './game/fightConstants';
import { getDogPropByIDs, LINEUP_PLACES, MAIN_PLACES, setFightDogs } from './game/lineups';
import { drawRange } from './game/ranges';
import { DropRolls, previewItems } from './game/towerDrops';
import { makeEnemyLine, rewardRow, type TowerEnemy } from './game/towerLevels';
import { repairTowerRecord, type TowerRecord } from './game/towerRecord';
import type { LineupDog, RewardEntry } from './game/types';
import { ownerOf } from './ownerRegistry';
import { emitState, EStateEvent } from './stateEvents';
import { dealChestCards, type ChestCard } from './game/towerChest';
import { filledIds, healBetweenLevels, mapEntries, startRefusal, sumRewards, sweepLevel } from './game/towerRun';
import { ItemsData } from './ItemsData';
import { tuningAt } from './tables';
import { TrailData } from './TrailData';

export type { TowerEnemy } from './game/towerLevels';
export type { TowerRecord } from './game/towerRecord';

/** Record name in the save store. */
export const TOWER_RECORD = 'TowerData';

/** Bus events of the tower. */
export enum EventTowerData {
  /** A level reward was booked into the visit's rewards. */
  GetAReward = 'EventTowerData.GetAReward',
}

/** Levels whose enemy lines a visit or a sweep makes ready ahead. */
const LINES_AHEAD = 5;
const TOWER_COUPONS = 'TowerCoupons';
const DIAMOND = 'Diamond';
const REPORT_TYPE = '试炼';

/** Result of `getDropData`. */
export interface DropData {
  num: number;
  dropID: number;
}

/**
 * The endless tower: saved progress and line-up, the enemies of every level, the drop rolls of the levels and
 * chests, and the daily tower tickets.
 */
export class TowerData extends CCManager {
  static get ins(): TowerData {
    return single(TowerData);
  }

  /** The saved record; defaults until `init` has loaded it. */
  towerData: TowerRecord = repairTowerRecord(undefined);
  /** The player's dog that was out when the last level was won. */
  lastDog: number | undefined = undefined;
  /** Level → its enemies; kept until the app closes. */
  enemyLines: Record<number, TowerEnemy[]> = {};

  private readonly drops = new DropRolls();

  get dropAcuumulateTimes(): Record<string, number> {
    return this.drops.dropAcuumulateTimes;
  }
  get dropGroups(): Map<number, RewardDropGroupCfg[]> {
    return this.drops.dropGroups;
  }
  get rewardGroups(): Map<number, RewardGroupCfg[]> {
    return this.drops.rewardGroups;
  }

  /** The tower is open from the moment trial stage 2-3 is cleared. */
  get isStart(): boolean {
    const { chapter, stage } = TrailData.ins.trailData;
    return chapter > 2 || (chapter === 2 && stage > 3);
  }

  /** Loads the record and applies the daily ticket reset. */
  async init(): Promise<void> {
    this.drops.build();
    const repair = new RecordRepair(TOWER_RECORD);
    this.towerData = repairTowerRecord(await readRecord(TOWER_RECORD), repair);
    repair.done();
    if (this.towerData.accuTimes > 0) this.resetTime();
    const turn = dayTurn(this.towerData.lastDay);
    if (turn.isNew) {
      this.towerData.freeTCouponTimes = tuningAt('RaidInfo', 1);
      ItemsData.ins.setItemNum(TOWER_COUPONS, tuningAt('RaidInfo', 3), false);
    }
    this.towerData.lastDay = turn.day;
    this.save();
  }

  /** Marks the record changed for the next flush. */
  save(): void {
    void DataManager.instance.setDataByName(TOWER_RECORD, this.towerData);
  }

  resetTime(): void {
    this.towerData.accuTimes = 0;
    this.save();
  }

  addTimes(dt: number): void {
    if (!Number.isFinite(dt)) return;
    this.towerData.accuTimes += dt;
    this.save();
  }

  /**
   * Starts a visit. A run that was started, or that left bookings, is settled first: what it booked is granted
   * once and shown ("RewardsGranted"), and the climb starts again at level 1. Then the lines are made ready
   * ahead and the line-up rests.
   */
  enterTower(): void {
    const rec = this.towerData;
    if (rec.isPlaying || rec.accumulateReward.length > 0) {
      const granted = this.settleRun(false);
      if (granted.length > 0) emitState(EStateEvent.RewardsGranted, granted);
    }
    this.makeLinesAhead();
    rec.usingDogs.forEach((d, p) => {
      if (!d) return;
      d.angerPower = DUEL_START_ANGER;
      d.bloodPercent = 1;
      d.status = ELineupStatus.Waiting;
      d.isMain = p < MAIN_PLACES;
    });
    this.drops.dropAcuumulateTimes = {};
    this.save();
  }

  /**
   * Ends a run in one step, whichever way it ended (lost, left by the pause panel, or cut off by a closed app):
   * its bookings are granted once (packs opened now, or kept for the reward list that shows them) and emptied,
   * and the climb goes back to level 1, all saved together. A second call grants nothing. Answers what was
   * granted.
   */
  settleRun(openPacks: boolean): RewardEntry[] {
    const rec = this.towerData;
    const map = sumRewards(rec.accumulateReward);
    rec.accumulateReward = [];
    rec.nowLevel = 1;
    rec.isPlaying = false;
    this.save();
    const granted = Object.keys(map).length > 0 ? mapEntries(ownerOf('GameData').ins.getRewards(map, openPacks)) : [];
    saveNow();
    return granted;
  }

  /**
   * The start line-up's start: refused (the answer says why) while a main place is open or no ticket is left.
   * Otherwise one ticket is spent, the start order kept, the fight's side 0 written from the tower line-up
   * (whatever an adventure or trial fight left there) and any boost bought for a trial dropped, saved at once.
   */
  startRun(): string | null {
    const rec = this.towerData;
    const items = ItemsData.ins;
    const refusal = startRefusal(rec.usingDogs, items.getItemNum(TOWER_COUPONS));
    if (refusal) return refusal;
    items.setItemNum(TOWER_COUPONS, -1, true);
    rec.firstUsingDogs = filledIds(rec.usingDogs);
    const game = ownerOf('GameData').ins;
    setFightDogs(game, 0, rec.usingDogs);
    game.isPowerUp = false;
    this.save();
    saveNow();
    return null;
  }

  /**
   * Between two levels: every living dog of the player's fight line-up gets back some blood, and the tower
   * line-up becomes a copy of it.
   */
  fightBloodUp(): void {
    const line = ownerOf('GameData').ins.fightDogs[0] ?? [];
    healBetweenLevels(line);
    this.towerData.usingDogs = line.map((d) => ({ ...d }));
    this.save();
  }

  /** The six cards of the current level's chest, each one roll of its drop group. */
  dealChestCards(): (ChestCard | null)[] {
    return dealChestCards(() => this.randomACardReward(false));
  }

  /**
   * Turns a chest card: pays its diamonds and books its reward in one step, saved at once, so the price is
   * never kept without the reward. False (nothing paid) when the diamonds do not cover it. A video card's
   * video must have been watched before.
   */
  turnChestCard(card: ChestCard): boolean {
    const items = ItemsData.ins;
    if (card.cost > 0) {
      if (items.getItemNum(DIAMOND) < card.cost) return false;
      items.setItemNum(DIAMOND, -card.cost, true);
    }
    this.getALevelReward(card);
    saveNow();
    return true;
  }

  /** Puts a dog into a place of the tower line-up. */
  setDog(dog: LineupDog, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= LINEUP_PLACES) {
      engine.log.warn('塔阵容位置错误: ' + index);
      return;
    }
    dog.isMain = index < MAIN_PLACES;
    this.towerData.usingDogs[index] = dog;
    this.save();
  }

  /** The list becomes the tower line-up. */
  saveDogs(list: (LineupDog | null | undefined)[]): void {
    list.forEach((d, p) => {
      if (d) d.isMain = p < MAIN_PLACES;
    });
    this.towerData.usingDogs = list;
    this.save();
  }

  /** Sweep: back to half the best level (at least 1), lines ready ahead. */
  raidLevel(): void {
    this.towerData.nowLevel = sweepLevel(this.towerData.maxLevel);
    this.makeLinesAhead();
    this.save();
  }

  private makeLinesAhead(): void {
    const from = this.towerData.nowLevel;
    for (let level = from; level < from + LINES_AHEAD; level++) {
      if (!this.enemyLines[level]?.length) this.getEnemyLine(level);
    }
  }

  /** Makes a level's line (the current level by default) the enemy side of the fight. */
  setEnemyDogs(level?: number): void {
    const at = level || this.towerData.nowLevel;
    const line = this.enemyLines[at]?.length ? this.enemyLines[at]! : this.getEnemyLine(at);
    const game = ownerOf('GameData').ins;
    game.enemyLevel = line.map((e) => e.lv);
    setFightDogs(game, 1, getDogPropByIDs(line.map((e) => e.dogID)));
  }

  /** Marks a run as started from the lobby (the next visit starts again at level 1). */
  setPlaying(on = true): void {
    this.towerData.isPlaying = on;
    this.save();
  }

  /** The dog id of each place of the line-up; empty places stay empty. */
  get usingDogs(): (number | undefined)[] {
    return this.towerData.usingDogs.map((d) => (d ? d.id : undefined));
  }

  /** A level is won: next level, its line five levels ahead, the new level's enemies out. */
  passLevel(): void {
    const rec = this.towerData;
    const game = ownerOf('GameData').ins;
    this.resetTime();
    NativeMgr.battleEvent(REPORT_TYPE, 'Tower' + rec.nowLevel, 1, 1, game.CombatPower, '', 0);
    this.lastDog = game.fightDogs[0]?.[game.dogOutIndex[0] ?? 0]?.id;
    this.getEnemyLine(rec.nowLevel + LINES_AHEAD);
    rec.nowLevel += 1;
    if (rec.nowLevel > rec.maxLevel) rec.maxLevel = rec.nowLevel;
    this.setEnemyDogs();
    NativeMgr.battleEvent(REPORT_TYPE, 'Tower' + rec.nowLevel, 0, 0, game.CombatPower, '', 0);
    this.save();
    // The level's booked reward shows at once: it and the climb are written now, so a close keeps them.
    saveNow();
  }

  /**
   * After a cleared level: the living dogs in the order the run started with, then the fallen. The same list
   * becomes the player's fight line-up, so the fight's changes reach the tower line-up.
   */
  resetDogSeq(): void {
    const places = this.towerData.usingDogs.filter((d): d is LineupDog => !!d);
    const order: LineupDog[] = [];
    for (const id of this.towerData.firstUsingDogs) {
      const rec = places.find((d) => d.id === id && d.status !== ELineupStatus.Dead && !order.includes(d));
      if (rec) order.push(rec);
    }
    // A living dog missing from the start order (a damaged save) keeps its place in the run.
    for (const d of places) if (d.status !== ELineupStatus.Dead && !order.includes(d)) order.push(d);
    for (const d of places) if (d.status === ELineupStatus.Dead) order.push(d);
    this.towerData.usingDogs = order;
    ownerOf('GameData').ins.fightDogs[0] = order;
    this.save();
  }

  /** Generates a level's enemies, replacing any earlier line. */
  getEnemyLine(level: number): TowerEnemy[] {
    const line = makeEnemyLine(level);
    this.enemyLines[level] = line;
    return line;
  }

  /** One roll of the current level's every-level drop group, booked into the visit's rewards. */
  passReward(): RewardEntry | undefined {
    const data = this.getDropData();
    const entry = data && this.randomAReward(data.dropID);
    if (entry) this.getALevelReward(entry);
    return entry;
  }

  /** Books a reward into the visit's rewards, merged by item. */
  getALevelReward(entry: RewardEntry): void {
    const list = this.towerData.accumulateReward;
    const held = list.find((e) => e.itemId === entry.itemId);
    if (held) held.num += entry.num;
    else list.push({ itemId: entry.itemId, num: entry.num });
    this.emit(EventTowerData.GetAReward);
    this.save();
  }

  /** One roll of the current level's drop group (the chest's group with everyLevel false), not booked. */
  randomACardReward(everyLevel = true): RewardEntry | undefined {
    const data = this.getDropData(this.towerData.nowLevel, everyLevel);
    return data && this.randomAReward(data.dropID);
  }

  randomAReward(dropGroupID: number): RewardEntry | undefined {
    return this.drops.randomAReward(dropGroupID);
  }

  /** The drop group and count of a level (the current level by default); undefined when no row covers it. */
  getDropData(level = 0, everyLevel = true): DropData | undefined {
    const row = rewardRow(level || this.towerData.nowLevel);
    if (!row) return undefined;
    return { num: drawRange(row.Num), dropID: everyLevel ? row.EveryTimeReward : row.Reward };
  }

  getRewardItem(row: RewardGroupCfg): RewardEntry | undefined {
    return this.drops.getRewardItem(row);
  }

  rewardInRGroup(entry: RewardDropGroupCfg): RewardGroupCfg | undefined {
    return this.drops.rewardInRGroup(entry);
  }

  rGroupInDGroup(dropGroupID: number): RewardDropGroupCfg | undefined {
    return this.drops.rGroupInDGroup(dropGroupID);
  }

  getCouldDrops(dropGroupID: number): Set<string> {
    return this.drops.getCouldDrops(dropGroupID);
  }

  /** What the next level may drop, as a preview lists it (none for a level no drop row covers). */
  nextLevelDrops(): string[] {
    const level = this.towerData.nowLevel;
    const row = rewardRow(level);
    if (!row) engine.log.warn('塔层没有奖励配置: ' + level);
    return row ? previewItems(this.getCouldDrops(row.EveryTimeReward)) : [];
  }

  /**
   * A chest level's cards as its preview lists them: what the chest's most likely roll gives ("基础"), and
   * what its other rolls and upgraded groups may add. The looks of one equipment quality are shown as one
   * random piece of that quality. Both empty (logged) for a level no drop row covers.
   */
  chestPreview(level: number): { base: string[]; extra: string[] } {
    const row = rewardRow(level);
    if (!row) {
      engine.log.warn('塔层没有奖励配置: ' + level);
      return { base: [], extra: [] };
    }
    const entries = this.dropGroups.get(row.Reward) ?? [];
    const likeliest = entries.reduce<RewardDropGroupCfg | undefined>(
      (best, e) => (!best || Number(e.Rate) > Number(best.Rate) ? e : best),
      undefined,
    );
    const base = new Set(previewItems(this.drops.groupItems(likeliest ? [likeliest.Reward] : [])));
    const extra = previewItems(this.getCouldDrops(row.Reward)).filter((id) => !base.has(id));
    return { base: [...base], extra };
  }
}
