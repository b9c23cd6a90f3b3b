import { ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { fill, FONT } from '../framework/look';
import { registerView } from '../framework/viewRegistry';

/** The adventure run screen. Stand-in: a titled screen; the run lands with the adventure screens. */
export class AdventureView extends CCView {}

function buildAdventureView(): Node {
  const n = fill(EViewId.AdventureView, '#cfe8c0', { w: 720, h: 1280 }, [
    ui.label('Title', '冒险途中', { y: 200, fontSize: 56, bold: true, color: '#2f5a20' }),
    ui.label('Hint', '继续上次的冒险', { y: 110, fontSize: FONT.body, color: '#4a6a3a' }),
  ]);
  n.addComponent(AdventureView);
  return n;
}

export function registerAdventureView(): void {
  registerView(EViewId.AdventureView, AdventureView, buildAdventureView);
}
