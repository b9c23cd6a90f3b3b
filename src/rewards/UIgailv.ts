import { registerClass, type Node } from '../engine';
import { CCBaseEvent } from '../framework/CCBaseEvent';

/** The shop's odds panel: `open` shows its child "gailvUI", `close` (its "关闭") hides it. */
export class UIgailv extends CCBaseEvent {
  panel: Node | null = null;
  closeBtn: Node | null = null;

  override onLoad(): void {
    if (this.closeBtn) this.onClick(this.closeBtn, () => this.close());
    // Nothing under the open panel takes a tap.
    if (this.panel) this.onTouchStart(() => {}, this.panel);
  }

  open(): void {
    if (this.panel) this.panel.active = true;
  }

  close(): void {
    if (this.panel) this.panel.active = false;
  }
}

registerClass('UIgailv', UIgailv);
