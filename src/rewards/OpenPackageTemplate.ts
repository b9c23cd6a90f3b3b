import { Color, Graphics, Skeleton, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, primaryButton } from '../framework/look';
import { NativeType, showNative } from '../platform/showNative';
import { buildCardItem, CardItem, CARD_H } from './CardItem';
import { lightSkeleton, PACK_NAMES, PACK_SIZE, packSkeleton } from './packArt';

/** Where the ten card places stand: the silver pack's one in the middle, two rows of three around it. */
const ROW_TOP = 40;
const ROW_LOW = ROW_TOP - CARD_H - 40;
const COL = 230;
const CARD_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-COL, 330],
  [0, 330],
  [COL, 330],
  [0, -110],
  // The golden pack's places 4, 5 and 7 make the top row; the limited pack adds 6, 8 and 9 below.
  [-COL, ROW_TOP],
  [0, ROW_TOP],
  [-COL, ROW_LOW],
  [COL, ROW_TOP],
  [0, ROW_LOW],
  [COL, ROW_LOW],
];
const PACK_Y = 360;
const QUALITIES = 4;

/** The nodes the pack opening works with, as the template lays them out. */
export interface OpenPackageParts {
  Package: Skeleton[];
  Card: CardItem[];
  /** The light of each quality, cloned once per card. */
  Light: Node[];
  LightPos: Node;
  Mask: Node;
  Close: Node;
  adNode: Node;
  /** "点击卡包开启": the hint under the waiting pack. */
  Hint: Node;
}

/** A pack of one type standing on its node's origin (the node's box rises from there), its name below. */
export function packNode(type: number, y: number): Node {
  const n = ui.node('Package' + type, { w: PACK_SIZE, h: PACK_SIZE, y, anchor: [0.5, 0], active: false });
  n.addComponent(Skeleton).skeletonData = packSkeleton(type);
  n.addChild(
    ui.label('Name', PACK_NAMES[type]!, {
      y: -24,
      fontSize: FONT.body,
      bold: true,
      color: '#ffffff',
      outline: { color: '#3a2a1a', width: 3 },
    }),
  );
  return n;
}

/** Builds the pack opening's node tree; the caller puts the view component on the root. */
export function buildOpenPackageTree(): { root: Node; parts: OpenPackageParts } {
  const packs = [0, 1, 2].map((type) => packNode(type, PACK_Y - PACK_SIZE / 2));
  const cards = CARD_PLACES.map(([x, y], i) => {
    const n = buildCardItem('Card' + i);
    n.setPosition(x, y);
    return n;
  });
  const lightPos = ui.node('LightPos', { y: PACK_Y });
  const lights = Array.from({ length: QUALITIES }, (_, q) => {
    const n = ui.node('Light' + q, { w: 90, h: 90, active: false });
    n.addComponent(Skeleton).skeletonData = lightSkeleton(q);
    return n;
  });
  for (const l of lights) lightPos.addChild(l);
  const hint = ui.label('Hint', '点击卡包开启', {
    y: ROW_TOP + CARD_H / 2 + 20,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  // Over everything while a pack opens: it takes every touch.
  const mask = ui.node('Mask', { w: 720, h: 1280, active: false });
  const close = primaryButton('Close', '关闭', { y: -560, active: false });
  const ad = ui.node('adNode', { y: -600, active: false });
  ad.addComponent(showNative).nativeType = NativeType.BANNER;
  const glow = ui.node('Glow', { w: 720, h: 900 });
  const g = glow.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.background);
  g.roundRect(-340, -450, 680, 900, 40);
  g.fill();
  const root = ui.node(EViewId.OpenPackage, { w: 720, h: 1280 }, [
    glow,
    ...cards,
    ...packs,
    hint,
    lightPos,
    close,
    ad,
    mask,
  ]);
  return {
    root,
    parts: {
      Package: packs.map((p) => p.getComponent(Skeleton)!),
      Card: cards.map((c) => c.getComponent(CardItem)!),
      Light: lights,
      LightPos: lightPos,
      Mask: mask,
      Close: close,
      adNode: ad,
      Hint: hint,
    },
  };
}
