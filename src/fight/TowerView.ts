import type { Label, ScrollView, Skeleton } from '../engine';
import type { Node } from '../engine';
import { EventMenu } from '../adventure/MainMenu';
import { AchieveData } from '../data/AchieveData';
import { EAchieveTypeID } from '../data/cfg/CfgEnums';
import { EFightType } from '../data/game/fightConstants';
import { sweepOffered } from '../data/game/towerRun';
import { GameData } from '../data/GameData';
import { EventItemData, ItemsData } from '../data/ItemsData';
import { TowerData } from '../data/TowerData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { Umeng } from '../platform/Umeng';
import { recycle } from './FightBoard';
import { playLoop, playOnce } from './skeletonPlay';
import { ROW_H, TRwerdItem } from './TRwerdItem';

/** Rows of the ladder: the level due now and the four above it. */
const LADDER_ROWS = 5;
const ROW_PITCH = ROW_H + 12;
const VIDEO_SWEEP = 28;
const SWEEP_OFFER = 'TowerSweep';
const VIDEO_KIND = '试炼';
const TOWER_COUPONS = 'TowerCoupons';
const SCROLL_UP = 1.5;
const EXTRA_ROWS_BACK = 1;
/** The fight starts this long after the level banner shows. */
const BANNER_TO_FIGHT = 1;
const NO_TICKET = '入场券没了哦';

/**
 * The tower lobby: the level due and the best level, a ladder of the next five levels, the tickets left, the
 * sweep to half the best level for a video, and the start of a run (ticket check, tower animation, start
 * line-up, level banner, fight). Each opening first settles a run the last visit left.
 */
export class TowerView extends CCView {
  Tower!: Skeleton;
  Back!: Node;
  UI!: Node;
  ShowIn!: Node;
  LevelShow!: Label;
  RewardScroll!: ScrollView;
  StartBtn!: Node;
  ECost!: Label;
  ELeave!: Label;
  RaidBtn!: Node;
  LevelNow!: Label;
  LevelMax!: Label;

  /** The ladder's five rows, top first. */
  rewardItems: TRwerdItem[] = [];
  /** The level the ladder last showed at its bottom. */
  lastLevel = 0;
  private built = false;
  /** This opening's start has begun; a second tap starts nothing. */
  private entering = false;
  /** Counts openings, so that an animation or a timer of an earlier one does nothing. */
  private opening = 0;

  override onLoad(): void {
    this.onClick(this.Back, () => this.emit(EventMenu.SelectView, EViewId.ExtTrialView));
    this.onClick(this.RaidBtn, () => void this.raidTower());
    this.onClick(this.StartBtn, () => this.startTower());
    this.on(EventItemData.UpdateNum + TOWER_COUPONS, () => this.showTickets());
  }

  override onEnable(): void {
    if (this.isResume) return;
    this.opening++;
    this.entering = false;
    TowerData.ins.enterTower();
    playLoop(this.Tower, 'Stay');
    this.UI.active = true;
    this.ShowIn.active = false;
    if (this.built) void this.updateItems();
    this.loadLevel();
    this.showTickets();
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_SWEEP], VIDEO_SWEEP, VIDEO_KIND);
  }

  override start(): void {
    if (this.built) return;
    this.built = true;
    void this.loadItems();
    this.ECost.string = 'x1';
  }

  override onOpeningEnd(): void {
    this.opening++;
    this.unscheduleAllCallbacks();
  }

  /** The ladder: levels now + 4 down to now, top row first. */
  async loadItems(): Promise<void> {
    const content = this.RewardScroll.content!;
    for (let i = 0; i < LADDER_ROWS; i++) {
      const row = await this.takeRow(content);
      if (!row) return;
      row.node.name = 'TRwerdItem' + i;
      this.rewardItems.push(row);
    }
    this.fillLadder();
    this.lastLevel = TowerData.ins.towerData.nowLevel;
  }

  private async takeRow(content: Node): Promise<TRwerdItem | null> {
    const node = await ObjPoolMgr.ins.getObj(TRwerdItem.PrefabPath);
    const row = node?.getComponent(TRwerdItem) ?? null;
    if (!node || !row || !content.isValid) return null;
    node.opacity = 255;
    node.active = true;
    content.addChild(node);
    return row;
  }

  private placeRow(node: Node, i: number): void {
    node.setPosition(this.RewardScroll.content!.width / 2, -ROW_PITCH / 2 - i * ROW_PITCH);
  }

  private fillLadder(): void {
    const now = TowerData.ins.towerData.nowLevel;
    this.rewardItems.forEach((row, i) => {
      this.placeRow(row.node, i);
      row.initItem(now + LADDER_ROWS - 1 - i);
    });
    const content = this.RewardScroll.content!;
    content.height = LADDER_ROWS * ROW_PITCH;
  }

  /**
   * The ladder after the level moved up: the rows the climb passed are put below the new ones, the view
   * jumps to them and scrolls up to the new levels; the passed rows go back to the pool afterwards.
   */
  async updateItems(): Promise<void> {
    const now = TowerData.ins.towerData.nowLevel;
    const k = Math.min(LADDER_ROWS, now - this.lastLevel);
    this.lastLevel = now;
    const content = this.RewardScroll.content!;
    const passed: TRwerdItem[] = [];
    for (let i = 0; i < k; i++) {
      const row = await this.takeRow(content);
      if (!row) break;
      this.placeRow(row.node, LADDER_ROWS + i);
      row.initItem(now - 1 - i);
      passed.push(row);
    }
    this.fillLadder();
    if (passed.length === 0) {
      this.RewardScroll.scrollToTop(0);
      return;
    }
    content.height = (LADDER_ROWS + passed.length) * ROW_PITCH;
    this.RewardScroll.scrollToBottom(0);
    this.RewardScroll.scrollToTop(SCROLL_UP);
    this.scheduleOnce(() => {
      for (const row of passed) recycle(row.node);
      content.height = LADDER_ROWS * ROW_PITCH;
    }, EXTRA_ROWS_BACK);
  }

  loadLevel(): void {
    const { nowLevel, maxLevel } = TowerData.ins.towerData;
    this.LevelNow.string = '当前层数: ' + nowLevel;
    this.LevelMax.string = '最高层' + maxLevel;
    this.RaidBtn.active = sweepOffered(maxLevel, nowLevel);
  }

  private showTickets(): void {
    this.ELeave.string = '剩余:' + ItemsData.ins.getItemNum(TOWER_COUPONS);
  }

  /** The sweep: for a watched video, the climb starts at half the best level. */
  async raidTower(): Promise<void> {
    if (this.entering) return;
    const opening = this.opening;
    if (!(await playOfferVideo(SWEEP_OFFER, VIDEO_SWEEP))) return;
    AchieveData.ins.setAchieveCount(EAchieveTypeID.TowerMopUpCount, 1);
    TowerData.ins.raidLevel();
    if (opening !== this.opening || !this.node.activeInHierarchy) return;
    this.loadLevel();
    void this.updateItems();
  }

  /** The start: a ticket is needed; the run is marked started, the tower moves and the start line-up opens. */
  startTower(): void {
    if (this.entering) return;
    if (!(ItemsData.ins.getItemNum(TOWER_COUPONS) > 0)) {
      void FlyTips.show(NO_TICKET);
      return;
    }
    this.entering = true;
    const opening = this.opening;
    const tower = TowerData.ins;
    tower.setPlaying(true);
    AchieveData.ins.setAchieveCount(EAchieveTypeID.ExploreTowerCount, 1);
    this.UI.active = false;
    void playOnce(this.Tower, 'Move').then(() => {
      if (opening !== this.opening || !this.node.activeInHierarchy) return;
      tower.setEnemyDogs();
      ViewManager.instance.show(EViewId.TLineUpView, true, { cb: () => this.enterLevel(opening) });
    });
  }

  /** After the start line-up's start: the level banner, and a moment later the fight. */
  private enterLevel(opening: number): void {
    if (opening !== this.opening) return;
    const level = TowerData.ins.towerData.nowLevel;
    const g = GameData.ins;
    NativeMgr.battleEvent(VIDEO_KIND, 'Tower' + level, 0, 0, g.CombatPower, '', 0);
    Umeng.ins.trackEvent('Towel');
    this.showTickets();
    this.LevelShow.string = level + '层';
    this.ShowIn.active = true;
    this.scheduleOnce(() => {
      if (opening !== this.opening) return;
      g.startFight(g.fightDogIDs(0), g.fightDogIDs(1), EFightType.Tower);
      ViewManager.instance.show(EViewId.FightView);
    }, BANNER_TO_FIGHT);
  }
}
