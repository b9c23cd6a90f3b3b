import { GuideView } from '../GuideView';

/** What the hub and the dog and equipment screens ask of the tutorial overlay; the overlay may not offer every part of it yet. */
interface HubGuide {
  isGuiding: boolean;
  curStep?: number;
  isGuidingA?: boolean;
  isGuidingT?: boolean;
  isGuidingE?: boolean;
  tryGuide?: () => void;
  tryGuideTrail?: () => void;
  tryGuideEquip?: () => void;
  startAchieve?: () => void;
  endAchieve?: () => void;
  endEquip?: () => void;
}

/** The tutorial overlay, or null when the scene has none. */
export function hubGuide(): HubGuide | null {
  const g = GuideView.ins;
  return g?.isValid ? (g as unknown as HubGuide) : null;
}

/** The bus event of one guide hint: the shared prefix and its suffix. */
export function guideHint(suffix: string): string {
  return 'EventGuideView.ShowGuide' + suffix;
}
