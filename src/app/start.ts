import { engine, type SceneBuilder } from '../engine';
import { GAME_SCENE, NEED_BUNDLES } from '../framework/Loading';
import { LOADING_SCENE } from '../framework/StartMenu';
import { buildLoadingScene } from './scenes/loadingScene';
import { buildMenuScene } from './scenes/menuScene';

/*
 * What the page needs before its first frame: the start and loading scenes. The rest of the game is its own
 * module, loaded in the background while the start scene shows; the game scene waits for it.
 */

/** The scene the game starts in. */
export const START_SCENE = 'menu';

/** The game's own code as the start receives it (`./game`). */
export interface GameCode {
  installGame(search: string): InstalledGame;
}

export interface InstalledGame {
  buildGameScene: SceneBuilder;
  /** Whether the page address asks for a development fight (which starts on the loading screen). */
  devFight: boolean;
}

/** Registers the start and loading scenes and the bundles the loading screen loads. */
export function registerStartScenes(): void {
  engine.director.registerScene(START_SCENE, buildMenuScene);
  engine.director.registerScene(LOADING_SCENE, buildLoadingScene);
  for (const name of NEED_BUNDLES) engine.assets.defineBundle(name);
}

/**
 * Starts the game in the page: the start scene runs at once and the game's code loads behind it. The loading
 * screen's preload of the game scene ends when that code has arrived, so the start-up that follows is the same
 * whichever comes first. A development fight address ("?fight=…") waits for the code, which knows the fights.
 */
export function startGame(search: string, loadGame: () => Promise<GameCode>): void {
  registerStartScenes();
  const installed = loadGame().then((code) => code.installGame(search));
  installed.catch((err: unknown) => {
    engine.log.error('the game could not load its code', err instanceof Error ? err.message : String(err));
  });
  engine.director.registerSceneLoader(GAME_SCENE, () => installed.then((game) => game.buildGameScene));
  if (!new URLSearchParams(search).has('fight')) {
    engine.director.runScene(START_SCENE);
    return;
  }
  installed.then(
    (game) => engine.director.runScene(game.devFight ? LOADING_SCENE : START_SCENE),
    () => engine.director.runScene(START_SCENE),
  );
}
