import { Camera } from '../../ui/camera';
import type { Node } from '../../scene/node';
import type { Size } from '../../scene/math';
import type { Affine } from './affine';
import { css } from './paint';

/** What the renderer needs of a camera. */
export interface CameraView {
  /** The world point shown at the centre of the design area. */
  x: number;
  y: number;
  zoom: number;
  /** A CSS colour to clear the design area with before this camera draws, or null. */
  background: string | null;
  sees(group: string): boolean;
}

function inScene(n: Node, scene: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === scene) return true;
  return false;
}

/** The running scene's enabled cameras, by depth (ties in creation order). */
const NONE: CameraView[] = [];

export function activeCameras(scene: Node): CameraView[] {
  // Most scenes have no camera: nothing to make then, every frame.
  if (Camera.cameras.length === 0) return NONE;
  const out: Array<CameraView & { depth: number; i: number }> = [];
  Camera.cameras.forEach((cam, i) => {
    if (!cam.isValid || !cam.enabledInHierarchy || !inScene(cam.node, scene)) return;
    const c = cam.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const z = Number.isFinite(cam.zoomRatio) && cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    out.push({
      x: c.x,
      y: c.y,
      zoom: z,
      background: cam.clearColor ? css(cam.backgroundColor) : null,
      sees: (g) => cam.sees(g),
      depth: cam.depth,
      i,
    });
  });
  return out.sort((a, b) => a.depth - b.depth || a.i - b.i);
}

/**
 * Draws the scene the way every renderer does: once through each active camera in depth order (clearing
 * first where the camera asks), or once as it stands when there is none. `base` maps design units to device
 * pixels; `view` is scratch space for a camera's own transform.
 */
export function eachView(
  scene: Node,
  base: Affine,
  baseScale: number,
  design: Size,
  view: Affine,
  clear: (background: string) => void,
  draw: (m: Affine, baseScale: number, camera: CameraView | null) => void,
): void {
  const cameras = activeCameras(scene);
  if (cameras.length === 0) {
    draw(base, baseScale, null);
    return;
  }
  for (const cam of cameras) {
    if (cam.background) clear(cam.background);
    // The camera's point is shown at the centre of the design area, magnified by its zoom.
    view
      .copy(base)
      .translateScale(design.width / 2, design.height / 2, cam.zoom, cam.zoom)
      .translateScale(-cam.x, -cam.y, 1, 1);
    draw(view, baseScale * cam.zoom, cam);
  }
}
