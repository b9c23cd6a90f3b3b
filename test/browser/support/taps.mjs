/* global window */
// Taps and waits by node path, and the way in through the start scene, shared by the browser tests (this
// folder holds no tests of its own).

/** The node at the path as the game reports it (active, rect, texts), or null. */
export function node(page, path) {
  return page.evaluate((p) => window.__game.find(p), path);
}

/** Clicks the middle of the node at the path; fails when nothing is shown there. */
export async function click(page, path) {
  const n = await node(page, path);
  if (!n || !n.active) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/** Clicks low on a screen-wide root, on the dark backdrop below any panel in front. */
export async function clickBackdropBelow(page, path) {
  const n = await node(page, path);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height * 0.985);
}

/** Waits until the node at the path is shown. */
export function waitActive(page, path, timeout = 20000) {
  return page.waitForFunction(
    (p) => {
      const n = window.__game.find(p);
      return n && n.active;
    },
    path,
    { timeout },
  );
}

/** Waits until the node at the path is hidden or gone. */
export function waitGone(page, path, timeout = 15000) {
  return page.waitForFunction((p) => window.__game.find(p)?.active !== true, path, { timeout });
}

/** From the start scene into the game: waits for the menu, taps Start and waits for the game scene. */
export async function throughStartScene(page) {
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  await click(page, 'Canvas/StartBtn');
  await page.waitForFunction(() => window.__game.scene === 'Game', null, { timeout: 20000 });
}

/** Opens the game at `url` on the save `seed` writes into the empty storage, and goes on into the game. */
export async function startOnSave(page, url, seed) {
  await page.goto(url);
  await page.evaluate(seed);
  await page.reload();
  await throughStartScene(page);
}
