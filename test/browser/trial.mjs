/* global window, localStorage */
// The trial road in Chromium by clicks: hub → extra-modes tab → trial map → line-up filled through the picker
// → fight → result → claim → the map with the next stage selected.

import { fillLineUp } from './support/picker.mjs';
import { click, clickBackdropBelow, node, startOnSave, waitActive } from './support/taps.mjs';

const MAP = 'Canvas/viewsNode/TrailView';
const LINEUP = 'Canvas/viewsNode/LineUpView';
const RESULT = 'Canvas/popsNode/TrailEndView';

/** A player past the tutorial, on adventure day 30, with three strong dogs: the first stage falls quickly. */
function seedSave() {
  for (const k of ['IsGuided', 'TrailGuide', 'ShowAccumulate']) localStorage.setItem(k, 'true');
  localStorage.setItem('VelorinDataindexList', JSON.stringify({ EventData: 'VelorinData0', DogData: 'VelorinData1' }));
  localStorage.setItem('VelorinData0', JSON.stringify({ maxDay: 30 }));
  localStorage.setItem(
    'VelorinData1',
    JSON.stringify({ dogsUnlock: { 7: true, 12: true, 13: true }, dogsLevel: { 7: 11, 12: 11, 13: 11 } }),
  );
}

export async function trialStageFoughtAndClaimedByClicks({ page, url, screenshot }) {
  await startOnSave(page, url, seedSave);
  await waitActive(page, 'Canvas/viewsNode/MainView', 20000);
  await page.waitForTimeout(1000);

  await click(page, 'Canvas/menuNode/MainMenu/Tabs/TabBtn3');
  await waitActive(page, 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem');
  await page.waitForTimeout(500);
  await click(page, 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem');
  await waitActive(page, MAP + '/ScrollView/view/content/StageItem0/StageItem');
  await page.waitForTimeout(800);
  await screenshot('trial-map');

  await click(page, MAP + '/StartTrial');
  await waitActive(page, LINEUP);
  await page.waitForTimeout(500);
  await fillLineUp(page, LINEUP + '/DogsLayout/LineDogItem');
  await screenshot('trial-lineup');

  await click(page, LINEUP + '/StartTrial');
  await waitActive(page, 'Canvas/viewsNode/FightView');
  await waitActive(page, RESULT, 240000);
  await page.waitForFunction(
    (p) => window.__game.find(p + '/RewardScroll/RewardContent/RewardItem')?.active === true,
    RESULT,
    { timeout: 10000 },
  );
  await page.waitForTimeout(600);
  await screenshot('trial-result');
  const level = await node(page, RESULT + '/LevelLb');
  if (level.texts[0] !== '1-1通关') throw new Error('the result reads ' + level.texts[0]);

  await click(page, RESULT + '/GetReward');
  await waitActive(page, MAP, 10000);
  // The first cleared stage starts the sign-in, whose notice comes over the granted rewards.
  await waitActive(page, 'Canvas/popsNode/SignView', 10000);
  await page.waitForTimeout(700);
  await screenshot('trial-signin-over-rewards');
  // A click on the backdrop, below the sign-in's panel, puts it aside.
  await clickBackdropBelow(page, 'Canvas/popsNode/SignView');
  await waitActive(page, 'Canvas/popsNode/RewardView', 10000);
  await page.waitForFunction(
    (p) => window.__game.find(p + '/ScrollView/view/content/StageItem1/StageItem/CurStage')?.active === true,
    MAP,
    { timeout: 5000 },
  );
}
