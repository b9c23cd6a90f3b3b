import { Color } from '../scene/math';
import type { BoneData, SlotData } from './skeleton-data';

const RAD = Math.PI / 180;

/**
 * A bone of a live skeleton. Local values (`x`, `y`, `rotation` in degrees counter-clockwise, scale) are
 * relative to the parent bone; world values are in the skeleton node's own space (origin at its anchor).
 */
export class Bone {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** Inactive bones (and their slots) are not drawn. */
  active = true;
  // World transform: x' = a·x + b·y + worldX, y' = c·x + d·y + worldY.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;
  readonly children: Bone[] = [];

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {
    this.x = data.x;
    this.y = data.y;
    this.rotation = data.rotation;
    this.scaleX = data.scaleX;
    this.scaleY = data.scaleY;
    parent?.children.push(this);
  }

  get name(): string {
    return this.data.name;
  }

  /** World rotation in degrees. */
  get worldRotation(): number {
    return Math.atan2(this.c, this.a) / RAD;
  }
  get worldScaleX(): number {
    return Math.hypot(this.a, this.c);
  }
  get worldScaleY(): number {
    return Math.hypot(this.b, this.d);
  }

  /** Recomputes this bone's world transform from its parent's (parents come first in the skeleton). */
  updateWorldTransform(): void {
    const r = this.rotation * RAD;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * this.scaleX;
    const lb = -sin * this.scaleY;
    const lc = sin * this.scaleX;
    const ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
    this.a = p.a * la + p.b * lc;
    this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc;
    this.d = p.c * lb + p.d * ld;
  }

  /**
   * Makes the local values the ones in use. Bones here are posed only by code (animations carry no bone
   * keys), so the local values already are the applied ones; kept for callers that pair it with a change.
   */
  updateAppliedTransform(): void {}

  setToSetupPose(): void {
    this.x = this.data.x;
    this.y = this.data.y;
    this.rotation = this.data.rotation;
    this.scaleX = this.data.scaleX;
    this.scaleY = this.data.scaleY;
    this.active = true;
  }

  /** A point in this bone's space, in the skeleton's space. */
  localToWorld(p: { x: number; y: number }): { x: number; y: number } {
    return { x: this.a * p.x + this.b * p.y + this.worldX, y: this.c * p.x + this.d * p.y + this.worldY };
  }
}

/** What a slot shows; only the name is modelled. */
export interface Attachment {
  readonly name: string;
}

/** A mutable RGBA colour with channels from 0 to 1. */
export class SlotColor {
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
    public a = 1,
  ) {}
  set(r: number, g: number, b: number, a: number): this {
    const c = (v: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 1);
    this.r = c(r);
    this.g = c(g);
    this.b = c(b);
    this.a = c(a);
    return this;
  }
  /** "#rrggbb" or "#rrggbbaa" (with or without "#"); other text leaves the colour unchanged. */
  setFromString(hex: string): this {
    if (!/^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex.trim())) return this;
    const c = Color.fromHex(hex);
    return this.set(c.r / 255, c.g / 255, c.b / 255, c.a / 255);
  }
  /** The colour on the engine's 0-255 scale. */
  toColor(): Color {
    return new Color(
      Math.round(this.r * 255),
      Math.round(this.g * 255),
      Math.round(this.b * 255),
      Math.round(this.a * 255),
    );
  }
}

/** A draw slot on a bone: a colour and the attachment it shows. */
export class Slot {
  readonly color = new SlotColor();
  private attachment: Attachment | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  getAttachment(): Attachment | null {
    return this.attachment;
  }
  setAttachment(attachment: Attachment | null): void {
    this.attachment = attachment;
  }

  setToSetupPose(): void {
    this.color.set(1, 1, 1, 1).setFromString(this.data.color);
    this.attachment = this.data.attachment ? { name: this.data.attachment } : null;
  }
}
