import { Color, Graphics, Label, LabelOutline, ScrollView, Skeleton, SkeletonData, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, primaryButton } from '../framework/look';
import { STAGES_PER_CHAPTER } from '../data/TrailData';
import { backButton, costRow } from './fightLook';

/** Chapters and stages the map has anchors for. */
export const MAP_CHAPTERS = 5;
export const MAP_STAGES = MAP_CHAPTERS * STAGES_PER_CHAPTER;

const MAP_W = 720;
const VIEW_H = 860;
const VIEW_Y = -10;
const STEP = 150;
const CHEST_GAP = 150;
const FOOT = 170;
const SWING = 190;

/** The map's content height: every stage row, a chest gap after each chapter, and room at both ends. */
export const MAP_H = FOOT * 2 + (MAP_STAGES - 1) * STEP + MAP_CHAPTERS * CHEST_GAP;

/** How far above the map's foot the anchor of stage index i (0 for 1-1) stands. */
function riseOf(i: number): number {
  return FOOT + i * STEP + Math.floor(i / STAGES_PER_CHAPTER) * CHEST_GAP;
}

/** The anchor of stage index i in the content (top-left origin, y down): a path winding up the map. */
export function stageAnchorAt(i: number): { x: number; y: number } {
  return { x: MAP_W / 2 + SWING * Math.sin(i * 0.75), y: -(MAP_H - riseOf(i)) };
}

/** The chest of chapter index c, between its tenth stage and the next chapter's first, off the path. */
export function chestAnchorAt(c: number): { x: number; y: number } {
  const last = (c + 1) * STAGES_PER_CHAPTER - 1;
  const side = stageAnchorAt(last).x < MAP_W / 2 ? 1 : -1;
  return { x: MAP_W / 2 + side * 160, y: -(MAP_H - (riseOf(last) + (STEP + CHEST_GAP) / 2)) };
}

export interface TrailParts {
  ScrollView: ScrollView;
  anchors: Node[];
  StartTrial: Node;
  ECost: Label;
  RaidBtn: Node;
  RCost: Label;
  Box: Skeleton[];
  Back: Node;
  Guide: Node;
}

let chestData: SkeletonData | null = null;

/** The chapter chest: "Stay0" rests while the chapter is open, "Stay1" glows once it can be taken. */
function chapterChestData(): SkeletonData {
  chestData ??= SkeletonData.fromDescription(
    {
      animations: { Stay0: { duration: 2, motion: 'idle' }, Stay1: { duration: 1, motion: 'pulse' } },
      figure: { kind: 'chest', color: '#c98a3a', accent: '#ffd34d', size: 120 },
    },
    'TrailChest',
  );
  return chestData;
}

/** The path between the stages, drawn once on the content. */
function drawPath(content: Node): void {
  const path = ui.node('Path', { anchor: [0, 1] });
  const g = path.addComponent(Graphics);
  g.strokeColor = Color.fromHex('#e8d9a8');
  g.lineWidth = 18;
  for (let i = 0; i < MAP_STAGES; i++) {
    const p = stageAnchorAt(i);
    if (i === 0) g.moveTo(p.x, p.y);
    else g.lineTo(p.x, p.y);
  }
  g.stroke();
  content.addChild(path);
}

/** The trial map: the winding path of 50 stages with a chest after each chapter, and its buttons. */
export function buildTrailViewTree(): { root: Node; parts: TrailParts } {
  const scroll = ui.scroll('ScrollView', { w: MAP_W, h: VIEW_H, y: VIEW_Y, horizontal: false, contentH: MAP_H });
  const content = scroll.getChildByPath('view/content')!;
  drawPath(content);
  const anchors: Node[] = [];
  for (let i = 0; i < MAP_STAGES; i++) {
    const p = stageAnchorAt(i);
    const a = ui.node('StageItem' + i, { x: p.x, y: p.y });
    content.addChild(a);
    anchors.push(a);
  }
  const chests: Skeleton[] = [];
  for (let c = 0; c < MAP_CHAPTERS; c++) {
    const p = chestAnchorAt(c);
    const box = ui.button('Box' + c, { w: 130, h: 130, x: p.x, y: p.y, zoom: 1 });
    box.addComponent(Skeleton).skeletonData = chapterChestData();
    box.addChild(
      ui.label('Caption', '第' + (c + 1) + '章宝箱', {
        y: -80,
        fontSize: FONT.small,
        bold: true,
        color: '#ffffff',
        outline: { color: '#1c2a1c', width: 3 },
      }),
    );
    content.addChild(box);
    chests.push(box.getComponent(Skeleton)!);
  }
  const start = primaryButton('StartTrial', '进入布阵', { x: 130, y: -545, w: 260 });
  const eCost = costRow('ECost', 'Textures/Items/Energy');
  start.addChild(eCost);
  const raid = primaryButton('RaidBtn', '扫荡', { x: -170, y: -545, w: 220 });
  // Drawn gray while the selected stage is not cleared: the light rim keeps the caption readable then.
  const raidCaption = raid.getChildByName('Label')!.addComponent(LabelOutline);
  raidCaption.color = Color.fromHex('#ffffff');
  raidCaption.width = 2;
  const rCost = costRow('RCost', 'Textures/Items/RaidCoupons');
  raid.addChild(rCost);
  const back = backButton(-275, 400);
  const guide = ui.node('Guide', { x: 130, y: -420, active: false }, [
    ui.label('Hand', '☟', { fontSize: 80, color: '#ffffff', outline: { color: '#000000', width: 3 } }),
  ]);
  const bar = fill('BottomBar', '#2b3d2b', { w: 720, h: 200, y: -540 });
  const root = ui.node(EViewId.TrailView, { w: 720, h: 1280 }, [
    fill('Backdrop', '#4f8a4b', { w: 720, h: 1280 }),
    scroll,
    bar,
    raid,
    start,
    back,
    guide,
  ]);
  return {
    root,
    parts: {
      ScrollView: scroll.getComponent(ScrollView)!,
      anchors,
      StartTrial: start,
      ECost: eCost.getChildByName('ECost')!.getComponent(Label)!,
      RaidBtn: raid,
      RCost: rCost.getChildByName('RCost')!.getComponent(Label)!,
      Box: chests,
      Back: back,
      Guide: guide,
    },
  };
}
