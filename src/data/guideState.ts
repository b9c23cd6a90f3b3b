import { onReset } from '../engine';

/** What the data layer reads of the tutorial: whether the first-run guide, and the side guides that open features, run. */
export interface GuideStatus {
  readonly isGuiding: boolean;
  /** The equipment guide runs (the equipment opens for it before its flag is set). */
  readonly isGuidingE?: boolean;
  /** The trial guide runs. */
  readonly isGuidingT?: boolean;
}

let current: GuideStatus | null = null;

/**
 * The tutorial as the tutorial screen publishes it, or null while there is none (no game scene yet): rules
 * that wait for the tutorial to end tell "no tutorial" apart from "a tutorial that is not running".
 */
export function guideStatus(): GuideStatus | null {
  return current;
}

/** Whether the first-run tutorial is running. */
export function isGuiding(): boolean {
  return current?.isGuiding === true;
}

/** Set by the tutorial screen when it loads and when it goes away. */
export function publishGuide(guide: GuideStatus | null): void {
  current = guide;
}

onReset(() => {
  current = null;
});
