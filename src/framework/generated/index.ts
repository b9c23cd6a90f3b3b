import { registerDogSkeletons } from './dogSkeletons';
import { registerEffectTemplates } from './effectTemplates';
import { registerGameSounds } from './gameSounds';

/** Registers the game's generated sounds, dog skeletons and effect templates on the installed engine. */
export function registerGeneratedAssets(): void {
  registerGameSounds();
  registerDogSkeletons();
  registerEffectTemplates();
}
