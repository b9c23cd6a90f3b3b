/*
 * Describes the demo dogs as plain data and turns that into skeletons, next to the playlist that
 * walks through their animations. The scene takes its hero and boss from here, while DogShowcase
 * steps through SHOWCASE and starts each entry by name. A name in that list therefore has to match
 * an animation key of the description.
 */
import { SkeletonData } from '../engine/anim/skeleton-data';
import type { SkeletonDescription } from '../engine/anim/types';

/** The demo dogs' animations, in the order the showcase plays them, with how many loops each gets. */
export const SHOWCASE: ReadonlyArray<{ name: string; loops: number; caption: string }> = [
  { name: 'Stay1', loops: 2, caption: '待机' },
  { name: 'Run', loops: 4, caption: '奔跑' },
  { name: 'Attack0', loops: 1, caption: '攻击' },
  { name: 'Hurt', loops: 1, caption: '受击' },
  { name: 'Shocking', loops: 3, caption: '眩晕' },
  { name: 'Die', loops: 1, caption: '倒下' },
];

/**
 * Both dogs share bones, timings and attack events; the arguments change the figure alone. The
 * events at 0.05, 0.4 and 0.65 all fall inside the 0.8 attack.
 */
function describeDog(color: string, size: number, boss: boolean, label: string): SkeletonDescription {
  return {
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'Restore', parent: 'root', x: 0, y: -110 },
    ],
    animations: {
      Stay1: { duration: 1, motion: 'idle' },
      Run: { duration: 0.5, motion: 'run' },
      Attack0: {
        duration: 0.8,
        motion: 'lunge',
        events: [
          { name: 'Sound/Attack', time: 0.05 },
          { name: 'HitFinish', time: 0.4 },
          { name: 'End', time: 0.65 },
        ],
      },
      Hurt: { duration: 0.35, motion: 'hurt' },
      Shocking: { duration: 0.6, motion: 'stun' },
      Die: { duration: 0.8, motion: 'die' },
    },
    figure: { kind: 'dog', color, size, crown: boss, ...(boss ? { accent: '#d33535' } : {}), label },
  };
}

/** A dog of the wood attribute and a boss, drawn as placeholder figures. */
export function demoDogData(): { hero: SkeletonData; boss: SkeletonData } {
  return {
    hero: SkeletonData.fromDescription(describeDog('#3fae49', 190, false, '小林'), 'DemoDog'),
    boss: SkeletonData.fromDescription(describeDog('#3a3a3a', 230, true, '黑风王'), 'DemoBoss'),
  };
}
