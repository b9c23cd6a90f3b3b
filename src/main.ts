import { startBrowserEngine, installTestHook } from './engine/browser';
import { startDemo } from './demo';
import { bootGame } from './app/boot';
import { openDevFightFromUrl } from './fight/devFight';
import { installChannelSdk } from './platform/sdk/CrossInterface';
import { BrowserChannelSdk, adsOverrideFromQuery } from './platform/sdk/BrowserChannelSdk';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const app = startBrowserEngine({ canvas });
installTestHook(app.viewport, canvas);

// "?demo" shows the engine's own demo scene instead of the game.
const params = new URLSearchParams(window.location.search);
if (params.has('demo')) startDemo();
else {
  // "?ads=success|cancel|fail" answers simulated videos at once (development).
  installChannelSdk(new BrowserChannelSdk({ instantAnswer: adsOverrideFromQuery(window.location.search) }));
  // "?fight=…" (development) opens a fight directly once the game has started, skipping the start scene.
  const devFight = openDevFightFromUrl(window.location.search);
  bootGame(devFight ? 'Loading' : undefined);
}
