import type { Cell, TableRow } from '../row';

/** The six properties a run speaks of: rewards and requirements use only these keys. */
export type RunProp = 'physique' | 'ability' | 'fame' | 'lucky' | 'hp' | 'DogCoin';

/** Signed gains applied inside the run, shown in this order. */
export type Gains = Partial<Record<RunProp, number>>;

/** Requirements such as { DogCoin: '>=100' }; "hp" is compared with the HP cap. */
export type Needs = Partial<Record<RunProp, string>>;

/** An absolute day window, both ends included; `ANY_DAY` lets the event come on every day. */
export type DayWindow = readonly [first: number, last: number] | typeof ANY_DAY;

export const ANY_DAY = 'any';

/** Chapter windows by absolute day index (chapters of 20, 41, 64, 64 and 64 days). */
export const CH1 = [0, 19] as const;
export const CH2 = [20, 60] as const;
export const CH3 = [61, 124] as const;
export const CH4 = [125, 188] as const;
export const CH5 = [189, 252] as const;
export const EARLY = [0, 60] as const;
export const LATE = [61, 252] as const;

/** One branch of a weighted draw: target, weight normally, weight while the trigger holds. */
export type Branch = readonly [to: string, weight: number, weightWhenTriggered?: number];

/** A weighted continuation; `when` switches to the second weights. */
export interface Draw {
  readonly to: readonly Branch[];
  readonly when?: Needs;
}

/** What may follow a shown event: labelled choices, a plain continuation, or a weighted draw. */
export interface Flow {
  /** Up to three [label, target] pairs; the requirement of each button sits on its target. */
  readonly choices?: readonly (readonly [label: string, to: string])[];
  /** A single "继续" continuation. */
  readonly go?: string;
  /** A "继续" continuation drawn by weight. */
  readonly draw?: Draw;
}

/** Columns every shown event may carry. */
export interface Scene extends Flow {
  readonly meet?: string;
  readonly reward?: Gains;
  /** Requirement to choose this event as the target of a button. */
  readonly needs?: Needs;
  /** Only this run dog may choose this event. */
  readonly onlyDog?: number;
}

/** The twelve columns of one event, in the order the table stores them. */
export interface EventRecord extends TableRow {
  ID: string;
  type: number;
  date: string;
  tigger: Cell;
  condition: Cell;
  limitDog: Cell;
  decs: string;
  selection: string;
  meet: string;
  next: string[];
  nextData: number[][];
  reward: Cell;
}

/** The `type` column: what the day engine does with an event. */
const Kind = { Day: 0, FollowUp: 1, Fight: 2, Shop: 3, Split: 4, Exam: 5 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

function mapOrEmpty(map: Gains | Needs | undefined): Cell {
  if (map === undefined) return '';
  const cell: Record<string, Cell> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== undefined) cell[key] = value;
  }
  return cell;
}

function flowColumns(id: string, flow: Flow): Pick<EventRecord, 'selection' | 'next' | 'nextData' | 'tigger'> {
  const ways = [flow.choices, flow.go, flow.draw].filter((way) => way !== undefined).length;
  if (ways > 1) throw new Error(`${id}: choose one of choices, go or draw`);
  if (flow.choices) {
    if (flow.choices.length === 0 || flow.choices.length > 3) throw new Error(`${id}: one to three choices`);
    for (const [label] of flow.choices) {
      if (label === '' || label.includes(',')) throw new Error(`${id}: bad label "${label}"`);
    }
    return {
      selection: flow.choices.map(([label]) => label).join(','),
      next: flow.choices.map(([, to]) => to),
      nextData: [],
      tigger: '',
    };
  }
  if (flow.go !== undefined) return { selection: '', next: [flow.go], nextData: [], tigger: '' };
  if (flow.draw) return drawColumns(id, flow.draw);
  return { selection: '', next: [], nextData: [], tigger: '' };
}

function drawColumns(id: string, draw: Draw): Pick<EventRecord, 'selection' | 'next' | 'nextData' | 'tigger'> {
  if (draw.to.length < 2) throw new Error(`${id}: a draw needs two branches or more`);
  const normal = draw.to.map(([, weight]) => weight);
  const triggered = draw.to.map(([, weight, whenTriggered]) => whenTriggered ?? weight);
  return {
    selection: '',
    next: draw.to.map(([to]) => to),
    nextData: [normal, triggered],
    tigger: mapOrEmpty(draw.when),
  };
}

function record(id: string, type: Kind, date: string, decs: string, scene: Scene): EventRecord {
  const flow = flowColumns(id, scene);
  return {
    ID: id,
    type,
    date,
    tigger: flow.tigger,
    condition: mapOrEmpty(scene.needs),
    limitDog: scene.onlyDog ?? '',
    decs,
    selection: flow.selection,
    meet: scene.meet ?? '',
    next: flow.next,
    nextData: flow.nextData,
    reward: mapOrEmpty(scene.reward),
  };
}

function windowText(window: DayWindow): string {
  if (window === ANY_DAY) return '';
  const [first, last] = window;
  if (first > last) throw new Error(`bad day window ${first}-${last}`);
  return `${first}-${last}`;
}

/** A day event: drawn for an ordinary day inside its window. */
export function day(id: string, window: DayWindow, decs: string, scene: Scene = {}): EventRecord {
  return record(id, Kind.Day, windowText(window), decs, scene);
}

/** A follow-up: reached only from another event. */
export function followUp(id: string, decs: string, scene: Scene = {}): EventRecord {
  return record(id, Kind.FollowUp, '', decs, scene);
}

/**
 * A fight against `enemy` (a dog id), or against a random enemy of the day when null.
 * Its reward is paid after the fight, won or lost, so it never takes anything away.
 */
export function fight(
  id: string,
  enemy: number | null,
  decs: string,
  reward: Gains,
  gate: Pick<Scene, 'needs' | 'onlyDog'> = {},
): EventRecord {
  for (const [key, value] of Object.entries(reward)) {
    if (value !== undefined && value < 0) throw new Error(`${id}: fight reward ${key} must not be negative`);
  }
  return record(id, Kind.Fight, '', decs, { ...gate, meet: enemy === null ? '' : `Dog${enemy}`, reward });
}

/** The wandering shop opening with a fresh stock. */
export function shop(id: string, decs: string, gate: Pick<Scene, 'needs' | 'onlyDog'> = {}): EventRecord {
  return record(id, Kind.Shop, '', decs, gate);
}

/** Never shown: replaced at once by one of its branches. */
export function split(id: string, draw: Draw, gate: Pick<Scene, 'needs' | 'onlyDog'> = {}): EventRecord {
  return record(id, Kind.Split, '', '', { ...gate, draw });
}

/** An exam announcement whose only answer is the boss fight. */
export function exam(id: string, boss: number, decs: string, bossFight: string): EventRecord {
  return record(id, Kind.Exam, '', decs, { meet: `Dog${boss}`, choices: [['战斗', bossFight]] });
}
