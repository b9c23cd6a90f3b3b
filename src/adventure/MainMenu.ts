import { Color, engine, Toggle, type Label, type Node } from '../engine';
import { AchieveData } from '../data/AchieveData';
import { DogData, EEventDogData } from '../data/DogData';
import { EquipData } from '../data/EquipData';
import { EventGameData, GameData } from '../data/GameData';
import { ItemsData } from '../data/ItemsData';
import { OnlineData } from '../data/OnlineData';
import { EPeriodDataEvent, PeriodData } from '../data/PeriodData';
import { ShopData } from '../data/ShopData';
import { SignData } from '../data/SignData';
import { cfgList, cfgRow } from '../data/tables';
import { TrailData } from '../data/TrailData';
import { loadIcon } from '../ui/itemIcons';
import { CCView } from '../framework/CCView';
import type { OpenArgs } from '../framework/viewData';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { EViewType } from '../framework/PNBaseEnum';
import { SoundManager } from '../framework/SoundManager';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { presentNewDogs } from '../roster/presentDogs';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { CrossInterface } from '../platform/sdk/CrossInterface';
import { EventEventData } from '../data/EventData';
import { labelNumber, pulse, startCountUp } from '../ui/countUp';
import { registerPropChangeText, riseChangeText } from './hub/changeText';
import { refreshBadge } from './hub/badges';
import { loadedDogRecord } from './hub/dogRecord';
import { guideHint, hubGuide, placedGuide } from './hub/guideHooks';
import { EventMenu } from './hub/menuEvents';
import { buildMainMenuTree, MENU_TABS, type MenuParts } from './MainMenuTemplate';

export { EventMenu } from './hub/menuEvents';

/** Counter cells by index. */
const ENERGY = 0;
const DOG_COIN = 1;
const DIAMOND = 2;
const RAID = 3;
const GOLD = 4;

/** The keys `loadProp` animates, in order: the four role properties, then the two currencies. */
const PROP_KEYS = ['physique', 'ability', 'fame', 'lucky', 'DogCoin', 'Diamond'] as const;
const CURRENCY_CELL: Readonly<Record<string, number>> = { DogCoin: DOG_COIN, Diamond: DIAMOND };
const COMBAT_LABEL = 4;
const LUCKY_LABEL = 3;

const CLAIMABLE = Color.fromHex('#FFFC24');
const ASSET_SPACING = 200;
/** Room left between the last counter and what stands right of it. */
const ASSET_GAP = 6;
const SCREEN_HALF_W = 360;
/** The right edge of the dog's head in the top left corner. */
const HEAD_RIGHT = -264;

const EQUIP_LOCK_TIP = '通过试炼1-10解锁';
const TRIAL_LOCK_TIP = '通过冒险20天解锁';

function countDown(seconds: number): string {
  if (seconds <= 0) return '00：00';
  return UtilTool.countTime(seconds, true).string.replace(':', '：');
}

/**
 * The hub's permanent frame over the tab screens: top bar (dog, counters, properties, settings), side
 * buttons, and the five tabs with their locks. Its layout follows whichever screen is in front.
 */
export class MainMenu extends CCView {
  parts: MenuParts | null = null;
  /** Index of the selected tab; −1 while the screen in front is no tab. */
  curIndex = 2;
  /** Taps on the lucky label within its one-second window. */
  clickTime = 0;

  private tabBarShown = false;
  /** The head picture the top bar waits for (a late one of an earlier dog is dropped). */
  private headPath = '';
  private lockShown: [boolean | null, boolean | null] = [null, null];
  private knockAnim = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    registerPropChangeText();
    this.on(EventMenu.SelectView, this.selectView);
    this.on(EventGameData.PropUpdate, this.loadProp);
    this.on(EventEventData.LevelGift, () => this.loadProp());
    this.on(EPeriodDataEvent.UpdatePeriod, () => {
      p.GiftBtn.active = PeriodData.ins.periodData.hasStart;
    });
    this.on(EEventDogData.UnlockDog, this.showNewDog);
    // The top bar names the dog selected for runs, also after the player picks another.
    this.on(EEventDogData.SelectDog, () => this.loadInfo());
    this.on(guideHint('T1'), () => (p.Guide.active = true));
    this.on(guideHint('E1'), () => (p.Guide1.active = true));

    MENU_TABS.forEach((t, i) => this.onClick(p.TabBtn[i]!, () => this.selectView(t.view), 1));
    this.onClick(p.FakeBtn[0]!, () => void FlyTips.show(EQUIP_LOCK_TIP), 1);
    this.onClick(p.FakeBtn[1]!, () => void FlyTips.show(TRIAL_LOCK_TIP), 1);
    const vm = (): ViewManager => ViewManager.instance;
    this.onClick(p.DailyBtn, () => vm().show(EViewId.DaliyMissionView));
    this.onClick(p.SignBtn, () => vm().show(EViewId.SignView));
    this.onClick(p.OnlineGet, () => vm().show(EViewId.OnlineView));
    this.onClick(p.GiftBtn, () => {
      PeriodData.ins.activeGift();
      vm().show(EViewId.PeriodGiftView);
    });
    this.onClick(p.Setting, () => vm().show(EViewId.SettingView));
    p.APropLb.slice(0, 4).forEach((label, i) => {
      const cell = label.node.parent!;
      const desc = cell.children[2];
      if (desc) desc.active = false;
      this.onClick(cell, () => this.tapProp(i), 1);
    });

    this.loadInfo();
    CrossInterface.initNineBox(100, (diamonds) => {
      ItemsData.ins.setItemNum('Diamond', diamonds, true);
    });
    CrossInterface.initNativePopup('钻石x10', () => {
      ItemsData.ins.setItemNum('Diamond', 10, true);
      CrossInterface.showToast('恭喜获取钻石x10');
    });
    this.checkShow(ViewManager.instance.frontView?.name ?? '');
  }

  override onEnable(): void {
    this.refreshSignBtn();
    refreshBadge('shop', () => ShopData.ins.checkRed());
  }

  override updataShow(): void {
    this.refreshSignBtn();
  }

  /** Switches the hub: closes the pop-ups, then shows the screen with the view data. */
  selectView<K extends string>(id: K, ...data: OpenArgs<K>): void {
    const p = this.parts;
    this.curIndex = MENU_TABS.findIndex((t) => t.view === id);
    if (p) {
      p.Guide.active = false;
      p.Guide1.active = false;
    }
    const vm = ViewManager.instance;
    // A pop-up belongs to the screen it was opened over; left open it would sit over the next tab's screen.
    vm.closeAllInLayout(EViewType.Pop);
    vm.show(id, true, ...data);
  }

  /** The layout for the screen in front. */
  override checkShow(front: string): void {
    const p = this.parts;
    if (!p) return;
    const guide = hubGuide();
    if (guide?.isGuiding && front !== EViewId.AdventureView) {
      // The property row stays in view during the guide: it shows the dog's real numbers from the start.
      this.loadProp();
      p.Btns.active = false;
      p.Tabs.active = false;
      p.assetBar.active = false;
      this.tabBarShown = false;
      return;
    }
    const cells = p.AssetItem.map((a) => a.node);
    p.GiftBtn.active = false;
    p.OnlineGet.active = false;
    p.Btns.active = false;
    p.assetBar.active = true;
    cells[ENERGY]!.active = false;
    cells[RAID]!.active = false;
    cells[GOLD]!.active = false;
    p.AdvProps.active = true;
    let tabs = false;
    switch (front) {
      case EViewId.EquipView:
      case EViewId.EquipDetailView:
        cells[DIAMOND]!.active = false;
        cells[GOLD]!.active = true;
        p.AdvProps.active = false;
        p.Setting.active = false;
        break;
      case EViewId.MainView:
      case EViewId.ExtTrialView:
      case EViewId.ShopView:
      case EViewId.DogView:
        if (front === EViewId.MainView) {
          guide?.tryGuideTrail();
          p.GiftBtn.active = PeriodData.ins.periodData.hasStart;
          p.OnlineGet.active = OnlineData.ins.onlineData.hasStart;
          p.DailyBtn.active = true;
          p.Btns.active = p.GiftBtn.active || p.OnlineGet.active || p.SignBtn.active || p.DailyBtn.active;
          cells[ENERGY]!.active = true;
        }
        tabs = !guide?.isGuidingA;
        cells[DIAMOND]!.active = true;
        cells[DOG_COIN]!.active = false;
        cells[GOLD]!.active = front === EViewId.DogView;
        this.loadProp();
        p.Setting.active = tabs;
        SoundManager.instance.switchBg(0);
        break;
      case EViewId.TrailView:
        cells[ENERGY]!.active = true;
        cells[RAID]!.active = TrailData.ins.canRaid;
        break;
      case EViewId.AdventureView:
        p.Setting.active = true;
        cells[DIAMOND]!.active = false;
        cells[DOG_COIN]!.active = true;
        this.loadProp();
        break;
      case EViewId.ChangeSDog:
      case EViewId.ChangeDog:
        p.Setting.active = false;
        break;
      case EViewId.DetailView:
        p.assetBar.active = false;
        p.Setting.active = false;
        p.AdvProps.active = false;
        break;
      default:
        break;
    }
    this.tabBarShown = tabs;
    p.Tabs.active = tabs;
    this.arrangeAssets();
    if (tabs) {
      engine.game.requestFrame(() => {
        if (this.isValid) this.refreshBadges();
      });
    }
    if (p.Btns.active) refreshBadge('main task', () => AchieveData.ins.checkMainPoint());
    this.selectTab();
  }

  /** Redraws the property labels; with the amounts just added, the changed ones count up and pulse. */
  loadProp(changes?: Record<string, number> | null): void {
    const p = this.parts;
    if (!p || !loadedDogRecord()) return;
    const dogs = DogData.ins;
    const current: Record<string, number> = {
      physique: dogs.Physique,
      ability: dogs.Ability,
      fame: dogs.Fame,
      lucky: dogs.Lucky,
      DogCoin: ItemsData.ins.getItemNum('DogCoin'),
      Diamond: ItemsData.ins.getItemNum('Diamond'),
    };
    PROP_KEYS.forEach((key, i) => {
      const raw = changes?.[key];
      const d = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
      const cell = CURRENCY_CELL[key];
      if (d === 0) {
        if (cell === undefined) p.APropLb[i]!.string = String(current[key]);
        return;
      }
      const label = cell === undefined ? p.APropLb[i] : p.AssetItem[cell]!.Val;
      if (!label) return;
      const now = current[key]!;
      label.node.stopAllActions();
      pulse(label.node, 0.5, 0.2, 0.5);
      startCountUp(label, now - d, now);
      riseChangeText(label.node, d);
    });
    this.loadCombatPower(p.APropLb[COMBAT_LABEL]!);
  }

  private loadCombatPower(label: Label): void {
    const now = GameData.ins.CombatPower;
    const old = labelNumber(label) ?? now;
    const d = Math.round(now - old);
    label.node.stopAllActions();
    if (d !== 0) {
      pulse(label.node, 0.4, 0.5, 0.3);
      riseChangeText(label.node, d);
    }
    startCountUp(label, old, now);
  }

  /** The selected dog's name and head: at load and whenever another dog is selected. */
  loadInfo(): void {
    const p = this.parts;
    const dogs = loadedDogRecord();
    if (!p || !dogs) return;
    const id = dogs.dogID;
    p.NameLb.string = cfgRow('DogCfgs', id)?.name ?? '';
    const path = 'Textures/DogHeads/Dog' + id;
    if (path === this.headPath && p.Icon.node.active) return;
    this.headPath = path;
    p.Icon.node.active = false;
    loadIcon(
      this,
      path,
      () => this.headPath,
      (frame) => {
        p.Icon.spriteFrame = frame;
        p.Icon.node.active = true;
      },
    );
  }

  override update(): void {
    const p = this.parts;
    if (!p) return;
    const game = GameData.ins;
    this.showLock(0, !game.isFunUnlock(EViewId.EquipView));
    this.showLock(1, !game.isFunUnlock(EViewId.TrailView));
    if (p.GiftBtn.active) this.updateGiftTime();
    if (p.OnlineGet.active) this.updateOnline();
  }

  private showLock(which: 0 | 1, locked: boolean): void {
    const p = this.parts!;
    if (this.lockShown[which] === locked) return;
    this.lockShown[which] = locked;
    p.FakeBtn[which]!.active = locked;
    const icon = p.TabBtn[which === 0 ? 0 : 3]!.children[0];
    if (icon) UtilTool.setGray(icon, locked);
  }

  private updateGiftTime(): void {
    const p = this.parts!;
    const period = PeriodData.ins;
    if (!period.periodData.hasStart) {
      p.GiftBtn.active = false;
      return;
    }
    const row = cfgList('LimitgiftCfgs')[period.periodData.periodStage];
    p.GiftTime.string = countDown((row?.time ?? 0) - period.passTime);
  }

  private updateOnline(): void {
    const p = this.parts!;
    const online = OnlineData.ins;
    if (!online.onlineData.hasStart) {
      p.OnlineGet.active = false;
      return;
    }
    const stage = online.showStage;
    const row = cfgList('OnlineGiftCfgs')[stage];
    if (!row || !(row.onlinetime > 0)) return;
    const counting = online.onlineData.onlineStage <= stage;
    p.TimeRow.active = counting;
    if (counting) p.OnlineTime.string = countDown(row.onlinetime - online.passTime);
    const colour = counting ? Color.WHITE : CLAIMABLE;
    if (!p.GetLb.node.color.equals(colour)) p.GetLb.node.color = colour;
    const anim = counting ? 'Stay0' : 'Stay1';
    if (this.knockAnim !== anim && p.Knock.skeletonData) {
      this.knockAnim = anim;
      p.Knock.setAnimation(0, anim, true);
    }
  }

  private refreshBadges(): void {
    refreshBadge('online', () => OnlineData.ins.checkRedPoint());
    refreshBadge('sign', () => SignData.ins.checkCanSign());
    refreshBadge('equip', () => EquipData.ins.checkAllRed());
    refreshBadge('dog', () => DogData.ins.hasDogCanUpgrade());
    refreshBadge('daily', () => AchieveData.ins.checkDayMissionRedPoint());
  }

  private selectTab(): void {
    const p = this.parts;
    if (!p || !this.tabBarShown) return;
    const toggle = p.TabBtn[this.curIndex]?.getComponent(Toggle);
    toggle?.check();
  }

  /** Visible counters side by side from the left of the bar. */
  private arrangeAssets(): void {
    const p = this.parts!;
    const shown = p.AssetItem.map((a) => a.node).filter((n) => n.active);
    const bar = p.assetBar;
    const cell = shown[0]?.width ?? ASSET_SPACING;
    // The row ends short of the settings button (of the screen's edge without it). Counters that do not fit
    // start right after the dog's head instead, and narrow as much as they still have to.
    const end = (p.Setting.active ? p.Setting.x - p.Setting.width / 2 : SCREEN_HALF_W) - ASSET_GAP - bar.x;
    const need = shown.length * ASSET_SPACING - (ASSET_SPACING - cell);
    let start = -bar.width / 2 + (ASSET_SPACING - cell) / 2;
    if (start + need > end) start = HEAD_RIGHT + ASSET_GAP - bar.x;
    const scale = need > 0 ? Math.min(1, (end - start) / need) : 1;
    shown.forEach((n, i) => {
      n.setScale(scale, scale);
      n.setPosition(start + (cell / 2 + i * ASSET_SPACING) * scale, 0);
    });
  }

  private refreshSignBtn(): void {
    const p = this.parts;
    if (!p) return;
    const guide = placedGuide();
    const sign = SignData.ins;
    p.SignBtn.active = !!guide && !guide.isGuiding && sign.hasStart && !sign.checkIsGetAll();
    if (p.SignBtn.active) sign.checkCanSign();
  }

  private tapProp(i: number): void {
    const desc = this.parts!.APropLb[i]!.node.parent!.children[2];
    if (desc) desc.active = !desc.active;
    if (i === LUCKY_LABEL) this.countLuckyTap();
  }

  /** Four quick taps on the lucky label open the test panel when the test switch is on. */
  private countLuckyTap(): void {
    if (this.clickTime === 0) {
      this.clickTime = 1;
      this.scheduleOnce(() => (this.clickTime = 0), 1);
      return;
    }
    this.clickTime += 1;
    if (this.clickTime >= 4 && ADManager.ins.isGm) ViewManager.instance.show(EViewId.GMView);
  }

  private showNewDog(id: number): void {
    const guide = placedGuide();
    if (guide?.isGuiding || guide?.isGuidingT) return;
    // A pack opening shows its own new dogs and waits for each; it may be covered by one of its pop-ups.
    if (ViewManager.instance.popStack.some((v) => v.viewName === EViewId.OpenPackage)) return;
    presentNewDogs({ DogIDs: [id] });
  }
}

function buildMainMenu(): Node {
  const { root, parts } = buildMainMenuTree();
  root.addComponent(MainMenu).parts = parts;
  return root;
}

export function registerMainMenu(): void {
  registerView(EViewId.MainMenu, MainMenu, buildMainMenu);
}
