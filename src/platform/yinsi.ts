/*
 * Wires a bar's buttons by child name and decides on each enable which of them show for the
 * current build. The clicks are bound once at load and handed on to CrossInterface, which does the
 * real work. A bar may lack some of the buttons: binding and showing both skip a child that is not
 * found.
 */
import { Component, registerClass } from '../engine';
import { ADChannelConfig, SDK_TYPE } from './ADChannelConfig';
import { bindClick } from './menu';
import { QdTextKind } from './sdk/ChannelSdk';
import { CrossInterface } from './sdk/CrossInterface';

/** The switch-service channel on which the android build shows no legal buttons. */
const SILENT_CHANNEL = '201688';

/** A bar of legal buttons (privacy policy, user agreement, more games, shortcut), shown by build kind. */
export class yinsi extends Component {
  override onLoad(): void {
    const bind = (name: string, handler: () => void) => {
      const node = this.node.getChildByName(name);
      if (node) bindClick(node, handler, this);
    };
    bind('yszc', () => this.onClickShowYSQX());
    bind('wonderful', () => this.onClickMoreGame());
    bind('yhxy', () => this.onClickShowYHXY());
    bind('QdShortCut', () => this.onClickShortCut());
  }

  /**
   * On android "yhxy" and "QdShortCut" are not touched, so they keep the active state they already
   * had.
   */
  override onEnable(): void {
    this.setShown('yszc', false);
    this.setShown('wonderful', false);
    if (CrossInterface.sdkType === SDK_TYPE.android) {
      // Both buttons were hidden just above, so leaving here keeps them hidden even if an earlier
      // enable had shown them.
      if (CrossInterface.isTest || ADChannelConfig.GameSwitchChannelID === SILENT_CHANNEL) return;
      this.setShown('yszc', true);
      if (CrossInterface.canShowApkMoreGame()) this.setShown('wonderful', true);
      return;
    }
    this.setShown('yszc', true);
    this.setShown('yhxy', true);
    this.setShown('QdShortCut', true);
  }

  onClickShowYSQX(): void {
    CrossInterface.showQdTxtNode(QdTextKind.Privacy);
  }

  onClickMoreGame(): void {
    CrossInterface.showMoreGame();
  }

  onClickShowYHXY(): void {
    CrossInterface.showQdTxtNode(QdTextKind.Agreement);
  }

  onClickShortCut(): void {
    CrossInterface.shortCut();
  }

  private setShown(name: string, shown: boolean): void {
    const node = this.node.getChildByName(name);
    if (node) node.active = shown;
  }
}

registerClass('yinsi', yinsi);
