/*
 * Builds the node tree of the loading scene, then adds the Loading component to the canvas and
 * hands it the nodes and components it works with. The two halves are tied together by node names
 * alone, so renaming a node in the tree means changing its lookup too.
 */
import { Color, Label, ProgressBar, SpriteFrame, ui, type Node } from '../../engine';
import { Loading } from '../../framework/Loading';
import { fill, FONT, LOOK, panel } from '../../framework/look';
import { AGE_TEXT, HEALTH_TEXT } from '../../framework/noticeTexts';
import { sceneWithCanvas } from './canvas';

/** The loading scene: logo, progress bar with percentage, health advice and the age-advice panel. */
export function buildLoadingScene(): Node {
  // Positions are offsets from the canvas centre with y upwards: in the 1280-high design the edges
  // lie at 640 and -640, so the bar at -300 sits below the middle and the logo at 240 above it.
  const { root, canvas } = sceneWithCanvas('Loading', [
    fill('Background', '#ffd98a', { w: 720, h: 1280 }),
    ui.node('Logo', { y: 240 }, [
      ui.label('Title', '狗狗大冒险', {
        fontSize: 84,
        bold: true,
        color: LOOK.primaryText,
        outline: { color: '#ffffff', width: 6 },
      }),
    ]),
    ui.progress('LoadingBar', {
      y: -300,
      w: 560,
      h: 28,
      color: '#8a5a2a',
      frame: SpriteFrame.solid('track'),
      barFrame: SpriteFrame.solid('bar'),
    }),
    ui.label('ProsText', '0%', { y: -250, fontSize: FONT.body, bold: true, color: LOOK.primaryText }),
    ui.label('Health', HEALTH_TEXT, { y: -540, w: 680, fontSize: 20, color: '#8a5a2a', lineHeight: 30 }),
    ui.button('AgeTips', { x: 290, y: 560, w: 96, h: 96 }, [
      fill('Badge', '#3fae49', { w: 84, h: 84 }),
      ui.label('Label', '8+', { fontSize: 36, bold: true, color: '#ffffff' }),
    ]),
    ui.node('AgeView', { w: 720, h: 1280, active: false }, [
      fill('MaskClose', '#000000', { w: 720, h: 1280, opacity: 160 }),
      panel('Panel', 600, 560, '适龄提示', [
        ui.label('Text', AGE_TEXT, { y: -20, w: 520, fontSize: FONT.body, color: LOOK.text, lineHeight: 44 }),
      ]),
    ]),
  ]);
  // The Bar child is made by ui.progress rather than named in the tree above.
  canvas.getChildByPath('LoadingBar/Bar')!.color = Color.fromHex(LOOK.primary);
  const loading = canvas.addComponent(Loading);
  loading.ProsText = canvas.getChildByName('ProsText')!.getComponent(Label);
  loading.Health = canvas.getChildByName('Health')!.getComponent(Label);
  loading.AgeTips = canvas.getChildByName('AgeTips');
  loading.AgeView = canvas.getChildByName('AgeView');
  // MaskClose is nested in AgeView, so it needs a path from the canvas, and it stays hidden while
  // AgeView is inactive.
  loading.MaskClose = canvas.getChildByPath('AgeView/MaskClose');
  loading.Loading = canvas.getChildByName('LoadingBar')!.getComponent(ProgressBar);
  loading.Logo = canvas.getChildByName('Logo');
  return root;
}
