import { ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';

/** A titled dialog with one line and a close button, for screens whose contents land later. */
export class StandInDialog extends CCView {
  override onLoad(): void {
    const close = this.node.getChildByPath('Panel/CloseBtn');
    if (close) this.onClick(close, () => this.close());
  }
}

export function buildStandInDialog(id: string, view: new () => StandInDialog, title: string, line: string): Node {
  const root = ui.node(id, { w: 720, h: 1280 });
  root.addComponent(view);
  root.addChild(
    panel('Panel', 600, 560, title, [
      ui.label('Line', line, { y: 40, fontSize: FONT.body, color: LOOK.text }),
      primaryButton('CloseBtn', '知道了', { y: -180 }),
    ]),
  );
  return root;
}
