export type {
  MotionHint,
  FigureDescription,
  BoneDescription,
  SlotDescription,
  EventDefaults,
  EventKeyDescription,
  AnimationDescription,
  SkeletonDescription,
} from './types';
export {
  SkeletonData,
  EventData,
  missingAnimation,
  type AnimationInfo,
  type EventKey,
  type BoneData,
  type SlotData,
  type SkeletonJson,
} from './skeleton-data';
export { Bone, Slot, SlotColor, type Attachment } from './bone';
export { TrackEntry, SkeletonEvent, type TrackListener, type EntryCallback, type EventCallback } from './track-entry';
export { Skeleton, AnimationCacheMode, type AnimationCacheModeValue } from './skeleton';
export { attachedNodeName } from './attached-nodes';
export {
  describeSkeleton,
  overrideSkeleton,
  clearSkeletonOverride,
  registerSkeleton,
  addSkeletonSource,
  clearSkeletons,
  installSkeletonLoader,
  type SkeletonSource,
} from './registry';
export {
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  type ArmatureDescription,
  type ArmatureDataDescription,
  type ArmatureJson,
} from './armature-data';
export {
  ArmatureDisplay,
  Armature,
  ArmatureAnimation,
  AnimationState,
  ArmatureBone,
  ArmatureSlot,
  ArmatureEvent,
  ArmatureCacheMode,
  type ArmatureEventObject,
  type ArmatureAnimationInfo,
} from './armature';
