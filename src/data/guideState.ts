import { engine, onReset } from '../engine';
import { UtilTool } from '../framework/UtilTool';

/** The local flag the first-run guide writes when its last line is tapped. */
export const GUIDED_FLAG = 'IsGuided';

/**
 * A first start: the first-run guide's flag was never stored (no entry, or only blanks). This one rule
 * decides both whether start-up clears the save and whether the first-run guide runs. Any other entry,
 * readable or not, means the guide was played: a damaged flag must never cost the player the save.
 */
export function isFirstStart(): boolean {
  const text = UtilTool.getLocalText(GUIDED_FLAG);
  return text === null || text.trim() === '';
}

/**
 * On a start that is not a first one, a flag holding anything but `true` (unreadable text, `false`, a number)
 * is put back to `true`, with one log line; nothing writes such a value, so it can only be damage.
 */
export function repairGuidedFlag(): void {
  if (isFirstStart()) return;
  const text = UtilTool.getLocalText(GUIDED_FLAG);
  if (text?.trim() === 'true') return;
  engine.log.warn('新手引导标记损坏, 按已完成处理并改回 true:', text);
  UtilTool.setLocalData(GUIDED_FLAG, true);
}

/** What the data layer reads of the tutorial: whether the first-run guide, and the side guides that open features, run. */
export interface GuideStatus {
  readonly isGuiding: boolean;
  /** The equipment guide runs (the equipment opens for it before its flag is set). */
  readonly isGuidingE?: boolean;
  /** The trial guide runs. */
  readonly isGuidingT?: boolean;
}

let current: GuideStatus | null = null;

/**
 * The tutorial as the tutorial screen publishes it, or null while there is none (no game scene yet): rules
 * that wait for the tutorial to end tell "no tutorial" apart from "a tutorial that is not running".
 */
export function guideStatus(): GuideStatus | null {
  return current;
}

/** Whether the first-run tutorial is running. */
export function isGuiding(): boolean {
  return current?.isGuiding === true;
}

/**
 * Set by the tutorial screen (its only writer) when it loads and when it goes away: it publishes itself, so
 * what the data layer reads is always its own flags.
 */
export function publishGuide(guide: GuideStatus | null): void {
  current = guide;
}

onReset(() => {
  current = null;
});
