import { registerAdventureEndView } from './AdventureEndView';
import { registerAdventureView } from './AdventureView';
import { registerAutoView } from './AutoView';
import { registerDeathView } from './DeathView';
import { registerFightEndView } from './FightEndView';
import { registerLevelGiftView } from './LevelGiftView';
import { registerPassiveView } from './PassiveView';
import { registerRunOffers } from './offers/registerOffers';

/** The adventure run's screens: the run itself, its results, death, the end card, its offers and pop-ups. */
export function registerRunScreens(): void {
  registerAdventureView();
  registerFightEndView();
  registerDeathView();
  registerAdventureEndView();
  registerLevelGiftView();
  registerAutoView();
  registerPassiveView();
  registerRunOffers();
}
