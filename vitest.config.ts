/*
 * Runs the tests under Node with the same config-packing plugin and assets/Configs folder as the
 * Vite build.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { cfgPackPlugin } from './tools/tables/packPlugin.ts';

/**
 * The folder resolves against this file's URL, so the working directory does not matter.
 */
export default defineConfig({
  plugins: [cfgPackPlugin(fileURLToPath(new URL('./assets/Configs', import.meta.url)))],
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
