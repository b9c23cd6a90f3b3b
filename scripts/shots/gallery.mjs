/* global window, OffscreenCanvas, Image */
// The gallery: every built screen opened in Chromium as a player reaches it (taps, or a development address),
// over a storage the harness made, and a screenshot of each for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const HUB = 'Canvas/viewsNode/MainView';
const PAY = 'Canvas/popsNode/RestPayView';
const SIGN = 'Canvas/popsNode/SignView';
/** Into the hub; the sign-in pop-up a player with trial progress meets there on a new day is closed. */
const HUB_READY = ['tap:Canvas/StartBtn', 'wait:' + HUB + '/AHead', 'dismiss:' + SIGN];
const MENU = 'Canvas/menuNode/MainMenu';
const RUN = 'Canvas/viewsNode/AdventureView';
/** Into the first rest day's hub, its salary taken. */
const REST_DAY_READY = [
  'tap:Canvas/StartBtn',
  'tap:' + PAY + '/Panel/GetReward',
  'sleep:800',
  'wait:' + RUN + '/Weekend/Shop',
];
const TABS = MENU + '/Tabs';

/**
 * Each shot: the state its storage comes from, the address it opens, then its steps: "tap:PATH" (waits for
 * the node to show, then clicks its centre), "dismiss:PATH" (a pop-up that shows within a few seconds is
 * closed by a tap on the blank space at the bottom of the screen),
 * "wait:PATH" (until the node shows) or "sleep:MS".
 */
export const SHOTS = [
  { name: 'start', state: 'new', steps: ['wait:Canvas/StartBtn'] },
  { name: 'hub-first-run', state: 'new', steps: ['tap:Canvas/StartBtn', 'wait:' + HUB, 'sleep:1500'] },
  { name: 'hub', state: 'guided', steps: ['tap:Canvas/StartBtn', 'wait:' + HUB + '/AHead', 'sleep:1000'] },
  { name: 'settings', state: 'guided', steps: ['tap:Canvas/StartBtn', 'tap:' + MENU + '/Setting', 'sleep:800'] },
  {
    name: 'energy-top-up',
    state: 'guided',
    steps: ['tap:Canvas/StartBtn', 'tap:' + MENU + '/AssetBar/AssetItem0/Add', 'sleep:800'],
  },
  {
    name: 'run',
    state: 'guided',
    steps: [
      'tap:Canvas/StartBtn',
      'tap:' + HUB + '/AHead',
      'wait:Canvas/viewsNode/AdventureView/Content/Btns/Btn0',
      'sleep:1200',
    ],
  },
  {
    name: 'rest-salary',
    state: 'beforeRestDay',
    steps: ['tap:Canvas/StartBtn', 'wait:' + PAY + '/Panel/GetReward', 'sleep:800'],
  },
  { name: 'rest-day', state: 'beforeRestDay', steps: [...REST_DAY_READY, 'sleep:1500'] },
  {
    name: 'rest-shop',
    state: 'beforeRestDay',
    steps: [...REST_DAY_READY, 'tap:' + RUN + '/Weekend/Shop', 'sleep:1500'],
  },
  {
    name: 'rest-change',
    state: 'beforeRestDay',
    steps: [...REST_DAY_READY, 'tap:' + RUN + '/Weekend/Change', 'sleep:1000'],
  },
  { name: 'extra-modes', state: 'unlocked', steps: [...HUB_READY, 'tap:' + TABS + '/TabBtn3', 'sleep:1000'] },
  {
    name: 'trial-map',
    state: 'unlocked',
    steps: [
      ...HUB_READY,
      'tap:' + TABS + '/TabBtn3',
      'tap:Canvas/viewsNode/ExtTrialView/ExtScroll/view/content/ExtItem',
      'sleep:1200',
    ],
  },
  { name: 'dogs', state: 'unlocked', steps: [...HUB_READY, 'tap:' + TABS + '/TabBtn1', 'sleep:1000'] },
  { name: 'equipment', state: 'unlocked', steps: [...HUB_READY, 'tap:' + TABS + '/TabBtn0', 'sleep:1000'] },
  { name: 'shop', state: 'unlocked', steps: [...HUB_READY, 'tap:' + TABS + '/TabBtn4', 'sleep:1000'] },
  { name: 'sign-in', state: 'unlocked', steps: ['tap:Canvas/StartBtn', 'wait:' + SIGN, 'sleep:1000'] },
  {
    name: 'reward',
    state: 'unlocked',
    steps: ['tap:Canvas/StartBtn', 'tap:' + SIGN + '/Panel/GetBtn', 'wait:Canvas/popsNode/RewardView', 'sleep:1000'],
  },
  { name: 'main-task', state: 'unlocked', steps: [...HUB_READY, 'tap:' + HUB + '/AchieveItem', 'sleep:1000'] },
  { name: 'daily-missions', state: 'unlocked', steps: [...HUB_READY, 'tap:' + MENU + '/Btns/DailyBtn', 'sleep:1000'] },
  { name: 'idle-bowl', state: 'unlocked', steps: [...HUB_READY, 'tap:' + HUB + '/Food', 'sleep:1000'] },
  {
    name: 'fight-adventure',
    state: 'guided',
    address: '?fight=adventure&own=12&enemy=101',
    steps: ['wait:Canvas/viewsNode/FightView', 'sleep:4000'],
  },
  {
    name: 'fight-tower',
    state: 'unlocked',
    address: '?fight=tower',
    steps: ['wait:Canvas/viewsNode/FightView', 'sleep:4000'],
  },
  {
    name: 'fight-trial',
    state: 'unlocked',
    address: '?fight=1-3',
    steps: ['wait:Canvas/viewsNode/FightView', 'sleep:4000'],
  },
];

const STEP_TIMEOUT = 30000;

const DISMISS_WAIT = 2500;

async function shown(page, path, timeout = STEP_TIMEOUT) {
  await page.waitForFunction(
    (p) => {
      const n = window.__game && window.__game.find(p);
      return !!n && n.active && n.rect.width > 0;
    },
    path,
    { timeout },
  );
  return page.evaluate((p) => window.__game.find(p), path);
}

async function click(page, n) {
  // A tap as a player makes it, once the node has settled where it is drawn.
  await page.waitForTimeout(300);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

async function runStep(page, step) {
  const [kind, arg] = [step.slice(0, step.indexOf(':')), step.slice(step.indexOf(':') + 1)];
  if (kind === 'sleep') await page.waitForTimeout(Number(arg));
  else if (kind === 'wait') await shown(page, arg);
  else if (kind === 'tap') await click(page, await shown(page, arg));
  else if (kind === 'dismiss') {
    const n = await shown(page, arg, DISMISS_WAIT).catch(() => null);
    if (n) {
      await page.waitForTimeout(800);
      await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height * 0.97);
      await page.waitForTimeout(600);
    }
  } else throw new Error('unknown gallery step ' + step);
}

/** How many different colours a grid of points of the screenshot shows: a blank page shows one or two. */
async function coloursIn(page, png) {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const seen = new Set();
    for (let y = 0; y < 40; y++) {
      for (let x = 0; x < 24; x++) {
        const d = ctx.getImageData(
          Math.floor(((x + 0.5) * img.width) / 24),
          Math.floor(((y + 0.5) * img.height) / 40),
          1,
          1,
        ).data;
        seen.add((d[0] << 16) | (d[1] << 8) | d[2]);
      }
    }
    return seen.size;
  }, png.toString('base64'));
}

/**
 * Takes every shot, each in a page of its own over its state's storage, into `outDir`. Answers, per shot, the
 * file, the colours counted and the page's errors (a step that fails is an error too).
 */
export async function takeShots({ context, baseUrl, outDir, states, shots = SHOTS }) {
  mkdirSync(outDir, { recursive: true });
  const results = [];
  for (const shot of shots) {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.addInitScript((items) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, states[shot.state] ?? {});
    const file = join(outDir, shot.name + '.png');
    let colours = 0;
    try {
      await page.goto(baseUrl + (shot.address ?? ''));
      await page.waitForFunction(() => window.__game && window.__game.frame > 5, null, { timeout: STEP_TIMEOUT });
      for (const step of shot.steps) await runStep(page, step);
      const png = await page.screenshot({ path: file });
      colours = await coloursIn(page, png);
    } catch (e) {
      errors.push(`${shot.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      await page.screenshot({ path: file }).catch(() => {});
    } finally {
      await page.close().catch(() => {});
    }
    results.push({ name: shot.name, file, colours, errors });
  }
  return results;
}

/** A shot that a person would find blank: the letterbox and at most one other colour. */
export const BLANK_COLOURS = 2;

export function galleryProblems(results) {
  const out = [];
  for (const r of results) {
    if (r.colours <= BLANK_COLOURS) out.push(`${r.name}: the shot is blank (${r.colours} colours)`);
    for (const e of r.errors) out.push(`${r.name}: ${e}`);
  }
  return out;
}
