import { ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { QdKbzAD } from './sdk/QdKbzAD';
import { SDKManager } from './SDKManager';

/**
 * The home-screen shortcut offer. The sign-in screen opens it when the platform reports no shortcut; no
 * platform answers that question in this build, so it does not appear. Its button asks the platform for
 * the shortcut and closes the offer.
 */
export class AddDeskTopView extends CCView {
  override onLoad(): void {
    const get = this.node.getChildByPath('Panel/GetReward');
    const close = this.node.getChildByPath('Panel/CloseBtn');
    if (get) {
      this.onClick(get, () => {
        SDKManager.instance.createShortcut();
        this.close();
      });
    }
    if (close) this.onClick(close, () => this.close());
  }
}

export function buildAddDeskTopView(): Node {
  const root = ui.node(EViewId.AddDeskTopView, { w: 720, h: 1280 });
  root.addComponent(AddDeskTopView);
  root.addComponent(QdKbzAD);
  root.addChild(
    panel('Panel', 600, 620, '冒险快捷通道', [
      ui.label('Text', '首次成功添加桌面可获得', { y: 140, fontSize: FONT.body, color: LOOK.text }),
      ui.sprite('DiamondBox', 'Diamond', { y: 10, w: 120, h: 120 }, [
        ui.label('Num', 'x200', {
          y: -80,
          fontSize: FONT.body,
          bold: true,
          color: '#ffffff',
          outline: { color: LOOK.primaryText, width: 3 },
        }),
      ]),
      primaryButton('GetReward', '添加桌面', { y: -200 }),
      textLink('CloseBtn', '关闭', { y: -280, w: 100, color: LOOK.text }),
    ]),
  );
  return root;
}

/** Offers the shortcut when the platform answers that the player has none yet (no platform answers here). */
export function offerHomeShortcut(): void {
  SDKManager.instance.isHasShortcut((has) => {
    if (!has) ViewManager.instance.show(EViewId.AddDeskTopView);
  });
}

/** Makes the offer openable by its identifier. */
export function registerAddDeskTopView(): void {
  registerView(EViewId.AddDeskTopView, AddDeskTopView, buildAddDeskTopView);
}
