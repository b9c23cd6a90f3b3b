import { GuideView } from '../adventure/GuideView';

/** Whether the first-run guide runs (a missing guide view counts as not running). */
export function guideRunning(): boolean {
  return GuideView.ins?.isGuiding === true;
}

/** The guide's step, 0 when there is no guide. */
export function guideStep(): number {
  return GuideView.ins?.curStep ?? 0;
}

/** Lets the guide take its next step; false when there is no guide view. */
export function tryGuide(): boolean {
  const g = GuideView.ins;
  if (!g) return false;
  g.tryGuide();
  return true;
}
