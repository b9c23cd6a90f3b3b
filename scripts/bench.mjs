/* global window */
// `npm run bench`: the engine's frame cost, scene build, allocations, drawing with each renderer, an idle
// screen, a fight of the real game, the like-for-like scene against PixiJS's WebGL renderer, and the size of
// the first load. Each figure stands beside a reference measured in the same run (a plain loop over as many
// plain objects, a plain canvas drawing as many rectangles, PixiJS), as a ratio, so that a noisy machine
// moves both sides alike; the budgets are checked on those ratios where a time alone would be noise.
// It is not part of the test command.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Filled in the order the budgets are checked and printed only at the very end. A budget that does
 * not hold stops nothing and leaves the exit code as it is.
 */
const verdicts = [];

function budget(label, holds, detail) {
  verdicts.push({ label, holds, detail });
}

const ms = (v) => `${v.toFixed(3)} ms`;
const timing = (t) => `${ms(t.mean)} (p95 ${t.p95.toFixed(3)})`;
/**
 * A zero reference, which a coarse clock can give, yields Infinity instead of NaN for 0 / 0.
 */
const ratio = (a, b) => (b > 0 ? a / b : Infinity);
/**
 * Takes either a plain number of milliseconds or a timing with `mean` and `p95`; the ratio is
 * always of means. A value of 0.3 ms against a reference of 0.2 ms prints ×1.50. Without a
 * reference the ratio is dropped, which the PixiJS comparison relies on when PixiJS did not run.
 */
function row(label, value, reference) {
  const r =
    reference === undefined
      ? ''
      : `   ×${ratio(value.mean ?? value, reference.mean ?? reference).toFixed(2)} of the reference`;
  console.log(`  ${label.padEnd(44)} ${(typeof value === 'number' ? ms(value) : timing(value)).padStart(26)}${r}`);
}

/**
 * Blocks until the child ends, so nothing else is measured beside it. Only the last line of its
 * output is parsed, so a script run this way must print its JSON on one line, last; anything
 * before it is ignored.
 */
function node(args, env = {}) {
  const run = spawnSync('node', args, { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } });
  // The status is null when a signal ended the child, and that throws here too.
  if (run.status !== 0) throw new Error(`${args.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

/**
 * The script either times or counts heap in one process, so it runs twice. The enlarged young
 * generation is given to the counting run alone, and the timings keep Node's default heap sizes.
 */
function headless() {
  const times = node(['--expose-gc', '--import', 'tsx', 'scripts/bench/headless.ts']);
  const { heap } = node(
    [
      '--expose-gc',
      '--max-semi-space-size=512',
      '--min-semi-space-size=512',
      '--import',
      'tsx',
      'scripts/bench/headless.ts',
    ],
    { BENCH_HEAP: '1' },
  );
  console.log('engine frame and scene build, headless (Node); reference: a plain loop over as many plain objects');
  for (const n of ['500', '5000']) {
    const t = times[n];
    row(`${n} nodes: frame`, t.frame, t.naive);
    row(`${n} nodes: build (median)`, t.build, t.naiveBuild);
    console.log(
      `  ${`${n} nodes: heap growth over 1,000 frames`.padEnd(44)} ${`${Math.round(heap[n])} bytes/frame`.padStart(26)}`,
    );
  }
  // These limits are absolute times, not ratios to the naive loop, so a slow machine can miss
  // them.
  budget('headless frame, 500 nodes ≤ 0.05 ms', times['500'].frame.mean <= 0.05, ms(times['500'].frame.mean));
  budget('scene build, 5,000 nodes ≤ 20 ms', times['5000'].build <= 20, ms(times['5000'].build));
  // Skeleton events are objects handed to listeners; the rest of the frame makes nothing.
  budget('heap growth, 500 nodes ≤ 1 KB a frame', heap['500'] <= 1024, `${Math.round(heap['500'])} bytes/frame`);
}

/**
 * Builds into a temporary directory, so the project's own output stays untouched. The manifest is
 * asked for because it holds the import graph from which the start-up JavaScript is worked out.
 */
async function bundle() {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  try {
    await build({ root, logLevel: 'error', build: { outDir, manifest: true, emptyOutDir: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const files = [];
    const walk = (dir) => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) {
          // The manifest is build data that the page does not load, so its directory stays out of
          // the totals.
          if (f !== '.vite') walk(p);
        } else files.push(p);
      }
    };
    walk(outDir);
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const data = readFileSync(f);
      raw += data.length;
      // Each file is compressed on its own, as it would be sent, so nothing is gained from
      // repetition between files.
      gz += gzipSync(data, { level: 9 }).length;
    }
    // What the start scene needs before its first frame: the entry and what it imports statically.
    const start = new Set();
    // Walks the manifest by key but remembers output file names. The set counts a shared chunk
    // once (if A and B both import C, C is added a single time) and ends the walk on import
    // cycles. `dynamicImports` is not followed, so chunks loaded on demand are left out.
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || start.has(chunk.file)) return;
      start.add(chunk.file);
      for (const i of chunk.imports ?? []) visit(i);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    let startGz = 0;
    for (const f of start) startGz += gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
    const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
    console.log('first load (production bundle)');
    console.log(`  ${'whole bundle'.padEnd(44)} ${`${kb(raw)} raw, ${kb(gz)} gzipped`.padStart(26)}`);
    console.log(`  ${'JavaScript before the first frame'.padEnd(44)} ${`${kb(startGz)} gzipped`.padStart(26)}`);
    budget('whole bundle ≤ 1 MB raw', raw <= 1024 * 1024, kb(raw));
    budget('whole bundle ≤ 250 KB gzipped', gz <= 250 * 1024, kb(gz));
    budget('JavaScript before the first frame ≤ 200 KB gzipped', startGz <= 200 * 1024, kb(startGz));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function inChromium(executablePath) {
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  // Isolated, so that the page's clock is fine-grained (a plain page gets a coarse one).
  const server = await createServer({
    root,
    logLevel: 'error',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the number is known only after `listen`.
  const port = server.httpServer.address().port;
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const args = chromiumArgs();
  // A fresh profile keeps earlier runs' caches and storage out of the figures. 450×800 at scale 2
  // gives the 900×1600 device pixels the drawn scenes are described with.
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
    // Uncaught page errors do not reject `evaluate`, so they are gathered here and raised once the
    // figures are printed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/page.html`);
    // The page sets `__bench` as its last step, so its presence means the renderers and canvases
    // are ready.
    await page.waitForFunction(() => window.__bench, null, { timeout: 120000 });
    // `evaluate` passes a single serialisable argument, hence the pair of method name and argument
    // list. Calls must be awaited one at a time, because the page's measurements install and shut
    // down one shared engine.
    const call = (fn, ...a) => page.evaluate(([f, rest]) => window.__bench[f](...rest), [fn, a]);
    const webgl2 = await page.evaluate(() => window.__bench.webgl2);
    const renderers = webgl2 ? ['canvas', 'webgl'] : ['canvas'];
    if (!webgl2) console.log('this Chromium gives no WebGL 2 context: the WebGL figures are left out');

    console.log('engine frame in Chromium, without drawing; reference: the plain loop');
    for (const n of [500, 5000]) {
      const r = await call('engine', n);
      row(`${n} nodes`, r.frame, r.naive);
    }
    console.log('bench scene drawn (900×1600); reference: a plain canvas filling as many rectangles');
    for (const name of renderers) {
      for (const n of [500, 5000]) {
        const r = await call('draw', n, name);
        row(`${name}, ${n} nodes: frame`, r.frame, r.naive.frame);
        row(`${name}, ${n} nodes: rasterised here`, r.rasterised, r.naive.rasterised);
      }
    }
    const screens = [
      ['start', 'menu', 'the start screen, standing still'],
      ['hub', 'hub', 'the hub after the tutorial (its figures breathe)'],
      ['hub-still', 'hub-still', 'the hub with its figures held (its count-downs still tick each second)'],
      ['fight', 'fight', 'a fight of the real game on its stage, from a fixed moment (seeded)'],
    ];
    for (const [label, scene, what] of screens) {
      console.log(`${what}: 300 frames`);
      for (const name of renderers) {
        const r = await call('screen', scene, name);
        row(`${name}: frame`, r.frame);
        // The count also takes in the ten warm-up frames before the 300 timed ones.
        console.log(`  ${`${name}: frames drawn`.padEnd(44)} ${String(r.drawnFrames).padStart(26)}`);
        // A still screen draws nothing; the held hub draws only when a count-down's text changes.
        if (scene === 'menu')
          budget(`${label} with ${name}: no frame drawn`, r.drawnFrames === 0, `${r.drawnFrames} drawn`);
        if (scene === 'menu' || scene === 'hub-still') {
          budget(`${label} with ${name}: ≤ 0.1 ms of script a frame`, r.frame.mean <= 0.1, ms(r.frame.mean));
        }
      }
    }
    console.log('like-for-like: moving sprites and 100 labels; reference: PixiJS v8 WebGL in the same run');
    // Three rounds, each side in turn, and the median round of each: a busy machine slows both alike.
    const medianOf = (runs) => runs.sort((a, b) => a.frame.mean - b.frame.mean)[runs.length >> 1];
    for (const n of [500, 5000]) {
      const sides = webgl2 ? ['pixi', ...renderers] : renderers;
      const runs = Object.fromEntries(sides.map((s) => [s, []]));
      for (let round = 0; round < 3; round++) for (const side of sides) runs[side].push(await call('like', n, side));
      // Null without WebGL 2; the rows below then print no ratio and the PixiJS budget is not
      // checked.
      const p = webgl2 ? medianOf(runs.pixi) : null;
      if (p) {
        row(`PixiJS, ${n} sprites: frame`, p.frame);
        row(`PixiJS, ${n} sprites: rasterised here`, p.rasterised);
      }
      for (const name of renderers) {
        const r = medianOf(runs[name]);
        row(`${name}, ${n} sprites: frame`, r.frame, p?.frame);
        row(`${name}, ${n} sprites: rasterised here`, r.rasterised, p?.rasterised);
        if (name === 'webgl' && p) {
          budget(
            `WebGL at or below PixiJS, ${n} sprites (frame)`,
            r.frame.mean <= p.frame.mean,
            `×${ratio(r.frame.mean, p.frame.mean).toFixed(2)}`,
          );
        }
      }
    }
    // Throwing here still runs the clean-up below, but ends the script before the budgets are
    // printed.
    if (errors.length > 0) throw new Error(errors.join(' | '));
  } finally {
    // The browser closes first, so that it no longer uses the server or the profile directory when
    // they go.
    await context.close();
    await server.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

// The parts run strictly one after another, so that none slows another's timings.
headless();
await bundle();
const chromiumPath = findChromium();
if (!chromiumPath)
  console.log('Chromium not found (set CHROMIUM_PATH or put chromium on PATH): the browser figures are left out');
else await inChromium(chromiumPath);

console.log('budgets');
for (const v of verdicts) console.log(`  ${v.holds ? 'holds' : 'OVER '}  ${v.label}: ${v.detail}`);
// The total depends on what could run: 6 budgets without Chromium, 9 with the canvas renderer
// alone, 14 with WebGL 2 as well.
console.log(`${verdicts.filter((v) => v.holds).length} of ${verdicts.length} budgets hold`);
