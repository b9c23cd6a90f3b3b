import { Color, Component, Graphics, SpriteFrame } from '../engine';
import { GROUND_Y } from './hitRules';

/** The backdrops of the stage: five adventure and trial chapters, then the tower. */
export const BACKDROP_COUNT = 6;

export type BackdropKind = 'Sky' | 'Bg' | 'Front';

interface Palette {
  sky: string;
  far: string;
  hill: string;
  ground: string;
  grass: string;
}

const PALETTES: readonly Palette[] = [
  { sky: '#8fd3f7', far: '#bfe7fa', hill: '#8acb6a', ground: '#7bb85c', grass: '#5e9c45' },
  { sky: '#9fd8c8', far: '#c8eadf', hill: '#4f9a4a', ground: '#467f3c', grass: '#2f6a2c' },
  { sky: '#ffd9a0', far: '#ffe9c8', hill: '#e0b872', ground: '#d9a85a', grass: '#b98a3e' },
  { sky: '#b8c6ff', far: '#dde3ff', hill: '#8a9bb0', ground: '#9aa5b1', grass: '#6f7a86' },
  { sky: '#c9a8e8', far: '#e3d1f5', hill: '#7a6a8a', ground: '#6a5a7a', grass: '#4d3f5c' },
  // The tower's night sky is dark enough for white and red numbers to read straight against it.
  { sky: '#3b2f63', far: '#3e3168', hill: '#362a58', ground: '#3a2d55', grass: '#2a1f40' },
];

/** The frames of one layer's list: one per backdrop, drawn by `BackdropLayer` in its backdrop's colours. */
export function backdropFrames(kind: BackdropKind): SpriteFrame[] {
  return Array.from({ length: BACKDROP_COUNT }, (_, i) => SpriteFrame.solid(kind + i));
}

/** The height of the ground line on the stage: the dogs' feet. */
const GROUND_LINE = GROUND_Y;

/**
 * Paints one backdrop layer for the backdrop its sprite shows: the sky with distant hills and clouds, the
 * hills and the ground, or the bushes in front. The layer's sprite carries the frame of the backdrop but is
 * not drawn itself (the game ships no backdrop pictures); the paint follows the frame's index.
 */
export class BackdropLayer extends Component {
  kind: BackdropKind = 'Bg';
  private shown = -1;

  /** Paints the backdrop of an index (0 to 5). */
  paint(index: number): void {
    const i = Math.min(BACKDROP_COUNT - 1, Math.max(0, Math.floor(index) || 0));
    if (i === this.shown) return;
    this.shown = i;
    const p = PALETTES[i]!;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    const w = this.node.width;
    const h = this.node.height;
    const fill = (c: string) => (g.fillColor = Color.fromHex(c));
    if (this.kind === 'Sky') {
      fill(p.sky);
      g.rect(-w / 2, -h / 2, w, h);
      g.fill();
      fill(p.far);
      for (let x = -w / 2; x < w / 2; x += 520) {
        g.ellipse(x + 260, -h / 2 + 420, 360, 170);
        g.fill();
      }
      fill('#ffffff');
      for (let x = -w / 2 + 200; x < w / 2; x += 700) {
        g.ellipse(x, h / 2 - 260, 90, 34);
        g.fill();
        g.circle(x + 30, h / 2 - 238, 40);
        g.fill();
      }
    } else if (this.kind === 'Bg') {
      fill(p.hill);
      for (let x = -w / 2; x < w / 2; x += 420) {
        g.ellipse(x + 210, GROUND_LINE + 30, 300, 190);
        g.fill();
      }
      // The ground the dogs stand on, with a grass edge along its top.
      fill(p.ground);
      g.rect(-w / 2, -h / 2, w, GROUND_LINE + h / 2);
      g.fill();
      fill(p.grass);
      g.rect(-w / 2, GROUND_LINE - 16, w, 16);
      g.fill();
    } else {
      // Bushes along the bottom edge, in front of everything on the stage.
      fill(p.grass);
      for (let x = -w / 2 + 60; x < w / 2; x += 230) {
        g.ellipse(x, -h / 2 + 40, 120, 70);
        g.fill();
        g.ellipse(x + 80, -h / 2 + 20, 90, 55);
        g.fill();
      }
    }
  }
}
