import { BitmapFont, Camera, Node, ui } from '../../engine';
import { buildGuideView, GuideView } from '../../adventure/GuideView';
import { EViewId, ECameraName } from '../../framework/EViewId';
import { FlyTips } from '../../framework/FlyTips';
import { GameApp } from '../GameApp';
import { fill, LOOK } from '../../framework/look';
import { SceenAdaper } from '../../framework/SceenAdaper';
import { applyViewSettings } from '../../framework/ViewSettings';
import { sceneWithCanvas } from './canvas';
import { buildAdNode } from '../../platform/adNode';

/** Order value of the floating tips: above every layer, below the start-up cover. */
const FLY_TIPS_ORDER = 90;

/**
 * The game scene: the canvas with the first layers, the start-up cover, the tutorial view under the guide
 * layer, the floating tips; the two cameras; and the persistent root component.
 */
export function buildGameScene(): Node {
  const guide = buildGuideView();
  const overlay = guide.getComponent(GuideView);
  if (overlay) applyViewSettings(EViewId.GuideView, overlay);
  const flyBg = fill('FlyBg', '#000000', { w: 560, h: 72, opacity: 180, active: false });
  const flyTips = ui.node('FlyTips', { zIndex: FLY_TIPS_ORDER }, [flyBg]);
  flyTips.addComponent(FlyTips).FlyBg = flyBg;
  const { root, canvas } = sceneWithCanvas('Game', [
    // "Bg": the hub background the fight stage hides while it plays.
    fill('Bg', LOOK.background, { w: 720, h: 1280 }),
    ui.node('viewsNode'),
    ui.node('popsNode'),
    ui.node('guideNode', {}, [guide]),
    fill('InitMask', '#ffd98a', { w: 720, h: 1280 }, [
      ui.label('Title', '狗狗大冒险', { fontSize: 84, bold: true, color: LOOK.primaryText }),
    ]),
    flyTips,
    buildAdNode(),
  ]);
  canvas.addComponent(SceenAdaper);
  for (const [name, depth, groups] of [
    [ECameraName.Game, 0, ['GameObj']],
    [ECameraName.Main, 1, ['default']],
  ] as const) {
    const cam = new Node(name);
    cam.setPosition(canvas.x, canvas.y);
    const c = cam.addComponent(Camera);
    c.depth = depth;
    c.setCullingGroups(groups);
    root.addChild(cam);
  }
  const app = new Node('GameApp');
  const gameApp = app.addComponent(GameApp);
  gameApp.font = new BitmapFont('FlyFont');
  root.addChild(app);
  return root;
}
