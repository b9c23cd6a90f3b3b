/*
 * Builds the demo scene in code and returns its root node, which the director gets through a
 * registered builder. The canvas sits at half the width and height, so positions on it count from
 * the middle of the screen, x from -360 to 360 and y from -640 to 640. Scenery is added first and
 * the tap panel last. The tap count lives in the click handler's closure, so a newly built scene
 * starts again at 0.
 */
import { engine } from '../engine/core/engine';
import { Node } from '../engine/scene/node';
import { Color } from '../engine/scene/math';
import { Graphics } from '../engine/ui/graphics';
import { Skeleton } from '../engine/anim/skeleton';
import { Button } from '../engine/ui/button';
import { AudioClip } from '../engine/assets/types';
import { tween } from '../engine/action/tween';
import { act } from '../engine/action';
import { demoDogData } from './demo-dog';
import { DogShowcase } from './dog-showcase';
import { child, COLORS, currency, icon, panel, primaryButton, text } from './demo-ui';

export const DEMO_SCENE = 'Demo';
const W = 720;
const H = 1280;

const CLICK = new AudioClip('click', [
  { freq: 880, dur: 0.04, wave: 'triangle', gain: 0.4 },
  { freq: 1320, dur: 0.05, wave: 'triangle', gain: 0.3 },
]);

function backdrop(canvas: Node): void {
  const g = child(canvas, 'Backdrop', 0, 0, W, H).addComponent(Graphics);
  const bands = ['#7cc8f5', '#8fd3f7', '#a6ddf8', '#bfe7fa'];
  bands.forEach((c, i) => {
    g.fillColor = Color.fromHex(c);
    // The last band reaches down behind the hills.
    const bottom = i === bands.length - 1 ? -H / 2 : H / 2 - (i + 1) * 180;
    // Band tops lie at 640, 460, 280 and 100. The first three bands are 180 high; the last runs
    // from 100 down to -640.
    g.rect(-W / 2, bottom, W, H / 2 - i * 180 - bottom);
    g.fill();
  });
  g.fillColor = Color.fromHex('#ffe27a');
  g.circle(230, 420, 70);
  g.fill();
  g.fillColor = Color.fromHex('#8acb6a');
  g.ellipse(-200, -150, 420, 140);
  g.fill();
  g.fillColor = Color.fromHex('#9ad27a');
  // Reaches from -640 up to -140 and covers the lower part of the hill; the darker strip after it
  // stops at -240, leaving 100 units of this green visible.
  g.rect(-W / 2, -H / 2, W, 500);
  g.fill();
  g.fillColor = Color.fromHex('#86c266');
  g.rect(-W / 2, -H / 2, W, 400);
  g.fill();
}

/**
 * `drift` is the seconds for one way, so a value of 7 gives a 14 second round trip. The second leg
 * ends at the starting x, which lets the loop repeat without a jump.
 */
function cloud(canvas: Node, name: string, x: number, y: number, s: number, drift: number): void {
  const n = child(canvas, name, x, y);
  n.scale = s;
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 230);
  g.ellipse(0, 0, 80, 34);
  g.fill();
  g.circle(-30, 18, 34);
  g.fill();
  g.circle(22, 24, 42);
  g.fill();
  // Clouds drift across and back for ever.
  tween(n)
    .to(drift, { x: x + 140 }, { easing: 'sineInOut' })
    .to(drift, { x }, { easing: 'sineInOut' })
    .repeatForever()
    .start();
}

function dog(
  canvas: Node,
  name: string,
  x: number,
  facing: 1 | -1,
  offset: number,
  data: ReturnType<typeof demoDogData>['hero'],
): void {
  const n = child(canvas, name, x, -70);
  n.scaleX = facing;
  const shadow = child(canvas, `${name}Shadow`, x, -72).addComponent(Graphics);
  shadow.fillColor = new Color(0, 0, 0, 50);
  shadow.ellipse(0, 0, 100, 18);
  shadow.fill();
  // The shadow was added after the dog; taking over the dog's index puts it behind the dog.
  shadow.node.setSiblingIndex(n.getSiblingIndex());
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  // Offset and caption must be set before the component's start runs, since it reads both to play
  // the first animation. The boss's offset of 2 begins at Attack0.
  const show = n.addComponent(DogShowcase);
  show.offset = offset;
  show.caption = text(canvas, `${name}Caption`, '', 24, '#ffffff', { bold: true, outline: 3 });
  show.caption.node.setPosition(x, -150);
}

/** A small scene that shows what the engine draws and how it reacts: buttons, tweens, text and skeletons. */
export function buildDemoScene(): Node {
  const root = new Node(DEMO_SCENE);
  const canvas = child(root, 'Canvas', W / 2, H / 2, W, H);
  backdrop(canvas);
  cloud(canvas, 'Cloud1', -250, 480, 1, 7);
  cloud(canvas, 'Cloud2', 80, 330, 0.7, 9);

  currency(canvas, 'Gold', 'Gold', '12,580', -240, 590);
  currency(canvas, 'Diamond', 'Diamond', '320', -10, 590);
  currency(canvas, 'Energy', 'Energy', '30/30', 220, 590);

  const title = text(canvas, 'Title', '狗狗大冒险', 64, '#ffffff', { bold: true, outline: 6 }).node;
  title.setPosition(0, 430);
  tween(title)
    .to(1.2, { scaleX: 1.06, scaleY: 1.06 }, { easing: 'sineInOut' })
    .to(1.2, { scaleX: 1, scaleY: 1 }, { easing: 'sineInOut' })
    .repeatForever()
    .start();
  text(canvas, 'Subtitle', '引擎演示 · 点一点下面的按钮', 28, '#ffffff', { outline: 2 }).node.setPosition(0, 350);

  const data = demoDogData();
  dog(canvas, 'Hero', -170, 1, 0, data.hero);
  dog(canvas, 'Boss', 170, -1, 2, data.boss);

  const box = panel(canvas, 'Panel', 0, -420, 600, 330, '点击挑战');
  const count = text(box, 'CountLabel', '点击次数：0', 32, COLORS.primaryText, { bold: true });
  count.node.setPosition(0, 40);
  const coin = icon(box, 'Coin', 'Gold', 220, 40, 56).node;
  const button = primaryButton(box, 'TapButton', '点我', 0, -80);
  let taps = 0;
  button.node.on(Button.EVENT_CLICK, () => {
    taps++;
    count.string = `点击次数：${taps}`;
    engine.audio.play(CLICK, false, 0.6);
    // A coin hops and spins on every tap.
    coin.stopAllActions();
    // The hop is relative, so a tap in mid-air must first put the coin back. Otherwise a coin
    // caught at y 90 would land at 90 instead of 40.
    coin.setPosition(220, 40);
    coin.angle = 0;
    // Up and down take 0.18 + 0.22 = 0.4 seconds, the same as the full turn, so both end together.
    coin.runAction(
      act.spawn(
        act.sequence(act.moveBy(0.18, 0, 50).easing('sineOut'), act.moveBy(0.22, 0, -50).easing('bounceOut')),
        act.rotateBy(0.4, 360),
      ),
    );
  });
  return root;
}
