import { EViewId } from '../framework/EViewId';

/** A feature the new-feature notice can announce, in listing order, with its flag and its picture's index. */
export const NOTICE_FEATURES = [
  { view: EViewId.TrailView, flag: 'TrailGuide', picture: 0 },
  { view: EViewId.TowerView, flag: 'TowerGuide', picture: 2 },
  { view: EViewId.EquipView, flag: 'EquipGuide', picture: 1 },
  { view: EViewId.AccuRewardView, flag: 'ShowAccumulate', picture: 3 },
] as const;

export type NoticeFeature = (typeof NOTICE_FEATURES)[number]['view'];

/** The features to announce: started, and their flag not written yet, in listing order. */
export function noticeList(
  started: (view: NoticeFeature) => boolean,
  flagSet: (flag: string) => boolean,
): NoticeFeature[] {
  return NOTICE_FEATURES.filter((f) => started(f.view) && !flagSet(f.flag)).map((f) => f.view);
}
