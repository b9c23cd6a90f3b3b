import { startBrowserEngine, installTestHook } from './engine/browser';
import { startDemo } from './demo';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const app = startBrowserEngine({ canvas });
installTestHook(app.viewport, canvas);
startDemo();
