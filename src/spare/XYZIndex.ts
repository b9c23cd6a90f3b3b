import { engine, registerClass, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';

/** The highest z-order a node may take. */
export const MAX_Z_INDEX = 32767;
/** The lowest z-order a node may take. */
export const MIN_Z_INDEX = -32768;
/** Computations after which the once-a-second refresh stops. */
const REPEAT_LIMIT = 5;

/** Depth by height: the lower a node stands, the further in front it is drawn. */
export class XYZIndex extends CCItem {
  /** Depth computations since start. */
  times = 0;
  private lastX = 0;
  private lastY = 0;

  static getZIndex(node: Node): void {
    node.zIndex = Math.max(MIN_Z_INDEX, Math.min(MAX_Z_INDEX / 2 - node.y, MAX_Z_INDEX));
  }

  override start(): void {
    this.times = 0;
    this.lastX = this.node.x;
    this.lastY = this.node.y;
    this.updateXYZIndex(true);
  }

  /** A move of the node asks for a new depth (without starting another refresh chain). */
  override update(): void {
    const n = this.node;
    if (n.x === this.lastX && n.y === this.lastY) return;
    this.lastX = n.x;
    this.lastY = n.y;
    this.updateXYZIndex(false);
  }

  /** On the next display frame sets the depth; with repeat, again every second until the limit. */
  updateXYZIndex(repeat = false): void {
    engine.game.requestFrame(() => {
      if (!this.node?.isValid) return;
      XYZIndex.getZIndex(this.node);
      this.times += 1;
      if (this.times > REPEAT_LIMIT) return;
      if (repeat) this.scheduleOnce(() => this.updateXYZIndex(true), 1);
    });
  }
}
registerClass('XYZIndex', XYZIndex);
