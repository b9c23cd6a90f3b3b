import { GuideView } from '../GuideView';

export { guideHint } from '../GuideView';

/** The tutorial overlay, or null when the scene has none. */
export function hubGuide(): GuideView | null {
  const g = GuideView.ins;
  return g?.isValid ? g : null;
}
