import type { TrialStartRefusal } from '../data/game/trialLineup';

/** The names of the dog qualities 0 to 3 in the trial's requirement and tips. */
export const QUALITY_NAMES = ['普通狗头', '新星狗头', '史诗狗头', '巅峰狗头'] as const;
/** The colours of those names in the requirement text. */
const QUALITY_TEXT_COLOURS = ['#bb8b6c', '#b2e8ff', '#ffd71f', '#e52ff5'] as const;

/** The stage's quality requirement as rich text: "至少上阵" and each required count with its coloured name. */
export function needQualityText(need: readonly number[]): string {
  const entries: string[] = [];
  need.forEach((count, q) => {
    if (!(count > 0) || q >= QUALITY_NAMES.length) return;
    entries.push(count + '个<color=' + QUALITY_TEXT_COLOURS[q] + '>' + QUALITY_NAMES[q] + '</color>');
  });
  return '<b><outline color=#000000 width=3>至少上阵' + entries.join(',') + '</outline></b>';
}

/** The tip of a refused start. */
export function refusalTip(refusal: TrialStartRefusal): string {
  switch (refusal.kind) {
    case 'missing':
      return '还有位置没上阵狗头';
    case 'quality':
      return '还需要上阵' + refusal.short + '只' + (QUALITY_NAMES[refusal.quality] ?? '');
    case 'stage':
      return '关卡数据有误，暂时无法挑战';
  }
}
