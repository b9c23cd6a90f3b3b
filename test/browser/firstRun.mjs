/* global window */
// A new player in Chromium, by clicks from cleared storage: the start scene, the talking guide over the hub,
// the tutorial fight and its transformation, the fight result, the free silver pack, the roster, the dog
// detail and the first run; back on the hub the achievement guide to a dog's upgrade; then a reload, which
// keeps everything and brings the hub back in full, with no line.
import { click, throughStartScene, waitActive } from './support/taps.mjs';

const GUIDE = 'Canvas/guideNode/GuideView/Main';
const CLICK = GUIDE + '/Click';
const FIGHT = 'Canvas/viewsNode/FightView';
const POPS = 'Canvas/popsNode/';
const HUB = 'Canvas/viewsNode/MainView';
const MENU = 'Canvas/menuNode/MainMenu';

const LINES = {
  hub: '勇者，情况紧急！\n要出击了',
  fight: '让我们先下手为强',
  weak: '不是吧,作为一个勇者那么菜吗?',
  wand: '快使用  【狗头魔法棒】  吧！',
  shop: '惊险！\n去商店召唤更多狗头吧\n变身后可以使用他们的 【技能】 ！',
  pack: '好家伙，我直接好家伙，你竟然拿到了 【变异狗头】 ',
  roster: '抽到厉害的狗头，当然就是要变身了！变身【战力】高的狗头，更容易通关！',
  go: '去探险吧！\n记住 【20】 天后将迎来魔王的挑战，变身可以让你更强！',
  run: '勇者启程吧！不要小看你的每一步选择。',
};
const ACHIEVE_LINE = '完成任务就可以领取奖励,看看这次有啥！';
const ACHIEVE_LINE_2 = '嘿！好东西！可以升级狗头了！';

/** Waits for a line typed out on the speech panel (or, for a side guide, on the arrow panel). */
function lineTyped(page, line, side = false) {
  return page.waitForFunction(
    ([g, l, s]) => {
      const find = window.__game.find;
      const hint = find(g + (s ? '/TArrowPannel/ContinueT' : '/TalkPannel/Continue'));
      const label = find(g + (s ? '/TArrowPannel/TalkContentT' : '/TalkPannel/TalkContent'));
      return hint?.active && label?.texts[0] === l;
    },
    [GUIDE, line, side],
    { timeout: 30000 },
  );
}

async function tapLine(page, line) {
  await lineTyped(page, line);
  await click(page, CLICK);
}

async function texts(page) {
  return page.evaluate(() => window.__game.texts());
}

export async function aNewPlayerIsLedIntoTheFirstRun({ page, url, screenshot }) {
  await page.goto(url + '?ads=success');
  await throughStartScene(page);

  // The hub at line 0, without tabs or counters.
  await lineTyped(page, LINES.hub);
  const tabs = await page.evaluate((p) => window.__game.find(p)?.active, MENU + '/Tabs');
  if (tabs) throw new Error('the tab bar shows during the first-run guide');
  await screenshot('first-run-hub-line0');
  await click(page, CLICK);

  // The tutorial fight: line 2, the skill hint, one exchange, lines 3 and 4.
  await tapLine(page, LINES.fight);
  await waitActive(page, FIGHT + '/UI/Guide');
  if (!(await texts(page)).includes('点击释放大招')) throw new Error('no skill hint in the fight');
  await screenshot('first-run-skill-hint');
  await click(page, FIGHT + '/UI/Skill2');
  await tapLine(page, LINES.weak);
  await tapLine(page, LINES.wand);

  // The free transformation, the rest of the fight and its result.
  await waitActive(page, POPS + 'ChangeSDog/Panel/ChangeBtn');
  await page.waitForTimeout(600);
  await click(page, POPS + 'ChangeSDog/Panel/ChangeBtn');
  await page.waitForFunction((p) => window.__game.find(p)?.texts[0], POPS + 'FightEndView/TTip', { timeout: 90000 });
  const rewards = await page.evaluate((p) => window.__game.find(p), POPS + 'FightEndView/RewardScroll');
  if (!rewards?.active) throw new Error('the fight result shows no rewards');
  await click(page, POPS + 'closePop');

  // The shop's free silver pack gives dog 6.
  await tapLine(page, LINES.shop);
  await waitActive(page, 'Canvas/viewsNode/ShopView/Cells/view/content/Guide');
  await click(page, 'Canvas/viewsNode/ShopView/Cells/view/content/SilverPackage');
  await waitActive(page, POPS + 'OpenPackage/Package0');
  await page.waitForTimeout(600);
  await click(page, POPS + 'OpenPackage/Package0');
  await waitActive(page, POPS + 'ShowDog/BMask', 30000);
  await page.waitForTimeout(1500);
  const shown = await page.evaluate((p) => window.__game.find(p)?.texts[0], POPS + 'ShowDog/DogName');
  if (shown !== '变异狗头') throw new Error('the pack showed ' + shown + ', not 变异狗头');
  await click(page, POPS + 'ShowDog/BMask');
  await tapLine(page, LINES.pack);
  await click(page, POPS + 'OpenPackage/Close');

  // The roster leads with dog 6; its detail's use button takes it.
  await tapLine(page, LINES.roster);
  const cell = 'Canvas/viewsNode/DogView/DogsScroll/view/content/DogItem';
  await page.waitForTimeout(600);
  await click(page, cell);
  await waitActive(page, POPS + 'DetailView/Panel/UseBtn');
  await page.waitForTimeout(600);
  const detail = await page.evaluate((p) => window.__game.find(p)?.texts[0], POPS + 'DetailView/Panel/DogName');
  if (detail !== '变异狗头') throw new Error('the first roster cell is ' + detail + ', not 变异狗头');
  await click(page, POPS + 'DetailView/Panel/UseBtn');

  // The start button, the run screen and the last line.
  await tapLine(page, LINES.go);
  await waitActive(page, HUB + '/Guide');
  await click(page, HUB + '/AHead');
  await tapLine(page, LINES.run);
  const guided = await page.evaluate(() => window.localStorage.getItem('IsGuided'));
  if (guided !== 'true') throw new Error('"IsGuided" reads ' + guided + ' after the last tap');

  // Back to the hub: dog 6, 45 energy, 100 diamonds; the achievement guide begins for the first task.
  await waitActive(page, MENU + '/Setting');
  await page.waitForTimeout(2500);
  await click(page, MENU + '/Setting');
  await waitActive(page, POPS + 'SettingView/Panel/Btns/Back');
  await page.waitForTimeout(600);
  await click(page, POPS + 'SettingView/Panel/Btns/Back');
  await waitActive(page, POPS + 'SettingView/Panel/Btns/Sure');
  await click(page, POPS + 'SettingView/Panel/Btns/Sure');
  await lineTyped(page, ACHIEVE_LINE, true);
  const hub = await texts(page);
  for (const t of ['变异狗头', '45', '100', '开始探险']) {
    if (!hub.includes(t)) throw new Error('the hub after the guide lacks ' + t + ': ' + hub.join(' '));
  }

  // The achievement guide: the task strip, the claim with its line over the reward list, then an upgrade.
  await click(page, CLICK);
  await click(page, HUB + '/AchieveItem');
  await waitActive(page, POPS + 'AchieveView/Panel/Get');
  await page.waitForTimeout(600);
  await click(page, POPS + 'AchieveView/Panel/Get');
  await lineTyped(page, ACHIEVE_LINE_2, true);
  await click(page, CLICK);
  await page.waitForTimeout(1500);
  await clickBackdrop(page);
  // The main task has moved on to the next one.
  await waitActive(page, POPS + 'AchieveView/Panel/Go');
  await page.waitForTimeout(600);
  await clickBackdrop(page);
  await page.waitForTimeout(800);
  await click(page, HUB + '/ChangeBtn');
  await waitActive(page, 'Canvas/viewsNode/DogView/DogsScroll/view/content/DogItem');
  await page.waitForTimeout(600);
  await click(page, 'Canvas/viewsNode/DogView/DogsScroll/view/content/DogItem');
  await waitActive(page, POPS + 'DetailView/Panel/UpgradeBtn');
  await page.waitForTimeout(600);
  const upgraded = await page.evaluate((p) => window.__game.find(p)?.texts[0], POPS + 'DetailView/Panel/DogName');
  if (upgraded !== '狗头君')
    throw new Error('the roster leads with ' + upgraded + ', not the dog its reward can raise');
  await click(page, POPS + 'DetailView/Panel/UpgradeBtn');
  await page.waitForFunction(() => window.localStorage.getItem('AchieveGuide') === 'true', null, { timeout: 5000 });
  await page.waitForTimeout(800);
  await clickBackdrop(page);
  await page.waitForTimeout(800);
  await click(page, MENU + '/Tabs/TabBtn2');
  await waitActive(page, MENU + '/Tabs');
  await page.waitForTimeout(1500);
  await screenshot('first-run-end-hub');

  // A reload keeps the save and brings the hub back in full, with no line.
  await page.reload();
  await throughStartScene(page);
  // With the achievement guide done, start-up opens the limited-time gift: it is closed unbought.
  await closeGift(page);
  await waitActive(page, MENU + '/Tabs');
  await page.waitForTimeout(2500);
  const again = await texts(page);
  const overlay = await page.evaluate((p) => window.__game.find(p)?.active, GUIDE);
  if (overlay) throw new Error('a tutorial line came back after a reload: ' + again.join(' '));
  for (const t of ['变异狗头', '45', '100', '开始探险']) {
    if (!again.includes(t)) throw new Error('the hub after a reload lacks ' + t);
  }
}

/** Closes the limited-time gift once it has come up. */
async function closeGift(page) {
  await waitActive(page, POPS + 'PeriodGiftView/Panel/Close', 10000);
  await page.waitForTimeout(800);
  await click(page, POPS + 'PeriodGiftView/Panel/Close');
  await page.waitForTimeout(800);
}

/** A click high on the dark backdrop, clear of the pop-up in front. */
async function clickBackdrop(page) {
  const bg = await page.evaluate(() => window.__game.find('Canvas/popsNode/closePop'));
  if (!bg?.active) throw new Error('no pop-up backdrop to click');
  await page.mouse.click(bg.rect.x + bg.rect.width / 2, bg.rect.y + 20);
}
