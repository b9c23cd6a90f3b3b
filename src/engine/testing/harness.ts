import { engine } from '../core/engine';
import { installEngine, shutdownEngine } from '../core/boot';
import { ManualClock } from '../core/clock';
import { ScriptedRandom, SeededRandom } from '../core/random';
import { CaptureSink } from '../core/log';
import { FixedNetwork } from '../core/network';
import { resetSingletons } from '../core/singletons';
import type { TextInputService } from '../core/textinput';
import { MemoryStorage } from '../storage/storage';
import { AudioLog } from '../audio/audio';
import type { Node } from '../scene/node';
import type { Vec2 } from '../scene/math';

export interface HarnessOptions {
  seed?: number;
  wallStart?: Date | number;
  storage?: MemoryStorage;
  /** Milliseconds per display frame. */
  frameMs?: number;
  /** Rethrow exceptions from component hooks and frame callbacks (default true). */
  strict?: boolean;
  /** Echo captured log lines to the console. */
  echoLogs?: boolean;
  /** Starts the game on a freshly installed engine (again after every restart). */
  boot?: (h: Harness) => void | Promise<void>;
}

/** Answers edit-box requests from a script. */
export class ScriptedTextInput implements TextInputService {
  readonly answers: Array<string | null> = [];
  request(_current: string, _maxLength: number, onDone: (text: string | null) => void): void {
    onDone(this.answers.length > 0 ? this.answers.shift()! : null);
  }
}

const flushMicrotasks = () => new Promise<void>((r) => setImmediate(r));

/**
 * The engine wired for tests: a manual clock and frame driver, scripted random, in-memory storage that
 * survives `restart()`, captured logs and audio, and helpers to tap, press and find nodes.
 */
export class Harness {
  readonly clock: ManualClock;
  readonly random: ScriptedRandom;
  readonly storage: MemoryStorage;
  readonly logs = new CaptureSink();
  readonly network = new FixedNetwork(true);
  readonly textInput = new ScriptedTextInput();
  audio = new AudioLog();
  readonly frameMs: number;
  private readonly opts: HarnessOptions;

  constructor(opts: HarnessOptions = {}) {
    this.opts = opts;
    this.clock = new ManualClock(opts.wallStart);
    this.random = new ScriptedRandom(new SeededRandom(opts.seed ?? 12345));
    this.storage = opts.storage ?? new MemoryStorage();
    this.frameMs = opts.frameMs ?? 1000 / 60;
    this.logs.echo = !!opts.echoLogs;
    this.install();
  }

  private install(): void {
    installEngine({
      clock: this.clock,
      random: this.random,
      storage: this.storage,
      audio: this.audio,
      network: this.network,
      textInput: this.textInput,
      logSink: this.logs,
    });
    engine.lifecycleRethrow = this.opts.strict ?? true;
  }

  /** Runs the boot function given at construction. */
  async boot(): Promise<this> {
    await this.opts.boot?.(this);
    await this.flush();
    return this;
  }

  /** Lets pending promise callbacks run. */
  async flush(): Promise<void> {
    await flushMicrotasks();
    await flushMicrotasks();
  }

  /** Runs `n` display frames. */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.flush();
      this.clock.advance(this.frameMs);
      engine.game.tick(this.frameMs / 1000);
    }
    await this.flush();
  }

  /** Runs frames covering `ms` milliseconds of time. */
  async advance(ms: number): Promise<void> {
    await this.frames(Math.max(1, Math.round(ms / this.frameMs)));
  }

  /** Runs frames until `pred` holds; fails after `maxMs`. */
  async until(pred: () => boolean, maxMs = 10000, what = 'condition'): Promise<void> {
    const maxFrames = Math.ceil(maxMs / this.frameMs);
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return;
      await this.frames(1);
    }
    if (!pred()) throw new Error(`timed out after ${maxMs} ms waiting for ${what}`);
  }

  /** A node by "/"-separated names from the scene root (the scene's own name may lead). */
  find(path: string): Node | null {
    const scene = engine.director.getScene();
    if (!scene) return null;
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === scene.name) parts.shift();
    return scene.getChildByPath(parts.join('/'));
  }

  /** A node by path, or an error naming the path. */
  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  private resolve(target: Node | string): Node {
    return typeof target === 'string' ? this.get(target) : target;
  }

  /** The world point at the centre of a node's content. */
  centerOf(node: Node): Vec2 {
    const r = node.getLocalRect();
    return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  /** Touches a node's centre and releases on the next frame. */
  async tap(target: Node | string): Promise<void> {
    const p = this.centerOf(this.resolve(target));
    await this.tapAt(p);
  }

  async tapAt(p: Vec2): Promise<void> {
    engine.touch.dispatch('start', p);
    await this.frames(1);
    engine.touch.dispatch('end', p);
    await this.frames(1);
  }

  /** Holds a touch on a node for `ms`, then releases it. */
  async press(target: Node | string, ms: number): Promise<void> {
    const p = this.centerOf(this.resolve(target));
    engine.touch.dispatch('start', p);
    await this.advance(ms);
    engine.touch.dispatch('end', p);
    await this.frames(1);
  }

  async drag(from: Vec2, to: Vec2, steps = 5): Promise<void> {
    engine.touch.dispatch('start', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      engine.touch.dispatch('move', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await this.frames(1);
    }
    engine.touch.dispatch('end', to);
    await this.frames(1);
  }

  async key(code: number): Promise<void> {
    engine.keys.press(code);
    await this.frames(1);
  }

  /** The app goes to the background for `ms` (no frames run); call `foreground` to return. */
  background(ms = 0): void {
    engine.game.notifyHide();
    engine.touch.cancelAll();
    this.clock.jumpWall(ms);
  }

  async foreground(): Promise<void> {
    engine.game.notifyShow();
    await this.frames(1);
  }

  /** Texts of every active node that shows text, in scene order. */
  texts(root: Node | null = engine.director.getScene()): string[] {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      for (const c of n._components) {
        const t = (c as unknown as { getText?: () => string }).getText;
        if (typeof t === 'function' && c.enabledInHierarchy) out.push(t.call(c));
      }
      for (const ch of n.children) walk(ch);
    };
    if (root) walk(root);
    return out;
  }

  /** Simulates closing and reopening the game: a fresh engine and fresh singletons over the same storage. */
  async restart(): Promise<this> {
    shutdownEngine();
    resetSingletons();
    this.audio = new AudioLog();
    this.install();
    return this.boot();
  }

  dispose(): void {
    shutdownEngine();
    resetSingletons();
  }
}

export async function createHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const h = new Harness(opts);
  return h.boot();
}
