/*
 * Turns a text kind into a detached full-screen panel that the caller must add to the canvas;
 * after that, the panel's own button destroys it.
 */
import { ui, type Node } from '../../engine';
import { FONT, LOOK, panel, primaryButton } from '../../framework/look';
import { AGE_TEXT, AGREEMENT_TEXT, PRIVACY_TEXT } from '../../framework/noticeTexts';
import { QdTextKind } from './ChannelSdk';
import { inputBlocker, SDK_SCREEN_ORDER } from './SimulatedAdOverlay';

const TEXTS = new Map<number, { title: string; text: string }>([
  [QdTextKind.Privacy, { title: '隐私政策', text: PRIVACY_TEXT }],
  [QdTextKind.Agreement, { title: '用户协议', text: AGREEMENT_TEXT }],
  [QdTextKind.AgeNotice, { title: '适龄提示', text: AGE_TEXT }],
]);

/** A legal text of the SDK as a modal panel that its button closes; null for an unknown kind. */
export function buildSdkTextPanel(kind: number): Node | null {
  const entry = TEXTS.get(kind);
  if (!entry) return null;
  // The order value is 999,999, one below the simulated ad's 1,000,000, so an ad ranks above an
  // open text.
  const root = ui.node('SdkText', { w: 720, h: 1280, zIndex: SDK_SCREEN_ORDER - 1 }, [
    inputBlocker(160),
    panel('Panel', 620, 640, entry.title, [
      ui.label('Text', entry.text, { y: 60, w: 540, fontSize: FONT.body, color: LOOK.text, lineHeight: 44 }),
      primaryButton('CloseBtn', '我知道了', { y: -220 }),
    ]),
  ]);
  // The `!` checks nothing at run time, so this path must match the node names given above.
  root.getChildByPath('Panel/CloseBtn')!.on('click', () => {
    // A further click after the panel is destroyed does nothing.
    if (root.isValid) root.destroy();
  });
  return root;
}
