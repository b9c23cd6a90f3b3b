import { registerRewardSelect } from './RewardSelect';
import { registerTEnemyView } from './TEnemyView';
import { registerTFLineUpView } from './TFLineUpViewTemplate';
import { registerTLineUpView } from './TLineUpView';
import { registerTowerView } from './TowerViewTemplate';
import { registerTPassReward } from './TPassReward';
import { registerTRewardPreview } from './TRewardPreview';
import { registerTRewardView } from './TRewardView';

/** The tower's screens: the lobby, the start line-up, the enemy and chest previews, the formation, the card
 * pick and the chest on the stage, and the run summary. */
export function registerTowerScreens(): void {
  registerTowerView();
  registerTLineUpView();
  registerTEnemyView();
  registerTRewardPreview();
  registerTFLineUpView();
  registerTPassReward();
  registerRewardSelect();
  registerTRewardView();
}
