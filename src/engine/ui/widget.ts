import { Component } from '../scene/component';
import type { Node } from '../scene/node';

/** ONCE aligns when enabled (and on `updateAlignment()`); ALWAYS aligns again at the end of every frame. */
export const AlignMode = { ONCE: 'once', ALWAYS: 'always' } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * Keeps the node at fixed distances (in pixels) from its parent's edges or centre lines. Aligned to two
 * opposite edges, the node stretches between them.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = AlignMode.ONCE;
  /** The node to align to; the parent when not set. */
  target: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const t = this.target && this.target.isValid ? this.target : n.parent;
    if (!t) return;
    const r = this.targetRect(t);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, r.width - this.left - this.right) / sx;
    }
    const w = n.width * sx;
    if (this.isAlignLeft) n.x = r.x + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = r.x + r.width - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = r.x + r.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, r.height - this.top - this.bottom) / sy;
    }
    const h = n.height * sy;
    if (this.isAlignBottom) n.y = r.y + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = r.y + r.height - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = r.y + r.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }

  /** The target's box in the node's parent space. */
  private targetRect(t: Node): { x: number; y: number; width: number; height: number } {
    const local = t.getLocalRect();
    const p = this.node.parent;
    if (!p || t === p) return local;
    const m = p.getWorldMatrix().invert().multiply(t.getWorldMatrix());
    const a = m.apply({ x: local.x, y: local.y });
    const b = m.apply({ x: local.x + local.width, y: local.y + local.height });
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }
}
