import { SkeletonData, type SkeletonDescription } from '../../engine';

/**
 * The run's own animated pieces, generated like the dog skeletons: the fight result's titles, the end
 * card's stamp and the passive button.
 */

const cache = new Map<string, SkeletonData>();

function data(name: string, desc: SkeletonDescription): SkeletonData {
  let d = cache.get(name);
  if (!d?.isValid) {
    d = SkeletonData.fromDescription(desc, name);
    cache.set(name, d);
  }
  return d;
}

/** A fight result's title: "Show" pops it in once, then "Show2" keeps it glowing. */
export function fightTitleData(won: boolean): SkeletonData {
  return data(won ? 'FightWinTitle' : 'FightLoseTitle', {
    animations: { Show: { duration: 0.6, motion: 'show' }, Show2: { duration: 1.2, motion: 'pulse' } },
    figure: won
      ? { kind: 'banner', color: '#f2a541', accent: '#fff7e8', size: 180, label: '战斗胜利' }
      : { kind: 'banner', color: '#5b6272', accent: '#d33535', size: 180, label: '战斗失败' },
  });
}

/** The end card's stamp: "Loser" presses it onto the card once. */
export function stampData(won: boolean): SkeletonData {
  return data(won ? 'StampWin' : 'StampLose', {
    animations: { Loser: { duration: 0.6, motion: 'show' } },
    figure: won
      ? { kind: 'banner', color: '#2a9d55', accent: '#ffffff', size: 120, label: '通关' }
      : { kind: 'banner', color: '#b83232', accent: '#ffffff', size: 120, label: '失败' },
  });
}

/** The passive button: "Stay" idles, "Move" bounces once as a passive's icon arrives. */
export function passiveButtonData(): SkeletonData {
  return data('PassiveBtn', {
    animations: { Stay: { duration: 1.4, motion: 'idle' }, Move: { duration: 0.3, motion: 'pulse' } },
    figure: { kind: 'banner', color: '#7b5cd6', accent: '#fff7e8', width: 150, height: 56, label: '被动' },
  });
}

/** The wandering shop's sign: "Show" pops it in once, then "Stay" keeps it swaying. */
export function shopSignData(): SkeletonData {
  return data('ItemShopSign', {
    animations: { Show: { duration: 0.5, motion: 'show' }, Stay: { duration: 1.6, motion: 'idle' } },
    figure: { kind: 'banner', color: '#e5533d', accent: '#fff7e8', size: 110, label: '每周好货' },
  });
}

/**
 * The transformation's magic light: "Stay0" glows softly, "Stay1" pulses while a card is chosen, "Show" bursts
 * once with its sounds as the change happens.
 */
export function transformData(): SkeletonData {
  return data('TransformLight', {
    animations: {
      Stay0: { duration: 1.6, motion: 'idle' },
      Stay1: { duration: 0.8, motion: 'pulse' },
      Show: {
        duration: 1,
        motion: 'pulse',
        events: [
          { name: 'Sound/Skill', time: 0.05 },
          { name: 'Sound/DogLevelUp', time: 0.6 },
        ],
      },
    },
    figure: { kind: 'glow', color: '#c99bff', width: 220, height: 220 },
  });
}
