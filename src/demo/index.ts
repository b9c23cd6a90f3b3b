import { engine } from '../engine/core/engine';
import { buildDemoScene, DEMO_SCENE } from './demo-scene';

/** Registers and runs the engine demo scene. */
export function startDemo(): void {
  engine.director.registerScene(DEMO_SCENE, buildDemoScene);
  engine.director.runScene(DEMO_SCENE);
}

export { DEMO_SCENE } from './demo-scene';
