import type { Node } from '../../scene/node';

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

/** The scene's enabled cameras in drawing order. */
export function activeCameras(_scene: Node): CameraView[] {
  return [];
}
