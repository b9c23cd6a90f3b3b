import { Label, type Node } from '../engine';
import { EventMenu } from '../adventure/MainMenu';
import { EItemCfgID } from '../data/cfg/CfgEnums';
import type { TrailCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { EFightType } from '../data/game/fightConstants';
import { getDogPropByIDs } from '../data/game/lineups';
import {
  setUpTrialSides,
  stageEnemies,
  trialPlaces,
  trialStartRefusal,
  TrialLineupVisit,
  weakPlaces,
  type StageEnemies,
} from '../data/game/trialLineup';
import { trialEnergyCost } from '../data/game/trialSweep';
import { GameData } from '../data/GameData';
import { ItemsData } from '../data/ItemsData';
import { battleEvent, moneyEvent, trackEvent } from '../data/platformCalls';
import { cfgRow } from '../data/tables';
import { TrailData } from '../data/TrailData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { RewardItem } from '../ui/RewardItem';
import type { LineDogItem } from './LineDogItem';
import { EventLineUpView } from './lineUpEvents';
import { buildLineUpViewTree, PLACE_X, type LineUpParts } from './LineUpViewTemplate';
import { cellAt, hideFrom } from './pooledCells';
import {
  endTrailGuide,
  reportGuideStep,
  setTrialGuideStep,
  TRIAL_GUIDE_HINT,
  trialGuiding,
  tryGuideTrail,
} from './trialGuide';
import { needQualityText, refusalTip } from './trialTexts';

const REWARD_SCALE = 0.74;
const REWARD_Y = -8;
const REWARD_PITCH = 112;
const BONUS_LIMIT = 3;
/** The tutorial's third pick: dog 1, into the third place. */
const GUIDE_THIRD_DOG = 1;
const GUIDE_THIRD_STEP = 6;
const GUIDE_PICK_STEPS = [
  [33, '上阵1'],
  [34, '上阵2'],
  [35, '上阵3'],
] as const;
/** The last hint: a hole over the start button, its label above. */
const GUIDE_START_HOLE = { w: 320, h: 140, x: 160, y: -555, labelY: -440 };

/**
 * The trial line-up: the selected stage's enemies opposite the player's three places, who beats whom, the
 * stage's rewards and requirement. The player fills and orders the places, may buy the power boost, and
 * starts the fight once.
 */
export class LineUpView extends CCView {
  parts: LineUpParts | null = null;
  /** The own cells and the enemy cells, by place. */
  lineDogItem: LineDogItem[] = [];
  eLineDogItem: LineDogItem[] = [];
  /** This opening of the line-up; the boost bought on it belongs to the fight it starts. */
  readonly visit = new TrialLineupVisit();
  private row: TrailCfg | undefined;
  private enemies: StageEnemies | null = null;
  private stageKey = '';
  private rewardCells: RewardItem[] = [];
  private opening = 0;
  /** Set once the start has paid: a further tap does nothing. */
  private starting = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.lineDogItem = p.lineDogItem;
    this.eLineDogItem = p.eLineDogItem;
    this.lineDogItem.forEach((cell, k) => this.onClick(cell.node, () => this.selectDog(k), 0.95));
    p.Switch.forEach((btn, k) => this.onClick(btn, () => this.changeDog(k)));
    this.onClick(p.StartTrial, this.startFight);
    this.onClick(p.UpVideoBtn, () => ViewManager.instance.show(EViewId.PowerUpView));
    this.onClick(p.Back, () => this.emit(EventMenu.SelectView, EViewId.TrailView));
    this.on(EventLineUpView.SelectDog, this.onPick);
    this.on(EventLineUpView.UpdatePower, this.showPower);
    this.on(TRIAL_GUIDE_HINT.lineUp, this.showGuide);
    this.on(TRIAL_GUIDE_HINT.thirdDog, this.giveThirdDog);
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    const opening = ++this.opening;
    this.visit.open();
    this.starting = false;
    p.ECost.string = 'x' + trialEnergyCost();
    tryGuideTrail();
    const trail = TrailData.ins;
    const { curChapter, curStage } = trail.trailData;
    p.Level.string = curChapter + '-' + curStage;
    this.showPower();
    this.stageKey = trail.getTrailID(curChapter, curStage);
    this.row = trail.stageRow({ chapter: curChapter, stage: curStage });
    this.enemies = stageEnemies(this.row, this.stageKey);
    const g = GameData.ins;
    if (this.enemies) setUpTrialSides(g, this.places, this.enemies);
    this.eLineDogItem.forEach((cell, k) => {
      const id = this.enemies?.ids[k];
      void cell.initItem(id === undefined ? null : cfgRow('DogCfgs', id), true);
    });
    this.lineDogItem.forEach((_c, k) => this.showPlace(k));
    this.upgradeRests();
    void this.showReward(opening);
    const need = this.row?.needQuality;
    p.Layout.active = Array.isArray(need) && need.some((n) => n > 0);
    if (Array.isArray(need)) p.NeedDesc.string = needQualityText(need);
  }

  override onDisable(): void {
    this.opening++;
    this.visit.leave(GameData.ins);
  }

  /** The line-up by place; a dog the player cannot field reads as an empty place. */
  private get places(): (number | undefined)[] {
    return trialPlaces(GameData.ins.gameData.myDogs);
  }

  /** Own cell k shows place k of the line-up (an empty place invites a pick). */
  private showPlace(k: number): void {
    const id = this.places[k];
    void this.lineDogItem[k]?.initItem(id === undefined ? null : cfgRow('DogCfgs', id));
  }

  /** The restraint marker of every filled own place against the enemy opposite. */
  upgradeRests(): void {
    const places = this.places;
    const g = GameData.ins;
    this.lineDogItem.forEach((cell, k) => {
      const own = places[k];
      const enemy = this.enemies?.ids[k];
      const rest = own === undefined || enemy === undefined ? -1 : g.getRestType(own, enemy);
      if (rest === -1) cell.showRest(false);
      else cell.showRest(true, rest);
    });
  }

  /** The rewards row: the first clear on the frontier stage, the normal reward, then the bonus pool while drops remain today. */
  async showReward(opening: number): Promise<void> {
    const p = this.parts;
    const row = this.row;
    if (!p || !row) {
      hideFrom(this.rewardCells, 0);
      return;
    }
    const rec = TrailData.ins.trailData;
    const frontier = rec.curChapter === rec.chapter && rec.curStage === rec.stage;
    const list: Array<{ id: string; num: number; first: boolean; random: boolean }> = [];
    if (frontier)
      for (const [id, num] of Object.entries(row.rewardFirst ?? {})) list.push({ id, num, first: true, random: false });
    for (const [id, num] of Object.entries(row.reward ?? {})) list.push({ id, num, first: false, random: false });
    if (row.rewardBouns && (rec.stagesReward[this.stageKey] ?? 0) < BONUS_LIMIT) {
      for (const [id, num] of Object.entries(row.rewardBouns)) list.push({ id, num, first: false, random: true });
    }
    for (let i = 0; i < list.length; i++) {
      const cell = await cellAt(this.rewardCells, i, RewardItem, p.Rewards);
      if (opening !== this.opening) return;
      if (!cell) continue;
      const e = list[i]!;
      cell.node.scale = REWARD_SCALE;
      cell.node.setPosition((i - (list.length - 1) / 2) * REWARD_PITCH, REWARD_Y);
      cell.initItem(e.id, e.num, false, e.first, e.random);
      cell.setShowRandom(e.random);
      cell.node.active = true;
    }
    hideFrom(this.rewardCells, list.length);
  }

  /** An own place opens the slot picker on it. */
  selectDog(k: number): void {
    ViewManager.instance.show(EViewId.UpDogView, true, { index: k });
  }

  /** Swaps places k and k + 1, kept as a pick is; nothing during the tutorial. */
  changeDog(k: number): void {
    if (trialGuiding()) return;
    const g = GameData.ins;
    const mine = g.gameData.myDogs;
    const a = mine[k];
    const b = mine[k + 1];
    mine[k] = b as number;
    mine[k + 1] = a as number;
    g.save();
    g.setFightDogs(0, getDogPropByIDs(this.places));
    this.showPlace(k);
    this.showPlace(k + 1);
    this.upgradeRests();
  }

  /** A pick in the picker: its place shows the dog, and the tutorial moves on. */
  private onPick(place: number): void {
    this.showPlace(place);
    this.upgradeRests();
    const p = this.parts;
    if (!p || !trialGuiding() || !p.Guide.active) return;
    const step = GUIDE_PICK_STEPS[place];
    if (step) reportGuideStep(step[0], step[1]);
    const [hole, label] = p.Guide.children;
    if (!hole || !label) return;
    const tip = label.getComponent(Label);
    if (place === 0) {
      hole.x = label.x = PLACE_X[1];
      if (tip) tip.string = '上阵第二只狗';
    } else if (place === 1 && DogData.ins.unlockDogNum > 2) {
      hole.x = label.x = PLACE_X[2];
      if (tip) tip.string = '上阵第三只狗';
      setTrialGuideStep(GUIDE_THIRD_STEP);
    } else {
      hole.setContentSize(GUIDE_START_HOLE.w, GUIDE_START_HOLE.h);
      hole.setPosition(GUIDE_START_HOLE.x, GUIDE_START_HOLE.y);
      label.setPosition(GUIDE_START_HOLE.x, GUIDE_START_HOLE.labelY);
      if (tip) tip.string = '开打开打！';
    }
  }

  private showPower(): void {
    const p = this.parts;
    if (!p) return;
    const on = GameData.ins.isPowerUp;
    p.UpVideoBtn.active = !on;
    p.Dec.active = on;
  }

  private showGuide(): void {
    if (this.parts) this.parts.Guide.active = true;
  }

  /** The tutorial gives dog 1 the third place. */
  private giveThirdDog(): void {
    const g = GameData.ins;
    g.gameData.myDogs[2] = GUIDE_THIRD_DOG;
    g.setFightDogs(0, getDogPropByIDs(this.places));
    this.showPlace(2);
    this.upgradeRests();
  }

  /**
   * The start: refused with a tip for a missing place or an unmet requirement (nothing paid), the energy
   * top-up when the energy is short; otherwise the energy is paid and the fight starts, after the boost
   * offer when two or more places are weak. It goes through once.
   */
  startFight(): void {
    if (this.starting) return;
    const places = this.places;
    const refusal = trialStartRefusal(places, this.row, this.enemies);
    if (refusal) {
      void FlyTips.show(refusalTip(refusal));
      return;
    }
    if (trialGuiding()) {
      reportGuideStep(36, '开始战斗');
      if (this.parts) this.parts.Guide.active = false;
      endTrailGuide();
    }
    if (!ItemsData.ins.dealEnergy(-trialEnergyCost())) {
      ViewManager.instance.show(EViewId.EnergyView);
      return;
    }
    this.starting = true;
    const g = GameData.ins;
    let went = false;
    const go = (): void => {
      if (went) return;
      went = true;
      this.goFight(places as number[]);
    };
    if (weakPlaces(g, places, this.enemies!) >= 2 && !g.isPowerUp) {
      ViewManager.instance.show(EViewId.PowerUpView, true, { cb: go });
    } else {
      go();
    }
  }

  private goFight(places: number[]): void {
    const g = GameData.ins;
    const trail = TrailData.ins;
    const key = this.stageKey;
    moneyEvent(2, 0, trialEnergyCost(), ItemsData.ins.getItemNum(EItemCfgID.Energy), '试炼');
    this.visit.markStarted();
    g.startFight(places, this.enemies!.ids, EFightType.Trial);
    ViewManager.instance.show(EViewId.FightView);
    const names = g.fightDogIDs(0).map((id) => cfgRow('DogCfgs', id)?.name ?? '');
    battleEvent('试炼', key, 0, 0, g.CombatPower, names.join('-'), trail.trailData.roundTime[key] ?? 0);
    trail.addPlayTime();
    trackEvent(key);
  }
}

export function buildLineUpView(): Node {
  const { root, parts } = buildLineUpViewTree();
  root.addComponent(LineUpView).parts = parts;
  return root;
}

export function registerLineUpView(): void {
  registerView(EViewId.LineUpView, LineUpView, buildLineUpView);
}
