import { engine } from '../../core/engine';
import { noteDrawn, takeRedraw } from '../../core/redraw';
import type { Renderer } from '../renderer';
import type { Node } from '../../scene/node';
import type { Viewport } from '../../browser/viewport';
import { Affine } from './affine';
import { clipperFor, drawerFor, DrawContext } from './draw-context';
import { PictureCache } from './picture-cache';
import { eachView, type CameraView } from './camera-views';

export const LETTERBOX_COLOR = '#1f2a44';

/**
 * Draws the running scene on a canvas once per frame: every camera in turn (or the whole scene when there
 * is none), nodes in drawing order with their components' drawers, masks as clips, opacity multiplied down.
 */
export class CanvasRenderer implements Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly dc: DrawContext;
  private readonly base = new Affine();
  private readonly view = new Affine();
  /** One matrix per tree depth, reused every frame. */
  private readonly stack: Affine[] = [];
  private camera: CameraView | null = null;
  /** Nodes drawn last frame (for the benchmark and the test hook). */
  drawnNodes = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly viewport: Viewport,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('this browser gives no 2D canvas');
    this.ctx = ctx;
    this.dc = new DrawContext(ctx, new PictureCache());
  }

  /** Frames drawn and frames skipped because nothing changed (for the benchmark and tests). */
  drawnFrames = 0;
  skippedFrames = 0;

  render(): void {
    // Nothing changed since the last frame: the canvas still shows it.
    if (!takeRedraw(engine.director.getScene())) {
      this.skippedFrames++;
      return;
    }
    this.drawnFrames++;
    const ctx = this.ctx;
    const { fit, pixelRatio: pr } = this.viewport;
    const { width: dw, height: dh } = fit.design;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = LETTERBOX_COLOR;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawnNodes = 0;
    this.dc.resetState();
    const scene = engine.director.getScene();
    if (!scene) return;

    // Design units (origin bottom-left, y up) to device pixels.
    const s = fit.scale * pr;
    this.base.set(s, 0, 0, -s, fit.offsetX * pr, (fit.offsetY + dh * fit.scale) * pr);
    this.dc.time = engine.game.totalTime;
    this.dc.baseScale = s;
    ctx.save();
    ctx.beginPath();
    ctx.rect(fit.offsetX * pr, fit.offsetY * pr, dw * s, dh * s);
    ctx.clip();
    eachView(
      scene,
      this.base,
      s,
      fit.design,
      this.view,
      (background) => {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = background;
        ctx.fillRect(fit.offsetX * pr, fit.offsetY * pr, dw * s, dh * s);
        this.dc.resetState();
      },
      (m, scale, camera) => {
        this.camera = camera;
        this.dc.baseScale = scale;
        this.drawTree(scene, m, 1, 0);
      },
    );
    this.camera = null;
    ctx.restore();
  }

  private matrixAt(depth: number): Affine {
    let m = this.stack[depth];
    if (!m) {
      m = new Affine();
      this.stack[depth] = m;
    }
    return m;
  }

  private drawTree(node: Node, parent: Affine, parentAlpha: number, depth: number): void {
    noteDrawn(node);
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const m = this.matrixAt(depth).setChild(parent, node.x, node.y, node.angle, node.scaleX, node.scaleY);
    const seen = this.camera === null || this.camera.sees(node.group);
    const comps = node._components;
    let clipped = false;
    if (seen && comps.length > 0) {
      const dc = this.dc;
      dc.node = node;
      dc.alpha = alpha;
      dc.m.copy(m);
      this.drawnNodes++;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c._enabledInHierarchy) continue;
        const clip = clipperFor(c);
        if (clip) {
          if (!clipped) this.ctx.save();
          if (clip(c, dc)) clipped = true;
          else if (!clipped) {
            this.ctx.restore();
            dc.resetState();
          }
          continue;
        }
        const draw = drawerFor(c);
        if (!draw) continue;
        try {
          draw(c, dc);
        } catch (e) {
          this.report(c.name, e);
        }
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const ch = children[i]!;
      if (ch.active) this.drawTree(ch, m, alpha, depth + 1);
    }
    if (clipped) {
      this.ctx.restore();
      this.dc.resetState();
    }
  }

  private failed = new Set<string>();

  /** A drawer that throws is logged once and skipped; the rest of the frame still draws. */
  private report(what: string, e: unknown): void {
    if (!this.failed.has(what)) {
      this.failed.add(what);
      engine.log.error(`[draw ${what}]`, e);
    }
    this.ctx.globalAlpha = 1;
    this.dc.resetState();
  }
}
