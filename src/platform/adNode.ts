import { ui, type Node } from '../engine';
import { FONT, textLink } from '../framework/look';

/**
 * The game scene's hanging node of the ad orchestrator: the more-games button "BoxJump" and the recording
 * toggle "Record" with its "Share" button and "Text" label. Both stay hidden without a platform adapter;
 * native-ad widgets are hung under it.
 */
export function buildAdNode(): Node {
  return ui.node('ADNode', {}, [
    textLink('BoxJump', '更多游戏', { x: -280, y: 420, active: false }),
    ui.toggle('Record', { x: 280, y: 420, w: 96, h: 96, active: false }, [
      textLink('Share', '分享', { y: -80, active: false }),
      ui.label('Text', '录制视频', { y: 64, fontSize: FONT.small, color: '#ffffff' }),
    ]),
  ]);
}
