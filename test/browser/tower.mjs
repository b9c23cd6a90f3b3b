/* global window, localStorage */
// The tower road in Chromium by clicks: hub → extra-modes tab → tower lobby → start → line-up filled through
// the picker → the first level fought → the formation → "开始战斗" → the pause panel's Exit → the summary →
// the lobby.

import { fillLineUp } from './support/picker.mjs';
import { click, clickBackdropBelow, node, startOnSave, waitActive, waitGone } from './support/taps.mjs';

const LOBBY = 'Canvas/viewsNode/TowerView';
const LINEUP = 'Canvas/popsNode/TLineUpView';
const POPS = 'Canvas/popsNode';
const FORMATION = 'Canvas/popsNode/TFLineUpView';
const SUMMARY = 'Canvas/popsNode/TRewardView';
const FIGHT = 'Canvas/viewsNode/FightView';
/** The extra-modes cells' height and gap, in design units. */
const EXT_ITEM_H = 300;
const EXT_ROW_GAP = 40;

/** A player past the tutorial with the tower open (trial past 2-3), every feature introduced, and three strong dogs. */
function seedSave() {
  for (const k of ['IsGuided', 'TrailGuide', 'ShowAccumulate', 'TowerGuide', 'EquipGuide']) localStorage.setItem(k, 'true');
  localStorage.setItem(
    'VelorinDataindexList',
    JSON.stringify({ EventData: 'VelorinData0', DogData: 'VelorinData1', TrailData: 'VelorinData2' }),
  );
  localStorage.setItem('VelorinData0', JSON.stringify({ maxDay: 60 }));
  localStorage.setItem(
    'VelorinData1',
    JSON.stringify({ dogsUnlock: { 18: true, 20: true, 21: true }, dogsLevel: { 18: 11, 20: 11, 21: 11 } }),
  );
  localStorage.setItem('VelorinData2', JSON.stringify({ chapter: 3, stage: 1, curChapter: 2, curStage: 1 }));
}

export async function towerRunFoughtAndSummedUpByClicks({ page, url, screenshot }) {
  await startOnSave(page, url, seedSave);
  await waitActive(page, 'Canvas/viewsNode/MainView', 20000);
  await page.waitForTimeout(1000);
  // A player past the first trial stages has the sign-in on offer; it is put aside.
  const sign = await node(page, 'Canvas/popsNode/SignView');
  if (sign?.active) {
    await page.waitForTimeout(700);
    await clickBackdropBelow(page, POPS);
    await waitGone(page, 'Canvas/popsNode/SignView');
    await page.waitForTimeout(700);
  }

  // The tower is the second cell of the extra-modes tab.
  await click(page, 'Canvas/menuNode/MainMenu/Tabs/TabBtn3');
  const first = 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem';
  await waitActive(page, first);
  await page.waitForTimeout(500);
  const cell = await node(page, first);
  const pitch = (cell.rect.height * (EXT_ITEM_H + EXT_ROW_GAP)) / EXT_ITEM_H;
  await page.mouse.click(cell.rect.x + cell.rect.width / 2, cell.rect.y + cell.rect.height / 2 + pitch);
  await waitActive(page, LOBBY + '/UI/RewardScroll/view/content/TRwerdItem4');
  await page.waitForTimeout(800);
  const now = await node(page, LOBBY + '/UI/LevelNow');
  if (now.texts[0] !== '当前层数: 1') throw new Error('the lobby reads ' + now.texts[0]);
  await screenshot('tower-lobby');

  await click(page, LOBBY + '/UI/StartBtn');
  await waitActive(page, LINEUP, 10000);
  await page.waitForTimeout(600);
  await fillLineUp(page, LINEUP + '/Panel/DogsLayout/LineDogItem');
  await screenshot('tower-lineup');

  await click(page, LINEUP + '/Panel/StartTrial');
  await waitActive(page, FIGHT, 10000);
  // Level 1 falls: its reward, then the formation.
  await waitActive(page, 'Canvas/popsNode/RewardView/TTip', 240000);
  await page.waitForTimeout(1200);
  await clickBackdropBelow(page, POPS);
  await waitActive(page, FORMATION, 20000);
  await page.waitForTimeout(2200);
  await screenshot('tower-formation');
  await click(page, FORMATION + '/Panel/StartTrial');
  await waitGone(page, FORMATION);

  // Level 2: the pause panel's Exit ends the run and the summary sums it up.
  await waitActive(page, FIGHT + '/UI/Pause', 20000);
  await page.waitForTimeout(300);
  await click(page, FIGHT + '/UI/Pause');
  await waitActive(page, 'Canvas/popsNode/TPauseView');
  await page.waitForTimeout(600);
  await click(page, 'Canvas/popsNode/TPauseView/Panel/Exit');
  await waitActive(page, SUMMARY + '/TTip', 10000);
  await page.waitForTimeout(1300);
  const level = await node(page, SUMMARY + '/Panel/LevelNow');
  if (level.texts[0] !== '2') throw new Error('the summary reads level ' + level.texts[0]);
  await screenshot('tower-summary');
  await clickBackdropBelow(page, POPS);
  await waitActive(page, LOBBY, 10000);
  await page.waitForFunction((p) => window.__game.find(p + '/UI/LevelNow')?.texts[0] === '当前层数: 1', LOBBY, {
    timeout: 5000,
  });
}
