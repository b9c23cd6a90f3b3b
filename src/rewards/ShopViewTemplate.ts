/*
 * Builds the shop tab as a detached node tree and returns, beside its root, the handles through
 * which it is filled in later. The card helpers each return a node to place together with the
 * labels inside it; buildShopViewTree sets those nodes on one vertically scrolling page and merges
 * the labels into a single ShopParts object. Counts, prices and timers start as empty strings, and
 * the tips, the guide and the odds panel start inactive, so nothing live shows until the parts are
 * written to. The odds panel lies outside the scrolling page and is wired to its own component
 * here.
 */
import { Label, ScrollView, Skeleton, SpriteFrame, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, panel, primaryButton, textLink, VIDEO_GREEN } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { buildMatItem, MatItem, MAT_W } from './MatItem';
import { PACK_NAMES, PACK_SIZE, packSkeleton, shopCarSkeleton } from './packArt';
import { cover, creamCard, DARK_TEXT, glyphSprite, playTriangle, redDot } from './shopLook';
import { UIgailv } from './UIgailv';

/** The fixed text of the odds panel. */
export const ODDS_TEXT =
  '白银卡包：普通狗头：45%，新星狗头：40%， 史诗狗头：10%，巅峰狗头：5% ' +
  '黄金卡包：普通狗头：40%，新星狗头：35%， 史诗狗头：15%，巅峰狗头：10% ' +
  '巅峰卡包：普通狗头：35%，新星狗头：30%， 史诗狗头：20%，巅峰狗头：15%';

/**
 * The page is taller than its 940 window, so 1320 - 940 = 380 units can be scrolled. The lowest
 * offer card is centred on -1190 and 130 high, so it ends at -1255; a further row below it needs a
 * larger value here.
 */
const PAGE_H = 1320;
const VIEW_H = 940;
/**
 * On the page y falls from the top edge and x = 360 is the middle. A pack card centred on -410 and
 * 360 high covers -230 to -590.
 */
const PACK_Y = -410;
const PACK_W = 220;
const PACK_H = 360;
const STALL_Y = -800;
const OFFER_ROWS = [-1040, -1190];

/** The nodes the shop tab works with, as the template lays them out. */
export interface ShopParts {
  ShopCar: Skeleton;
  Cells: ScrollView;
  /**
   * Index 0 is the golden pack's guarantee line, index 1 the limited pack's. Both share the one
   * count in LeftTimes.
   */
  Tip: Node[];
  LeftTimes: Label;
  SilverPackage: Node;
  FreeNum: Label;
  FreeTime: Label;
  FreeLb: Label;
  /** The silver pack's video pill reads "免费" while a free draw is ready (no cool-down written over it). */
  FreeCaption: Node;
  SMask: Node;
  SilverRedPoint: Node;
  GoldenPackage: Node;
  GoldPrice: Label;
  GloryPackage: Node;
  GloryName: Label;
  GloryDoge: Skeleton;
  HLeftTimes: Label;
  GloryFreeTime: Label;
  GloryRedPoint: Node;
  GloryPrice: Label;
  GMask: Node;
  Mat: MatItem[];
  RefreshMats: Node;
  FVideoIcon: Node;
  FRefreshLb: Label;
  NextTime: Label;
  ExpBtn: Node;
  EFreeNum: Label;
  CRewardBtn: Node;
  CFreeNum: Label;
  /**
   * Diamonds and gold have an amount label; the bag and equipment cards are built without one, so
   * they have no such field.
   */
  CoinPakageNum: Label;
  GCRewardBtn: Node;
  GCFreeNum: Label;
  GCoinPakageNum: Label;
  EqRewardBtn: Node;
  EqFreeNum: Label;
  Guide: Node;
  Odds: UIgailv;
  OddsBtn: Node;
}

/**
 * The options are spread last, so a caller's size or colour wins over the small dark default.
 */
const label = (name: string, text: string, o: Parameters<typeof ui.label>[2] = {}): Node =>
  ui.label(name, text, { fontSize: FONT.small, color: DARK_TEXT, ...o });
const whiteOutlined = { color: '#ffffff', bold: true, outline: { color: '#3a2a1a', width: 3 } } as const;

function packBox(type: number): Node {
  // The anchor is at the bottom centre, so y is where the box stands and its height grows upwards
  // from there.
  const n = ui.node('Box', { y: -10, w: PACK_SIZE, h: PACK_SIZE, anchor: [0.5, 0], scale: 0.6 });
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = packSkeleton(type);
  sk.setAnimation(0, 'Stay', true);
  return n;
}

/** A pack's card: its name on top, the box, and the row of price or free count below. */
function packCard(name: string, x: number, type: number, kids: readonly Node[]): Node {
  const card = creamCard(name, PACK_W, PACK_H, { x, y: PACK_Y });
  // The type indexes the names as well as the pack art: 0 silver, 1 golden, 2 glory. The title
  // sits at 360 / 2 - 30 = 150 above the card's centre.
  card.addChild(label('Title', PACK_NAMES[type]!, { y: PACK_H / 2 - 30, fontSize: FONT.body, bold: true }));
  for (const k of kids) card.addChild(k);
  return card;
}

/** A green tag with the play triangle: the offer is paid with a rewarded video. */
function videoTag(name: string, w: number, h: number, o: { x?: number; y?: number } = {}): Node {
  const n = ui.sprite(name, SpriteFrame.solid(name), { ...o, w, h, color: VIDEO_GREEN });
  // The triangle is half the shorter side. On a tag more than twice as wide as high it moves to
  // the left end to leave room for text: 200 x 44 gives size 22 at x = -100 + 22 = -78, while 44 x
  // 44 keeps it in the middle.
  n.addChild(playTriangle('Play', Math.min(w, h) * 0.5, w > h * 2 ? -w / 2 + h / 2 : 0));
  return n;
}

/**
 * Returns the row for the card's tree and the label for the parts, because the label's text is
 * still empty and has to be written later.
 */
function priceRow(name: string, y: number): { row: Node; price: Label } {
  const price = label(name, '', { x: 18, fontSize: FONT.body, bold: true });
  const row = ui.node(name + 'Area', { y }, [glyphSprite('Gem', 'Diamond', 36, { x: -36 }), price]);
  return { row, price: price.getComponent(Label)! };
}

function silverPack(): {
  node: Node;
  parts: Pick<ShopParts, 'FreeNum' | 'FreeTime' | 'FreeLb' | 'FreeCaption' | 'SMask' | 'SilverRedPoint'>;
} {
  const free = label('FreeNum', '', { y: -95 });
  const sMask = cover('SMask', 150, 150, { y: 85 });
  // The time and the count are children of the card, not of the pill, so they need the pill's own
  // y of -140 to lie on it. The caption below is a child of the pill and is placed relative to it.
  const freeTime = label('FreeTime', '', { x: -40, y: -140, ...whiteOutlined });
  const freeLb = label('FreeLb', '', { x: 40, y: -140, ...whiteOutlined });
  const pill = videoTag('VideoPill', 200, 44, { y: -140 });
  const caption = label('FreeCaption', '免费', { x: 16, ...whiteOutlined, active: false });
  pill.addChild(caption);
  const dot = redDot('SilverRedPoint', PACK_W / 2 - 16, PACK_H / 2 - 16);
  // The mask follows the box and the texts follow the pill, so that each lies over what it belongs
  // on; keep that order when adding nodes.
  const node = packCard('SilverPackage', 125, 0, [packBox(0), sMask, free, pill, freeTime, freeLb, dot]);
  const get = (n: Node) => n.getComponent(Label)!;
  return {
    node,
    parts: {
      FreeNum: get(free),
      FreeTime: get(freeTime),
      FreeLb: get(freeLb),
      FreeCaption: caption,
      SMask: sMask,
      SilverRedPoint: dot,
    },
  };
}

function goldenPack(): { node: Node; GoldPrice: Label } {
  const { row, price } = priceRow('GoldPrice', -120);
  const node = packCard('GoldenPackage', 360, 1, [packBox(1), row]);
  return { node, GoldPrice: price };
}

function gloryPack(): {
  node: Node;
  parts: Pick<
    ShopParts,
    'GloryName' | 'GloryDoge' | 'HLeftTimes' | 'GloryFreeTime' | 'GloryRedPoint' | 'GloryPrice' | 'GMask'
  >;
} {
  const name = label('GloryName', '', { y: PACK_H / 2 - 64, bold: true });
  // No skeleton data is set here: the dog stays empty until one is loaded. The Skeleton and the
  // SpineControl share this node so that either can be found from the other.
  const dog = ui.node('GloryDoge', { y: -10, scale: 0.6 });
  dog.addComponent(Skeleton);
  dog.addComponent(SpineControl);
  const gMask = cover('GMask', PACK_W - 8, 150, { y: 40 });
  // Set after cover() has built the node, so it replaces whatever opacity that gave it.
  gMask.opacity = 60;
  const left = label('HLeftTimes', '', { x: 70, y: -60, fontSize: FONT.body, bold: true });
  const leftRow = ui.node('HLeftRow', {}, [label('Caption', '保底还剩', { x: -20, y: -60 }), left]);
  // Reads together with the suffix as "time, then free". Only this label is handed out, so hiding
  // the suffix along with it means switching their common parent, GloryTimeArea.
  const freeTime = label('GloryFreeTime', '', { x: -28, ...whiteOutlined });
  const timeArea = ui.node('GloryTimeArea', { y: -100, w: 200, h: 36 }, [
    freeTime,
    label('Suffix', '后免费', { x: 62, ...whiteOutlined }),
  ]);
  const { row, price } = priceRow('GloryPrice', -140);
  const dot = redDot('GloryRedPoint', PACK_W / 2 - 16, PACK_H / 2 - 16);
  const node = packCard('GloryPackage', 595, 2, [name, dog, gMask, leftRow, timeArea, row, dot]);
  const get = (n: Node) => n.getComponent(Label)!;
  return {
    node,
    parts: {
      GloryName: get(name),
      GloryDoge: dog.getComponent(Skeleton)!,
      HLeftTimes: get(left),
      GloryFreeTime: get(freeTime),
      GloryRedPoint: dot,
      GloryPrice: price,
      GMask: gMask,
    },
  };
}

/** A free video offer: its picture, name and amount, its count or cool-down, and the video mark. */
function offerCard(
  name: string,
  title: string,
  picture: string,
  x: number,
  y: number,
  countName: string,
  amountName: string | null,
): { node: Node; count: Label; amount: Label | null } {
  // Three lines share the 130-high card: title at 38, amount at 4, count at -34. With a null
  // amountName the middle line is simply left out and the returned amount is null, which is why
  // the callers that pass a name can assert it.
  const count = label(countName, '', { x: 20, y: -34 });
  const amount = amountName ? label(amountName, '', { x: 20, y: 4, fontSize: FONT.body, bold: true }) : null;
  const kids = [
    glyphSprite('Pic', picture, 80, { x: -110 }),
    label('Title', title, { x: 20, y: 38, fontSize: FONT.body, bold: true }),
    count,
  ];
  if (amount) kids.push(amount);
  kids.push(videoTag('Video', 44, 44, { x: 135, y: 30 }));
  const node = creamCard(name, 330, 130, { x, y }, kids);
  return {
    node,
    count: count.getComponent(Label)!,
    amount: amount ? amount.getComponent(Label)! : null,
  };
}

/**
 * Both tips put their text at the same place in the same row, so they would overlap if shown
 * together; each starts inactive.
 */
function guaranteeTip(name: string, text: string): Node {
  return ui.node(name, { active: false }, [label('Text', text, { x: -30, fontSize: FONT.small, ...whiteOutlined })]);
}

/** Builds the shop tab's node tree; the caller puts the view component on the root. */
export function buildShopViewTree(): { root: Node; parts: ShopParts } {
  const car = ui.node('ShopCar', { y: -130 });
  car.addComponent(Skeleton).skeletonData = shopCarSkeleton();
  const tips = [guaranteeTip('Tip0', '黄金卡包必出史诗狗头还剩'), guaranteeTip('Tip1', '限定卡包必出巅峰狗头还剩')];
  const leftTimes = label('LeftTimes', '', { x: 190, fontSize: FONT.body, ...whiteOutlined });
  const tipRow = ui.node('Tips', { x: 360, y: -175 }, [...tips, leftTimes]);
  car.setPosition(360, -130);

  const silver = silverPack();
  const golden = goldenPack();
  const glory = gloryPack();

  const stallTitle = label('StallTitle', '材料商店', {
    x: 80,
    y: STALL_Y + 140,
    fontSize: FONT.body,
    ...whiteOutlined,
  });
  const nextTime = label('NextTime', '', { fontSize: FONT.small, bold: true, color: LOOK.primaryText });
  const frame = ui.sprite('TimeFrame', SpriteFrame.solid('TimeFrame'), {
    x: 330,
    y: STALL_Y + 140,
    w: 300,
    h: 44,
    color: LOOK.panel,
  });
  frame.addChild(nextTime);
  // The video mark and the refresh label both sit at x = -40 on the button, so showing the mark
  // beside a non-empty label would overlap them.
  const fIcon = videoTag('FVideoIcon', 44, 40, { x: -40 });
  fIcon.active = false;
  const fLb = label('FRefreshLb', '', { x: -40, bold: true, color: LOOK.primaryText });
  const refresh = primaryButton('RefreshMats', '刷新', { x: 610, y: STALL_Y + 140, w: 190, h: 60 });
  // Moves the button's caption right to free that spot. It relies on primaryButton naming its
  // caption child "Label"; under another name this would throw while the tree is built.
  refresh.getChildByName('Label')!.x = 40;
  refresh.addChild(fIcon);
  refresh.addChild(fLb);
  // The array order is the left-to-right order, and parts.Mat keeps it. The step is the cell's
  // width plus a gap of 30, so changing MAT_W shifts every cell but the first.
  const mats = [0, 1, 2, 3].map((i) => {
    const n = buildMatItem('Mat' + i);
    n.setPosition(90 + i * (MAT_W + 30), STALL_Y);
    return n;
  });
  const oddsBtn = textLink('OddsBtn', '概率说明', { x: 360, y: STALL_Y - 150, w: 200, h: 50 });

  // Two columns of 330-wide cards: centred on 185 and 535 they cover 20 to 350 and 370 to 700, a
  // gap of 20.
  const bag = offerCard('ExpBtn', '狗头福袋', 'GiftPack', 185, OFFER_ROWS[0]!, 'EFreeNum', null);
  const diamond = offerCard('CRewardBtn', '一堆钻石', 'Diamond', 535, OFFER_ROWS[0]!, 'CFreeNum', 'CoinPakageNum');
  const gold = offerCard('GCRewardBtn', '一堆狗爪币', 'GoldCoin', 185, OFFER_ROWS[1]!, 'GCFreeNum', 'GCoinPakageNum');
  const equip = offerCard('EqRewardBtn', '装备材料', 'EqMat0', 535, OFFER_ROWS[1]!, 'EqFreeNum', null);

  // Shares the silver pack's x and sits 90 below its centre. As a child of the page it scrolls
  // with the pack, and it comes last in the list so that it lies over the cards.
  const guide = ui.node('Guide', { x: 125, y: PACK_Y - 90, active: false }, [
    label('Hand', '☝', { fontSize: 80, ...whiteOutlined }),
    label('Tip', '免费领取卡包', { y: -70, fontSize: FONT.body, ...whiteOutlined }),
  ]);

  const cells = ui.scroll('Cells', { w: 720, h: VIEW_H, y: -25, horizontal: false, contentH: PAGE_H }, [
    car,
    tipRow,
    silver.node,
    golden.node,
    glory.node,
    stallTitle,
    frame,
    refresh,
    ...mats,
    oddsBtn,
    bag.node,
    diamond.node,
    gold.node,
    equip.node,
    guide,
  ]);

  // ODDS_TEXT has no line breaks, so the width and the wrapping are what keep it inside the
  // 600-wide panel.
  const oddsText = ui.label('Text', ODDS_TEXT, { w: 520, fontSize: FONT.small, color: LOOK.text, wrap: true, y: 20 });
  const oddsClose = primaryButton('Close', '关闭', { y: -250, w: 200, h: 72 });
  // Over the whole tab: a dim backdrop that takes the touches, and the panel.
  const oddsPanel = ui.node('gailvUI', { w: 720, h: 1280, active: false }, [
    fill('Dim', '#000000', { w: 720, h: 1280, opacity: 160 }),
    panel('Panel', 600, 640, '概率说明', [oddsText, oddsClose]),
  ]);
  // The component sits on this outer node and not on the panel, which starts inactive: a component
  // on an inactive node would not be started and could not open it.
  const oddsRoot = ui.node('UIgailv', { w: 720, h: 1280, zIndex: 10 }, [oddsPanel]);
  const odds = oddsRoot.addComponent(UIgailv);
  odds.panel = oddsPanel;
  odds.closeBtn = oddsClose;

  // The backdrop comes first, behind the rest. The odds node is a sibling of the scroll view, so
  // it covers the tab without scrolling along.
  const root = ui.node(EViewId.ShopView, { w: 720, h: 1280 }, [
    fill('Backdrop', LOOK.background, { w: 720, h: 1280 }),
    cells,
    oddsRoot,
  ]);
  const get = (n: Node) => n.getComponent(Label)!;
  return {
    root,
    parts: {
      ShopCar: car.getComponent(Skeleton)!,
      Cells: cells.getComponent(ScrollView)!,
      Tip: tips,
      LeftTimes: get(leftTimes),
      SilverPackage: silver.node,
      ...silver.parts,
      GoldenPackage: golden.node,
      GoldPrice: golden.GoldPrice,
      GloryPackage: glory.node,
      ...glory.parts,
      Mat: mats.map((m) => m.getComponent(MatItem)!),
      RefreshMats: refresh,
      FVideoIcon: fIcon,
      FRefreshLb: get(fLb),
      NextTime: get(nextTime),
      ExpBtn: bag.node,
      EFreeNum: bag.count,
      CRewardBtn: diamond.node,
      CFreeNum: diamond.count,
      CoinPakageNum: diamond.amount!,
      GCRewardBtn: gold.node,
      GCFreeNum: gold.count,
      GCoinPakageNum: gold.amount!,
      EqRewardBtn: equip.node,
      EqFreeNum: equip.count,
      Guide: guide,
      Odds: odds,
      OddsBtn: oddsBtn,
    },
  };
}
