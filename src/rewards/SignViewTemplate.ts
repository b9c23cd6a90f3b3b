/*
 * Lays out the sign-in pop-up from the reward tables and returns its root with the handles that
 * SignView drives. Each day becomes a cell whose picture and count are fixed when it is built,
 * while its marks start inactive and are switched by the SignItem on it. The featured dog, its
 * name and the day count are placeholders that SignView.updateUI fills in.
 */
import { Graphics, Color, Label, Skeleton, ui, type Node } from '../engine';
import { cfgRow } from '../data/tables';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, panel, primaryButton, videoButton } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { rewardIconPath } from '../ui/itemIcons';
import { darkText, outlinedText, rim, tick } from './dailyLook';
import { creamCard } from './shopLook';
import { SignItem } from './SignItem';
import { SIGN_DAYS } from './signRules';

/** The nodes the sign-in works with, as the template lays them out. */
export interface SignParts {
  RewardDogSp: Skeleton;
  RewardDogName: Label;
  Tip2: Node;
  DayNum: Label;
  GetBtn: Node;
  DoubleGetBtn: Node;
  Days: SignItem[];
}

/**
 * Neighbouring cells are 150 apart, which leaves 10 between them; the two lines are 205 apart,
 * which leaves 25.
 */
const CELL_W = 140;
const CELL_H = 180;
/** Where the seven days sit: four on the first line, three on the second. */
const CELL_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-225, 30],
  [-75, 30],
  [75, 30],
  [225, 30],
  [-150, -175],
  [0, -175],
  [150, -175],
];

/** A day's cell: its number, its reward's picture and count, and the marks `SignItem` switches. */
function dayCell(day: number): { node: Node; item: SignItem } {
  // Only the first entry of the day's reward is pictured. A reward of { Dog: 5 } gives the item id
  // "Dog5" and the caption "狗头", since the number is a dog's id and not an amount; { Diamond: 200
  // } gives "Diamond" and "x200". A day without a row yields an empty key and "x0".
  const [key, count] = Object.entries(cfgRow('DailyGiftCfgs', 'Day' + (day + 1))?.reward ?? {})[0] ?? ['', 0];
  const isDog = key === 'Dog';
  const itemId = isDog ? 'Dog' + count : key;
  const glow = ui.node('BgLight', { w: CELL_W + 16, h: CELL_H + 16, active: false });
  const gg = glow.addComponent(Graphics);
  gg.fillColor = Color.fromHex('#ffd36b');
  gg.roundRect(-(CELL_W + 16) / 2, -(CELL_H + 16) / 2, CELL_W + 16, CELL_H + 16, 24);
  gg.fill();
  const card = creamCard('Bg', CELL_W, CELL_H);
  const caption = darkText('DayLb', '第' + (day + 1) + '天', { y: 66, bold: true });
  const icon = ui.sprite('Icon', rewardIconPath(itemId, cfgRow('ItemCfgs', itemId)), { w: 86, h: 86, y: 4 });
  const num = outlinedText('Num', isDog ? '狗头' : 'x' + count, { y: -60 });
  const mask = fill('Mask', '#1f2a44', { w: CELL_W, h: CELL_H, opacity: 120, active: false });
  const right = tick('Right', 64, { y: 4, active: false });
  const next = rim('LoadingLight', CELL_W - 6, CELL_H - 6, '#e5533d', { active: false });
  const dogName = isDog ? (cfgRow('DogCfgs', count)?.name ?? '') : '';
  // Other rewards start blank because SignItem.showDesc writes their text from the item table on a
  // hold. A dog's text is composed here and stays unless that table has a row for the bare key
  // "Dog".
  const descLb = darkText('DescLb', isDog ? '签到可获得狗头：' + dogName : '', { w: 230, wrap: true });
  // Centred at 90 + 62 = 152 and 110 high, the bubble starts at 97, just above the cell's top edge
  // at 90.
  const desc = creamCard('Desc', 250, 110, { y: CELL_H / 2 + 62, active: false }, [descLb]);
  const node = ui.node('Day' + (day + 1), { w: CELL_W, h: CELL_H }, [
    glow,
    card,
    caption,
    icon,
    num,
    mask,
    right,
    next,
    desc,
  ]);
  const item = node.addComponent(SignItem);
  item.BgLight = glow;
  item.Mask = mask;
  item.Right = right;
  item.LoadingLight = next;
  item.Desc = desc;
  item.DescLb = descLb.getComponent(Label);
  return { node, item };
}

/** The sign-in's tree; the caller puts the view component on the root. */
export function buildSignViewTree(): { root: Node; parts: SignParts } {
  // SignView.showDog looks for the SpineControl on the Skeleton's own node; without it the dog
  // would silently never load.
  const dogNode = ui.node('RewardDogSp', { x: -150, y: 175, scale: 0.8 });
  const dog = dogNode.addComponent(Skeleton);
  dogNode.addComponent(SpineControl);
  const dayNum = ui.label('DayNum', '0', {
    x: 40,
    fontSize: FONT.title,
    bold: true,
    color: '#ff8a1f',
    outline: { color: '#5a2d00', width: 3 },
  });
  const dogName = ui.label('RewardDogName', '', {
    y: -100,
    fontSize: FONT.title,
    bold: true,
    color: '#ffd36b',
    outline: { color: '#5a2d00', width: 4 },
  });
  const tip2 = ui.node('Tip2', { x: 140, y: 320, w: 300, h: 200 }, [
    darkText('Lead', '再签到', { x: -40, y: 0, fontSize: FONT.body }),
    dayNum,
    darkText('Tail', '天', { x: 80, y: 0, fontSize: FONT.body }),
    darkText('Line2', '即可领取', { y: -50, fontSize: FONT.body }),
    dogName,
  ]);
  const days = ui.node('Days', { w: 600, h: 400 });
  const items: SignItem[] = [];
  // CELL_PLACES must hold a place for each day: a SIGN_DAYS above 7 would throw at the
  // destructuring below.
  for (let d = 0; d < SIGN_DAYS; d++) {
    const { node, item } = dayCell(d);
    const [x, y] = CELL_PLACES[d]!;
    node.setPosition(x, y);
    // SignItem takes its day from its sibling index, so the cells must be added in day order and
    // nothing else may come before them in this node.
    days.addChild(node);
    items.push(item);
  }
  const get = primaryButton('GetBtn', '签到', { x: -150, y: -345, w: 260 });
  const double = videoButton('DoubleGetBtn', '双倍领取', { x: 150, y: -345, w: 260 });
  const body = panel('Panel', 660, 920, '七日签到', [dogNode, tip2, days, get, double]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -500, fontSize: FONT.small, color: '#ffffff' });
  const root = ui.node(EViewId.SignView, { w: 720, h: 1280 }, [body, hint]);
  return {
    root,
    parts: {
      RewardDogSp: dog,
      RewardDogName: dogName.getComponent(Label)!,
      Tip2: tip2,
      DayNum: dayNum.getComponent(Label)!,
      GetBtn: get,
      DoubleGetBtn: double,
      Days: items,
    },
  };
}
