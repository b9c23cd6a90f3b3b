/*
 * Lays out the settings pop-up and hands back its root with the nodes that the view switches and
 * listens to. Two states share one panel: the switches with the run buttons, and a confirmation
 * that starts hidden. No behaviour is attached here; the view shows one state or the other by
 * toggling the returned nodes.
 */
import { Color, SpriteFrame, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink } from '../framework/look';

/** The nodes the settings pop-up works with, as the template lays them out. */
export interface SettingParts {
  Close: Node;
  /**
   * Holds the privacy button as well as both switch rows, so hiding this node takes all of them
   * away.
   */
  Sound: Node;
  SoundSw: Node;
  MusicSw: Node;
  OpenPersonal: Node;
  /**
   * Parent of Restart, Back and Sure: while it is inactive, none of the three can be seen,
   * whatever their own state.
   */
  Btns: Node;
  Restart: Node;
  Back: Node;
  Sure: Node;
  Tips: Node;
  /** The restart question, then the back-to-hub question. */
  Text: Node[];
  Think: Node;
}

const SWITCH_SIZE = 64;
const SWITCH_OFF = '#c8c8c8';

function switchRow(name: string, caption: string, y: number): { row: Node; sw: Node } {
  const sw = ui.toggle(name, {
    w: SWITCH_SIZE,
    h: SWITCH_SIZE,
    x: 120,
    frame: SpriteFrame.solid('switch'),
    checkFrame: SpriteFrame.solid('switchOn'),
  });
  // The toggle's own node keeps the grey of the off state; the checkmark child is tinted
  // separately and gives the on colour.
  sw.color = Color.fromHex(SWITCH_OFF);
  const mark = sw.getChildByName('Checkmark');
  if (mark) mark.color = Color.fromHex(LOOK.good);
  const row = ui.node(name + 'Row', { w: 420, h: 80, y }, [
    ui.label('Label', caption, { x: -80, fontSize: FONT.body, bold: true, color: LOOK.text }),
    sw,
  ]);
  return { row, sw };
}

/** Builds the settings pop-up's node tree; the caller puts the view component on the root. */
export function buildSettingViewTree(): { root: Node; parts: SettingParts } {
  const root = ui.node(EViewId.SettingView, { w: 720, h: 1280 });

  const sound = switchRow('SoundSw', '音效', 120);
  const music = switchRow('MusicSw', '音乐', 20);
  const personal = primaryButton('OpenPersonal', '隐私设置', { w: 260, h: 80, y: -90 });
  const soundPanel = ui.node('Sound', { w: 480, h: 320, y: 40 }, [sound.row, music.row, personal]);

  // The order must match the values of ESettingChoice, since the view activates the text whose
  // index equals the choice. Both texts lie in the same place, so just one may be active at a
  // time.
  const texts = [
    ui.label('Text0', '确定要重新开始本次探险吗？', { fontSize: FONT.body, color: LOOK.text }),
    ui.label('Text1', '确定要放弃本次探险，返回主页吗？', { fontSize: FONT.body, color: LOOK.text }),
  ];
  const think = primaryButton('Think', '再想想', { w: 220, h: 80, x: -130, y: -100 });
  const tips = ui.node('Tips', { w: 520, h: 320, y: 60, active: false }, [
    ui.node('Text', { w: 520, h: 80, y: 60 }, texts),
    think,
  ]);

  const restart = primaryButton('Restart', '重新开始', { w: 220, h: 80, x: -130 });
  const back = primaryButton('Back', '返回主页', { w: 220, h: 80, x: 130 });
  const sure = primaryButton('Sure', '确定', { w: 220, h: 80, x: 130, active: false });
  // Sure is placed relative to this row at -160, so its y becomes 60 - 100 + 160 = 120. In the
  // panel that is -40, the same height as Think; moving the tips panel or Think means changing
  // that sum too.
  const btns = ui.node('Btns', { w: 520, h: 100, y: -160 }, [restart, back, sure]);
  // The confirm button sits beside "Think", which lies in the tips panel one row higher.
  sure.y = 60 - 100 - btns.y;

  const close = textLink('Close', '关闭', { y: -260, color: LOOK.text });

  root.addChild(panel('Panel', 600, 640, '设置', [soundPanel, tips, btns, close]));
  return {
    root,
    parts: {
      Close: close,
      Sound: soundPanel,
      SoundSw: sound.sw,
      MusicSw: music.sw,
      OpenPersonal: personal,
      Btns: btns,
      Restart: restart,
      Back: back,
      Sure: sure,
      Tips: tips,
      Text: texts,
      Think: think,
    },
  };
}
