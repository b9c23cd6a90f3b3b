/** The rest day's talk bubble: each tip shows this long, then the bubble rests until the cycle ends. */
export const TALK_SHOWN_SEC = 5;
export const TALK_CYCLE_SEC = 7;

/** One step of the bubble's cycle: the new time into it, whether it is visible and whether a new tip is due. */
export function stepTalk(pass: number, dt: number): { pass: number; visible: boolean; newTip: boolean } {
  let next = pass + dt;
  let newTip = false;
  if (next >= TALK_CYCLE_SEC) {
    next = 0;
    newTip = true;
  }
  return { pass: next, visible: next < TALK_SHOWN_SEC, newTip };
}

/** The tips of the tuning record's text, split at "-" (blank pieces left out). */
export function talkTips(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split('-')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}
