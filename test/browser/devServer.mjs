/* global window */
// `npm start` serves the modules one by one, in the order the imports reach them: a module that meets a value
// of another before that one has run breaks the page there, while the production bundle may still run.

/** From the start screen through loading into the hub, over whatever the page's storage holds. */
async function startToHub(page, devUrl, storage) {
  // A module that fails to load stops the page for good: report it at once instead of waiting out a timeout.
  let failed;
  const pageError = new Promise((_, reject) => (failed = reject));
  pageError.catch(() => {}); // a later error is the runner's to report
  page.on('pageerror', (e) => failed(new Error(`the page failed: ${e.message}`)));
  await Promise.race([pageError, walkToHub(page, devUrl, storage)]);
}

async function walkToHub(page, devUrl, storage) {
  await page.goto(devUrl);
  if (Object.keys(storage).length > 0) {
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, storage);
    await page.reload();
  }
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5, null, {
    timeout: 60000,
  });
  const start = await page.evaluate(() => window.__game.find('Canvas/StartBtn'));
  if (!start) throw new Error('the start scene has no start button');
  await page.mouse.click(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
  await page.waitForFunction(
    () => {
      const hub = window.__game.scene === 'Game' && window.__game.find('Canvas/viewsNode/MainView');
      return hub && hub.active;
    },
    null,
    { timeout: 30000 },
  );
}

export async function devServerReachesTheHubOnAnEmptyStorage({ page, devUrl }) {
  await startToHub(page, devUrl, {});
}

export async function devServerReachesTheHubAfterTheTutorial({ page, devUrl }) {
  await startToHub(page, devUrl, { IsGuided: 'true' });
}
