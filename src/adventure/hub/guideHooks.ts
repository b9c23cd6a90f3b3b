import { GuideView } from '../GuideView';

export { guideHint } from '../GuideView';

/** The tutorial overlay (a missing one is logged, and the screen goes on as if no guide ran). */
export function hubGuide(): GuideView | null {
  return GuideView.forScreen();
}

/**
 * The overlay where the game goes on without one by design: the sign-in button and the new-dog pop-up wait
 * for no guide, whether or not an overlay is placed.
 */
export function placedGuide(): GuideView | null {
  const g = GuideView.ins;
  return g?.isValid ? g : null;
}
