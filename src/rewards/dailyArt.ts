import { SkeletonData } from '../engine';
import { cached } from './packArt';

/**
 * The daily screens' animated pieces, generated like the dog skeletons: the main-task strip, the activity
 * chest and the light of the bowl's notice.
 */

export const STRIP_W = 600;
export const STRIP_H = 72;

/** The main-task strip: "Stay0" rests while the task runs, "Move" flashes once when reached, "Stay1" glows on. */
export function stripSkeleton(): SkeletonData {
  return cached('AchieveItem', () =>
    SkeletonData.fromDescription(
      {
        animations: {
          Stay0: { duration: 1.2, motion: 'none' },
          Move: { duration: 0.6, motion: 'show' },
          Stay1: { duration: 1.2, motion: 'pulse' },
        },
        figure: { kind: 'banner', color: '#8a4b00', accent: '#ffd36b', width: STRIP_W, height: STRIP_H },
      },
      'AchieveItem',
    ),
  );
}

export const CHEST_SIZE = 96;

/** The activity chest: locked ("Stay0"), ready ("Stay1"), opening once ("Stay2"), taken ("Stay3"). */
export function chestSkeleton(): SkeletonData {
  return cached('MissionBox', () =>
    SkeletonData.fromDescription(
      {
        animations: {
          Stay0: { duration: 1.2, motion: 'none' },
          Stay1: { duration: 0.8, motion: 'pulse' },
          Stay2: { duration: 0.6, motion: 'hurt' },
          Stay3: { duration: 1.2, motion: 'none' },
        },
        figure: { kind: 'chest', color: '#e5533d', size: CHEST_SIZE },
      },
      'MissionBox',
    ),
  );
}

/** The light behind the idle bowl's notice, looping "Stay". */
export function bowlLightSkeleton(): SkeletonData {
  return cached('UnlockAccuLight', () =>
    SkeletonData.fromDescription(
      {
        animations: { Stay: { duration: 1.6, motion: 'pulse' } },
        figure: { kind: 'glow', color: '#fff3a0', size: 320 },
      },
      'UnlockAccuLight',
    ),
  );
}
