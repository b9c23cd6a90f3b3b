import { Graphics, Color, Label, Skeleton, ui, type Node } from '../engine';
import { cfgRow } from '../data/tables';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, panel, primaryButton, videoButton } from '../framework/look';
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

const CELL_W = 140;
const CELL_H = 180;
/** Where the seven days sit: four on the first line, three on the second. */
const CELL_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-225, 70],
  [-75, 70],
  [75, 70],
  [225, 70],
  [-150, -135],
  [0, -135],
  [150, -135],
];

/** A day's cell: its number, its reward's picture and count, and the marks `SignItem` switches. */
function dayCell(day: number): { node: Node; item: SignItem } {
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
  const descLb = darkText('DescLb', isDog ? '签到可获得狗头：' + dogName : '', { w: 230, wrap: true });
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
  const dogNode = ui.node('RewardDogSp', { x: -160, y: 215, scale: 0.85 });
  const dog = dogNode.addComponent(Skeleton);
  dogNode.addComponent(SpineControl);
  const dogName = ui.label('RewardDogName', '', {
    x: -160,
    y: 185,
    fontSize: FONT.body,
    bold: true,
    color: LOOK.text,
  });
  const dayNum = ui.label('DayNum', '0', {
    x: 40,
    fontSize: FONT.title,
    bold: true,
    color: '#ff8a1f',
    outline: { color: '#5a2d00', width: 3 },
  });
  const tip2 = ui.node('Tip2', { x: 130, y: 330, w: 300, h: 120 }, [
    darkText('Lead', '再签到', { x: -40, y: 0, fontSize: FONT.body }),
    dayNum,
    darkText('Tail', '天', { x: 80, y: 0, fontSize: FONT.body }),
    darkText('Line2', '即可领取稀有狗头', { y: -50 }),
  ]);
  const days = ui.node('Days', { w: 600, h: 400 });
  const items: SignItem[] = [];
  for (let d = 0; d < SIGN_DAYS; d++) {
    const { node, item } = dayCell(d);
    const [x, y] = CELL_PLACES[d]!;
    node.setPosition(x, y);
    days.addChild(node);
    items.push(item);
  }
  const get = primaryButton('GetBtn', '签到', { x: -150, y: -350, w: 260 });
  const double = videoButton('DoubleGetBtn', '双倍领取', { x: 150, y: -350, w: 260 });
  const body = panel('Panel', 660, 1040, '七日签到', [dogNode, dogName, tip2, days, get, double]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -570, fontSize: FONT.small, color: '#ffffff' });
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
