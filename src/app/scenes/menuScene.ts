/*
 * Builds the start scene's node tree in code and hands it to a StartMenu component. Texts, sizes
 * and positions are set here, while the component receives the nodes by reference. The two notice
 * views share one builder and differ only in name, title and text.
 */
import { ui, type Node } from '../../engine';
import { fill, FONT, LOOK, panel, primaryButton, textLink } from '../../framework/look';
import { StartMenu } from '../../framework/StartMenu';
import { AGREEMENT_TEXT, PRIVACY_TEXT } from '../../framework/noticeTexts';
import { sceneWithCanvas } from './canvas';

/**
 * Created with `active: false`, so a view stays hidden until something activates it; the dim layer
 * spans the same 720 × 1280 as the view itself.
 */
function textPanel(name: string, title: string, text: string): Node {
  return ui.node(name, { w: 720, h: 1280, active: false }, [
    fill('Dim', '#000000', { w: 720, h: 1280, opacity: 160 }),
    panel('Panel', 620, 640, title, [
      ui.label('Text', text, { y: 60, w: 540, fontSize: FONT.body, color: LOOK.text, lineHeight: 44 }),
      primaryButton('CloseBtn', '我知道了', { y: -220 }),
    ]),
  ]);
}

/** The start scene: title, start button, privacy and agreement links. */
export function buildMenuScene(): Node {
  const { root, canvas } = sceneWithCanvas('menu', [
    fill('Background', '#ffd98a', { w: 720, h: 1280 }),
    ui.node('Logo', { y: 260 }, [
      ui.label('Title', '狗狗大冒险', {
        fontSize: 84,
        bold: true,
        color: LOOK.primaryText,
        outline: { color: '#ffffff', width: 6 },
      }),
      ui.label('Subtitle', '带上你的狗狗，出发吧！', { y: -90, fontSize: FONT.body, color: '#8a5a2a' }),
    ]),
    primaryButton('StartBtn', '开始游戏', { y: -220, w: 360, h: 104 }),
    textLink('PrivacyLink', '隐私政策', { x: -110, y: -480, color: LOOK.text }),
    textLink('AgreementLink', '用户协议', { x: 110, y: -480, color: LOOK.text }),
    textPanel('PrivacyView', '隐私政策', PRIVACY_TEXT),
    textPanel('AgreementView', '用户协议', AGREEMENT_TEXT),
  ]);
  const menu = canvas.addComponent(StartMenu);
  // These lookups repeat the name strings given to the nodes above. The compiler does not compare
  // them, so rename a node in both places or its field loses the node.
  menu.StartBtn = canvas.getChildByName('StartBtn');
  menu.PrivacyLink = canvas.getChildByName('PrivacyLink');
  menu.AgreementLink = canvas.getChildByName('AgreementLink');
  menu.PrivacyView = canvas.getChildByName('PrivacyView');
  menu.AgreementView = canvas.getChildByName('AgreementView');
  return root;
}
