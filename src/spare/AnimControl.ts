/*
 * Plays pooled armatures and turns the display's events into one-shot callbacks. initAnim comes
 * first: it stores the display that the other methods work on, loads the folder if needed, and
 * then connects the node events. Callback records are attached to that display afterwards, each
 * under its own owner object, so one record's listeners can be removed without touching another's.
 * onRecovery undoes the speed registration and the display listeners when the item goes back to
 * the pool.
 */
import {
  ArmatureCacheMode,
  ArmatureEvent,
  engine,
  registerClass,
  type AnimationState,
  type Armature,
  type ArmatureDisplay,
  type ArmatureEventObject,
} from '../engine';
import { CCItem } from '../framework/CCItem';
import { SpeedController } from '../framework/SpeedController';
import { DragonManager } from './DragonManager';

// The armature player shares the skeleton control's layers, groups and node events.
import { EAnimEvent } from '../framework/SpineControl';
export { EAnimEvent, EAnimGroup, EAnimLayer } from '../framework/SpineControl';

/** Callbacks of one animation; each runs at most once and is cleared when it has run. */
export interface AnimCallbackRecord {
  event?: { eventName: string | null; eventCallBack: ((e: ArmatureEventObject) => void) | null };
  /**
   * Heard only through setCallBack, and only when the record also has an event, because the fade
   * listeners are added in that branch.
   */
  breakCallBack?: (() => void) | null;
  completeCallBack?: ((e: ArmatureEventObject) => void) | null;
}

/**
 * Both the per-record cleanup and onRecovery walk this list, so a listener of a type added
 * elsewhere but not here would outlive them.
 */
const ARMATURE_EVENTS = [
  ArmatureEvent.FRAME_EVENT,
  ArmatureEvent.FADE_IN_COMPLETE,
  ArmatureEvent.FADE_OUT_COMPLETE,
  ArmatureEvent.LOOP_COMPLETE,
] as const;

/**
 * A pooled armature player: loads an armature from a resource folder onto a display, follows the game speed,
 * answers play, stop and bone-visibility node events and runs callback records at frame events,
 * interruptions and loop completions.
 */
export class AnimControl extends CCItem {
  /** A fresh, empty callback record. */
  static get animDataInstance(): AnimCallbackRecord {
    return { event: { eventName: null, eventCallBack: null } };
  }

  /**
   * Set as soon as initAnim starts, while dBonesArmature follows only once a load has ended.
   */
  dBones: ArmatureDisplay | null = null;
  dBonesArmature: Armature | null = null;
  curResPath = '';
  /** Caller's key → the animation last registered under it. */
  anim: Record<string, string> = {};

  initAnim(
    folder: string,
    armatureName: string,
    display: ArmatureDisplay,
    cacheMode: number = ArmatureCacheMode.SHARED_CACHE,
    done?: (() => void) | null,
  ): void {
    this.dBones = display;
    this.anim = {};
    // Runs for a reused folder, a loaded one and a failed one alike, so done marks the end of the
    // attempt, not its success.
    const finish = () => {
      SpeedController.instance.addDragonBone(display);
      this.nodeOn(EAnimEvent.Play, this.switchAnim);
      this.nodeOn(EAnimEvent.Stop, this.stopAnim);
      this.nodeOn(EAnimEvent.BoneVisible, this.boneVisible);
      done?.();
    };
    // Handlers stay off while a load runs and finish puts them back, so repeated calls do not
    // stack them.
    this.nodeOff(EAnimEvent.Play, this.switchAnim);
    this.nodeOff(EAnimEvent.Stop, this.stopAnim);
    this.nodeOff(EAnimEvent.BoneVisible, this.boneVisible);
    // The folder alone decides: when it matches the last one loaded, finish runs before initAnim
    // returns, otherwise only after the load.
    if (folder === this.curResPath) {
      finish();
      return;
    }
    this.loadDir(folder, (assets) => {
      // A folder that failed stays unremembered, so the next call tries it again.
      if (assets) {
        this.curResPath = folder;
        this.initADrangon(display, assets, armatureName);
        // Frame events override the caller's choice: with the default SHARED_CACHE, an armature
        // that has them still gets REALTIME.
        const mode = DragonManager.hasFrameEvent(display) ? ArmatureCacheMode.REALTIME : cacheMode;
        display.setAnimationCacheMode(mode);
      }
      this.dBonesArmature = display.armature();
      finish();
    });
  }

  rotateBone(boneName: string, degrees: number, add = false): void {
    if (this.dBones) DragonManager.instance.rotateBone(this.dBones, boneName, degrees, add);
  }

  /** Fades the named state out over 0.1 s, letting it play on. */
  stopAnim(name: string, suffix = ''): void {
    const state = this.dBones?.armature()?.animation.getState(name + suffix);
    state?.fadeOut(0.1, false);
  }

  /** Handler of the play event; subclasses choose what to play. */
  switchAnim(_name: string, _suffix = ''): void {}

  /**
   * Ties a record to one animation state. The frame event and break callbacks match by state name,
   * completion by the state object itself.
   */
  setCallBack(state: AnimationState, key: string, record: AnimCallbackRecord): void {
    const display = this.dBones;
    if (!display) return;
    // An empty object serving purely as identity for this call's listeners.
    const owner = {};
    const name = state.name;
    this.anim[key] = name;
    if (record.event) {
      const ev = record.event;
      // Any frame event of this animation sets it, not just the awaited one, and so rules out the
      // break callback.
      let hadEvent = false;
      display.addEventListener(
        ArmatureEvent.FRAME_EVENT,
        (e) => {
          if (e.animationState.name !== name) return;
          hadEvent = true;
          if (e.name === ev.eventName && ev.eventCallBack) {
            const cb = ev.eventCallBack;
            // Cleared before the call, so a callback that triggers the same event again cannot run
            // twice.
            ev.eventCallBack = null;
            cb(e);
          }
        },
        owner,
      );
      display.addEventListener(
        ArmatureEvent.FADE_IN_COMPLETE,
        (e) => {
          if (e.animationState.name !== name) return;
          const waitOut = (out: ArmatureEventObject) => {
            if (out.animationState.name !== name) return;
            display.removeEventListener(ArmatureEvent.FADE_OUT_COMPLETE, waitOut, owner);
            if (!hadEvent && record.breakCallBack) {
              const cb = record.breakCallBack;
              record.breakCallBack = null;
              cb();
            }
          };
          // Fade-out is awaited only after a completed fade-in, so an animation cut off while
          // still fading in reports no break.
          display.addEventListener(ArmatureEvent.FADE_OUT_COMPLETE, waitOut, owner);
        },
        owner,
      );
    }
    display.addEventListener(
      ArmatureEvent.LOOP_COMPLETE,
      (e) => {
        if (!e) {
          engine.log.warn('AnimControl: 循环完成事件没有数据');
          return;
        }
        // Removed only if the key still holds this name: if "a" went from "run" to "hit", the end
        // of "run" leaves "hit" in place.
        if (this.anim[key] === e.animationState.name) delete this.anim[key];
        // Another state may share the name; its loop must not end this record.
        if (e.animationState !== state) return;
        for (const type of ARMATURE_EVENTS) display.removeEventListener(type, undefined, owner);
        if (record.completeCallBack) {
          const cb = record.completeCallBack;
          record.completeCallBack = null;
          cb(e);
        }
      },
      owner,
    );
  }

  /**
   * Needs only an animation name, so it can be called before a state exists. breakCallBack is not
   * read here.
   */
  setPlayCallBack(name: string, record: AnimCallbackRecord): void {
    const display = this.dBones;
    if (!display) return;
    const owner = {};
    if (record.event) {
      const ev = record.event;
      const onFrame = (e: ArmatureEventObject) => {
        if (e.animationState.name !== name || e.name !== ev.eventName) return;
        // Unlike in setCallBack, the listener leaves at the first matching event instead of
        // staying until the loop completes.
        display.removeEventListener(ArmatureEvent.FRAME_EVENT, onFrame, owner);
        if (ev.eventCallBack) {
          const cb = ev.eventCallBack;
          ev.eventCallBack = null;
          cb(e);
        }
      };
      display.addEventListener(ArmatureEvent.FRAME_EVENT, onFrame, owner);
    }
    display.addEventListener(
      ArmatureEvent.LOOP_COMPLETE,
      (e) => {
        for (const type of ARMATURE_EVENTS) display.removeEventListener(type, undefined, owner);
        if (record.completeCallBack) {
          const cb = record.completeCallBack;
          record.completeCallBack = null;
          cb(e);
        }
      },
      owner,
    );
  }

  boneVisible(show: boolean, boneName: string): void {
    // Before the first load ends there is no armature, so the request is dropped with a warning
    // and not replayed later.
    if (!this.dBonesArmature || !this.dBones) {
      engine.log.warn('尚未加载完');
      return;
    }
    if (show) DragonManager.instance.showBone(this.dBones, boneName);
    else DragonManager.instance.hideBone(this.dBones, boneName);
  }

  override onRecovery(): void {
    const display = this.dBones;
    if (!display) return;
    SpeedController.instance.removeDragonBone(display);
    // No owner is passed, since the owners exist only inside the calls that created them.
    for (const type of ARMATURE_EVENTS) display.removeEventListener(type);
    display.armature()?.animation.reset();
  }
}

registerClass('AnimControl', AnimControl);
