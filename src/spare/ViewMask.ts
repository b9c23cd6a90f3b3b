import { onReset, registerClass, Sprite, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { UtilTool } from '../framework/UtilTool';

/** Bus events the spotlight mask hears. */
export enum EViewMaskEvent {
  /** (node): the node to follow. */
  SetTarget = 'EViewMaskEvent.SetTarget',
  /** (show, radius = 500). */
  SetShow = 'EViewMaskEvent.SetShow',
}

/** How much of the remaining way the mask covers per second of frame time; a long frame stops at the goal. */
const FOLLOW_RATE = 5;

/** A spotlight mask drawn by its sprite's material effect, gliding after the node it follows. */
export class ViewMask extends CCItem {
  static instance: ViewMask | null = null;

  followTarget: Node | null = null;

  override onLoad(): void {
    ViewMask.instance = this;
    this.on(EViewMaskEvent.SetTarget, this.setTarget);
    this.on(EViewMaskEvent.SetShow, this.setShow);
  }

  override doDestory(): void {
    if (ViewMask.instance === this) ViewMask.instance = null;
  }

  setTarget(node: Node | null): void {
    this.followTarget = node;
  }

  setShow(show: boolean, radius = 500): void {
    const material = this.node.getComponent(Sprite)?.getMaterial(0);
    if (!material) return;
    if (show) {
      UtilTool.setMaterialDefine(material, 'VIEWMASK', true);
      UtilTool.setMaterialProperty(material, 'viewMax', 5000);
      UtilTool.setMaterialProperty(material, 'viewRadius', radius);
      UtilTool.setMaterialProperty(material, 'turnRange', 0.8);
    } else {
      UtilTool.setMaterialDefine(material, 'VIEWMASK', false);
    }
  }

  override update(dt: number): void {
    const target = this.followTarget;
    const parent = this.node.parent;
    if (!target || !target.isValid || !target.active || !parent) return;
    const to = UtilTool.getNodeSpaceAR(target, parent);
    const k = Math.min(1, Math.max(0, FOLLOW_RATE * dt));
    this.node.setPosition(this.node.x + (to.x - this.node.x) * k, this.node.y + (to.y - this.node.y) * k);
  }
}
registerClass('ViewMask', ViewMask);

onReset(() => {
  ViewMask.instance = null;
});
