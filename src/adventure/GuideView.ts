import { onReset } from '../engine';
import { publishGuide } from '../data/guideState';
import { CCView } from '../framework/CCView';
import { UtilTool } from '../framework/UtilTool';

/**
 * The tutorial view: a node of the game scene (no template), found by the view manager under the guide
 * layer. It publishes itself when it loads, here and to the data layer's guide state. Stand-in: only what
 * start-up reads; the tutorial itself lands with the hub and adventure screens.
 */
export class GuideView extends CCView {
  private static current: GuideView | null = null;
  static get ins(): GuideView | null {
    return GuideView.current;
  }
  static set ins(guide: GuideView | null) {
    GuideView.current = guide;
    publishGuide(guide);
  }

  /** The first-run guide runs while "IsGuided" has never been stored. */
  isGuiding = false;

  override onLoad(): void {
    GuideView.ins = this;
    this.isGuiding = UtilTool.getLocalData('IsGuided') === undefined;
  }

  override onDestroy(): void {
    if (GuideView.ins === this) GuideView.ins = null;
    super.onDestroy();
  }
}

onReset(() => {
  GuideView.ins = null;
});
