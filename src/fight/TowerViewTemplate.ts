/*
 * Builds the tower lobby's node tree in code, puts a TowerView on its root and hands that view the
 * nodes and components it drives. The level, ticket and cost labels start empty, and the view
 * writes them. The tower and the level banner stand outside the UI group, because the view hides
 * that group when a run starts, while the tower still has to move and the banner still has to
 * appear.
 */
import { Label, ScrollView, Skeleton, SkeletonData, SpriteFrame, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, primaryButton, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { roundedBox } from './fightLook';
import { lightLabel } from './towerLook';
import { TowerView } from './TowerView';
import { registerTRwerdItem, ROW_W } from './TRwerdItem';

let towerData: SkeletonData | null = null;

/** The lobby's tower: "Stay" breathes while the lobby waits, "Move" plays once when a run starts. */
function towerSkeleton(): SkeletonData {
  // Made on the first call only and shared by later builds. TowerView plays both animations by
  // name and opens the start line-up once "Move" has finished.
  towerData ??= SkeletonData.fromDescription(
    {
      animations: {
        Stay: { duration: 2, motion: 'idle' },
        Move: { duration: 1, motion: 'pulse' },
      },
      figure: { kind: 'tower', color: '#8d6e63', size: 320 },
    },
    'TowerLobby',
  );
  return towerData;
}

export function buildTowerView(): Node {
  const tower = ui.node('Tower', { x: -190, y: -160 });
  tower.addComponent(Skeleton).skeletonData = towerSkeleton();
  const back = primaryButton('Back', '返回', { x: -270, y: 580, w: 140, h: 64 });
  const levelNow = lightLabel('LevelNow', '', FONT.body, { x: -160, y: 470 });
  const levelMax = lightLabel('LevelMax', '', FONT.body, { x: 170, y: 470 });
  const ladder = ui.scroll('RewardScroll', { w: ROW_W + 20, h: 610, x: 140, y: 60, horizontal: false });
  const raid = videoButton('RaidBtn', '扫荡', { x: -190, y: -430, w: 240 });
  const start = primaryButton('StartBtn', '开始挑战', { x: 150, y: -430, w: 280 });
  const cost = ui.node('Cost', { x: 150, y: -515 }, [
    ui.sprite('Ticket', new SpriteFrame('TowerCoupons'), { x: -40, w: 44, h: 44 }),
    lightLabel('ECost', '', FONT.small, { x: 10 }),
  ]);
  const leave = lightLabel('ELeave', '', FONT.small, { x: 150, y: -340 });
  const ui_ = ui.node('UI', {}, [
    back,
    lightLabel('Title', '爬塔', FONT.title, { y: 580 }),
    levelNow,
    levelMax,
    ladder,
    leave,
    raid,
    start,
    cost,
  ]);
  // Hidden until the start line-up is done; TowerView then writes the level and shows it for one
  // second before the fight.
  const banner = roundedBox(
    ui.node('ShowIn', { w: 420, h: 140, active: false }),
    420,
    140,
    '#2b2140',
    LOOK.primary,
    30,
    230,
  );
  banner.addChild(lightLabel('LevelShow', '', 64));
  const root = ui.node(EViewId.TowerView, { w: 720, h: 1280 }, [
    fill('Backdrop', '#26365c', { w: 720, h: 1280 }),
    tower,
    ui_,
    banner,
  ]);
  // TowerView's onLoad hooks clicks to Back, RaidBtn and StartBtn, so these fields must be filled
  // before the view loads.
  const v = root.addComponent(TowerView);
  v.Tower = tower.getComponent(Skeleton)!;
  v.Back = back;
  v.UI = ui_;
  v.ShowIn = banner;
  v.LevelShow = banner.getChildByName('LevelShow')!.getComponent(Label)!;
  v.RewardScroll = ladder.getComponent(ScrollView)!;
  v.StartBtn = start;
  // Looked up by name, so the child must keep the name it was given above.
  v.ECost = cost.getChildByName('ECost')!.getComponent(Label)!;
  v.ELeave = leave.getComponent(Label)!;
  v.RaidBtn = raid;
  v.LevelNow = levelNow.getComponent(Label)!;
  v.LevelMax = levelMax.getComponent(Label)!;
  return root;
}

export function registerTowerView(): void {
  registerTRwerdItem();
  registerView(EViewId.TowerView, TowerView, buildTowerView);
}
