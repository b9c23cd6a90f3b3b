import type { SpriteFrame } from '../engine';
import { Label, RichText, Skeleton, Sprite, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { FONT, hintBubble, LOOK, panel, primaryButton } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { levelUpSkeleton, powerPanelSkeleton, qualityFrames } from './rosterArt';
import { box, brightText, DARK_OUTLINE, redDot, skillPanelTree, text } from './rosterLook';

/** One stat row: its current and next-level values. */
export interface StatRow {
  Val: Label;
  NVal: Label;
}

/** One cost line: icon, what the player has, "/" + the need. */
export interface CostLine {
  node: Node;
  Asset: Sprite;
  ANowLb: Label;
  ANeedLb: Label;
}

/** The nodes the dog detail works with. */
export interface DetailParts {
  DogName: Label;
  DogNameBg: Sprite;
  NameSfs: SpriteFrame[];
  LevelLb: Label;
  CPowerLb: Label;
  DogHead: Skeleton;
  Upgrade: Skeleton;
  LArrow: Node;
  RArrow: Node;
  Prop: StatRow[];
  Skill: Sprite[];
  SkillPannel: Node;
  SkillTitel: Label;
  SkillDesc: Label;
  UpgradeList: Node;
  ListContent: Node;
  UpgradeBtn: Node;
  UpgradeName: Label;
  CostNum: Label;
  MatAll: Node;
  MatNum: Label;
  AllMatSp: Sprite;
  UseBtn: Node;
  UseText: RichText;
  Using: Node;
  RedPoint: Node;
  EquipBtn: Node;
  ShowPower: Node;
  ShowPowerSk: Skeleton;
  SPowerLb: Label;
  Cost: CostLine[];
  Guide: Node;
  Guide1: Node;
  Close: Node;
}

/** The four stat rows: hit points, attack, salary, defense. */
const STAT_CAPTIONS = ['血量', '攻击', '工资', '防御'] as const;
export const SKILL_SIDE = 96;
export const COST_ICON_SIDE = 70;
export const EVO_LIST = { w: 620, h: 150, y: -300 } as const;

function statRow(i: number): { node: Node; row: StatRow } {
  const val = text('Val', '0', { x: -40, fontSize: FONT.body, bold: true });
  const next = text('NVal', '0', { x: 150, fontSize: FONT.body, bold: true, color: '#2a7d3a' });
  const node = ui.node('Prop' + i, { w: 560, h: 40, y: 60 - i * 45 }, [
    text('Caption', STAT_CAPTIONS[i]!, { x: -210, fontSize: FONT.body }),
    val,
    text('Arrow', '→', { x: 55, fontSize: FONT.body, bold: true }),
    next,
  ]);
  return { node, row: { Val: val.getComponent(Label)!, NVal: next.getComponent(Label)! } };
}

function costLine(i: number): CostLine {
  const asset = ui.sprite('Asset', null, { w: COST_ICON_SIDE, h: COST_ICON_SIDE, x: -95, active: false });
  // The have count takes the colours met and unmet; the outline keeps both readable on the panel.
  const now = text('ANowLb', '0', { x: 50, anchor: [1, 0.5], fontSize: FONT.body, bold: true, outline: DARK_OUTLINE });
  const need = text('ANeedLb', '/0', { x: 50, anchor: [0, 0.5], fontSize: FONT.body, bold: true });
  const node = ui.node('Cost' + i, { w: 280, h: 72, x: -160 + i * 300, y: -415, active: false }, [asset, now, need]);
  return {
    node,
    Asset: asset.getComponent(Sprite)!,
    ANowLb: now.getComponent(Label)!,
    ANeedLb: need.getComponent(Label)!,
  };
}

function skeletonNode(name: string, o: { x?: number; y?: number; scale?: number }): { node: Node; sk: Skeleton } {
  const node = ui.node(name, o);
  return { node, sk: node.addComponent(Skeleton) };
}

export function buildDetailViewTree(): { root: Node; parts: DetailParts } {
  const root = ui.node(EViewId.DetailView, { w: 720, h: 1280 });

  const nameSfs = qualityFrames('DogNameBg');
  const plate = ui.sprite('DogNameBg', nameSfs[0]!, { w: 320, h: 64, y: 475 });
  const name = brightText('DogName', '', { y: 475, fontSize: FONT.title });
  const level = text('LevelLb', 'Lv.1', { x: -220, y: 410, fontSize: FONT.body, bold: true });
  const power = ui.node('Power', { w: 240, h: 40, x: 170, y: 410 }, [
    text('Caption', '战力', { x: -60, fontSize: FONT.body }),
    text('CPowerLb', '0', { x: 40, fontSize: FONT.body, bold: true, color: '#b3461b' }),
  ]);

  const flash = skeletonNode('Upgrade', { y: 290 });
  flash.sk.skeletonData = levelUpSkeleton();
  flash.node.active = false;
  const head = skeletonNode('DogHead', { y: 215, scale: 0.9 });
  head.node.addComponent(SpineControl);
  const left = primaryButton('LArrow', '<', { w: 80, h: 80, x: -280, y: 290 });
  const right = primaryButton('RArrow', '>', { w: 80, h: 80, x: 280, y: 290 });

  const useText = ui.rich('UseText', '', {
    x: -150,
    y: 218,
    fontSize: FONT.small,
    maxWidth: 300,
    outline: { color: '#000000', width: 4 },
  });
  useText.active = false;
  const using = box('Using', { w: 150, h: 56, active: false }, '#2a7d3a', 28, [
    brightText('Label', '使用中', { fontSize: FONT.body }),
  ]);
  const useDot = redDot('RedPoint', 105, 35);
  const useBtn = primaryButton('UseBtn', '变身', { w: 240, h: 90, x: -150, y: 150 });
  useBtn.addChild(useDot);
  const usingHolder = ui.node('UsingHolder', { x: -150, y: 150 }, [using]);
  const equipBtn = primaryButton('EquipBtn', '装备', { w: 240, h: 90, x: 150, y: 150 });

  const stats = [0, 1, 2, 3].map(statRow);

  const skillIcons = [0, 1, 2, 3].map((k) =>
    ui.sprite('Skill' + k, null, { w: SKILL_SIDE, h: SKILL_SIDE, x: -225 + k * 150, y: -155, active: false }),
  );
  const skillButtons = skillIcons.map((icon, k) =>
    ui.button('SkillBtn' + k, { w: SKILL_SIDE + 20, h: SKILL_SIDE + 20, x: icon.x, y: icon.y, zoom: 0.9 }),
  );
  const { panel: skillPanel, title: skillTitle, desc: skillDesc } = skillPanelTree();

  const list = ui.scroll('UpgradeList', { ...EVO_LIST, vertical: true, horizontal: false });
  const listContent = list.getChildByName('view')!.getChildByName('content')!;

  const costs = [0, 1].map(costLine);
  const matIcon = ui.sprite('AllMatSp', null, { w: 56, h: 56, x: -30, active: false });
  const matNum = text('MatNum', '0', { x: 20, anchor: [0, 0.5], fontSize: FONT.body, bold: true });
  const matAll = ui.node('MatAll', { w: 140, h: 60, x: 250, y: -490, active: false }, [matIcon, matNum]);

  const upgradeBtn = primaryButton('UpgradeBtn', '升级', { w: 300, h: 80, x: -40, y: -490 });
  const upgradeName = upgradeBtn.getChildByName('Label')!;
  upgradeName.name = 'Name';
  const costNum = text('CostNum', '', { y: -32, fontSize: FONT.small - 4, color: LOOK.primaryText });
  upgradeBtn.addChild(costNum);

  const powerSk = skeletonNode('PowerFx', {});
  powerSk.sk.skeletonData = powerPanelSkeleton();
  const spower = brightText('SPowerLb', '0', { fontSize: FONT.title });
  const showPower = ui.node('ShowPower', { w: 360, h: 120, y: 300, opacity: 0, zIndex: 30 }, [powerSk.node, spower]);

  const guide = hintBubble('Guide', '点击升级狗头', -40, -410);
  const guide1 = hintBubble('Guide1', '点击变身狗头', -150, 225);
  const close = primaryButton('Close', '×', { w: 72, h: 72, x: 290, y: 475 });

  const body = panel('Panel', 680, 1080, '', [
    plate,
    name,
    level,
    power,
    flash.node,
    head.node,
    left,
    right,
    useBtn,
    useText,
    usingHolder,
    equipBtn,
    ...stats.map((s) => s.node),
    ...skillIcons,
    ...skillButtons,
    list,
    ...costs.map((c) => c.node),
    matAll,
    upgradeBtn,
    showPower,
    skillPanel,
    guide,
    guide1,
    close,
  ]);
  body.y = -90;
  body.getChildByName('Header')!.active = false;
  root.addChild(body);

  return {
    root,
    parts: {
      DogName: name.getComponent(Label)!,
      DogNameBg: plate.getComponent(Sprite)!,
      NameSfs: nameSfs,
      LevelLb: level.getComponent(Label)!,
      CPowerLb: power.children[1]!.getComponent(Label)!,
      DogHead: head.sk,
      Upgrade: flash.sk,
      LArrow: left,
      RArrow: right,
      Prop: stats.map((s) => s.row),
      Skill: skillIcons.map((n) => n.getComponent(Sprite)!),
      SkillPannel: skillPanel,
      SkillTitel: skillTitle.getComponent(Label)!,
      SkillDesc: skillDesc.getComponent(Label)!,
      UpgradeList: list,
      ListContent: listContent,
      UpgradeBtn: upgradeBtn,
      UpgradeName: upgradeName.getComponent(Label)!,
      CostNum: costNum.getComponent(Label)!,
      MatAll: matAll,
      MatNum: matNum.getComponent(Label)!,
      AllMatSp: matIcon.getComponent(Sprite)!,
      UseBtn: useBtn,
      UseText: useText.getComponent(RichText)!,
      Using: using,
      RedPoint: useDot,
      EquipBtn: equipBtn,
      ShowPower: showPower,
      ShowPowerSk: powerSk.sk,
      SPowerLb: spower.getComponent(Label)!,
      Cost: costs,
      Guide: guide,
      Guide1: guide1,
      Close: close,
    },
  };
}
