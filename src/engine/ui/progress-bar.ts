import { Component } from '../scene/component';
import { clamp } from '../scene/math';
import { Node } from '../scene/node';
import { SizeMode, Sprite, SpriteType } from './sprite';

export const ProgressBarMode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0 to 1) with its bar sprite. HORIZONTAL and VERTICAL stretch the bar to
 * `totalLength` × progress from its fixed end (the left or bottom edge it had when it was set; the
 * other end when `reverse`); FILLED sets the sprite's fill range. Tweens may drive `progress` directly.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;
  /** The bar's fixed start edge in its parent, taken when the bar is set. */
  private origin = { x: 0, y: 0 };

  /** The bar: a sprite, or a node whose sprite (added when missing) is used. */
  get barSprite(): Sprite | null {
    return this._bar && this._bar.isValid ? this._bar : null;
  }
  set barSprite(v: Sprite | Node | null) {
    const s = v instanceof Node ? (v.getComponent(Sprite) ?? v.addComponent(Sprite)) : v;
    this._bar = s;
    if (s) {
      const n = s.node;
      this.origin = { x: n.x - n.anchorX * n.width, y: n.y - n.anchorY * n.height };
      if (this._totalLength <= 0) this._totalLength = this._mode === ProgressBarMode.VERTICAL ? n.height : n.width;
    }
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }

  /** Length of the full bar in pixels; taken from the bar's size when not set. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) && v > 0 ? v : 0;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar) return;
    const n = bar.node;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    bar.sizeMode = SizeMode.CUSTOM;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      n.anchorX = this._reverse ? 1 : 0;
      n.x = this._reverse ? this.origin.x + this._totalLength : this.origin.x;
      n.width = len;
    } else {
      n.anchorY = this._reverse ? 1 : 0;
      n.y = this._reverse ? this.origin.y + this._totalLength : this.origin.y;
      n.height = len;
    }
  }
}
