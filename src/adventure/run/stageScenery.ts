import { Color, Graphics, ui, type Node } from '../../engine';
import { fill } from '../../framework/look';

/**
 * The run's stage: a sky, hills and a ground band with trees, drawn in white and tinted per chapter. The
 * stage scrolls left a screen's width each day and jumps back by `STAGE_WRAP` past that point, so the hills
 * and trees repeat with exactly that period and the jump cannot be seen.
 */

/** The stage jumps back by this much once it has scrolled past it. */
export const STAGE_WRAP = 3477.504;
/** How far the scenery reaches: the screen's half width before the start, and past the last scroll. */
const LEFT = -400;
const WIDTH = 5600;
const HILLS_PER_WRAP = 4;
const TREES_PER_WRAP = 6;
const CLOUDS_PER_WRAP = 3;
/** Where the ground meets the hills: the figures stand on it. */
const GROUND_TOP = 120;

/** Colours of one chapter's look. */
interface Palette {
  sky: string;
  hills: string;
  ground: string;
  trunk: string;
  crown: string;
}

/** One look per chapter index: meadow, autumn wood, desert, snow, dusk. */
export const CHAPTER_LOOKS: readonly Palette[] = [
  { sky: '#9fd4f5', hills: '#8cc46a', ground: '#6f9a4f', trunk: '#8a5a33', crown: '#3f8f3a' },
  { sky: '#f6d59a', hills: '#d49a4a', ground: '#a66a2f', trunk: '#6b4226', crown: '#d9642b' },
  { sky: '#fbe6b0', hills: '#e3bd72', ground: '#c89a4e', trunk: '#7a5a2a', crown: '#5f9a3a' },
  { sky: '#d7e9f7', hills: '#eef4fa', ground: '#c5d6e6', trunk: '#6a5445', crown: '#2f6b57' },
  { sky: '#6a5a9c', hills: '#5b4a7e', ground: '#3f3560', trunk: '#2c2240', crown: '#7b5ea8' },
];

/** Places `count` copies per wrap period across the whole stage. */
function repeat(count: number, draw: (x: number) => void): void {
  const step = STAGE_WRAP / count;
  for (let x = LEFT - step; x < LEFT + WIDTH + step; x += step) draw(x);
}

function shapes(name: string, y: number, paint: (g: Graphics) => void, tint?: string): Node {
  const n = ui.node(name, { y, color: tint });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  paint(g);
  return n;
}

/** The three layers: sky (with clouds), hills, and the ground with its trees. */
export function buildScenery(): { sky: Node; bg: Node; front: Node } {
  const mid = LEFT + WIDTH / 2;
  const sky = fill('Sky', CHAPTER_LOOKS[0]!.sky, { w: WIDTH, h: 1280, x: mid });
  const clouds = shapes('Clouds', 420, (g) =>
    repeat(CLOUDS_PER_WRAP, (x) => {
      g.circle(x - mid, 0, 46);
      g.circle(x - mid + 50, 14, 56);
      g.circle(x - mid + 108, 0, 42);
      g.fill();
    }),
  );
  sky.addChild(clouds);
  const bg = ui.node('Bg', {}, [
    shapes('Hills', GROUND_TOP, (g) =>
      repeat(HILLS_PER_WRAP, (x) => {
        g.ellipse(x, 0, 520, 220);
        g.fill();
      }),
    ),
  ]);
  const trunks = shapes('Trunks', GROUND_TOP, (g) =>
    repeat(TREES_PER_WRAP, (x) => {
      g.rect(x - 14, 0, 28, 90);
      g.fill();
    }),
  );
  const crowns = shapes('Crowns', GROUND_TOP, (g) =>
    repeat(TREES_PER_WRAP, (x) => {
      g.circle(x, 150, 70);
      g.circle(x - 45, 110, 52);
      g.circle(x + 45, 110, 52);
      g.fill();
    }),
  );
  const front = ui.node('Front', {}, [
    fill('Ground', CHAPTER_LOOKS[0]!.ground, { w: WIDTH, h: GROUND_TOP + 680, x: mid, y: (GROUND_TOP - 680) / 2 }),
    trunks,
    crowns,
  ]);
  return { sky, bg, front };
}

/** Tints the layers with a chapter's look (the last look for chapters beyond the list). */
export function paintScenery(layers: { sky: Node; bg: Node; front: Node }, chapter: number): void {
  const i = Number.isInteger(chapter) && chapter >= 0 ? Math.min(chapter, CHAPTER_LOOKS.length - 1) : 0;
  const look = CHAPTER_LOOKS[i]!;
  const tint = (n: Node | null, c: string) => {
    if (n) n.color = Color.fromHex(c);
  };
  tint(layers.sky, look.sky);
  tint(layers.bg.getChildByName('Hills'), look.hills);
  tint(layers.front.getChildByName('Ground'), look.ground);
  tint(layers.front.getChildByName('Trunks'), look.trunk);
  tint(layers.front.getChildByName('Crowns'), look.crown);
}
