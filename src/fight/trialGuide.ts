import { GuideView } from '../adventure/GuideView';
import { NativeMgr } from '../platform/NativeMgr';

/** The trial guide's hint events the trial screens answer. */
export const TRIAL_GUIDE_HINT = {
  map: 'EventGuideView.ShowGuideT2',
  lineUp: 'EventGuideView.ShowGuideT3',
  thirdDog: 'EventGuideView.ShowGuideT4',
} as const;

/** What the trial screens ask of the tutorial overlay; an overlay lacking a member does not offer it. */
interface TrialGuideCalls {
  isGuidingT?: boolean;
  curTStep?: number;
  tryGuideTrail?: () => void;
  endTrail?: () => void;
}

function overlay(): TrialGuideCalls | null {
  const g = GuideView.ins;
  return g?.isValid ? (g as unknown as TrialGuideCalls) : null;
}

/** Whether the trial guide runs (no overlay: it does not). */
export function trialGuiding(): boolean {
  return overlay()?.isGuidingT === true;
}

export function tryGuideTrail(): void {
  overlay()?.tryGuideTrail?.();
}

export function endTrailGuide(): void {
  overlay()?.endTrail?.();
}

/** Moves the trial guide to a step (the line-up skips the third pick when there is no third dog). */
export function setTrialGuideStep(step: number): void {
  const g = overlay();
  if (g) g.curTStep = step;
}

/** Reports a tutorial step. */
export function reportGuideStep(step: number, text: string): void {
  NativeMgr.guideEvent(step, text);
}
