/*
 * Turns a loosely typed skeleton description into checked data that is ready for lookups. The
 * SkeletonData constructor runs the builders in a fixed order: bones first, because slots point at
 * bone objects, then declared events, then animations, which look events up and add to the same
 * record. The plain JSON view is derived last from the finished fields. A broken bone, slot, event
 * key or duration leads to a warning and a skip or a default, so one bad entry does not stop the
 * load.
 */
import { Asset } from '../assets/asset';
import { animWarn } from './log';
import type {
  BoneDescription,
  EventDefaults,
  FigureDescription,
  MotionHint,
  SkeletonDescription,
  SlotDescription,
} from './types';

/** A named event with its default values. */
export class EventData {
  /**
   * The defaults let an event be made from its name alone, which is how an event that an animation
   * keys without declaring gets its entry.
   */
  constructor(
    readonly name: string,
    readonly intValue = 0,
    readonly floatValue = 0,
    readonly stringValue = '',
  ) {}
}

/** One event key of an animation, at `time` seconds from its start. */
export interface EventKey {
  readonly data: EventData;
  readonly time: number;
  /**
   * The three values are already resolved: the key's own value where it gave a usable one,
   * otherwise the default from `data`. Readers need no fallback of their own.
   */
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** Readable metadata of one animation. */
export interface AnimationInfo {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** Event keys in time order. */
  readonly events: readonly EventKey[];
  readonly motion: MotionHint;
  /** True for the stand-in of a name the data does not hold. */
  readonly missing: boolean;
}

export interface BoneData {
  /**
   * Equals the bone's position in the `bones` array. Skipped entries use up no index, and a
   * parent's index is lower than its child's.
   */
  readonly index: number;
  readonly name: string;
  readonly parent: BoneData | null;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  readonly bone: BoneData;
  readonly attachment: string | null;
  /**
   * Holds no duplicates, and includes `attachment` when that is a non-empty name.
   */
  readonly attachments: readonly string[];
  readonly color: string;
}

/** The raw view of the data, shaped like a skeleton file, for code that inspects it. */
export interface SkeletonJson {
  bones: Array<{ name: string; parent?: string; x: number; y: number; rotation: number }>;
  slots: Array<{ name: string; bone: string; attachment?: string; color: string }>;
  skins: Array<{ name: string }>;
  events: Record<string, { int?: number; float?: number; string?: string }>;
  animations: Record<string, { duration: number; events: Array<{ name: string; time: number }> }>;
}

/**
 * Run-time counterpart of the MotionHint type, which does not exist once the code runs. A motion
 * missing from this set is treated as unknown and becomes 'none', so a new hint has to be added
 * here too.
 */
const MOTIONS: ReadonlySet<string> = new Set(['idle', 'run', 'lunge', 'hurt', 'die', 'stun', 'pulse', 'show', 'none']);

/**
 * Numeric strings, NaN and infinities all give the fallback: finite('2', 0) is 0.
 */
function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The stand-in for an animation name the data does not hold: zero long, no events. */
export function missingAnimation(name: string): AnimationInfo {
  // The `missing` flag is what tells this apart from a real animation of zero length, which
  // carries `missing: false`.
  return { name, duration: 0, events: [], motion: 'none', missing: true };
}

/**
 * Skeleton data generated from a description: bones, slots, skins, declared events and animations with
 * durations and timed events. Broken parts of a description are logged and replaced by safe values.
 */
export class SkeletonData extends Asset {
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly skins: readonly string[];
  readonly events: Readonly<Record<string, EventData>>;
  readonly animations: Readonly<Record<string, AnimationInfo>>;
  readonly figure: FigureDescription | null;
  readonly skeletonJson: SkeletonJson;

  constructor(desc: SkeletonDescription, name = '') {
    super();
    this.name = name;
    const label = name || 'skeleton';
    if (!desc || typeof desc !== 'object') {
      animWarn(`${label}: no skeleton description; the data is empty`);
      desc = { animations: {} };
    }
    this.bones = buildBones(desc.bones ?? [], label);
    this.slots = buildSlots(desc.slots ?? [], this.bones, label);
    // 'default' comes first and is filtered from the rest so that it is not repeated: ['red',
    // 'default'] becomes ['default', 'red'].
    this.skins = ['default', ...(desc.skins ?? []).filter((s) => typeof s === 'string' && s !== 'default')];
    const events: Record<string, EventData> = {};
    for (const [n, d] of Object.entries(desc.events ?? {})) events[n] = eventData(n, d);
    // Declared events must be in `events` before this call, so that keys pick up their defaults.
    // The call also adds undeclared events to the record.
    this.animations = buildAnimations(desc.animations ?? {}, events, label);
    this.events = events;
    this.figure = desc.figure ? { ...desc.figure } : null;
    // Reads the fields assigned above, so it has to stay last.
    this.skeletonJson = toJson(this);
  }

  /** Builds data from a description (the usual way to make one). */
  static fromDescription(desc: SkeletonDescription, name = ''): SkeletonData {
    return new SkeletonData(desc, name);
  }

  get animationNames(): string[] {
    return Object.keys(this.animations);
  }

  findAnimation(name: string): AnimationInfo | null {
    // The own-property check keeps names such as 'toString' from finding members inherited from
    // Object.prototype.
    return Object.hasOwn(this.animations, name) ? this.animations[name]! : null;
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  /** Whether the data declares any event. */
  get hasEvents(): boolean {
    // Also true when the events come only from animation keys, since those are added to the same
    // record.
    return Object.keys(this.events).length > 0;
  }
}

function eventData(name: string, d: EventDefaults | undefined): EventData {
  return new EventData(name, finite(d?.int, 0), finite(d?.float, 0), typeof d?.string === 'string' ? d.string : '');
}

/**
 * Works in one pass, so parents end up before their children, the order in which world transforms
 * have to be computed.
 */
function buildBones(list: BoneDescription[], label: string): BoneData[] {
  const out: BoneData[] = [];
  const byName = new Map<string, BoneData>();
  for (const b of list) {
    if (!b || typeof b.name !== 'string' || b.name === '' || byName.has(b.name)) {
      animWarn(`${label}: skipped a bone without a unique name (${JSON.stringify(b?.name)})`);
      continue;
    }
    let parent: BoneData | null = null;
    if (b.parent !== undefined) {
      // Only bones accepted so far can be found, so a bone cannot be its own ancestor. One with an
      // unknown parent is kept as a root.
      parent = byName.get(b.parent) ?? null;
      if (!parent) animWarn(`${label}: bone ${b.name} names parent ${b.parent}, which is not listed before it`);
    }
    const bone: BoneData = {
      index: out.length,
      name: b.name,
      parent,
      x: finite(b.x, 0),
      y: finite(b.y, 0),
      rotation: finite(b.rotation, 0),
      scaleX: finite(b.scaleX, 1),
      scaleY: finite(b.scaleY, 1),
    };
    out.push(bone);
    byName.set(b.name, bone);
  }
  // At least one bone must exist, because a slot without a valid bone falls back to the first one.
  if (out.length === 0)
    out.push({ index: 0, name: 'root', parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
  return out;
}

function buildSlots(list: SlotDescription[], bones: readonly BoneData[], label: string): SlotData[] {
  const out: SlotData[] = [];
  for (const s of list) {
    if (!s || typeof s.name !== 'string' || s.name === '' || out.some((o) => o.name === s.name)) {
      animWarn(`${label}: skipped a slot without a unique name (${JSON.stringify(s?.name)})`);
      continue;
    }
    let bone = bones.find((b) => b.name === s.bone);
    if (!bone) {
      animWarn(`${label}: slot ${s.name} names missing bone ${s.bone}; it follows the root`);
      bone = bones[0]!;
    }
    const attachment = typeof s.attachment === 'string' ? s.attachment : null;
    // The shown attachment is appended if the list lacks it: ['a', 'b'] with 'c' gives ['a', 'b',
    // 'c'], while with 'b' it stays ['a', 'b'].
    const attachments = [...new Set([...(s.attachments ?? []), ...(attachment ? [attachment] : [])])];
    out.push({ index: out.length, name: s.name, bone, attachment, attachments, color: s.color ?? '#ffffffff' });
  }
  return out;
}

function buildAnimations(
  src: SkeletonDescription['animations'],
  events: Record<string, EventData>,
  label: string,
): Record<string, AnimationInfo> {
  const out: Record<string, AnimationInfo> = {};
  for (const [name, a] of Object.entries(src)) {
    // The fallback of -1 sends missing, non-finite and negative durations down the same branch,
    // while an explicit 0 passes without a warning.
    let duration = finite(a?.duration, -1);
    if (duration < 0) {
      animWarn(`${label}: animation ${name} has no valid duration; it lasts 0 s`);
      duration = 0;
    }
    const keys: EventKey[] = [];
    for (const e of a?.events ?? []) {
      if (!e || typeof e.name !== 'string' || e.name === '') {
        animWarn(`${label}: animation ${name} has an event without a name; skipped`);
        continue;
      }
      // NaN marks an unusable time, keeping it distinct from a real number that is out of range.
      let time = finite(e.time, Number.NaN);
      if (Number.isNaN(time) || time < 0 || time > duration) {
        animWarn(`${label}: event ${e.name} of ${name} at ${String(e.time)} s lies outside 0..${duration} s; clamped`);
        // With a duration of 1.5, a time of 2 becomes 1.5, and -0.3 or a missing time becomes 0. A
        // key exactly at the end is accepted as it is.
        time = Number.isNaN(time) ? 0 : Math.min(Math.max(time, 0), duration);
      }
      // An undeclared event is created on first use, and later keys of that name, in other
      // animations too, share the object.
      const data = (events[e.name] ??= new EventData(e.name));
      keys.push({
        data,
        time,
        intValue: finite(e.int, data.intValue),
        floatValue: finite(e.float, data.floatValue),
        stringValue: typeof e.string === 'string' ? e.string : data.stringValue,
      });
    }
    // Stable sort keeps the description's order for events at the same time.
    keys.sort((p, q) => p.time - q.time);
    let motion: MotionHint = 'none';
    if (a?.motion !== undefined) {
      if (MOTIONS.has(a.motion)) motion = a.motion;
      else animWarn(`${label}: animation ${name} has unknown motion ${String(a.motion)}`);
    }
    out[name] = { name, duration, events: keys, motion, missing: false };
  }
  return out;
}

/**
 * Builds new objects, so editing the result leaves the typed data alone. Zero and empty event
 * values are left out: int 3, float 0 and string '' give { int: 3 }. Animation keys keep only name
 * and time.
 */
function toJson(d: SkeletonData): SkeletonJson {
  const events: SkeletonJson['events'] = {};
  for (const [n, e] of Object.entries(d.events)) {
    const v: { int?: number; float?: number; string?: string } = {};
    if (e.intValue) v.int = e.intValue;
    if (e.floatValue) v.float = e.floatValue;
    if (e.stringValue) v.string = e.stringValue;
    events[n] = v;
  }
  const animations: SkeletonJson['animations'] = {};
  for (const a of Object.values(d.animations)) {
    animations[a.name] = { duration: a.duration, events: a.events.map((e) => ({ name: e.data.name, time: e.time })) };
  }
  return {
    bones: d.bones.map((b) => ({
      name: b.name,
      ...(b.parent ? { parent: b.parent.name } : {}),
      x: b.x,
      y: b.y,
      rotation: b.rotation,
    })),
    slots: d.slots.map((s) => ({
      name: s.name,
      bone: s.bone.name,
      ...(s.attachment ? { attachment: s.attachment } : {}),
      color: s.color,
    })),
    skins: d.skins.map((name) => ({ name })),
    events,
    animations,
  };
}
