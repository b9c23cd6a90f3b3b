import { UtilTool } from '../framework/UtilTool';

/** What a free offer shows once its day's allowance is used up. */
export const NONE_LEFT = '明天再来吧';
const COOLING_SUFFIX = '后免费';
const SECONDS_PER_HOUR = 3600;

/** A count-down as the shop and the top-ups write it: every ":" as the full-width "：". */
export function fullWidthTime(seconds: number, noDays = false): string {
  return UtilTool.countTime(seconds, true, noDays).string.replace(/:/g, '：');
}

/** The free count of an offer: "免费次数：n/allowance". */
export function freeCountText(count: number, allowance: number): string {
  return '免费次数：' + count + '/' + allowance;
}

/** Seconds of an offer's cool-down still to run at `now` (0 once it has run out). */
export function coolDownLeft(last: number, coolDown: number, now: number): number {
  const passed = now - last;
  return passed < coolDown ? coolDown - passed : 0;
}

/** The state of a free offer with a daily count and a cool-down. */
export interface OfferState {
  count: number;
  last: number;
  allowance: number;
  coolDown: number;
}

/**
 * A free offer's label at `now`: the time left + "后免费" while it cools down, its free count when ready,
 * "明天再来吧" once none is left today.
 */
export function offerLabel(o: OfferState, now: number): string {
  if (!(o.count > 0)) return NONE_LEFT;
  const left = coolDownLeft(o.last, o.coolDown, now);
  return left > 0 ? fullWidthTime(left) + COOLING_SUFFIX : freeCountText(o.count, o.allowance);
}

/** The free limited pack's count-down: hours in front while one is left, never a day part. */
export function gloryCountDown(lastGloryCardTime: number, returnAfter: number, now: number): string {
  return fullWidthTime(Math.max(0, returnAfter - (now - lastGloryCardTime)), true);
}

/** Time to the next full hour of the local clock, with the plain colon (the stall's next restock). */
export function nextHourText(wallMs: number): string {
  const d = new Date(wallMs);
  const into = d.getMinutes() * 60 + d.getSeconds();
  return UtilTool.countTime(SECONDS_PER_HOUR - into, true).string;
}

/** Packs still to open before the next guaranteed card: the period less the packs counted so far. */
export function guaranteeLeft(period: number, counted: number): number {
  return period - counted;
}

/** Which guarantee hint the n-th tick of the 3 s timer shows: the limited one first, then the golden. */
export function hintAt(tick: number): 0 | 1 {
  return tick % 2 === 1 ? 1 : 0;
}
