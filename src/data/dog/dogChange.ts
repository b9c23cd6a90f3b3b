import { UtilTool } from '../../framework/UtilTool';
import type { DogCfg } from '../cfg/CfgTypes';

/** Highest quality a change target may have (bosses have 5 and more). */
const MAX_CHANGE_QUALITY = 4;

export interface RosterView {
  isOwned(id: number): boolean;
  isActive(id: number): boolean;
}

function draw(list: number[], k: number): number[] {
  const n = Math.min(k, list.length);
  if (n <= 0) return [];
  return UtilTool.randomPick(list, n) as number[];
}

/**
 * One candidate for changing the run's dog: a dog of at least its quality; after a 60 % roll one the
 * player cannot use yet is preferred.
 */
export function pickChangeDog(rows: readonly DogCfg[], dogId: number, roster: RosterView): number | undefined {
  const own = rows.find((r) => r.DogID === dogId);
  const roll = UtilTool.probabilityEvent(60);
  if (!own) return undefined;
  const candidates = rows
    .filter((r) => r.quality >= own.quality && r.quality <= MAX_CHANGE_QUALITY && r.DogID !== dogId)
    .map((r) => r.DogID);
  if (roll) {
    const fresh = candidates.filter((id) => !(roster.isOwned(id) && roster.isActive(id)));
    if (fresh.length > 0) return draw(fresh, 1)[0];
  }
  return draw(candidates, 1)[0];
}

/** Up to three rest-day candidates: two usable dogs (topped up with owned ones), then dogs not usable yet. */
export function pickChangeDogs(rows: readonly DogCfg[], dogId: number, roster: RosterView): number[] {
  const ids = rows.filter((r) => r.DogID !== dogId && r.quality <= MAX_CHANGE_QUALITY).map((r) => r.DogID);
  const active = ids.filter((id) => roster.isActive(id));
  const notActive = ids.filter((id) => !roster.isActive(id));
  let owned = ids.filter((id) => roster.isOwned(id));
  const drawn = draw(active, 2);
  if (drawn.length < 2) {
    owned = owned.filter((id) => !drawn.includes(id));
    drawn.push(...draw(owned, 2 - drawn.length));
  }
  const rest = notActive.filter((id) => !drawn.includes(id));
  drawn.push(...draw(rest, 3 - drawn.length));
  if (drawn.length < 3) drawn.push(...draw(active, 3 - drawn.length));
  return drawn;
}
