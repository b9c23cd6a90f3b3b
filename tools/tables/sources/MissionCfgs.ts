/*
 * Crosses two time tiers with four properties to make eight missions, and puts a template with
 * zeroed rewards and targets in front.
 */
import type { TableRow } from '../row';

const SIX = ['ability', 'hp', 'physique', 'lucky', 'DogCoin', 'fame'] as const;
const zeros = () => Object.fromEntries(SIX.map((k) => [k, 0]));

const PROPS = [
  ['physique', '提升体质'],
  ['ability', '提升能力'],
  ['fame', '提升名气'],
  ['lucky', '提升运气'],
] as const;

/** Timed missions of the rest days: a short one (7 days) and a long one (12 days) per property. */
export default function rows(): TableRow[] {
  const template = { ID: 0, desc: '例子', limitDay: 5, reward: zeros(), target: zeros() };
  const tiers = [
    { limitDay: 7, gain: 5, coins: 100, target: 8 },
    { limitDay: 12, gain: 7, coins: 200, target: 12 },
  ];
  // The outer loop runs over tiers, so IDs 1 to 4 are short and 5 to 8 long: tier 1 with i 2 gives
  // 1 * 4 + 2 + 1 = 7.
  const missions = tiers.flatMap((t, tier) =>
    PROPS.map(([prop, desc], i) => ({
      ID: tier * PROPS.length + i + 1,
      desc,
      limitDay: t.limitDay,
      reward: { [prop]: t.gain, DogCoin: t.coins },
      target: { [prop]: t.target },
    })),
  );
  return [template, ...missions];
}
