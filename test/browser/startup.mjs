/* global window */
// The real game in Chromium: the start scene leads through loading into the hub.

export async function startButtonLeadsThroughLoadingIntoTheGame({ page, url, screenshot }) {
  await page.goto(url);
  // `__game` is tested first since the page may not have set it yet; the frame count lets the menu
  // run several frames before the button is looked up.
  await page.waitForFunction(() => window.__game && window.__game.scene === 'menu' && window.__game.frame > 5);
  const start = await page.evaluate(() => window.__game.find('Canvas/StartBtn'));
  if (!start) throw new Error('the start scene has no start button');
  await screenshot('start-scene');
  await page.mouse.click(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
  // The scenes are awaited in order, so a start that never shows `Loading` times out here.
  await page.waitForFunction(() => window.__game.scene === 'Loading', null, { timeout: 10000 });
  await page.waitForFunction(() => window.__game.scene === 'Game', null, { timeout: 20000 });
  await page.waitForFunction(() => window.__game.texts().length > 0 && window.__game.frame > 30);
  await screenshot('game-scene');
}
