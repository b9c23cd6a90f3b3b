/* global window */
// The WebGL renderer draws the same pictures as the canvas renderer: the engine demo, the hub, a fight frame
// and a sheet of every look (masks, tints, gray, flash, text, drawings, figures, particles), each at a fixed
// moment, drawn by both from one scene state and compared pixel by pixel.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Mean channel difference (0–255) and share of pixels off by more than 64 that still count as the same. */
const MEAN_LIMIT = 1;
const FAR_LIMIT = 0.0025;

export async function bothRenderersDrawTheSamePictures({ page, devUrl, resultsDir, skip }) {
  await page.goto(new URL('test/browser/pages/pictures.html', devUrl).href);
  await page.waitForFunction(() => window.__pictures, null, { timeout: 60000 });
  if (!(await page.evaluate(() => window.__pictures.webgl2))) {
    skip('this browser gives no WebGL 2 context, so only the canvas renderer can draw here');
  }
  const faults = [];
  for (const scene of ['demo', 'hub', 'fight', 'looks']) {
    const d = await page.evaluate((s) => window.__pictures.compare(s), scene);
    const within = d.mean <= MEAN_LIMIT && d.far <= FAR_LIMIT;
    if (!within) {
      faults.push(`${scene}: mean difference ${d.mean.toFixed(2)}, ${(d.far * 100).toFixed(2)} % of pixels far off`);
      for (const [kind, data] of [
        ['canvas', d.canvasPng],
        ['webgl', d.webglPng],
      ]) {
        writeFileSync(join(resultsDir, `pictures-${scene}-${kind}.png`), Buffer.from(data.split(',')[1], 'base64'));
      }
    }
  }
  if (faults.length > 0) throw new Error(`the renderers' pictures differ: ${faults.join('; ')}`);
}
