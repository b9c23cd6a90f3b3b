/** Where a bitmap sits in the atlas: its page and its pixel rectangle there. */
export interface AtlasRegion {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Frame in which the region was last drawn; pages whose regions all went unused are reset first. */
  used: number;
  /** False once its page was reset: the owner must upload its bitmap again. */
  alive: boolean;
}

interface Page {
  texture: WebGLTexture;
  /** Shelves, top to bottom: each a row of regions of about one height. */
  shelves: Array<{ y: number; h: number; x: number }>;
  nextY: number;
  regions: AtlasRegion[];
  /** Last frame any region of the page was drawn. */
  used: number;
}

/** One pixel of white at the top-left of every page: solid fills and tinted quads sample it. */
const WHITE = 4;
/** Gap between regions so that filtering never bleeds a neighbour in. */
const GAP = 2;

/**
 * Texture pages that many small bitmaps share (placeholder pictures, texts, figures, dots), packed on
 * shelves, so a screen of them draws in a few batches. When a page fills up, the least recently used page
 * is emptied and its bitmaps are uploaded again as they are next drawn.
 */
export class Atlas {
  readonly pages: Page[] = [];
  frame = 0;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    readonly size: number,
    private readonly maxPages = 4,
  ) {}

  /** A region `w`×`h` pixels for a bitmap, or null when it cannot fit a page at all. */
  allocate(w: number, h: number): AtlasRegion | null {
    if (w + GAP > this.size || h + GAP > this.size) return null;
    for (let i = 0; i < this.pages.length; i++) {
      const r = this.place(i, w, h);
      if (r) return r;
    }
    if (this.pages.length < this.maxPages) {
      this.pages.push(this.newPage());
      return this.place(this.pages.length - 1, w, h);
    }
    // Every page is full: empty the one drawn longest ago (never the one in use this frame, if avoidable).
    let oldest = 0;
    for (let i = 1; i < this.pages.length; i++) if (this.pages[i]!.used < this.pages[oldest]!.used) oldest = i;
    this.reset(oldest);
    return this.place(oldest, w, h);
  }

  /** Uploads a bitmap into its region (premultiplied, as the batch blends). */
  upload(r: AtlasRegion, source: TexImageSource): void {
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.pages[r.page]!.texture);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, r.x, r.y, gl.RGBA, gl.UNSIGNED_BYTE, source);
  }

  touch(r: AtlasRegion): void {
    r.used = this.frame;
    this.pages[r.page]!.used = this.frame;
  }

  texture(page: number): WebGLTexture {
    return this.pages[page]!.texture;
  }

  /** Empties every page (a lost context, or the renderer going away). */
  clear(): void {
    for (let i = 0; i < this.pages.length; i++) this.reset(i);
  }

  dispose(): void {
    this.clear();
    for (const p of this.pages) this.gl.deleteTexture(p.texture);
    this.pages.length = 0;
  }

  private newPage(): Page {
    const gl = this.gl;
    const texture = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, this.size, this.size);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    const white = new Uint8Array(WHITE * WHITE * 4).fill(255);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, WHITE, WHITE, gl.RGBA, gl.UNSIGNED_BYTE, white);
    return { texture, shelves: [], nextY: WHITE + GAP, regions: [], used: this.frame };
  }

  private reset(i: number): void {
    const p = this.pages[i]!;
    for (const r of p.regions) r.alive = false;
    p.regions = [];
    p.shelves = [];
    p.nextY = WHITE + GAP;
  }

  private place(page: number, w: number, h: number): AtlasRegion | null {
    const p = this.pages[page]!;
    const size = this.size;
    // The shelf of the closest height that still has room; shelves are at most a quarter taller than asked.
    let best: { y: number; h: number; x: number } | null = null;
    for (const s of p.shelves) {
      if (s.h < h || s.h > h * 1.25 + 4 || s.x + w + GAP > size) continue;
      if (!best || s.h < best.h) best = s;
    }
    if (!best) {
      const sh = h + (h >> 3);
      if (p.nextY + sh + GAP > size) return null;
      best = { y: p.nextY, h: sh, x: 0 };
      p.shelves.push(best);
      p.nextY += sh + GAP;
    }
    const r: AtlasRegion = { page, x: best.x, y: best.y, w, h, used: this.frame, alive: true };
    best.x += w + GAP;
    p.regions.push(r);
    p.used = this.frame;
    return r;
  }
}

/** Texture coordinates of the white pixel's centre, for solid quads. */
export function whiteUv(size: number): number {
  return 1.5 / size;
}
