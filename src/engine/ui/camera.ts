import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';
import { onReset } from '../core/singletons';
import { Component } from '../scene/component';
import { Color, type Vec2 } from '../scene/math';

const groupBits = new Map<string, number>([['default', 0]]);

/** The bit of a render group in culling masks (assigned in order of first use; "default" is bit 0). */
export function groupBit(group: string): number {
  let bit = groupBits.get(group);
  if (bit === undefined) {
    bit = groupBits.size;
    if (bit > 31) {
      engine.log.warn(`render group "${group}": at most 32 groups; it shares the last bit`);
      bit = 31;
    }
    groupBits.set(group, bit);
  }
  return 1 << bit;
}

let creation = 0;

/**
 * A view of the scene: its node's world position is what appears at the screen's centre, `zoomRatio`
 * magnifies, and it draws the render groups in `cullingMask`. Cameras draw in `depth` order; `cameras`
 * lists the enabled ones in creation order. Screen points are in design pixels from the bottom-left.
 */
export class Camera extends Component {
  static readonly cameras: Camera[] = [];
  private static _main: Camera | null = null;

  /** The camera set as main, else the first one listed. */
  static get main(): Camera | null {
    const m = Camera._main;
    return m && m.isValid && m.enabledInHierarchy ? m : (Camera.cameras[0] ?? null);
  }
  static set main(c: Camera | null) {
    Camera._main = c;
    markRedraw();
  }

  private _zoomRatio = 1;
  private _depth = 0;
  private _cullingMask = 0xffffffff;
  private _backgroundColor: Color = new Color(0, 0, 0, 255);
  private _clearColor = false;

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (this._zoomRatio !== v) markRedraw();
    this._zoomRatio = v;
  }
  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    if (this._depth !== v) markRedraw();
    this._depth = v;
  }
  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(v: number) {
    if (this._cullingMask !== v) markRedraw();
    this._cullingMask = v;
  }
  get backgroundColor(): Color {
    return this._backgroundColor;
  }
  set backgroundColor(v: Color) {
    this._backgroundColor = v;
    markRedraw();
  }
  /** Whether the background colour is painted before this camera draws. */
  get clearColor(): boolean {
    return this._clearColor;
  }
  set clearColor(v: boolean) {
    if (this._clearColor !== v) markRedraw();
    this._clearColor = v;
  }

  private readonly order = creation++;

  /** Sets the culling mask to exactly these groups. */
  setCullingGroups(groups: readonly string[]): void {
    this.cullingMask = groups.reduce((m, g) => m | groupBit(g), 0);
  }

  /** Whether the camera draws nodes of this group. */
  sees(group: string): boolean {
    return (this.cullingMask & groupBit(group)) !== 0;
  }

  override onEnable(): void {
    const list = Camera.cameras;
    let i = list.length;
    while (i > 0 && list[i - 1]!.order > this.order) i--;
    list.splice(i, 0, this);
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    if (Camera._main === this) Camera._main = null;
  }

  private zoom(): number {
    return Number.isFinite(this.zoomRatio) && this.zoomRatio > 0 ? this.zoomRatio : 1;
  }

  private center(): Vec2 {
    return this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  getScreenToWorldPoint(screen: Vec2): Vec2 {
    const size = engine.director.winSize;
    const c = this.center();
    const z = this.zoom();
    return { x: c.x + (screen.x - size.width / 2) / z, y: c.y + (screen.y - size.height / 2) / z };
  }

  getWorldToScreenPoint(world: Vec2): Vec2 {
    const size = engine.director.winSize;
    const c = this.center();
    const z = this.zoom();
    return { x: (world.x - c.x) * z + size.width / 2, y: (world.y - c.y) * z + size.height / 2 };
  }
}

onReset(() => {
  Camera.cameras.length = 0;
  Camera.main = null;
});
