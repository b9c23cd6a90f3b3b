/*
 * Describes how each equipment kind, a part combined with a quality, starts out and grows. The
 * values sit in a nested list where position alone gives the part and the quality. The exported
 * function flattens that list part by part, takes each ID from equipKindId, and puts a template
 * record in front. Reordering the list therefore changes which kind the values belong to.
 */
import type { TableRow } from '../row';
import { equipKindId } from './b/equipment';

/**
 * Attribute index, written as a string key, to its amount.
 */
type AttrMap = Record<string, number>;

interface KindValues {
  /**
   * In each part this is 0 for qualities 0 and 1, 5 for quality 2 and 10 for quality 3.
   */
  tuPoLv: number;
  /**
   * Rises with quality as 10, 20, 30 and 50, the same for the six parts.
   */
  maxLv: number;
  attr: AttrMap;
  /**
   * Uses the same keys as attr in each kind: a quality 3 hat has "2" and "4" in both maps.
   */
  increase: AttrMap;
}

/** Per part (hat, clothes, trousers, bracer, necklace, weapon), the four qualities 0 to 3. */
const KINDS: readonly (readonly KindValues[])[] = [
  [
    { tuPoLv: 0, maxLv: 10, attr: { '2': 3 }, increase: { '2': 1 } },
    { tuPoLv: 0, maxLv: 20, attr: { '2': 4 }, increase: { '2': 1 } },
    { tuPoLv: 5, maxLv: 30, attr: { '2': 10 }, increase: { '2': 1 } },
    { tuPoLv: 10, maxLv: 50, attr: { '2': 20, '4': 0.0187 }, increase: { '2': 1, '4': 0.0007 } },
  ],
  [
    { tuPoLv: 0, maxLv: 10, attr: { '0': 52 }, increase: { '0': 2 } },
    { tuPoLv: 0, maxLv: 20, attr: { '0': 60 }, increase: { '0': 3 } },
    { tuPoLv: 5, maxLv: 30, attr: { '0': 88 }, increase: { '0': 5 } },
    { tuPoLv: 10, maxLv: 50, attr: { '0': 115, '4': 0.0187 }, increase: { '0': 8, '4': 0.0007 } },
  ],
  [
    { tuPoLv: 0, maxLv: 10, attr: { '0': 28 }, increase: { '0': 2 } },
    { tuPoLv: 0, maxLv: 20, attr: { '0': 40 }, increase: { '0': 2 } },
    { tuPoLv: 5, maxLv: 30, attr: { '0': 70 }, increase: { '0': 3 } },
    { tuPoLv: 10, maxLv: 50, attr: { '0': 96, '3': 0.021 }, increase: { '0': 5, '3': 0.001 } },
  ],
  [
    { tuPoLv: 0, maxLv: 10, attr: { '1': 9 }, increase: { '1': 1 } },
    { tuPoLv: 0, maxLv: 20, attr: { '1': 14 }, increase: { '1': 2 } },
    { tuPoLv: 5, maxLv: 30, attr: { '1': 44 }, increase: { '1': 2 } },
    { tuPoLv: 10, maxLv: 50, attr: { '1': 84, '4': 0.0187 }, increase: { '1': 3, '4': 0.0007 } },
  ],
  [
    { tuPoLv: 0, maxLv: 10, attr: { '1': 9 }, increase: { '1': 1 } },
    { tuPoLv: 0, maxLv: 20, attr: { '1': 14 }, increase: { '1': 2 } },
    { tuPoLv: 5, maxLv: 30, attr: { '1': 44 }, increase: { '1': 2 } },
    { tuPoLv: 10, maxLv: 50, attr: { '1': 84, '3': 0.021 }, increase: { '1': 3, '3': 0.001 } },
  ],
  [
    { tuPoLv: 0, maxLv: 10, attr: { '1': 18 }, increase: { '1': 2 } },
    { tuPoLv: 0, maxLv: 20, attr: { '1': 47 }, increase: { '1': 3 } },
    { tuPoLv: 5, maxLv: 30, attr: { '1': 54 }, increase: { '1': 5 } },
    { tuPoLv: 10, maxLv: 50, attr: { '1': 109, '3': 0.021 }, increase: { '1': 7, '3': 0.001 } },
  ],
];

/** Random pieces draw their look from 0 to equipNum - 1, so look 11 only comes from explicit ids. */
const EQUIP_NUM = 11;

/**
 * Template filler that shows the five attribute keys; no real kind takes its values from here.
 */
const ALL_ATTRS = { '0': 1, '1': 2, '2': 3, '3': 3, '4': 4 };

/** Records of the EquipUpgradeCfgs table, key column first. */
export default function rows(): TableRow[] {
  // Record 0 is the designers' template; readers index the kinds from record 1 on.
  const template: TableRow = {
    ID: 'Hat',
    part: 0,
    quality: 0,
    tuPoLv: 0,
    maxLv: 0,
    equipNum: 10,
    attr: { ...ALL_ATTRS },
    increase: { ...ALL_ATTRS },
  };
  // A kind lands at record 1 + part * 4 + quality: the quality 3 hat at 4, the quality 0 weapon at
  // 1 + 5 * 4 + 0 = 21. Adding a fifth quality to one part would shift the parts after it.
  const kinds = KINDS.flatMap((qualities, part) =>
    qualities.map((k, quality): TableRow => ({
      ID: equipKindId(part, quality),
      part,
      quality,
      tuPoLv: k.tuPoLv,
      maxLv: k.maxLv,
      equipNum: EQUIP_NUM,
      attr: k.attr,
      increase: k.increase,
    })),
  );
  return [template, ...kinds];
}
