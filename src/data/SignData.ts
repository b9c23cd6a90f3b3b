import { engine, single } from '../engine';
import { DataManager } from '../framework/DataManager';
import { ERedPoint } from '../framework/RedPoint';
import { dayTurn, storedDateMs, todayMidnight } from './dayClock';
import { readRecord, RecordRepair, saveSoon } from './saveRecord';
import { cfgRow } from './tables';
import { ownerOf } from './ownerRegistry';

/** The sign-in's bus event and its two record names. */
export enum ESignData {
  SignUpdate = 'ESignData.SignUpdate',
  DateData = 'ESignData.SignDateData',
  SignData = 'ESignData.SignData',
}

/** The saved record "ESignData.SignDateData". Dates are ISO texts of local midnights. */
export interface SignDateRecord {
  firstData: string;
  lastInData: string;
  lastSignData: string | null;
  /** The sign-in day reached, from 0; it keeps growing after the seventh day. */
  nowDay: number;
}

/** The saved record "ESignData.SignData": claimed and doubled flags by day index. */
export interface SignRecord {
  signArr: boolean[];
  doubleArr: boolean[];
}

/** The last day index of the cycle (seven days, 0 to 6). */
const LAST_DAY = 6;

function flags(v: unknown): boolean[] {
  return Array.isArray(v) ? v.map((x) => x === true) : [];
}

/**
 * The seven-day sign-in. It begins once the first trial stage is cleared and counts one new day for every
 * start-up on a later calendar day, so skipped days stay claimable in order.
 */
export class SignData {
  static get ins(): SignData {
    return single(SignData);
  }

  /** The sign-in has begun (worked out by every `init`, never saved). */
  hasStart = false;
  dateData: SignDateRecord | null = null;
  signData: SignRecord = { signArr: [], doubleArr: [] };

  /** Answers true for a new day, a new sign-in or a sign-in not started. */
  async init(): Promise<boolean> {
    const trail = ownerOf('TrailData').ins.trailData;
    this.hasStart = trail.chapter > 1 || trail.stage > 1;
    if (!this.hasStart) return true;
    const today = todayMidnight().toISOString();
    const saved = await readRecord(ESignData.DateData);
    if (!saved) {
      this.dateData = { firstData: today, lastInData: today, lastSignData: null, nowDay: 0 };
      this.signData = { signArr: [], doubleArr: [] };
      this.saveDate();
      this.checkCanSign();
      return true;
    }
    const repair = new RecordRepair(ESignData.DateData);
    const date = this.repairDate(saved, today, repair);
    repair.done();
    this.dateData = date;
    const sign = await readRecord(ESignData.SignData);
    this.signData = sign ? { signArr: flags(sign.signArr), doubleArr: flags(sign.doubleArr) } : this.signData;
    // Only a later day counts: a clock set back never adds one.
    const turn = dayTurn(date.lastInData);
    if (turn.isNew) {
      date.nowDay += 1;
      date.lastInData = turn.day;
    }
    this.saveDate();
    this.checkCanSign();
    return turn.isNew;
  }

  /** Records the claim of a day (the screen has granted its reward); false when the day cannot be claimed. */
  signDay(day: number, doubled: boolean): boolean {
    // A claim: saved with the grant that goes with it, at the end of this step.
    saveSoon();
    if (!this.canSign(day)) {
      engine.log.warn('signDay: 第' + day + '天不能签到');
      return false;
    }
    this.signData.signArr[day] = true;
    if (doubled) this.signData.doubleArr[day] = true;
    void DataManager.instance.setDataByName(ESignData.SignData, this.signData);
    engine.bus.emit(ESignData.SignUpdate);
    this.dateData!.lastSignData = todayMidnight().toISOString();
    this.saveDate();
    this.checkCanSign();
    return true;
  }

  /** The days up to today that can still be claimed, also sent on the Sign red dot. */
  checkCanSign(): number {
    return this.countDays((d) => this.canSign(d));
  }

  checkCanDoubleSign(): number {
    return this.countDays((d) => this.canDoubleSign(d));
  }

  checkToDaySign(): boolean {
    return this.canSign(this.dateData?.nowDay ?? 0);
  }

  checkToDayDoubleSign(): boolean {
    return this.canDoubleSign(this.dateData?.nowDay ?? 0);
  }

  /** A day of the cycle, reached, with a reward row, and not claimed yet. */
  canSign(day: number): boolean {
    return this.inReach(day) && this.signData.signArr[day] !== true;
  }

  canDoubleSign(day: number): boolean {
    return this.inReach(day) && this.signData.doubleArr[day] !== true;
  }

  /** The seven days are done. */
  checkIsGetAll(): boolean {
    return (
      this.hasStart && !!this.dateData && this.dateData.nowDay >= LAST_DAY && this.signData.signArr[LAST_DAY] === true
    );
  }

  /**
   * Days past the seventh, or without a reward row, are never claimable, even though `nowDay` keeps
   * growing: the count on the badge then matches what the screen can give.
   */
  private inReach(day: number): boolean {
    const date = this.dateData;
    if (!this.hasStart || !date || !Number.isInteger(day) || day < 0) return false;
    return day <= Math.min(date.nowDay, LAST_DAY) && !!cfgRow('DailyGiftCfgs', 'Day' + (day + 1));
  }

  private countDays(claimable: (day: number) => boolean): number {
    let n = 0;
    if (this.hasStart && this.dateData) {
      const last = Math.min(this.dateData.nowDay, LAST_DAY);
      for (let d = 0; d <= last; d++) if (claimable(d)) n += 1;
    }
    engine.bus.emit(String(ERedPoint.Sign), n);
    return n;
  }

  private repairDate(saved: Record<string, unknown>, today: string, repair: RecordRepair): SignDateRecord {
    const dateOr = (field: string, v: unknown) => {
      const ms = storedDateMs(v);
      if (ms !== null) return new Date(ms).toISOString();
      repair.note(field, v, today);
      return today;
    };
    return {
      firstData: dateOr('firstData', saved.firstData),
      lastInData: dateOr('lastInData', saved.lastInData),
      lastSignData:
        saved.lastSignData === null || saved.lastSignData === undefined
          ? null
          : dateOr('lastSignData', saved.lastSignData),
      nowDay: repair.num('nowDay', saved.nowDay, 0),
    };
  }

  private saveDate(): void {
    void DataManager.instance.setDataByName(ESignData.DateData, this.dateData);
  }
}
