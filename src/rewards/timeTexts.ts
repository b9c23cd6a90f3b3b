import { UtilTool } from '../framework/UtilTool';

/** Minutes and seconds (hours in front when due) with only the first ":" full-width: the gifts' count-downs. */
export function firstColonTime(seconds: number): string {
  return UtilTool.countTime(seconds, true).string.replace(':', '：');
}

/** Seconds alone, then minutes and seconds, then hours too, never days, every ":" full-width: the bowl's clock. */
export function everyColonTime(seconds: number): string {
  return UtilTool.countTime(seconds, false, true).string.replace(/:/g, '：');
}

/** What the online gift shows of its stage: the bar, the percent and the time played against the goal. */
export interface OnlineProgress {
  bar: number;
  percent: string;
  time: string;
}

/** The online gift's progress: floored percent while counting; full, at the goal's own time, once reached. */
export function onlineProgress(passTime: number, goal: number, claimable: boolean): OnlineProgress {
  const goalText = firstColonTime(goal);
  if (claimable || !(goal > 0)) return { bar: 1, percent: '100%', time: '(' + goalText + '/' + goalText + ')' };
  const part = Math.min(Math.max(passTime / goal, 0), 1);
  return {
    bar: part,
    percent: Math.floor(part * 100) + '%',
    time: '(' + firstColonTime(passTime) + '/' + goalText + ')',
  };
}
