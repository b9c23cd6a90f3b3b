import type { TableRow } from '../row';

type Pool = readonly (readonly [dogId: number, weight: number])[];

/**
 * The four draw pools as (dog, weight in percent). The order inside a pool matters: a draw
 * walks the running sum of the weights.
 */
// prettier-ignore
const POOLS: readonly (readonly [cardType: string, pool: Pool])[] = [
  [
    'normal',
    [
      [1, 9.14], [2, 9.14], [4, 9.14], [5, 7.81], [6, 7.83], [7, 0.67], [8, 7.81], [9, 7.81], [12, 9.16],
      [13, 0.67], [14, 0.67], [15, 0.67], [16, 0.67], [18, 0.1], [19, 0.67], [20, 0.1], [21, 0.1], [22, 0.67],
      [23, 0.1], [24, 0.1], [27, 0.1], [28, 0.1], [3, 9.14], [25, 7.81], [17, 7.81], [30, 0.67], [31, 0.67],
      [29, 0.67],
    ],
  ],
  [
    'bingo',
    [
      [7, 8.98], [13, 8.98], [14, 8.98], [15, 8.98], [16, 8.98], [18, 1.7], [19, 8.98], [21, 1.7], [22, 8.98],
      [23, 1.7], [24, 1.7], [27, 1.7], [28, 1.7], [30, 8.98], [31, 8.98], [29, 8.98],
    ],
  ],
  [
    'limitN',
    [
      [1, 9.25], [2, 9.25], [4, 9.25], [5, 7.81], [6, 7.81], [7, 0.7], [8, 7.81], [9, 7.81], [12, 9.25],
      [13, 0.7], [14, 0.7], [15, 0.7], [16, 0.7], [18, 0], [19, 0.7], [20, 0], [21, 0], [22, 0.7], [23, 0],
      [24, 0], [27, 0], [28, 0], [3, 9.25], [25, 7.81], [17, 7.81], [30, 0.7], [26, 0], [29, 0.64], [31, 0.65],
    ],
  ],
  ['limitBingo', [[18, 14], [20, 14], [21, 14], [23, 14], [24, 14], [27, 14], [26, 16]]],
];

/** Records of the CardCfgs table, key column first. */
export default function rows(): TableRow[] {
  return POOLS.flatMap(([cardType, pool]) => pool.map(([dogId, weight]) => ({ cardType, dogId, weight }))).map(
    (card, i): TableRow => ({ ID: i + 1, CardType: card.cardType, DogID: card.dogId, Probability: card.weight }),
  );
}
