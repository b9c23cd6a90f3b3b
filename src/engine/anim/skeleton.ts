import { Component } from '../scene/component';
import { markRedraw } from '../core/redraw';
import { registerClass } from '../core/registry';
import type { Node } from '../scene/node';
import { AttachedNodes } from './attached-nodes';
import { Bone, Slot, type Attachment } from './bone';
import { animWarn } from './log';
import { missingAnimation, type AnimationInfo, type SkeletonData } from './skeleton-data';
import type { TrackEntry, EntryCallback, EventCallback } from './track-entry';
import { TrackPlayer, type SkeletonListeners } from './track-player';

/** Tracks are numbered from 0; callers use a handful. */
const MAX_TRACKS = 32;

/** How a skeleton would cache its animation frames; accepted and ignored (every skeleton plays in real time). */
export const AnimationCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;
export type AnimationCacheModeValue = (typeof AnimationCacheMode)[keyof typeof AnimationCacheMode];

/**
 * Plays skeleton data on its node: tracks of animations with timed events, bones with nodes that follow
 * them, slots and skins. Time runs in `update`, so it stops with the game and while the node is inactive.
 * Each kind of skeleton-wide listener has one slot: setting one replaces the last (null removes it).
 */
export class Skeleton extends Component {
  static readonly AnimationCacheMode = AnimationCacheMode;

  /** Multiplies the time of every track. */
  timeScale = 1;
  /** A paused skeleton keeps its pose and does not advance. */
  paused = false;
  /** The loop flag used when `animation` is assigned. */
  loop = true;
  premultipliedAlpha = true;
  /** The skin applied when data is assigned. */
  defaultSkin = 'default';

  private _data: SkeletonData | null = null;
  private _skin = 'default';
  private _cacheMode: AnimationCacheModeValue = AnimationCacheMode.REALTIME;
  private _bones: Bone[] = [];
  private _slots: Slot[] = [];
  private readonly listeners: SkeletonListeners = {
    start: null,
    interrupt: null,
    end: null,
    complete: null,
    event: null,
  };
  private readonly player = new TrackPlayer(this.listeners);
  private readonly attached = new AttachedNodes(() => this.node as Node);

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Assigning data ends whatever played (end listeners run) and builds the setup pose of the new data. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    markRedraw();
    this.player.clearAll();
    this._data = data;
    this._bones = [];
    this._slots = [];
    if (data) {
      for (const bd of data.bones) this._bones.push(new Bone(bd, bd.parent ? this._bones[bd.parent.index]! : null));
      for (const sd of data.slots) this._slots.push(new Slot(sd, this._bones[sd.bone.index]!));
      this._skin = data.hasSkin(this.defaultSkin) ? this.defaultSkin : 'default';
    }
    this.updateWorldTransform();
    this.attached.rebind(this._bones);
    if (this.node) this.attached.sync();
  }

  /** The current skin's name. */
  get skin(): string {
    return this._skin;
  }
  /** Shows a skin of the data; an unknown name is logged and changes nothing. */
  setSkin(name: string): void {
    if (!this._data) {
      animWarn(`setSkin(${name}): the skeleton has no data`);
      return;
    }
    if (!this._data.hasSkin(name)) {
      animWarn(`skin not found: ${name} (${this._data.name})`);
      return;
    }
    this._skin = name;
  }

  setAnimationCacheMode(mode: AnimationCacheModeValue): void {
    this._cacheMode = mode;
  }
  get cacheMode(): AnimationCacheModeValue {
    return this._cacheMode;
  }
  isAnimationCached(): boolean {
    return this._cacheMode !== AnimationCacheMode.REALTIME;
  }

  /** The name of the animation on track 0 ("" when none). */
  get animation(): string {
    return this.player.current(0)?.animation.name ?? '';
  }
  /** Plays the named animation on track 0 with `loop`; "" clears the track. */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  // Tracks

  /**
   * Replaces what plays on a track. The replaced entry gets interrupt then end, and the new one start,
   * before this returns (called from inside a listener, right after that listener returns). A name the data
   * lacks is logged and gives an entry of zero length that completes on the next frame, so nobody waits
   * for ever; without data at all there is no entry. The new entry's time runs from the next frame.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.resolve(trackIndex, name);
    markRedraw();
    return anim ? this.player.set(trackIndex, anim, loop) : null;
  }

  /** Queues an animation to start `delay` seconds after the one before it completes (at once on an empty track). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.resolve(trackIndex, name);
    return anim ? this.player.add(trackIndex, anim, loop, delay) : null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.player.current(trackIndex);
  }

  /** Every track's current entry (null for an empty track), for renderers and tools. */
  get tracks(): readonly (TrackEntry | null)[] {
    return this.player.tracks;
  }

  /** Empties every track; each current entry gets end, none gets completion. */
  clearTracks(): void {
    markRedraw();
    this.player.clearAll();
  }
  clearTrack(trackIndex: number): void {
    markRedraw();
    this.player.clear(trackIndex);
  }

  /** Bones and slots back to the data's values (what plays is left alone). */
  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }
  setBonesToSetupPose(): void {
    for (const b of this._bones) b.setToSetupPose();
    this.updateWorldTransform();
  }
  setSlotsToSetupPose(): void {
    for (const s of this._slots) s.setToSetupPose();
  }

  // Skeleton-wide listeners

  setStartListener(fn: EntryCallback | null): void {
    this.listeners.start = fn;
  }
  setInterruptListener(fn: EntryCallback | null): void {
    this.listeners.interrupt = fn;
  }
  setEndListener(fn: EntryCallback | null): void {
    this.listeners.end = fn;
  }
  setCompleteListener(fn: EntryCallback | null): void {
    this.listeners.complete = fn;
  }
  setEventListener(fn: EventCallback | null): void {
    this.listeners.event = fn;
  }

  // Listeners of one entry (they run before the skeleton-wide ones)

  setTrackStartListener(entry: TrackEntry | null, fn: EntryCallback | null): void {
    this.setEntryListener(entry, 'start', fn);
  }
  setTrackInterruptListener(entry: TrackEntry | null, fn: EntryCallback | null): void {
    this.setEntryListener(entry, 'interrupt', fn);
  }
  setTrackEndListener(entry: TrackEntry | null, fn: EntryCallback | null): void {
    this.setEntryListener(entry, 'end', fn);
  }
  setTrackCompleteListener(entry: TrackEntry | null, fn: EntryCallback | null): void {
    this.setEntryListener(entry, 'complete', fn);
  }
  setTrackEventListener(entry: TrackEntry | null, fn: EventCallback | null): void {
    if (!entry) return animWarn('setTrackEventListener: no track entry');
    (entry.listener ??= {}).event = fn;
  }

  // Bones and slots

  get bones(): readonly Bone[] {
    return this._bones;
  }
  get slots(): readonly Slot[] {
    return this._slots;
  }
  findBone(name: string): Bone | null {
    return this._bones.find((b) => b.name === name) ?? null;
  }
  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }
  /** An attachment the slot can show, or null. */
  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const slot = this.findSlot(slotName);
    return slot && slot.data.attachments.includes(attachmentName) ? { name: attachmentName } : null;
  }
  /** Shows an attachment in a slot (null or "" empties it); false when the slot or attachment is unknown. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    if (!attachmentName) {
      slot.setAttachment(null);
      return true;
    }
    const a = this.getAttachment(slotName, attachmentName);
    if (!a) return false;
    slot.setAttachment(a);
    return true;
  }

  /** Recomputes every bone's world transform from the local values. */
  updateWorldTransform(): void {
    for (const b of this._bones) b.updateWorldTransform();
  }

  // Nodes that follow bones

  generateAllAttachedNodes(): Node[] {
    return this.attached.generate(this._bones);
  }
  /** The nodes following the bones of that name (made when missing); empty when there is no such bone. */
  generateAttachedNodes(boneName: string): Node[] {
    const bones = this._bones.filter((b) => b.name === boneName);
    if (bones.length === 0) animWarn(`generateAttachedNodes: no bone ${boneName}`);
    return this.attached.generate(bones);
  }
  destroyAllAttachedNodes(): void {
    this.attached.destroy(() => true);
  }
  destroyAttachedNodes(boneName: string): void {
    this.attached.destroy((b) => b.name === boneName);
  }

  /** A copied node's skeleton shows the same data and skin; what played and the listeners stay behind. */
  copySettingsFrom(source: Component): void {
    if (!(source instanceof Skeleton)) return;
    this.timeScale = source.timeScale;
    this.paused = source.paused;
    this.loop = source.loop;
    this.premultipliedAlpha = source.premultipliedAlpha;
    this.defaultSkin = source.defaultSkin;
    this.enabled = source.enabled;
    this._cacheMode = source._cacheMode;
    this.skeletonData = source.skeletonData;
    if (source._data && source._skin !== this._skin) this.setSkin(source._skin);
  }

  // Frame hooks

  override update(dt: number): void {
    if (!this.paused && this._data) {
      this.player.timeScale = this.timeScale;
      this.player.step(dt);
      if (this.player.moving(dt)) markRedraw();
    }
    if (this._bones.length > 0) this.updateWorldTransform();
    if (this.attached.count > 0) this.attached.sync();
  }

  override onDestroy(): void {
    this.destroyAllAttachedNodes();
  }

  private resolve(trackIndex: number, name: string): AnimationInfo | null {
    if (!this._data) {
      animWarn(`setAnimation(${name}): the skeleton ${this.node?.name ?? ''} has no data`);
      return null;
    }
    if (!Number.isInteger(trackIndex) || trackIndex < 0 || trackIndex >= MAX_TRACKS) {
      animWarn(`setAnimation(${name}): bad track ${trackIndex}`);
      return null;
    }
    const anim = this._data.findAnimation(name);
    if (anim) return anim;
    animWarn(`animation not found: ${name} (${this._data.name})`);
    return missingAnimation(name);
  }

  private setEntryListener(
    entry: TrackEntry | null,
    kind: 'start' | 'interrupt' | 'end' | 'complete',
    fn: EntryCallback | null,
  ): void {
    if (!entry) return animWarn(`setTrack${kind[0]!.toUpperCase()}${kind.slice(1)}Listener: no track entry`);
    (entry.listener ??= {})[kind] = fn;
  }
}

registerClass('Skeleton', Skeleton);
