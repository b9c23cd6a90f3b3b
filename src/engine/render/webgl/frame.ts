import type { Component } from '../../scene/component';
import type { Node } from '../../scene/node';
import { Affine } from '../canvas/affine';
import { DrawContext, resolveByClass, type ComponentClass, type Drawer } from '../canvas/draw-context';
import { PictureCache } from '../canvas/picture-cache';
import type { Atlas } from './atlas';
import { whiteUv } from './atlas';
import type { QuadBatch } from './batch';
import type { GlPictures } from './pictures';

/** What a WebGL component drawer gets: the node, its world-to-device transform and opacity, and the batch. */
export class GlFrame {
  /** World-to-device transform of the node being drawn (design units, y up). */
  readonly m = new Affine();
  node!: Node;
  /** Opacity of the node after its ancestors', 0–1. */
  alpha = 1;
  /** Device pixels per design unit at world scale 1. */
  baseScale = 1;
  time = 0;
  /** The canvas drawers' context for pictures painted from them. */
  private readonly paintDc: DrawContext;

  constructor(
    readonly batch: QuadBatch,
    readonly atlas: Atlas,
    readonly pictures: GlPictures,
  ) {
    this.paintDc = new DrawContext(pictures.paintContext as CanvasRenderingContext2D, new PictureCache());
  }

  /**
   * Shows what a canvas drawer draws for `comp` within the box (x, y, w, h) of the node's y-down space, as a
   * picture told apart by `key` (everything the drawing depends on). Text passes `phased`, so it lands on the
   * same fraction of a pixel as on the canvas.
   */
  paintComponent<C extends Component>(
    comp: C,
    draw: Drawer<C>,
    key: string,
    x: number,
    y: number,
    w: number,
    h: number,
    phased: boolean,
  ): void {
    const dc = this.paintDc;
    const node = this.node;
    const time = this.time;
    this.pictures.draw(
      this.m,
      this.baseScale,
      key,
      x,
      y,
      w,
      h,
      (_c, q, ox, oy) => {
        dc.resetState();
        dc.node = node;
        dc.alpha = 1;
        dc.time = time;
        dc.baseScale = q;
        // Node space (y up) to the picture's pixels.
        dc.m.set(q, 0, 0, -q, ox - q * x, oy - q * y);
        draw(comp, dc);
      },
      this.alpha,
      phased,
    );
  }

  /** A solid quad over the box (x, y, w, h) of the y-down space of `m`, in a premultiplied colour. */
  solid(m: Affine, x: number, y: number, w: number, h: number, color: number): void {
    const a = m.a;
    const b = m.b;
    const c = -m.c;
    const d = -m.d;
    const x1 = x + w;
    const y1 = y + h;
    const uv = whiteUv(this.atlas.size);
    const tex = this.atlas.texture(0);
    this.batch.quad(
      tex,
      a * x + c * y + m.e,
      b * x + d * y + m.f,
      a * x1 + c * y + m.e,
      b * x1 + d * y + m.f,
      a * x1 + c * y1 + m.e,
      b * x1 + d * y1 + m.f,
      a * x + c * y1 + m.e,
      b * x + d * y1 + m.f,
      uv,
      uv,
      uv,
      uv,
      color,
    );
  }
}

export type GlDrawer<C extends Component = Component> = (comp: C, f: GlFrame) => void;

/** Sets a clip for the node's children (masks); returns whether it did. The renderer undoes it after them. */
export type GlClipper<C extends Component = Component> = (comp: C, f: GlFrame) => boolean;

const drawers = new Map<ComponentClass, GlDrawer>();
const resolved = new Map<object, GlDrawer | null>();

/** Teaches the WebGL renderer a component; one it does not know is painted by its canvas drawer. */
export function registerGlDrawer<C extends Component>(
  ctor: abstract new (...a: never[]) => C,
  draw: GlDrawer<C>,
): void {
  drawers.set(ctor, draw as GlDrawer);
  resolved.clear();
}

export function glDrawerFor(comp: Component): GlDrawer | null {
  return resolveByClass(drawers, resolved, comp);
}
