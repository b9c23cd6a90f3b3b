import type { TableRow } from '../row';
import { EQUIP_PARTS, EQUIP_QUALITIES, equipItemId, lookIndexes } from './b/equipment';

interface Entry {
  type: number;
  itemId: string;
  min: number;
  /** "" where the designers left the cell blank; the count is then the minimum. */
  max: number | '';
  rate: number;
}

function entry(type: number, itemId: string, min: number, max: number, rate: number): Entry {
  return { type, itemId, min, max, rate };
}

/** Every look of every part of one quality, part by part. */
function piecesOfQuality(type: number, quality: number): Entry[] {
  return EQUIP_PARTS.flatMap((_, part) =>
    lookIndexes().map((look) => entry(type, equipItemId(part, quality, look), 1, 1, 10)),
  );
}

/** Rarer qualities weigh less in the per-part groups. */
const PART_GROUP_WEIGHT = [10000, 10000, 6000, 4000];

/** Every look of the given parts in all four qualities, quality by quality. */
function piecesOfParts(type: number, parts: readonly number[]): Entry[] {
  return parts.flatMap((part) =>
    EQUIP_QUALITIES.flatMap((quality) =>
      lookIndexes().map((look) => entry(type, equipItemId(part, quality, look), 1, 1, PART_GROUP_WEIGHT[quality])),
    ),
  );
}

function groups(): Entry[] {
  const qualityGroups = EQUIP_QUALITIES.flatMap((q) => piecesOfQuality(10005 + q, q));
  // The designers left one MaxNum blank in the quality-1 group (record 130).
  qualityGroups[130 - 11].max = '';
  return [
    entry(10001, 'Diamond', 1, 50, 30000),
    entry(10001, 'Energy', 1, 10, 150000),
    entry(10001, 'GoldCoin', 1, 200, 300000),
    entry(10002, 'RaidCoupons', 1, 1, 3000),
    entry(10002, 'TowerCoupons', 1, 3, 30000),
    entry(10003, 'NormalMat', 1, 5, 30000),
    entry(10003, 'NovaMat', 1, 3, 24000),
    entry(10003, 'EpicMat', 1, 1, 15000),
    entry(10003, 'PeakMat', 1, 1, 3000),
    entry(10004, 'BreakthroughCoupon', 1, 10, 30000),
    ...qualityGroups,
    ...piecesOfParts(10011, [0]),
    ...piecesOfParts(10012, [1]),
    ...piecesOfParts(10013, [2]),
    ...piecesOfParts(10014, [3]),
    ...piecesOfParts(10015, [4, 5]),
    entry(11001, 'GoldCoin', 200, 400, 100),
    entry(11001, 'EqMatQ', 1, 1, 20),
    entry(11002, 'GoldCoin', 300, 500, 100),
    entry(11002, 'EqMatQ', 1, 2, 20),
    entry(11003, 'GoldCoin', 400, 600, 100),
    entry(11003, 'EqMatQ', 2, 3, 20),
    entry(11004, 'GoldCoin', 500, 700, 100),
    entry(11004, 'EqMatQ', 2, 4, 20),
    entry(11005, 'GoldCoin', 600, 800, 100),
    entry(11005, 'EqMatQ', 2, 4, 20),
    entry(11006, 'GoldCoin', 900, 1000, 100),
    entry(12001, 'EqMatQ', 1, 2, 100),
    entry(12002, 'EqMatQ', 1, 4, 100),
    entry(12003, 'BreakthroughCoupon', 1, 2, 100),
    entry(12004, 'GoldCoin', 300, 500, 100),
    entry(12005, 'BreakthroughCoupon', 1, 2, 100),
    entry(12006, 'GoldCoin', 500, 700, 100),
    entry(12007, 'BreakthroughCoupon', 2, 3, 100),
    entry(12008, 'GoldCoin', 759, 779, 100),
    entry(12009, 'BreakthroughCoupon', 1, 2, 100),
    entry(12010, 'GoldCoin', 900, 1000, 100),
    entry(12011, 'BreakthroughCoupon', 1, 2, 100),
    entry(13001, 'BreakthroughCoupon', 1, 5, 100),
    ...EQUIP_PARTS.map((_, part) => entry(13002 + part, `EqMat${part}`, 1, 3, 100)),
  ];
}

/** Records of the RewardGroupCfgs table, key column first. */
export default function rows(): TableRow[] {
  const records = groups().map((e, i): TableRow => ({
    ID: i + 1,
    Type: e.type,
    ItemID: e.itemId,
    MinNum: e.min,
    MaxNum: e.max,
    Rate: e.rate,
  }));
  // The table ends in one blank record (every cell empty, the key too) that belongs to no group.
  records.push({ ID: '', Type: '', ItemID: '', MinNum: '', MaxNum: '', Rate: '' });
  return records;
}
