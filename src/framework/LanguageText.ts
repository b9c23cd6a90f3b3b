import { Component, Label, registerClass } from '../engine';
import { LanguageManager } from './LanguageManager';

/** A label whose text follows the current language: it shows the display text of `langID`. */
export class LanguageText extends Component {
  /** The label to fill; the node's own label when not set. */
  myText: Label | null = null;
  langID = '';

  override onLoad(): void {
    this.myText ??= this.node.getComponent(Label);
    LanguageManager.ins.RegisterText(this);
  }
}

registerClass('LanguageText', LanguageText);
