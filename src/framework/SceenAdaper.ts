import { Component, engine, registerClass } from '../engine';

/**
 * Fits the game scene's canvas to the screen. The game is laid out for one fixed portrait resolution that
 * the page scales with letterboxing, so the usable area never changes after start-up and no resize event
 * is needed.
 */
export class SceenAdaper extends Component {
  override onLoad(): void {
    const size = engine.director.winSize;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }
}

registerClass('SceenAdaper', SceenAdaper);
