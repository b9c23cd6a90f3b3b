import { EViewId } from '../framework/EViewId';
import { registerView } from '../framework/viewRegistry';
import { registerAddtion } from './Addtion';
import { registerFHeadItem } from './FHeadItem';
import { registerFightHead } from './FightHead';
import { FightView } from './FightView';
import { buildFightView } from './FightViewTemplate';
import { registerFlyText } from './flyText';
import { registerLevelBuffItem } from './LevelBuffItem';
import { registerTPauseView } from './TPauseView';

/** Registers the fight stage, its pause panel and the cells and effects it takes from the pool. */
export function registerFightView(): void {
  registerView(EViewId.FightView, FightView, buildFightView);
  registerFightHead();
  registerFHeadItem();
  registerLevelBuffItem();
  registerAddtion();
  registerFlyText();
  registerTPauseView();
}
