/* global window */
// A fight opened from the page address plays on its stage: both dogs come in and blood is lost.

export async function devFightPlaysOnTheStage({ page, url, screenshot }) {
  await page.goto(url + '?fight=adventure&own=12&enemy=3');
  await page.waitForFunction(
    () => {
      const v = window.__game && window.__game.find('Canvas/viewsNode/FightView');
      return v && v.active;
    },
    null,
    { timeout: 30000 },
  );
  const bloodTexts = () => page.evaluate(() => window.__game.texts().filter((t) => /^\d+\/\d+$/.test(t)));
  const before = await bloodTexts();
  await page.waitForFunction(
    (start) => {
      const now = window.__game.texts().filter((t) => /^\d+\/\d+$/.test(t));
      return now.length > 0 && now.join() !== start;
    },
    before.join(),
    { timeout: 30000 },
  );
  await screenshot('fight-stage');
}
