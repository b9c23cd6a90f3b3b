import { engine } from '../../core/engine';
import { noteDrawn, redrawMarks, takeRedraw } from '../../core/redraw';
import type { Viewport } from '../../browser/viewport';
import type { Component } from '../../scene/component';
import type { Node } from '../../scene/node';
import { Mask } from '../../ui/mask';
import type { Renderer } from '../renderer';
import { Affine } from '../canvas/affine';
import { eachView, type CameraView } from '../canvas/camera-views';
import { drawerFor } from '../canvas/draw-context';
import { buildGraphics } from '../canvas/graphics-paths';
import { hex } from '../canvas/paint';
import { LETTERBOX_COLOR } from '../canvas/canvas-renderer';
import { Atlas } from './atlas';
import { packColor, QuadBatch } from './batch';
import { graphicsBox, installGlDrawers } from './drawers';
import { GlFrame, glDrawerFor, glDrawerGeneration, type GlDrawer } from './frame';
import { GlPictures } from './pictures';

const ATLAS_SIZE = 2048;
/** Device pixels as a node space (y up mirrored, so that its y-down boxes are the screen's own). */
const SCREEN = new Affine().set(1, 0, 0, -1, 0, 0);

/** What a mask put into the stencil, to take out again after the node's children. */
interface Clip {
  inverted: boolean;
  draw: (() => void) | null;
}

/** The WebGL 2 context the renderer needs, or null where the browser has none. */
export function webgl2Context(canvas: HTMLCanvasElement): WebGL2RenderingContext | null {
  try {
    return canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      stencil: true,
      depth: false,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    });
  } catch {
    return null;
  }
}

/**
 * Draws the running scene with WebGL 2, as the canvas renderer does (same cameras, drawing order, opacity,
 * looks, masks and pictures), but as textured quads from a shared atlas, gathered into few draw calls.
 * Components are drawn by WebGL drawers; one without is painted by its canvas drawer into a picture.
 */
export class WebGLRenderer implements Renderer {
  private batch: QuadBatch;
  private atlas: Atlas;
  private pictures: GlPictures;
  private frame: GlFrame;
  private readonly base = new Affine();
  private readonly view = new Affine();
  private readonly stack: Affine[] = [];
  private camera: CameraView | null = null;
  private clips: Clip[] = [];
  private depth = 0;
  /** The drawers' generation this frame (what components remember of their drawer holds while it is the same). */
  private generation = 0;
  private lost = false;
  private readonly failed = new Set<string>();
  /** Nodes drawn, frames drawn and skipped, draw calls and pictures painted (for the benchmark and tests). */
  drawnNodes = 0;
  drawnFrames = 0;
  skippedFrames = 0;
  drawCalls = 0;
  paintedPictures = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly viewport: Viewport,
    private readonly gl: WebGL2RenderingContext,
  ) {
    installGlDrawers();
    ({ batch: this.batch, atlas: this.atlas, pictures: this.pictures, frame: this.frame } = this.setUp());
    canvas.addEventListener('webglcontextlost', this.onLost);
    canvas.addEventListener('webglcontextrestored', this.onRestored);
  }

  private setUp(): { batch: QuadBatch; atlas: Atlas; pictures: GlPictures; frame: GlFrame } {
    const gl = this.gl;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    const batch = new QuadBatch(gl);
    const atlas = new Atlas(gl, Math.min(ATLAS_SIZE, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number));
    atlas.allocate(1, 1);
    const pictures = new GlPictures(atlas, batch);
    return { batch, atlas, pictures, frame: new GlFrame(batch, atlas, pictures) };
  }

  private readonly onLost = (e: Event): void => {
    e.preventDefault();
    this.lost = true;
  };

  private readonly onRestored = (): void => {
    ({ batch: this.batch, atlas: this.atlas, pictures: this.pictures, frame: this.frame } = this.setUp());
    this.viewW = -1;
    this.viewH = -1;
    this.scissorOn = false;
    this.stencilOn = false;
    this.clearColor = '';
    this.lost = false;
    engine.log.warn('[webgl] the drawing context was restored; pictures are drawn again');
  };

  render(): void {
    if (!takeRedraw(engine.director.getScene())) {
      this.skippedFrames++;
      return;
    }
    if (this.lost) return;
    this.drawnFrames++;
    const gl = this.gl;
    const { fit, pixelRatio: pr } = this.viewport;
    const { width: dw, height: dh } = fit.design;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    // GL state is kept from frame to frame; each call below is made only when what it sets changes.
    if (cw !== this.viewW || ch !== this.viewH) {
      gl.viewport(0, 0, cw, ch);
      this.viewW = cw;
      this.viewH = ch;
    }
    if (this.scissorOn) {
      gl.disable(gl.SCISSOR_TEST);
      this.scissorOn = false;
    }
    if (this.stencilOn) {
      gl.disable(gl.STENCIL_TEST);
      this.stencilOn = false;
    }
    this.stencilCleared = false;
    this.clearTo(LETTERBOX_COLOR);
    this.drawnNodes = 0;
    this.atlas.frame++;
    this.batch.drawCalls = 0;
    this.pictures.painted = 0;
    const scene = engine.director.getScene();
    if (!scene) return;

    const s = fit.scale * pr;
    this.base.set(s, 0, 0, -s, fit.offsetX * pr, (fit.offsetY + dh * fit.scale) * pr);
    this.frame.time = engine.game.totalTime;
    this.frame.marks = redrawMarks();
    this.generation = glDrawerGeneration();
    this.frame.baseScale = s;
    // The design area, as the canvas clips to it (scissor rectangles count from the bottom-left); none is
    // needed when it fills the canvas.
    const sx = Math.round(fit.offsetX * pr);
    const sw = Math.round(fit.offsetX * pr + dw * s) - sx;
    const top = Math.round(fit.offsetY * pr);
    const sh = Math.round(fit.offsetY * pr + dh * s) - top;
    if (sx > 0 || top > 0 || sw < cw || sh < ch) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(sx, ch - top - sh, sw, sh);
      this.scissorOn = true;
    }
    this.depth = 0;
    this.clips.length = 0;
    this.batch.begin(cw, ch);

    this.scene = scene;
    eachView(scene, this.base, s, fit.design, this.view, this.clearView, this.drawView);
    this.scene = null;
    this.camera = null;
    this.batch.flush();
    this.drawCalls = this.batch.drawCalls;
    this.paintedPictures = this.pictures.painted;
  }

  // The frame's scene and what each camera view does with it, made once (no closures per frame).
  private scene: Node | null = null;
  private readonly clearView = (background: string): void => {
    this.batch.flush();
    this.clearTo(background);
  };
  private readonly drawView = (m: Affine, scale: number, camera: CameraView | null): void => {
    this.camera = camera;
    this.frame.baseScale = scale;
    this.alphas[0] = 1;
    this.drawTree(this.scene!, m, 0);
  };

  private viewW = -1;
  private viewH = -1;
  private scissorOn = false;
  private stencilOn = false;
  private stencilCleared = false;
  private clearColor = '';

  /** Fills the drawing area (the scissor's, when one is set) with a CSS colour. */
  private clearTo(css: string): void {
    const gl = this.gl;
    if (css !== this.clearColor) {
      const c = hex(css);
      gl.clearColor(c.r / 255, c.g / 255, c.b / 255, 1);
      this.clearColor = css;
    }
    gl.clear(gl.COLOR_BUFFER_BIT);
  }

  private matrixAt(depth: number): Affine {
    let m = this.stack[depth];
    if (!m) {
      m = new Affine();
      this.stack[depth] = m;
    }
    return m;
  }

  /**
   * Opacity of the parent of the node drawn at each depth: kept in a typed array rather than passed down, as a
   * number passed to a call can be boxed, once for every node of every frame.
   */
  private alphas = new Float64Array(64);

  private drawTree(node: Node, parent: Affine, depth: number): void {
    noteDrawn(node);
    const alpha = this.alphas[depth]! * (node.opacity / 255);
    if (alpha <= 0) return;
    const m = this.matrixAt(depth).setChild(parent, node.x, node.y, node.angle, node.scaleX, node.scaleY);
    const seen = this.camera === null || this.camera.sees(node.group);
    const comps = node._components;
    let clipped = 0;
    if (seen && comps.length > 0) {
      const f = this.frame;
      f.node = node;
      f.alpha = alpha;
      f.m = m;
      this.drawnNodes++;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c._enabledInHierarchy) continue;
        const kind =
          c._glKindGen === this.generation ? (c._glKind as GlDrawer | 'mask' | 'canvas' | null) : this.kindOf(c);
        if (kind === null) continue;
        if (kind === 'mask') {
          if (this.enterMask(c as Mask, f)) clipped++;
          continue;
        }
        if (kind === 'canvas') this.paintUnknown(c, f);
        else this.drawComponent(c, kind, f);
      }
    }
    const children = node.children;
    if (children.length > 0) {
      if (depth + 1 >= this.alphas.length) {
        const more = new Float64Array(this.alphas.length * 2);
        more.set(this.alphas);
        this.alphas = more;
      }
      this.alphas[depth + 1] = alpha;
      for (let i = 0; i < children.length; i++) {
        const ch = children[i]!;
        if (ch.active) this.drawTree(ch, m, depth + 1);
      }
    }
    while (clipped-- > 0) this.exitMask();
  }

  /** How a component is drawn, found once and kept on it until the drawers registered change. */
  private kindOf(c: Component): GlDrawer | 'mask' | 'canvas' | null {
    const gen = glDrawerGeneration();
    if (c._glKindGen === gen) return c._glKind as GlDrawer | 'mask' | 'canvas' | null;
    const k = c instanceof Mask ? 'mask' : (glDrawerFor(c) ?? (drawerFor(c) ? 'canvas' : null));
    c._glKind = k;
    c._glKindGen = gen;
    return k;
  }

  private drawComponent(c: Component, draw: GlDrawer, f: GlFrame): void {
    try {
      draw(c, f);
    } catch (e) {
      this.report(c, e);
    }
  }

  /** A component only a canvas drawer knows: painted every frame over the node's box and around it. */
  private paintUnknown(c: Component, f: GlFrame): void {
    try {
      const n = f.node;
      const w = Math.max(n.width, 1);
      const h = Math.max(n.height, 1);
      const key = `any|${engine.game.frameCount}|${n.uuid}|${c.name}`;
      f.paintComponent(c, drawerFor(c)!, key, -n.anchorX * w - w, -(1 - n.anchorY) * h - h, w * 3, h * 3, true);
    } catch (e) {
      this.report(c, e);
    }
  }

  /** A drawer that throws is logged once and skipped; the rest of the frame still draws. */
  private report(c: Component, e: unknown): void {
    if (!this.failed.has(c.name)) {
      this.failed.add(c.name);
      engine.log.error(`[draw ${c.name}]`, e);
    }
  }

  /** Draws the mask's shape into the stencil only; null draws nothing (an empty drawing stencil). */
  private maskShape(mask: Mask, f: GlFrame): (() => void) | null {
    const node = f.node;
    const stencil = mask.stencil;
    if (stencil === 'none') return null;
    const m = new Affine().copy(f.m);
    const base = f.baseScale;
    const pictures = this.pictures;
    const w = node.width;
    const h = node.height;
    const x = -node.anchorX * w;
    const y = -node.anchorY * h;
    if (stencil === 'rect') return () => f.solid(m, x, -(y + h), w, h, packColor(255, 255, 255, 1));
    let bx = x;
    let by = y;
    let bw = w;
    let bh = h;
    let key = `mask|${stencil}|${w},${h}`;
    if (stencil === 'graphics') {
      const g = mask.graphics;
      const box = graphicsBox(g);
      if (!box) return null;
      bx = box.left;
      by = -(box.top + box.height);
      bw = box.width;
      bh = box.height;
      key = `mask|g|${g.version}|${bx},${by},${bw},${bh}`;
    }
    const outline = stencil === 'graphics' ? buildGraphics(mask.graphics).outline : null;
    // In the picture's y-down space the node point (X, Y) sits at (X - bx, by + bh - Y).
    const paint = (c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => {
      c.fillStyle = '#ffffff';
      c.translate(-bx, by + bh);
      c.scale(1, -1);
      c.beginPath();
      if (outline) c.fill(outline);
      else {
        c.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
        c.fill();
      }
    };
    return () => pictures.draw(m, base, key, bx, -(by + bh), bw, bh, paint, 1);
  }

  private fullScreen(): void {
    this.frame.solid(SCREEN, 0, 0, this.canvas.width, this.canvas.height, packColor(255, 255, 255, 1));
  }

  private stencilPass(begin: boolean): void {
    const gl = this.gl;
    this.batch.flush();
    gl.colorMask(!begin, !begin, !begin, !begin);
    this.batch.alphaTest(begin ? 0.5 : -1);
  }

  private enterMask(mask: Mask, f: GlFrame): boolean {
    if (mask.stencil === 'none' && mask.inverted) return false;
    const gl = this.gl;
    const draw = this.maskShape(mask, f);
    const L = this.depth;
    if (!this.stencilOn) {
      gl.enable(gl.STENCIL_TEST);
      this.stencilOn = true;
    }
    if (!this.stencilCleared) {
      this.batch.flush();
      gl.clearStencil(0);
      gl.clear(gl.STENCIL_BUFFER_BIT);
      this.stencilCleared = true;
    }
    this.stencilPass(true);
    gl.stencilFunc(gl.EQUAL, L, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    if (mask.inverted) {
      // Everything, then the shape taken out again: the children show only outside it.
      this.fullScreen();
      this.batch.flush();
      gl.stencilFunc(gl.EQUAL, L + 1, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
      draw?.();
    } else {
      draw?.();
    }
    this.stencilPass(false);
    this.depth = L + 1;
    gl.stencilFunc(gl.EQUAL, this.depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    this.clips.push({ inverted: mask.inverted, draw });
    return true;
  }

  private exitMask(): void {
    const clip = this.clips.pop();
    if (!clip) return;
    const gl = this.gl;
    const L = this.depth;
    this.stencilPass(true);
    gl.stencilFunc(gl.EQUAL, L, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    if (clip.inverted) this.fullScreen();
    else clip.draw?.();
    this.stencilPass(false);
    this.depth = L - 1;
    gl.stencilFunc(gl.EQUAL, this.depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  dispose(): void {
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.canvas.removeEventListener('webglcontextrestored', this.onRestored);
    this.atlas.dispose();
    this.pictures.clear();
  }
}
