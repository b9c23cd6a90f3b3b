import type { Action } from '../engine';
import {
  act,
  Color,
  easing,
  engine,
  Node,
  onReset,
  SpriteFrame,
  type EventTouch,
  type Rect,
  type Size,
  type Vec2,
} from '../engine';
import { Camera } from '../engine/ui/camera';
import type { Graphics } from '../engine/ui/graphics';
import { MaskType, type Mask } from '../engine/ui/mask';
import { BuiltinMaterial, Material, type MaterialValue } from '../engine/ui/material';
import { RenderComponent } from '../engine/ui/render-component';
import { Sprite } from '../engine/ui/sprite';
import { decorSign, decorUnit } from './decorRandom';
import { lzwCompress, lzwDecompress } from './lzw';
import { removeAllComponents } from './nodeComponents';
import { ObjPoolMgr } from './ObjPoolMgr';

/** A countdown split into its parts (see `UtilTool.countTime`). */
export interface CountedTime {
  string: string;
  day: number;
  hor: number;
  min: number;
  timeInSec: number;
  mil: number;
}

/** A layout record: size to set and edge anchors such as "L-20" or "M-0". */
export interface PositionData {
  width?: number;
  height?: number;
  horizontal?: string;
  vertical?: string;
}

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** An armature display whose data carries the armatures' animations. */
export interface ArmatureTimesSource {
  dragonAsset?: { json?: unknown; dragonBonesJson?: unknown } | null;
}

/** What `colliderUpdata` reads of a skeleton. */
export interface ColliderSkeletonLike {
  slots: ReadonlyArray<{
    bone: { worldX: number; worldY: number };
    attachment: { name: string; vertices?: ArrayLike<number> } | null;
  }>;
}

/** What `colliderUpdata` writes of a polygon collider. */
export interface PolygonColliderLike {
  offset: Vec2;
  points: Vec2[];
  apply(): void;
}

type NodeCallback = (node: Node) => void;
type Step = Iterator<unknown, unknown, unknown>;

const MS_PER_DAY = 1000 * 60 * 60 * 24;

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function twoDigits(v: number): string {
  return v < 10 ? '0' + Math.floor(v) : String(Math.floor(v));
}

function now(): Date {
  return new Date(engine.clock.wallMs());
}

function toMs(d: Date | number | string): number {
  if (d instanceof Date) return d.getTime();
  if (typeof d === 'number') return d;
  return new Date(d).getTime();
}

function nodeLabel(node: Node): string {
  return '节点' + node.name + node.uuid + '已经被回收';
}

function winSize(): Size {
  return engine.director.winSize;
}

/**
 * The game's static toolkit: chance draws (all from the engine's random source), countdown texts and day
 * differences (all from the engine's clock), the JSON wrapper around local storage, number texts, node
 * actions, node spaces and plane geometry, masks with holes, and frame-sliced jobs.
 */
/** Direct-key writes that storage refused, by key, waiting for the next flush to try again. */
const pendingLocal = new Map<string, string>();

export class UtilTool {
  /** Running counter of `makeUseKey` and `makeUserKey`. */
  static resCount = 0;
  /** Every prefix given to `makeUserKey`. */
  static useCount: Record<string, number> = {};
  /** State of the seeded generator `random`; taken from the wall clock on first use. */
  static seed = -1;
  /** Suffix of `countUnit` per thousand steps. */
  static unitCof: readonly string[] = ['', 'K', 'M', 'B', 'T'];
  /** The shake step running on each node (by node id). */
  static shakeTweens: Map<string, Action> | null = null;
  /** The pieces in flight of each `crashObj` run. */
  static crashTweens = new Map<string, Map<string, Node>>();

  // ───────────────────────────── chance ─────────────────────────────

  /** ⌊u × n⌋ (a fractional n is floored after the multiplication), or u × n when `whole` is false. */
  static randomRange(n: number, whole = true): number {
    const v = engine.random.next() * n;
    return whole ? Math.floor(v) : v;
  }

  /** 1 when u < p, else −1. */
  static randomDir(p = 0.5): number {
    return engine.random.next() < p ? 1 : -1;
  }

  /** True when u × 100 < p; a missing or non-numeric chance never succeeds. */
  static probabilityEvent(p: unknown): boolean {
    if (typeof p !== 'number' || Number.isNaN(p)) return false;
    return engine.random.next() * 100 < p;
  }

  /**
   * Takes k elements out of `list` at random, in drawing order. The list given is shortened; picks beyond
   * its length yield `undefined` entries, so the result always has k entries.
   */
  static randomPick<T>(list: T[], k: number): Array<T | undefined> {
    const out: Array<T | undefined> = [];
    for (let n = 0; n < k; n++) {
      const i = Math.floor(engine.random.next() * list.length);
      out.push(list.splice(i, 1)[0]);
    }
    return out;
  }

  /**
   * k distinct indexes drawn by weight without replacement. Each draw is a = ⌊u × total⌋ and takes the first
   * non-zero weight whose running sum reaches a: the tables were tuned against this bias (70/20/5/3 gives
   * 71/20/5/2 in 98). When no positive weight is left the draw stops and returns what it has.
   */
  static ratesPick(weights: readonly number[], k: number): number[] {
    const w = weights.slice();
    let total = w.reduce((s, x) => s + x, 0);
    const out: number[] = [];
    let misses = 0;
    while (k > 0) {
      if (!w.some((x) => x > 0)) {
        engine.log.warn('ratesPick: 没有可选的权重', JSON.stringify(weights), k);
        break;
      }
      const a = Math.floor(engine.random.next() * total);
      let sum = 0;
      let taken = -1;
      for (let i = 0; i < w.length; i++) {
        const x = w[i]!;
        if (x === 0) continue;
        sum += x;
        if (a <= sum) {
          taken = i;
          break;
        }
      }
      if (taken < 0) {
        // Only reachable with negative weights; give up rather than draw for ever.
        if (++misses > 100) {
          engine.log.warn('ratesPick: 权重无法抽取', JSON.stringify(weights));
          break;
        }
        continue;
      }
      out.push(taken);
      total -= w[taken]!;
      w[taken] = 0;
      k--;
    }
    return out;
  }

  /** In place: each entry x becomes (S − x) / S, S the sum; lists of at most one entry stay as they are. */
  static reverseRateArr(list: number[]): number[] {
    if (list.length <= 1) return list;
    const s = list.reduce((a, x) => a + x, 0);
    for (let i = 0; i < list.length; i++) list[i] = s - list[i]!;
    for (let i = 0; i < list.length; i++) list[i] = list[i]! / s;
    return list;
  }

  /** A new list of each entry as a percent of the sum. */
  static rateArrInHundred(list: readonly number[]): number[] {
    const s = list.reduce((a, x) => a + x, 0);
    return list.map((x) => (x / s) * 100);
  }

  /**
   * An index of a list of percents, −1 for the unassigned rest, or undefined when nothing qualifies:
   * ten filler entries carry a tenth of the rest each, at random places.
   */
  static randomArr(percents: readonly number[]): number | undefined {
    const copy = percents.slice();
    const at = percents.map((_, i) => i);
    const rest = 0.1 * (100 - percents.reduce((a, x) => a + x, 0));
    const FILLER = -1;
    const isFiller: boolean[] = copy.map(() => false);
    for (let n = 0; n < 10; n++) {
      const r = UtilTool.randomRange(copy.length);
      for (let i = 0; i < at.length; i++) if (at[i]! >= r) at[i] = at[i]! + 1;
      copy.splice(r, 0, rest);
      isFiller.splice(r, 0, true);
    }
    const c = Math.floor(engine.random.next() * 101);
    let sum = 0;
    for (let p = 0; p < copy.length; p++) {
      const x = copy[p]!;
      if (x <= 0) continue;
      sum += x;
      if (sum >= c) {
        if (isFiller[p]) return FILLER;
        const i = at.indexOf(p);
        return i >= 0 ? i : FILLER;
      }
    }
    return undefined;
  }

  /** The seeded generator: seed := (9301 × seed + 49297) mod 233280. */
  static random(): number {
    if (UtilTool.seed < 0) UtilTool.seed = engine.clock.wallMs() % 999999999;
    UtilTool.seed = (UtilTool.seed * 9301 + 49297) % 233280;
    return UtilTool.seed / 233280;
  }

  // ───────────────────────────── time ─────────────────────────────

  /**
   * A countdown text with the ASCII colon: "05", "01:05", "01:00:00", "1天 01:00:00". Hours fold into days
   * only above 24. A negative time counts as 0 (countdowns are shown only while time is left).
   */
  static countTime(seconds: number, forceMinutes = false, noDays = false, withHundredths = false): CountedTime {
    let t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    let day = 0;
    let hor = 0;
    let min = 0;
    let mil = 0;
    if (t >= 60) {
      min = Math.floor(t / 60);
      t = t % 60;
      if (min >= 60) {
        hor = Math.floor(min / 60);
        min = min % 60;
        if (hor > 24 && !noDays) {
          day = Math.floor(hor / 24);
          hor = hor % 24;
        }
      }
    }
    let text = twoDigits(t);
    if (withHundredths) {
      mil = Math.floor(Math.round(100 * t) % 100);
      text = text + ':' + twoDigits(mil);
    }
    if (hor > 0 || min > 0 || forceMinutes) text = twoDigits(min) + ':' + text;
    if (hor > 0) text = twoDigits(hor) + ':' + text;
    if (day > 0) text = day + '天 ' + text;
    return { string: text, day, hor, min, timeInSec: t, mil };
  }

  /** (a − b) in days as a real number; its magnitude unless `absolute` is false. */
  static dayDisval(a: Date | number | string, b: Date | number | string, absolute = true): number {
    const d = (toMs(a) - toMs(b)) / MS_PER_DAY;
    return absolute ? Math.abs(d) : d;
  }

  /** |a − b| in seconds. */
  static secendDisval(a: Date | number | string, b: Date | number | string): number {
    return Math.abs(toMs(a) - toMs(b)) / 1000;
  }

  /** Fills the first run of Y, m, d, H, M and S in the pattern; longer runs pad with zeros. */
  static dateFormat(pattern: string, date: Date): string {
    const parts: Array<[string, number]> = [
      ['Y+', date.getFullYear()],
      ['m+', date.getMonth() + 1],
      ['d+', date.getDate()],
      ['H+', date.getHours()],
      ['M+', date.getMinutes()],
      ['S+', date.getSeconds()],
    ];
    let out = pattern;
    for (const [token, value] of parts) {
      const m = new RegExp(token).exec(out);
      if (!m) continue;
      const run = m[0];
      const text = run.length === 1 ? String(value) : String(value).padStart(run.length, '0');
      out = out.slice(0, m.index) + text + out.slice(m.index + run.length);
    }
    return out;
  }

  /** Today plus (8 − weekday) days at 00:00:00 (milliseconds kept): a Sunday gives the Monday 8 days on. */
  static nextWeek(): Date {
    const d = now();
    d.setDate(d.getDate() + (8 - d.getDay()));
    d.setHours(0, 0, 0);
    return d;
  }

  /** Seconds from now to `nextWeek`. */
  static utilNextWeek(): number {
    return (UtilTool.nextWeek().getTime() - engine.clock.wallMs()) / 1000;
  }

  /** Whether now lies between today at hour A and hour B of "A-B" (B is 24 without "-"); none gives true. */
  static judgeInPeriod(period?: string | null): boolean {
    if (!period) return true;
    const i = period.indexOf('-');
    const a = Number(i >= 0 ? period.slice(0, i) : period);
    const b = Number(i >= 0 ? period.slice(i + 1) : '24');
    const t = engine.clock.wallMs();
    const start = now();
    start.setHours(a, 0, 0, 0);
    const end = now();
    end.setHours(b, 0, 0, 0);
    return t >= start.getTime() && t <= end.getTime();
  }

  // ───────────────────────────── local storage ─────────────────────────────

  /**
   * Stores the JSON text of a value under a plain key. A write that fails (a full storage) is kept and tried
   * again by every save-store flush until it succeeds; reads see the kept value meanwhile. Logged once a key.
   */
  static setLocalData(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      engine.log.error('本地数据写入失败', key, e);
      return;
    }
    if (UtilTool.writeLocal(key, text)) return;
    pendingLocal.set(key, text);
  }

  /** Tries again every direct-key write that failed; called by the save store's flush. */
  static retryLocalData(): void {
    for (const [key, text] of [...pendingLocal]) if (UtilTool.writeLocal(key, text)) pendingLocal.delete(key);
  }

  /** Writes one direct key; false (logged once while it keeps failing) when storage refused it. */
  private static writeLocal(key: string, text: string): boolean {
    try {
      engine.storage.setItem(key, text);
    } catch (e) {
      if (!pendingLocal.has(key)) engine.log.error('本地数据写入失败, 稍后重试', key, e);
      return false;
    }
    pendingLocal.delete(key);
    return true;
  }

  /** The value stored under a key; missing, blank, null or unreadable text gives undefined. */
  static getLocalData<T = unknown>(key: string): T | undefined {
    const text = UtilTool.getLocalText(key);
    if (text === null || text.trim() === '') return undefined;
    try {
      const v = JSON.parse(text) as T | null;
      return v === null ? undefined : v;
    } catch (e) {
      engine.log.warn('数据有问题', key, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /** The text stored under a plain key as it stands (a write still waiting to be retried included), or null. */
  static getLocalText(key: string): string | null {
    return pendingLocal.get(key) ?? engine.storage.getItem(key) ?? null;
  }

  static deleteLocalData(key: string): void {
    pendingLocal.delete(key);
    engine.storage.removeItem(key);
  }

  /** The identifier under "uid", made from a draw and the wall clock on first use. */
  static getID(): string {
    const stored = UtilTool.getLocalData<unknown>('uid');
    if (stored) return String(stored);
    const id = String(engine.random.next() * 10000000) + String(engine.clock.wallMs());
    UtilTool.setLocalData('uid', id);
    return id;
  }

  // ───────────────────────────── text and numbers ─────────────────────────────

  /** The number made of a text's digits and points ("DogQ2" → 2, "a1b2" → 12); 0 when none. */
  static getNumInStr(text: string): number {
    const kept = String(text).replace(/[^0-9.]/g, '');
    if (kept === '') return 0;
    const n = Number(kept);
    if (!Number.isFinite(n)) {
      engine.log.warn('转换失败' + text + ' ' + n);
      return 0;
    }
    return n;
  }

  /** The text without digits and points. */
  static wipeNumInStr(text: string): string {
    return String(text).replace(/[0-9.]/g, '');
  }

  /** x rounded to n decimals as fixed-point text conversion rounds it. */
  static fixedNum(x: number, n: number): number {
    return Number(x.toFixed(n));
  }

  /**
   * ⌊x⌋, raised by one when that is negative (−0.5 → 0, −2.5 → −2, −3 → −2). Not a general floor: the
   * virtual list's window arithmetic is built on exactly this.
   */
  static floor(x: number): number {
    const f = Math.floor(x);
    return f < 0 ? f + 1 : f;
  }

  /** [shown, thousand steps, "$" text, plain text]: 12345 → [12.3, 1, "$12.3K", "12.3K"]. */
  static countUnit(n?: number | null): [number | string, number, string, string] {
    if (!n) return [0, 0, '$0', '0'];
    let steps = 0;
    const last = UtilTool.unitCof.length - 1;
    while (n >= 10000 && steps < last) {
      n = n * 0.001;
      steps++;
    }
    const shown: number | string = steps > 0 ? n.toFixed(1) : Math.floor(n);
    const suffix = UtilTool.unitCof[steps]!;
    return [shown, steps, '$' + shown + suffix, shown + suffix];
  }

  /** The key (there is no language table at this level) with each "%s" filled in turn. */
  static getLan(key: string, ...texts: unknown[]): string {
    let out = key;
    for (const t of texts) out = out.replace('%s', String(t));
    return out;
  }

  /** A deep copy through JSON text; a missing value (or one JSON cannot hold) gives undefined. */
  static copyObj<T>(value: T): T | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      const text = JSON.stringify(value);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    } catch (e) {
      engine.log.warn('copyObj: 无法复制', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /** "UiUse_" and the next counter value. */
  static makeUseKey(): string {
    return 'UiUse_' + UtilTool.resCount++;
  }

  /** The prefix, "_" and the next counter value. */
  static makeUserKey(prefix: string): string {
    if (!(prefix in UtilTool.useCount)) UtilTool.useCount[prefix] = 0;
    return prefix + '_' + UtilTool.resCount++;
  }

  static compreesStr(text: string): string {
    try {
      return lzwCompress(text);
    } catch (e) {
      engine.log.warn('压缩失败', e instanceof Error ? e.message : String(e));
      return text;
    }
  }

  static decompressStr(text: string): string {
    try {
      return lzwDecompress(text);
    } catch (e) {
      engine.log.warn('解压失败', e instanceof Error ? e.message : String(e));
      return text;
    }
  }

  // ───────────────────────────── node actions ─────────────────────────────

  /**
   * Shakes the node times + 2 steps of 0.04 s (−100: without end, any other negative: one step), each a
   * random jolt and back; with `restore` the node goes back to where the step began.
   */
  static startShake(
    times: number,
    node: Node,
    amplitude: Vec2 = { x: 20, y: 20 },
    restore = true,
    done?: () => void,
  ): void {
    const tweens = (UtilTool.shakeTweens ??= new Map());
    const id = node.uuid;
    const p = { x: node.x, y: node.y };
    // A shake only decorates: its jolts draw from the decoration stream, never from the rules' one.
    const dx = decorSign() * decorUnit() * amplitude.x;
    const dy = decorSign() * decorUnit() * amplitude.y;
    const step = act.sequence(
      act.moveBy(0.02, dx, dy),
      act.moveBy(0.02, -dx, -dy),
      act.callFunc(() => {
        if (tweens.get(id) === step) tweens.delete(id);
        if (restore) node.setPosition(p.x, p.y);
        if (!node.isValid) return;
        if (times >= 0) UtilTool.startShake(times - 1, node, amplitude, restore, done);
        else if (times === -100) UtilTool.startShake(-100, node, amplitude, restore, done);
        else done?.();
      }),
    );
    tweens.set(id, step);
    node.runAction(step);
  }

  static stopShake(node: Node): void {
    const step = UtilTool.shakeTweens?.get(node.uuid);
    if (!step) return;
    node.stopAction(step);
    UtilTool.shakeTweens!.delete(node.uuid);
  }

  static rotateForever(node: Node, degrees = -360): void {
    node.stopAllActions();
    node.runAction(act.repeatForever(act.rotateBy(1, degrees)));
  }

  static shake(node: Node, angle = 5): void {
    node.stopAllActions();
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.rotateTo(0.1, angle).easing('sineIn'),
          act.rotateTo(0.2, -angle).easing('sineIn'),
          act.rotateTo(0.2, angle).easing('sineIn'),
          act.rotateTo(0.1, 0).easing('sineIn'),
          act.delayTime(0.5),
        ),
      ),
    );
  }

  /** Endless pulse between the scale it has now + d and − d. */
  static scaleUpAndDowm(node: Node, d = 0.1): void {
    node.stopAllActions();
    const s = node.scaleX;
    node.runAction(
      act.repeatForever(
        act.sequence(act.scaleTo(0.3, s + d).easing('sineIn'), act.scaleTo(0.6, s - d).easing('sineIn')),
      ),
    );
  }

  /** Endless bob between the position it has now and that position + offset. */
  static arrowUpDown(node: Node, offset: Vec2, factor = 1): void {
    node.stopAllActions();
    const p = { x: node.x, y: node.y };
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.moveTo(0.5 * factor, p.x + offset.x, p.y + offset.y).easing('sineIn'),
          act.moveTo(0.5 * factor, p.x, p.y).easing('sineIn'),
        ),
      ),
    );
  }

  /** One arc hop of 0.3 s, then done. */
  static boomAction(node: Node, done?: () => void, range: Vec2 = { x: 100, y: 80 }): void {
    const p = { x: node.x, y: node.y };
    const sx = UtilTool.randomDir();
    const sy = UtilTool.randomDir();
    const h = range.y + engine.random.next() * range.y * 0.5;
    const ctrl = { x: p.x + 20 * engine.random.next() * sx, y: p.y + h };
    const end = { x: p.x + (0.25 * range.x + engine.random.next() * range.x) * sx, y: p.y - h + 0.5 * h * sy };
    node.runAction(
      act.sequence(
        act.bezierTo(0.3, p, ctrl, end).easing(easing.easeOut(2)),
        act.callFunc(() => done?.()),
      ),
    );
  }

  /**
   * Pooled copies of a template fly in from the screen's edge (chosen by the angle) towards a world point at
   * random intervals over `span` seconds. Returns the run's key for `stopCrash`.
   */
  static crashObj(
    path: string,
    span: number,
    flightTime: number,
    target: Vec2,
    least: number,
    greatest: number,
    angle: number,
    parent: Node,
    spread: number,
    arrive?: NodeCallback | null,
    start?: ((node: Node, dest: Vec2) => void) | null,
    scale = 1,
    ease?: (t: number) => number,
  ): string {
    const key = UtilTool.makeUseKey();
    const pieces = new Map<string, Node>();
    UtilTool.crashTweens.set(key, pieces);
    while (angle < 0) angle += 360;
    angle %= 360;
    const win = winSize();
    const screenCentre = { x: win.width / 2, y: win.height / 2 };
    const c = Camera.main ? Camera.main.getScreenToWorldPoint(screenCentre) : screenCentre;
    const m = { x: target.x - c.x, y: target.y - c.y };
    const d = UtilTool.degressToVectors(angle);
    let edge: 'right' | 'top' | 'left' | 'bottom';
    let ex: number;
    let ey: number;
    if (angle <= 45 || angle > 315) {
      edge = 'right';
      ex = win.width / 2;
      ey = (ex * d.y) / d.x + m.y;
    } else if (angle < 135) {
      edge = 'top';
      ey = win.height / 2;
      ex = (ey * d.x) / d.y + m.x;
    } else if (angle < 225) {
      edge = 'left';
      ex = -win.width / 2;
      ey = (ex * d.y) / d.x + m.y;
    } else {
      edge = 'bottom';
      ey = -win.height / 2;
      ex = (ey * d.x) / d.y + m.x;
    }
    const edgePoint = parent.convertToNodeSpaceAR({ x: c.x + ex, y: c.y + ey });
    const dest0 = parent.convertToNodeSpaceAR(target);
    void ObjPoolMgr.ins.preLoad(path).then((template) => {
      if (!template || UtilTool.crashTweens.get(key) !== pieces) return;
      const delays = [0, ...UtilTool.timeListByInterval(span, least, greatest)];
      for (let i = delays.length - 1; i >= 0; i--) {
        const delay = delays[i]!;
        void ObjPoolMgr.ins.getObj(path).then((node) => {
          if (!node) return;
          if (UtilTool.crashTweens.get(key) !== pieces) {
            ObjPoolMgr.ins.putObj(node);
            return;
          }
          node.setScale(scale, scale);
          const push = edge === 'top' || edge === 'bottom' ? node.height + spread : node.width + spread;
          const from = { x: edgePoint.x, y: edgePoint.y };
          if (edge === 'right') from.x += push;
          else if (edge === 'left') from.x -= push;
          else if (edge === 'top') from.y += push;
          else from.y -= push;
          const dest = { x: dest0.x, y: dest0.y };
          if (spread !== 0) {
            const a = engine.random.next() * Math.PI * 2;
            const o = {
              x: Math.cos(a) * spread * engine.random.next(),
              y: Math.sin(a) * spread * engine.random.next(),
            };
            from.x += o.x;
            from.y += o.y;
            dest.x = dest0.x + o.x;
            dest.y = dest0.y + o.y;
          }
          start?.(node, dest);
          node.setPosition(from.x, from.y);
          if (node.parent !== parent) {
            node.removeFromParent(false);
            parent.addChild(node);
          }
          pieces.set(node.uuid, node);
          const fly = act.spawn(act.moveTo(flightTime, dest.x, dest.y), act.scaleTo(flightTime, 1));
          node.runAction(
            act.sequence(
              act.delayTime(delay),
              ease ? fly.easing(ease) : fly,
              act.callFunc(() => {
                pieces.delete(node.uuid);
                arrive?.(node);
                ObjPoolMgr.ins.putObj(node);
              }),
            ),
          );
        });
      }
    });
    return key;
  }

  static stopCrash(key: string): void {
    const pieces = UtilTool.crashTweens.get(key);
    if (!pieces) return;
    UtilTool.crashTweens.delete(key);
    for (const node of pieces.values()) {
      node.stopAllActions();
      ObjPoolMgr.ins.putObj(node);
    }
  }

  /** Start delays over `span`, each interval drawn between least and greatest. A least of 0 or less gives none. */
  static timeListByInterval(span: number, least: number, greatest: number): number[] {
    const times: number[] = [];
    if (!(least > 0)) {
      engine.log.warn('timeListByInterval: 最小间隔必须大于0', least);
      return times;
    }
    let elapsed = 0;
    let n = least + engine.random.next() * (greatest - least);
    while (span >= least) {
      if (span < n) n = least;
      span -= n;
      elapsed += n;
      times.push(elapsed);
      n = least + engine.random.next() * (greatest - least);
    }
    return times;
  }

  /** A white flash on the node's sprite material fading to nothing over `time`; the define stays on. */
  static lightNode(node: Node, white: number, time = 0.5, done?: () => void): void {
    node.stopAllActions();
    const material = node.getComponent(RenderComponent)?.getMaterial(0);
    if (!material) {
      done?.();
      return;
    }
    material.define('TURN_WHITE', true);
    let value = white;
    material.setProperty('whiteValue', value);
    const stepDown = white / (time / 0.02);
    const steps = 1 + Math.round(time / 0.02);
    node.runAction(
      act.sequence(
        act.repeat(
          act.sequence(
            act.delayTime(0.02),
            act.callFunc(() => {
              value = Math.max(0, value - stepDown);
              material.setProperty('whiteValue', value);
            }),
          ),
          steps,
        ),
        act.callFunc(() => done?.()),
      ),
    );
  }

  static setMaterialProperty(material: Material, name: string, value: MaterialValue): void {
    material.setProperty(name, value);
  }

  static setMaterialDefine(material: Material, name: string, value: MaterialValue): void {
    material.define(name, value);
  }

  /** Switches a define on and off `times` times, one switch every 150 ms, ending off. */
  static setMaterialBlick(material: Material, define: string, times: number): void {
    for (let i = 0; i < 2 * times; i++) {
      const on = i % 2 === 0;
      engine.realTimers.setTimeout(() => material.define(define, on), i * 150);
    }
  }

  /** The property swings from range.x up to range.y and back, `cycles` times, 0.02 s a step. */
  static materialTweenLerp(material: Material, property: string, range: Vec2, cycleTime: number, cycles: number): void {
    const steps = Math.floor(25 * cycleTime);
    if (steps <= 0 || cycles <= 0) return;
    const step = (range.y - range.x) / steps;
    let tick = 0;
    const total = 2 * steps * cycles;
    const owner = {};
    engine.scheduler.schedule(
      owner,
      () => {
        const i = tick % (2 * steps);
        const level = i < steps ? i + 1 : 2 * steps - i - 1;
        material.setProperty(property, range.x + level * step);
        tick++;
      },
      0.02,
      total - 1,
    );
  }

  /** The node draws with the built-in gray material, or the normal one. */
  static setGray(node: Node, gray = true): void {
    const render = node.getComponent(RenderComponent);
    if (!render) return;
    render.setMaterial(0, Material.getBuiltin(gray ? BuiltinMaterial.GRAY_SPRITE : BuiltinMaterial.SPRITE));
  }

  // ───────────────────────────── spaces and geometry ─────────────────────────────

  /** The node's position in world space; an unparented (pooled) node gives (0, 0) with an error line. */
  static getWorldSpaceAR(node: Node): Vec2 {
    const parent = node.parent;
    if (!parent) {
      engine.log.error(nodeLabel(node));
      return { x: 0, y: 0 };
    }
    return parent.convertToWorldSpaceAR({ x: node.x, y: node.y });
  }

  /** The node's position in the target's own space. */
  static getNodeSpaceAR(node: Node, target: Node): Vec2 {
    if (!node.parent || !target.parent) {
      engine.log.error(nodeLabel(node.parent ? target : node));
      return { x: 0, y: 0 };
    }
    return target.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR({ x: node.x, y: node.y }));
  }

  /** The node's unrotated, unscaled rectangle in world space. */
  static worldRect(node: Node): Rect {
    const w = UtilTool.getWorldSpaceAR(node);
    return {
      x: w.x - node.width * node.anchorX,
      y: w.y - node.height * node.anchorY,
      width: node.width,
      height: node.height,
    };
  }

  static getNodeMaxLength(node: Node): number {
    return Math.hypot(node.width * node.scaleX, node.height * node.scaleY);
  }

  /** The node's box corners in world space: bottom-left, bottom-right, top-right, top-left. */
  static getNodeAABB(node: Node): Vec2[] {
    const m = node.getWorldMatrix();
    const x0 = -node.width * node.anchorX;
    const y0 = -node.height * node.anchorY;
    const x1 = x0 + node.width;
    const y1 = y0 + node.height;
    return [m.apply({ x: x0, y: y0 }), m.apply({ x: x1, y: y0 }), m.apply({ x: x1, y: y1 }), m.apply({ x: x0, y: y1 })];
  }

  /** The centroid of a polygon in whole numbers; one or two points give the point or the midpoint. */
  static getCenterPoint(points?: readonly Vec2[] | null): Vec2 {
    if (!points || points.length === 0) return { x: 0, y: 0 };
    if (points.length === 1) return { x: points[0]!.x, y: points[0]!.y };
    const [p0, p1, p2] = points as [Vec2, Vec2, Vec2?];
    if (points.length === 2 || (points.length === 3 && p2!.x === p0.x && p2!.y === p0.y)) {
      return { x: (p0.x + p1.x) / 2, y: (p0.y + p1.y) / 2 };
    }
    let a = 0;
    let x = 0;
    let y = 0;
    for (let i = 0; i < points.length; i++) {
      const pi = points[i]!;
      const pj = points[(i + points.length - 1) % points.length]!;
      const c = pj.x * pi.y - pi.x * pj.y;
      a += c;
      x += (pi.x + pj.x) * c;
      y += (pi.y + pj.y) * c;
    }
    if (a === 0) return { x: 0, y: 0 };
    return { x: Math.floor(x / (3 * a)), y: Math.floor(y / (3 * a)) };
  }

  /** The point clamped into the centred rectangle, then pulled towards the origin by the margin. */
  static vectorInRect(point: Vec2, size: Size = winSize(), margin = 0): Vec2 {
    const p = {
      x: Math.min(size.width / 2, Math.max(-size.width / 2, point.x)),
      y: Math.min(size.height / 2, Math.max(-size.height / 2, point.y)),
    };
    const len = Math.hypot(p.x, p.y);
    if (margin === 0 || len === 0) return p;
    const k = (len - margin) / len;
    return { x: p.x * k, y: p.y * k };
  }

  static degressToVectors(angle: number): Vec3 {
    const r = (angle * Math.PI) / 180;
    return { x: round3(Math.cos(r)), y: round3(Math.sin(r)), z: 0 };
  }

  /** The direction of a vector in degrees, −180 to 180; 0 for the zero vector. */
  static vectorsToDegress(v: Vec2): number {
    if (v.x === 0 && v.y === 0) return 0;
    return (Math.atan2(v.y, v.x) * 180) / Math.PI;
  }

  /** The projection of a on b. */
  static vectorsOnVectors(a: Vec2, b: Vec2, positiveOnly = false): Vec2 {
    const lb = Math.hypot(b.x, b.y);
    if (lb === 0) return { x: 0, y: 0 };
    let l = (a.x * b.x + a.y * b.y) / lb;
    if (positiveOnly && l < 0) l = 0;
    return { x: (b.x / lb) * l, y: (b.y / lb) * l };
  }

  /** The (unnormalised) rotation from a to b: the cross product and |a||b| + a · b. */
  static getQuatFromTwoVector(a: Vec3, b: Vec3): Quat {
    const la2 = a.x * a.x + a.y * a.y + a.z * a.z;
    const lb2 = b.x * b.x + b.y * b.y + b.z * b.z;
    return {
      x: a.y * b.z - a.z * b.y,
      y: a.z * b.x - a.x * b.z,
      z: a.x * b.y - a.y * b.x,
      w: Math.sqrt(la2 * lb2) + a.x * b.x + a.y * b.y + a.z * b.z,
    };
  }

  /** The angle the node must turn to face the target; with `turn` it turns by it in 0.1 s. */
  static lookAt(node: Node, target: Node, turn = true, offset = 0): number {
    const a = node.convertToWorldSpaceAR();
    const b = target.convertToWorldSpaceAR();
    let own = 0;
    for (let n: Node | null = node; n; n = n.parent) own += n.angle;
    const result = UtilTool.vectorsToDegress({ x: b.x - a.x, y: b.y - a.y }) - own + offset;
    if (turn) {
      node.stopAllActions();
      node.runAction(act.rotateBy(0.1, result));
    }
    return result;
  }

  /**
   * The angle, 0 to 360, from the node's forward direction to the target. A 2D node looks along −z whatever
   * its turn in the plane.
   */
  static objOnDirDegress(node: Node, target: Node, aroundY = false): number {
    const a = node.convertToWorldSpaceAR();
    const b = target.convertToWorldSpaceAR();
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const d = len === 0 ? { x: 0, y: 0, z: 0 } : { x: (b.x - a.x) / len, y: (b.y - a.y) / len, z: 0 };
    const f = { x: 0, y: 0, z: -1 };
    const dot = f.x * d.x + f.y * d.y + f.z * d.z;
    const deg = (Math.acos(Math.max(-1, Math.min(1, dot))) * 180) / Math.PI;
    const cross = { x: f.y * d.z - f.z * d.y, y: f.z * d.x - f.x * d.z, z: f.x * d.y - f.y * d.x };
    const sign = aroundY ? cross.y : cross.z;
    return sign > 0 ? deg : 360 - deg;
  }

  /** The missing coordinate of a point on a circle. */
  static circlePosition(centre: Vec2, r: number, x?: number | null, y?: number | null, side = 1): number | undefined {
    const hasX = x !== undefined && x !== null;
    const hasY = y !== undefined && y !== null;
    if (!hasX && hasY) return Math.sqrt(r * r - (y - centre.y) ** 2) * side + centre.x;
    if (hasX && !hasY) return Math.sqrt(r * r - (x - centre.x) ** 2) * side + centre.y;
    if (!hasX && !hasY) {
      engine.log.warn('不输入X要输入Y来求X');
      return 0;
    }
    return undefined;
  }

  /** The points rotated about the centre, in reverse order; 3D points turn in the x–z plane. */
  static pointsRotate<T extends Vec2 | Vec3>(centre: T, points: readonly T[], angle: number): T[] {
    const r = (angle * Math.PI) / 180;
    const cos = round3(Math.cos(r));
    const sin = round3(Math.sin(r));
    const is3 = (p: Vec2 | Vec3): p is Vec3 => 'z' in p && typeof p.z === 'number';
    const out: T[] = [];
    for (let i = points.length - 1; i >= 0; i--) {
      const p = points[i]!;
      if (is3(p) !== is3(centre)) continue;
      if (is3(p) && is3(centre)) {
        const dx = p.x - centre.x;
        const dz = p.z - centre.z;
        out.push({ x: dx * cos - dz * sin + centre.x, y: p.y, z: dx * sin + dz * cos + centre.z } as T);
      } else {
        const dx = p.x - centre.x;
        const dy = p.y - centre.y;
        out.push({ x: dx * cos - dy * sin + centre.x, y: dx * sin + dy * cos + centre.y } as T);
      }
    }
    return out;
  }

  static getLineVectorBy2Point(a: Vec2, b: Vec2): Vec2 {
    return { x: b.x - a.x, y: b.y - a.y };
  }

  /**
   * Whether the point lies in the band of the width along the line through the pair, measured vertically;
   * a vertical line's band is measured horizontally.
   */
  static judgePointInTrack(p: Vec2, track: readonly [Vec2, Vec2], width: number): boolean {
    const [a, b] = track;
    const line = UtilTool.getLineVectorBy2Point(a, b);
    const v = { x: p.x - a.x, y: p.y - a.y };
    if (line.x === 0) return Math.abs(v.x) <= width / 2;
    const k = line.y / line.x;
    const y = v.x * k;
    return v.y - width / 2 <= y && y <= v.y + width / 2;
  }

  /** Whether a world point lies in the node's box (with a factor f: within width × f and height × f). */
  static pointInNode(p: Vec2, node?: Node | null, factor?: number, centred = true): boolean {
    if (!node) return false;
    let ref = { x: node.x, y: node.y };
    if (centred) {
      ref = { x: ref.x - node.width * (node.anchorX - 0.5), y: ref.y - node.height * (node.anchorY - 0.5) };
    }
    if (node.parent) ref = node.parent.convertToWorldSpaceAR(ref);
    const dx = Math.abs(p.x - ref.x);
    const dy = Math.abs(p.y - ref.y);
    if (!factor) return dx <= node.width / 2 && dy <= node.height / 2;
    return dx <= node.width * factor && dy <= node.height * factor;
  }

  /** Whether a's world position lies within the size centred on b's. */
  static inRect(a: Node, b: Node, size?: Size): boolean {
    const s = size ?? { width: b.width, height: b.height };
    const pa = UtilTool.getWorldSpaceAR(a);
    const pb = UtilTool.getWorldSpaceAR(b);
    return Math.abs(pa.x - pb.x) <= s.width / 2 && Math.abs(pa.y - pb.y) <= s.height / 2;
  }

  /** Whether the node lies in the camera's view (the window without a camera) widened by its own size. */
  static inScreen(camera: Camera | null | undefined, node: Node): boolean {
    const win = winSize();
    const zoom = camera?.zoomRatio && camera.zoomRatio > 0 ? camera.zoomRatio : 1;
    const centre = camera ? camera.node.convertToWorldSpaceAR() : { x: win.width / 2, y: win.height / 2 };
    const p = node.convertToWorldSpaceAR();
    const halfW = win.width / zoom / 2 + node.width;
    const halfH = win.height / zoom / 2 + node.height;
    return Math.abs(p.x - centre.x) <= halfW && Math.abs(p.y - centre.y) <= halfH;
  }

  /** A direction index 0 to 3 turned by that many quarter turns, either way. */
  static rotateDir(index: number, turn: number): number {
    return ((((index + turn) % 4) + 4) % 4) | 0;
  }

  static rotateDirArr<T>(list: readonly T[], turn: number): T[] {
    const out = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[UtilTool.rotateDir(i, turn)] = list[i]!;
    return out;
  }

  /** A signed quarter-turn count from the node's yaw, with a 5-degree dead zone; 2D nodes have no yaw. */
  static getNodeDir(_node: Node, yaw = 0): number {
    let sign = 1;
    if (yaw > 0) sign = -1;
    else yaw = -yaw;
    if (yaw > 360) yaw %= 360;
    const r = Math.ceil((yaw - 5) / 90) * sign;
    return r === 0 ? 0 : r;
  }

  // ───────────────────────────── layout, masks, touch, assets ─────────────────────────────

  /**
   * Sets the node's size and position from a layout record: "L-20" puts the left edge 20 in from the area's
   * left, "R-20" the right edge 20 beyond the area's right, "M-0" centres; "L--20" is a negative offset.
   */
  static setNodePosByData(
    node: Node,
    data?: PositionData | null,
    area: Size = winSize(),
    scaleOffsets = false,
  ): { x?: number; y?: number } {
    const out: { x?: number; y?: number } = {};
    if (!data) return out;
    if (data.width) node.width = data.width;
    if (data.height) node.height = data.height;
    const read = (text: string, span: number, windowSpan: number): [string, number] => {
      const i = text.indexOf('-');
      const letter = i >= 0 ? text.slice(0, i) : text;
      let n = i >= 0 ? Number(text.slice(i + 1)) : 0;
      if (!Number.isFinite(n)) {
        engine.log.warn('setNodePosByData: 偏移不是数字', text);
        n = 0;
      }
      if (scaleOffsets) n = (span / windowSpan) * n;
      return [letter, n];
    };
    const win = winSize();
    if (data.horizontal) {
      const [l, n] = read(data.horizontal, area.width, win.width);
      const x = l === 'M' ? n : l === 'L' ? -(area.width - node.width) / 2 + n : (area.width - node.width) / 2 + n;
      node.x = x;
      out.x = x;
    } else node.x = 0;
    if (data.vertical) {
      const [l, n] = read(data.vertical, area.height, win.height);
      const y = l === 'M' ? n : l === 'D' ? -(area.height - node.height) / 2 + n : (area.height - node.height) / 2 + n;
      node.y = y;
      out.y = y;
    } else node.y = 0;
    return out;
  }

  /** Next display frame: the mask shows holes around one or two nodes (with `link`, a bar between them). */
  static holeMask(mask: Mask, nodes: readonly Node[], link = false): void {
    engine.game.requestFrame(() => {
      if (!mask.node.isValid) return;
      if (nodes.length !== 1 && nodes.length !== 2) {
        UtilTool.resetHole(mask);
        return;
      }
      mask.type = MaskType.RECT;
      const g = mask.graphics;
      g.clear();
      for (const n of nodes)
        UtilTool.drawRect(
          UtilTool.getNodeAABB(n).map((p) => mask.node.convertToNodeSpaceAR(p)),
          g,
        );
      if (nodes.length === 2 && link) {
        const a = nodes[0]!.convertToWorldSpaceAR();
        const b = nodes[1]!.convertToWorldSpaceAR();
        const len = Math.hypot(b.x - a.x, b.y - a.y);
        const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        const bar = [
          { x: mid.x - len / 2, y: mid.y - 25 },
          { x: mid.x + len / 2, y: mid.y - 25 },
          { x: mid.x + len / 2, y: mid.y + 25 },
          { x: mid.x - len / 2, y: mid.y + 25 },
        ];
        const turned = UtilTool.pointsRotate(mid, bar, UtilTool.vectorsToDegress({ x: b.x - a.x, y: b.y - a.y }));
        UtilTool.drawRect(
          turned.map((p) => mask.node.convertToNodeSpaceAR(p)),
          g,
        );
      }
    });
  }

  /** The mask goes back to a plain rectangle with nothing drawn. */
  static resetHole(mask: Mask): void {
    mask.graphics.clear();
    mask.type = MaskType.RECT;
  }

  /** Draws and fills the closed polygon through the points. */
  static drawRect(points: readonly Vec2[], g: Graphics): void {
    if (points.length === 0) return;
    const first = points[0]!;
    g.moveTo(first.x, first.y);
    for (let i = 1; i < points.length; i++) {
      g.lineTo(points[i]!.x, points[i]!.y);
      g.stroke();
    }
    g.lineTo(first.x, first.y);
    g.stroke();
    g.fillColor = new Color(255, 0, 0, 200);
    g.stroke();
    g.fill();
  }

  /** Touch starts and ends inside the node pass through; outside they are swallowed. */
  static filterTouchEvent(node: Node, event: EventTouch): void {
    if (event.type !== 'touch-start' && event.type !== 'touch-end') return;
    event.target.setSwallowTouches(!UtilTool.pointInNode(event.getLocation(), node));
  }

  /** Remote pictures are not loaded by this game: the result fails and the caller keeps the picture empty. */
  static loadSpByUrl(url: string, type = 'png'): Promise<SpriteFrame> {
    const err = new Error(`remote image not available: ${url} (${type})`);
    engine.log.warn('远程图片加载失败', err.message);
    return Promise.reject(err);
  }

  /** Armature name → animation name → duration in seconds, from the armature display's data. */
  static getAnimsTimes(display: ArmatureTimesSource): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    const asset = display.dragonAsset;
    let data: unknown = asset?.json ?? asset?.dragonBonesJson;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        engine.log.warn('getAnimsTimes: 骨骼数据无法读取');
        return out;
      }
    }
    const root = data as { frameRate?: number; armature?: Array<Record<string, unknown>> } | null;
    for (const arm of root?.armature ?? []) {
      const rate = Number(arm.frameRate ?? root?.frameRate ?? 24) || 24;
      const times: Record<string, number> = {};
      for (const anim of (arm.animation as Array<{ name: string; duration: number }> | undefined) ?? []) {
        times[anim.name] = anim.duration / rate;
      }
      out[String(arm.name)] = times;
    }
    return out;
  }

  /** Destroys every component of the node, the last first. */
  static removeAllComponents(node: Node): void {
    removeAllComponents(node);
  }

  /** Copies the outline of the skeleton's first "root" attachment into a polygon collider. */
  static colliderUpdata(skeleton: ColliderSkeletonLike, collider: PolygonColliderLike, scale: number): void {
    const slot = skeleton.slots.find((s) => s.attachment?.name === 'root' && s.attachment.vertices);
    if (!slot) return;
    const v = slot.attachment!.vertices!;
    collider.offset = { x: slot.bone.worldX, y: slot.bone.worldY };
    const n = Math.floor(v.length / 2);
    collider.points.length = n;
    for (let i = 0; i < n; i++) collider.points[i] = { x: v[2 * i]! * scale, y: v[2 * i + 1]! * scale };
    collider.apply();
  }

  /** A debug square for 10 s. */
  static TestAera(size: Size, position: Vec2, group = 'default'): void {
    const scene = engine.director.getScene();
    if (!scene) return;
    const node = new Node('TestAera');
    node.addComponent(Sprite).spriteFrame = SpriteFrame.solid('TestAera');
    scene.addChild(node);
    engine.game.requestFrame(() => {
      if (!node.isValid) return;
      node.setPosition(position.x, position.y);
      node.setContentSize(size.width, size.height);
      node.group = group;
    });
    engine.scheduler.scheduleOnce(node, () => node.destroy(), 10);
  }

  // ───────────────────────────── frame and async ─────────────────────────────

  /** Runs a step-by-step job a budget's worth of milliseconds per display frame. */
  static executePreFrame(job: () => Iterator<unknown>, budget = 1): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let it: Iterator<unknown>;
      try {
        it = job();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const frame = () => {
        const start = engine.clock.monoMs();
        try {
          for (;;) {
            if (it.next().done) {
              resolve();
              return;
            }
            if (engine.clock.monoMs() - start > budget) break;
          }
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        engine.game.requestFrame(frame);
      };
      engine.game.requestFrame(frame);
    });
  }

  /** Turns an operation taking a callback last into args → (callback → run); the callback runs once. */
  static trunkify<A extends unknown[]>(
    fn: (this: unknown, ...args: [...A, (...r: unknown[]) => void]) => unknown,
  ): (this: unknown, ...args: A) => (cb: (...r: unknown[]) => void) => void {
    return function (this: unknown, ...args: A) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the operation runs with the caller's context
      const ctx = this;
      return (cb: (...r: unknown[]) => void) => {
        let called = false;
        const guard = (...r: unknown[]) => {
          if (called) return;
          called = true;
          cb(...r);
        };
        try {
          fn.call(ctx, ...args, guard);
        } catch (e) {
          guard(e);
        }
      };
    };
  }

  /**
   * Drives a generator: yielded lists are awaited together, yielded functions are called with the
   * continuation, anything else is sent straight back. Completes with the final step record.
   */
  static async runGenerator(job: unknown): Promise<unknown> {
    if (typeof job !== 'function') return job;
    const it = (job as () => unknown)();
    if (!it || typeof (it as Step).next !== 'function') return it;
    const gen = it as Step;
    let input: unknown = undefined;
    for (;;) {
      const res = gen.next(input);
      if (res.done) return res;
      const value = res.value;
      if (Array.isArray(value)) {
        input = await Promise.all(value);
      } else if (typeof value === 'function') {
        input = await new Promise<unknown>((resolve, reject) => {
          let settled = false;
          const cont = (...args: unknown[]) => {
            if (settled) return;
            settled = true;
            resolve(args);
          };
          const r = (value as (c: typeof cont) => unknown)(cont);
          if (r instanceof Promise) {
            r.then((answer: unknown) => {
              if (settled) return;
              settled = true;
              if (Array.isArray(answer) && answer[0])
                reject(answer[0] instanceof Error ? answer[0] : new Error(String(answer[0])));
              else resolve(answer);
            }, reject);
          } else if (r !== undefined && r !== null) {
            settled = true;
            resolve(r);
          }
        });
      } else input = value;
    }
  }
}

onReset(() => {
  UtilTool.resCount = 0;
  UtilTool.useCount = {};
  UtilTool.seed = -1;
  UtilTool.shakeTweens = null;
  UtilTool.crashTweens.clear();
  pendingLocal.clear();
});
