// Runs every test: the unit and harness suites (Vitest), then the browser tests in Chromium.
// Prints one closing line "tests: N passed, M failed" and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

const results = '.test-results';
mkdirSync(results, { recursive: true });
const env = { ...process.env, TZ: 'Asia/Shanghai' };

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;

const unit = spawnSync(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/vitest.json`],
  { stdio: 'inherit', env },
);
if (existsSync(`${results}/vitest.json`)) {
  const report = JSON.parse(readFileSync(`${results}/vitest.json`, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
if (unit.status !== 0) broken = true;

if (process.env.SKIP_BROWSER_TESTS !== '1') {
  const browser = spawnSync('node', ['scripts/browser-test.mjs'], {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(browser.stdout ?? '');
  const m = /^browser: (\d+) passed, (\d+) failed(?:, (\d+) skipped)?$/m.exec(browser.stdout ?? '');
  if (m) {
    passed += Number(m[1]);
    failed += Number(m[2]);
    skipped += Number(m[3] ?? 0);
  }
  if (browser.status !== 0 || !m) broken = true;
}

console.log(`tests: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(broken || failed > 0 ? 1 : 0);
