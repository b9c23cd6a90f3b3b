import { engine } from '../engine';
import { registerRunScreens } from '../adventure/registerRun';
import { registerRestDayScreens } from '../adventure/rest/registerRestDay';
import { registerGuideView } from '../adventure/GuideView';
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
import { NEED_BUNDLES } from '../framework/Loading';
import { registerFlows } from './flows';
import { buildGameScene } from './scenes/gameScene';
import { buildLoadingScene } from './scenes/loadingScene';
import { buildMenuScene } from './scenes/menuScene';
import { registerRosterScreens } from '../roster/registerRoster';
import { registerShopScreens } from '../rewards/registerShop';
import { registerDailyScreens } from '../rewards/registerDaily';

/** The scene the game starts in. */
export const START_SCENE = 'menu';

/** Every screen's class and template; each subsystem adds its own. */
const SCREENS: Array<() => void> = [
  registerGuideView,
  registerMainMenu,
  registerMainView,
  registerSettingView,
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

/** Registers the game's scenes, assets, screens and classes on the installed engine, then runs a scene. */
export function bootGame(scene: string = START_SCENE): void {
  registerGameArt();
  engine.director.registerScene('menu', buildMenuScene);
  engine.director.registerScene('Loading', buildLoadingScene);
  engine.director.registerScene('Game', buildGameScene);
  for (const name of NEED_BUNDLES) engine.assets.defineBundle(name);
  registerConfigAssets();
  registerGeneratedAssets();
  for (const register of SCREENS) register();
  registerFlows();
  engine.director.runScene(scene);
}
