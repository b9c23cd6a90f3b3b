import type { TableRow } from '../row';

/** Highest level that each equipment quality 0 to 3 can be paid up to. */
const TOP_LEVEL = [10, 20, 35, 50];

interface Band {
  /** Last level of the band, inclusive. */
  upTo: number;
  gold: number;
  blueprints: number;
}

const BANDS: readonly Band[] = [
  { upTo: 1, gold: 1000, blueprints: 1 },
  { upTo: 2, gold: 2000, blueprints: 1 },
  { upTo: 3, gold: 3000, blueprints: 1 },
  { upTo: 4, gold: 4000, blueprints: 2 },
  { upTo: 5, gold: 5000, blueprints: 2 },
  { upTo: 6, gold: 6000, blueprints: 2 },
  { upTo: 7, gold: 7000, blueprints: 3 },
  { upTo: 8, gold: 8000, blueprints: 3 },
  { upTo: 9, gold: 9000, blueprints: 3 },
  { upTo: 14, gold: 10000, blueprints: 4 },
  { upTo: 20, gold: 15000, blueprints: 5 },
  { upTo: 24, gold: 20000, blueprints: 10 },
  { upTo: 30, gold: 25000, blueprints: 15 },
  { upTo: 35, gold: 30000, blueprints: 20 },
  { upTo: 40, gold: 35000, blueprints: 25 },
  { upTo: 45, gold: 40000, blueprints: 30 },
  { upTo: 50, gold: 45000, blueprints: 35 },
];

/** Gold and blueprints for raising a piece of a quality to a level; two levels differ by quality. */
function levelCost(quality: number, level: number): { gold: number; blueprints: number } {
  if (level === 10 && quality === 0) return { gold: 10000, blueprints: 3 };
  if (level === 20 && quality === 3) return { gold: 20000, blueprints: 10 };
  const band = BANDS.find((b) => level <= b.upTo);
  if (!band) throw new Error(`EquipCostCfgs: no cost band for level ${level}`);
  return band;
}

/** "EqMat" stands for the blueprint of the piece's own part. */
function levelRow(quality: number, lv: number): TableRow {
  const { gold, blueprints } = levelCost(quality, lv);
  return {
    ID: `LvUp${quality}_${lv}`,
    quality,
    lv,
    costs: [
      { num: gold, id: 'GoldCoin' },
      { num: blueprints, id: 'EqMat' },
    ],
  };
}

function breakThroughRow(quality: number, lv: number, gold: number, coupons: number): TableRow {
  return {
    ID: `TuPo${lv}`,
    quality,
    lv,
    costs: [
      { num: gold, id: 'GoldCoin' },
      { num: coupons, id: 'BreakthroughCoupon' },
    ],
  };
}

/** Records of the EquipCostCfgs table, key column first. */
export default function rows(): TableRow[] {
  const template: TableRow = {
    ID: 'exp',
    quality: 0,
    lv: 0,
    costs: [
      { num: 250, id: 'GoldCoin' },
      { num: 250, id: 'EqMatN' },
      { num: 250, id: 'BreakthroughCoupon' },
    ],
  };
  const levels = TOP_LEVEL.flatMap((top, quality) => Array.from({ length: top }, (_, i) => levelRow(quality, i + 1)));
  return [template, ...levels, breakThroughRow(2, 30, 25000, 30), breakThroughRow(3, 50, 30000, 50)];
}
