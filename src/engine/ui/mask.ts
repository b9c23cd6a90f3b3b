import { RenderComponent } from './render-component';
import { markRedraw } from '../core/redraw';
import { Graphics } from './graphics';

export const MaskType = { RECT: 'rect', ELLIPSE: 'ellipse', GRAPHICS_STENCIL: 'graphics-stencil' } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to a stencil: whatever `graphics` holds when it holds any drawing, otherwise
 * the node's rectangle (RECT) or the ellipse inside it (ELLIPSE); an empty GRAPHICS_STENCIL shows nothing.
 * Inverted, the children show only outside the stencil (a dark overlay with holes cut in it). While a
 * plain mask is enabled, touches outside the node do not reach its children.
 */
export class Mask extends RenderComponent {
  static readonly Type = MaskType;

  /** The mask's own drawing (not attached to a node of its own). */
  readonly graphics = new Graphics();
  private _segments = 64;
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  /** Points used to approximate an ellipse stencil. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    if (this._segments !== v) markRedraw();
    this._segments = v;
  }

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    markRedraw();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
    markRedraw();
    this.syncClip();
  }

  /** What the renderer clips with: the drawing, or the node's shape when nothing is drawn. */
  get stencil(): 'graphics' | 'rect' | 'ellipse' | 'none' {
    if (!this.graphics.isEmpty) return 'graphics';
    if (this._type === MaskType.RECT) return 'rect';
    if (this._type === MaskType.ELLIPSE) return 'ellipse';
    return 'none';
  }

  override onEnable(): void {
    this.graphics.node = this.node;
    this.syncClip();
  }

  override onDisable(): void {
    this.node._clipsChildren = false;
  }

  private syncClip(): void {
    if (this.node && this.enabledInHierarchy) this.node._clipsChildren = !this._inverted;
  }
}
