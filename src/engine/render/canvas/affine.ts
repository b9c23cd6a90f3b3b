/** A mutable 2D affine transform [a b c d e f], in the canvas's own argument order. */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;

  set(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    return this;
  }

  copy(m: Affine): this {
    return this.set(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  /** this = p × (translate x,y · rotate angle (degrees, counter-clockwise) · scale sx,sy). */
  setChild(p: Affine, x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let ca = sx;
    let cb = 0;
    let cc = 0;
    let cd = sy;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      ca = cos * sx;
      cb = sin * sx;
      cc = -sin * sy;
      cd = cos * sy;
    }
    return this.set(
      p.a * ca + p.c * cb,
      p.b * ca + p.d * cb,
      p.a * cc + p.c * cd,
      p.b * cc + p.d * cd,
      p.a * x + p.c * y + p.e,
      p.b * x + p.d * y + p.f,
    );
  }

  /** this = this × (translate x,y · scale sx,sy). */
  translateScale(x: number, y: number, sx: number, sy: number): this {
    this.e += this.a * x + this.c * y;
    this.f += this.b * x + this.d * y;
    this.a *= sx;
    this.b *= sx;
    this.c *= sy;
    this.d *= sy;
    return this;
  }

  /** Device pixels per local unit (the geometric mean of the two axes). */
  get pixelScale(): number {
    return Math.sqrt(Math.abs(this.a * this.d - this.b * this.c));
  }

  apply(ctx: CanvasRenderingContext2D): void {
    ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  /** The same transform with the local y axis pointing down (text and images are drawn y-down). */
  applyFlipped(ctx: CanvasRenderingContext2D): void {
    ctx.setTransform(this.a, this.b, -this.c, -this.d, this.e, this.f);
  }
}
