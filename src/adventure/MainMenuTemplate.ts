/*
 * Builds the main menu as a tree of nodes and hands back the root together with direct references
 * to the parts that change at run time. Three tables drive the repeated pieces: tabs, item
 * counters and property cells are mapped from them, so a table index fixes both a piece's position
 * on screen and its place in the returned arrays. Small builders make one piece each, and
 * buildMainMenuTree joins them in drawing order, later children lying over earlier ones. No click
 * handlers are attached here; that is left to whoever receives the parts.
 */
import { Color, Graphics, Label, Skeleton, Sprite, Toggle, ToggleContainer, ui, type Node } from '../engine';
import { AssetItem, buildAssetItem } from '../ui/AssetItem';
import { EViewId } from '../framework/EViewId';
import { DESIGN_W, fill, FONT, LOOK, shiftIntoScreen } from '../framework/look';
import { ERedPoint, RedPoint } from '../framework/RedPoint';
import { buildEnergyTime } from './EnergyTime';
import { knockSkeleton } from './hub/hubSkeletons';

/** The five tabs in order: screen, caption, red-dot channel. */
export const MENU_TABS: ReadonlyArray<{ view: EViewId; caption: string; dot: ERedPoint | null }> = [
  { view: EViewId.EquipView, caption: '装备', dot: ERedPoint.Equip },
  { view: EViewId.DogView, caption: '狗头', dot: ERedPoint.Dog },
  { view: EViewId.MainView, caption: '冒险', dot: null },
  { view: EViewId.ExtTrialView, caption: '试炼', dot: null },
  { view: EViewId.ShopView, caption: '商城', dot: ERedPoint.Shop },
];

/** The counters by index: item, the screen its "+" opens (none: no "+"). */
export const MENU_ASSETS: ReadonlyArray<{ item: string; addView: EViewId | null }> = [
  { item: 'Energy', addView: EViewId.EnergyView },
  { item: 'DogCoin', addView: null },
  { item: 'Diamond', addView: EViewId.DiamondView },
  { item: 'RaidCoupons', addView: EViewId.RaidView },
  { item: 'GoldCoin', addView: EViewId.GoldCoinView },
];

/** The property labels' captions and their descriptions; the fifth label is the combat power. */
const PROPS: ReadonlyArray<{ caption: string; desc: string | null }> = [
  { caption: '体质', desc: '影响战斗HP上限' },
  { caption: '能力', desc: '影响战斗攻击力' },
  { caption: '名气', desc: '影响战斗防御力' },
  { caption: '幸运', desc: '影响负面事件概率' },
  { caption: '战力', desc: null },
];

/** The nodes the menu works with, as the template lays them out. */
export interface MenuParts {
  NameLb: Label;
  Icon: Sprite;
  assetBar: Node;
  /**
   * Same order as MENU_ASSETS, so index 0 is the energy counter.
   */
  AssetItem: AssetItem[];
  AdvProps: Node;
  /**
   * Same order as PROPS; index 4 is the combat power, whose text starts empty.
   */
  APropLb: Label[];
  Tabs: Node;
  TabBtn: Node[];
  /**
   * Not indexed like TabBtn: entry 0 covers tab 0, but entry 1 covers tab 3.
   */
  FakeBtn: Node[];
  Btns: Node;
  DailyBtn: Node;
  GiftBtn: Node;
  GiftTime: Label;
  OnlineGet: Node;
  OnlineTime: Label;
  /**
   * The pill that holds OnlineTime, so hiding this row hides the countdown with it.
   */
  TimeRow: Node;
  GetLb: Label;
  Knock: Skeleton;
  SignBtn: Node;
  Setting: Node;
  /**
   * Points at tab 3, while Guide1 points at tab 0; both start hidden.
   */
  Guide: Node;
  Guide1: Node;
}

/**
 * Five tabs of 144 fill the 720 width. The first tab's centre, -288, is written out as a number in
 * three builders, so it has to change together with this width or the tab count.
 */
const TAB_W = 144;
/**
 * With a bar height of 130 this spans -640 to -510, flush with the bottom of the 1280-high root.
 */
const TAB_Y = -575;

/**
 * Draws around the node's centre from the size it has at the time of the call, so set the size
 * first; a later resize does not redraw the shape.
 */
function roundRect(n: Node, color: string | Color, r: number): void {
  const g = n.addComponent(Graphics);
  g.fillColor = typeof color === 'string' ? Color.fromHex(color) : color;
  g.roundRect(-n.width / 2, -n.height / 2, n.width, n.height, r);
  g.fill();
}

/** A red-dot marker on a button's top-right corner. */
function redDot(channel: ERedPoint, x: number, y: number): Node {
  const n = ui.node('RedPoint', { w: 24, h: 24, x, y });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.bad);
  g.circle(0, 0, 12);
  g.fill();
  n.addComponent(RedPoint).RedPointType = channel;
  return n;
}

/** A count-down on a dark pill over the bottom of a side button's face, where it reads and covers nothing. */
function timerPill(name: string, time: Node): Node {
  // Spans -47 to -21, over the lower edge of the 92-high face and above the caption centred at
  // -58. The radius of 13 is half the height, which gives fully round ends.
  const n = ui.node(name, { w: 88, h: 26, y: -34 }, [time]);
  roundRect(n, new Color(31, 42, 68, 220), 13);
  return n;
}

/** A round side button with its caption under it. */
function sideButton(
  name: string,
  caption: string,
  y: number,
  dot: ERedPoint | null,
  extra: Node[] = [],
  glyph = caption.slice(0, 1),
  captionName = 'Caption',
): Node {
  // The glyph defaults to the caption's first character, for example '限' for '限时礼包'; pass one when
  // that character would not suit the button.
  const face = ui.node('Face', { w: 92, h: 92 });
  roundRect(face, LOOK.primary, 46);
  face.addChild(ui.label('Glyph', glyph, { fontSize: 40, bold: true, color: LOOK.primaryText }));
  const kids: Node[] = [
    face,
    ui.label(captionName, caption, {
      y: -58,
      fontSize: FONT.small,
      bold: true,
      color: '#ffffff',
      outline: { color: '#1f2a44', width: 3 },
    }),
    ...extra,
  ];
  // Compared with null rather than tested for truth, so a channel whose enum value is 0 would
  // still get its dot. It is added last to lie over the face and the extras.
  if (dot !== null) kids.push(redDot(dot, 36, 36));
  return ui.button(name, { w: 110, h: 130, y, zoom: 0.9 }, kids);
}

/**
 * Index into PROPS; it must move if the rows there are reordered.
 */
const COMBAT = 4;
/**
 * Centres fall at -280, -140, 0, 140 and 280. Cells are 130 wide, which leaves gaps of 10 and
 * keeps the outer edges at ±345, inside the 720-wide screen.
 */
const PROP_PITCH = 140;
const PROP_FIRST_X = -280;
const DESC_W = 220;

function propCell(i: number): { cell: Node; label: Label } {
  const p = PROPS[i]!;
  const x = PROP_FIRST_X + i * PROP_PITCH;
  const caption = ui.label('Caption', p.caption, { y: 14, fontSize: FONT.small - 4, color: LOOK.primaryText });
  // The combat power starts empty, so that its first number shows without counting up from nothing.
  const value = ui.label('APropLb', i === COMBAT ? '' : '0', {
    y: -12,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  const kids = [caption, value];
  // The combat power has no description, so its cell gets no 'Desc' child and a lookup by that
  // name finds nothing there.
  if (p.desc) {
    // The description opens under its cell, moved in where the cell stands near an edge of the screen.
    const dx = shiftIntoScreen(DESIGN_W / 2 + x, DESC_W);
    // For cell 0 on a 720-wide design the centre is 360 - 280 = 80 from the left edge, so an
    // unshifted 220-wide box would start at -30, off the screen. The shift is used as x because
    // the box is a child of the cell.
    const desc = ui.node('Desc', { w: DESC_W, h: 44, x: dx, y: -56, active: false }, [
      ui.label('Text', p.desc, { fontSize: FONT.small - 4, color: LOOK.text }),
    ]);
    roundRect(desc, LOOK.panel, 10);
    kids.push(desc);
  }
  const cell = ui.button('Prop' + i, { w: 130, h: 56, x }, kids);
  return { cell, label: value.getComponent(Label)! };
}

function tabButton(i: number): Node {
  const t = MENU_TABS[i]!;
  const icon = ui.sprite('Icon', 'Textures/Menu/Tab' + i, { w: 72, h: 72, y: 12 });
  const mark = ui.node('CheckMark', { w: TAB_W - 8, h: 118 });
  // Mostly transparent white, because the mark lies over the icon and must let it show through.
  roundRect(mark, new Color(255, 255, 255, 90), 18);
  const kids: Node[] = [
    icon,
    mark,
    ui.label('Caption', t.caption, { y: -42, fontSize: FONT.small, bold: true, color: LOOK.primaryText }),
  ];
  if (t.dot !== null) kids.push(redDot(t.dot, 48, 44));
  const n = ui.node('TabBtn' + i, { w: TAB_W, h: 126, x: -288 + i * TAB_W }, kids);
  const toggle = n.addComponent(Toggle);
  toggle.checkMark = mark;
  // Tab 2 is the adventure tab in MENU_TABS, so the menu opens with it selected; reordering that
  // table means changing this index too.
  toggle.isChecked = i === 2;
  toggle.setScaleTransition(0.95);
  return n;
}

/**
 * Matches the tab's size and x exactly, and is a button itself so that a tap on a locked tab can
 * be answered separately. The faint black fill keeps the tab visible underneath.
 */
function lockCover(name: string, tab: number): Node {
  const n = ui.button(name, { w: TAB_W, h: 126, x: -288 + tab * TAB_W }, [
    ui.label('Lock', '未解锁', {
      y: 12,
      fontSize: FONT.small - 2,
      bold: true,
      color: '#ffffff',
      outline: { color: '#1f2a44', width: 3 },
    }),
  ]);
  roundRect(n, new Color(0, 0, 0, 70), 18);
  return n;
}

/**
 * Positions are relative to the tab bar: at y 110 and 64 high, the bubble's lower edge is at 78,
 * just clear of the bar's top edge at 65.
 */
function guideHand(name: string, text: string, tab: number): Node {
  const n = ui.node(name, { w: 200, h: 64, x: -288 + tab * TAB_W, y: 110, active: false }, [
    ui.label('Text', text, { fontSize: FONT.small, bold: true, color: LOOK.primaryText }),
  ]);
  roundRect(n, '#ffffff', 32);
  return n;
}

/** Builds the menu's node tree; the caller puts the menu component on the root. */
export function buildMainMenuTree(): { root: Node; parts: MenuParts } {
  const root = ui.node(EViewId.MainMenu, { w: 720, h: 1280 });

  const top = fill('TopBar', LOOK.header, { w: 720, h: 190, y: 545 });
  // Starts without a picture and hidden, so both have to be set before it shows.
  const icon = ui.sprite('Icon', null, { w: 84, h: 84, x: -306, y: 595, active: false });
  const name = ui.label('NameLb', '', {
    x: -306,
    y: 536,
    fontSize: FONT.small - 2,
    bold: true,
    color: '#ffffff',
    outline: { color: '#5a2d00', width: 2 },
  });

  const cells = MENU_ASSETS.map((a, i) => {
    const n = buildAssetItem();
    n.name = 'AssetItem' + i;
    const item = n.getComponent(AssetItem)!;
    item.ItemID = a.item;
    item.clickAdd = a.addView !== null;
    item.addView = a.addView ?? '';
    // Only the first counter gets the energy timer. The test is on the index, not the item, so
    // Energy must stay first in MENU_ASSETS.
    if (i === 0) n.addChild(buildEnergyTime({ y: -40 }));
    return n;
  });
  const assetBar = ui.node('AssetBar', { w: 560, h: 60, x: 40, y: 600 }, cells);

  const props = PROPS.map((_, i) => propCell(i));
  const advProps = ui.node(
    'AdvProps',
    { w: 720, h: 64, y: 490 },
    props.map((p) => p.cell),
  );

  // Top right, clear of the property row below it.
  const setting = ui.button('Setting', { w: 64, h: 64, x: 318, y: 590, zoom: 0.9 }, [
    ui.label('Glyph', '设', { fontSize: FONT.body, bold: true, color: LOOK.primaryText }),
  ]);
  roundRect(setting, '#ffe7b8', 32);

  // The lock covers and the guide hands sit in the tab bar over their tabs, so they hide with it.
  const tabs = tabsNode();
  const tabButtons = MENU_TABS.map((_, i) => tabButton(i));
  const fakes = [lockCover('FakeBtn0', 0), lockCover('FakeBtn1', 3)];
  const guide = guideHand('Guide', '进入试炼', 3);
  const guide1 = guideHand('Guide1', '进入装备', 0);
  // Tabs go in first so that the covers and hands lie over them.
  for (const n of [...tabButtons, ...fakes, guide, guide1]) tabs.addChild(n);

  const giftTime = ui.label('GiftTime', '00：00', { fontSize: FONT.small - 4, bold: true, color: '#ffffff' });
  const giftBtn = sideButton('GiftBtn', '限时礼包', 240, null, [timerPill('GiftTimeRow', giftTime)]);
  const onlineTime = ui.label('OnlineTime', '00：00', { fontSize: FONT.small - 4, bold: true, color: '#ffffff' });
  const timeRow = timerPill('TimeRow', onlineTime);
  const knock = ui.node('Knock', { y: 4 });
  const knockSk = knock.addComponent(Skeleton);
  knockSk.skeletonData = knockSkeleton();
  // The glyph is given because the caption's first character would be '可'. The timer row follows
  // the skeleton so the countdown stays readable over the animation.
  const onlineGet = sideButton('OnlineGet', '可领取!', 100, ERedPoint.Online, [knock, timeRow], '礼', 'GetLb');
  // sideButton returns only the button, so the caption is found again by the name passed to it;
  // the two strings must stay equal.
  const getLb = onlineGet.getChildByName('GetLb')!;
  // Buttons step down by 140 and are 130 high, leaving 10 between neighbours.
  const btns = ui.node('Btns', { w: 120, h: 600, x: -296, y: 0 }, [
    sideButton('DailyBtn', '日常任务', 380, ERedPoint.DailyMission),
    giftBtn,
    onlineGet,
    sideButton('SignBtn', '签到', -40, ERedPoint.Sign),
  ]);

  // The tab bar comes last, so its guide hands, which rise above the bar, are drawn over the rest
  // of the menu.
  for (const n of [top, icon, name, assetBar, advProps, setting, btns, tabs]) root.addChild(n);

  const parts: MenuParts = {
    NameLb: name.getComponent(Label)!,
    Icon: icon.getComponent(Sprite)!,
    assetBar,
    AssetItem: cells.map((c) => c.getComponent(AssetItem)!),
    AdvProps: advProps,
    APropLb: props.map((p) => p.label),
    Tabs: tabs,
    TabBtn: tabButtons,
    FakeBtn: fakes,
    Btns: btns,
    DailyBtn: btns.getChildByName('DailyBtn')!,
    GiftBtn: giftBtn,
    GiftTime: giftTime.getComponent(Label)!,
    OnlineGet: onlineGet,
    OnlineTime: onlineTime.getComponent(Label)!,
    TimeRow: timeRow,
    GetLb: getLb.getComponent(Label)!,
    Knock: knockSk,
    SignBtn: btns.getChildByName('SignBtn')!,
    Setting: setting,
    Guide: guide,
    Guide1: guide1,
  };
  return { root, parts };
}

function tabsNode(): Node {
  // The container makes the tabs one exclusive group, so checking one unchecks the previous one;
  // the toggles are therefore added as its direct children.
  const n = fill('Tabs', LOOK.panel, { w: 720, h: 130, y: TAB_Y });
  n.addComponent(ToggleContainer);
  return n;
}
