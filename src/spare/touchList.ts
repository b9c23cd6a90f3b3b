import type { EventTouch, Touch } from '../engine';

/** The touches an event carries, in the order the event lists them (the engine sends one touch per event). */
export function touchesOf(e: EventTouch): Touch[] {
  return [e.touch];
}
