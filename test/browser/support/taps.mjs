/* global window */
// Taps and waits by node path, shared by the browser tests (this folder holds no tests of its own).

/** Clicks the middle of the node at the path; fails when nothing is shown there. */
export async function click(page, path) {
  const n = await page.evaluate((p) => window.__game.find(p), path);
  if (!n || !n.active) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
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
