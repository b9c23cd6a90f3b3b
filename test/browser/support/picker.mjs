/* global window */
// The dog picker as the line-up screens open it, shared by the browser tests.

import { click, clickBackdropBelow, node, waitActive, waitGone } from './taps.mjs';

const PICKER = 'Canvas/popsNode/UpDogView';

/**
 * Opens the picker from the line-up place `place` (its item at `itemsPath + place`), takes the first dog it
 * lists and closes it by a click on the backdrop.
 */
async function pickFirstDog(page, itemsPath, place) {
  await click(page, itemsPath + place);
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
  await clickBackdropBelow(page, PICKER);
  await waitGone(page, PICKER, 5000);
  await page.waitForTimeout(600);
}

/** Fills the three places of a line-up (items at `itemsPath` + place) through the picker; fails on an empty one. */
export async function fillLineUp(page, itemsPath) {
  for (const place of [0, 1, 2]) await pickFirstDog(page, itemsPath, place);
  const names = await page.evaluate(
    (p) => [0, 1, 2].map((k) => window.__game.find(p + k + '/Main/NameLb').texts[0]),
    itemsPath,
  );
  if (names.some((n) => !n || n === '点击上阵')) throw new Error('the line-up was not filled: ' + names.join(', '));
}
