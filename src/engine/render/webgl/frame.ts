import type { Component } from '../../scene/component';
import type { Node } from '../../scene/node';
import { Affine } from '../canvas/affine';
import { DrawContext, resolveByClass, type ComponentClass, type Drawer } from '../canvas/draw-context';
import { PictureCache } from '../canvas/picture-cache';
import type { Atlas } from './atlas';
import { whiteUv } from './atlas';
import type { QuadBatch } from './batch';
import type { GlPictures, PicturePaint, PictureSlot } from './pictures';

/** What a WebGL component drawer gets: the node, its world-to-device transform and opacity, and the batch. */
export class GlFrame {
  /** World-to-device transform of the node being drawn (design units, y up); drawers do not change it. */
  m = new Affine();
  node!: Node;
  /** Opacity of the node after its ancestors', 0–1. */
  alpha = 1;
  /** Device pixels per design unit at world scale 1. */
  baseScale = 1;
  time = 0;
  /** The redraw marks made before this frame began (what drawers worked out before holds while it is the same). */
  marks = -1;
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
   * same fraction of a pixel as on the canvas. A `slot` remembers the picture between frames.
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
    slot?: PictureSlot,
  ): void {
    this.pendingComp = comp;
    this.pendingDraw = draw as Drawer;
    this.pendingX = x;
    this.pendingY = y;
    this.pictures.draw(this.m, this.baseScale, key, x, y, w, h, this.paintPending, this.alpha, phased, slot);
    this.pendingComp = null;
  }

  // What paintComponent asked for, read by one painter made once (no closure per drawing per frame).
  private pendingComp: Component | null = null;
  private pendingDraw: Drawer | null = null;
  private pendingX = 0;
  private pendingY = 0;
  private readonly paintPending: PicturePaint = (_c, q, ox, oy) => {
    const dc = this.paintDc;
    dc.resetState();
    dc.node = this.node;
    dc.alpha = 1;
    dc.time = this.time;
    dc.baseScale = q;
    // Node space (y up) to the picture's pixels.
    dc.m.set(q, 0, 0, -q, ox - q * this.pendingX, oy - q * this.pendingY);
    this.pendingDraw!(this.pendingComp!, dc);
  };

  /** A solid quad over the box (x, y, w, h) of the y-down space of `m`, in a premultiplied colour. */
  solid(m: Affine, x: number, y: number, w: number, h: number, color: number): void {
    const pen = this.batch.pen;
    const uv = whiteUv(this.atlas.size);
    pen.m = m;
    pen.flip = true;
    pen.x = x;
    pen.y = y;
    pen.w = w;
    pen.h = h;
    pen.u0 = uv;
    pen.v0 = uv;
    pen.u1 = uv;
    pen.v1 = uv;
    pen.color = color;
    this.batch.box(this.atlas.texture(0));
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
  generation++;
}

let generation = 1;

/** Changes whenever a drawer is registered (what components remember of their drawer is then out of date). */
export function glDrawerGeneration(): number {
  return generation;
}

export function glDrawerFor(comp: Component): GlDrawer | null {
  return resolveByClass(drawers, resolved, comp);
}
