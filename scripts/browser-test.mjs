// Builds the game, serves dist/ on a free local port, starts the development server (`npm start`'s, which
// loads the modules one by one) on another, and runs every test in test/browser/*.mjs in Chromium. Each
// exported async function of those files is one test; it receives a fresh page with empty storage, the two
// addresses (`url` the production build, `devUrl` the development server) and a few helpers.
// Prints one line per test, then "browser: N passed, M failed"; exits non-zero on any failure.
import { build, createServer, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, '.test-results');
const testsDir = join(root, 'test', 'browser');

/** Thrown by a test's `skip`: what it needs is not on this machine (said on its line, never counted as passed). */
class SkipTest extends Error {}

async function loadTests() {
  const files = readdirSync(testsDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const tests = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(testsDir, file)).href);
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn === 'function') tests.push({ name: `${file.replace(/\.mjs$/, '')} › ${name}`, fn });
    }
  }
  return tests;
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('FAIL setup: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
    console.log('browser: 0 passed, 1 failed');
    return 1;
  }

  await build({ root, logLevel: 'warn' });
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const dev = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0, open: false } });
  await dev.listen();
  const devUrl = dev.resolvedUrls.local[0];

  const userDataDir = mkdtempSync(join(tmpdir(), 'browser-test-'));
  const args = chromiumArgs();

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let context;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args,
      viewport: { width: 450, height: 800 },
      deviceScaleFactor: 2,
    });
    for (const test of await loadTests()) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      for (const origin of [new URL(url).origin, new URL(devUrl).origin]) {
        await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
      }
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') pageErrors.push(m.text());
      });
      const started = Date.now();
      try {
        await test.fn({
          page,
          url,
          devUrl,
          screenshot: (name) => page.screenshot({ path: join(resultsDir, `${name}.png`) }),
          resultsDir,
          skip: (reason) => {
            throw new SkipTest(reason);
          },
        });
        if (pageErrors.length > 0) throw new Error(`errors on the page: ${pageErrors.join(' | ')}`);
        passed++;
        console.log(`ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (e) {
        if (e instanceof SkipTest) {
          skipped++;
          console.log(`skip ${test.name}: ${e.message}`);
          continue;
        }
        failed++;
        console.log(`FAIL ${test.name}: ${e instanceof Error ? e.message : String(e)}`);
        await page
          .screenshot({ path: join(resultsDir, `failed-${test.name.replace(/\W+/g, '_')}.png`) })
          .catch(() => {});
      } finally {
        await page.close().catch(() => {});
      }
    }
  } catch (e) {
    failed++;
    console.log(`FAIL setup: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await context?.close().catch(() => {});
    await server.close();
    await dev.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
  console.log(`browser: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  return failed > 0 || passed === 0 ? 1 : 0;
}

process.exitCode = await main();
