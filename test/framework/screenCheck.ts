/**
 * The shared screen check: does a screen look right to a player? Call it in every screen's test after the
 * screen opens and after each main change of its state:
 *
 *   import { expectScreenLooksRight } from '../framework/screenCheck';
 *
 *   await h.tap(SETTING);
 *   expectScreenLooksRight(h.get('Canvas/popsNode/SettingView'));
 *
 * It walks the visible tree under the node given (the whole scene when none is) as the renderer draws it —
 * cameras, masks, opacity, tints and the gray look — and checks the house rules of the look:
 * - `glyph`    every picture without an image has a row in the game's glyph table, so no raw frame name and
 *              no bare panel stands where a glyph or a caption belongs;
 * - `contrast` every text reaches 4.5 : 1 against what is drawn behind it (3 : 1 when bold and 28 px or
 *              more), or carries an outline that reaches it against that background or against the
 *              text; a text, or a picture behind it, that is fading is judged at full opacity;
 * - `bounds`   every drawn node lies inside the 720 × 1280 screen, except nodes moving (an action runs on
 *              them or an ancestor) and backdrops (they span the screen's whole width or height);
 * - `overlap`  no two buttons' touch areas overlap unless one holds the other whole (a cover over a locked
 *              tab, a close mark on a card);
 * - `covered`  no text is hidden under something drawn after it (a curtain over the whole screen may).
 * A pop-up (anything outside the screen and menu layers) may cover what lies below it.
 *
 * A failure lists one line per problem: the rule, the node path and the numbers. A screen with a reason to
 * differ passes `allow`, per rule, the end of the path of each node excused (with its subtree):
 *
 *   expectScreenLooksRight(view, { allow: { bounds: ['Stage/Runner'] } });
 *
 * `screenProblems` gives the same findings as a list, for tests that expect some.
 */
import { expect } from 'vitest';
import {
  Button,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  RichText,
  Skeleton,
  Sprite,
  engine,
  measureText,
  type Color,
  type Node,
} from '../../src/engine';
import type { PathCommand } from '../../src/engine/ui/graphics';
import { activeCameras } from '../../src/engine/render/canvas/camera-views';
import { LETTERBOX_COLOR } from '../../src/engine/render/canvas/canvas-renderer';
import { figurePainter } from '../../src/engine/render/canvas/figure-art';
import { nameTagFont } from '../../src/engine/render/canvas/skeleton-drawer';
import { placeholderRadius } from '../../src/engine/render/canvas/placeholder';
import { colorForName, grayed, hex, lighten, multiply, type Rgb } from '../../src/engine/render/canvas/paint';
import { iconMark } from '../../src/framework/art/glyphTable';
import { LAYER_NAMES } from '../../src/framework/ViewManager';
import { EViewType } from '../../src/framework/PNBaseEnum';

export type ScreenRule = 'glyph' | 'contrast' | 'bounds' | 'overlap' | 'covered';

export interface ScreenCheckOptions {
  /** Per rule, path endings of nodes (and their subtrees) the rule leaves alone. */
  allow?: Partial<Record<ScreenRule, readonly string[]>>;
}

export interface ScreenProblem {
  rule: ScreenRule;
  path: string;
  detail: string;
}

/** Fails the test with every problem found on the screen under `root`. */
export function expectScreenLooksRight(root?: Node, opts: ScreenCheckOptions = {}): void {
  const problems = screenProblems(root, opts);
  const lines = problems.map((p) => `${p.rule}: ${p.path} ${p.detail}`);
  expect(lines, `the screen ${root?.path ?? 'scene'} breaks the house rules of the look`).toEqual([]);
}

const SCREEN_W = 720;
const SCREEN_H = 1280;
/** Rounding room, in design pixels. */
const SLACK = 1.5;
const NORMAL_CONTRAST = 4.5;
const LARGE_CONTRAST = 3;
const LARGE_TEXT = 28;
/** The canvas children that make up the screen itself; every other one is drawn over it (pop-ups, tips, the tutorial). */
const SCREEN_LAYERS = new Set([LAYER_NAMES[EViewType.View], LAYER_NAMES[EViewType.Menu], 'Bg']);
/**
 * Where a line of text is sampled, up and down from its middle, in font sizes: the glyphs' upper and lower
 * parts as well, so a plate over half of a line is seen.
 */
const GLYPH_ROWS = [-0.3, 0, 0.3];
/** The colours of a figure's name tag (white letters, a 2 px dark rim). */
const NAME_TAG = { color: { r: 255, g: 255, b: 255 }, outline: { color: { r: 0x3a, g: 0x2a, b: 0x1a }, width: 2 } };
/**
 * The share of a text's points that, hidden, make it unreadable: a whole row of its glyphs (their lower
 * third under a plate) or a third of its width.
 */
const COVERED_SHARE = 1 / 3;
/** What still hides a text when drawn over it. */
const COVERING_ALPHA = 0.6;

/** An axis-aligned box on the screen, design pixels, y up. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A 2D affine transform (a, b, c, d, tx, ty), as the node tree composes them. */
type M = readonly [number, number, number, number, number, number];

function mul(p: M, c: M): M {
  return [
    p[0] * c[0] + p[2] * c[1],
    p[1] * c[0] + p[3] * c[1],
    p[0] * c[2] + p[2] * c[3],
    p[1] * c[2] + p[3] * c[3],
    p[0] * c[4] + p[2] * c[5] + p[4],
    p[1] * c[4] + p[3] * c[5] + p[5],
  ];
}

function local(n: Node): M {
  const r = (n.angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos * n.scaleX, sin * n.scaleX, -sin * n.scaleY, cos * n.scaleY, n.x, n.y];
}

function apply(m: M, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

function invert(m: M): M | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (!Number.isFinite(det) || Math.abs(det) < 1e-9) return null;
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

/** The screen box of a local rectangle. */
function boxOf(m: M, x: number, y: number, w: number, h: number): Box {
  const pts = [apply(m, x, y), apply(m, x + w, y), apply(m, x, y + h), apply(m, x + w, y + h)];
  return {
    x0: Math.min(...pts.map((p) => p[0])),
    y0: Math.min(...pts.map((p) => p[1])),
    x1: Math.max(...pts.map((p) => p[0])),
    y1: Math.max(...pts.map((p) => p[1])),
  };
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

function isEmpty(b: Box): boolean {
  return b.x1 - b.x0 <= SLACK || b.y1 - b.y0 <= SLACK;
}

function contains(outer: Box, inner: Box): boolean {
  return (
    inner.x0 >= outer.x0 - SLACK &&
    inner.y0 >= outer.y0 - SLACK &&
    inner.x1 <= outer.x1 + SLACK &&
    inner.y1 <= outer.y1 + SLACK
  );
}

const r0 = Math.round;
function show(b: Box): string {
  return `x ${r0(b.x0)}..${r0(b.x1)}, y ${r0(b.y0)}..${r0(b.y1)}`;
}

const rgb = (c: Color): Rgb => ({ r: c.r, g: c.g, b: c.b });

function luminance(c: Rgb): number {
  const ch = (v: number) => {
    const s = Math.min(255, Math.max(0, v)) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(under: Rgb, over: Rgb, alpha: number): Rgb {
  return {
    r: under.r + (over.r - under.r) * alpha,
    g: under.g + (over.g - under.g) * alpha,
    b: under.b + (over.b - under.b) * alpha,
  };
}

function hexOf(c: Rgb): string {
  return (
    '#' +
    [c.r, c.g, c.b]
      .map((v) =>
        Math.round(Math.min(255, Math.max(0, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** Something drawn over an area: a shape in its node's space, one colour (a lighter upper part for pictures). */
interface Paint {
  node: Node;
  inverse: M;
  shape: 'rect' | 'round' | 'ellipse';
  x: number;
  y: number;
  w: number;
  h: number;
  radius: number;
  color: Rgb;
  /** Pictures are lighter above this local y. */
  upperFrom: number | null;
  upper: Rgb | null;
  alpha: number;
  /** The opacity it fades to when it is moving (its own colour's, its node's fade left out). */
  settled: number;
  clip: Box;
  overlay: string | null;
  /** Where the colour starts anew (a camera clearing the screen). */
  clears?: Rgb;
}

/** A point of a text to judge: its colours there and the size it is drawn at. */
interface TextSample {
  x: number;
  y: number;
  color: Rgb;
  outline: { color: Rgb; width: number } | null;
  size: number;
  bold: boolean;
}

interface TextItem {
  node: Node;
  samples: TextSample[];
  /** The number of paints drawn before it. */
  at: number;
  alpha: number;
  overlay: string | null;
}

interface Drawn {
  node: Node;
  box: Box;
  clipped: Box;
  moving: boolean;
}

interface Touchable {
  node: Node;
  box: Box;
  overlay: string | null;
}

function inside(p: Paint, sx: number, sy: number): boolean {
  const c = p.clip;
  if (sx < c.x0 || sx > c.x1 || sy < c.y0 || sy > c.y1) return false;
  const [x, y] = apply(p.inverse, sx, sy);
  if (x < p.x || x > p.x + p.w || y < p.y || y > p.y + p.h) return false;
  if (p.shape === 'ellipse') {
    const dx = (x - (p.x + p.w / 2)) / (p.w / 2);
    const dy = (y - (p.y + p.h / 2)) / (p.h / 2);
    return dx * dx + dy * dy <= 1;
  }
  if (p.shape === 'round' && p.radius > 0) {
    const r = p.radius;
    const cx = Math.min(Math.max(x, p.x + r), p.x + p.w - r);
    const cy = Math.min(Math.max(y, p.y + r), p.y + p.h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  return true;
}

function paintColor(p: Paint, sx: number, sy: number): Rgb {
  if (p.upperFrom === null || !p.upper) return p.color;
  const [, y] = apply(p.inverse, sx, sy);
  return y >= p.upperFrom ? p.upper : p.color;
}

function isAllowed(path: string, list: readonly string[] | undefined): boolean {
  return !!list?.some((end) => path === end || path.endsWith('/' + end) || path.includes('/' + end + '/'));
}

/** The layer a node draws in when it is above the screen and the menu (a pop-up, the tutorial, tips), else null. */
function overlayOf(n: Node): string | null {
  let top: Node | null = null;
  for (let p: Node | null = n; p; p = p.parent) {
    if (p.parent?.name === 'Canvas') {
      top = p;
      break;
    }
  }
  if (!top || SCREEN_LAYERS.has(top.name)) return null;
  return top.name;
}

/** Whether the upper of two things may cover the lower: it is in an overlay the lower is not in. */
function mayCover(upperOverlay: string | null, lowerOverlay: string | null): boolean {
  return upperOverlay !== null && upperOverlay !== lowerOverlay;
}

function under(node: Node, root: Node): boolean {
  for (let p: Node | null = node; p; p = p.parent) if (p === root) return true;
  return false;
}

function moving(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.getNumberOfRunningActions() > 0) return true;
  return false;
}

/** One pass of the walk: what is drawn, in drawing order, and what is judged. */
class Walk {
  readonly paints: Paint[] = [];
  readonly texts: TextItem[] = [];
  readonly drawn: Drawn[] = [];
  readonly touchables: Touchable[] = [];
  readonly frames: Array<{ node: Node; name: string }> = [];
  private readonly touchSeen = new Set<Node>();

  constructor(private readonly root: Node) {}

  run(scene: Node): void {
    const cams = activeCameras(scene);
    const full: Box = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };
    if (cams.length === 0) {
      this.node(scene, [1, 0, 0, 1, 0, 0], 1, full, null);
      return;
    }
    for (const cam of cams) {
      const base: M = [cam.zoom, 0, 0, cam.zoom, SCREEN_W / 2 - cam.x * cam.zoom, SCREEN_H / 2 - cam.y * cam.zoom];
      if (cam.background) this.clear(scene, hex(cam.background));
      this.node(scene, base, 1, full, (g) => cam.sees(g));
    }
  }

  private clear(scene: Node, color: Rgb): void {
    const all = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };
    this.paints.push({
      node: scene,
      inverse: [1, 0, 0, 1, 0, 0],
      shape: 'rect',
      x: -1e9,
      y: -1e9,
      w: 2e9,
      h: 2e9,
      radius: 0,
      color,
      upperFrom: null,
      upper: null,
      alpha: 1,
      settled: 1,
      clip: all,
      overlay: null,
      clears: color,
    });
  }

  private node(n: Node, parent: M, parentAlpha: number, clip: Box, sees: ((group: string) => boolean) | null): void {
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const m = mul(parent, local(n));
    const seen = sees === null || sees(n.group);
    let childClip = clip;
    const judged = under(n, this.root);
    if (seen) {
      for (const c of n._components) {
        if (!c._enabledInHierarchy) continue;
        if (c instanceof Mask) {
          if (!c.inverted)
            childClip = intersect(childClip, boxOf(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height));
          continue;
        }
        if (c instanceof Sprite) this.sprite(c, n, m, alpha, clip, judged);
        else if (c instanceof Graphics) this.graphics(c, n, m, alpha, clip, judged);
        else if (c instanceof Label) this.label(c, n, m, alpha, clip, judged);
        else if (c instanceof RichText) this.rich(c, n, m, alpha, clip, judged);
        else if (c instanceof Skeleton) this.skeleton(c, n, m, alpha, clip, judged);
      }
    }
    if (judged && seen && !this.touchSeen.has(n)) {
      const b = n.getComponent(Button);
      if (b && b.enabledInHierarchy && b.interactable) {
        this.touchSeen.add(n);
        const box = intersect(boxOf(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height), clip);
        if (!isEmpty(box)) this.touchables.push({ node: n, box, overlay: overlayOf(n) });
      }
    }
    for (const ch of n.children) if (ch.active) this.node(ch, m, alpha, childClip, sees);
  }

  private addDrawn(n: Node, box: Box, clip: Box, judged: boolean): void {
    if (!judged) return;
    this.drawn.push({ node: n, box, clipped: intersect(box, clip), moving: moving(n) });
  }

  private pushPaint(p: Omit<Paint, 'inverse' | 'clip' | 'overlay' | 'settled'>, m: M, clip: Box, own: number): void {
    const inverse = invert(m);
    const settled = moving(p.node) ? own : p.alpha;
    if (!inverse || Math.max(p.alpha, settled) <= 0.02) return;
    this.paints.push({ ...p, settled, inverse, clip, overlay: overlayOf(p.node) });
  }

  private sprite(sp: Sprite, n: Node, m: M, alpha: number, clip: Box, judged: boolean): void {
    const frame = sp.spriteFrame;
    const w = n.width;
    const h = n.height;
    if (!frame || !(w > 0 && h > 0)) return;
    if (sp.type === 'filled' && sp.fillRange === 0) return;
    let x = -n.anchorX * w;
    const y = -n.anchorY * h;
    let fw = w;
    if (sp.type === 'filled' && sp.fillType === 'horizontal') {
      x += sp.fillStart * w;
      fw = Math.abs(sp.fillRange) * w;
    }
    this.addDrawn(n, boxOf(m, x, y, fw, h), clip, judged);
    const tint = rgb(n.color);
    const shade = (c: Rgb) => (sp.isGray ? grayed(multiply(c, tint)) : multiply(c, tint));
    const a = alpha * (n.color.a / 255);
    if (frame.solid) {
      this.pushPaint(
        {
          node: n,
          shape: 'rect',
          x,
          y,
          w: fw,
          h,
          radius: 0,
          color: shade({ r: 255, g: 255, b: 255 }),
          upperFrom: null,
          upper: null,
          alpha: a,
        },
        m,
        clip,
        n.color.a / 255,
      );
      return;
    }
    if (frame.texture) return;
    const name = frame.name || n.name;
    if (judged) this.frames.push({ node: n, name });
    const base = colorForName(name);
    this.pushPaint(
      {
        node: n,
        shape: 'round',
        x,
        y,
        w: fw,
        h,
        radius: placeholderRadius(w, h),
        color: shade(base),
        upperFrom: h > 12 ? y + h * 0.55 : null,
        upper: h > 12 ? shade(lighten(base, 0.18)) : null,
        alpha: a,
      },
      m,
      clip,
      n.color.a / 255,
    );
  }

  private graphics(g: Graphics, n: Node, m: M, alpha: number, clip: Box, judged: boolean): void {
    const tint = rgb(n.color);
    let shapes: Array<Pick<Paint, 'shape' | 'x' | 'y' | 'w' | 'h' | 'radius'>> = [];
    let pathMin: [number, number] | null = null;
    let pathMax: [number, number] = [0, 0];
    const point = (x: number, y: number) => {
      if (!pathMin) {
        pathMin = [x, y];
        pathMax = [x, y];
      } else {
        pathMin = [Math.min(pathMin[0], x), Math.min(pathMin[1], y)];
        pathMax = [Math.max(pathMax[0], x), Math.max(pathMax[1], y)];
      }
    };
    const flushPath = () => {
      if (pathMin)
        shapes.push({
          shape: 'rect',
          x: pathMin[0],
          y: pathMin[1],
          w: pathMax[0] - pathMin[0],
          h: pathMax[1] - pathMin[1],
          radius: 0,
        });
      pathMin = null;
    };
    let union: Box | null = null;
    for (const op of g.commands as readonly PathCommand[]) {
      switch (op.op) {
        case 'moveTo':
        case 'lineTo':
          point(op.x, op.y);
          break;
        case 'bezierCurveTo':
          point(op.c1x, op.c1y);
          point(op.c2x, op.c2y);
          point(op.x, op.y);
          break;
        case 'rect':
        case 'roundRect':
          shapes.push({
            shape: op.op === 'rect' ? 'rect' : 'round',
            x: Math.min(op.x, op.x + op.w),
            y: Math.min(op.y, op.y + op.h),
            w: Math.abs(op.w),
            h: Math.abs(op.h),
            radius: op.op === 'rect' ? 0 : op.r,
          });
          break;
        case 'ellipse':
          shapes.push({ shape: 'ellipse', x: op.cx - op.rx, y: op.cy - op.ry, w: op.rx * 2, h: op.ry * 2, radius: 0 });
          break;
        case 'close':
          break;
        case 'fill':
        case 'stroke': {
          flushPath();
          for (const s of shapes) {
            const b = boxOf(m, s.x, s.y, s.w, s.h);
            union = union
              ? {
                  x0: Math.min(union.x0, b.x0),
                  y0: Math.min(union.y0, b.y0),
                  x1: Math.max(union.x1, b.x1),
                  y1: Math.max(union.y1, b.y1),
                }
              : b;
            if (op.op === 'fill') {
              const color = multiply(rgb(op.color), tint);
              this.pushPaint(
                {
                  node: n,
                  ...s,
                  color: g.isGray ? grayed(color) : color,
                  upperFrom: null,
                  upper: null,
                  alpha: alpha * (op.color.a / 255),
                },
                m,
                clip,
                op.color.a / 255,
              );
            }
          }
          shapes = [];
          break;
        }
      }
    }
    if (union) this.addDrawn(n, union, clip, judged);
  }

  private textBox(n: Node, m: M, clip: Box, judged: boolean, w: number, h: number, x: number, y: number): void {
    if (w > 0 && h > 0) this.addDrawn(n, boxOf(m, x, y, w, h), clip, judged);
  }

  private label(l: Label, n: Node, m: M, alpha: number, clip: Box, judged: boolean): void {
    const lines = l.lines;
    if (!judged || lines.every((s) => s.trim() === '')) return;
    const size = l.renderFontSize;
    const lh = l.renderLineHeight;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const yTop = (1 - n.anchorY) * h;
    const total = lines.length * lh;
    const top =
      l.verticalAlign === 'top' ? yTop : l.verticalAlign === 'bottom' ? yTop - h + total : yTop - (h - total) / 2;
    const outline = outlineOf(n);
    const color = l.isGray ? grayed(rgb(n.color)) : rgb(n.color);
    const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const samples: TextSample[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    const pick = lines.length <= 3 ? lines.map((_, i) => i) : [0, Math.floor(lines.length / 2), lines.length - 1];
    for (const i of pick) {
      const line = lines[i]!;
      if (line.trim() === '') continue;
      const lw = Math.min(l.measureLine(line), w > 0 && l.overflow !== 'none' ? w : Infinity);
      const left = l.horizontalAlign === 'left' ? x0 : l.horizontalAlign === 'right' ? x0 + w - lw : x0 + (w - lw) / 2;
      minX = Math.min(minX, left);
      maxX = Math.max(maxX, left + lw);
      const ly = top - lh * (i + 0.5);
      for (const dy of GLYPH_ROWS) {
        for (const f of [0.15, 0.5, 0.85]) {
          const [sx, sy] = apply(m, left + lw * f, ly + dy * size);
          samples.push({ x: sx, y: sy, color, outline, size: size * scale, bold: l.isBold });
        }
      }
    }
    if (minX < maxX) this.textBox(n, m, clip, judged, maxX - minX, total, minX, top - total);
    this.addText(n, samples, alpha * (n.color.a / 255), clip);
  }

  private rich(rt: RichText, n: Node, m: M, alpha: number, clip: Box, judged: boolean): void {
    if (!judged) return;
    const x0 = -n.anchorX * n.width;
    const yTop = (1 - n.anchorY) * n.height;
    const nodeOutline = outlineOf(n);
    const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const samples: TextSample[] = [];
    for (const line of rt.lines) {
      const mid = yTop - line.y - line.height / 2;
      for (const run of line.runs) {
        const span = run.span;
        if (span.kind === 'image') {
          this.frames.push({ node: n, name: span.src });
          continue;
        }
        if (run.text.trim() === '') continue;
        const st = span.style;
        const c = st.color ? rgb(st.color) : rgb(n.color);
        const outline = st.outline ? { color: rgb(st.outline.color), width: st.outline.width } : nodeOutline;
        for (const dy of GLYPH_ROWS) {
          for (const f of run.width > 60 ? [0.15, 0.5, 0.85] : [0.5]) {
            const [sx, sy] = apply(m, x0 + run.x + run.width * f, mid + dy * run.fontSize);
            samples.push({
              x: sx,
              y: sy,
              color: rt.isGray ? grayed(c) : c,
              outline,
              size: run.fontSize * scale,
              bold: !!st.bold,
            });
          }
        }
      }
    }
    this.textBox(n, m, clip, judged, n.width, n.height, x0, yTop - n.height);
    this.addText(n, samples, alpha * (n.color.a / 255), clip);
  }

  private addText(n: Node, samples: TextSample[], alpha: number, clip: Box): void {
    // What lies past the screen's edge is the bounds rule's to name.
    const shown = samples.filter(
      (s) =>
        s.x >= Math.max(clip.x0, 0) &&
        s.x <= Math.min(clip.x1, SCREEN_W) &&
        s.y >= Math.max(clip.y0, 0) &&
        s.y <= Math.min(clip.y1, SCREEN_H),
    );
    // A text fading in or out is judged as it will stand.
    const a = moving(n) ? 1 : alpha;
    if (shown.length > 0)
      this.texts.push({ node: n, samples: shown, at: this.paints.length, alpha: a, overlay: overlayOf(n) });
  }

  private skeleton(sk: Skeleton, n: Node, m: M, alpha: number, clip: Box, judged: boolean): void {
    const data = sk.skeletonData;
    if (!data) return;
    const fig = data.figure ?? { kind: 'panel', label: data.name };
    const size = fig.size ?? fig.height ?? 160;
    const painter = figurePainter(fig.kind);
    const b = painter?.bounds?.(fig, size) ??
      painter?.extent?.(fig, size) ?? {
        left: -(fig.width ?? size) / 2,
        top: -(fig.height ?? size),
        width: fig.width ?? size,
        height: fig.height ?? size,
      };
    // Figure space is y down with the feet at the origin.
    this.addDrawn(n, boxOf(m, b.left, -(b.top + b.height), b.width, b.height), clip, judged);
    if (!painter && judged) this.frames.push({ node: n, name: fig.label ?? data.name });
    const a = alpha * (n.color.a / 255);
    if (fig.kind === 'banner') {
      // A banner is one solid rounded plate: it hides whatever text it is drawn over.
      const bw = fig.width ?? size * 2.6;
      const bh = fig.height ?? size * 0.55;
      const color = multiply(hex(fig.color ?? '#f2a541'), rgb(n.color));
      this.pushPaint(
        {
          node: n,
          shape: 'round',
          x: -bw / 2,
          y: 0,
          w: bw,
          h: bh,
          radius: bh / 2,
          color,
          upperFrom: null,
          upper: null,
          alpha: a,
        },
        m,
        clip,
        n.color.a / 255,
      );
    }
    if (judged && fig.label && painter?.nameTag) this.nameTag(n, m, fig.label, size, a, clip);
  }

  /** The upright name a figure shows under its feet: white, bold, with a dark rim, as the renderer draws it. */
  private nameTag(n: Node, m: M, label: string, size: number, alpha: number, clip: Box): void {
    const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const font = nameTagFont(size, scale);
    const w = measureText(label, font, '', true);
    // The letters hang a little below the middle of their em box, their rim with them.
    const mid = -size * 0.04 - font * 0.6;
    const samples: TextSample[] = [];
    for (const dy of GLYPH_ROWS) {
      for (const f of [0.15, 0.5, 0.85]) {
        // The name is never mirrored: a left-facing node draws it across the same span.
        const [sx, sy] = apply(m, -w / 2 + w * f, mid + dy * font);
        samples.push({
          x: sx,
          y: sy,
          color: NAME_TAG.color,
          outline: NAME_TAG.outline,
          size: font * scale,
          bold: true,
        });
      }
    }
    this.textBox(n, m, clip, true, w, font * 1.1, -w / 2, -size * 0.04 - font * 1.1);
    this.addText(n, samples, alpha, clip);
  }
}

function outlineOf(n: Node): { color: Rgb; width: number } | null {
  const o = n.getComponent(LabelOutline);
  return o && o.enabledInHierarchy && o.width > 0 ? { color: rgb(o.color), width: o.width } : null;
}

function backgroundAt(paints: readonly Paint[], upTo: number, x: number, y: number): Rgb {
  let start = 0;
  let color = hex(LETTERBOX_COLOR);
  for (let i = upTo - 1; i >= 0; i--) {
    const p = paints[i]!;
    if (p.clears) {
      start = i + 1;
      color = p.clears;
      break;
    }
  }
  for (let i = start; i < upTo; i++) {
    const p = paints[i]!;
    // Something fading in or out is judged as it will stand.
    if (inside(p, x, y)) color = mix(color, paintColor(p, x, y), p.settled);
  }
  return color;
}

function checkContrast(walk: Walk, out: ScreenProblem[]): void {
  for (const t of walk.texts) {
    let worst: { ratio: number; need: number; s: TextSample; bg: Rgb } | null = null;
    for (const s of t.samples) {
      const bg = backgroundAt(walk.paints, t.at, s.x, s.y);
      const fg = mix(bg, s.color, t.alpha);
      const need = s.bold && s.size >= LARGE_TEXT - 0.01 ? LARGE_CONTRAST : NORMAL_CONTRAST;
      const ratio = contrastRatio(fg, bg);
      if (ratio >= need) continue;
      if (s.outline && s.outline.width >= 1) {
        // An outline reads either as a rim that stands out from the background or as a ground for the letters.
        const rim = mix(bg, s.outline.color, t.alpha);
        if (contrastRatio(rim, bg) >= need || contrastRatio(fg, rim) >= need) continue;
      }
      if (!worst || ratio / need < worst.ratio / worst.need) worst = { ratio, need, s, bg };
    }
    if (worst) {
      const text = t.node.getComponent(Label)?.string ?? t.node.getComponent(RichText)?.plainText ?? '';
      out.push({
        rule: 'contrast',
        path: t.node.path,
        detail:
          `"${text.slice(0, 24)}" ${hexOf(worst.s.color)} on ${hexOf(worst.bg)} at ${r0(worst.s.x)},${r0(worst.s.y)}: ` +
          `${worst.ratio.toFixed(2)} : 1, needs ${worst.need} : 1 (${r0(worst.s.size)} px${worst.s.bold ? ' bold' : ''})`,
      });
    }
  }
}

/** A paint over the whole screen is a curtain or a backdrop, meant to cover what lies under it. */
function coversScreen(p: Paint): boolean {
  return (
    p.shape === 'rect' &&
    [apply(p.inverse, 0, 0), apply(p.inverse, SCREEN_W, SCREEN_H)].every(
      ([x, y]) => x >= p.x - SLACK && x <= p.x + p.w + SLACK && y >= p.y - SLACK && y <= p.y + p.h + SLACK,
    )
  );
}

function checkCovered(walk: Walk, out: ScreenProblem[]): void {
  for (const t of walk.texts) {
    for (let i = t.at; i < walk.paints.length; i++) {
      const p = walk.paints[i]!;
      if (p.clears || p.alpha < COVERING_ALPHA || mayCover(p.overlay, t.overlay) || coversScreen(p)) continue;
      if (under(p.node, t.node)) continue;
      const hidden = t.samples.filter((s) => inside(p, s.x, s.y)).length;
      if (hidden >= t.samples.length * COVERED_SHARE) {
        out.push({
          rule: 'covered',
          path: t.node.path,
          detail: `is covered by ${p.node.path} (${hidden} of ${t.samples.length} points)`,
        });
        break;
      }
    }
  }
}

function checkBounds(walk: Walk, out: ScreenProblem[]): void {
  const screen: Box = { x0: 0, y0: 0, x1: SCREEN_W, y1: SCREEN_H };
  for (const d of walk.drawn) {
    const b = d.clipped;
    if (d.moving || isEmpty(b) || isEmpty(intersect(b, screen))) continue;
    // A backdrop spans the screen's whole width or height and may run past any edge.
    const backdrop = (b.x0 <= SLACK && b.x1 >= SCREEN_W - SLACK) || (b.y0 <= SLACK && b.y1 >= SCREEN_H - SLACK);
    const past = b.x0 < -SLACK || b.x1 > SCREEN_W + SLACK || b.y0 < -SLACK || b.y1 > SCREEN_H + SLACK;
    if (past && !backdrop)
      out.push({
        rule: 'bounds',
        path: d.node.path,
        detail: `reaches ${show(b)}, outside the screen's x 0..${SCREEN_W}, y 0..${SCREEN_H}`,
      });
  }
}

function checkOverlap(walk: Walk, out: ScreenProblem[]): void {
  const t = walk.touchables;
  for (let i = 0; i < t.length; i++) {
    for (let j = i + 1; j < t.length; j++) {
      const a = t[i]!;
      const b = t[j]!;
      if (a.overlay !== b.overlay) continue;
      const both = intersect(a.box, b.box);
      if (isEmpty(both) || contains(a.box, b.box) || contains(b.box, a.box)) continue;
      out.push({
        rule: 'overlap',
        path: a.node.path,
        detail: `touch area overlaps ${b.node.path} over ${r0(both.x1 - both.x0)} × ${r0(both.y1 - both.y0)} at ${show(both)}`,
      });
    }
  }
}

function checkGlyphs(walk: Walk, out: ScreenProblem[]): void {
  const seen = new Set<string>();
  for (const f of walk.frames) {
    const key = f.node.path + '|' + f.name;
    if (seen.has(key) || iconMark(f.name)) continue;
    seen.add(key);
    out.push({
      rule: 'glyph',
      path: f.node.path,
      detail: `shows the frame "${f.name}", which has no row in the glyph table`,
    });
  }
}

/** Everything the screen check finds under `root` (the whole scene when none is given). */
export function screenProblems(root?: Node, opts: ScreenCheckOptions = {}): ScreenProblem[] {
  const scene = engine.director.getScene();
  if (!scene) throw new Error('the screen check needs a running scene');
  const start = root ?? scene;
  if (!start.activeInHierarchy) throw new Error(`the screen ${start.path} is not shown`);
  const walk = new Walk(start);
  walk.run(scene);
  const found: ScreenProblem[] = [];
  checkGlyphs(walk, found);
  checkContrast(walk, found);
  checkCovered(walk, found);
  checkBounds(walk, found);
  checkOverlap(walk, found);
  // A node excused for a rule, or under one already named for it, adds nothing more.
  const named = new Map<ScreenRule, string[]>();
  return found.filter((p) => {
    if (isAllowed(p.path, opts.allow?.[p.rule])) return false;
    const before = named.get(p.rule) ?? [];
    if (p.rule !== 'contrast' && before.some((q) => p.path.startsWith(q + '/'))) return false;
    before.push(p.path);
    named.set(p.rule, before);
    return true;
  });
}
