/*
 * Answers questions about a DragonBones display from its JSON text and changes the bones and slots
 * of its live armature. The two sides are separate: animation lengths and the frame-event test go
 * through the parsed text, while bone and slot work goes through the armature the display
 * currently holds. Nothing is cached here, so each data query parses the whole text again; callers
 * that ask often should keep the result.
 */
import { engine, single, type ArmatureBone, type ArmatureDisplay, type ArmatureSlot, type Vec2 } from '../engine';

interface ArmatureText {
  armature?: Array<{
    name?: string;
    frameRate?: number;
    animation?: Array<{ name?: string; duration?: number; frame?: unknown[] }>;
  }>;
}

function readData(display: ArmatureDisplay): ArmatureText | null {
  const text = display.dragonAsset?.dragonBonesJson;
  if (!text) return null;
  try {
    const data = JSON.parse(text) as ArmatureText | null;
    // Text such as `null` or `5` parses without throwing, so the type is checked too before
    // callers read fields from it.
    return data && typeof data === 'object' ? data : null;
  } catch {
    engine.log.warn('骨骼数据无法读取', display.dragonAsset?.name ?? '');
    return null;
  }
}

/** Operations on an armature display: animation lengths, the frame-event test, bones and slots. */
export class DragonManager {
  static get instance(): DragonManager {
    return single(DragonManager);
  }

  /** Armature name → animation name → length in seconds; the first of a repeated name wins. */
  getAnimsTimes(display: ArmatureDisplay): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const arm of readData(display)?.armature ?? []) {
      const name = String(arm.name ?? '');
      // An own-property test, so a name such as "constructor" is not mistaken for one already
      // recorded.
      if (Object.hasOwn(out, name)) continue;
      const rate = Number(arm.frameRate) || 0;
      const times: Record<string, number> = {};
      for (const anim of arm.animation ?? []) {
        const animName = String(anim.name ?? '');
        if (Object.hasOwn(times, animName)) continue;
        // Duration counts frames: 30 frames at a rate of 24 give 1.25 seconds. A missing or zero
        // rate gives 0 instead of dividing by zero.
        times[animName] = rate > 0 ? (Number(anim.duration) || 0) / rate : 0;
      }
      out[name] = times;
    }
    return out;
  }

  /** Whether any animation of the data's first armature has frame events. */
  static hasFrameEvent(display: ArmatureDisplay): boolean {
    const first = readData(display)?.armature?.[0];
    return (first?.animation ?? []).some((a) => Array.isArray(a.frame) && a.frame.length > 0);
  }

  getBone(display: ArmatureDisplay, boneName: string): ArmatureBone | null {
    return display.armature()?.getBone(boneName) ?? null;
  }

  getBoneWorldPosition(display: ArmatureDisplay, boneName: string): Vec2 | null {
    const bone = this.getBone(display, boneName);
    if (!bone) return null;
    return display.node.convertToWorldSpaceAR({ x: bone.global.x, y: bone.global.y });
  }

  /** Sets the bone's offset rotation to the angle (degrees), or adds the angle to it. */
  rotateBone(display: ArmatureDisplay, boneName: string, degrees: number, add = false): void {
    const bone = this.getBone(display, boneName);
    if (!bone) {
      engine.log.warn(boneName + '骨骼不存在');
      return;
    }
    bone.updateGlobalTransform();
    // The offset is held in radians, so 90 degrees becomes about 1.571. With `add`, two such calls
    // leave about 3.142; without it, the second just sets 1.571 again.
    const radians = (degrees * Math.PI) / 180;
    bone.offset.rotation = add ? bone.offset.rotation + radians : radians;
    // Marks the bone for recalculation; a changed offset alone would not reach the pose.
    bone.invalidUpdate();
  }

  getSlot(display: ArmatureDisplay, slotName: string): ArmatureSlot | null {
    return display.armature()?.getSlot(slotName) ?? null;
  }

  changeSlot(display: ArmatureDisplay, slotName: string, displayIndex: number): void {
    const slot = this.getSlot(display, slotName);
    // An unknown slot is ignored silently, unlike an unknown bone, which logs a warning.
    if (!slot) return;
    slot.displayIndex = displayIndex;
    slot.invalidUpdate();
  }

  showBone(display: ArmatureDisplay, boneName: string): void {
    this.setBoneVisible(display, boneName, true);
  }

  hideBone(display: ArmatureDisplay, boneName: string): void {
    this.setBoneVisible(display, boneName, false);
  }

  private setBoneVisible(display: ArmatureDisplay, boneName: string, visible: boolean): void {
    const bone = this.getBone(display, boneName);
    if (!bone) {
      engine.log.warn(boneName + '骨骼不存在');
      return;
    }
    bone.visible = visible;
    bone.invalidUpdate();
  }
}
