import { EventData } from '../EventData';
import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import { AchieveData } from '../AchieveData';
import { EAchieveTypeID } from '../cfg/CfgEnums';
import { DogData, EPassiveKind } from '../DogData';
import { TrailData } from '../TrailData';
import { EFightType, EventFight, MAX_ANGER } from './fightConstants';
import type { FightHost } from './fightHost';
import { initRoundDogData } from './duelSetup';
import { getDogPropByIDs, setFightDogs } from './lineups';
import { endRunWith } from './runEnd';
import type { PropGain, RewardMap } from './types';
import { isGuiding } from '../guideState';
import { emitState, EStateEvent } from '../stateEvents';

/** Share of the HP cap a won adventure fight heals on top of the blood left. */
const WIN_HEAL_SHARE = 0.15;
/** What an adventure fight gives while the first-run tutorial runs. */
const TUTORIAL_FIGHT_DIAMONDS = 100;

/** Chapter days up to which the random adventure enemy is of quality 0, 1, 2 and 3 (later days: 0 again). */
const ENEMY_QUALITY_DAYS: readonly [number, number][] = [
  [19, 0],
  [84, 1],
  [212, 2],
  [256, 3],
];

/** What the fight rules call of the adventure calendar beyond its record. */
interface CalendarCalls {
  endFight?: () => void;
}

/** Starts a fight of a mode with both line-ups and sets up its first duel. */
export function startFight(
  host: FightHost,
  playerIds: readonly (number | null | undefined)[],
  enemyIds: readonly (number | null | undefined)[],
  mode: number = EFightType.Adventure,
): void {
  if (mode === EFightType.Trial) {
    host.gameData.myDogs = playerIds.slice() as number[];
    host.save();
  }
  setFightDogs(host, 0, getDogPropByIDs(playerIds));
  setFightDogs(host, 1, getDogPropByIDs(enemyIds));
  host.pauseData = {};
  host.fightData = { round: 0 };
  host.fightIndex = 0;
  host.fightType = mode;
  host.fightWinCount = 0;
  host.fightWinArr = [];
  host.dogCardProps = [];
  initRoundDogData(host);
  host.pauseData.isPause = false;
}

/** Clears what a tower or trial fight leaves behind. */
function resetLineupFight(host: FightHost): void {
  host.isPowerUp = false;
  host.fightWinCount = 0;
  host.fightWinArr = [];
  host.fightIndex = 0;
  host.fightType = EFightType.None;
  host.fightDogs = [[], []];
  host.enemyLevel = [];
}

/**
 * Ends a fight and tells the screens (which open the next one). The record is marked changed, so a lost adventure run stays lost
 * (and a win's HP, anger and count stay) even when the app dies before the next save.
 */
export function endFight(host: FightHost, won: boolean): void {
  if (isGuiding()) return;
  const calendar = EventData.ins as unknown as CalendarCalls;
  if (typeof calendar.endFight === 'function') calendar.endFight();
  else engine.log.warn('endFight: 冒险日历未就绪');

  const fightType = host.fightType;
  switch (fightType) {
    case EFightType.Adventure: {
      const side = host.fightData?.props?.[0];
      if (won) settleAdventureWin(host, side ? { blood: side.blood, anger: side.angerPower } : null);
      else endRunWith(host, false);
      emitState(EStateEvent.FightEnded, fightType, won);
      break;
    }
    case EFightType.Tower:
      resetLineupFight(host);
      emitState(EStateEvent.FightEnded, fightType, won);
      break;
    case EFightType.Trial:
      resetLineupFight(host);
      if (won) {
        AchieveData.ins.setAchieveCount(EAchieveTypeID.ExploreTrailCount, 1);
        TrailData.ins.stagePass();
      }
      emitState(EStateEvent.FightEnded, fightType, won);
      break;
    default:
      break;
  }
  host.dogOutIndex = [0, 0];
  host.save();
}

/** A won adventure fight: the run dog keeps the fighter's anger and its blood plus a share of the HP cap. */
function settleAdventureWin(host: FightHost, left: { blood: number; anger: number } | null): void {
  if (left) {
    host.gameData.lastAnger = left.anger;
    host.gameData.hp = left.blood + WIN_HEAL_SHARE * host.HpLimit;
  }
  host.dealHpValue();
  host.fightData = null;
  host.gameData.winCount += 1;
}

/**
 * The result screen of an adventure fight has opened: the fight event's rewards (100 diamonds during the
 * tutorial) and, after a win, the passives' bonuses are granted, and the outcome is kept with the event, so
 * a restart before the screen hands over resumes from it. A fight already granted (a second call) grants
 * nothing and answers null.
 */
export function grantFightResult(host: FightHost, won: boolean): { rewards: RewardMap; bonuses: PropGain[] } | null {
  const calendar = EventData.ins;
  const guiding = isGuiding();
  if (!guiding && calendar.fightOutcome) {
    engine.log.warn('grantFightResult: 这场战斗的奖励已发放');
    return null;
  }
  const reward = guiding ? { Diamond: TUTORIAL_FIGHT_DIAMONDS } : calendar.eventData.event?.reward;
  const rewards: RewardMap = reward && typeof reward === 'object' ? { ...reward } : {};
  host.getRewardInAdv(rewards);
  const bonuses = dealWinAddtion(host, won);
  const side = host.fightData?.props?.[0];
  if (!guiding)
    calendar.recordFightOutcome({ won, blood: side?.blood ?? host.gameData.hp, anger: side?.angerPower ?? 0 });
  return { rewards, bonuses };
}

/**
 * After a restart on an adventure fight's result: the run takes the kept outcome over as the screen's hand-over
 * would have (a win's blood and anger, or the run ended as lost), without opening anything. Answers whether
 * the fight was won, or null when no outcome was kept.
 */
export function finishRecordedFight(host: FightHost): boolean | null {
  const calendar = EventData.ins;
  const outcome = calendar.fightOutcome;
  if (!outcome) return null;
  calendar.endFight();
  if (outcome.won) settleAdventureWin(host, outcome);
  else endRunWith(host, false);
  host.save();
  return outcome.won;
}

/** Holds or releases a tower fight; a release plays the turn held meanwhile. */
export function setPause(host: FightHost, paused: boolean): void {
  host.pauseData.isPause = paused;
  if (paused || !host.pauseData.readyResume) return;
  host.pauseData.readyResume = false;
  engine.bus.emit(EventFight.ResumeRound, host.pauseData.isStart, host.pauseData.isExtRound);
}

/** Borrows a stronger dog for the next adventure fight, which it starts with full anger. */
export function fightChangeDog(host: FightHost, dogId: number): void {
  host.fightNewDog = dogId;
  host.gameData.lastAnger = MAX_ANGER;
  host.save();
}

/** The quality of the random adventure enemy on a chapter day. */
export function enemyQuality(day: number): number {
  for (const [last, quality] of ENEMY_QUALITY_DAYS) if (day <= last) return quality;
  return 0;
}

/** A random adventure enemy of the chapter day's quality. */
export function getEnemyDog(): number {
  const list = DogData.ins.getDogsInQuality(enemyQuality(EventData.ins.eventData.day));
  if (list.length === 0) {
    engine.log.warn('getEnemyDog: 没有可选的敌人');
    return 1;
  }
  return list[UtilTool.randomRange(list.length)]!;
}

/** After a won adventure duel: the battle passives' gains and the after-fight heal, granted in the run. */
export function dealWinAddtion(host: FightHost, won: boolean): PropGain[] {
  if (!won) return [];
  const dogs = DogData.ins;
  const gains: Record<string, number> = { ...dogs.getAddtion(EPassiveKind.BattleUp) };
  const heal = dogs.getAddtion(EPassiveKind.HpChange, true);
  if (heal > 0) gains.hp = (gains.hp ?? 0) + heal;
  const list: PropGain[] = Object.entries(gains).map(([id, value]) => ({ value, id }));
  host.getRewardInAdv(gains);
  return list;
}
