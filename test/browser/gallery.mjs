// The gallery (`npm run shots`) on the production build: every built screen is reached, its shot is not
// blank, and no page of it logged an error.
import { join, resolve } from 'node:path';
import { galleryProblems, SHOTS, takeShots } from '../../scripts/shots/gallery.mjs';
import { loadGalleryStates } from '../../scripts/shots/loadStates.mjs';

const outDir = join(resolve(import.meta.dirname, '../..'), '.test-results', 'shots');

export async function galleryShowsEveryBuiltScreen({ page, url }) {
  const states = await loadGalleryStates();
  const results = await takeShots({ context: page.context(), baseUrl: url, outDir, states });
  if (results.length !== SHOTS.length) throw new Error(`${results.length} of ${SHOTS.length} shots taken`);
  const problems = galleryProblems(results);
  if (problems.length > 0) throw new Error(problems.join(' | '));
}
