import { openDevFightFromUrl } from '../fight/devFight';
import { installChannelSdk } from '../platform/sdk/CrossInterface';
import { BrowserChannelSdk, adsOverrideFromQuery } from '../platform/sdk/BrowserChannelSdk';
import { registerGame } from './boot';
import { buildGameScene } from './scenes/gameScene';
import type { InstalledGame } from './start';

/** The game behind the start scene, installed in the page once its code has arrived (see `startGame`). */
export function installGame(search: string): InstalledGame {
  // "?ads=success|cancel|fail" answers simulated videos at once (development).
  installChannelSdk(new BrowserChannelSdk({ instantAnswer: adsOverrideFromQuery(search) }));
  // "?fight=…" (development) opens a fight directly once the game has started, skipping the start scene.
  const devFight = openDevFightFromUrl(search);
  registerGame();
  return { buildGameScene, devFight };
}
