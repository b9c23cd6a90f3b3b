import { Asset } from '../assets/asset';
import { animWarn } from './log';
import type { FigureDescription, MotionHint } from './types';

/** Description of one armature, from which the armature data text is generated. */
export interface ArmatureDescription {
  name: string;
  /** Frames per second; durations and event times below are in seconds. */
  frameRate?: number;
  bones?: Array<{ name: string; parent?: string; x?: number; y?: number; rotation?: number }>;
  slots?: Array<{ name: string; bone: string; displayIndex?: number }>;
  animations: Record<
    string,
    { duration: number; events?: Array<{ name: string; time: number }>; motion?: MotionHint; playTimes?: number }
  >;
}

export interface ArmatureDataDescription {
  armatures: ArmatureDescription[];
  figure?: FigureDescription;
}

/** The armature data text, as `getAnimsTimes`-style readers see it: times in frames. */
export interface ArmatureJson {
  armature: Array<{
    name: string;
    frameRate: number;
    bone: Array<{ name: string; parent?: string; transform: { x: number; y: number; rotation: number } }>;
    slot: Array<{ name: string; parent: string; displayIndex: number }>;
    animation: Array<{
      name: string;
      duration: number;
      playTimes: number;
      motion?: MotionHint;
      frame?: Array<{ time: number; name: string }>;
    }>;
  }>;
  figure?: FigureDescription;
}

/** Armature data for the second skeletal runtime: the data is JSON text. */
export class DragonBonesAsset extends Asset {
  constructor(public dragonBonesJson = '{"armature":[]}') {
    super();
  }

  /** Generates the data text from a description (durations and times in seconds). */
  static fromDescription(desc: ArmatureDataDescription, name = ''): DragonBonesAsset {
    const json: ArmatureJson = {
      armature: desc.armatures.map((a) => {
        const rate = a.frameRate && a.frameRate > 0 ? a.frameRate : 24;
        return {
          name: a.name,
          frameRate: rate,
          bone: (a.bones ?? []).map((b) => ({
            name: b.name,
            ...(b.parent ? { parent: b.parent } : {}),
            transform: { x: b.x ?? 0, y: b.y ?? 0, rotation: b.rotation ?? 0 },
          })),
          slot: (a.slots ?? []).map((s) => ({ name: s.name, parent: s.bone, displayIndex: s.displayIndex ?? 0 })),
          animation: Object.entries(a.animations).map(([n, an]) => ({
            name: n,
            duration: Math.max(0, Math.round((an.duration ?? 0) * rate)),
            playTimes: an.playTimes ?? 0,
            ...(an.motion ? { motion: an.motion } : {}),
            ...(an.events && an.events.length > 0
              ? { frame: an.events.map((e) => ({ time: Math.max(0, Math.round(e.time * rate)), name: e.name })) }
              : {}),
          })),
        };
      }),
      ...(desc.figure ? { figure: desc.figure } : {}),
    };
    const asset = new DragonBonesAsset(JSON.stringify(json));
    asset.name = name;
    return asset;
  }

  /** The parsed data; broken text is logged and reads as no armatures. */
  parse(): ArmatureJson {
    try {
      const v = JSON.parse(this.dragonBonesJson) as Partial<ArmatureJson> | null;
      if (v && Array.isArray(v.armature)) return v as ArmatureJson;
    } catch {
      // fall through
    }
    animWarn(`armature data ${this.name}: unreadable`);
    return { armature: [] };
  }
}

/** The texture atlas that goes with armature data; placeholders draw without it. */
export class DragonBonesAtlasAsset extends Asset {
  constructor(public atlasJson = '{}') {
    super();
  }
}
