import { registerDogSkeletons } from './dogSkeletons';
import { registerEffectTemplates } from './effectTemplates';
import { registerGameSounds } from './gameSounds';
import { registerPropSkeletons } from './itemSkeletons';

/** Registers the game's generated sounds, dog and prop skeletons and effect templates on the installed engine. */
export function registerGeneratedAssets(): void {
  registerGameSounds();
  registerDogSkeletons();
  registerPropSkeletons();
  registerEffectTemplates();
}
