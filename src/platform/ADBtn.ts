import { Component, engine, registerClass } from '../engine';
import { EADManager, EOriginType } from './adTypes';

/** The button of a native ad; it announces itself so that the ad orchestrator can hand it to its widget. */
export class ADBtn extends Component {
  /** The view the button belongs to. */
  ViewName = '';
  OriginType: EOriginType = EOriginType.Banner;

  override start(): void {
    engine.bus.emit(EADManager.ADBtnReg, this.ViewName, this.OriginType, this.node);
  }
}

registerClass('ADBtn', ADBtn);
