/* global window */
// An adventure run in Chromium: from the hub's "开始探险" the curtain shows the days to the exam, then day 1's
// choices come up, readable; tapping one takes the day on.

const RUN = 'Canvas/viewsNode/AdventureView';

async function click(page, node) {
  await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
}

function find(page, path) {
  return page.evaluate((p) => window.__game.find(p), path);
}

async function until(page, fn, arg, timeout = 30000) {
  await page.waitForFunction(fn, arg, { timeout });
}

export async function goButtonStartsARunWhoseFirstDayTakesATap({ page, url, screenshot }) {
  await page.goto(url);
  await page.evaluate(() => window.localStorage.setItem('IsGuided', 'true'));
  await page.reload();
  await until(page, () => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, await find(page, 'Canvas/StartBtn'));
  await until(page, () => {
    const hub = window.__game.scene === 'Game' && window.__game.find('Canvas/viewsNode/MainView');
    return hub && hub.active;
  });
  await page.waitForTimeout(800);
  await screenshot('run-hub');

  await click(page, await find(page, 'Canvas/viewsNode/MainView/AHead'));
  await until(page, (p) => window.__game.find(p + '/LoadingNode')?.active, RUN, 5000);
  const days = await find(page, RUN + '/LoadingNode/LoadThings/DistanceDay');
  if (days.texts[0] !== '20') throw new Error('the curtain reads ' + days.texts[0] + ' days, not 20');
  await screenshot('run-curtain');

  // Day 1: the panel has slid in and the choices have faded in.
  await until(
    page,
    (p) => {
      const g = window.__game;
      const panel = g.find(p + '/Content');
      const first = g.find(p + '/Content/Btns/Btn0');
      return g.find(p + '/Status/LeaveDay')?.texts[0] === '1' && panel?.active && first?.active;
    },
    RUN,
    15000,
  );
  await page.waitForTimeout(1200);
  await screenshot('run-day1');
  const canvas = await page.evaluate(() => {
    const c = window.document.querySelector('canvas').getBoundingClientRect();
    return { x: c.left, y: c.top, width: c.width, height: c.height };
  });
  const choices = [];
  for (const i of [0, 1, 2]) {
    const node = await find(page, RUN + '/Content/Btns/Btn' + i);
    if (!node?.active) continue;
    const label = await find(page, RUN + '/Content/Btns/Btn' + i + '/Desc');
    const need = await find(page, RUN + '/Content/Btns/Btn' + i + '/Condition');
    const r = node.rect;
    const inside =
      r.x >= canvas.x - 1 &&
      r.y >= canvas.y - 1 &&
      r.x + r.width <= canvas.x + canvas.width + 1 &&
      r.y + r.height <= canvas.y + canvas.height + 1;
    if (!inside) throw new Error('choice ' + i + ' stands off the screen');
    if (!label.texts[0]) throw new Error('choice ' + i + ' has no caption');
    choices.push({ node, open: !need.texts[0] });
  }
  if (choices.length === 0) throw new Error('day 1 shows no choice');
  const talk = (await find(page, RUN + '/Content/TalkContent')).texts[0];
  if (!talk) throw new Error('day 1 shows no event text');

  // A choice without a requirement is always open; it takes the day on.
  const choice = (choices.find((c) => c.open) ?? choices[0]).node;
  await click(page, choice);
  await until(
    page,
    ([p, before]) => {
      const g = window.__game;
      return (
        g.find(p + '/Status/LeaveDay')?.texts[0] !== '1' || g.find(p + '/Content/TalkContent')?.texts[0] !== before
      );
    },
    [RUN, talk],
    15000,
  );
}

/* global localStorage */
/** A run of the starter dog standing at the end of day 6: the next day the game shows is the first rest day. */
function seedRunBeforeRestDay() {
  localStorage.setItem('IsGuided', 'true');
  localStorage.setItem('VelorinDataindexList', JSON.stringify({ GameData: 'VelorinData0', EventData: 'VelorinData1' }));
  localStorage.setItem('VelorinData0', JSON.stringify({ isEnd: false, dogID: 12, hp: 300, round: 1 }));
  localStorage.setItem(
    'VelorinData1',
    JSON.stringify({ SceneNo: 0, maxDay: 5, day: 5, weekDay: 5, weekNo: 0, event: null, acMission: null, jobTimes: 0 }),
  );
}

export async function firstRestDayPaysTheSalaryOpensItsOffersAndLeadsToDay8ByTaps({ page, url, screenshot }) {
  await page.goto(url);
  await page.evaluate(seedRunBeforeRestDay);
  await page.reload();
  await until(page, () => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, await find(page, 'Canvas/StartBtn'));

  // The run goes on into day 7, the rest day: its hub, and the salary 2 s later, claimed by a tap.
  const pay = 'Canvas/popsNode/RestPayView';
  await until(page, (p) => window.__game.find(p)?.active, pay, 20000);
  await page.waitForTimeout(600);
  await screenshot('rest-salary');
  await click(page, await find(page, pay + '/Panel/GetReward'));
  await until(page, (p) => !window.__game.find(p)?.active, pay, 5000);
  await page.waitForTimeout(600);

  // The jobs panel opens in the hub's place and its back button brings the hub again.
  await click(page, await find(page, RUN + '/Weekend/Earn'));
  await until(page, (p) => window.__game.find(p + '/JobsPanel')?.active, RUN, 5000);
  const title = await find(page, RUN + '/JobsPanel/Job0/Title');
  if (!title.texts[0]) throw new Error('the first job has no title');
  await screenshot('rest-jobs');
  await click(page, await find(page, RUN + '/JobsPanel/EarnBack'));
  await until(page, (p) => window.__game.find(p + '/Weekend')?.active, RUN, 5000);

  // The wandering shop opens from the hub with its goods and closes by its leave button.
  const shop = 'Canvas/popsNode/ItemShopView';
  await click(page, await find(page, RUN + '/Weekend/Shop'));
  await until(page, (p) => window.__game.find(p)?.active, shop, 5000);
  await page.waitForTimeout(1500);
  await screenshot('rest-shop');
  const price = await find(page, shop + '/Panel/SellItems/SellItem0/Bg/PriceLb');
  if (!price?.active || !price.texts[0]) throw new Error('the shop shows no price');
  await click(page, await find(page, shop + '/Panel/LeaveBtn'));
  await until(page, (p) => !window.__game.find(p)?.active, shop, 5000);
  await page.waitForTimeout(800);

  // The change chooser opens with the week's candidates and closes by "取消"; the level gift it then offers is
  // declined.
  const chooser = 'Canvas/popsNode/ChangeDog';
  await click(page, await find(page, RUN + '/Weekend/Change'));
  await until(page, (p) => window.__game.find(p + '/Panel/Detail/Layout/CDogItem0')?.active, chooser, 5000);
  await page.waitForTimeout(800);
  await screenshot('rest-change');
  await click(page, await find(page, chooser + '/Panel/GiveUp'));
  const gift = 'Canvas/popsNode/LevelGiftView';
  await until(page, (p) => window.__game.find(p)?.active, gift, 5000);
  await page.waitForTimeout(600);
  await click(page, await find(page, gift + '/Panel/GiveUp'));
  await until(page, (p) => !window.__game.find(p)?.active, gift, 5000);
  await page.waitForTimeout(800);

  // The next week: day 8's choices.
  await click(page, await find(page, RUN + '/Weekend/NextWeek'));
  await until(
    page,
    (p) => {
      const g = window.__game;
      return g.find(p + '/Status/LeaveDay')?.texts[0] === '8' && g.find(p + '/Content/Btns/Btn0')?.active;
    },
    RUN,
    20000,
  );
  await screenshot('rest-day8');
}
