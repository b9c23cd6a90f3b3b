/*
 * Runs the registration steps that must be finished before a scene can use the game's art, assets,
 * screens and flows. The list of screen registrars is walked by registerGame, which bootGame calls
 * between registering the scenes and running one. The game installer in game.ts calls registerGame
 * too, but returns the scene builder to its caller, which is why registerGame leaves scene
 * registration out.
 */
import { engine } from '../engine';
import { registerRunScreens } from '../adventure/registerRun';
import { registerRestDayScreens } from '../adventure/rest/registerRestDay';
import { registerGuideView } from '../adventure/GuideView';
import { registerGMView } from '../adventure/gm/GMView';
import { registerMainMenu } from '../adventure/MainMenu';
import { registerMainView } from '../adventure/MainView';
import { registerSettingView } from '../adventure/SettingView';
import { registerConfigAssets } from '../framework/CfgsManager';
import { registerGameArt } from '../framework/art';
import { registerSharedViews } from '../ui';
import { registerAddDeskTopView } from '../platform/AddDeskTopView';
import { registerFightView } from '../fight/registerFight';
import { registerExtModeScreens } from '../fight/ExtTrialViewScreens';
import { registerTrialScreens } from '../fight/registerTrial';
import { registerTowerScreens } from '../fight/registerTower';
import { registerGeneratedAssets } from '../framework/generated';
import { GAME_SCENE } from '../framework/Loading';
import { registerFlows } from './flows';
import { buildGameScene } from './scenes/gameScene';
import { registerStartScenes, START_SCENE } from './start';
import { registerRosterScreens } from '../roster/registerRoster';
import { registerShopScreens } from '../rewards/registerShop';
import { registerDailyScreens } from '../rewards/registerDaily';

/** Every screen's class and template; each subsystem adds its own. */
const SCREENS: Array<() => void> = [
  registerGuideView,
  registerMainMenu,
  registerMainView,
  registerSettingView,
  registerGMView,
  registerRunScreens,
  registerRestDayScreens,
  registerDailyScreens,
  registerShopScreens,
  registerSharedViews,
  registerAddDeskTopView,
  registerFightView,
  registerExtModeScreens,
  registerRosterScreens,
  registerTrialScreens,
  registerTowerScreens,
];

/** Registers the game's art, assets, screens and flows: all that the game scene needs beyond the scenes. */
export function registerGame(): void {
  registerGameArt();
  registerConfigAssets();
  registerGeneratedAssets();
  // The registrars run synchronously in list order. One that throws ends the loop, so the later
  // screens and the flows below stay unregistered.
  for (const register of SCREENS) register();
  registerFlows();
}

/** Registers the game's scenes and everything they need on the installed engine at once, then runs a scene. */
export function bootGame(scene: string = START_SCENE): void {
  registerStartScenes();
  // The builder is passed, not called, so no game scene nodes are created at this point.
  engine.director.registerScene(GAME_SCENE, buildGameScene);
  registerGame();
  // Comes last because the scene named here must already be registered, and its views may need
  // what registerGame adds.
  engine.director.runScene(scene);
}
