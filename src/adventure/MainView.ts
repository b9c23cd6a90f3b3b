import { AnimationCacheMode, Color, Label, type Node } from '../engine';
import { AccuRewardSys } from '../data/AccuRewardSys';
import { AchieveData } from '../data/AchieveData';
import { EDropDataEvent, DropRewardData } from '../data/DropRewardData';
import { EquipData } from '../data/EquipData';
import { ItemsData } from '../data/ItemsData';
import { tuningNumbers } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { TrailData } from '../data/TrailData';
import { loadIcon } from '../ui/itemIcons';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { ESDK, SDKManager } from '../platform/SDKManager';
import { Umeng } from '../platform/Umeng';
import { EventData } from '../data/EventData';
import { loadedDogRecord } from './hub/dogRecord';
import { guideHint, hubGuide } from './hub/guideHooks';
import { giftSkeletons } from './hub/hubSkeletons';
import { EventMenu } from './MainMenu';
import { buildMainViewTree, HUB_BACKGROUNDS, type HubParts } from './MainViewTemplate';

const ENERGY = 'Energy';
/** The first-run guide shows the start button from this step on. */
const GUIDE_START_STEP = 8;
/** The bowl's drawn levels: a full bowl (5) draws as 4, one not started as 1. */
const FULL_BOWL = 5;
const FOOD_PATH = 'Textures/Common/Foods/Food';
const BOWL_LOCK_TIP = '通过试炼1-10解锁';
/** Oppo counts the first adventure starts up to this many. */
const KEY_ADVENTURE_MAX = 3;

function flagMissing(key: string): boolean {
  return !UtilTool.getLocalData(key);
}

/**
 * The hub's adventure tab: the selected dog, the start of a run for energy, the idle bowl, the drop gifts,
 * the main-task strip and the change-dog button; it also starts the tutorials and the new-feature notice.
 */
export class MainView extends CCView {
  parts: HubParts | null = null;
  /** The bowl level last drawn. */
  lastFoodLevel = 0;
  private headDog: number | null = null;
  /** A run is being started: further taps on the go button pay nothing until the hub opens again. */
  private starting = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.AHead, this.goAhead);
    this.onClick(p.ChangeBtn, this.changeDog);
    this.onClick(p.Food.node, this.tapBowl, 0.9);
    p.Gift.forEach((g, i) => this.onClick(g.node, () => this.getGift(i), 0.9));
    this.on(EDropDataEvent.UpdateOnline, this.updataGift);
    this.on(guideHint('9'), () => (p.Guide.active = true));
    this.on(guideHint('A1'), () => (p.Guide1.active = true));
    this.on(guideHint('A1-1'), () => {
      if (!p.Guide1.active) return;
      p.Guide1.active = false;
      NativeMgr.guideEvent(20, '点击任务入口');
    });
    const cost = p.AHead.getChildByName('Cost')?.getComponent(Label);
    if (cost) cost.string = '体力-' + this.energyCost();
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    if (!this.isResume) this.starting = false;
    this.drawBackground();
    this.offerNewFeature(true);
    this.tryAchieveGuide();
    const guide = hubGuide();
    p.AHead.active = !(guide?.isGuiding && guide.curStep < GUIDE_START_STEP);
    guide?.tryGuide();
    const dogs = loadedDogRecord();
    if (dogs) this.loadHead(dogs.dogID);
    this.updataGift();
    this.loadFoodSp();
  }

  override updataShow(): void {
    hubGuide()?.tryGuide();
    this.offerNewFeature(false);
    this.tryAchieveGuide();
  }

  override update(): void {
    const p = this.parts;
    if (!p) return;
    const bowl = AccuRewardSys.ins;
    if (!bowl.accuData.hasStart) return;
    p.Food.node.active = true;
    if (bowl.nowLevel !== this.lastFoodLevel) this.loadFoodSp();
  }

  energyCost(): number {
    return tuningNumbers('EnergyCost')[0] ?? 5;
  }

  /** Starts an adventure run for energy, or offers the energy top-up. */
  goAhead(): void {
    if (this.starting) return;
    const p = this.parts;
    const cost = this.energyCost();
    const items = ItemsData.ins;
    if (!items.dealEnergy(-cost)) {
      ViewManager.instance.show(EViewId.EnergyView);
      return;
    }
    this.starting = true;
    // The balance reported is the energy left (the report is about energy).
    NativeMgr.moneyEvent(2, 0, cost, items.getItemNum(ENERGY), '冒险');
    if (p) p.Guide.active = false;
    ViewManager.instance.show(EViewId.AdventureView);
    if (p) p.AHead.active = false;
    const umeng = Umeng.ins;
    umeng.trackEvent('Main');
    if (SDKManager.instance.sType !== ESDK.Oppo) return;
    if (umeng.getData('MainFight') > KEY_ADVENTURE_MAX) return;
    umeng.setData('MainFight', 1, true);
    const n = umeng.getData('MainFight');
    if (n === 2) umeng.trackEvent('KeyAdventure2');
    else if (n === 3) umeng.trackEvent('KeyAdventure3');
  }

  changeDog(): void {
    this.emit(EventMenu.SelectView, EViewId.DogView);
  }

  getGift(index: number): void {
    ViewManager.instance.show(EViewId.GiftView, true, { index });
  }

  /** Shows the gifts of filled slots looping; a gift whose slot emptied plays its opening once and hides. */
  updataGift(): void {
    const p = this.parts;
    if (!p) return;
    const slots = DropRewardData.ins.dropData.rewardInfo;
    const looks = giftSkeletons();
    p.Gift.forEach((sk, i) => {
      const slot = slots[i];
      const node = sk.node;
      if (slot && !node.active) {
        sk.skeletonData = looks[slot.skIndex % looks.length] ?? null;
        sk.setSkin('default');
        sk.setAnimation(0, 'Stay0', true);
        node.active = true;
      } else if (!slot && node.active && sk.animation !== 'Stay1') {
        const entry = sk.setAnimation(0, 'Stay1', false);
        if (!entry) {
          node.active = false;
          return;
        }
        const hide = (): void => {
          if (node.isValid && sk.animation === 'Stay1') node.active = false;
        };
        sk.setTrackCompleteListener(entry, hide);
      }
    });
  }

  /** The selected dog's figure, looping "Stay0". */
  loadHead(dogId: number): void {
    const p = this.parts;
    if (!p) return;
    const ctrl = p.DogHead.node.getComponent(SpineControl);
    if (!ctrl) return;
    this.headDog = dogId;
    ctrl.initAnim('Bones/Doge' + dogId, 'default', p.DogHead, AnimationCacheMode.SHARED_CACHE, (ok) => {
      if (ok && this.headDog === dogId && p.DogHead.skeletonData) p.DogHead.setAnimation(0, 'Stay0', true);
    });
  }

  /** The bowl picture for its level, and the marker while the bowl is not full. */
  loadFoodSp(): void {
    const p = this.parts;
    if (!p) return;
    const bowl = AccuRewardSys.ins;
    const started = bowl.accuData.hasStart;
    const level = bowl.nowLevel;
    this.lastFoodLevel = level;
    const drawn = !started ? 1 : level === FULL_BOWL ? FULL_BOWL - 1 : level;
    const path = FOOD_PATH + drawn;
    loadIcon(
      this,
      path,
      () => path,
      (frame) => (p.Food.spriteFrame = frame),
    );
    p.DogFood.active = started && level < tuningNumbers('BowlState').length;
  }

  private tapBowl(): void {
    if (AccuRewardSys.ins.accuData.hasStart) ViewManager.instance.show(EViewId.AccuRewardView);
    else void FlyTips.show(BOWL_LOCK_TIP);
  }

  private drawBackground(): void {
    const p = this.parts!;
    const no = EventData.ins.eventData.SceneNo;
    const i = Number.isInteger(no) && no >= 0 ? Math.min(no, HUB_BACKGROUNDS.length - 1) : 0;
    p.Bg.color = Color.fromHex(HUB_BACKGROUNDS[i]!);
  }

  /** One new-feature notice for whatever opened and has not been introduced yet. */
  private offerNewFeature(withBowl: boolean): void {
    const due =
      (TrailData.ins.isStart && flagMissing('TrailGuide') && AchieveData.ins.isPassOne()) ||
      (TowerData.ins.isStart && flagMissing('TowerGuide')) ||
      (EquipData.ins.isStart && flagMissing('EquipGuide')) ||
      (withBowl && AccuRewardSys.ins.accuData.hasStart && flagMissing('ShowAccumulate'));
    if (due) ViewManager.instance.show(EViewId.NewFunView);
  }

  private tryAchieveGuide(): void {
    const achieve = AchieveData.ins;
    if (!achieve.isPassOne() && achieve.checkMissionRedPoint() > 0) hubGuide()?.startAchieve();
  }
}

function buildMainView(): Node {
  const { root, parts } = buildMainViewTree();
  root.addComponent(MainView).parts = parts;
  return root;
}

export function registerMainView(): void {
  registerView(EViewId.MainView, MainView, buildMainView);
}
