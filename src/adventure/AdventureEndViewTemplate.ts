/*
 * Lays out the card that closes a run and hands back its root along with direct references to the
 * nodes that change later. Texts, pictures and the reward list start empty, because
 * AdventureEndView fills them in onShow from the run's records. Nodes that the view reveals in
 * stages start inactive. The names given to nodes matter here, since the number labels are fetched
 * again by name once the tree is built.
 */
import { Color, Graphics, Label, Overflow, ScrollView, Skeleton, Sprite, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, primaryButton, textLink, videoButton } from '../framework/look';
import { REWARD_CELL_H } from './run/rewardRow';

/** The nodes the end card works with. */
export interface AdventureEndParts {
  Bg: Node;
  Titel: Label;
  GaiZhang: Skeleton;
  DogHead: Sprite;
  NameLb: Label;
  WinLb: Label;
  ChangeLb: Label;
  DayLb: Label;
  /** Physique, ability, fame and lucky. */
  APropLb: Label[];
  RewardScroll: ScrollView;
  DetailLb: Label;
  BullShitLb: Label;
  Share: Node;
  GetReward: Node;
  Back: Node;
  adNode: Node;
}

/** The card's colour and the title by the result: index 0 lost, 1 won. */
export const CARD_COLOURS = ['#e6dfd3', '#fff2d6'] as const;
export const CARD_TITLES = ['冒险失败', '冒险成功'] as const;
const CARD_W = 640;
const CARD_H = 1000;

const NUMBER = { fontSize: FONT.body, bold: true, color: '#ffffff', outline: { color: '#5a2d00', width: 3 } } as const;

/** A caption and its number on the card. */
function stat(name: string, caption: string, x: number, y: number): Node {
  // The row takes the name plus "Row" and the number label keeps the plain name, so "WinLb" gives
  // WinLbRow holding Caption and WinLb; the lookups at the end rely on this.
  return ui.node(name + 'Row', { x, y }, [
    ui.label('Caption', caption, { x: -60, fontSize: FONT.small, color: LOOK.text }),
    ui.label(name, '', { ...NUMBER, x: 40 }),
  ]);
}

/** Builds the end card's node tree; the caller puts the view component on the root. */
export function buildAdventureEndViewTree(): { root: Node; parts: AdventureEndParts } {
  const card = ui.node('Bg', { w: CARD_W, h: CARD_H, y: 40 });
  const g = card.addComponent(Graphics);
  // The fill is plain white; the colour for a win or a loss is set on the node by the view when
  // the card shows.
  g.fillColor = Color.WHITE;
  g.strokeColor = Color.fromHex(LOOK.panelBorder);
  g.lineWidth = 4;
  g.roundRect(-CARD_W / 2, -CARD_H / 2, CARD_W, CARD_H, 28);
  g.fill();
  g.roundRect(-CARD_W / 2, -CARD_H / 2, CARD_W, CARD_H, 28);
  g.stroke();

  const titel = ui.label('Titel', '', {
    y: 430,
    fontSize: FONT.title + 8,
    bold: true,
    color: LOOK.text,
    active: false,
  });
  // The skeleton has no data yet: onShow assigns it by result, and the stamp is activated only
  // after the card has grown in.
  const stamp = ui.node('GaiZhang', { x: 200, y: 300, active: false });
  stamp.addComponent(Skeleton);
  const head = ui.sprite('DogHead', null, { w: 140, h: 140, x: -200, y: 300, active: false });
  const name = ui.label('NameLb', '', { x: 0, y: 320, fontSize: FONT.title, bold: true, color: LOOK.text });
  const counts = [
    stat('WinLb', '胜利场次', -150, 200),
    stat('ChangeLb', '变身次数', 150, 200),
    stat('DayLb', '探险天数', -150, 140),
  ];
  // Two columns, 60 apart in height: indexes 0 to 3 land at (-150, 60), (150, 60), (-150, 0) and
  // (150, 0). The order must match the values onShow writes by index.
  const props = ['体质', '能力', '名气', '幸运'].map((caption, i) =>
    stat('APropLb', caption, i % 2 === 0 ? -150 : 150, 60 - Math.floor(i / 2) * 60),
  );
  const rewardHead = ui.label('RewardHead', '冒险奖励', { y: -90, fontSize: FONT.body, bold: true, color: LOOK.text });
  const rewards = ui.scroll('RewardScroll', {
    w: 560,
    h: REWARD_CELL_H + 20,
    y: -190,
    vertical: false,
    horizontal: true,
  });
  const detail = ui.label('DetailLb', '', { y: -300, fontSize: FONT.small, color: LOOK.text });
  const motto = ui.label('BullShitLb', '', {
    w: 540,
    y: -370,
    fontSize: FONT.small,
    color: LOOK.text,
    wrap: true,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  const share = textLink('Share', '分享', { x: 250, y: 430, color: LOOK.text, active: false });
  // Children of the card spin and scale with it; the two buttons hang on the root instead, at y
  // -560, below the card's bottom edge at 40 - 500 = -460.
  for (const n of [titel, stamp, head, name, ...counts, ...props, rewardHead, rewards, detail, motto, share]) {
    card.addChild(n);
  }
  const getReward = videoButton('GetReward', '双倍领取', { x: 150, y: -560, w: 260, active: false });
  const back = primaryButton('Back', '返回狗窝', { x: -150, y: -560, w: 260, active: false });
  // Activated by the view's onLoad after a 0.2 s delay.
  const adNode = ui.node('adNode', { y: -620, active: false });
  const root = ui.node(EViewId.AdventureEndView, { w: 720, h: 1280 }, [card, getReward, back, adNode]);

  const label = (n: Node) => n.getComponent(Label)!;
  return {
    root,
    parts: {
      Bg: card,
      Titel: label(titel),
      GaiZhang: stamp.getComponent(Skeleton)!,
      DogHead: head.getComponent(Sprite)!,
      NameLb: label(name),
      WinLb: label(counts[0]!.getChildByName('WinLb')!),
      ChangeLb: label(counts[1]!.getChildByName('ChangeLb')!),
      DayLb: label(counts[2]!.getChildByName('DayLb')!),
      APropLb: props.map((p) => label(p.getChildByName('APropLb')!)),
      RewardScroll: rewards.getComponent(ScrollView)!,
      DetailLb: label(detail),
      BullShitLb: label(motto),
      Share: share,
      GetReward: getReward,
      Back: back,
      adNode,
    },
  };
}
