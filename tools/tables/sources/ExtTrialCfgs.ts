/*
 * Describes the two extra trial modes, each with its screen, colour and text; the tower also names
 * a ticket item and a cost of 1 per entry.
 */
import type { TableRow } from '../row';

/** Records of the ExtTrialCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [
    {
      extTrialID: 'NormalTrial',
      trialName: '试炼',
      viewID: 'TrailView',
      useItem: '',
      onceCost: '',
      bgColor: '7a44bc',
      desc: '产出狗头升级材料',
    },
    {
      extTrialID: 'TowerTrial',
      trialName: '试炼塔',
      viewID: 'TowerView',
      useItem: 'TowerCoupons',
      onceCost: 1,
      bgColor: '3737a2',
      desc: '层数越高奖励越丰厚',
    },
  ];
}
