import { engine } from '../engine';
import { UtilTool } from '../framework/UtilTool';

/** Local midnight of the current day. */
export function todayMidnight(): Date {
  const d = new Date(engine.clock.wallMs());
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The wall clock in seconds. */
export function nowSeconds(): number {
  return engine.clock.wallMs() / 1000;
}

/** A stored ISO date as milliseconds, or null when it is missing or unreadable. */
export function storedDateMs(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const ms = new Date(v).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Calendar days between two local midnights, either order. Rounded, so a day that daylight-saving time
 * made 23 or 25 hours long still counts as one.
 */
export function daysApart(a: Date | number, b: Date | number): number {
  return Math.round(UtilTool.dayDisval(a, b));
}

/** The local calendar day of a moment as a running number (days since 1 January 1970 on the local calendar). */
function localDay(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/** The answer of `dayTurn`: whether today is a new day for a record, and the day the record keeps. */
export interface DayTurn {
  isNew: boolean;
  /** ISO text of the day to store: today's midnight on a new day, else the day already stored. */
  day: string;
}

/**
 * The one rule of every daily reset: a new day begins only when today's local calendar day is later than
 * the day the record last kept (a missing or unreadable day counts as new). The kept day never goes back,
 * so a clock set back keeps the later day, and moving the clock forward again to that day is no new day.
 */
export function dayTurn(stored: unknown): DayTurn {
  const today = todayMidnight();
  const last = storedDateMs(stored);
  if (last === null || localDay(today.getTime()) > localDay(last)) return { isNew: true, day: today.toISOString() };
  return { isNew: false, day: typeof stored === 'string' ? stored : new Date(last).toISOString() };
}

/**
 * Seconds from `from` to `to`, never negative: time that ran backwards (the clock was set back) counts as
 * none, so a counter fed by it neither grows nor shrinks.
 */
export function secondsForward(from: number, to: number): number {
  return to > from ? to - from : 0;
}
