import type { TableRow } from '../row';

/** Seconds that each stage's offer stays open. */
const STAGE_TIME = 600;

/** Stages 1 to 10 of the period gift. */
const STAGES: readonly Record<string, number>[] = [
  { SilverPackage: 1, Diamond: 200 },
  { Dog6: 2, Diamond: 200 },
  { Diamond: 200, NormalMat: 2 },
  { EpicMat: 1, Diamond: 100 },
  { Equip2: 1, Diamond: 100 },
  { Diamond: 100, EqMatQ: 4 },
  { Diamond: 100, NovaMat: 2 },
  { SilverPackage: 1, Diamond: 200 },
  { EpicMat: 1, Diamond: 100 },
  { Equip2: 1, EqMatQ: 3 },
];

/** Records of the LimitgiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  // Stages count from 1, so the template record 0 is never offered.
  const template: TableRow = { GiftID: 'example0', time: STAGE_TIME, reward: { SilverPackage: 0, Diamond: 0 } };
  return [
    template,
    ...STAGES.map((reward, i): TableRow => ({ GiftID: `Gift${i + 1}`, time: STAGE_TIME, reward: { ...reward } })),
  ];
}
