import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { readRecord, RecordRepair } from './saveRecord';
import type { DogCfg } from './cfg/CfgTypes';
import { GAME_RECORD } from './game/constants';
import * as conditions from './game/conditions';
import * as rewards from './game/rewards';
import * as run from './game/runRecord';
import * as runEnd from './game/runEnd';
import type { CardEffect, FightData, GameRecord, LineupDog, PropValue, RewardMap } from './game/types';
import { cfgRow } from './tables';
import type { PaTaCardChoiceCfg, SkillCfg } from './cfg/CfgTypes';
import * as duel from './game/duelSetup';
import * as fight from './game/fightLifecycle';
import * as formulas from './game/formulas';
import * as lineups from './game/lineups';
import * as statuses from './game/statuses';
import * as cards from './game/towerCards';
import type { AddtionState, PropGain } from './game/types';

export { EventGameData, PropImgNames, PropNames, StringsDesc } from './game/constants';
export { EActType, EventFight, SkillCost } from './game/fightConstants';
export type { AttackResult } from './game/formulas';
export type { CardBuff } from './game/towerCards';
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
import { registerOwner } from './ownerRegistry';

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
    const repair = new RecordRepair(GAME_RECORD);
    this.gameData = run.repairGameRecord(await readRecord(GAME_RECORD), repair);
    repair.done();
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

  /** The run ends now, won or lost; its end card settles it when it closes. */
  endRunWith(isWin: boolean): void {
    runEnd.endRunWith(this, isWin);
  }

  /** The ended run whose end card has not closed yet, or null. */
  get pendingRunEnd(): runEnd.RunEnding | null {
    return runEnd.pendingRunEnd(this);
  }

  /** What the ended run gives for good. */
  runReward(): runEnd.RunReward {
    return runEnd.runReward();
  }

  /** Grants the run's reward (doubled after the video) and ends the run; false when nothing was pending. */
  closeRun(reward: runEnd.RunReward, double: boolean): boolean {
    return runEnd.closeRun(this, reward, double);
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

  // ── fights: line-ups, duel set-up and lifecycle ──

  /** Holds or releases a tower fight; a release plays the held turn. */
  setPause(paused: boolean): void {
    fight.setPause(this, paused);
  }

  /** Puts a dog into a place of the trial line-up and rebuilds the player's line-up from it. */
  setDog(dogId: number, place: number): void {
    lineups.setTrialDog(this, dogId, place);
  }

  setFightDogs(side: number, list: readonly (LineupDog | null | undefined)[]): void {
    lineups.setFightDogs(this, side, list);
  }

  fightDogID(side: number, place: number): number | undefined {
    return lineups.fightDogID(this, side, place);
  }

  fightDogIDs(side: number): number[] {
    return lineups.fightDogIDs(this, side);
  }

  isEndRound(): boolean {
    return lineups.isEndRound(this);
  }

  /** Starts a fight (1 adventure, 2 tower, 3 trial) and sets up its first duel. */
  startFight(
    playerIds: readonly (number | null | undefined)[],
    enemyIds: readonly (number | null | undefined)[],
    mode = 1,
  ): void {
    fight.startFight(this, playerIds, enemyIds, mode);
  }

  fightChangeDog(dogId: number): void {
    fight.fightChangeDog(this, dogId);
  }

  /** Sets up the duel of the two dogs now out. */
  initRoundDogData(): void {
    duel.initRoundDogData(this);
  }

  getDogCardProp(side: number): (cards.CardBuff[] | undefined)[] {
    return cards.getDogCardProp(this, side);
  }

  getCardFit(): [cards.CardBuff[], cards.CardBuff[]] {
    return cards.getCardFit(this);
  }

  getDogPropByIDs(ids: readonly (number | null | undefined)[]): (LineupDog | undefined)[] {
    return lineups.getDogPropByIDs(ids);
  }

  getCards(): string[] {
    return cards.getCards(this);
  }

  dealCardProps(): void {
    cards.dealCardProps(this);
  }

  getCard(row: PaTaCardChoiceCfg): void {
    cards.getCard(this, row);
  }

  getEnemyDog(): number {
    return fight.getEnemyDog();
  }

  /** Ends the fight, marks the record changed and opens the next screen. */
  endFight(won: boolean): void {
    fight.endFight(this, won);
  }

  /** Grants an adventure fight's rewards and bonuses once and keeps its outcome with the event. */
  grantFightResult(won: boolean): { rewards: RewardMap; bonuses: PropGain[] } | null {
    return fight.grantFightResult(this, won);
  }

  /** After a restart on a fight's result: the run takes the kept outcome over; null when none was kept. */
  finishRecordedFight(): boolean | null {
    return fight.finishRecordedFight(this);
  }

  dealWinAddtion(won: boolean): PropGain[] {
    return fight.dealWinAddtion(this, won);
  }

  // ── fights: statuses and formulas ──

  dealAddtion(side: number, state: AddtionState): boolean | undefined {
    return statuses.dealAddtion(this, side, state);
  }

  dealPosAddtion(side: number): void {
    statuses.dealPosAddtion(this, side);
  }

  hurtDog(side: number, damage: number, skill: SkillCfg | undefined): number {
    return statuses.hurtDog(this, side, damage, skill);
  }

  addAnger(side: number, amount: number): number {
    return statuses.addAnger(this, side, amount);
  }

  doAttack(side: number, skipDodge = false): formulas.AttackResult {
    return formulas.doAttack(this, side, skipDodge);
  }

  getBaseHurt(side: number): number {
    return formulas.getBaseHurt(this, side);
  }

  getBaseAttack(side: number): number {
    return formulas.getBaseAttack(this, side);
  }

  getAttack(side: number): number {
    return formulas.getAttack(this, side);
  }

  getBaseDefense(side: number): number {
    return formulas.getBaseDefense(this, side);
  }

  getDefense(side: number): number {
    return formulas.getDefense(this, side);
  }

  get curChapter(): number {
    return formulas.curChapter();
  }

  get curStage(): number {
    return formulas.curStage();
  }

  getRestType(a: number, b: number): 0 | 1 | -1 {
    return formulas.getRestType(a, b);
  }
}

registerOwner('GameData', GameData);
