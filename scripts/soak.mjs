// Plays the soak: whole sessions of a careless player over the harness (see test/soak/).
// npm run soak [-- --runs N] [--seed S] [--steps K]: N sessions (default 1000) from seed S (default 1), at
// most K steps each (default 1500). Prints the account, any failure with its seed and steps, and how long
// it took; exits non-zero on a failure.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf('--' + name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
const env = {
  ...process.env,
  TZ: 'Asia/Shanghai',
  SOAK_RUNS: option('runs', '1000'),
  SOAK_SEED: option('seed', '1'),
  SOAK_STEPS: option('steps', '1500'),
};
const started = Date.now();
const run = spawnSync('npx', ['vitest', 'run', 'test/soak/soak.test.ts', '--reporter=default'], {
  stdio: 'inherit',
  env,
});
console.log(`soak: ${env.SOAK_RUNS} sessions took ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(run.status ?? 1);
