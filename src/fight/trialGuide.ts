import { guideHint, GuideView } from '../adventure/GuideView';
import { NativeMgr } from '../platform/NativeMgr';

/** The trial guide's hint events the trial screens answer. */
export const TRIAL_GUIDE_HINT = {
  map: guideHint('T2'),
  lineUp: guideHint('T3'),
  thirdDog: guideHint('T4'),
} as const;

/** Whether the trial guide runs (no overlay: it does not). */
export function trialGuiding(): boolean {
  return GuideView.forScreen()?.isGuidingT === true;
}

export function tryGuideTrail(): void {
  GuideView.forScreen()?.tryGuideTrail();
}

export function endTrailGuide(): void {
  GuideView.forScreen()?.endTrail();
}

/** Moves the trial guide to a step (the line-up skips the third pick when there is no third dog). */
export function setTrialGuideStep(step: number): void {
  const g = GuideView.forScreen();
  if (g) g.curTStep = step;
}

/** Reports a tutorial step. */
export function reportGuideStep(step: number, text: string): void {
  NativeMgr.guideEvent(step, text);
}
