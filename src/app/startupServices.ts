import { AccuRewardSys } from '../data/AccuRewardSys';
import { AchieveData } from '../data/AchieveData';
import { DogData } from '../data/DogData';
import { DropRewardData } from '../data/DropRewardData';
import { EquipData } from '../data/EquipData';
import { GameData } from '../data/GameData';
import { ItemsData } from '../data/ItemsData';
import { OnlineData } from '../data/OnlineData';
import { PeriodData } from '../data/PeriodData';
import { ShopData } from '../data/ShopData';
import { SignData } from '../data/SignData';
import { TowerData } from '../data/TowerData';
import { TrailData } from '../data/TrailData';
import { EventData } from '../data/EventData';
import { ADManager } from '../platform/ADManager';
import { SDKManager } from '../platform/SDKManager';
import { ESDK } from '../platform/sdkEnums';
import { Umeng } from '../platform/Umeng';

/**
 * What start-up asks of the data and platform layers. Those layers are built piece by piece, so members they
 * do not have yet read as "nothing to do": no run in progress, nothing to sign, no gift, no channel.
 */

/** A data singleton as start-up loads it. */
export interface DataLoader {
  init(): Promise<void>;
}

/** The thirteen loaders, in the order start-up starts them. */
export function dataLoaders(): DataLoader[] {
  return [
    AchieveData.ins,
    ItemsData.ins,
    DogData.ins,
    TrailData.ins,
    EventData.ins,
    TowerData.ins,
    EquipData.ins,
    ShopData.ins,
    GameData.ins,
    PeriodData.ins,
    OnlineData.ins,
    DropRewardData.ins,
    AccuRewardSys.ins,
  ];
}

export function initDayMissions(): void {
  (AchieveData.ins as { initDayMissions?: () => void }).initDayMissions?.();
}

export async function initSignData(): Promise<void> {
  await SignData.ins.init();
}

/** Whether an adventure run is in progress (the game record's `isEnd` is false). */
export function runInProgress(): boolean {
  const record = (GameData.ins as { gameData?: { isEnd?: unknown } }).gameData;
  return record?.isEnd === false;
}

/**
 * Before the first screen: a fight whose result screen was up when the game stopped hands its outcome to
 * the run; then the ended run whose card had not closed, if there is one.
 */
export function settleRunOnStart(): { isWin: boolean } | null {
  const game = GameData.ins;
  game.finishRecordedFight();
  return game.pendingRunEnd;
}

/** Whether the sign-in is not complete and a day up to today can still be signed. */
export function canSignToday(): boolean {
  const sign = SignData.ins as { checkIsGetAll?: () => boolean; checkCanSign?: () => number };
  if (!sign.checkIsGetAll || !sign.checkCanSign) return false;
  return !sign.checkIsGetAll() && sign.checkCanSign() !== 0;
}

/** Whether the period gift has started. */
export function periodGiftStarted(): boolean {
  return (PeriodData.ins as { periodData?: { hasStart?: unknown } }).periodData?.hasStart === true;
}

/** Starts the period gift when its conditions hold (it then opens its own screen). */
export function activatePeriodGift(): void {
  (PeriodData.ins as { activeGift?: () => void }).activeGift?.();
}

/** The platform layer, with the members start-up reads. */
interface PlatformFacade {
  init(cb: () => void): void;
  sType?: number;
  evir?: unknown;
  androidSub?: string;
  backPressed?: () => void;
  showInsert?: (where: string) => void;
}

/** The platform kind of the OPPO channel. */
export const ESDK_OPPO = ESDK.Oppo;

export function platform(): PlatformFacade {
  const cls = SDKManager as unknown as { instance?: PlatformFacade; ins?: PlatformFacade };
  return (cls.instance ?? cls.ins)!;
}

/** The analytics counters, with the members start-up reads. */
interface AnalyticsFacade {
  init(): void;
  getData?: (name: string) => number;
  setData?: (name: string, value: number, add?: boolean) => void;
  trackEvent?: (name: string) => void;
}

export function analytics(): AnalyticsFacade {
  const cls = Umeng as unknown as { instance?: AnalyticsFacade; ins?: AnalyticsFacade };
  return (cls.instance ?? cls.ins)!;
}

export function startAds(): void {
  ADManager.ins.init();
}
