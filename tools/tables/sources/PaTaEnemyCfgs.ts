import type { TableRow } from '../row';

/** [first level, last level, min enemies, max enemies, min quality, max quality, min level, max level] */
type EnemyBand = readonly [number, number, number, number, number, number, number, number];

/** A band whose max enemies is below its min always brings the min. */
// prettier-ignore
const BANDS: readonly EnemyBand[] = [
  [1, 5, 1, 2, 0, 2, 1, 2],
  [6, 10, 1, 3, 0, 2, 2, 3],
  [11, 15, 2, 4, 0, 2, 3, 5],
  [16, 20, 4, 4, 0, 2, 6, 7],
  [21, 25, 4, 4, 0, 2, 8, 9],
  [26, 30, 4, 5, 0, 2, 9, 10],
  [31, 35, 4, 5, 1, 2, 9, 11],
  [36, 40, 4, 5, 1, 2, 9, 12],
  [41, 45, 5, 6, 1, 2, 10, 12],
  [46, 50, 6, 6, 2, 2, 10, 12],
  [51, 55, 6, 5, 2, 3, 10, 12],
  [56, 60, 6, 5, 2, 3, 10, 12],
  [61, 65, 6, 6, 2, 3, 10, 12],
  [66, 70, 6, 7, 2, 3, 12, 15],
  [71, 75, 6, 7, 2, 3, 12, 15],
  [76, 80, 6, 7, 3, 3, 12, 15],
  [81, 85, 6, 7, 3, 3, 12, 15],
  [86, 90, 6, 8, 3, 3, 12, 15],
  [91, 95, 6, 8, 3, 3, 13, 18],
  [96, 100, 6, 8, 3, 3, 13, 18],
  [101, 105, 6, 8, 3, 3, 13, 18],
  [106, 110, 6, 8, 3, 3, 13, 18],
  [111, 115, 6, 9, 3, 3, 12, 20],
  [116, 120, 6, 9, 3, 3, 12, 20],
  [121, 125, 6, 9, 3, 3, 12, 20],
  [126, 130, 6, 9, 3, 3, 12, 20],
  [131, 135, 6, 9, 3, 3, 12, 20],
  [136, 140, 6, 10, 3, 3, 12, 20],
  [141, 145, 6, 10, 3, 3, 12, 20],
  [146, 150, 6, 20, 3, 3, 12, 20],
];

/** Records of the PaTaEnemyCfgs table, key column first. */
export default function rows(): TableRow[] {
  return BANDS.map(([first, last, minNum, maxNum, minQ, maxQ, minLv, maxLv], i): TableRow => ({
    index: i + 1,
    stage: [first, last],
    num: [minNum, maxNum],
    quality: [minQ, maxQ],
    lv: [minLv, maxLv],
  }));
}
