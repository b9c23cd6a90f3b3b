import { engine, single, type Color, type Node, type Vec2 } from '../engine';
import type { ArmatureDisplay, Bone, Skeleton, Slot } from '../engine/anim';
import { UtilTool, type ArmatureTimesSource } from './UtilTool';

/** Bone, slot, colour and attached-node operations on any skeleton. */
export class SpineManager {
  static get instance(): SpineManager {
    return single(SpineManager);
  }

  /** Armature name → animation name → seconds, from an armature display's data. */
  getAnimsTimes(display: ArmatureDisplay | ArmatureTimesSource): Record<string, Record<string, number>> {
    return UtilTool.getAnimsTimes(display as ArmatureTimesSource);
  }

  /** Whether the skeleton's data declares at least one event. */
  static hasFrameEvent(spine: Skeleton | null | undefined): boolean {
    return Object.keys(spine?.skeletonData?.skeletonJson.events ?? {}).length > 0;
  }

  getBone(spine: Skeleton, name: string): Bone | null {
    return spine.findBone(name);
  }

  getBoneWorldPosition(spine: Skeleton, name: string): Vec2 | null {
    const b = spine.findBone(name);
    return b ? { x: b.worldX, y: b.worldY } : null;
  }

  getBonePosition(spine: Skeleton, name: string): Vec2 | null {
    const b = spine.findBone(name);
    return b ? { x: b.x, y: b.y } : null;
  }

  /** Sets the bone's rotation to the angle, or turns it further by the angle with `add`. */
  rotateBone(spine: Skeleton, name: string, angle: number, add = false): void {
    const b = spine.findBone(name);
    if (!b) return;
    b.updateWorldTransform();
    b.rotation = add ? b.rotation + angle : angle;
    b.updateAppliedTransform();
  }

  getSlot(spine: Skeleton, name: string): Slot | null {
    return spine.findSlot(name);
  }

  changeSlot(spine: Skeleton, slotName: string, attachment: string): void {
    if (spine.findSlot(slotName)) spine.setAttachment(slotName, attachment);
  }

  /** Colours a slot from "#rrggbb" or "#rrggbbaa". */
  slotColor(spine: Skeleton, slotName: string, hex: string): void {
    spine.findSlot(slotName)?.color.setFromString(hex);
  }

  /** Colours a slot from a colour on the 0-255 scale. */
  slotColorC(spine: Skeleton, slotName: string, color: Color): void {
    spine.findSlot(slotName)?.color.set(color.r / 255, color.g / 255, color.b / 255, color.a / 255);
  }

  showBone(spine: Skeleton, name: string): void {
    this.setBoneActive(spine, name, true);
  }

  hideBone(spine: Skeleton, name: string): void {
    this.setBoneActive(spine, name, false);
  }

  generateAllNodes(spine: Skeleton): Node[] {
    return spine.generateAllAttachedNodes();
  }

  destroyAllNodes(spine: Skeleton): void {
    spine.destroyAllAttachedNodes();
  }

  /** The first node made to follow the bones of that name, or null when there is no such bone. */
  generateSomeNodes(spine: Skeleton, boneName: string): Node | null {
    return spine.generateAttachedNodes(boneName)[0] ?? null;
  }

  destroySomeNodes(spine: Skeleton, boneName: string): void {
    spine.destroyAttachedNodes(boneName);
  }

  private setBoneActive(spine: Skeleton, name: string, active: boolean): void {
    const b = spine.findBone(name);
    if (!b) {
      engine.log.warn(name + '骨骼不存在');
      return;
    }
    b.active = active;
    spine.updateWorldTransform();
  }
}
