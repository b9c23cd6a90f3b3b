import { engine, registerClass } from '../engine';
import {
  AnimationCacheMode,
  SkeletonData,
  type AnimationCacheModeValue,
  type Skeleton,
  type TrackEntry,
} from '../engine/anim';
import { CCItem } from './CCItem';
import { SpeedController } from './SpeedController';
import { SpineManager } from './SpineManager';

export enum EAnimLayer {
  NotImportant = 0,
  Nomal = 1,
  Action = 2,
  Immediately = 3,
}

export enum EAnimGroup {
  Nomal = 'EAnimGroup.Nomal',
  Action = 'EAnimGroup.Action',
  Immediately = 'EAnimGroup.Immediately',
}

/** Events on the control's own node. */
export enum EAnimEvent {
  Play = 'EAnimEvent.Play',
  Stop = 'EAnimEvent.Stop',
  BoneVisible = 'EAnimEvent.BoneVisible',
}

/** One-shot callbacks for an animation; each runs at most once and is cleared when it has run. */
export interface AnimData {
  event: { eventName: string; eventCallBack: (() => void) | null } | null;
  completeCallBack: ((entry: TrackEntry) => void) | null;
  breakCallBack: (() => void) | null;
}

/**
 * Binds a skeleton to the data of a path, keeps it at the game speed, answers three node events, and puts
 * the skeleton back to rest when its node goes back to the pool. Callers then play animations on `spine`.
 */
export class SpineControl extends CCItem {
  /** The skeleton bound by `initAnim`. */
  spine: Skeleton | null = null;
  /** The path of the data the control holds. */
  curResPath = '';
  /** Callback key of `setCallBack` → the animation it waits for. */
  anim = new Map<string, string | null>();

  /** Only the answer to the latest request binds data. */
  private request = 0;

  static animDataInstance(): AnimData {
    return { event: { eventName: '', eventCallBack: null }, completeCallBack: null, breakCallBack: null };
  }

  /**
   * Binds the skeleton to the data at the path with the skin; done(true) when the data is on it, done(false)
   * when the load failed (the skeleton keeps what it had). Asking again for the path the skeleton already
   * holds loads nothing. Data that declares events always plays in real time.
   */
  initAnim(
    path: string,
    skin: string,
    renderer: Skeleton | null,
    cacheMode: AnimationCacheModeValue = AnimationCacheMode.SHARED_CACHE,
    done?: ((ok: boolean) => void) | null,
  ): void {
    this.spine = renderer;
    this.anim.clear();
    const request = ++this.request;
    if (!renderer) {
      engine.log.warn('initAnim: 没有骨骼组件', path);
      done?.(false);
      return;
    }
    this.nodeOff(EAnimEvent.Play, this.switchAnim);
    this.nodeOff(EAnimEvent.Stop, this.stopAnim);
    this.nodeOff(EAnimEvent.BoneVisible, this.boneVisible);
    const held = renderer.skeletonData;
    if (path === this.curResPath && held?.isValid && held.path === path) {
      this.finish(renderer, true, done);
      return;
    }
    this.loadRes<SkeletonData>(
      path,
      (data) => {
        if (request !== this.request) return;
        if (data) {
          this.curResPath = path;
          renderer.defaultSkin = skin;
          this.initASpine(renderer, data, skin);
          if (data.hasSkin(skin)) renderer.setSkin(skin);
        }
        const mode = SpineManager.hasFrameEvent(renderer) ? AnimationCacheMode.REALTIME : cacheMode;
        renderer.setAnimationCacheMode(mode);
        this.finish(renderer, !!data, done);
      },
      SkeletonData,
    );
  }

  rotateBone(bone: string, angle: number, add = false): void {
    if (this.spine) SpineManager.instance.rotateBone(this.spine, bone, angle, add);
  }

  /** Clears the tracks that play name + suffix, when that is the skeleton's current animation. */
  stopAnim(name: string, suffix = ''): void {
    const spine = this.spine;
    const full = name + suffix;
    if (!spine || spine.animation !== full) return;
    spine.tracks.forEach((entry, i) => {
      if (entry?.animation.name === full) spine.clearTrack(i);
    });
  }

  switchAnim(_name?: string, _suffix = ''): void {}

  /**
   * Completion, event and interruption callbacks for the animation of an entry. The skeleton has one event
   * and one completion listener: this replaces whatever was set there.
   */
  setCallBack(entry: TrackEntry | null, key: string, data: AnimData): void {
    const spine = this.spine;
    if (!spine) return;
    const n = entry?.animation.name ?? null;
    this.anim.set(key, n);
    const ev = data.event;
    let seen = false;
    let eventSet = false;
    if (ev) {
      eventSet = true;
      spine.setEventListener((e, fired) => {
        if (e.animation.name !== n) return;
        seen = true;
        if (fired.name === ev.eventName && ev.eventCallBack) {
          const cb = ev.eventCallBack;
          ev.eventCallBack = null;
          cb();
        }
      });
      const onInterrupt = () => {
        spine.setEventListener(null);
        eventSet = false;
        if (!seen && data.breakCallBack) {
          const cb = data.breakCallBack;
          data.breakCallBack = null;
          cb();
        }
      };
      if (entry) {
        // The engine starts an entry inside `setAnimation`, so one that has started gets its listener now.
        if (entry.started) spine.setTrackInterruptListener(entry, onInterrupt);
        else spine.setTrackStartListener(entry, () => spine.setTrackInterruptListener(entry, onInterrupt));
      }
    }
    spine.setCompleteListener((done) => {
      if (!done) {
        engine.log.warn('setCallBack: 完成事件没有动画条目');
        return;
      }
      if (this.anim.get(key) === n) this.anim.set(key, null);
      if (done.animation.name !== n) return;
      if (eventSet) spine.setEventListener(null);
      if (entry && ev) spine.setTrackInterruptListener(entry, null);
      spine.setCompleteListener(null);
      const cb = data.completeCallBack;
      data.completeCallBack = null;
      cb?.(done);
    });
  }

  /** A callback for the next completion of any entry and, optionally, for a named event of the animation. */
  setPlayCallBack(name: string, data: AnimData): void {
    const spine = this.spine;
    if (!spine) return;
    const ev = data.event;
    let eventSet = false;
    if (ev) {
      eventSet = true;
      spine.setEventListener((e, fired) => {
        if (e.animation.name !== name || fired.name !== ev.eventName) return;
        spine.setEventListener(null);
        eventSet = false;
        const cb = ev.eventCallBack;
        ev.eventCallBack = null;
        cb?.();
      });
    }
    spine.setCompleteListener((done) => {
      if (eventSet) spine.setEventListener(null);
      spine.setCompleteListener(null);
      const cb = data.completeCallBack;
      data.completeCallBack = null;
      cb?.(done);
    });
  }

  boneVisible(visible: boolean, bone: string): void {
    if (!this.spine) {
      engine.log.warn('尚未加载完');
      return;
    }
    if (visible) SpineManager.instance.showBone(this.spine, bone);
    else SpineManager.instance.hideBone(this.spine, bone);
  }

  /** Back to the pool: the skeleton rests in its setup pose with no tracks and no listeners. */
  override onRecovery(): void {
    this.request++;
    const spine = this.spine;
    if (!spine) return;
    SpeedController.instance.removeSpine(spine);
    spine.setEventListener(null);
    spine.clearTracks();
    spine.setCompleteListener(null);
    spine.setToSetupPose();
    this.spine = null;
  }

  private finish(renderer: Skeleton, ok: boolean, done?: ((ok: boolean) => void) | null): void {
    SpeedController.instance.addSpine(renderer);
    this.nodeOn(EAnimEvent.Play, this.switchAnim);
    this.nodeOn(EAnimEvent.Stop, this.stopAnim);
    this.nodeOn(EAnimEvent.BoneVisible, this.boneVisible);
    done?.(ok);
  }
}

registerClass('SpineControl', SpineControl);
