import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { AchieveData } from './AchieveData';
import type { DogCfg } from './cfg/CfgTypes';
import { pickChangeDog, pickChangeDogs, type RosterView } from './dog/dogChange';
import { getSkillAData, levelEvoData, type SkillEvoData } from './dog/dogEvolution';
import { DogMaxLevel, evoReward, evoStepIndex, payLevelUp, universalMat, type LevelUpPlan } from './dog/dogLevelUp';
import {
  addDogAddtion,
  battleUp,
  clearRunGains,
  EPassiveKind,
  hpChange,
  propUpGain,
  spendNoDie,
  sumFirst,
  turnToData,
} from './dog/dogPassives';
import { repairDogRecord, type DogRecord } from './dog/dogRecord';
import { EquipData } from './EquipData';
import { DOG_RECORD, EventGameData, GOLD_COIN } from './game/constants';
import type { AddtionState, RoleKey, RoleProps } from './game/types';
import { ROLE_KEYS } from './game/types';
import { ownerOf } from './ownerRegistry';
import { ItemsData } from './ItemsData';
import { readRecord, RecordRepair, saveNow } from './saveRecord';
import { cfgList, cfgRow, tuningAt, tuningNumbers } from './tables';

export { EPassiveKind } from './dog/dogPassives';
export type { SkillEvoData } from './dog/dogEvolution';
export type { DogRecord } from './dog/dogRecord';

export { DogMaxLevel, StepNames, universalMat } from './dog/dogLevelUp';

/** Bus events of the dog roster. */
export enum EEventDogData {
  UnlockType = 'EEventDishData.UnlockType',
  /** (dog id) a dog became owned. */
  UnlockDog = 'EEventDishData.UnlockDog',
  /** (dog id) a dog gained a level. */
  UpgradeDog = 'EEventDishData.UpgradeDog',
  /** (dog id) an owned dog became usable. */
  ActiveDog = 'EEventDishData.ActiveDog',
  /** (dog id) the selected dog changed. */
  SelectDog = 'EEventDishData.SelectDog',
  /** A dog was seen for the first time. */
  CheckDog = 'EEventDishData.CheckDog',
  /** Sent with the dog id appended: the own fragments of that dog changed. */
  GetMat = 'EEventDishData.GetMat',
}

/** Highest quality whose dogs can become usable (bosses have 5 and more). */
const MAX_ACTIVE_QUALITY = 4;
/** Levels the run's level gift adds to the dogs that took it. */
const LEVEL_GIFT_LEVELS = 2;

/**
 * The dog roster: owned, usable, selected, seen and used dogs, their levels and own fragments, the permanent
 * role properties with the run's gains, the run passives, the dog stat formulas and the change-dog draws.
 */
export class DogData extends CCManager {
  static get ins(): DogData {
    return single(DogData);
  }

  dogData!: DogRecord;
  /** Dog ids by quality, in table order; filled on demand. */
  qualityDogs: Record<number, number[]> = {};
  /** Skill id → the evolution data its dog's level has reached. */
  dogLevelData: Record<string, SkillEvoData> = {};

  private readonly roster: RosterView = {
    isOwned: (id) => this.isDogUnlock(id),
    isActive: (id) => this.isDogActive(id),
  };

  /** Loads and repairs the record and builds the evolution data. */
  async init(): Promise<void> {
    const saved = await readRecord(DOG_RECORD);
    const role = tuningNumbers('RoleProp');
    const roleProp: RoleProps = {
      physique: role[0] ?? 0,
      ability: role[1] ?? 0,
      fame: role[2] ?? 0,
      lucky: role[3] ?? 0,
    };
    const repair = new RecordRepair(DOG_RECORD);
    this.dogData = repairDogRecord(
      saved,
      cfgList('DogCfgs').map((r) => r.DogID),
      roleProp,
      repair,
    );
    repair.done();
    this.spawnLevelData();
    this.save();
  }

  /** Marks the record changed for the next flush. */
  save(): void {
    void DataManager.instance.setDataByName(DOG_RECORD, this.dogData);
  }

  checkDog(dogId: number): void {
    if (this.dogData.dogsCheck[dogId]) return;
    this.dogData.dogsCheck[dogId] = true;
    this.emit(EEventDogData.CheckDog);
    this.save();
  }

  /**
   * Adds a signed count to a dog's own fragments. A spend the fragments do not cover fails (logged) and
   * changes nothing; the answer tells whether the count changed.
   */
  setMat(dogId: number, n: number): boolean {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      engine.log.warn('setMat: 狗' + dogId + '的碎片数量无效', String(n));
      return false;
    }
    const held = this.dogData.dogsMat[dogId] ?? 0;
    if (held + n < 0) {
      engine.log.warn('setMat: 狗' + dogId + '的碎片不足', held, n);
      return false;
    }
    this.dogData.dogsMat[dogId] = held + n;
    this.emit(EEventDogData.GetMat + dogId);
    this.hasDogCanUpgrade();
    this.save();
    return true;
  }

  /** Selects a usable dog for the next runs. */
  selectDog(dogId: number): void {
    if (!this.isDogActive(dogId)) return;
    this.dogData.dogID = dogId;
    this.dogData.dogsUsed[dogId] = true;
    this.emit(EEventDogData.SelectDog, dogId);
    this.save();
    this.hasDogCanUpgrade();
  }

  /** Card-pack dogs: each new dog becomes owned (true), each owned one gives a fragment (false). */
  getDogs(rows: readonly DogCfg[]): boolean[] {
    const out = rows.map((row) => {
      if (this.unlockDog(row.DogID)) return true;
      this.setMat(row.DogID, 1);
      return false;
    });
    this.save();
    return out;
  }

  getChangeDog(dogId: number): number | undefined {
    return pickChangeDog(cfgList('DogCfgs'), dogId, this.roster);
  }

  getChangeDogs(dogId: number): number[] {
    return pickChangeDogs(cfgList('DogCfgs'), dogId, this.roster);
  }

  /** Makes usable every owned dog whose activation requirements the current values now meet. */
  activeDog(): void {
    for (const row of cfgList('DogCfgs')) {
      if (row.quality >= MAX_ACTIVE_QUALITY || !this.isDogUnlock(row.DogID) || this.isDogActive(row.DogID)) continue;
      const need = row.activeProp && typeof row.activeProp === 'object' ? row.activeProp : {};
      const values = ownerOf('GameData').ins.getPropsValue(need);
      if (values.every((v) => v.value >= (need[v.key] ?? 0))) {
        this.dogData.dogsActive[row.DogID] = true;
        this.emit(EEventDogData.ActiveDog, row.DogID);
      }
    }
    this.save();
  }

  /** Gives a dog to the player; true when it was new. A dog the tables do not know is refused (logged). */
  unlockDog(dogId: number): true | undefined {
    if (this.isDogUnlock(dogId)) return undefined;
    if (!cfgRow('DogCfgs', dogId)) {
      engine.log.warn('unlockDog: 狗' + dogId + '不在配置中');
      return undefined;
    }
    this.dogData.dogsUnlock[dogId] = true;
    this.emit(EEventDogData.UnlockDog, dogId);
    this.activeDog();
    this.save();
    this.hasDogCanUpgrade();
    return true;
  }

  /** Raises a dog one level (the caller has paid); none at the top level. */
  upgradeDog(dogId: number): true | undefined {
    const level = this.getLevel(dogId);
    if (level + 1 >= DogMaxLevel) return undefined;
    this.dogData.dogsLevel[dogId] = level + 1;
    const shown = level + 2;
    const achieve = AchieveData.ins;
    if (shown > achieve.getAchieveCount('DogLevel')) achieve.setAchieveCount('DogLevel', shown, false);
    this.levelData(dogId);
    this.save();
    this.emit(EEventDogData.UpgradeDog, dogId);
    achieve.setAchieveCount('DogLevelUp', 1, true);
    this.hasDogCanUpgrade();
    return true;
  }

  /**
   * Buys one level in a single step: the payment all or nothing (checked again against what the player holds
   * now), the level, and the property reward of an evolution step it reaches, saved together at once, so a
   * restart keeps all of them or none. Answers the evolution step reached (−1 for none), or null when
   * nothing was paid.
   */
  buyLevel(plan: LevelUpPlan): number | null {
    const dog = cfgRow('DogCfgs', plan.dogId);
    if (!dog || this.getLevel(plan.dogId) + 1 >= DogMaxLevel) {
      engine.log.warn('buyLevel: 狗' + plan.dogId + '不能再升级');
      return null;
    }
    const items = ItemsData.ins;
    const paid = payLevelUp(plan, {
      itemNum: (id) => items.getItemNum(id),
      ownFragments: (id) => this.dogData.dogsMat[id] ?? 0,
      spendItem: (id, n) => items.setItemNum(id, -n, true),
      spendFragments: (id, n) => this.setMat(id, -n),
    });
    if (!paid) return null;
    const step = evoStepIndex(dog, this.getLevel(plan.dogId));
    this.upgradeDog(plan.dogId);
    if (step >= 0) ownerOf('GameData').ins.getAdvReward(evoReward(dog, step));
    saveNow();
    return step;
  }

  /**
   * Turns universal material of the dog's quality into as many of its own fragments, saved at once; nothing
   * (logged) when the count is no whole positive number or the stock no longer covers it.
   */
  turnMat(dogId: number, n: number): boolean {
    const dog = cfgRow('DogCfgs', dogId);
    const items = ItemsData.ins;
    const mat = dog ? universalMat(dog.quality) : '';
    if (!dog || !Number.isInteger(n) || n < 1 || items.getItemNum(mat) < n) {
      engine.log.warn('turnMat: 狗' + dogId + '的万能材料不足或数量无效, 未转换', mat, n);
      return false;
    }
    items.setItemNum(mat, -n, true);
    this.setMat(dogId, n);
    saveNow();
    return true;
  }

  /** The material count of the dog's next level row (0 when there is none). */
  dogUpgradeNeed(dogId: number): number {
    const row = this.nextUpgradeRow(dogId);
    const dog = cfgRow('DogCfgs', dogId);
    if (!row || !dog) return 0;
    return row.costs[universalMat(dog.quality)] ?? 0;
  }

  // ── run passives ──

  /** A run begins: the passives of all owned dogs come into force over clean run gains. */
  startAddtion(): void {
    clearRunGains(this.dogData);
    for (const row of cfgList('DogCfgs')) {
      if (this.isDogUnlock(row.DogID)) addDogAddtion(this.dogData, row.DogID);
    }
    this.save();
  }

  /** Brings one dog's passive into the run. */
  addDogAddtion(dogId: number): AddtionState | null {
    const state = addDogAddtion(this.dogData, dogId);
    this.save();
    return state;
  }

  /** The summed effect of one passive kind in force (see `EPassiveKind`). */
  getAddtion(kind: EPassiveKind.BattleUp | 'BattleUp', flag?: boolean): Record<string, number>;
  getAddtion(kind: EPassiveKind.NoDie | 'NoDie', flag?: boolean): boolean;
  getAddtion(
    kind:
      | EPassiveKind.HpChange
      | EPassiveKind.Option
      | EPassiveKind.ExtraCoin
      | EPassiveKind.ShopDiscount
      | 'HpChange'
      | 'Option'
      | 'ExtraCoin'
      | 'ShopDiscount',
    flag?: boolean,
  ): number;
  getAddtion(kind: string, flag?: boolean): Record<string, number> | number | boolean | undefined;
  getAddtion(kind: string, flag = false): Record<string, number> | number | boolean | undefined {
    const list = this.dogData.addtionsMap[kind] ?? [];
    switch (kind) {
      case EPassiveKind.BattleUp:
        return battleUp(list, ownerOf('GameData').ins.HpLimit);
      case EPassiveKind.HpChange:
        return hpChange(list, flag, ownerOf('GameData').ins.gameData.hp, ownerOf('GameData').ins.HpLimit);
      case EPassiveKind.Option:
      case EPassiveKind.ExtraCoin:
        return sumFirst(list);
      case EPassiveKind.ShopDiscount:
        return sumFirst(list, -1);
      case EPassiveKind.NoDie: {
        const spent = spendNoDie(this.dogData);
        // A spent escape must stay spent after a restart.
        if (spent) this.save();
        return spent;
      }
      default:
        return undefined;
    }
  }

  /** Raises the run passives' gain of a role property. */
  addPassiveGain(key: RoleKey, amount: number): void {
    if (!Number.isFinite(amount)) return;
    this.dogData.addtionProps[key] += amount;
    this.save();
  }

  /** A dog that is not usable leaves the run: its PropUp gain is taken back. */
  oldDogLeave(dogId: number): { id: string; addtionType: string } | undefined {
    if (this.isDogActive(dogId)) return undefined;
    const state = turnToData(dogId);
    if (!state) return undefined;
    const gain = propUpGain(state);
    if (gain) {
      this.dogData.addtionProps[gain.key] -= gain.value;
      this.save();
    }
    return { id: 'Passive' + dogId, addtionType: state.adtCfg.addtionType };
  }

  turnToData(dogId: number): AddtionState | null {
    return turnToData(dogId);
  }

  /** ⌊0.2 × run gain + passive gain⌋ of each role property, only those above 0. */
  basePropUp(): Partial<RoleProps> {
    const out: Partial<RoleProps> = {};
    for (const k of ROLE_KEYS) {
      const v = Math.floor(0.2 * this.dogData.trialProps[k] + this.dogData.addtionProps[k]);
      if (v > 0) out[k] = v;
    }
    this.save();
    return out;
  }

  /** A run ends: passives and run gains are cleared. */
  clearAddPros(): void {
    clearRunGains(this.dogData);
    this.save();
  }

  // ── role properties ──

  /** Permanent value + the run's gain + the run passives' gain. */
  roleProp(k: RoleKey): number {
    const d = this.dogData;
    return d.props[k] + d.trialProps[k] + d.addtionProps[k];
  }
  get Physique(): number {
    return this.roleProp('physique');
  }
  get Ability(): number {
    return this.roleProp('ability');
  }
  get Fame(): number {
    return this.roleProp('fame');
  }
  get Lucky(): number {
    return this.roleProp('lucky');
  }

  // ── evolution ──

  spawnLevelData(): void {
    this.dogLevelData = {};
    for (const row of cfgList('DogCfgs')) this.levelData(row.DogID);
  }

  levelData(dogId: number): void {
    const row = cfgRow('DogCfgs', dogId);
    if (row) levelEvoData(row, this.getLevel(dogId), this.dogLevelData);
  }

  getSkillAData(row: readonly (string | number)[]): { name: string; data: SkillEvoData } {
    return getSkillAData(row);
  }

  // ── roster queries ──

  getLevel(dogId: number): number {
    return this.dogData.dogsLevel[dogId] ?? 0;
  }
  isDogUnlock(dogId: number): boolean {
    return !!this.dogData.dogsUnlock[dogId];
  }
  isDogActive(dogId: number): boolean {
    return !!this.dogData.dogsActive[dogId];
  }
  isDogUsed(dogId: number): boolean {
    return !!this.dogData.dogsUsed[dogId];
  }

  /** Owned, a next level row exists, and gold plus fragments and universal material cover it. */
  canUpgrade(dogId: number): boolean {
    const row = this.nextUpgradeRow(dogId);
    const dog = cfgRow('DogCfgs', dogId);
    if (!row || !dog || !this.isDogUnlock(dogId)) return false;
    const items = ItemsData.ins;
    if (items.getItemNum(GOLD_COIN) < (row.costs[GOLD_COIN] ?? 0)) return false;
    const have = (this.dogData.dogsMat[dogId] ?? 0) + items.getItemNum(universalMat(dog.quality));
    return have >= this.dogUpgradeNeed(dogId);
  }

  /** Counts the dog red dot: upgradable owned dogs, plus usable dogs never used. */
  hasDogCanUpgrade(): number {
    let count = 0;
    for (const key of Object.keys(this.dogData.dogsUnlock)) {
      const id = Number(key);
      if (this.canUpgrade(id)) count++;
      if (this.isDogActive(id) && !this.isDogUsed(id)) count++;
    }
    this.emit(String(ERedPoint.Dog), count);
    return count;
  }

  /** The cached list of a quality's dog ids, shared: callers draw from a copy. */
  getDogsInQuality(quality: number): number[] {
    let list = this.qualityDogs[quality];
    if (!list || list.length === 0) {
      list = cfgList('DogCfgs')
        .filter((r) => r.quality === quality)
        .map((r) => r.DogID);
      this.qualityDogs[quality] = list;
    }
    return list;
  }

  // ── stats ──

  /** The level a stat is taken at: given or stored, +1 for the next level, +2 with the run's level gift. */
  private statLevel(dogId: number, next: boolean, level: number, enemy: boolean): number {
    let L = (level === -1 ? this.getLevel(dogId) : level) + (next ? 1 : 0);
    if (!enemy && ownerOf('EventData').ins.eventData.levelGift?.[dogId]) L += LEVEL_GIFT_LEVELS;
    return L;
  }

  /** Stat sums of the worn equipment; a substitute fighting for the run wears the run dog's pieces. */
  private equipProp(dogId: number, enemy: boolean, index: number): number {
    if (enemy) return 0;
    const game = ownerOf('GameData').ins;
    const wearer = game.fightNewDog !== null && game.fightNewDog !== undefined ? game.gameData.dogID : dogId;
    return EquipData.ins.getDogEquipProp(wearer)[index] ?? 0;
  }

  private grown(base: number, field: 'LevelUpHP' | 'LevelUpAttack' | 'LevelUpDefense', L: number) {
    return base * Math.pow(1 + tuningAt(field, 0) / 100, L);
  }

  getDogHp(dogId: number, next = false, level = -1, enemy = false): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    const L = this.statLevel(dogId, next, level, enemy);
    return Math.round(this.grown(row.hp, 'LevelUpHP', L) + this.equipProp(dogId, enemy, 0));
  }

  getDogAttack(dogId: number, next = false, level = -1, enemy = false): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    const L = this.statLevel(dogId, next, level, enemy);
    return this.grown(row.attack, 'LevelUpAttack', L) + this.equipProp(dogId, enemy, 1);
  }

  getDogDefense(dogId: number, next = false, level = -1, enemy = false): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    const L = this.statLevel(dogId, next, level, enemy);
    return this.grown(row.defense, 'LevelUpDefense', L) + this.equipProp(dogId, enemy, 2);
  }

  getDogCritVal(dogId: number, enemy = true): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    return (2 * row.crit) / (0.5 - 0.01 * row.crit) + this.equipProp(dogId, enemy, 3);
  }

  getDogDodgeVal(dogId: number, enemy = true): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    return (2 * row.dodge) / (0.3 - 0.01 * row.dodge) + this.equipProp(dogId, enemy, 4);
  }

  getDogSalary(dogId: number, next = false, level = -1): number {
    const row = this.statRow(dogId);
    if (!row) return 0;
    const L = (level === -1 ? this.getLevel(dogId) : level) + (next ? 1 : 0);
    return row.pay * Math.pow(1 + tuningAt('LevelUpPay', 0) / 100, L);
  }

  /** Replaces the permanent role properties. */
  setDogProp(props: RoleProps): void {
    this.dogData.props = { ...props };
    this.emit(EventGameData.PropUpdate);
    this.activeDog();
    this.save();
  }

  get unlockDogNum(): number {
    return Object.keys(this.dogData.dogsUnlock).length;
  }

  /** Reads the dog's equipment sums; nothing uses the answer. */
  getEquip(dogId: number): void {
    EquipData.ins.getDogEquipProp(dogId);
  }

  private nextUpgradeRow(dogId: number) {
    const dog = cfgRow('DogCfgs', dogId);
    if (!dog) return undefined;
    return cfgRow('DogUpgrade', 'DU' + dog.quality + '_' + (this.getLevel(dogId) + 1));
  }

  private statRow(dogId: number): DogCfg | undefined {
    const row = cfgRow('DogCfgs', dogId);
    if (!row) engine.log.warn('狗' + dogId + '不在配置中');
    return row;
  }
}
