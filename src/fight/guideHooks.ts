import { GuideView } from '../adventure/GuideView';

/** What the fight asks of the first-run guide; a guide view that lacks a member counts as not offering it. */
interface GuideCalls {
  isGuiding?: boolean;
  curStep?: number;
  tryGuide?: () => void;
}

function guide(): GuideCalls | null {
  return GuideView.ins as GuideCalls | null;
}

/** Whether the first-run guide runs (a missing guide view counts as not running). */
export function guideRunning(): boolean {
  return guide()?.isGuiding === true;
}

/** The guide's step, 0 when it gives none. */
export function guideStep(): number {
  const s = guide()?.curStep;
  return typeof s === 'number' && Number.isFinite(s) ? s : 0;
}

/** Lets the guide take its next step; false when the guide view offers none. */
export function tryGuide(): boolean {
  const g = guide();
  if (typeof g?.tryGuide !== 'function') return false;
  g.tryGuide();
  return true;
}
