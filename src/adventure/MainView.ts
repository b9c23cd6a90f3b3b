import { ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { fill, FONT } from '../framework/look';
import { registerView } from '../framework/viewRegistry';

/** The hub's adventure tab. Stand-in: a titled screen; its contents land with the hub. */
export class MainView extends CCView {}

function buildMainView(): Node {
  const n = fill(EViewId.MainView, '#ffe7b8', { w: 720, h: 1280 }, [
    ui.label('Title', '狗狗大冒险', {
      y: 200,
      fontSize: 64,
      bold: true,
      color: '#5a2d00',
      outline: { color: '#ffffff', width: 4 },
    }),
    ui.label('Hint', '冒险即将开始', { y: 100, fontSize: FONT.body, color: '#8a5a2a' }),
  ]);
  n.addComponent(MainView);
  return n;
}

export function registerMainView(): void {
  registerView(EViewId.MainView, MainView, buildMainView);
}
