import { ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK } from '../framework/look';
import { registerView } from '../framework/viewRegistry';

/** Bus events of the hub menu. */
export enum EventMenu {
  /** (view id, view data?): switch the hub to that tab. */
  SelectView = 'EventMenu.SelectView',
}

/** The hub menu beside the hub screens. Stand-in: its frame only; the tabs land with the hub. */
export class MainMenu extends CCView {}

function buildMainMenu(): Node {
  const root = ui.node(EViewId.MainMenu, { w: 720, h: 1280 });
  root.addComponent(MainMenu);
  root.addChild(fill('TopBar', LOOK.header, { w: 720, h: 120, y: 580 }));
  root.addChild(
    fill('Tabs', LOOK.panel, { w: 720, h: 130, y: -575 }, [
      ui.label('Caption', '狗狗大冒险', { fontSize: FONT.body, bold: true, color: LOOK.text }),
    ]),
  );
  return root;
}

export function registerMainMenu(): void {
  registerView(EViewId.MainMenu, MainMenu, buildMainMenu);
}
