import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { cfgPackPlugin } from './tools/tables/packPlugin.ts';

export default defineConfig({
  base: './',
  plugins: [cfgPackPlugin(fileURLToPath(new URL('./assets/Configs', import.meta.url)))],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      // Virtual modules' chunks would start with "_", which some static hosts do not serve.
      output: { chunkFileNames: (chunk) => `assets/${chunk.name.replace(/^[_\W]+/, '')}-[hash].js` },
    },
  },
  server: { host: '127.0.0.1' },
});
