import type { TableRow } from '../row';

const MATERIALS = ['NormalMat', 'NovaMat', 'EpicMat', 'PeakMat'] as const;

// Material count and gold for levels 1 to 11, per quality.
const COSTS: readonly (readonly [number, number][])[] = [
  [
    [3, 1000],
    [3, 2000],
    [4, 3000],
    [4, 4000],
    [5, 5000],
    [6, 6000],
    [7, 7000],
    [8, 8000],
    [9, 9000],
    [10, 10000],
    [11, 11000],
  ],
  [
    [3, 2000],
    [3, 3000],
    [4, 4000],
    [4, 5000],
    [5, 6000],
    [6, 7000],
    [7, 8000],
    [8, 9000],
    [9, 10000],
    [10, 11000],
    [11, 12000],
  ],
  [
    [2, 4000],
    [2, 6000],
    [2, 8000],
    [3, 10000],
    [3, 12000],
    [3, 14000],
    [4, 16000],
    [4, 18000],
    [4, 20000],
    [5, 22000],
    [5, 24000],
  ],
  [
    [1, 6000],
    [1, 9000],
    [1, 12000],
    [2, 15000],
    [2, 18000],
    [2, 21000],
    [2, 24000],
    [3, 27000],
    [3, 30000],
    [3, 33000],
    [4, 36000],
  ],
];

/** What each dog level costs: "DU" + quality + "_" + the level it reaches. */
export default function rows(): TableRow[] {
  return COSTS.flatMap((levels, quality) =>
    levels.map(([mat, gold], i) => ({
      ID: `DU${quality}_${i + 1}`,
      quality,
      level: i + 1,
      // The material comes first and the gold second: the detail screen lists them in this order.
      costs: { [MATERIALS[quality] as string]: mat, GoldCoin: gold },
    })),
  );
}
