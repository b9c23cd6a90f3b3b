import { Color } from '../scene/math';
import { markRedraw } from '../core/redraw';
import { RenderComponent } from './render-component';

/** One recorded drawing step, in the node's own space. Styles are captured when stroke or fill is called. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'bezierCurveTo';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly op: 'roundRect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly r: number;
    }
  | { readonly op: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly op: 'close' }
  | { readonly op: 'stroke'; readonly color: Color; readonly width: number }
  | { readonly op: 'fill'; readonly color: Color };

/**
 * Vector drawing recorded as a list of path commands that the renderer replays (a mask uses the same
 * list as its stencil). Paths start afresh after every stroke or fill, as on a canvas.
 */
export class Graphics extends RenderComponent {
  fillColor: Color = Color.WHITE;
  strokeColor: Color = Color.BLACK;
  lineWidth = 1;
  private _commands: PathCommand[] = [];
  private _version = 0;

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  /** Changes on every edit, so a renderer can cache what it built from the commands. */
  get version(): number {
    return this._version;
  }

  get isEmpty(): boolean {
    return this._commands.length === 0;
  }

  clear(): void {
    this._commands = [];
    this._version++;
    markRedraw();
  }

  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }
  circle(cx: number, cy: number, r: number): void {
    this.push({ op: 'ellipse', cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: 'ellipse', cx, cy, rx, ry });
  }
  close(): void {
    this.push({ op: 'close' });
  }
  stroke(): void {
    this.push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth });
  }
  fill(): void {
    this.push({ op: 'fill', color: this.fillColor.clone() });
  }

  private push(c: PathCommand): void {
    const nums = Object.values(c).filter((v): v is number => typeof v === 'number');
    if (nums.some((n) => !Number.isFinite(n))) return;
    this._commands.push(c);
    this._version++;
    markRedraw();
  }
}
