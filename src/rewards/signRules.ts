import type { RewardMap } from '../data/game/types';

/** The sign-in's days, by index 0 to 6. */
export const SIGN_DAYS = 7;
/** The days whose reward is a dog or a pack: no doubling is offered on them. */
const NO_DOUBLE: readonly number[] = [1, 3, 6];
/** The dogs the sign-in features: the second day's, then the seventh day's. */
export const FEATURED_DOGS = [21, 28] as const;
/** The last day index of each featured dog. */
const FEATURED_UNTIL = [1, 6] as const;

/** The day a sign grants: the first of the seven the sign-in lets the player sign, or null. */
export function dayToSign(canSign: (day: number) => boolean): number | null {
  for (let d = 0; d < SIGN_DAYS; d++) if (canSign(d)) return d;
  return null;
}

/** Whether a day offers the doubled sign. */
export function doubleOffered(day: number): boolean {
  return !NO_DOUBLE.includes(day);
}

/**
 * What signing a day grants: the first entry of its row, twice when doubled. A pack counts one whatever
 * the row says, and a "Dog" entry names its dog by its count: one of dog "Dog" + count.
 */
export function signGrant(reward: RewardMap | null | undefined, doubled: boolean): RewardMap {
  const first = reward ? Object.entries(reward)[0] : undefined;
  if (!first) return {};
  const [key, count] = first;
  if (key === 'Dog') return { ['Dog' + count]: 1 };
  if (key === 'GoldenPackage' || key === 'SilverPackage') return { [key]: 1 };
  return { [key]: doubled ? count * 2 : count };
}

/** The dog on show and the days of login it still takes: dog 21 up to the second day, then dog 28. */
export function featuredDog(rewardDay: number, nowDay: number): { dog: number; days: number } {
  const which = rewardDay <= FEATURED_UNTIL[0] ? 0 : 1;
  return { dog: FEATURED_DOGS[which], days: Math.max(0, FEATURED_UNTIL[which] - nowDay) };
}
