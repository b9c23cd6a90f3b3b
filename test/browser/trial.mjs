/* global window, localStorage */
// The trial road in Chromium by clicks: hub → extra-modes tab → trial map → line-up filled through the picker
// → fight → result → claim → the map with the next stage selected.

const MAP = 'Canvas/viewsNode/TrailView';
const LINEUP = 'Canvas/viewsNode/LineUpView';
const PICKER = 'Canvas/popsNode/UpDogView';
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

async function node(page, path) {
  return page.evaluate((p) => window.__game.find(p), path);
}

async function waitShown(page, path, timeout = 15000) {
  await page.waitForFunction((p) => window.__game.find(p)?.active === true, path, { timeout });
}

async function click(page, path) {
  const n = await node(page, path);
  if (!n || !n.active) throw new Error('nothing to click at ' + path);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/** Opens the picker on an own place and takes the first dog it lists; a click on the backdrop closes it. */
async function pickFirst(page, place) {
  await click(page, LINEUP + '/DogsLayout/LineDogItem' + place);
  await waitShown(page, PICKER);
  await page.waitForFunction(
    ([p, title]) => window.__game.find(p + '/Panel/Titel')?.texts[0] === title,
    [PICKER, '第' + (place + 1) + '位'],
  );
  await page.waitForTimeout(700);
  const content = await node(page, PICKER + '/Panel/DogsScroll/view/content');
  const scale = content.rect.width / 620;
  await page.mouse.click(content.rect.x + 82 * scale, content.rect.y + 106 * scale);
  await page.waitForTimeout(300);
  const root = await node(page, PICKER);
  await page.mouse.click(root.rect.x + root.rect.width / 2, root.rect.y + root.rect.height * 0.985);
  await page.waitForFunction((p) => window.__game.find(p)?.active !== true, PICKER, { timeout: 5000 });
  await page.waitForTimeout(600);
}

export async function trialStageFoughtAndClaimedByClicks({ page, url, screenshot }) {
  await page.goto(url);
  await page.evaluate(seedSave);
  await page.reload();
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, 'Canvas/StartBtn');
  await page.waitForFunction(() => window.__game.scene === 'Game', null, { timeout: 20000 });
  await waitShown(page, 'Canvas/viewsNode/MainView', 20000);
  await page.waitForTimeout(1000);

  await click(page, 'Canvas/menuNode/MainMenu/Tabs/TabBtn3');
  await waitShown(page, 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem');
  await page.waitForTimeout(500);
  await click(page, 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem');
  await waitShown(page, MAP + '/ScrollView/view/content/StageItem0/StageItem');
  await page.waitForTimeout(800);
  await screenshot('trial-map');

  await click(page, MAP + '/StartTrial');
  await waitShown(page, LINEUP);
  await page.waitForTimeout(500);
  for (const place of [0, 1, 2]) await pickFirst(page, place);
  const names = await page.evaluate(
    (p) => [0, 1, 2].map((k) => window.__game.find(p + '/DogsLayout/LineDogItem' + k + '/Main/NameLb').texts[0]),
    LINEUP,
  );
  if (names.some((n) => !n || n === '点击上阵')) throw new Error('the line-up was not filled: ' + names.join(', '));
  await screenshot('trial-lineup');

  await click(page, LINEUP + '/StartTrial');
  await waitShown(page, 'Canvas/viewsNode/FightView');
  await waitShown(page, RESULT, 240000);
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
  await waitShown(page, MAP, 10000);
  // The first cleared stage starts the sign-in, whose notice comes over the granted rewards.
  await waitShown(page, 'Canvas/popsNode/SignView', 10000);
  await page.waitForTimeout(700);
  await screenshot('trial-signin-over-rewards');
  // A click on the backdrop, below the sign-in's panel, puts it aside.
  const sign = await node(page, 'Canvas/popsNode/SignView');
  await page.mouse.click(sign.rect.x + sign.rect.width / 2, sign.rect.y + sign.rect.height * 0.985);
  await waitShown(page, 'Canvas/popsNode/RewardView', 10000);
  await page.waitForFunction(
    (p) => window.__game.find(p + '/ScrollView/view/content/StageItem1/StageItem/CurStage')?.active === true,
    MAP,
    { timeout: 5000 },
  );
}
