/* global window */
// The dog roster in Chromium, on a save past the first-run guide with gold and fragments: the dog tab, the
// first dog's detail, and a level-up by tap.

import { click, waitActive } from './support/taps.mjs';

const DETAIL = 'Canvas/popsNode/DetailView/Panel';

export async function aDogLevelsUpFromItsDetail({ page, url, screenshot }) {
  await page.goto(url);
  await page.evaluate(() => {
    const s = window.localStorage;
    s.setItem('IsGuided', 'true');
    s.setItem('VelorinDataindexList', JSON.stringify({ ItemsData: 'VelorinData0', DogData: 'VelorinData1' }));
    s.setItem('VelorinData0', JSON.stringify({ GoldCoin: 50000 }));
    s.setItem('VelorinData1', JSON.stringify({ dogID: 12, dogsUnlock: { 12: true }, dogsMat: { 12: 10 } }));
  });
  await page.reload();
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, 'Canvas/StartBtn');
  await waitActive(page, 'Canvas/viewsNode/MainView', 40000);
  await click(page, 'Canvas/menuNode/MainMenu/Tabs/TabBtn1');
  await waitActive(page, 'Canvas/viewsNode/DogView/DogsScroll/view/content/DogItem');
  await page.waitForTimeout(800);
  await screenshot('dog-roster');
  // The first cell drawn is the dog leading the roster order: the one that can level up.
  await click(page, 'Canvas/viewsNode/DogView/DogsScroll/view/content/DogItem');
  await waitActive(page, DETAIL + '/UpgradeBtn');
  await page.waitForTimeout(800);
  const level = async () => (await page.evaluate((p) => window.__game.find(p), DETAIL + '/LevelLb')).texts[0];
  if ((await level()) !== 'Lv.1') throw new Error(`the detail opened at ${await level()}, not Lv.1`);
  await screenshot('dog-detail');
  await click(page, DETAIL + '/UpgradeBtn');
  await page.waitForFunction((p) => window.__game.find(p)?.texts[0] === 'Lv.2', DETAIL + '/LevelLb', {
    timeout: 10000,
  });
}
