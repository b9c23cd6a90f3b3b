import { PropNames } from '../../data/GameData';

const GAIN = '<color=#33f464><outline color=#179136 width=4>';
const LOSS = '<color=#fd6565><outline color=#812121 width=4>';
const PARDONED = '<color=#ffffff>';
const CLOSE_OUTLINED = '</outline></color>';

/** The yellow outcome style of the event text, bold so that its outlines read on the cream panel. */
const OUTCOME_OPEN = '<b><color=#ffec48><size=46><outline color=#a16c27 width=4>';
const OUTCOME_CLOSE = '</outline></size></color></b>';

/** Shown in place of the event when the run dog escaped death. */
export const DODGED_DEATH = '身手贼好,躲过了死神的镰刀';
export const PARDON_MARK = '(被赦免)';

/** One entry of the outcome line per reward key, in order: gains green, losses red, pardoned losses white. */
export function outcomeLine(reward: Readonly<Record<string, number>>, pardoned: boolean): string {
  return Object.keys(reward)
    .map((key) => {
      const value = reward[key]!;
      const name = PropNames[key] ?? key;
      if (value > 0) return GAIN + name + '+' + value + CLOSE_OUTLINED;
      if (pardoned) return PARDONED + name + value + PARDON_MARK + '</color>';
      return LOSS + name + value + CLOSE_OUTLINED;
    })
    .join(' ');
}

/** The event panel's text: the event, then the outcome line in the outcome style. */
export function eventText(decs: string, outcome: string, dodgedDeath: boolean): string {
  if (dodgedDeath) return OUTCOME_OPEN + DODGED_DEATH + OUTCOME_CLOSE;
  return decs + '\n\n' + OUTCOME_OPEN + outcome + OUTCOME_CLOSE;
}
