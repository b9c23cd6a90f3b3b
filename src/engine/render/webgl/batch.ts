import { Affine } from '../canvas/affine';

/** Quads gathered per texture page and drawn in as few calls as the drawing order allows. */

/** Device pixels as a node space flipped (so that its y-down boxes are the screen's own). */
export const DEVICE = new Affine().set(1, 0, 0, -1, 0, 0);

const VERTEX = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
uniform vec2 uView;
out vec2 vUv;
out vec4 vColor;
void main() {
  gl_Position = vec4(aPos.x * 2.0 / uView.x - 1.0, 1.0 - aPos.y * 2.0 / uView.y, 0.0, 1.0);
  vUv = aUv;
  vColor = aColor;
}`;

const FRAGMENT = `#version 300 es
precision mediump float;
uniform sampler2D uTex;
uniform float uAlphaTest;
in vec2 vUv;
in vec4 vColor;
out vec4 outColor;
void main() {
  vec4 c = texture(uTex, vUv) * vColor;
  if (c.a < uAlphaTest) discard;
  outColor = c;
}`;

/** x, y, u, v as floats and a colour as four bytes. */
const FLOATS_PER_VERTEX = 5;
const MAX_QUADS = 8192;

function compile(gl: WebGL2RenderingContext, type: number, src: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, src);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(`shader: ${gl.getShaderInfoLog(s) ?? ''}`);
  return s;
}

export class QuadBatch {
  private readonly program: WebGLProgram;
  private readonly vbo: WebGLBuffer;
  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * FLOATS_PER_VERTEX * 4);
  private readonly f32 = new Float32Array(this.data);
  private readonly u32 = new Uint32Array(this.data);
  private readonly uView: WebGLUniformLocation;
  private readonly uAlphaTest: WebGLUniformLocation;
  private quads = 0;
  private texture: WebGLTexture | null = null;
  /** Draw calls issued since the counter was last reset (for the benchmark). */
  drawCalls = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {
    const p = gl.createProgram()!;
    gl.attachShader(p, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(p, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    gl.bindAttribLocation(p, 0, 'aPos');
    gl.bindAttribLocation(p, 1, 'aUv');
    gl.bindAttribLocation(p, 2, 'aColor');
    gl.linkProgram(p);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS)) throw new Error(`program: ${gl.getProgramInfoLog(p) ?? ''}`);
    this.program = p;
    this.uView = gl.getUniformLocation(p, 'uView')!;
    this.uAlphaTest = gl.getUniformLocation(p, 'uAlphaTest')!;

    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    this.vbo = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    // Fresh storage for each batch (not an update in place): the quads of the draws still queued keep
    // theirs, so the page never waits for the drawing of a batch before it to finish.
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    const stride = FLOATS_PER_VERTEX * 4;
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, stride, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, stride, 16);
    const indices = new Uint16Array(MAX_QUADS * 6);
    for (let i = 0, v = 0; i < indices.length; i += 6, v += 4) {
      indices[i] = v;
      indices[i + 1] = v + 1;
      indices[i + 2] = v + 2;
      indices[i + 3] = v;
      indices[i + 4] = v + 2;
      indices[i + 5] = v + 3;
    }
    // 8192 quads are 32768 vertices: indices fit 16 bits.
    const ibo = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
  }

  /** Starts a frame over a drawing buffer of `w`×`h` pixels. */
  begin(w: number, h: number): void {
    const gl = this.gl;
    // The batch's program is the only one, and its texture unit the only one: bound once.
    if (!this.bound) {
      gl.useProgram(this.program);
      gl.activeTexture(gl.TEXTURE0);
      this.bound = true;
    }
    if (w !== this.viewW || h !== this.viewH) {
      gl.uniform2f(this.uView, w, h);
      this.viewW = w;
      this.viewH = h;
    }
    this.alphaTest(-1);
    this.texture = null;
    this.quads = 0;
  }

  private bound = false;
  private viewW = -1;
  private viewH = -1;
  private cut = NaN;

  /**
   * The quad to draw next: the box (x, y, w, h) of a space given by `m` (y up, as nodes have it; y down
   * when `flip`), the texture rectangle u0..u1 × v0..v1 of the box's top-left to bottom-right, and a
   * premultiplied colour (0xAABBGGRR). Callers set these and call `box`: numbers kept in fields are not
   * boxed the way numbers passed to a call can be, and a frame passes many thousands.
   */
  readonly pen = { m: DEVICE, flip: true, x: 0, y: 0, w: 0, h: 0, u0: 0, v0: 0, u1: 0, v1: 0, color: 0 };

  /** Adds the quad the pen describes, drawn with texture `tex`. */
  box(tex: WebGLTexture): void {
    if (tex !== this.texture) {
      this.flush();
      this.texture = tex;
    } else if (this.quads >= MAX_QUADS) this.flush();
    const p = this.pen;
    const m = p.m;
    const x0 = p.x;
    const y0 = p.y;
    const x1 = x0 + p.w;
    const y1 = y0 + p.h;
    const color = p.color;
    const f = this.f32;
    const u = this.u32;
    let o = this.quads * 4 * FLOATS_PER_VERTEX;
    if (m === DEVICE && p.flip) {
      // Device pixels already (pictures at the screen's own density): nothing to transform.
      f[o] = x0;
      f[o + 1] = y0;
      f[o + 5] = x1;
      f[o + 6] = y0;
      f[o + 10] = x1;
      f[o + 11] = y1;
      f[o + 15] = x0;
      f[o + 16] = y1;
    } else {
      const a = m.a;
      const b = m.b;
      const c = p.flip ? -m.c : m.c;
      const d = p.flip ? -m.d : m.d;
      const e = m.e;
      const g = m.f;
      f[o] = a * x0 + c * y0 + e;
      f[o + 1] = b * x0 + d * y0 + g;
      f[o + 5] = a * x1 + c * y0 + e;
      f[o + 6] = b * x1 + d * y0 + g;
      f[o + 10] = a * x1 + c * y1 + e;
      f[o + 11] = b * x1 + d * y1 + g;
      f[o + 15] = a * x0 + c * y1 + e;
      f[o + 16] = b * x0 + d * y1 + g;
    }
    f[o + 2] = p.u0;
    f[o + 3] = p.v0;
    u[o + 4] = color;
    o += FLOATS_PER_VERTEX;
    f[o + 2] = p.u1;
    f[o + 3] = p.v0;
    u[o + 4] = color;
    o += FLOATS_PER_VERTEX;
    f[o + 2] = p.u1;
    f[o + 3] = p.v1;
    u[o + 4] = color;
    o += FLOATS_PER_VERTEX;
    f[o + 2] = p.u0;
    f[o + 3] = p.v1;
    u[o + 4] = color;
    this.quads++;
  }

  /** Draws what is gathered. */
  flush(): void {
    if (this.quads === 0 || !this.texture) return;
    const gl = this.gl;
    // Uploads bind page textures too, so the page to draw from is bound every time.
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    // Fresh storage for each batch (not an update in place): the quads of the draws still queued keep
    // theirs, so the page never waits for the drawing of a batch before it to finish.
    gl.bufferData(gl.ARRAY_BUFFER, this.f32, gl.STREAM_DRAW, 0, this.quads * 4 * FLOATS_PER_VERTEX);
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    this.drawCalls++;
    this.quads = 0;
  }

  /** Quads drawn from here on are cut where their texture's alpha is under `a` (stencil shapes); -1 cuts nothing. */
  alphaTest(a: number): void {
    if (a === this.cut) return;
    this.flush();
    this.gl.uniform1f(this.uAlphaTest, a);
    this.cut = a;
  }
}

/** A premultiplied colour as the batch takes it: channels 0–255 times opacity 0–1. */
export function packColor(r: number, g: number, b: number, alpha: number): number {
  const a = alpha <= 0 ? 0 : alpha >= 1 ? 1 : alpha;
  const cr = Math.round(clamp255(r) * a);
  const cg = Math.round(clamp255(g) * a);
  const cb = Math.round(clamp255(b) * a);
  const ca = Math.round(a * 255);
  return ((ca << 24) | (cb << 16) | (cg << 8) | cr) >>> 0;
}

function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : v;
}
