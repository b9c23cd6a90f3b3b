import type { Component } from '../../scene/component';
import type { Node } from '../../scene/node';
import { Affine } from './affine';
import type { PictureCache } from './picture-cache';
import type { Rgb } from './paint';

/** What a component drawer gets: the canvas, the node's world-to-device transform, its opacity and tint. */
export class DrawContext {
  /** World-to-device transform of the node being drawn (design units, y up). */
  readonly m = new Affine();
  node!: Node;
  /** Opacity of the node after its ancestors', 0–1. */
  alpha = 1;
  /** Game seconds, for drawings that move on their own (placeholder glows, stars). */
  time = 0;
  /** Device pixels per design unit for a node at world scale 1 (the screen's density times the camera zoom). */
  baseScale = 1;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly pictures: PictureCache,
  ) {}

  /** The node's colour, which tints what its components draw. */
  get tint(): Rgb {
    return this.node.color;
  }

  /** Device pixels per design unit at this node. */
  get pixelScale(): number {
    return this.m.pixelScale;
  }

  private identity = false;
  private lastAlpha = -1;

  /** Draws in the node's own space, y up. */
  useNodeSpace(): void {
    this.m.apply(this.ctx);
    this.identity = false;
  }

  /** Draws in the node's own space with y down (text, pictures). */
  useFlippedSpace(): void {
    this.m.applyFlipped(this.ctx);
    this.identity = false;
  }

  /** Draws in device pixels; skipped when already there (runs of upright pictures need no state change). */
  useDeviceSpace(): void {
    if (this.identity) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
  }

  /** Call after setting the canvas transform directly. */
  transformChanged(): void {
    this.identity = false;
  }

  /** Sets the canvas opacity, skipping the call when it is already that. */
  setAlpha(a: number): void {
    if (a === this.lastAlpha) return;
    this.ctx.globalAlpha = a;
    this.lastAlpha = a;
  }

  /** Call at the start of a frame and after anything that may have changed the canvas state behind our back. */
  resetState(): void {
    this.identity = false;
    this.lastAlpha = -1;
  }
}

export type Drawer<C extends Component = Component> = (comp: C, dc: DrawContext) => void;

/** Sets a clip for the node's children (masks); returns whether it did. The renderer restores it after them. */
export type Clipper<C extends Component = Component> = (comp: C, dc: DrawContext) => boolean;

export type ComponentClass = abstract new (...a: never[]) => Component;
type Ctor = ComponentClass;

const drawers = new Map<Ctor, Drawer>();
const clippers = new Map<Ctor, Clipper>();
const resolvedDrawers = new Map<object, Drawer | null>();
const resolvedClippers = new Map<object, Clipper | null>();

export function registerDrawer<C extends Component>(ctor: abstract new (...a: never[]) => C, draw: Drawer<C>): void {
  drawers.set(ctor, draw as Drawer);
  resolvedDrawers.clear();
}

export function registerClipper<C extends Component>(ctor: abstract new (...a: never[]) => C, clip: Clipper<C>): void {
  clippers.set(ctor, clip as Clipper);
  resolvedClippers.clear();
}

/** What a table keyed by component class holds for a component: its class's entry, or its nearest base's. */
export function resolveByClass<T>(table: Map<Ctor, T>, memo: Map<object, T | null>, comp: Component): T | null {
  const own = comp.constructor;
  let found = memo.get(own);
  if (found !== undefined) return found;
  found = null;
  // A subclass of a drawn component (a game's own label, say) is drawn like its base.
  for (let p: unknown = own; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const d = table.get(p as Ctor);
    if (d) {
      found = d;
      break;
    }
  }
  memo.set(own, found);
  return found;
}

export function drawerFor(comp: Component): Drawer | null {
  return resolveByClass(drawers, resolvedDrawers, comp);
}

export function clipperFor(comp: Component): Clipper | null {
  return resolveByClass(clippers, resolvedClippers, comp);
}
