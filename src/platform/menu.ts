import { Button, Component, engine, registerClass, type Node } from '../engine';
import { QdTextKind } from './sdk/ChannelSdk';
import { CrossInterface } from './sdk/CrossInterface';
import { QdGameMain } from './sdk/QdGameMain';

/** The scene the start box leads to. */
export const LOADING_SCENE = 'Loading';
const SDK_DESIGN_HEIGHT = 1920;

/**
 * The start scene's driver: it prepares the channel SDK before any other SDK call, and its buttons start
 * the game through the SDK's start box or open the SDK's legal texts, more games and shortcut.
 */
export class menu extends Component {
  private readonly handlers: ReadonlyArray<[string, () => void]> = [
    ['btnStart', () => this.onClickStart()],
    ['snts', () => this.onClickShowAge()],
    ['yszc', () => this.onClickShowYSQX()],
    ['yhxy', () => this.onClickShowYHXY()],
    ['wonderful', () => this.onClickMoreGame()],
    ['shortCut', () => this.onClickShortCut()],
  ];

  override onLoad(): void {
    for (const [name, handler] of this.handlers) {
      const node = this.node.findDeep(name);
      if (node) bindClick(node, handler, this);
    }
  }

  override start(): void {
    CrossInterface.OPEN_NATIVE = true;
    CrossInterface.OPEN_GAME_PAUSE = true;
    CrossInterface.init();
    CrossInterface.SMALL_HEIGHT = SDK_DESIGN_HEIGHT;
    const size = engine.director.winSize;
    QdGameMain.Canvas_W = size.width;
    QdGameMain.Canvas_H = size.height;
    engine.log.log('屏幕大小：', size.width, size.height);
    engine.log.log('屏幕大小2：', size.width, size.height);
  }

  onClickStart(): void {
    CrossInterface.showStartBox(() => {
      engine.director.loadScene(LOADING_SCENE);
      CrossInterface.applyPermissions();
    });
  }

  onClickShowAge(): void {
    CrossInterface.showQdTxtNode(QdTextKind.AgeNotice);
  }

  onClickShowYSQX(): void {
    CrossInterface.showQdTxtNode(QdTextKind.Privacy);
  }

  onClickShowYHXY(): void {
    CrossInterface.showQdTxtNode(QdTextKind.Agreement);
  }

  onClickMoreGame(): void {
    CrossInterface.showMoreGame();
  }

  onClickShortCut(): void {
    CrossInterface.shortCut();
  }
}

/** Makes a node a button whose clicks run the handler. */
export function bindClick(node: Node, handler: () => void, owner: object): void {
  if (!node.getComponent(Button)) node.addComponent(Button);
  node.on(Button.EVENT_CLICK, handler, owner);
}

registerClass('menu', menu);
