import { Component, registerClass, type Node } from '../engine';
import { CrossInterface } from './sdk/CrossInterface';

/** Hands a button to the channel SDK, which may show it late, every time the node is enabled. */
export class btnDelay extends Component {
  delayBtn: Node | null = null;

  override onEnable(): void {
    CrossInterface.doBtnDelayTime(this.delayBtn);
  }
}

registerClass('btnDelay', btnDelay);
