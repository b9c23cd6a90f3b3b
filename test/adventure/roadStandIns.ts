// Stand-ins for the screens of the first-run road that the game does not build yet. Each is registered only
// for an id the game leaves without a class, after the game has registered its own screens, so the same tests
// run through the real screen the day it lands (that screen's change deletes its stand-in here). Each is a
// plain panel with the one button the road needs, making exactly the calls the real screen makes there.
import { getClassByName, Label, ui, type Node } from '../../src/engine';
import { guideHint } from '../../src/adventure/GuideView';
import { isGuiding } from '../../src/data/guideState';
import { cfgRow } from '../../src/data/tables';
import { CCView } from '../../src/framework/CCView';
import { EViewId } from '../../src/framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../../src/framework/look';
import { registerView } from '../../src/framework/viewRegistry';

/** The tutorial's transformation: dog 21 for free; its change sends the hint that swaps the fighter, and closes. */
class ChangeSDogStandIn extends CCView {
  override onLoad(): void {
    const change = this.node.getChildByPath('Panel/ChangeBtn');
    if (change) this.onClick(change, () => this.change());
  }

  override onEnable(): void {
    const name = this.node.getChildByPath('Panel/DogName')?.getComponent(Label);
    const id = this.viewData.dogID;
    if (name) name.string = (typeof id === 'number' && cfgRow('DogCfgs', id)?.name) || '';
  }

  private change(): void {
    if (!isGuiding()) return;
    this.close();
    this.emit(guideHint('2'));
  }
}

function buildChangeSDogStandIn(): Node {
  const root = ui.node(EViewId.ChangeSDog, { w: 720, h: 1280 });
  root.addComponent(ChangeSDogStandIn);
  root.addChild(
    panel('Panel', 560, 460, '狗头变身', [
      ui.label('DogName', '', { y: 40, fontSize: FONT.title, bold: true, color: LOOK.text }),
      primaryButton('ChangeBtn', '变身', { y: -130 }),
    ]),
  );
  return root;
}

/**
 * Registers a stand-in for every road screen still without a class (again on every boot: each boot has fresh
 * templates); the ids stood in for.
 */
export function registerRoadStandIns(): string[] {
  const made: string[] = [];
  const cls = getClassByName(EViewId.ChangeSDog);
  if (!cls || cls === ChangeSDogStandIn) {
    registerView(EViewId.ChangeSDog, ChangeSDogStandIn, buildChangeSDogStandIn);
    made.push(EViewId.ChangeSDog);
  }
  return made;
}
