import { Component, engine, onReset, type Node, type Vec2 } from '../engine';
import { UtilTool } from '../framework/UtilTool';

/** The camera's bus events; `SetTarget` (a node) adds a target. Nothing sends it. */
export enum ECameraEvent {
  SetTarget = 'CameraEvent.SetTarget',
}

/** Space kept around the targets' spread, in design units. */
const MARGIN = 400;
/** How fast the camera closes in on its goal, per second. */
const FOLLOW_RATE = 10;

/** Where the camera heads for a set of points and how far it zooms out to keep their spread in view. */
export function cameraGoal(
  points: readonly Vec2[],
  offset: Vec2,
  win: { width: number; height: number },
): {
  goal: Vec2;
  zoom: number;
} {
  const c = UtilTool.getCenterPoint(points);
  let dx = 0;
  let dy = 0;
  for (const p of points) {
    for (const q of points) {
      dx = Math.max(dx, Math.abs(p.x - q.x));
      dy = Math.max(dy, Math.abs(p.y - q.y));
    }
  }
  const r = Math.max((dy + MARGIN) / win.height, (dx + MARGIN) / win.width);
  return { goal: { x: c.x + offset.x, y: c.y + offset.y }, zoom: Math.min(1, 1 / r) };
}

/** The zoom the stage is seen with. */
export interface StageLens {
  zoomRatio: number;
}

/**
 * The fight's follow camera. It looks at the stage's world layer only (the layer it sits in), so the
 * fight's controls keep their size: each frame the layer is placed so that the camera's point shows at the
 * layer's origin, magnified by `camera.zoomRatio`. With targets it heads for their centre plus `offset`
 * and zooms out to keep their spread in view.
 */
export class GameCamera extends Component {
  static instance: GameCamera | null = null;

  followTarget: Node[] = [];
  offset: Vec2 = { x: 0, y: -50 };
  camera: StageLens = { zoomRatio: 1 };

  override onLoad(): void {
    GameCamera.instance = this;
    engine.bus.on(ECameraEvent.SetTarget, this.addTarget, this);
  }

  override onDestroy(): void {
    engine.bus.targetOff(this);
    if (GameCamera.instance === this) GameCamera.instance = null;
  }

  addTarget(node: Node): void {
    if (!this.followTarget.includes(node)) this.followTarget.push(node);
  }

  deleteTarget(node: Node): void {
    const i = this.followTarget.indexOf(node);
    if (i >= 0) this.followTarget.splice(i, 1);
  }

  /** Back to the stage's centre at zoom 1, following nothing. */
  reset(): void {
    this.followTarget.length = 0;
    this.node.setPosition(0, 0);
    this.camera.zoomRatio = 1;
    this.applyLens();
  }

  override update(dt: number): void {
    const layer = this.node.parent;
    const points: Vec2[] = [];
    if (layer) {
      for (const t of this.followTarget) {
        if (t.isValid && t.activeInHierarchy)
          points.push(layer.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: 0, y: 0 })));
      }
    }
    if (points.length > 0) {
      const { goal, zoom } = cameraGoal(points, this.offset, engine.director.winSize);
      const k = Math.min(1, FOLLOW_RATE * dt);
      this.node.setPosition(this.node.x + (goal.x - this.node.x) * k, this.node.y + (goal.y - this.node.y) * k);
      this.camera.zoomRatio = zoom;
    }
  }

  /** After the frame's tweens, so that a tweened camera shows where it is now. */
  override lateUpdate(): void {
    this.applyLens();
  }

  /** Places the layer so that the camera's point shows at its parent's origin. */
  applyLens(): void {
    const layer = this.node.parent;
    if (!layer) return;
    const z = this.camera.zoomRatio > 0 && Number.isFinite(this.camera.zoomRatio) ? this.camera.zoomRatio : 1;
    layer.scale = z;
    layer.setPosition(-this.node.x * z, -this.node.y * z);
  }
}

onReset(() => {
  GameCamera.instance = null;
});
