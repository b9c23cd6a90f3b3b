import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { AchieveData } from './AchieveData';
import { EAchieveTypeID } from './cfg/CfgEnums';
import type { TrailCfg } from './cfg/CfgTypes';
import { dayTurn } from './dayClock';
import { readRecord, RecordRepair } from './saveRecord';
import { repairTrailRecord, type TrailRecord } from './game/trailRecord';
import { ownerOf, registerOwner } from './ownerRegistry';
import { SignData } from './SignData';
import { cfgList, cfgRow, tuningAt } from './tables';
import { emitState, EStateEvent } from './stateEvents';

export type { TrailRecord } from './game/trailRecord';

/** Record name in the save store. */
export const TRAIL_RECORD = 'TrailData';

/** The position of one trial stage. */
export interface StageRef {
  chapter: number;
  stage: number;
}

/** Bus events of the trial. */
export enum EventTrailData {
  PassStage = 'EventTrailData.PassStage',
  SelectStage = 'EventTrailData.SelectStage',
  GetChapterReward = 'EventTrailData.GetChapterReward',
  UpdateRewardTimes = 'EventTrailData.UpdateRewardTimes',
}

/** Stages per chapter. */
export const STAGES_PER_CHAPTER = 10;
/** Bonus drops a stage may give per day. */
const DAILY_BONUS_DROPS = 3;
/** Adventure days that open the trial. */
const TRIAL_OPEN_DAY = 20;

/**
 * The trial: five chapters of ten stages. Keeps the progress (the next stage to clear), the selected stage,
 * play counts, today's bonus drops per stage and the chapter chests taken.
 */
export class TrailData extends CCManager {
  static get ins(): TrailData {
    return single(TrailData);
  }

  /** The saved record; defaults until `init` has loaded it. */
  trailData: TrailRecord = repairTrailRecord(undefined);

  /** The trial is open once the adventure has reached its 20th day. */
  get isStart(): boolean {
    return ownerOf('EventData').ins.eventData.maxDay >= TRIAL_OPEN_DAY;
  }

  /** Loads the record; a new day (either direction) empties today's bonus-drop counts. */
  async init(): Promise<void> {
    const repair = new RecordRepair(TRAIL_RECORD);
    this.trailData = repairTrailRecord(await readRecord(TRAIL_RECORD), repair);
    repair.done();
    if (this.trailData.accuTimes > 0) this.resetTime();
    const turn = dayTurn(this.trailData.lastDate);
    if (turn.isNew) this.trailData.stagesReward = {};
    this.trailData.lastDate = turn.day;
    this.keepSelectionOnTable();
    this.save();
  }

  /** The last stage of the table (5-10 in the shipped table). */
  get lastStage(): StageRef {
    let last: StageRef = { chapter: 1, stage: 1 };
    for (const r of cfgList('TrailCfgs')) {
      if (!(r.chapter >= 1 && r.stage >= 1)) continue;
      if (r.chapter > last.chapter || (r.chapter === last.chapter && r.stage > last.stage)) {
        last = { chapter: r.chapter, stage: r.stage };
      }
    }
    return last;
  }

  /**
   * A selection past the last stage (where clearing the last stage used to leave it) is read as the last
   * stage, so that every screen finds a row; the progress stays past the table, where it marks the last stage
   * as cleared.
   */
  private keepSelectionOnTable(): void {
    const rec = this.trailData;
    const last = this.lastStage;
    const past = rec.curChapter > last.chapter || (rec.curChapter === last.chapter && rec.curStage > last.stage);
    if (!past) return;
    rec.curChapter = last.chapter;
    rec.curStage = last.stage;
  }

  /** Marks the record changed for the next flush. */
  save(): void {
    void DataManager.instance.setDataByName(TRAIL_RECORD, this.trailData);
  }

  resetTime(): void {
    this.trailData.accuTimes = 0;
    this.save();
  }

  addTimes(dt: number): void {
    if (!Number.isFinite(dt)) return;
    this.trailData.accuTimes += dt;
    this.save();
  }

  setChapterReward(index: number): void {
    this.trailData.chaptersReward[index] = true;
    this.save();
    this.emit(EventTrailData.GetChapterReward);
  }

  /** A fight of the selected stage starts. */
  addPlayTime(): void {
    this.resetTime();
    const rec = this.trailData;
    const id = this.getTrailID(rec.curChapter, rec.curStage);
    rec.roundTime[id] = (rec.roundTime[id] ?? 0) + 1;
    this.save();
  }

  selectStage(stage: number, chapter: number): void {
    this.trailData.curStage = stage;
    this.trailData.curChapter = chapter;
    this.emit(EventTrailData.SelectStage);
    this.save();
  }

  /**
   * A trial fight was won: the selection moves on and the progress follows it. After the last stage the
   * progress stands at chapter 6 stage 1, which has no row (so the last stage counts as cleared), and the
   * selection stays on the last stage, which can be replayed and swept.
   */
  stagePass(): void {
    const rec = this.trailData;
    rec.curStage += 1;
    if (rec.curStage > STAGES_PER_CHAPTER) {
      rec.curStage = 1;
      rec.curChapter += 1;
    }
    let advanced = false;
    if (rec.curChapter > rec.chapter) {
      rec.chapter = rec.curChapter;
      rec.stage = 1;
      advanced = true;
    } else if (rec.curChapter === rec.chapter && rec.curStage > rec.stage) {
      rec.stage = rec.curStage;
      advanced = true;
    }
    if (advanced) {
      const cleared = rec.stage - 1 + STAGES_PER_CHAPTER * (rec.chapter - 1);
      AchieveData.ins.setAchieveCount(EAchieveTypeID.StagePass, cleared, false);
    }
    const selected = { chapter: rec.curChapter, stage: rec.curStage };
    if (this.stageRow(selected) && this.isLock(selected)) {
      if (rec.curStage === 1) {
        rec.curStage = STAGES_PER_CHAPTER;
        rec.curChapter -= 1;
      } else {
        rec.curStage -= 1;
      }
    }
    this.keepSelectionOnTable();
    this.emit(EventTrailData.PassStage);
    this.save();
    // The first cleared stage starts the sign-in and shows it.
    if (!SignData.ins.hasStart) {
      void SignData.ins.init().then(() => emitState(EStateEvent.SignInStarted));
    }
  }

  /** Sweeping opens once stage 2-5 is cleared. */
  get canRaid(): boolean {
    const ch = tuningAt('RaidUnlock', 0);
    const st = tuningAt('RaidUnlock', 1);
    const { chapter, stage } = this.trailData;
    return chapter > ch || (chapter === ch && stage > st);
  }

  /** Counts one of today's bonus drops of a stage; false (nothing changed) at the daily limit. */
  tryGetRandom(stageId: string): boolean {
    const given = this.trailData.stagesReward[stageId] ?? 0;
    if (given >= DAILY_BONUS_DROPS) return false;
    this.trailData.stagesReward[stageId] = given + 1;
    this.save();
    this.emit(EventTrailData.UpdateRewardTimes);
    return true;
  }

  /** The adventure reached a new highest day: select the progress stage when it is open. */
  checkPass(): void {
    const { chapter, stage } = this.trailData;
    const ref = { chapter, stage };
    if (!this.stageRow(ref) || this.isLock(ref)) return;
    this.trailData.curChapter = chapter;
    this.trailData.curStage = stage;
    this.emit(EventTrailData.SelectStage);
    this.save();
  }

  /** Locked while the adventure days reached (`maxDay` + 1) are below the stage's unlock day. */
  isLock(ref: StageRef): boolean {
    const unlock = this.stageRow(ref)?.unlock;
    if (typeof unlock !== 'number') return false;
    return ownerOf('EventData').ins.eventData.maxDay + 1 < unlock;
  }

  /** Cleared, or the next to clear. */
  isReach(ref: StageRef): boolean {
    const { chapter, stage } = this.trailData;
    return ref.chapter < chapter || (ref.chapter === chapter && ref.stage <= stage);
  }

  isPass(ref: StageRef): boolean {
    const { chapter, stage } = this.trailData;
    return ref.chapter < chapter || (ref.chapter === chapter && ref.stage < stage);
  }

  isCurStage(ref: StageRef): boolean {
    return ref.chapter === this.trailData.curChapter && ref.stage === this.trailData.curStage;
  }

  getTrailID(chapter: number, stage: number): string {
    return 'Trail' + chapter + (stage < 10 ? '0' + stage : String(stage));
  }

  /** The table row of a stage, or undefined (the state after the last stage has none). */
  stageRow(ref: StageRef): TrailCfg | undefined {
    return cfgRow('TrailCfgs', this.getTrailID(ref.chapter, ref.stage));
  }
}

registerOwner('TrailData', TrailData);
