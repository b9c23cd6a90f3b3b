import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import type { DogCfg } from './cfg/CfgTypes';
import { GAME_RECORD } from './game/constants';
import * as conditions from './game/conditions';
import * as rewards from './game/rewards';
import * as run from './game/runRecord';
import type { CardEffect, FightData, GameRecord, LineupDog, PropValue, RewardMap } from './game/types';
import { cfgRow } from './tables';

export { EventGameData, PropImgNames, PropNames, StringsDesc } from './game/constants';
export type {
  AddtionState,
  CardEffect,
  FightData,
  FightSide,
  GameRecord,
  LineupDog,
  PropGain,
  PropValue,
  RewardEntry,
  RewardMap,
  RoleProps,
} from './game/types';

/** The bus event the host sends when the app quits. */
const EXIT_GAME = 'ExitGame';

/**
 * The adventure run and the current fight, and the game's rule book. The class keeps the state and the
 * operation names; the rules live in modules beside it (run record, rewards, conditions).
 */
export class GameData extends CCManager {
  static get ins(): GameData {
    return single(GameData);
  }

  /** The saved record "GameData". */
  gameData!: GameRecord;

  // Fight state, not saved.
  fightIndex = 0;
  dogOutIndex: number[] = [0, 0];
  dogCardProps: CardEffect[] = [];
  fightType = 0;
  fightWinCount = 0;
  fightWinArr: boolean[] = [];
  enemyLevel: number[] = [];
  fightDogs: LineupDog[][] = [[], []];
  fightNewDog: number | null = null;
  isPowerUp = false;
  pauseData: Record<string, unknown> = {};
  fightData: FightData | null = null;
  totalCardIDs: string[] | null = null;

  /** Loads and repairs the record and listens for the host's exit. */
  async init(): Promise<void> {
    const saved = await DataManager.instance.getDataByName(GAME_RECORD);
    this.gameData = run.repairGameRecord(saved);
    this.save();
    this.off(EXIT_GAME, this.onExitGame);
    this.on(EXIT_GAME, this.onExitGame);
  }

  /** Marks the record changed for the next flush. */
  save(): void {
    void DataManager.instance.setDataByName(GAME_RECORD, this.gameData);
  }

  private onExitGame(): void {
    run.onExitGame(this);
  }

  // ── the run ──

  /** Starts a run with a dog: passives of the owned dogs, full HP, a fresh calendar. */
  startRound(dogId: number): void {
    run.startRound(this, dogId);
  }

  /** Ends the run: DogCoin back to 0, run gains and passives cleared. */
  endRound(): void {
    run.endRound(this);
  }

  changeDog(dogId: number): void {
    run.changeDog(this, dogId);
  }

  setAuto(auto: boolean): void {
    this.gameData.isAuto = auto;
    this.save();
  }

  /** Tops up the run HP from the HpChange passives; answers the heal. */
  bloodUp(afterFight: boolean): number {
    return run.bloodUp(this, afterFight);
  }

  /** Spends one escape from death; false when none is left. */
  noDieDeal(): boolean {
    return run.noDieDeal(this);
  }

  // ── rewards and conditions ──

  getRewardInAdv(map: RewardMap | null | undefined, applyOption = false): boolean {
    return rewards.getRewardInAdv(this, map, applyOption);
  }

  getRewards(map: RewardMap | null | undefined, openPack = true): RewardMap {
    return rewards.getRewards(map, openPack);
  }

  /** Whether the balances cover every cost of a map (test it before `getRewards`). */
  canPay(map: RewardMap | null | undefined): boolean {
    return rewards.canPay(map);
  }

  getAdvReward(map: RewardMap | null | undefined): void {
    rewards.getAdvReward(this, map);
  }

  isPassCondition(conds: Record<string, string> | null | undefined): boolean {
    return conditions.isPassCondition(conds, () => this.HpLimit);
  }

  numberInSection(cond: string, v: number): boolean {
    return conditions.numberInSection(cond, v);
  }

  numJudge(nums: readonly string[], v: number, sign: number, inclusive = true): boolean {
    return conditions.numJudge(nums, v, sign, inclusive);
  }

  getPropsValue(map: Record<string, unknown> | null | undefined): PropValue[] {
    return conditions.getPropsValue(map, () => this.HpLimit);
  }

  // ── HP and figures ──

  dealHpValue(): void {
    run.dealHpValue(this);
  }

  /** Combat power of the run's dog, or of the selected dog while no run goes. */
  get CombatPower(): number {
    return run.getCombatPower(run.figureDog(this));
  }

  /** The run HP cap. */
  get HpLimit(): number {
    return run.hpLimit(this);
  }

  get enemyAbility(): number {
    return run.enemyCurve('ability');
  }

  get enemyFame(): number {
    return run.enemyCurve('fame');
  }

  get enemyHp(): number {
    return run.enemyCurve('hp');
  }

  getCombatPower(dogId: number, dLevel = 0): number {
    return run.getCombatPower(dogId, dLevel);
  }

  getDogPower(dogId: number, next = false, level?: number, isEnemy = false): number {
    return run.getDogPower(dogId, next, level ?? -1, isEnemy);
  }

  getDogCfg(dogId: number): DogCfg | undefined {
    return cfgRow('DogCfgs', dogId);
  }

  isFunUnlock(view: string): boolean {
    return run.isFunUnlock(view);
  }
}
