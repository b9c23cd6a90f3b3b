/* global window */
// The shop in Chromium, past the first-run guide and with videos that answer at once: the silver pack is
// taken by video, opened with a tap, its card turns, and the pack opening closes back to the shop.

import { click, waitActive } from './support/taps.mjs';

export async function silverPackOpensFromTheShopTab({ page, url, screenshot }) {
  await page.goto(url + '?ads=success');
  await page.evaluate(() => window.localStorage.setItem('IsGuided', 'true'));
  await page.reload();
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, 'Canvas/StartBtn');
  await waitActive(page, 'Canvas/viewsNode/MainView', 40000);
  await page.waitForFunction(() => window.__game.frame > 0);
  await click(page, 'Canvas/menuNode/MainMenu/Tabs/TabBtn4');
  await waitActive(page, 'Canvas/viewsNode/ShopView');
  await page.waitForTimeout(800);
  await screenshot('shop');
  await click(page, 'Canvas/viewsNode/ShopView/Cells/view/content/SilverPackage');
  await waitActive(page, 'Canvas/popsNode/OpenPackage/Package0');
  await page.waitForTimeout(600);
  await click(page, 'Canvas/popsNode/OpenPackage/Package0');
  // A new dog brings its showcase over the cards; a tap on it goes on.
  const closeShown = async () => {
    const close = await page.evaluate(() => window.__game.find('Canvas/popsNode/OpenPackage/Close'));
    return !!close && close.active;
  };
  for (let i = 0; i < 60 && !(await closeShown()); i++) {
    const showcase = await page.evaluate(() => window.__game.find('Canvas/popsNode/ShowDog'));
    if (showcase && showcase.active) await click(page, 'Canvas/popsNode/ShowDog');
    await page.waitForTimeout(250);
  }
  if (!(await closeShown())) throw new Error('the pack opening did not reach its close button');
  const head = await page.evaluate(() => window.__game.find('Canvas/popsNode/OpenPackage/Card3/Head'));
  if (!head || !head.active) throw new Error('the silver pack’s card shows no dog');
  await screenshot('turned-card');
  await click(page, 'Canvas/popsNode/OpenPackage/Close');
  await page.waitForFunction(() => !window.__game.find('Canvas/popsNode/OpenPackage').active, null, {
    timeout: 10000,
  });
}
