import { engine, single } from '../engine';
import type { EventCfg } from './cfg/CfgTypes';
import { AchieveData } from './AchieveData';
import { DogData, DogMaxLevel } from './DogData';
import { EPassiveKind } from './dog/dogPassives';
import { DOG_COIN, PropNames } from './game/constants';
import { ItemsData } from './ItemsData';
import type { PropValue, RewardMap } from './game/types';
import type { EventProgress, FigureOutcome, FightOutcome } from './calendar/eventProgress';
import { ownerOf } from './ownerRegistry';
import { TrailData } from './TrailData';
import { cfgList, cfgRow } from './tables';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { UtilTool } from '../framework/UtilTool';
import * as calendar from './calendar/calendarRules';
import { EEventType, eventById, lacksFight, nextIds, pickNextIndex } from './calendar/eventGraph';
import * as missions from './calendar/missions';
import { repairEventRecord } from './calendar/recordRepair';
import { readRecord, RecordRepair, saveNow } from './saveRecord';
import * as offers from './calendar/restDayOffers';
import { drawGoodReward, goodPrice, goodsRow, parseGoodReward } from './calendar/shopGoods';
import { jobCost, jobRefund, rollJobOutcome } from './calendar/jobRolls';
import { doubled, salaryReward } from './calendar/salary';
import {
  EventEventData,
  FIGHT_WEEKDAY,
  FINISH_MISSION_EVENT,
  REST_WEEKDAY,
  type AcceptedMission,
  type EventRecord,
  type JobOutcome,
} from './calendar/types';
import { registerOwner } from './ownerRegistry';
import { emitState, EStateEvent } from './stateEvents';
import { takeForcedEvent } from './testPanel';

export type { AcceptedMission, EventRecord, JobOffer, JobOutcome } from './calendar/types';
export { EventEventData } from './calendar/types';
export { EEventType } from './calendar/eventGraph';

/** The name of the saved record. */
export const EVENT_RECORD = 'EventData';

/** Rest-day mission offer chance in percent, and what is added while no mission is accepted. */
const MISSION_CHANCE = 30;
const MISSION_CHANCE_IDLE_BONUS = 25;
/** The salary screen opens this long after a rest day is set up. */
const REST_PAY_DELAY_MS = 2000;
/** The level gift is offered this long after it is asked for. */
const LEVEL_GIFT_DELAY_MS = 200;
/** Days that must pass between two level gifts, and the highest stored level that may still take one. */
const LEVEL_GIFT_GAP_DAYS = 5;
const LEVEL_GIFT_MAX_LEVEL = DogMaxLevel - 3;
const NO_GIFT_DAY = -5;
/** Successful jobs allowed on one rest day. */
export const JOB_SUCCESSES_A_DAY = 2;

/** What a tap on a job's start button led to. */
export type JobStart = 'started' | 'twoDone' | 'poor' | 'unavailable';

const HOLDS_COLOUR = '2ae340';
const FAILS_COLOUR = 'd33535';

/** The met figure of the transformation wand. */
const WAND_MEET = 'ShaperView';

/** What a tap on the wandering shop's buy button led to. */
export type ShopPurchase = 'bought' | 'nothing' | 'poor';

function copyRow(row: EventCfg): EventCfg {
  return UtilTool.copyObj(row) ?? row;
}

/** The adventure's day engine: the calendar of chapters and weeks, and the event graph of each day. */
export class EventData extends CCManager {
  static get ins(): EventData {
    return single(EventData);
  }

  /** The saved record "EventData". */
  eventData: EventRecord = repairEventRecord({ day: -1 }, []);
  /** Rows of each event type from index 1 on, in table order. */
  eventList = new Map<number, readonly EventCfg[]>();
  /** Answer texts already split. */
  selections = new Map<string, readonly string[]>();
  /** The rest day's salary offer, a moment after the rest day began. */
  private restPayTimer: number | null = null;
  /** The accepted mission whose result has been asked for and not yet taken. */
  private announcedMission: AcceptedMission | null = null;

  /** Loads the saved record and fills its lasting fields. */
  async init(): Promise<void> {
    const repair = new RecordRepair(EVENT_RECORD);
    this.eventData = repairEventRecord(await readRecord(EVENT_RECORD), calendar.chapterDays(), repair);
    repair.done();
    this.save();
  }

  /** Marks the record changed for the next flush. */
  save(): void {
    void DataManager.instance.setDataByName(EVENT_RECORD, this.eventData);
  }

  /**
   * Starts the run calendar over. The record is marked changed at once: the level gift of the ended run
   * must not come back with the next start-up.
   */
  resetEvent(): void {
    this.cancelRestPay();
    Object.assign(this.eventData, {
      day: -1,
      weekDay: 0,
      weekNo: 0,
      event: null,
      eventState: null,
      jobs: null,
      jobTimes: 0,
      missionCfg: null,
      acMission: null,
      hasRevive: false,
      accuTimes: 0,
      levelGift: {},
      lastGiftDay: NO_GIFT_DAY,
    });
    this.save();
  }

  // ── calendar ──

  getChapterMaxDay(chapter = this.eventData.SceneNo): number {
    return calendar.chapterMaxDay(chapter);
  }

  getPassDay(chapter = this.eventData.SceneNo): number {
    return calendar.passDay(chapter);
  }

  getTestLeaveDay(day: number): number {
    return calendar.testLeaveDay(this.eventData.SceneNo, day);
  }

  getChapterByDay(n: number): { chapter: number; day: number } {
    return calendar.chapterByDay(n);
  }

  dayInWeek(day = this.eventData.day): { weekNo: number; weekDay: number } {
    return calendar.dayInWeek(day);
  }

  /** Advances to the next day, or ends the chapter after its last day. */
  nextDay(): void {
    const rec = this.eventData;
    if (rec.day < this.getChapterMaxDay() - 1) {
      rec.day += 1;
      this.reachDay(rec.day + this.getPassDay());
      Object.assign(rec, this.dayInWeek(rec.day));
      rec.accuTimes = 0;
      delete rec.weekDue;
      ownerOf('GameData').ins.bloodUp(false);
      this.countDownMission();
      if (rec.weekDay !== REST_WEEKDAY) this.startDay();
      else this.startRestDay();
      this.save();
      return;
    }
    // The chapter's end counts as the next chapter's first day.
    this.reachDay(rec.day + this.getPassDay() + 1);
    if (rec.SceneNo < calendar.chapterDays().length - 1) rec.SceneNo += 1;
    // Saved even after the last chapter, whose end may still have raised the furthest day.
    this.save();
    ownerOf('GameData').ins.endRunWith(true);
    emitState(EStateEvent.ChapterEnded);
  }

  /** A new furthest absolute day raises `maxDay`, the explored-days task counter and the trial's progress. */
  private reachDay(absolute: number): void {
    if (absolute <= this.eventData.maxDay) return;
    this.eventData.maxDay = absolute;
    AchieveData.ins.setAchieveCount('ExploreDay', absolute + 1, false);
    TrailData.ins.checkPass();
  }

  private countDownMission(): void {
    const m = this.eventData.acMission;
    if (!m) return;
    m.leaveDay = (typeof m.leaveDay === 'number' && Number.isFinite(m.leaveDay) ? m.leaveDay : 0) - 1;
    if (m.leaveDay < 0 && m.passed === undefined) m.passed = this.isMissionFinish();
    this.offerMissionResult();
  }

  /** A day that is not a rest day: the test panel's pick, else the exam, else a drawn main event. */
  private startDay(): void {
    const rec = this.eventData;
    const forced = takeForcedEvent();
    const examId = calendar.examDays(rec.SceneNo)[String(rec.day + 1)];
    if (forced) {
      this.setEvent(copyRow(forced));
    } else if (examId !== undefined && eventById(examId)) {
      this.setEvent(copyRow(eventById(examId)!));
    } else {
      if (examId !== undefined) engine.log.warn('考核事件' + examId + '不在配置中');
      const drawn = this.getRandomEvent(EEventType.Main);
      this.setEvent(drawn ? copyRow(drawn) : null);
    }
    this.emit(EventEventData.NewDay);
  }

  private startRestDay(): void {
    const rec = this.eventData;
    this.setEvent(null);
    const chance = MISSION_CHANCE + (rec.acMission ? 0 : MISSION_CHANCE_IDLE_BONUS);
    if (UtilTool.probabilityEvent(chance)) this.getRamdonMisson();
    else rec.missionCfg = null;
    rec.changeDogs = DogData.ins.getChangeDogs(ownerOf('GameData').ins.gameData.dogID);
    rec.weekJobTimes = 0;
    rec.paySettled = false;
    this.getRandomJobs();
    this.getRamdonShop();
    this.emit(EventEventData.NewDay);
    this.offerSalarySoon();
  }

  /** The salary is offered a moment from now, while its rest day is still the run's day and it is unsettled. */
  private offerSalarySoon(): void {
    this.cancelRestPay();
    const rec = this.eventData;
    const day = rec.day;
    this.restPayTimer = engine.realTimers.setTimeout(() => {
      this.restPayTimer = null;
      // The run may have ended or moved on meanwhile.
      const going = !ownerOf('GameData').ins.gameData.isEnd;
      const today = rec === this.eventData && rec.day === day && rec.weekDay === REST_WEEKDAY;
      if (going && today && rec.paySettled === false) emitState(EStateEvent.RestDayReady);
    }, REST_PAY_DELAY_MS);
  }

  /**
   * The run screen takes up its rest day again (after a restart, or coming back to it): an outcome of a job
   * not yet taken shows again, and a salary not yet settled is offered again a moment later.
   */
  resumeRestDay(): void {
    const rec = this.eventData;
    if (rec.weekDay !== REST_WEEKDAY || rec.day < 0) return;
    const pending = this.pendingJobOutcome();
    if (pending) emitState(EStateEvent.JobDone, pending.index, pending.isPass);
    if (rec.paySettled === false) this.offerSalarySoon();
  }

  /** The rest day's payments are no longer to be offered: the run screen was left, or the run restarted or ended. */
  cancelRestPay(): void {
    if (this.restPayTimer !== null) engine.realTimers.clear(this.restPayTimer);
    this.restPayTimer = null;
  }

  // ── event graph ──

  getEventsByType(type: number): readonly EventCfg[] {
    let list = this.eventList.get(type);
    if (!list) {
      list = cfgList('EventCfgs')
        .slice(1)
        .filter((r) => r.type === type);
      // Nothing is kept before the tables are loaded.
      if (list.length > 0) this.eventList.set(type, list);
    }
    return list;
  }

  /** True when the row may not be drawn on the fight day: none of its follow-ups is a fight. */
  fliterFight(row: EventCfg): boolean {
    return lacksFight(row);
  }

  /**
   * Draws today's event of a type among the rows whose date window holds the absolute day; on the fight day
   * only rows leading to a fight. Answers nothing (logged) when no row is left.
   */
  getRandomEvent(type: number): EventCfg | undefined {
    const rec = this.eventData;
    const absolute = rec.day + this.getPassDay();
    const gd = ownerOf('GameData').ins;
    const dated = this.getEventsByType(type).filter((r) => !r.date || gd.numberInSection(r.date, absolute));
    let candidates = rec.weekDay === FIGHT_WEEKDAY ? dated.filter((r) => !this.fliterFight(r)) : dated;
    if (candidates.length === 0 && dated.length > 0) {
      engine.log.warn('第' + absolute + '天没有带战斗的事件, 从全部事件中抽取');
      candidates = dated;
    }
    const picked = UtilTool.randomPick(candidates.slice(), 1)[0];
    if (!picked) engine.log.warn('第' + absolute + '天没有可抽取的事件');
    return picked;
  }

  /** A split event is replaced by the follow-up its weights pick; other rows pass through. */
  dealSplitEvent(row: EventCfg): EventCfg | undefined {
    if (row.type !== EEventType.Split) return row;
    return eventById(nextIds(row)[pickNextIndex(row, (r) => this.triggerPasses(r))]);
  }

  /**
   * Follows the current event: answer 0 to 2 takes that answer's follow-up, −1 (continue) the only one or a
   * weighted pick. No follow-up ends the day.
   */
  dealNextEvent(answer: number): void {
    const rec = this.eventData;
    const current = rec.event;
    const ids = nextIds(current);
    if (!current || ids.length === 0) {
      this.nextDay();
      return;
    }
    let id: string | undefined;
    if (answer >= 0) id = ids[answer];
    else id = ids.length === 1 ? ids[0] : ids[pickNextIndex(current, (r) => this.triggerPasses(r))];
    const target = eventById(id);
    const shown = target && this.dealSplitEvent(target);
    if (!shown) {
      engine.log.warn('没有对应的下一事件', current.ID, answer, id);
      this.nextDay();
      return;
    }
    this.setEvent(copyRow(shown));
    // Saved here too, so the follow-up survives an app that dies before the run screen's next frame.
    this.save();
    this.emit(EventEventData.NeWEvent);
  }

  private triggerPasses(row: EventCfg): boolean {
    const t = row.tigger;
    return ownerOf('GameData').ins.isPassCondition(t && typeof t === 'object' ? t : null);
  }

  /** Any fight (of any mode) is over: the run's current event is cleared. */
  endFight(): void {
    this.setEvent(null);
    this.save();
  }

  /** Makes an event current; what had taken effect belonged to the one before. */
  private setEvent(row: EventCfg | null): void {
    this.eventData.event = row;
    this.eventData.eventState = null;
  }

  private progress(): EventProgress {
    return (this.eventData.eventState ??= {});
  }

  /**
   * Grants the current event's reward inside the run, once: when it was granted already (the event shown
   * again, or resumed after a restart), nothing is granted and the first outcome is answered. Null when the
   * event has no reward.
   */
  applyEventReward(): { reward: RewardMap; pardoned: boolean } | null {
    const event = this.eventData.event;
    const reward = event?.reward && typeof event.reward === 'object' ? event.reward : null;
    if (!reward || Object.keys(reward).length === 0) return null;
    const done = this.eventData.eventState?.rewarded;
    if (done) return { reward, pardoned: done.pardoned };
    const pardoned = ownerOf('GameData').ins.getRewardInAdv(reward, true);
    this.progress().rewarded = { pardoned };
    this.save();
    return { reward, pardoned };
  }

  /**
   * Judges the current event's death once: a no-death charge dodges it, else death waits for its answer.
   * A figure met again in the same encounter is not judged again: it passes as dodged. Later calls answer
   * the first judgement, so a resume neither spends a second charge nor skips a death still to be answered.
   */
  judgeDeath(sameEncounter: boolean): FigureOutcome {
    const done = this.eventData.eventState?.figure;
    if (done) return done;
    const outcome: FigureOutcome = sameEncounter || ownerOf('GameData').ins.noDieDeal() ? 'dodged' : 'death';
    this.progress().figure = outcome;
    this.save();
    return outcome;
  }

  /** The run's one revive is used on the current death; the day then ends. */
  reviveFromDeath(): void {
    this.eventData.hasRevive = true;
    this.progress().figure = 'revived';
    this.save();
  }

  /** A shop event restocks the wandering shop once; shown again, it keeps the stock it drew. */
  stockShopEvent(): void {
    if (this.eventData.eventState?.stocked) return;
    this.getRamdonShop();
    this.progress().stocked = true;
    this.save();
  }

  /** The outcome of the current event's fight, once its result screen has granted the rewards. */
  get fightOutcome(): FightOutcome | undefined {
    return this.eventData.eventState?.fight;
  }

  recordFightOutcome(outcome: FightOutcome): void {
    this.progress().fight = { ...outcome };
    this.save();
  }

  /** The answers of an answer text; blank text has none. */
  getSelection(text: string): readonly string[] {
    let list = this.selections.get(text);
    if (!list) {
      list = typeof text === 'string' && text.trim() !== '' ? text.split(',') : [];
      this.selections.set(text, list);
    }
    return list;
  }

  /** Requirement text of a choice: each condition green when the current value meets it, red when not. */
  conditionString(conditions: Record<string, string> | null | undefined): string {
    const gd = ownerOf('GameData').ins;
    let text = '';
    for (const p of gd.getPropsValue(conditions)) {
      const cond = conditions![p.key]!;
      const colour = gd.numberInSection(cond, p.value) ? HOLDS_COLOUR : FAILS_COLOUR;
      text += p.name + '<color=#' + colour + '>' + cond + '</c> ';
    }
    return text + '开放 ';
  }

  /** Display name and value of each key of the map, in its order. */
  getPropsData(map: Record<string, number> | null | undefined): PropValue[] {
    if (!map || typeof map !== 'object') return [];
    return Object.keys(map).map((key) => ({ name: PropNames[key] ?? '', value: map[key]!, key }));
  }

  addTimes(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.eventData.accuTimes += seconds;
    this.save();
  }

  // ── level gift ──

  /** Offers the level gift shortly, when the run dog has not taken it, is not near the top and none came lately. */
  showLevelGift(): void {
    engine.realTimers.setTimeout(() => {
      const rec = this.eventData;
      const dogId = ownerOf('GameData').ins.gameData.dogID;
      if (rec.levelGift[dogId]) return;
      if (DogData.ins.getLevel(dogId) > LEVEL_GIFT_MAX_LEVEL) return;
      if (rec.day - rec.lastGiftDay <= LEVEL_GIFT_GAP_DAYS) return;
      emitState(EStateEvent.LevelGiftOffered);
    }, LEVEL_GIFT_DELAY_MS);
  }

  levelGift(): void {
    const rec = this.eventData;
    rec.levelGift[ownerOf('GameData').ins.gameData.dogID] = true;
    rec.lastGiftDay = rec.day;
    this.emit(EventEventData.LevelGift);
    this.save();
  }

  // ── rest-day jobs ──

  getRandomJobs(): void {
    offers.drawJobs(this.eventData);
    this.save();
  }

  /**
   * Starts an offered job: after two successes today, or short of its cost, nothing happens and the answer
   * says why; otherwise the cost is paid and the job is rolled (`dealJobFinish`).
   */
  startJob(index: number): JobStart {
    const rec = this.eventData;
    if ((rec.weekJobTimes ?? 0) >= JOB_SUCCESSES_A_DAY) return 'twoDone';
    const job = rec.jobs?.[index];
    if (!job || (job.isDone !== null && job.isDone !== undefined)) {
      engine.log.warn('startJob: 第' + index + '个打工不能开始');
      return 'unavailable';
    }
    const cost = jobCost(job.cfg);
    const items = ItemsData.ins;
    if (items.getItemNum(DOG_COIN) < cost) return 'poor';
    if (cost > 0) items.setItemNum(DOG_COIN, -cost, true);
    this.dealJobFinish(index);
    return 'started';
  }

  /**
   * Rolls an offered job once, its risk and then its whole outcome; a failure's loss is taken from the DogCoin
   * at once (never below 0). The attempt, its outcome and the coins are saved together, then the outcome is
   * shown. A job already attempted is never rolled or charged again.
   */
  dealJobFinish(index: number): void {
    const rec = this.eventData;
    const isPass = offers.rollJob(rec, index);
    if (isPass === null) return;
    const job = rec.jobs![index]!;
    const { outcome, loss } = rollJobOutcome(job.cfg, isPass);
    job.outcome = outcome;
    if (loss > 0) {
      const items = ItemsData.ins;
      if (items.getItemNum(DOG_COIN) > loss) items.setItemNum(DOG_COIN, -loss, true);
      else items.setItemNum(DOG_COIN, 0, false);
    }
    this.save();
    saveNow();
    emitState(EStateEvent.JobDone, index, isPass);
  }

  /** The outcome an attempted job rolled; null (logged) when there is none. */
  jobOutcome(index: number): JobOutcome | null {
    const outcome = this.eventData.jobs?.[index]?.outcome;
    if (!outcome) engine.log.warn('打工结果不存在: 第' + index + '个');
    return outcome ?? null;
  }

  /** The first attempted job whose outcome has not been taken yet. */
  pendingJobOutcome(): { index: number; isPass: boolean } | null {
    const jobs = this.eventData.jobs ?? [];
    const index = jobs.findIndex((j) => typeof j?.isDone === 'boolean' && j.outcome && !j.outcome.settled);
    return index < 0 ? null : { index, isPass: jobs[index]!.isDone === true };
  }

  /**
   * Takes a job's outcome, once: a success grants its rolled amounts in the run (with the coin bonus, counted
   * for the mission); a failure is refunded 1.5 times its shown loss when `refund` (its video was watched).
   * Answers whether it was taken now.
   */
  settleJob(index: number, refund = false): boolean {
    const job = this.eventData.jobs?.[index];
    const outcome = job?.outcome;
    if (!job || !outcome || outcome.settled) {
      engine.log.warn('settleJob: 第' + index + '个打工没有待领的结果');
      return false;
    }
    outcome.settled = true;
    this.save();
    if (job.isDone) ownerOf('GameData').ins.getRewardInAdv(outcome.reward);
    else if (refund) ItemsData.ins.setItemNum(DOG_COIN, jobRefund(outcome.lost), true);
    saveNow();
    return true;
  }

  // ── salary ──

  /** The current rest day's salary: the run dog's pay and the rises of the rest-day passives in force. */
  salaryOffer(): RewardMap {
    const gd = ownerOf('GameData').ins;
    const weekend = DogData.ins.dogData.addtionsMap[EPassiveKind.WeekendPropUp] ?? [];
    return salaryReward(gd.getDogCfg(gd.gameData.dogID)?.pay, weekend);
  }

  /**
   * Claims the rest day's salary in the run, twice over when `double`; once per rest day. An `automatic` claim
   * (auto mode's own) leaves the next week due. Answers what was granted, or null when the salary was settled
   * already.
   */
  claimSalary(double: boolean, automatic = false): RewardMap | null {
    const rec = this.eventData;
    if (rec.paySettled === true) {
      engine.log.warn('claimSalary: 今天的工资已经领过');
      return null;
    }
    const reward = double ? doubled(this.salaryOffer()) : this.salaryOffer();
    rec.paySettled = true;
    if (automatic) rec.weekDue = true;
    this.save();
    ownerOf('GameData').ins.getRewardInAdv({ ...reward });
    saveNow();
    return reward;
  }

  /** The rest day's salary is declined: it is not offered again. */
  declineSalary(): void {
    if (this.eventData.paySettled === true) return;
    this.eventData.paySettled = true;
    this.save();
  }

  // ── missions ──

  getRamdonMisson(): void {
    missions.drawMission(this.eventData);
    this.save();
  }

  acceptMisson(): void {
    if (missions.acceptMission(this.eventData)) this.save();
  }

  getMissionDesc(accepted = false): string {
    return missions.missionDesc(this.eventData, accepted);
  }

  /** True when a mission is accepted and its targets are all met. */
  isMissionFinish(): boolean {
    return missions.missionMet(this.eventData);
  }

  /**
   * Asks for the accepted mission's result once it is decided: passed as soon as its targets are met (kept
   * even if a later loss lowers the progress), failed when its days ran out first. Asked once per mission;
   * again only after the result went away without being taken (a restart, say).
   */
  offerMissionResult(): void {
    const m = this.eventData.acMission;
    if (!m) return;
    if (m.passed === undefined && this.isMissionFinish()) {
      m.passed = true;
      this.save();
    }
    if (m.passed === undefined || this.announcedMission === m) return;
    this.announcedMission = m;
    emitState(EStateEvent.MissionEnded, m.passed);
  }

  /** The mission's result went away without being taken: it may be asked for again. */
  missionResultLeft(): void {
    this.announcedMission = null;
  }

  /**
   * Takes the decided mission's result, once: a passed mission's reward is granted in the run when
   * `withReward`, then the mission ends. Answers whether it was taken now.
   */
  takeMissionResult(withReward: boolean): boolean {
    const m = this.eventData.acMission;
    if (!m || m.passed === undefined) {
      engine.log.warn('takeMissionResult: 没有待领的任务结果');
      return false;
    }
    if (withReward && m.passed) ownerOf('GameData').ins.getRewardInAdv(missions.missionReward(m));
    this.missionFinish();
    saveNow();
    return true;
  }

  /** Counts an amount (signed) towards the accepted mission. */
  missionPros(value: number, key: string): void {
    const m = this.eventData.acMission;
    if (!m || !Number.isFinite(value)) return;
    m.propsValue[key] = (m.propsValue[key] ?? 0) + value;
    this.save();
  }

  missionFinish(): void {
    this.announcedMission = null;
    this.eventData.acMission = null;
    this.eventData.missionCfg = null;
    this.save();
    this.emit(FINISH_MISSION_EVENT);
  }

  // ── wandering shop ──

  getRamdonShop(): void {
    offers.drawShop(this.eventData);
    this.save();
  }

  buyShopItem(index: number): void {
    if (offers.buyFromShop(this.eventData, index)) this.save();
  }

  /** A watched refresh of the wandering shop: a whole new stock, saved in this step. */
  refreshShop(): void {
    this.getRamdonShop();
    saveNow();
  }

  /** A good's price now, after the run's discount passives; NaN for an id that is not a good. */
  shopPrice(id: string | null | undefined): number {
    const row = goodsRow(id);
    return row ? goodPrice(row, DogData.ins.getAddtion(EPassiveKind.ShopDiscount)) : NaN;
  }

  /**
   * Buys the good at a place of the stock: the place empties, the price is paid and the good's reward is
   * granted in the run, all saved in this step. An empty place, a good the tables do not know (logged) and
   * too little DogCoin change nothing.
   */
  buyShopGood(index: number): ShopPurchase {
    const id = this.eventData.shops?.[index];
    const row = goodsRow(id);
    if (!row) {
      if (id) engine.log.warn('商店第' + index + '格的商品' + id + '不在配置中');
      return 'nothing';
    }
    const reward = parseGoodReward(row);
    const price = this.shopPrice(id);
    if (!reward || !Number.isFinite(price)) {
      engine.log.warn('商品' + row.ItemID + '无法购买', row.Price, row.reward);
      return 'nothing';
    }
    const items = ItemsData.ins;
    if (items.getItemNum(DOG_COIN) < price) return 'poor';
    if (!offers.buyFromShop(this.eventData, index)) return 'nothing';
    if (price > 0) items.setItemNum(DOG_COIN, -price, true);
    this.save();
    ownerOf('GameData').ins.getRewardInAdv(drawGoodReward(reward));
    saveNow();
    return 'bought';
  }

  /**
   * The wandering shop was left. Off a rest day the shop event ends its day; when its event is no longer the
   * current one (the run moved on meanwhile) nothing more happens.
   */
  leaveShop(): void {
    const rec = this.eventData;
    if (rec.weekDay === REST_WEEKDAY) return;
    if (rec.event?.type !== EEventType.Shop) {
      engine.log.warn('离开商店: 当前事件不是商店', rec.event?.ID);
      return;
    }
    this.nextDay();
  }

  // ── transformation ──

  /**
   * The dog the current wand event offers, drawn once per event and kept with it (a resume offers the same
   * one); undefined, logged, when no dog can be offered.
   */
  wandOffer(): number | undefined {
    const kept = this.eventData.eventState?.wandDog;
    if (kept !== undefined && cfgRow('DogCfgs', kept)) return kept;
    const runDog = ownerOf('GameData').ins.gameData.dogID;
    const id = DogData.ins.getChangeDog(runDog);
    if (id === undefined || !cfgRow('DogCfgs', id)) {
      engine.log.warn('变身棒: 没有可以变身的狗', runDog, id);
      return undefined;
    }
    if (this.eventData.event?.meet === WAND_MEET) {
      this.progress().wandDog = id;
      this.save();
    }
    return id;
  }

  /**
   * The wand's offer is over (declined, changed, or nothing to offer): its day ends. When the wand's event is
   * no longer the current one (its day has already ended), nothing more happens.
   */
  endWandDay(): void {
    if (this.eventData.event?.meet !== WAND_MEET) {
      engine.log.warn('变身棒: 当前事件不是变身棒', this.eventData.event?.ID);
      return;
    }
    this.nextDay();
  }

  /** The current wand event's change has been made. */
  get wandUsed(): boolean {
    return this.eventData.eventState?.shaped === true;
  }

  /**
   * The run's dog becomes another for the rest of the run, saved in this step; on the wand's event the change
   * is kept with the event, so a resume neither offers nor makes it again. False (logged) for a dog the
   * tables do not know.
   */
  changeRunDog(dogId: number): boolean {
    if (!cfgRow('DogCfgs', dogId)) {
      engine.log.warn('变身: 狗' + dogId + '不在配置中');
      return false;
    }
    if (this.eventData.event?.meet === WAND_MEET) this.progress().shaped = true;
    ownerOf('GameData').ins.changeDog(dogId);
    this.save();
    saveNow();
    return true;
  }
}

registerOwner('EventData', EventData);
