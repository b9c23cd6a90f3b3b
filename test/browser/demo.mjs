/* global window */
// The demo page in Chromium: it draws, and a tap on its button changes what is on screen.

async function waitForScene(page, url) {
  await page.goto(url + '?demo');
  await page.waitForFunction(
    () => window.__game && window.__game.frame > 10 && window.__game.find('Canvas/Panel/TapButton'),
  );
}

/** Pixels of a rectangle of the page, as a PNG buffer. */
function shot(page, rect) {
  return page.screenshot({ clip: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } });
}

export async function tapOnTheButtonCountsOnScreen({ page, url, screenshot }) {
  await waitForScene(page, url);
  const label = await page.evaluate(() => window.__game.find('Canvas/Panel/CountLabel'));
  if (label.texts[0] !== '点击次数：0') throw new Error(`counter starts at "${label.texts[0]}"`);
  const before = await shot(page, label.rect);
  await screenshot('demo-before-tap');

  const button = await page.evaluate(() => window.__game.find('Canvas/Panel/TapButton'));
  const cx = button.rect.x + button.rect.width / 2;
  const cy = button.rect.y + button.rect.height / 2;
  await page.mouse.click(cx, cy);
  await page.waitForFunction(() => window.__game.find('Canvas/Panel/CountLabel').texts[0] === '点击次数：1');
  // Two display frames later the new text is on the canvas, not only in the scene.
  await page.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));
  const after = await shot(page, label.rect);
  if (before.equals(after)) throw new Error('the counter label looks the same after the tap');
  await screenshot('demo-after-tap');
}

export async function tapOutsideTheButtonChangesNothing({ page, url }) {
  await waitForScene(page, url);
  const button = await page.evaluate(() => window.__game.find('Canvas/Panel/TapButton'));
  // Just below the button, still inside the panel.
  await page.mouse.click(button.rect.x + button.rect.width / 2, button.rect.y + button.rect.height + 30);
  await page.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));
  const text = await page.evaluate(() => window.__game.find('Canvas/Panel/CountLabel').texts[0]);
  if (text !== '点击次数：0') throw new Error(`a tap beside the button counted: "${text}"`);
}
