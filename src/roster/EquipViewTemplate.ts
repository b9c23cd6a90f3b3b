/*
 * Builds the static node tree of the equipment tab and hands back its root together with the nodes
 * and components the view drives. The layout constants are shared with the view, which uses them
 * to place the cells and tabs it adds at run time. The tree therefore starts with empty slot,
 * strip, list and reveal containers and a single template tab. Positions are relative to the
 * centre of a 720 by 1280 root, and the reveal panel with its mask sits above the page through
 * zIndex.
 */
import { Color, Label, Skeleton, Sprite, SpriteFrame, ui, type Node } from '../engine';
import { EPartCName } from '../data/equip/equipNames';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, hintBubble, LOOK, primaryButton } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { qualityFrames } from './rosterArt';
import { box, brightText, redDot, restraintIcon, text } from './rosterLook';

/** The nodes the equipment tab works with. */
export interface EquipViewParts {
  Equips: Node;
  DogName: Label;
  DogNameBg: Sprite;
  /**
   * Indexed by dog quality; the view falls back to entry 0 for a quality without a frame.
   */
  NameSfs: SpriteFrame[];
  LevelLb: Label;
  CPowerLb: Label;
  BloodLb: Label;
  AttackLb: Label;
  DogHead: Skeleton;
  LArrow: Node;
  RArrow: Node;
  SScrollView: Node;
  StripContent: Node;
  Tabs: Node;
  ItemsScroll: Node;
  ItemsContent: Node;
  PropType: Node;
  ShowGets: Node;
  ShowBg: Node;
  /**
   * Holds the revealed cells until confirmation, when they move to ShowGets for their flight.
   */
  SContent: Node;
  Sure: Node;
  BlackMask: Node;
  Back: Node;
  Guide: Node;
}

/** Where the six slots stand around the dog, by part: hat, clothes, trousers left; bracer, necklace, weapon right. */
export const SLOT_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-280, 240],
  [-280, 90],
  [-280, -60],
  [280, 240],
  [280, 90],
  [280, -60],
];
/**
 * A 160 cell shrinks to 128, which leaves 22 between slots standing 150 apart.
 */
export const SLOT_SCALE = 0.8;
/**
 * The width fits the view's four columns: 10 + 4 * (160 + 10) = 690.
 */
export const ITEMS_SCROLL = { w: 690, h: 320, y: -395 } as const;
export const STRIP = { w: 520, h: 130, y: 380 } as const;
/**
 * Six tabs take 660 of the 690 wide group.
 */
export const TAB_W = 110;

/** The template tab: a toggle whose checked and normal faces both carry the part's name; its third child is the dot. */
function templateTab(): Node {
  const tab = ui.toggle('Tab', {
    w: TAB_W - 6,
    h: 64,
    frame: SpriteFrame.solid('EquipTab'),
    checkFrame: SpriteFrame.solid('EquipTabOn'),
    color: '#e9dcc0',
  });
  // The label inside the checkmark shows with the checked face, the one on the tab with the normal
  // face; the view rewrites both, so a new label under the tab would also receive the part's name.
  const mark = tab.getChildByName('Checkmark')!;
  mark.color = Color.fromHex(LOOK.primary);
  mark.addChild(text('Label', EPartCName[5]!, { fontSize: FONT.small, bold: true, color: LOOK.primaryText }));
  tab.addChild(text('Label', EPartCName[5]!, { fontSize: FONT.small, bold: true }));
  // Must stay the third child, after the checkmark and the label, because the view reaches the dot
  // by index.
  tab.addChild(redDot('Dot', TAB_W / 2 - 14, 24));
  return tab;
}

export function buildEquipViewTree(): { root: Node; parts: EquipViewParts } {
  const root = ui.node(EViewId.EquipView, { w: 720, h: 1280 });
  root.addChild(fill('Bg', '#dbeaf7', { w: 720, h: 1280 }));

  const strip = ui.scroll('SScrollView', { ...STRIP, horizontal: true, vertical: false });
  const stripContent = strip.getChildByName('view')!.getChildByName('content')!;
  const left = primaryButton('LArrow', '<', { w: 70, h: 70, x: -310, y: STRIP.y });
  const right = primaryButton('RArrow', '>', { w: 70, h: 70, x: 310, y: STRIP.y });

  const nameSfs = qualityFrames('EquipDogName');
  const plate = ui.sprite('DogNameBg', nameSfs[0]!, { w: 300, h: 60, y: 270 });
  const name = brightText('DogName', '', { y: 270, fontSize: FONT.body });
  const propType = restraintIcon('PropType', { x: -175, y: 270 });
  const level = text('LevelLb', 'Lv.1', { y: 215, fontSize: FONT.body, bold: true });
  // High enough for the name under its feet to stand clear of the stats box below.
  const headNode = ui.node('DogHead', { y: -15, scale: 1 });
  const head = headNode.addComponent(Skeleton);
  headNode.addComponent(SpineControl);

  const stat = (caption: string, labelName: string, x: number): { node: Node; label: Label } => {
    // The '0' is also the number from which attack and hit points first count up.
    const value = text(labelName, '0', { y: -16, fontSize: FONT.body, bold: true, color: '#b3461b' });
    const node = ui.node(labelName + 'Cell', { w: 140, h: 70, x, y: -110 }, [
      text('Caption', caption, { y: 16, fontSize: FONT.small }),
      value,
    ]);
    return { node, label: value.getComponent(Label)! };
  };
  const power = stat('战力', 'CPowerLb', -145);
  const attack = stat('攻击', 'AttackLb', 0);
  const blood = stat('血量', 'BloodLb', 145);
  const statsBox = box('Stats', { w: 440, h: 80, y: -110 }, LOOK.panel, 16);
  for (const s of [power, attack, blood]) {
    // The cells are built at y -110, the height of the box itself; inside the box that offset
    // would apply twice and put them at -220.
    s.node.y = 0;
    statsBox.addChild(s.node);
  }

  // Centred on the root, so SLOT_PLACES can be read as offsets from the middle of the view.
  const equips = ui.node('Equips', { w: 720, h: 600 });

  // Starts with one tab; the view copies it for the other parts.
  const tabs = ui.toggleGroup('Tabs', { w: 690, h: 70, y: -195 }, [templateTab()]);

  const items = ui.scroll('ItemsScroll', { ...ITEMS_SCROLL, vertical: true, horizontal: false });
  const itemsContent = items.getChildByName('view')!.getChildByName('content')!;

  const back = primaryButton('Back', '返回', { w: 200, h: 64, x: 0, y: -600 });
  const guide = hintBubble('Guide', '点击进行装备', 0, -300);

  // Lies between the page and the reveal panel at 60, covering the page's buttons while Sure stays
  // reachable.
  const blackMask = ui.button('BlackMask', { w: 720, h: 1280, active: false, zIndex: 50 });
  const showBg = fill('ShowBg', '#000000', { w: 720, h: 1280, opacity: 200 });
  // Grows with its cells: three of 160 with two gaps of 30 make 540.
  const sContent = ui.layout('SContent', { w: 560, h: 220, type: 'horizontal', resize: 'container', spacingX: 30 });
  const sure = primaryButton('Sure', '确定', { w: 220, h: 80, y: -220 });
  const showGets = ui.node('ShowGets', { w: 720, h: 1280, active: false, zIndex: 60 }, [
    showBg,
    brightText('Title', '获得装备', { y: 220, fontSize: FONT.title }),
    sContent,
    sure,
  ]);

  // Siblings added later draw over earlier ones, so the name plate has to come before the name.
  for (const n of [
    strip,
    left,
    right,
    plate,
    name,
    propType,
    level,
    headNode,
    statsBox,
    equips,
    tabs,
    items,
    back,
    guide,
    blackMask,
    showGets,
  ]) {
    root.addChild(n);
  }
  return {
    root,
    parts: {
      Equips: equips,
      DogName: name.getComponent(Label)!,
      DogNameBg: plate.getComponent(Sprite)!,
      NameSfs: nameSfs,
      LevelLb: level.getComponent(Label)!,
      CPowerLb: power.label,
      BloodLb: blood.label,
      AttackLb: attack.label,
      DogHead: head,
      LArrow: left,
      RArrow: right,
      SScrollView: strip,
      StripContent: stripContent,
      Tabs: tabs,
      ItemsScroll: items,
      ItemsContent: itemsContent,
      PropType: propType,
      ShowGets: showGets,
      ShowBg: showBg,
      SContent: sContent,
      Sure: sure,
      BlackMask: blackMask,
      Back: back,
      Guide: guide,
    },
  };
}
