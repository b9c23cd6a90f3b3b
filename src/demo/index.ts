import { engine } from '../engine/core/engine';
import { registerGameArt } from '../framework/art';
import { buildDemoScene, DEMO_SCENE } from './demo-scene';

/** Registers and runs the engine demo scene, with the game's figures and glyphs. */
export function startDemo(): void {
  registerGameArt();
  engine.director.registerScene(DEMO_SCENE, buildDemoScene);
  engine.director.runScene(DEMO_SCENE);
}

export { DEMO_SCENE } from './demo-scene';
