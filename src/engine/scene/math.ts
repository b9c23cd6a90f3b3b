/**
 * Value types for 2D geometry and colour, plus the affine matrix that nodes use for world
 * positions, hit tests and bounds. A node's local matrix comes from position, angle and scale;
 * ancestors multiply on the left, then a point is mapped out directly or back through the inverse.
 * Matrix operations return new objects and leave their operands unchanged.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Built anew on each read, so changing the returned colour's fields cannot alter another
   * holder's white.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }

  /** Parses "#rrggbb" or "#rrggbbaa"; anything else gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return Color.WHITE;
    // "#ff8000" parses to 0xff8000, which the shifts split into 255, 128 and 0; without alpha
    // digits the colour is opaque.
    const v = parseInt(m[1]!, 16);
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }

  /**
   * Alpha is dropped, so a translucent colour comes back opaque through fromHex.
   */
  toHex(): string {
    const h = (n: number) => n.toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

/** A 2D affine transform [a b c d tx ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * Scales first, then rotates, then translates: at 90 degrees with sx 2, (1, 0) lands at about
   * (x, y + 2).
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this × m (apply m first, then this). */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero determinant has no inverse; this matrix sends every finite point to (0, 0), so
    // hitTest checks the determinant itself beforehand.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * t is not clamped: lerp(10, 20, 1.5) gives 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
