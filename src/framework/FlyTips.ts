import { act, Color, Component, engine, Node, onReset, registerClass } from '../engine';
import { Label } from '../engine/ui/label';
import { HorizontalAlign, Overflow, VerticalAlign } from '../engine/ui/label-types';

/** How long a tip rises into place, stays, and fades (seconds). */
const RISE = 0.25;
const HOLD = 1.3;
const FADE = 0.35;
const RISE_BY = 60;
const FONT_SIZE = 30;
const TEXT_NAME = 'TipText';

/**
 * The game scene's one-line notice: the text on the `FlyBg` background rises a little, stays and fades.
 * A new tip replaces the one showing, whose result then completes at once; every result completes when its
 * tip is gone.
 */
export class FlyTips extends Component {
  /** The scene's tip, once it has loaded. */
  static ins: FlyTips | null = null;

  /** The tip's background node (set by the scene). */
  FlyBg: Node | null = null;

  private label: Label | null = null;
  private finish: (() => void) | null = null;
  private baseY = 0;

  /**
   * Shows a tip on the scene's tip component; without one (before the game scene loads, after it is gone)
   * the text goes to the log and the result completes at once.
   */
  static show(text: string): Promise<void> {
    if (FlyTips.ins?.isValid) return FlyTips.ins.showTips(text);
    engine.log.warn('FlyTips 尚未加载:', text);
    return Promise.resolve();
  }

  override onLoad(): void {
    FlyTips.ins = this;
    if (this.FlyBg) this.baseY = this.FlyBg.y;
  }

  override onDestroy(): void {
    this.endCurrent();
    if (FlyTips.ins === this) FlyTips.ins = null;
  }

  /** Shows the text; the result completes when the tip has gone. */
  showTips(text: string): Promise<void> {
    const bg = this.FlyBg;
    if (!bg || !bg.isValid) {
      engine.log.warn('FlyTips 没有背景:', text);
      return Promise.resolve();
    }
    this.endCurrent();
    this.textLabel(bg).string = text;
    bg.active = true;
    bg.opacity = 0;
    bg.setPosition(bg.x, this.baseY - RISE_BY);
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.finish !== done) return;
        this.finish = null;
        if (bg.isValid) bg.active = false;
        resolve();
      };
      this.finish = done;
      bg.runAction(
        act.sequence(
          act.spawn(act.fadeIn(RISE), act.moveTo(RISE, bg.x, this.baseY).easing('sineOut')),
          act.delayTime(HOLD),
          act.fadeOut(FADE),
          act.callFunc(done),
        ),
      );
    });
  }

  private endCurrent(): void {
    this.FlyBg?.stopAllActions();
    const pending = this.finish;
    if (!pending) return;
    pending();
  }

  private textLabel(bg: Node): Label {
    if (this.label?.isValid) return this.label;
    let node = bg.getChildByName(TEXT_NAME);
    if (!node) {
      node = new Node(TEXT_NAME);
      node.setContentSize(bg.width - 40, bg.height);
      bg.addChild(node);
    }
    const label = node.getComponent(Label) ?? node.addComponent(Label);
    label.fontSize = FONT_SIZE;
    label.lineHeight = FONT_SIZE + 8;
    label.horizontalAlign = HorizontalAlign.CENTER;
    label.verticalAlign = VerticalAlign.CENTER;
    label.overflow = Overflow.SHRINK;
    node.color = new Color(255, 255, 255, 255);
    this.label = label;
    return label;
  }
}

registerClass('FlyTips', FlyTips);
onReset(() => {
  FlyTips.ins = null;
});
