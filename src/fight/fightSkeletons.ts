import { SkeletonData, type SkeletonDescription } from '../engine';

/**
 * The stage's own animated pieces, generated like the dog skeletons: the opening banner, the boss intros,
 * the skill buttons' ready glow, the status effects played over a fighter and the revive light.
 */

function data(name: string, desc: SkeletonDescription): SkeletonData {
  return SkeletonData.fromDescription(desc, name);
}

/** The opening banner: "Move" sweeps it in once. */
export function fightBannerData(): SkeletonData {
  return data('FightBanner', {
    animations: { Move: { duration: 1, motion: 'show' } },
    figure: { kind: 'banner', color: '#f2a541', accent: '#fff7e8', size: 170, label: '开战!' },
  });
}

/** A boss intro: "Show" once, the boss's name on a dark banner. */
export function bossShowData(name: string): SkeletonData {
  return data('BossShow' + name, {
    animations: { Show: { duration: 2, motion: 'show' } },
    figure: { kind: 'banner', color: '#3a3a3a', accent: '#d33535', size: 200, label: name },
  });
}

/** The ready glow of a skill button: "Ready"+a once, then "Stay"+a looping (a = 2 for the ultimate). */
export function skillGlowData(): SkeletonData {
  return data('SkillGlow', {
    animations: {
      Ready1: { duration: 0.5, motion: 'show' },
      Ready2: { duration: 0.6, motion: 'show' },
      Stay1: { duration: 1, motion: 'pulse' },
      Stay2: { duration: 0.8, motion: 'pulse' },
    },
    figure: { kind: 'glow', color: '#ffe27a', size: 170 },
  });
}

/** Effects played once over a fighter: reflection, revival and life steal. */
export function onceEffectData(): SkeletonData {
  return data('OnceAddtion', {
    animations: {
      BeatBack: { duration: 0.6, motion: 'show' },
      ReviveHp: { duration: 0.6, motion: 'show' },
      AbsorbHp: { duration: 0.6, motion: 'show' },
    },
    figure: { kind: 'glow', color: '#ffffff', size: 240 },
  });
}

/** Tints of the one-shot effects, by kind. */
export const ONCE_EFFECT_TINT: Readonly<Record<string, string>> = {
  BeatBack: '#c48bff',
  ReviveHp: '#7dff8a',
  AbsorbHp: '#ff7d7d',
};

/** The shield that loops over a fighter while it holds an AntiHurt status. */
export function shieldData(): SkeletonData {
  return data('Additon', {
    animations: { AntiHurt: { duration: 1, motion: 'pulse' } },
    figure: { kind: 'glow', color: '#7fd8ff', size: 260 },
  });
}

/** The light of the tower's revive effect. */
export function reviveData(): SkeletonData {
  return data('ReviveEffect', {
    animations: { Show: { duration: 1, motion: 'pulse' } },
    figure: { kind: 'glow', color: '#b6ffb0', size: 300 },
  });
}
