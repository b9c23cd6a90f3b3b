import type { RewardMap } from '../data/game/types';

/** The limited gift's big prize comes with every fifth stage. */
const PRIZE_EVERY = 5;
/** From this stage on the prize on show is the second one. */
const SECOND_PRIZE_FROM = 10;

/** Videos left until the big prize, this stage's included: 5 on stages 1 and 6, 1 on stages 5 and 10. */
export function videosToPrize(stage: number): number {
  return PRIZE_EVERY - ((stage - 1) % PRIZE_EVERY);
}

/** The big prize on show at a stage: the first up to stage 5, then the second. */
export function prizeOnShow(stage: number, prizes: readonly string[]): string | undefined {
  return stage <= PRIZE_EVERY ? prizes[0] : prizes[1];
}

/**
 * What a claimed stage pays: its rewards, plus one big prize when the claim completed a fifth stage
 * (`nextStage` is the stage on offer after the claim: 6 after stage 5, 11 after stage 10).
 */
export function stagePayout(rewards: RewardMap, nextStage: number, prizes: readonly string[]): RewardMap {
  const map: RewardMap = { ...rewards };
  if (nextStage > 1 && (nextStage - 1) % PRIZE_EVERY === 0) {
    const prize = nextStage < SECOND_PRIZE_FROM ? prizes[0] : prizes[1];
    if (prize) map[prize] = (map[prize] ?? 0) + 1;
  }
  return map;
}

/** A drop gift as the tuning lists it: its rewards and whether it is behind a video. */
export function dropGift(entry: unknown): { rewards: RewardMap; isVideo: boolean } | null {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const rewards: RewardMap = {};
  let isVideo = false;
  for (const [k, v] of Object.entries(entry as Record<string, unknown>)) {
    if (k === 'isVideo') isVideo = v === true;
    else if (typeof v === 'number' && v > 0) rewards[k] = v;
  }
  return { rewards, isVideo };
}
