import { EViewId } from '../framework/EViewId';

/** Where the activity bar's five segments end, in percent of the bar; each takes 20 points. */
const SEGMENT_ENDS = [32, 47, 61, 77, 100] as const;
const POINTS_PER_SEGMENT = 20;

/** How much of the activity bar `points` fill, 0 to 1: whole segments, then the next one in proportion. */
export function activityFill(points: number): number {
  const p = Number.isFinite(points) ? Math.max(points, 0) : 0;
  const whole = Math.floor(p / POINTS_PER_SEGMENT);
  if (whole >= SEGMENT_ENDS.length) return 1;
  const start = whole === 0 ? 0 : SEGMENT_ENDS[whole - 1]!;
  const rest = (p - whole * POINTS_PER_SEGMENT) / POINTS_PER_SEGMENT;
  return (start + (SEGMENT_ENDS[whole]! - start) * rest) / 100;
}

/** A trial stage counted as one number (11 is stage 2-1) as chapter and stage: "2-1", "1-10". */
export function stageText(goal: number): [number, number] {
  return [Math.floor((goal - 1) / 10) + 1, ((goal - 1) % 10) + 1];
}

/** A task's line: its kind's text with the goal put in, the stage kind's goal as chapter and stage. */
export function taskDesc(kind: string, kindDesc: string, goal: number): string {
  if (kind === 'StagePass') {
    const [chapter, stage] = stageText(goal);
    return kindDesc.replace('%s', String(chapter)).replace('%s', String(stage));
  }
  return kindDesc.replace('%s', String(goal));
}

/** What a task row offers: its claim, its way to where it is done, or the mark that it was claimed. */
export type TaskButton = 'get' | 'go' | 'done';

export function taskButton(count: number, goal: number, claimed: boolean): TaskButton {
  if (claimed) return 'done';
  return count >= goal ? 'get' : 'go';
}

/** A daily row as the list orders it. */
export interface TaskOrder {
  claimed: boolean;
  finished: boolean;
}

/**
 * The daily rows' order: unclaimed before claimed, then finished before unfinished. Rows alike keep their
 * order in today's list (the sort is stable and ties compare equal).
 */
export function sortTasks<T extends TaskOrder>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => Number(a.claimed) - Number(b.claimed) || Number(b.finished) - Number(a.finished));
}

/** Where a task's go button leads, by the screen its kind names. */
export type TaskRoute =
  | { kind: 'tab'; view: EViewId }
  | { kind: 'equip' }
  | { kind: 'mode'; view: EViewId.TowerView | EViewId.TrailView }
  | { kind: 'bowl' }
  | { kind: 'open'; view: string };

export function taskRoute(jump: string): TaskRoute {
  switch (jump) {
    case EViewId.ShopView:
    case EViewId.DogView:
    case EViewId.MainView:
      return { kind: 'tab', view: jump };
    case EViewId.EquipView:
      return { kind: 'equip' };
    case EViewId.TowerView:
    case EViewId.TrailView:
      return { kind: 'mode', view: jump };
    case EViewId.AccuRewardView:
      return { kind: 'bowl' };
    default:
      return { kind: 'open', view: jump };
  }
}
