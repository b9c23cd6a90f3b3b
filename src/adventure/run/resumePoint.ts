import type { EventRecord } from '../../data/calendar/types';
import { REST_WEEKDAY } from '../../data/calendar/types';
import type { GameRecord } from '../../data/game/types';

/** Where the run screen takes up the run when it opens. */
export type ResumePoint =
  /** The run has ended and its card has not closed: the card again, with the same outcome. */
  | { kind: 'endCard'; isWin: boolean }
  /** No run is going: a new one starts, with its intro. */
  | { kind: 'newRun' }
  /** The current event shows again, with nothing of it applied twice. */
  | { kind: 'event' }
  | { kind: 'restDay' }
  /** The day is over (a won fight, a revive, a restart before the first day): the next day begins. */
  | { kind: 'nextDay' };

/** Decides from the saved records where the run goes on. */
export function resumePoint(
  game: Pick<GameRecord, 'isEnd' | 'runEnd'>,
  calendar: Pick<EventRecord, 'day' | 'weekDay' | 'event' | 'eventState'>,
): ResumePoint {
  if (game.isEnd) return game.runEnd ? { kind: 'endCard', isWin: game.runEnd.isWin } : { kind: 'newRun' };
  if (calendar.event) return calendar.eventState?.figure === 'revived' ? { kind: 'nextDay' } : { kind: 'event' };
  if (calendar.day >= 0 && calendar.weekDay === REST_WEEKDAY) return { kind: 'restDay' };
  return { kind: 'nextDay' };
}
