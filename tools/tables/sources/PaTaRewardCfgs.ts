import type { TableRow } from '../row';

/** [first level, last level, flip-card drop group, every-time drop group, Num] */
type RewardBand = readonly [number, number, number, number, readonly [number, number]];

/**
 * Levels 126 to 150 name the every-time group 101007, which has no records: clearing a
 * level there grants nothing extra.
 */
// prettier-ignore
const BANDS: readonly RewardBand[] = [
  [1, 5, 102001, 101001, [1, 1]],
  [6, 10, 102002, 101001, [1, 1]],
  [11, 15, 102002, 101002, [1, 1]],
  [16, 20, 102002, 101002, [1, 1]],
  [21, 25, 102002, 101002, [1, 1]],
  [26, 30, 102002, 101002, [1, 1]],
  [31, 35, 102002, 101003, [1, 1]],
  [36, 40, 102002, 101003, [1, 1]],
  [41, 45, 102002, 101003, [1, 1]],
  [46, 50, 102002, 101003, [1, 1]],
  [51, 55, 102003, 101004, [1, 1]],
  [56, 60, 102003, 101004, [1, 1]],
  [61, 65, 102003, 101004, [1, 1]],
  [66, 70, 102003, 101004, [1, 1]],
  [71, 75, 102003, 101004, [1, 1]],
  [76, 80, 102004, 101005, [1, 1]],
  [81, 85, 102004, 101005, [1, 1]],
  [86, 90, 102004, 101005, [1, 1]],
  [91, 95, 102004, 101005, [1, 1]],
  [96, 100, 102004, 101005, [1, 1]],
  [101, 105, 102005, 101006, [2, 1]],
  [106, 110, 102005, 101006, [2, 1]],
  [111, 115, 102005, 101006, [2, 1]],
  [116, 120, 102005, 101006, [2, 1]],
  [121, 125, 102005, 101006, [2, 1]],
  [126, 130, 102006, 101007, [2, 1]],
  [131, 135, 102006, 101007, [2, 1]],
  [136, 140, 102006, 101007, [2, 1]],
  [141, 145, 102006, 101007, [2, 1]],
  [146, 150, 102006, 101007, [2, 1]],
];

/** Records of the PaTaRewardCfgs table, key column first. */
export default function rows(): TableRow[] {
  return BANDS.map(([first, last, reward, everyTime, num], i): TableRow => ({
    index: i + 1,
    Reward: reward,
    EveryTimeReward: everyTime,
    stage: [first, last],
    Num: [...num],
  }));
}
