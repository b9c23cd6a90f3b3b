// Plays the gallery's states in the test harness under Node, through Vite (the game's modules are TypeScript
// and use Vite's module features), and answers the storage of each.
import { createServer } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export async function loadGalleryStates() {
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const mod = await server.ssrLoadModule('/scripts/shots/states.ts');
    return await mod.galleryStorages();
  } finally {
    await server.close();
  }
}
