import { Button, Color, Graphics, Skeleton, Sprite, ui, type Node } from '../engine';
import { fill, FONT, hintBubble, LOOK, primaryButton } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { EViewId } from '../framework/EViewId';
import { buildAchieveItem } from '../rewards/AchieveItem';

/** Background colours of the hub by adventure chapter. */
export const HUB_BACKGROUNDS = ['#ffe7b8', '#d9f0c4', '#cfe6ff', '#ffd6cf', '#e6d6ff'] as const;

/** Where the six drop gifts sit around the dog: clear of the menu's side buttons, the bowl and the change button. */
const GIFT_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-190, 260],
  [190, 260],
  [-190, 110],
  [270, 110],
  [-190, -40],
  [270, -40],
];

/** The nodes the hub view works with, as the template lays them out. */
export interface HubParts {
  Bg: Node;
  DogHead: Skeleton;
  AHead: Node;
  Guide: Node;
  Guide1: Node;
  ChangeBtn: Node;
  Food: Sprite;
  DogFood: Node;
  Gift: Skeleton[];
  AchieveItem: Node;
}

/** Builds the hub view's node tree; the caller puts the view component on the root. */
export function buildMainViewTree(): { root: Node; parts: HubParts } {
  const root = ui.node(EViewId.MainView, { w: 720, h: 1280 });
  const bg = fill('Bg', HUB_BACKGROUNDS[0], { w: 720, h: 1280 });

  const dog = ui.node('DogHead', { y: 40, scale: 1.4 });
  const sk = dog.addComponent(Skeleton);
  dog.addComponent(SpineControl);

  const start = primaryButton('AHead', '开始探险', { w: 320, h: 100, y: -300 });
  start.addChild(ui.label('Cost', '', { y: -70, fontSize: FONT.small, bold: true, color: LOOK.primaryText }));

  const change = ui.button('ChangeBtn', { w: 150, h: 64, x: 250, y: -170, zoom: 0.9 }, [
    ui.label('Label', '换狗', { fontSize: FONT.small, bold: true, color: '#ffffff' }),
  ]);
  const cg = change.addComponent(Graphics);
  cg.fillColor = Color.fromHex('#2d6fb8');
  cg.roundRect(-75, -32, 150, 64, 32);
  cg.fill();

  const food = ui.sprite('Food', 'Textures/Common/Foods/Food1', { w: 120, h: 90, x: -250, y: -170 });
  food.addComponent(Button);
  const dogFood = ui.node('DogFood', { w: 30, h: 30, x: -200, y: -130, active: false }, [
    ui.label('Mark', '…', { fontSize: FONT.small, bold: true, color: LOOK.primaryText }),
  ]);

  const gifts = GIFT_PLACES.map(([x, y], i) => {
    const n = ui.button('Gift' + i, { w: 90, h: 90, x, y, active: false });
    n.addComponent(Skeleton);
    return n;
  });

  const achieve = buildAchieveItem({ y: -430 });

  const guide = hintBubble('Guide', '点击开始探险路程吧', 0, -200);
  // Under the task strip: above it the hint would cover the start button's cost.
  const guide1 = hintBubble('Guide1', '点击这里领取任务奖励', 0, -505);

  for (const n of [bg, dog, ...gifts, food, dogFood, change, start, achieve, guide, guide1]) root.addChild(n);
  return {
    root,
    parts: {
      Bg: bg,
      DogHead: sk,
      AHead: start,
      Guide: guide,
      Guide1: guide1,
      ChangeBtn: change,
      Food: food.getComponent(Sprite)!,
      DogFood: dogFood,
      Gift: gifts.map((g) => g.getComponent(Skeleton)!),
      AchieveItem: achieve,
    },
  };
}
