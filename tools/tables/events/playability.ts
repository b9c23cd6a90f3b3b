import type { EventRecord } from './story';

/**
 * Story faults the table checks do not see but a player would: a row of buttons that can be
 * locked all at once (the run could go no further), and events that open a screen of their own
 * and so never show their reward or buttons.
 */
export function playabilityProblems(events: readonly EventRecord[]): string[] {
  const byId = new Map(events.map((e) => [e.ID, e]));
  const gated = (id: string): boolean => {
    const target = byId.get(id);
    return target !== undefined && (target.condition !== '' || target.limitDog !== '');
  };
  const problems: string[] = [];
  for (const e of events) {
    if (e.selection !== '' && e.next.length > 0 && e.next.every(gated)) {
      problems.push(`${e.ID}: every button has a requirement, so all of them can be locked at once`);
    }
    // The dog-change offer takes over the day, so nothing after the meeting is shown or applied.
    if (e.meet === 'ShaperView' && (e.next.length > 0 || e.reward !== '')) {
      problems.push(`${e.ID}: meets the transformation wand, so its reward and follow-ups are never used`);
    }
  }
  return problems;
}
