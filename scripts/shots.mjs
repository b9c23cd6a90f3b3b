// `npm run shots`: builds the game, serves it on 127.0.0.1, opens every built screen in Chromium (see
// scripts/shots/gallery.mjs) and writes a screenshot of each into shots/, for a person to look at
// (`npm run shots -- run hub` takes only the shots named). Prints one line per shot; exits non-zero when a
// shot is blank or its page logged an error.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { galleryProblems, SHOTS, takeShots } from './shots/gallery.mjs';
import { loadGalleryStates } from './shots/loadStates.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'shots');
const only = process.argv.slice(2);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
    return 1;
  }
  const states = await loadGalleryStates();
  await build({ root, logLevel: 'warn' });
  const server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: true } });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    const shots = only.length > 0 ? SHOTS.filter((s) => only.includes(s.name)) : SHOTS;
    const results = await takeShots({ context, baseUrl: url, outDir, states, shots });
    for (const r of results) console.log(`${r.errors.length === 0 && r.colours > 2 ? 'ok  ' : 'FAIL'} ${r.file}`);
    const problems = galleryProblems(results);
    for (const p of problems) console.log('  ' + p);
    console.log(`shots: ${results.length} written to ${outDir}, ${problems.length} problems`);
    return problems.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

process.exitCode = await main();
