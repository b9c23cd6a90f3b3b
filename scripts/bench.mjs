// The engine's per-frame cost for 500 and 5,000 active nodes (sprites with per-frame updates, endless
// actions on half of them, a playing skeleton on every tenth): headless under Node, then in Chromium with
// the canvas draw. Prints the mean milliseconds per frame against the budgets.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const BUDGET_HEADLESS_500 = 1;
const BUDGET_DRAWN_500 = 2;

function line(label, ms, budget) {
  const verdict =
    budget === undefined ? '' : ms < budget ? `  (budget ${budget} ms: ok)` : `  (budget ${budget} ms: OVER)`;
  console.log(`${label.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms/frame${verdict}`);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return null;
}

function headless() {
  const run = spawnSync('npx', ['tsx', 'scripts/bench/headless.ts'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`headless benchmark failed:\n${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

async function inChromium(executablePath) {
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  await server.listen();
  const port = server.httpServer.address().port;
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args,
    viewport: { width: 450, height: 800 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/page.html`);
    await page.waitForFunction(() => typeof globalThis.__runBench === 'function', null, { timeout: 60000 });
    const results = {};
    for (const mode of ['engine', 'draw', 'gl']) {
      results[mode] = await page.evaluate((m) => globalThis.__runBench([500, 5000], m), mode);
    }
    if (errors.length > 0) throw new Error(errors.join(' | '));
    return results;
  } finally {
    await context.close();
    await server.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const h = headless();
console.log('engine frame, headless (Node):');
line('  500 nodes', h['500'], BUDGET_HEADLESS_500);
line('  5,000 nodes', h['5000']);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('Chromium not found (set CHROMIUM_PATH or put chromium on PATH): the drawn figures are skipped');
} else {
  const d = await inChromium(chromiumPath);
  console.log('engine frame in Chromium, without drawing:');
  line('  500 nodes', d.engine['500'].frame, BUDGET_HEADLESS_500);
  line('  5,000 nodes', d.engine['5000'].frame);
  console.log('engine frame in Chromium with the canvas draw (900x1600 canvas; the GPU rasterises on a phone):');
  line('  500 nodes', d.draw['500'].frame, BUDGET_DRAWN_500);
  line('  5,000 nodes', d.draw['5000'].frame);
  console.log('engine frame in Chromium with the WebGL draw:');
  line('  500 nodes', d.gl['500'].frame, BUDGET_DRAWN_500);
  line('  5,000 nodes', d.gl['5000'].frame);
  line('  500 nodes rasterised', d.gl['500'].rasterised);
  line('  5,000 nodes rasterised', d.gl['5000'].rasterised);
  console.log('the same, rasterised here in software (this machine has no GPU):');
  line('  500 nodes', d.draw['500'].rasterised);
  line('  5,000 nodes', d.draw['5000'].rasterised);
}
