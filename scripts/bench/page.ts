// The engine's frame in Chromium: without drawing, with each renderer, an idle hub, a fight of the real
// game, and the like-for-like scene against PixiJS's WebGL renderer, each beside its naive reference.
// Frames are timed up to the end of the engine's frame (every drawing call issued; a phone's GPU rasterises
// off the main thread) and again with a one-pixel read that makes the browser rasterise here, in software.
import { Application, Container, Sprite as PixiSprite, Text, Texture } from 'pixi.js';
import { installEngine, setRenderer, shutdownEngine } from '../../src/engine/core/boot';
import { engine } from '../../src/engine/core/engine';
import { ManualClock } from '../../src/engine/core/clock';
import { SeededRandom } from '../../src/engine/core/random';
import { CaptureSink } from '../../src/engine/core/log';
import { FixedNetwork } from '../../src/engine/core/network';
import { NoTextInput } from '../../src/engine/core/textinput';
import { MemoryStorage } from '../../src/engine/storage/storage';
import { AudioLog } from '../../src/engine/audio/audio';
import { markRedraw } from '../../src/engine/core/redraw';
import type { Renderer } from '../../src/engine/render/renderer';
import { setTextMeasurer } from '../../src/engine/ui/text-metrics';
import { CanvasRenderer, canvasTextMeasurer, installDrawers } from '../../src/engine/render/canvas';
import { WebGLRenderer, webgl2Context } from '../../src/engine/render/webgl';
import { Viewport } from '../../src/engine/browser/viewport';
import { registerGameArt } from '../../src/framework/art';
import { openScene, type SceneName } from '../../test/browser/pages/scenes';
import { measure, naiveWorld, runBenchScene, type Timing } from './bench-scene';
import { LABELS, ourFrame, ourScene, PICTURES, pictureCanvas, place, SIDE } from './like-for-like';

export type RendererName = 'canvas' | 'webgl';

const DESIGN = { width: 720, height: 1280 };
const now = () => performance.now();
const byId = (id: string) => document.getElementById(id) as HTMLCanvasElement;
const c2d = byId('canvas2d');
const cgl = byId('webgl');
const cnaive = byId('naive');
const cpixi = byId('pixi');
const ctx2d = (() => {
  const vp = new Viewport(c2d, DESIGN);
  return { viewport: vp, renderer: new CanvasRenderer(c2d, vp), ctx: c2d.getContext('2d', { alpha: false })! };
})();
const gl = webgl2Context(cgl);
const glSide = gl ? { gl, renderer: new WebGLRenderer(cgl, new Viewport(cgl, DESIGN), gl) } : null;
const onePixel = new Uint8Array(4);
const naiveCtx = (() => {
  new Viewport(cnaive, DESIGN);
  return cnaive.getContext('2d', { alpha: false })!;
})();

function install(): ManualClock {
  const clock = new ManualClock();
  installEngine({
    clock,
    random: new SeededRandom(1),
    storage: new MemoryStorage(),
    audio: new AudioLog(),
    network: new FixedNetwork(true),
    textInput: new NoTextInput(),
    logSink: new CaptureSink(),
  });
  setTextMeasurer(canvasTextMeasurer());
  installDrawers();
  registerGameArt();
  return clock;
}

function rendererOf(name: RendererName): Renderer {
  if (name === 'webgl') {
    if (!glSide) throw new Error('no WebGL 2 here');
    return glSide.renderer;
  }
  return ctx2d.renderer;
}

/** Makes the browser finish drawing the renderer's canvas (one pixel read back). */
function rasterise(name: RendererName | 'naive'): void {
  if (name === 'webgl') glSide!.gl.readPixels(0, 0, 1, 1, glSide!.gl.RGBA, glSide!.gl.UNSIGNED_BYTE, onePixel);
  else (name === 'naive' ? naiveCtx : ctx2d.ctx).getImageData(0, 0, 1, 1);
}

export interface Drawn {
  frame: Timing;
  rasterised: Timing;
}

/** Times `frame` twice: as it is, and followed by rasterising `canvas`. */
function timeDrawn(frame: () => void, frames: number, canvas: RendererName | 'naive'): Drawn {
  return {
    frame: measure(frame, frames, now),
    rasterised: measure(
      () => {
        frame();
        rasterise(canvas);
      },
      Math.max(30, frames >> 2),
      now,
      20,
    ),
  };
}

const framesFor = (count: number) => (count > 1000 ? 120 : 600);

/** The engine alone on the bench scene, and the naive loop. */
function engineOnly(count: number): { frame: Timing; naive: Timing } {
  const clock = install();
  runBenchScene(count);
  const frame = measure(
    () => {
      clock.advance(1000 / 60);
      engine.game.tick(1 / 60);
    },
    framesFor(count),
    now,
  );
  shutdownEngine();
  const naive = naiveWorld(count);
  return { frame, naive: measure(() => naive(1 / 60), framesFor(count), now) };
}

/** The plain canvas the drawing is held against: as many moving rectangles, one fill each. */
function naiveRects(count: number): Drawn {
  const ctx = naiveCtx;
  const w = cnaive.width;
  const h = cnaive.height;
  const at = { x: 0, y: 0 };
  let t = 0;
  const k = w / 720;
  return timeDrawn(
    () => {
      t += 1 / 60;
      ctx.fillStyle = '#1f2a44';
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < count; i++) {
        place(i, count, t, at);
        ctx.fillStyle = i & 1 ? '#ffb43a' : '#4cc38a';
        ctx.fillRect(at.x * k - 22, h - at.y * k - 22, 45, 45);
      }
    },
    framesFor(count),
    'naive',
  );
}

/** The bench scene drawn by a renderer, and the plain canvas of as many rectangles. */
function drawn(count: number, name: RendererName): Drawn & { naive: Drawn } {
  const clock = install();
  setRenderer(rendererOf(name));
  runBenchScene(count);
  const result = timeDrawn(
    () => {
      clock.advance(1000 / 60);
      engine.game.tick(1 / 60);
    },
    framesFor(count),
    name,
  );
  setRenderer(null);
  shutdownEngine();
  return { ...result, naive: naiveRects(count) };
}

/** A screen of the real game at its fixed moment, then `frames` frames of it with a renderer. */
async function gameScreen(
  scene: SceneName,
  name: RendererName,
  frames: number,
): Promise<{ frame: Timing; drawnFrames: number }> {
  const h = await openScene(scene);
  const r = rendererOf(name) as CanvasRenderer | WebGLRenderer;
  setRenderer(r);
  const tick = () => {
    h.clock.advance(1000 / 60);
    engine.game.tick(1 / 60);
  };
  // Draw it once, so that what follows is the screen as it goes on.
  tick();
  const before = r.drawnFrames;
  const frame = measure(tick, frames, now, 10);
  const drawnFrames = r.drawnFrames - before;
  setRenderer(null);
  h.dispose();
  return { frame, drawnFrames };
}

let pixi: Application | null = null;
async function pixiApp(): Promise<Application> {
  if (pixi) return pixi;
  const app = new Application();
  await app.init({
    canvas: cpixi,
    width: 450,
    height: 800,
    resolution: 2,
    preference: 'webgl',
    antialias: false,
    autoStart: false,
    backgroundColor: 0x1f2a44,
  });
  pixi = app;
  return app;
}

/** The like-for-like scene with one of our renderers. */
function likeOurs(count: number, name: RendererName): Drawn {
  install();
  setRenderer(rendererOf(name));
  const scene = ourScene(count);
  engine.director.registerScene('LikeForLike', () => scene.root);
  engine.director.runScene('LikeForLike');
  let t = 0;
  const result = timeDrawn(() => ourFrame(scene.step, (t += 1 / 60)), framesFor(count), name);
  setRenderer(null);
  shutdownEngine();
  return result;
}

/** The like-for-like scene with PixiJS: the same pictures as textures, the same labels, moved the same way. */
async function likePixi(count: number): Promise<Drawn> {
  const app = await pixiApp();
  const stage = new Container();
  const k = 450 / 720;
  const textures = PICTURES.map((n) => Texture.from(pictureCanvas(n, 2 * k)));
  for (const t of textures) t.source.resolution = 2;
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new PixiSprite(textures[i % textures.length]!);
    s.anchor.set(0.5);
    s.width = SIDE * k;
    s.height = SIDE * k;
    stage.addChild(s);
    sprites.push(s);
  }
  for (let i = 0; i < LABELS; i++) {
    const text = new Text({ text: `标签 ${i}`, style: { fontSize: 22 * k, fill: 0xffffff } });
    text.anchor.set(0.5);
    text.position.set((60 + (i % 5) * 150) * k, 800 - (40 + Math.floor(i / 5) * 62) * k);
    stage.addChild(text);
  }
  const at = { x: 0, y: 0 };
  let t = 0;
  const glc = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const frame = () => {
    t += 1 / 60;
    for (let i = 0; i < sprites.length; i++) {
      place(i, count, t, at);
      sprites[i]!.position.set(at.x * k, 800 - at.y * k);
    }
    app.renderer.render(stage);
  };
  const result = {
    frame: measure(frame, framesFor(count), now),
    rasterised: measure(
      () => {
        frame();
        glc.readPixels(0, 0, 1, 1, glc.RGBA, glc.UNSIGNED_BYTE, onePixel);
      },
      Math.max(30, framesFor(count) >> 2),
      now,
      20,
    ),
  };
  stage.destroy({ children: true });
  for (const t2 of textures) t2.destroy(true);
  return result;
}

const pause = () => new Promise((r) => setTimeout(r, 30));

const bench = {
  webgl2: !!glSide,
  async engine(count: number) {
    await pause();
    return engineOnly(count);
  },
  async draw(count: number, name: RendererName) {
    await pause();
    return drawn(count, name);
  },
  async screen(scene: SceneName, name: RendererName) {
    await pause();
    markRedraw();
    return gameScreen(scene, name, 300);
  },
  async like(count: number, name: RendererName | 'pixi') {
    await pause();
    return name === 'pixi' ? likePixi(count) : likeOurs(count, name);
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
