import type { RewardEntry } from '../data/game/types';

/** The bowl's tuning: seconds per Diamond, Energy, (the cap), GoldCoin and random blueprint; seconds per dog draw. */
export interface BowlTuning {
  reward: readonly number[];
  bonus: readonly number[];
}

/** How the bowl draws random dogs at a trial chapter: how many in all, by which weights, how many of quality 2. */
export interface DogDraws {
  target: number;
  weights: readonly number[];
  rareCap: number;
}

const RARE = 2;
const DOG_KEY = 'DogQ';

/** The whole minutes the bowl has filled. */
export function bowlMinutes(passTime: number): number {
  return Math.max(0, Math.floor(passTime / 60));
}

/** The dog draws due after `m` minutes at a trial chapter; none in the first chapter. */
export function dogDraws(chapter: number, m: number, bonus: readonly number[]): DogDraws | null {
  const per = (i: number): number => {
    const sec = bonus[i] ?? 0;
    return sec > 0 ? Math.floor(m / (sec / 60)) : 0;
  };
  if (chapter > 3) return { target: per(2), weights: [35, 40, 25], rareCap: 3 };
  if (chapter === 3) return { target: per(1), weights: [40, 40, 20], rareCap: 1 };
  if (chapter === 2) return { target: per(0), weights: [60, 40], rareCap: 0 };
  return null;
}

/**
 * Adds the draws still due to those made so far (`drawn`, "DogQ" + quality → count, changed in place): the
 * earlier ones stay, so the same minutes never draw twice. Once quality 2 has reached its cap it is left
 * out of the weights, which is the same as picking again until another quality comes.
 */
export function drawDogs(plan: DogDraws, drawn: Record<string, number>, pick: (weights: number[]) => number): void {
  let made = 0;
  for (const [k, n] of Object.entries(drawn)) if (k.startsWith(DOG_KEY)) made += n;
  let rare = drawn[DOG_KEY + RARE] ?? 0;
  for (let i = made; i < plan.target; i++) {
    const weights = plan.weights.map((w, q) => (q === RARE && rare >= plan.rareCap ? 0 : w));
    if (!weights.some((w) => w > 0)) return;
    const q = pick(weights);
    const key = DOG_KEY + q;
    drawn[key] = (drawn[key] ?? 0) + 1;
    if (q === RARE) rare += 1;
  }
}

/**
 * What the bowl holds after `m` minutes: Diamond, Energy, GoldCoin and random blueprints by the minute,
 * then the dogs drawn, in the order first drawn; only what is above 0.
 */
export function bowlContents(m: number, tuning: BowlTuning, drawn: Readonly<Record<string, number>>): RewardEntry[] {
  const per = (i: number): number => {
    const sec = tuning.reward[i] ?? 0;
    return sec > 0 ? Math.floor(m / (sec / 60)) : 0;
  };
  const list: RewardEntry[] = [
    { itemId: 'Diamond', num: per(0) },
    { itemId: 'Energy', num: per(1) },
    { itemId: 'GoldCoin', num: per(3) },
    { itemId: 'EqMatQ', num: per(4) },
  ];
  for (const [itemId, num] of Object.entries(drawn)) if (itemId.startsWith(DOG_KEY)) list.push({ itemId, num });
  return list.filter((e) => e.num > 0);
}
