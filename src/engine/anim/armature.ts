import { Component } from '../scene/component';
import { EventTarget } from '../core/events';
import { registerClass } from '../core/registry';
import { animWarn, callListener } from './log';
import type { ArmatureJson, DragonBonesAsset, DragonBonesAtlasAsset } from './armature-data';
import type { FigureDescription, MotionHint } from './types';

/** Events an armature display emits (listen with `addEventListener`). */
export const ArmatureEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loopComplete',
  COMPLETE: 'complete',
  FADE_IN: 'fadeIn',
  FADE_IN_COMPLETE: 'fadeInComplete',
  FADE_OUT: 'fadeOut',
  FADE_OUT_COMPLETE: 'fadeOutComplete',
  FRAME_EVENT: 'frameEvent',
} as const;

export const ArmatureCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;

export interface ArmatureEventObject {
  type: string;
  /** The frame event's name, or the animation's name for the other events. */
  name: string;
  animationState: AnimationState;
  armature: Armature;
}

/** One animation of an armature, with times in seconds. */
export interface ArmatureAnimationInfo {
  name: string;
  /** Seconds. */
  duration: number;
  playTimes: number;
  events: Array<{ name: string; time: number }>;
  motion: MotionHint;
}

/** One playing animation of an armature. */
export class AnimationState {
  /** Seconds into the current loop. */
  currentTime = 0;
  currentPlayTimes = 0;
  timeScale = 1;
  isPlaying = true;
  isCompleted = false;
  /** @internal */
  _fadeOutLeft: number | null = null;
  /** @internal */
  _fadedIn = false;
  /** @internal */
  _total = 0;

  constructor(
    readonly info: ArmatureAnimationInfo,
    /** 0 plays for ever. */
    readonly playTimes: number,
    private readonly owner: ArmatureAnimation,
  ) {}

  get name(): string {
    return this.info.name;
  }
  get totalTime(): number {
    return this.info.duration;
  }
  /** How a placeholder renderer should move the figure while this plays. */
  get motion(): MotionHint {
    return this.info.motion;
  }
  get isFadeOut(): boolean {
    return this._fadeOutLeft !== null;
  }
  play(): void {
    this.isPlaying = !this.isCompleted;
  }
  stop(): void {
    this.isPlaying = false;
  }
  /** Starts fading out over `fadeTime` s (it keeps playing unless `pausePlayhead`); then it is removed. */
  fadeOut(fadeTime: number, pausePlayhead = false): void {
    if (this._fadeOutLeft !== null) return;
    this._fadeOutLeft = Math.max(0, Number.isFinite(fadeTime) ? fadeTime : 0);
    if (pausePlayhead) this.isPlaying = false;
    this.owner._emit(ArmatureEvent.FADE_OUT, this, this.name);
  }
}

/** Plays one animation at a time; a new one fades the last out at once (no blending). */
export class ArmatureAnimation {
  timeScale = 1;
  private states: AnimationState[] = [];
  lastAnimationState: AnimationState | null = null;

  constructor(
    private readonly armature: Armature,
    private readonly infos: Map<string, ArmatureAnimationInfo>,
  ) {}

  get animationNames(): string[] {
    return [...this.infos.keys()];
  }
  get lastAnimationName(): string {
    return this.lastAnimationState?.name ?? '';
  }
  get isPlaying(): boolean {
    return this.states.some((s) => s.isPlaying);
  }
  getState(name: string): AnimationState | null {
    return this.states.find((s) => s.name === name) ?? null;
  }
  hasAnimation(name: string): boolean {
    return this.infos.has(name);
  }

  /**
   * Plays a named animation `playTimes` times (0 for ever; -1 as the data says). A name the data lacks is
   * logged and plays as a zero-length animation that completes on the next update.
   */
  play(name: string, playTimes = -1): AnimationState {
    let info = this.infos.get(name);
    if (!info) {
      animWarn(`armature ${this.armature.name}: animation not found: ${name}`);
      info = { name, duration: 0, playTimes: 1, events: [], motion: 'none' };
    }
    for (const s of this.states) if (s._fadeOutLeft === null) s.fadeOut(0);
    this.flushFaded();
    const times = playTimes < 0 ? info.playTimes : playTimes;
    const state = new AnimationState(info, Math.max(0, Math.floor(times)), this);
    this.states.push(state);
    this.lastAnimationState = state;
    this._emit(ArmatureEvent.START, state, name);
    this._emit(ArmatureEvent.FADE_IN, state, name);
    return state;
  }
  fadeIn(name: string, _fadeTime = 0, playTimes = -1): AnimationState {
    return this.play(name, playTimes);
  }
  /** Pauses the named state, or all. */
  stop(name?: string): void {
    for (const s of this.states) if (name === undefined || s.name === name) s.stop();
  }
  /** Removes every state without events. */
  reset(): void {
    this.states = [];
    this.lastAnimationState = null;
  }

  /** @internal */
  _advance(dt: number): void {
    const scaled = dt * Math.max(0, this.timeScale);
    for (const s of [...this.states]) {
      if (!this.states.includes(s)) continue;
      if (!s._fadedIn) {
        s._fadedIn = true;
        this._emit(ArmatureEvent.FADE_IN_COMPLETE, s, s.name);
      }
      if (s.isPlaying) this.advanceState(s, scaled * Math.max(0, s.timeScale));
      if (s._fadeOutLeft !== null) s._fadeOutLeft -= scaled;
    }
    this.flushFaded();
  }

  /** @internal */
  _emit(type: string, state: AnimationState, name: string): void {
    this.armature._emit({ type, name, animationState: state, armature: this.armature });
  }

  private flushFaded(): void {
    const done = this.states.filter((s) => s._fadeOutLeft !== null && s._fadeOutLeft <= 0);
    if (done.length === 0) return;
    this.states = this.states.filter((s) => !done.includes(s));
    for (const s of done) this._emit(ArmatureEvent.FADE_OUT_COMPLETE, s, s.name);
  }

  private advanceState(s: AnimationState, dt: number): void {
    const d = s.info.duration;
    const from = s.currentTime;
    const first = s._total === 0;
    s._total += dt;
    if (d <= 0) {
      this.loopEnd(s);
      return;
    }
    let t = from + dt;
    const end = Math.min(t, d);
    for (const e of s.info.events) {
      if ((first ? e.time >= from : e.time > from) && e.time <= end) this._emit(ArmatureEvent.FRAME_EVENT, s, e.name);
    }
    if (t < d) {
      s.currentTime = t;
      return;
    }
    this.loopEnd(s);
    if (s.isCompleted) return;
    t = (t - d) % d;
    s.currentTime = t;
    for (const e of s.info.events) if (e.time <= t) this._emit(ArmatureEvent.FRAME_EVENT, s, e.name);
  }

  private loopEnd(s: AnimationState): void {
    s.currentPlayTimes++;
    this._emit(ArmatureEvent.LOOP_COMPLETE, s, s.name);
    if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) {
      s.currentTime = s.info.duration;
      s.isCompleted = true;
      s.isPlaying = false;
      this._emit(ArmatureEvent.COMPLETE, s, s.name);
    } else s.currentTime = 0;
  }
}

/** A bone of an armature: `offset` is the pose set by code (rotation in radians), `global` the result. */
export class ArmatureBone {
  visible = true;
  readonly offset = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  readonly global = { x: 0, y: 0, rotation: 0 };
  constructor(
    readonly name: string,
    readonly parent: ArmatureBone | null,
    readonly origin: { x: number; y: number; rotation: number },
  ) {}
  /** Recomputes `global` from the origin, the offset and the parent. */
  invalidUpdate(): void {
    const px = this.parent?.global ?? { x: 0, y: 0, rotation: 0 };
    const r = px.rotation;
    const lx = this.origin.x + this.offset.x;
    const ly = this.origin.y + this.offset.y;
    this.global.x = px.x + Math.cos(r) * lx - Math.sin(r) * ly;
    this.global.y = px.y + Math.sin(r) * lx + Math.cos(r) * ly;
    this.global.rotation = r + (this.origin.rotation * Math.PI) / 180 + this.offset.rotation;
  }
  updateGlobalTransform(): void {
    this.invalidUpdate();
  }
}

export class ArmatureSlot {
  constructor(
    readonly name: string,
    readonly parent: ArmatureBone | null,
    public displayIndex: number,
  ) {}
  invalidUpdate(): void {}
}

/** One armature of the data: bones, slots and its animation player. */
export class Armature {
  readonly animation: ArmatureAnimation;
  private readonly bones: ArmatureBone[] = [];
  private readonly slots: ArmatureSlot[] = [];

  constructor(
    readonly name: string,
    data: ArmatureJson['armature'][number],
    private readonly display: ArmatureDisplay,
  ) {
    const rate = data.frameRate > 0 ? data.frameRate : 24;
    const infos = new Map<string, ArmatureAnimationInfo>();
    for (const a of data.animation ?? []) {
      if (infos.has(a.name)) continue;
      infos.set(a.name, {
        name: a.name,
        duration: Math.max(0, (a.duration ?? 0) / rate),
        playTimes: a.playTimes ?? 0,
        motion: a.motion ?? 'none',
        events: (a.frame ?? []).map((f) => ({ name: f.name, time: f.time / rate })).sort((p, q) => p.time - q.time),
      });
    }
    this.animation = new ArmatureAnimation(this, infos);
    for (const b of data.bone ?? []) {
      const parent = this.bones.find((x) => x.name === b.parent) ?? null;
      const bone = new ArmatureBone(b.name, parent, b.transform ?? { x: 0, y: 0, rotation: 0 });
      bone.invalidUpdate();
      this.bones.push(bone);
    }
    for (const s of data.slot ?? []) {
      this.slots.push(
        new ArmatureSlot(s.name, this.bones.find((b) => b.name === s.parent) ?? null, s.displayIndex ?? 0),
      );
    }
  }

  getBone(name: string): ArmatureBone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }
  getBones(): readonly ArmatureBone[] {
    return this.bones;
  }
  getSlot(name: string): ArmatureSlot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }
  getSlots(): readonly ArmatureSlot[] {
    return this.slots;
  }
  /** @internal */
  _emit(e: ArmatureEventObject): void {
    this.display._emit(e);
  }
}

/**
 * A display of the second skeletal runtime, kept minimal: it plays the named animations of armature data
 * (frame events, loop completions, completion, fades without blending) at `timeScale`.
 */
export class ArmatureDisplay extends Component {
  static readonly AnimationCacheMode = ArmatureCacheMode;
  timeScale = 1;
  /** The animation `playAnimation` last started, and how many times. */
  animationName = '';
  playTimes = -1;
  private _asset: DragonBonesAsset | null = null;
  private _atlas: DragonBonesAtlasAsset | null = null;
  private _armatureName = '';
  private _armature: Armature | null = null;
  private _json: ArmatureJson | null = null;
  private _cacheMode: number = ArmatureCacheMode.REALTIME;
  private readonly events = new EventTarget();

  get dragonAsset(): DragonBonesAsset | null {
    return this._asset;
  }
  set dragonAsset(a: DragonBonesAsset | null) {
    this._asset = a;
    this._json = a ? a.parse() : null;
    this.rebuild();
  }
  get dragonAtlasAsset(): DragonBonesAtlasAsset | null {
    return this._atlas;
  }
  set dragonAtlasAsset(a: DragonBonesAtlasAsset | null) {
    this._atlas = a;
  }
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(n: string) {
    this._armatureName = n;
    this.rebuild();
  }
  /** The look of the placeholder drawn for this display, when the data describes one. */
  get figure(): FigureDescription | null {
    return this._json?.figure ?? null;
  }

  setAnimationCacheMode(mode: number): void {
    this._cacheMode = mode;
  }
  get cacheMode(): number {
    return this._cacheMode;
  }

  armature(): Armature | null {
    return this._armature;
  }
  getArmatureNames(): string[] {
    return (this._json?.armature ?? []).map((a) => a.name);
  }
  getAnimationNames(armatureName: string): string[] {
    return (this._json?.armature.find((a) => a.name === armatureName)?.animation ?? []).map((a) => a.name);
  }

  /** Plays an animation `playTimes` times (0 for ever, -1 as the data says); null without an armature. */
  playAnimation(name: string, playTimes = -1): AnimationState | null {
    if (!this._armature) {
      animWarn(`playAnimation(${name}): no armature ${this._armatureName} on ${this.node?.name ?? ''}`);
      return null;
    }
    this.animationName = name;
    this.playTimes = playTimes;
    return this._armature.animation.play(name, playTimes);
  }

  addEventListener(type: string, cb: (e: ArmatureEventObject) => void, target?: object): void {
    this.events.on(type, cb as (...a: unknown[]) => void, target);
  }
  removeEventListener(type: string, cb?: (e: ArmatureEventObject) => void, target?: object): void {
    this.events.off(type, cb as ((...a: unknown[]) => void) | undefined, target);
  }
  hasEventListener(type: string): boolean {
    return this.events.hasEventListener(type);
  }

  override update(dt: number): void {
    this._armature?.animation._advance(dt * Math.max(0, this.timeScale));
  }

  /** @internal */
  _emit(e: ArmatureEventObject): void {
    callListener(`armature ${e.type} listener`, () => this.events.emit(e.type, e));
  }

  private rebuild(): void {
    const data = this._json?.armature.find((a) => a.name === this._armatureName) ?? null;
    this._armature = data ? new Armature(data.name, data, this) : null;
  }
}

registerClass('ArmatureDisplay', ArmatureDisplay);
