import { Component, registerClass } from '../engine';
import { CrossInterface } from './sdk/CrossInterface';

/** Hands the node's child "btn_popup" to the channel SDK as its pop-up icon slot when enabled. */
export class popopBtn extends Component {
  override onEnable(): void {
    CrossInterface.showPopupIcon(this.node.getChildByName('btn_popup'));
  }
}

registerClass('popopBtn', popopBtn);
