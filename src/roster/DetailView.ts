import { act, Color, engine, ScrollView, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { decideLevelUp, levelUpCost, universalMat, type LevelUpPlan } from '../data/dog/dogLevelUp';
import { rosterRows } from '../data/dog/rosterOrder';
import { EventGameData, GameData, StringsDesc } from '../data/GameData';
import { ItemsData } from '../data/ItemsData';
import { cfgList, cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { SoundManager } from '../framework/SoundManager';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { EventMenu } from '../adventure/MainMenu';
import { guideHint, hubGuide } from '../adventure/hub/guideHooks';
import { startCountUp } from '../ui/countUp';
import { buildDetailViewTree, COST_ICON_SIDE, SKILL_SIDE, type DetailParts } from './DetailViewTemplate';
import { propNeeds, requirementText } from './evoRules';
import { tintQuality } from './rosterArt';
import { setButtonGray } from './rosterLook';
import { sortedRoster } from './rosterList';
import { skillIconPath, UpgradeItem, UPGRADE_ITEM_H } from './UpgradeItem';
import { DogHead, showPicture } from './dogHead';
import { SerialRefill } from './serialRefill';

const GOOD = '#3CB216';
const BAD = '#d33535';
/** The evolution list always has room for this many steps. */
const MIN_STEPS = 4;
/** The skill panel stands this far above its icon. */
const PANEL_RISE = 155;
const EQUIP_LOCK_TIP = '通过试炼1-10解锁';
const COUNT_UP_SEC = 40 * 0.02 + 10 * 0.04;

/** The view data of the dog detail. */
export interface DetailViewData {
  cfg: DogCfg;
}

/** The equipment tab opens as the hub's tab does: once the feature has started and its guide began. */
export function equipOpen(): boolean {
  return GameData.ins.isFunUnlock(EViewId.EquipView);
}

/**
 * The dog detail: one dog's stats, skills and evolution steps; levelling it with gold and materials; choosing
 * it as the dog to play with; and the way to its equipment. The arrows browse every roster dog.
 */
export class DetailView extends CCView {
  parts: DetailParts | null = null;
  /** The roster dogs in the roster order. */
  list: DogCfg[] = [];
  cfg: DogCfg | null = null;
  index = 0;
  /** The skill whose panel is open, or −1. */
  skillOpen = -1;
  rows: UpgradeItem[] = [];
  private readonly evoFill = new SerialRefill(() => this.loadSkillDetail());
  private head: DogHead | null = null;
  private pollSec = 0;
  private matIcon = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.head = new DogHead(p.DogHead, 'Stay0');
    this.onClick(p.UpgradeBtn, this.upgradeDog);
    this.onClick(p.UseBtn, this.useDog);
    this.onClick(p.EquipBtn, this.openEquip);
    this.onClick(p.LArrow, () => this.browse(-1));
    this.onClick(p.RArrow, () => this.browse(1));
    this.onClick(p.Close, () => this.close());
    p.Skill.forEach((icon, k) => {
      const btn = icon.node.parent?.getChildByName('SkillBtn' + k);
      if (btn) this.onClick(btn, () => this.skillDetail(k), 0.9);
    });
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    if (this.isResume && this.cfg) {
      // Back from a pop-up above: the same dog, refreshed; nothing of the opening runs again.
      this.loadDog();
      return;
    }
    const cfg = this.openedDog();
    if (!cfg) {
      engine.log.warn('DetailView: 打开时没有狗头配置', JSON.stringify(this.viewData));
      this.close();
      return;
    }
    setButtonGray(p.EquipBtn, !equipOpen());
    p.SkillPannel.active = false;
    this.skillOpen = -1;
    this.sortList();
    this.cfg = cfg;
    this.index = Math.max(
      0,
      this.list.findIndex((r) => r.DogID === cfg.DogID),
    );
    this.loadDog();
    DogData.ins.checkDog(cfg.DogID);
    const guide = hubGuide();
    p.Guide.active = guide?.isGuidingA === true;
    p.Guide1.active = guide?.isGuiding === true;
    this.emit(guideHint('A2-1'));
    this.emit(guideHint('7'));
  }

  override onClose(): void {
    const p = this.parts;
    if (!p) return;
    p.ShowPower.stopAllActions();
    p.SPowerLb.node.stopAllActions();
    p.ShowPower.opacity = 0;
    this.emit(EventGameData.PropUpdate);
  }

  override update(dt: number): void {
    this.pollSec += dt;
    if (this.pollSec < 1) return;
    this.pollSec = 0;
    this.showUniversal();
  }

  /** The dog of the view data, as the table holds it. */
  private openedDog(): DogCfg | null {
    const given = this.viewData.cfg as Partial<DogCfg> | undefined;
    const id = given?.DogID;
    return typeof id === 'number' ? (cfgRow('DogCfgs', id) ?? null) : null;
  }

  private sortList(): void {
    if (this.list.length === 0) this.list = rosterRows(cfgList('DogCfgs'));
    this.list = sortedRoster(this.list);
    if (this.cfg)
      this.index = Math.max(
        0,
        this.list.findIndex((r) => r.DogID === this.cfg!.DogID),
      );
  }

  /** Fills the screen for the shown dog. */
  loadDog(): void {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    const dogs = DogData.ins;
    const id = dog.DogID;
    const owned = dogs.isDogUnlock(id);
    const inUse = dogs.dogData.dogID === id;
    p.UpgradeBtn.active = owned;
    p.UseBtn.active = owned && !inUse;
    p.Using.active = owned && inUse;
    p.RedPoint.active = owned && dogs.isDogActive(id) && !dogs.isDogUsed(id);
    this.showUseRequirement(dog);

    const cost = levelUpCost(dog, dogs.getLevel(id));
    const universal = ItemsData.ins.getItemNum(universalMat(dog.quality));
    if (cost) {
      p.UpgradeName.string = '升级';
      setButtonGray(p.UpgradeBtn, (dogs.dogData.dogsMat[id] ?? 0) + universal < cost.need, p.UpgradeName.node);
    } else {
      p.UpgradeName.string = '已满级';
      p.CostNum.string = '';
      setButtonGray(p.UpgradeBtn, true, p.UpgradeName.node);
    }

    p.DogName.string = dog.name;
    p.DogNameBg.spriteFrame = p.NameSfs[dog.quality] ?? p.NameSfs[0] ?? null;
    tintQuality(p.DogNameBg.node, dog.quality);
    p.LevelLb.string = 'Lv.' + (dogs.getLevel(id) + 1);
    p.CPowerLb.string = String(Math.round(GameData.ins.getDogPower(id)));
    this.head?.show(id);

    const stats: Array<[number, number]> = [
      [dogs.getDogHp(id), dogs.getDogHp(id, true)],
      [dogs.getDogAttack(id), dogs.getDogAttack(id, true)],
      [dogs.getDogSalary(id), dogs.getDogSalary(id, true)],
      [dogs.getDogDefense(id), dogs.getDogDefense(id, true)],
    ];
    stats.forEach(([now, next], i) => {
      const row = p.Prop[i]!;
      row.Val.string = String(Math.round(now));
      row.NVal.string = String(Math.round(next));
    });

    this.loadSkills(dog);
    this.showUniversal();
    this.updateCost(dog);
    this.evoFill.request();
  }

  /** Over the use button of a dog not yet usable: what it requires, met in green, unmet in red. */
  private showUseRequirement(dog: DogCfg): void {
    const p = this.parts!;
    const usable = DogData.ins.isDogActive(dog.DogID);
    p.UseText.node.active = !usable && p.UseBtn.active;
    if (usable) return;
    const values = new Map(GameData.ins.getPropsValue(dog.activeProp).map((v) => [v.key, v.value]));
    const needs = propNeeds(dog.activeProp, (k) => values.get(k) ?? 0);
    p.UseText.string = '<b>' + requirementText(needs, (k) => StringsDesc[k] ?? k) + '</b>';
  }

  private loadSkills(dog: DogCfg): void {
    const p = this.parts!;
    p.Skill.forEach((icon, k) => {
      showPicture(this, icon, skillIconPath(dog, k), SKILL_SIDE, 'square', () =>
        this.cfg ? skillIconPath(this.cfg, k) : '',
      );
    });
  }

  /** The universal-material counter: shown only while the player has some. */
  private showUniversal(): void {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    const mat = universalMat(dog.quality);
    const n = ItemsData.ins.getItemNum(mat);
    p.MatAll.active = n > 0;
    p.MatNum.string = String(n);
    if (p.AllMatSp.node.active && this.matIcon === mat) return;
    this.matIcon = mat;
    showPicture(this, p.AllMatSp, 'Textures/Items/' + mat, 56, 'square', () =>
      this.cfg ? 'Textures/Items/' + universalMat(this.cfg.quality) : '',
    );
  }

  /** One line per cost of the next level: what the player has (fragments count with the material) and the need. */
  private updateCost(dog: DogCfg): void {
    const p = this.parts!;
    for (const line of p.Cost) line.node.active = false;
    const id = dog.DogID;
    const cost = levelUpCost(dog, DogData.ins.getLevel(id));
    if (!cost) return;
    cost.entries.slice(0, p.Cost.length).forEach((entry, i) => {
      const line = p.Cost[i]!;
      const isMat = entry.key.includes('Mat');
      const have = ItemsData.ins.getItemNum(entry.key) + (isMat ? (DogData.ins.dogData.dogsMat[id] ?? 0) : 0);
      line.node.active = true;
      line.ANowLb.string = String(have);
      line.ANowLb.node.color = Color.fromHex(have >= entry.num ? GOOD : BAD);
      line.ANeedLb.string = '/' + entry.num;
      // Own fragments show as a paw; the other costs as their item.
      const path = isMat ? 'Textures/DogsPart/DogPiece' + id : 'Textures/Items/' + entry.key;
      showPicture(this, line.Asset, path, COST_ICON_SIDE, 'square', () => (this.cfg?.DogID === id ? path : ''));
    });
  }

  /** The evolution rows: one per step (cells made once), any further cell hidden. */
  private async loadSkillDetail(): Promise<void> {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    const steps = Array.isArray(dog.evoLevel) ? dog.evoLevel.length : 0;
    const count = Math.max(steps, MIN_STEPS);
    while (this.rows.length < count) {
      const node = await ObjPoolMgr.ins.getObj(UpgradeItem.PrefabPath);
      const row = node?.getComponent(UpgradeItem);
      if (!node || !row || !this.isValid) return;
      p.ListContent.addChild(node);
      node.setPosition(p.ListContent.width / 2, -(this.rows.length + 0.5) * (UPGRADE_ITEM_H + 6));
      this.rows.push(row);
    }
    const shown = this.cfg;
    if (!shown) return;
    this.rows.forEach((row, i) => {
      row.node.active = i < steps;
      if (i < steps) row.initItem(shown, i);
    });
    p.ListContent.setContentSize(p.ListContent.width, Math.max(p.UpgradeList.height, steps * (UPGRADE_ITEM_H + 6)));
  }

  /** A tap on a skill: closes its open panel, or opens the panel for it above the icon. */
  skillDetail(k: number): void {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    if (p.SkillPannel.active && this.skillOpen === k) {
      this.closeSkillPanel();
      return;
    }
    this.skillOpen = k;
    const skill = cfgRow('SkillCfgs', dog.skill[k] ?? '');
    p.SkillTitel.string = skill?.name ?? '';
    p.SkillDesc.string = skill?.skillDesc ?? '';
    const icon = p.Skill[k]!.node;
    p.SkillPannel.setPosition(icon.x, icon.y + PANEL_RISE);
    p.SkillPannel.active = true;
    this.evoFill.request();
  }

  private closeSkillPanel(): void {
    const p = this.parts;
    if (!p) return;
    p.SkillPannel.active = false;
    this.skillOpen = -1;
  }

  /** The arrows walk the whole roster, dogs not owned included; browsing marks nothing as looked at. */
  private browse(step: number): void {
    const next = this.list[this.index + step];
    if (!next) return;
    this.index += step;
    this.cfg = next;
    this.closeSkillPanel();
    this.loadDog();
  }

  /** The level-up button (also when greyed). */
  upgradeDog(): void {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    const guide = hubGuide();
    if (guide?.isGuidingA) {
      NativeMgr.guideEvent(24, '点击升级');
      p.Guide.active = false;
      guide.endAchieve();
    }
    const dogs = DogData.ins;
    const cost = levelUpCost(dog, dogs.getLevel(dog.DogID));
    if (!cost) {
      void FlyTips.show('已满级');
      return;
    }
    this.closeSkillPanel();
    const items = ItemsData.ins;
    const step = decideLevelUp(dog.DogID, cost, {
      gold: items.getItemNum('GoldCoin'),
      own: dogs.dogData.dogsMat[dog.DogID] ?? 0,
      universal: items.getItemNum(cost.mat),
    });
    const vm = ViewManager.instance;
    switch (step.kind) {
      case 'gold':
        vm.show(EViewId.GoldCoinView);
        return;
      case 'own':
        this.doUpgrade(step.plan);
        return;
      case 'universal':
        vm.show(EViewId.CostAMatView, true, {
          dogCfg: dog,
          need: step.plan.universal,
          cb: () => this.doUpgrade(step.plan),
        });
        return;
      case 'lack':
        vm.show(EViewId.LackView, true, { dogCfg: dog, isMat: true });
        return;
      default:
        return;
    }
  }

  /**
   * Buys the level in one step (payment, level and evolution reward), then plays it: the power change, the
   * flash, the refreshed screen, the sound; an evolution step reached shows its pop-up. Nothing is paid
   * when the stock no longer covers the plan.
   */
  doUpgrade(plan: LevelUpPlan): void {
    const p = this.parts;
    const dog = cfgRow('DogCfgs', plan.dogId);
    if (!p || !dog) return;
    const game = GameData.ins;
    const oldValue = game.getDogPower(dog.DogID);
    const newValue = game.getDogPower(dog.DogID, true);
    const step = DogData.ins.buyLevel(plan);
    if (step === null) {
      void FlyTips.show('材料不足');
      return;
    }
    this.showPower(oldValue, newValue, 'Show2');
    this.flashLevelUp();
    this.loadDog();
    SoundManager.instance.playSound('DogLevelUp');
    this.emit(EventGameData.PropUpdate);
    this.sortList();
    if (step < 0) return;
    if (step >= 2) p.UpgradeList.getComponent(ScrollView)?.scrollToBottom(0.2);
    ViewManager.instance.show(EViewId.UpgradeShowView, true, {
      dogID: dog.DogID,
      oldValue,
      newValue,
      index: step,
    });
  }

  /** The flash behind the head, shown only while it plays. */
  private flashLevelUp(): void {
    const sk = this.parts!.Upgrade;
    sk.node.active = true;
    const entry = sk.skeletonData ? sk.setAnimation(0, 'Show', false) : null;
    if (!entry) {
      sk.node.active = false;
      return;
    }
    sk.setTrackCompleteListener(entry, () => {
      if (sk.isValid) sk.node.active = false;
    });
  }

  /** The power panel: its animation once, then the label counts from one value to the other and fades. */
  private showPower(from: number, to: number, anim: 'Show1' | 'Show2'): void {
    const p = this.parts!;
    if (Math.round(to - from) === 0) return;
    p.ShowPower.stopAllActions();
    p.SPowerLb.node.stopAllActions();
    p.ShowPower.opacity = 255;
    p.SPowerLb.string = String(Math.round(from));
    const countUp = (): void => {
      if (!p.ShowPower.activeInHierarchy) return;
      startCountUp(p.SPowerLb, from, to);
      p.ShowPower.runAction(act.sequence(act.delayTime(COUNT_UP_SEC), act.fadeTo(0.5, 0)));
    };
    const entry = p.ShowPowerSk.skeletonData ? p.ShowPowerSk.setAnimation(0, anim, false) : null;
    if (!entry) {
      countUp();
      return;
    }
    p.ShowPowerSk.setTrackCompleteListener(entry, () => {
      p.ShowPowerSk.setTrackCompleteListener(entry, null);
      countUp();
    });
  }

  /** "变身": a usable dog becomes the dog to play with; one not yet usable shows what it lacks. */
  useDog(): void {
    const p = this.parts;
    const dog = this.cfg;
    if (!p || !dog) return;
    const dogs = DogData.ins;
    if (!dogs.isDogActive(dog.DogID)) {
      ViewManager.instance.show(EViewId.LackView, true, { dogCfg: dog, isMat: false });
      return;
    }
    const game = GameData.ins;
    this.showPower(game.getCombatPower(dogs.dogData.dogID), game.getCombatPower(dog.DogID), 'Show1');
    dogs.selectDog(dog.DogID);
    const took = dogs.dogData.dogID === dog.DogID;
    p.Using.active = took;
    p.UseBtn.active = !took;
    p.RedPoint.active = false;
    this.emit(EventGameData.PropUpdate);
    if (hubGuide()?.isGuiding) {
      this.close();
      p.Guide1.active = false;
      this.emit(EventMenu.SelectView, EViewId.MainView);
    }
  }

  /** "装备": the dog's equipment when the feature is open, else the lock's tip. */
  openEquip(): void {
    const dog = this.cfg;
    if (!dog) return;
    if (!equipOpen()) {
      void FlyTips.show(EQUIP_LOCK_TIP);
      return;
    }
    this.close();
    this.emit(EventMenu.SelectView, EViewId.EquipView, { cfg: dog });
  }
}

function buildDetailView(): Node {
  const { root, parts } = buildDetailViewTree();
  root.addComponent(DetailView).parts = parts;
  return root;
}

export function registerDetailView(): void {
  registerView(EViewId.DetailView, DetailView, buildDetailView);
}
