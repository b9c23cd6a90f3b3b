import { GuideView } from '../adventure/GuideView';

/** Whether the first-run guide runs (a missing overlay, logged, counts as not running). */
export function guideRunning(): boolean {
  return GuideView.forScreen()?.isGuiding === true;
}

/** The guide's step, 0 without an overlay. */
export function guideStep(): number {
  return GuideView.forScreen()?.curStep ?? 0;
}

/** Lets the guide take its next step; false without an overlay. */
export function tryGuide(): boolean {
  const g = GuideView.forScreen();
  if (!g) return false;
  g.tryGuide();
  return true;
}
