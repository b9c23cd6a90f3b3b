import type { TableRow } from '../row';
import { FAMILIES } from './catalog';
import { EVENT_ORDER } from './order';
import { playabilityProblems } from './playability';
import type { EventRecord } from './story';

/** Every story record, checked to be written once and to be playable, in table order. */
export function storyRecords(): EventRecord[] {
  const byId = new Map<string, EventRecord>();
  for (const family of FAMILIES) {
    for (const event of family) {
      if (byId.has(event.ID)) throw new Error(`event ${event.ID} is written twice`);
      byId.set(event.ID, event);
    }
  }
  const missing = EVENT_ORDER.filter((id) => !byId.has(id));
  if (missing.length > 0) throw new Error(`events without a story: ${missing.join(', ')}`);
  const known = new Set(EVENT_ORDER);
  const extra = [...byId.keys()].filter((id) => !known.has(id));
  if (extra.length > 0) throw new Error(`events outside the table: ${extra.join(', ')}`);
  const records = EVENT_ORDER.map((id) => byId.get(id) as EventRecord);
  const problems = playabilityProblems(records);
  if (problems.length > 0) throw new Error(`unplayable events:\n${problems.join('\n')}`);
  return records;
}

/** Every record of the adventure event graph, in table order. */
export function buildEventRecords(): TableRow[] {
  return storyRecords();
}
