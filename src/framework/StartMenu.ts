import { engine, registerClass, type Node } from '../engine';
import { CCItem } from './CCItem';

/** The scene the start button leads to. */
export const LOADING_SCENE = 'Loading';

/**
 * The start scene: a start button that leads to the loading scene, and the privacy and agreement links, each
 * opening its text panel.
 */
export class StartMenu extends CCItem {
  StartBtn: Node | null = null;
  PrivacyLink: Node | null = null;
  AgreementLink: Node | null = null;
  PrivacyView: Node | null = null;
  AgreementView: Node | null = null;

  override start(): void {
    if (this.StartBtn) this.onClick(this.StartBtn, () => engine.director.loadScene(LOADING_SCENE));
    this.bindPanel(this.PrivacyLink, this.PrivacyView);
    this.bindPanel(this.AgreementLink, this.AgreementView);
  }

  private bindPanel(link: Node | null, panel: Node | null): void {
    if (!link || !panel) return;
    this.onClick(link, () => {
      panel.active = true;
    });
    const close = panel.getChildByPath('Panel/CloseBtn');
    if (close) {
      this.onClick(close, () => {
        panel.active = false;
      });
    }
  }
}

registerClass('StartMenu', StartMenu);
