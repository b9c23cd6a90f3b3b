/* global window, localStorage */
// The tower road in Chromium by clicks: hub → extra-modes tab → tower lobby → start → line-up filled through
// the picker → the first level fought → the formation → "开始战斗" → the pause panel's Exit → the summary →
// the lobby.

import { click, waitActive } from './support/taps.mjs';

const LOBBY = 'Canvas/viewsNode/TowerView';
const LINEUP = 'Canvas/popsNode/TLineUpView';
const PICKER = 'Canvas/popsNode/UpDogView';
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

async function node(page, path) {
  return page.evaluate((p) => window.__game.find(p), path);
}

async function waitGone(page, path, timeout = 15000) {
  await page.waitForFunction((p) => window.__game.find(p)?.active !== true, path, { timeout });
}

/** A click on the dark backdrop at the bottom of the screen. */
async function clickBackdrop(page) {
  const root = await node(page, 'Canvas/popsNode');
  await page.mouse.click(root.rect.x + root.rect.width / 2, root.rect.y + root.rect.height * 0.985);
}

/** Opens the picker on a place of the start line-up and takes the first dog it lists. */
async function pickFirst(page, place) {
  await click(page, LINEUP + '/Panel/DogsLayout/LineDogItem' + place);
  await waitActive(page, PICKER);
  await page.waitForFunction(
    ([p, title]) => window.__game.find(p + '/Panel/Titel')?.texts[0] === title,
    [PICKER, '第' + (place + 1) + '位'],
  );
  await page.waitForTimeout(700);
  const content = await node(page, PICKER + '/Panel/DogsScroll/view/content');
  const scale = content.rect.width / 620;
  await page.mouse.click(content.rect.x + 82 * scale, content.rect.y + 106 * scale);
  await page.waitForTimeout(300);
  await clickBackdrop(page);
  await waitGone(page, PICKER, 5000);
  await page.waitForTimeout(600);
}

export async function towerRunFoughtAndSummedUpByClicks({ page, url, screenshot }) {
  await page.goto(url);
  await page.evaluate(seedSave);
  await page.reload();
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, 'Canvas/StartBtn');
  await page.waitForFunction(() => window.__game.scene === 'Game', null, { timeout: 20000 });
  await waitActive(page, 'Canvas/viewsNode/MainView', 20000);
  await page.waitForTimeout(1000);
  // A player past the first trial stages has the sign-in on offer; it is put aside.
  const sign = await node(page, 'Canvas/popsNode/SignView');
  if (sign?.active) {
    await page.waitForTimeout(700);
    await clickBackdrop(page);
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
  for (const place of [0, 1, 2]) await pickFirst(page, place);
  const names = await page.evaluate(
    (p) => [0, 1, 2].map((k) => window.__game.find(p + '/Panel/DogsLayout/LineDogItem' + k + '/Main/NameLb').texts[0]),
    LINEUP,
  );
  if (names.some((n) => !n || n === '点击上阵')) throw new Error('the line-up was not filled: ' + names.join(', '));
  await screenshot('tower-lineup');

  await click(page, LINEUP + '/Panel/StartTrial');
  await waitActive(page, FIGHT, 10000);
  // Level 1 falls: its reward, then the formation.
  await waitActive(page, 'Canvas/popsNode/RewardView/TTip', 240000);
  await page.waitForTimeout(1200);
  await clickBackdrop(page);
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
  await clickBackdrop(page);
  await waitActive(page, LOBBY, 10000);
  await page.waitForFunction((p) => window.__game.find(p + '/UI/LevelNow')?.texts[0] === '当前层数: 1', LOBBY, {
    timeout: 5000,
  });
}
