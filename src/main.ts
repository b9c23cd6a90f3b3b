import { startBrowserEngine, installTestHook } from './engine/browser';
import { startDemo } from './demo';
import { bootGame } from './boot';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const app = startBrowserEngine({ canvas });
installTestHook(app.viewport, canvas);

// "?demo" shows the engine's own demo scene instead of the game.
const params = new URLSearchParams(window.location.search);
if (params.has('demo')) startDemo();
else bootGame();
