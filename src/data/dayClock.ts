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
