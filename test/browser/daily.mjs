/* global window, localStorage */
// The sign-in and the daily missions in Chromium by clicks, with videos that answer at once: the hub's sign
// button, a sign, its reward list closed; then the daily missions.

import { click, node, startOnSave, waitActive, waitGone } from './support/taps.mjs';

const SIGN = 'Canvas/popsNode/SignView';
const REWARDS = 'Canvas/popsNode/RewardView';
const DAILY = 'Canvas/popsNode/DaliyMissionView';

/** A player past the tutorial whose trial is past its first stage: the sign-in has begun. */
function seedSave() {
  localStorage.setItem('IsGuided', 'true');
  localStorage.setItem('VelorinDataindexList', JSON.stringify({ TrailData: 'VelorinData0' }));
  localStorage.setItem('VelorinData0', JSON.stringify({ chapter: 1, stage: 2, curChapter: 1, curStage: 2 }));
}

/** A click on the backdrop at the top of a pop-up's screen-wide root. */
async function clickBackdrop(page, path) {
  const n = await node(page, path);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height * 0.015);
  await waitGone(page, path, 5000);
  await page.waitForTimeout(600);
}

export async function aDaySignedFromTheHubAndTheDailyMissions({ page, url, screenshot }) {
  await startOnSave(page, url + '?ads=success', seedSave);
  // Start-up offers today's sign; it is put aside, and taken up again from the hub's button.
  await waitActive(page, SIGN, 20000);
  await page.waitForTimeout(800);
  await clickBackdrop(page, SIGN);

  await click(page, 'Canvas/menuNode/MainMenu/Btns/SignBtn');
  await waitActive(page, SIGN);
  await page.waitForTimeout(800);
  await screenshot('sign-in');
  await click(page, SIGN + '/Panel/GetBtn');
  await waitActive(page, REWARDS);
  await page.waitForFunction((p) => window.__game.find(p + '/TTip')?.active === true, REWARDS, { timeout: 5000 });
  await page.waitForTimeout(1200);
  const onScreen = await page.evaluate(() => window.__game.texts());
  if (!onScreen.includes('钻石')) throw new Error('the reward list shows ' + onScreen.join(', '));
  await clickBackdrop(page, REWARDS);
  await waitActive(page, SIGN);
  const day1 = await node(page, SIGN + '/Panel/Days/Day1/Right');
  if (!day1.active) throw new Error('day 1 is not marked signed');
  await clickBackdrop(page, SIGN);

  await click(page, 'Canvas/menuNode/MainMenu/Btns/DailyBtn');
  await waitActive(page, DAILY);
  await page.waitForTimeout(800);
  await screenshot('daily-missions');
}
