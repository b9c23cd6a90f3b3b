import { act, type Node } from '../engine';

/** How long a result list's closing hint takes to fade in. */
const HINT_FADE = 1;

/** Fades a closing hint in from transparent; once it is fully there, `shown` runs (the backdrop may close). */
export function fadeInHint(tip: Node, shown: () => void): void {
  tip.stopAllActions();
  tip.opacity = 0;
  tip.active = true;
  tip.runAction(
    act.sequence(
      act.fadeTo(HINT_FADE, 255),
      act.callFunc(() => shown()),
    ),
  );
}

/** Hides a closing hint at once. */
export function hideHint(tip: Node): void {
  tip.stopAllActions();
  tip.opacity = 0;
  tip.active = false;
}
