import type { EventCfg } from '../../data/cfg/CfgTypes';
import { EEventType } from '../../data/calendar/eventGraph';
import { HINT_ICONS } from '../AdventureViewTemplate';

/** Index of the fight icon among the hint icons. */
const FIGHT_ICON = HINT_ICONS.indexOf('IconFight');
const PROP_ICONS = ['physique', 'ability', 'fame', 'lucky', 'hp', 'DogCoin'];

/** The outcome hint of a follow-up: which icon, and the number shown beside it (null for a fight). */
export interface ChoiceHint {
  icon: number;
  value: number | null;
}

/**
 * The hint of a follow-up row: its reward entry of the largest absolute value other than DogCoin (the first
 * wins a tie), else a non-zero DogCoin; a fight always shows the fight icon. Null when there is nothing to hint.
 */
export function choiceHint(row: EventCfg): ChoiceHint | null {
  if (row.type === EEventType.Fight) return { icon: FIGHT_ICON, value: null };
  const reward = row.reward && typeof row.reward === 'object' ? row.reward : {};
  let best: string | null = null;
  for (const key of Object.keys(reward)) {
    if (key === 'DogCoin' || !PROP_ICONS.includes(key)) continue;
    const v = Number(reward[key]);
    if (!Number.isFinite(v)) continue;
    if (best === null || Math.abs(v) > Math.abs(reward[best]!)) best = key;
  }
  if (best === null && Number(reward['DogCoin']) && Number.isFinite(Number(reward['DogCoin']))) best = 'DogCoin';
  if (best === null) return null;
  return { icon: PROP_ICONS.indexOf(best), value: reward[best]! };
}

/** The signed number of a hint, bold: gains green with a "+", the rest red. */
export function hintNumber(value: number): string {
  return (
    '<b>' + (value > 0 ? '<color=#33f464>+' + value + '</color>' : '<color=#c0332e>' + value + '</color>') + '</b>'
  );
}

/** A button label without the auto countdown's "(seconds)" suffix. */
export function withoutCountdown(label: string): string {
  return label.replace(/\(\d+\)$/, '');
}
