import { onReset } from '../engine';

/**
 * What the layers below the game read of the game's root component (the composition root builds it): the
 * platform layer asks whether it is running and whether the player has passed the channel's judgement.
 */
export interface AppRoot {
  readonly isValid: boolean;
  readonly isPassJudge: boolean;
}

let running: AppRoot | null = null;

/** The running root component, or null before start-up and after it went away. */
export function appRoot(): AppRoot | null {
  return running;
}

export function setAppRoot(root: AppRoot | null): void {
  running = root;
}

onReset(() => {
  running = null;
});
