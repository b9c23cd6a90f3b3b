import { Color, SkeletonData, SpriteFrame, type Node } from '../engine';
import { QUALITY_COLORS } from '../ui/Item';

export { QUALITY_COLORS };

/** Restraint attribute colours, in icon order 林 风 山 火. */
export const ATTR_COLORS = ['#3fae49', '#41b8d5', '#a0783c', '#e5533d'] as const;

/** A quality frame: a solid picture tinted in the quality's colour. */
export function qualityFrames(name: string): SpriteFrame[] {
  return QUALITY_COLORS.map((_, q) => SpriteFrame.solid(name + q));
}

/** Tints a frame node in the colour of a quality (0 to 3; others take quality 0's). */
export function tintQuality(node: Node, quality: number): void {
  node.color = Color.fromHex(QUALITY_COLORS[quality] ?? QUALITY_COLORS[0]);
}

const made = new Map<string, SkeletonData>();

function skeleton(name: string, make: () => SkeletonData): SkeletonData {
  const held = made.get(name);
  if (held?.isValid) return held;
  const data = make();
  made.set(name, data);
  return data;
}

/** The flash behind the dog's head at every level-up ("Show"). */
export function levelUpSkeleton(): SkeletonData {
  return skeleton('RosterLevelUp', () =>
    SkeletonData.fromDescription(
      {
        animations: { Show: { duration: 0.6, motion: 'pulse' } },
        figure: { kind: 'glow', color: '#fff3a0', width: 300, height: 300 },
      },
      'RosterLevelUp',
    ),
  );
}

/** The power-change panel: "Show1" for a change of dog, "Show2" for a level-up. */
export function powerPanelSkeleton(): SkeletonData {
  return skeleton('RosterPowerPanel', () =>
    SkeletonData.fromDescription(
      {
        animations: {
          Show1: { duration: 0.4, motion: 'show' },
          Show2: { duration: 0.4, motion: 'show' },
        },
        figure: { kind: 'glow', color: '#ffd36a', width: 360, height: 120 },
      },
      'RosterPowerPanel',
    ),
  );
}

/** The lock of an evolution row: at rest ("Stay") and opening away ("Show"). */
export function evoLockSkeleton(): SkeletonData {
  return skeleton('RosterEvoLock', () =>
    SkeletonData.fromDescription(
      {
        animations: {
          Stay: { duration: 1, motion: 'idle' },
          Show: { duration: 0.5, motion: 'die' },
        },
        figure: { kind: 'glow', color: '#8a8f99', width: 90, height: 90 },
      },
      'RosterEvoLock',
    ),
  );
}
