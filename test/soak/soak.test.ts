import { expect, it } from 'vitest';
import { playSoak } from './soak';

// The test command plays a short soak; `npm run soak` plays a long one (see scripts/soak.mjs).
const runs = Number(process.env.SOAK_RUNS ?? 8);
const seed = Number(process.env.SOAK_SEED ?? 1);
const steps = Number(process.env.SOAK_STEPS ?? 1500);

it(
  `soak: ${runs} runs of a careless player from seed ${seed}`,
  async () => {
    const account = await playSoak({ runs, seed, steps });
    console.log(account.text);
    expect(account.failures).toEqual([]);
  },
  Math.max(60_000, runs * 30_000),
);
