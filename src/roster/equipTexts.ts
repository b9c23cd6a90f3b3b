import { UtilTool } from '../framework/UtilTool';

/** Crit and dodge are fractions below 1; they read as this many points. */
const FRACTION_POINTS = 1500;

/**
 * An attribute row's text: "+" and the value, or for a fraction below 1, "+" and 1500 × the value with at most
 * two decimals and no trailing zeros (rounded first, so 0.0208 reads "+31.2", never "+31.199999").
 */
export function attrText(value: number): string {
  if (value >= 1) return '+' + value;
  const points = Math.round(value * FRACTION_POINTS * 100) / 100;
  return '+' + String(points);
}

/** The free draw's label: the cool-down, the draws left, or none left today. */
export function freeDrawLabel(left: number, perDay: number, secondsSinceLast: number, coolDown: number): string {
  if (!(left > 0)) return '明天再来吧';
  if (secondsSinceLast < coolDown) {
    const wait = Math.max(0, coolDown - secondsSinceLast);
    return UtilTool.countTime(wait, true).string.replace(':', '：') + '后免费';
  }
  return '免费次数：' + left + '/' + perDay;
}
