import type { RecordRepair } from '../saveRecord';

/**
 * How the met figure of the current event was judged: death dodged (a no-death charge spent, or the figure
 * met again in the same encounter), death waiting for its answer, or the run revived from it.
 */
export type FigureOutcome = 'dodged' | 'death' | 'revived';

/** What an adventure fight left its fighter, kept from the result screen until the run takes it over. */
export interface FightOutcome {
  won: boolean;
  blood: number;
  anger: number;
}

/**
 * What of the current event has already taken effect, saved with it so that showing the event again (a
 * resume after a restart) applies nothing twice. It belongs to the event now current and is dropped
 * whenever another becomes current. A save without it (from before it was kept) applies its event once.
 */
export interface EventProgress {
  /** The reward was granted; whether the pardon forgave its losses. */
  rewarded?: { pardoned: boolean };
  figure?: FigureOutcome;
  /** The event's fight has ended and its result screen granted the rewards. */
  fight?: FightOutcome;
  /** The shop event restocked the wandering shop. */
  stocked?: boolean;
  /** The dog the transformation wand offers (drawn once, so a resume offers the same one). */
  wandDog?: number;
  /** The wand's change was made: the day goes on to the next. */
  shaped?: boolean;
}

const FIGURES: readonly FigureOutcome[] = ['dodged', 'death', 'revived'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The stored progress with its unusable parts left out (noted with the record's repairs); null when there is none. */
export function repairEventProgress(v: unknown, repair: RecordRepair): EventProgress | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v)) {
    repair.note('eventState', v, null);
    return null;
  }
  const out: EventProgress = {};
  const r = v.rewarded;
  if (isRecord(r) && typeof r.pardoned === 'boolean') out.rewarded = { pardoned: r.pardoned };
  if (FIGURES.includes(v.figure as FigureOutcome)) out.figure = v.figure as FigureOutcome;
  if (v.stocked === true) out.stocked = true;
  if (typeof v.wandDog === 'number' && Number.isInteger(v.wandDog)) out.wandDog = v.wandDog;
  if (v.shaped === true) out.shaped = true;
  const f = v.fight;
  if (isRecord(f) && typeof f.won === 'boolean' && finite(f.blood) && finite(f.anger)) {
    out.fight = { won: f.won, blood: f.blood, anger: f.anger };
  }
  if (Object.keys(out).length !== Object.keys(v).length) repair.note('eventState', v, out);
  return out;
}
