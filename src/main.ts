import { startBrowserEngine, installTestHook } from './engine/browser';
import { startGame } from './app/start';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const app = startBrowserEngine({ canvas });
installTestHook(app.viewport, canvas);

// "?demo" shows the engine's own demo scene instead of the game; only then is its code loaded.
const params = new URLSearchParams(window.location.search);
if (params.has('demo')) void import('./demo').then((demo) => demo.startDemo());
// The start scene runs from the little code it needs; the rest of the game loads behind it.
else startGame(window.location.search, () => import('./app/game'));
