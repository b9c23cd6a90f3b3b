import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';
import { SpriteFrame } from '../assets/types';
import { clamp, type Vec2 } from '../scene/math';
import { RenderComponent } from './render-component';

export const SpriteType = { SIMPLE: 'simple', SLICED: 'sliced', TILED: 'tiled', FILLED: 'filled' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** CUSTOM keeps the node's size; TRIMMED and RAW take the frame's size whenever a frame is set. */
export const SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a sprite frame over the node's content rectangle. Filled sprites show the part of the frame
 * from `fillStart` over `fillRange` (fractions of the width, the height or of a turn counter-clockwise
 * from `fillStart` around `fillCenter`; a negative range runs the other way).
 */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _spriteFrame: SpriteFrame | null = null;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (this._type !== v) markRedraw();
    this._type = v;
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (this._fillType !== v) markRedraw();
    this._fillType = v;
  }
  /** Centre of a radial fill, as a fraction of the node's size from its bottom-left corner; assign a new point to move it. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = v;
    markRedraw();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame && this._spriteFrame.isValid ? this._spriteFrame : null;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) {
      engine.log.warn(`${this.name}: spriteFrame given something that is not a sprite frame; cleared`);
      f = null;
    }
    this._spriteFrame = f;
    markRedraw();
    this.applySizeMode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    markRedraw();
    this.applySizeMode();
  }

  /** 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    markRedraw();
  }

  /** −1 to 1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? clamp(v, -1, 1) : 0;
    markRedraw();
  }

  /** Alias of `setGray` kept for readability at call sites that toggle a disabled look. */
  set grayscale(gray: boolean) {
    this.setGray(gray);
  }
  get grayscale(): boolean {
    return this.isGray;
  }

  override onLoad(): void {
    this.applySizeMode();
  }

  private applySizeMode(): void {
    const f = this.spriteFrame;
    if (!this.node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const s = f.getOriginalSize();
    this.node.setContentSize(s.width, s.height);
  }
}
