/*
 * Lays out a one-button notice and registers it under its view id; the builder hands the button to
 * the component, which closes the view on a tap.
 */
import { Overflow, ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';

export const AUTO_TITLE = '挂机生效中';
export const AUTO_TEXT = '事件已启用自动选择功能 战斗和休息日可自主进行选择';

/** The notice after auto mode was switched on by video: it only informs. */
export class AutoView extends CCView {
  Sure: Node | null = null;

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, () => this.close());
  }
}

export function buildAutoView(): Node {
  // Wrapped at 480 inside the 560-wide panel; the height follows the text.
  const text = ui.label('Desc', AUTO_TEXT, {
    w: 480,
    y: 30,
    fontSize: FONT.body,
    color: LOOK.text,
    wrap: true,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  const sure = primaryButton('Sure', '确定', { y: -130 });
  const root = ui.node(EViewId.AutoView, { w: 720, h: 1280 }, [panel('Panel', 560, 440, AUTO_TITLE, [text, sure])]);
  // onLoad reads Sure just once: if still null then, the button shows but closes nothing.
  root.addComponent(AutoView).Sure = sure;
  return root;
}

export function registerAutoView(): void {
  registerView(EViewId.AutoView, AutoView, buildAutoView);
}
