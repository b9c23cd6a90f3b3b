import { act, engine, getClassByName, onReset, type Label, type Node } from '../engine';
import { AchieveData } from '../data/AchieveData';
import { EquipData } from '../data/EquipData';
import { EFightType, MAX_ANGER } from '../data/game/fightConstants';
import { GameData } from '../data/GameData';
import { GUIDED_FLAG, isFirstStart, publishGuide } from '../data/guideState';
import { ItemsData } from '../data/ItemsData';
import { cfgList, tuningAt } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { offerHomeShortcut } from '../platform/AddDeskTopView';
import { NativeMgr } from '../platform/NativeMgr';
import {
  FIGHT_STEP,
  GUIDE_LINES,
  lineFits,
  tapEffect,
  TRACK_ORDER,
  WAND_STEP,
  type GuideTrack,
} from './guide/guideScript';
import { buildGuideViewTree, type GuideParts } from './GuideViewTemplate';
import { EventMenu } from './hub/menuEvents';

/** Bus events of the tutorial overlay. */
export enum EventGuideView {
  /** A guide hint: this text followed by the hint's suffix ("1", "T2", "A1-1" …), without arguments. */
  ShowGuide = 'EventGuideView.ShowGuide',
}

/** The bus event of one guide hint. */
export function guideHint(suffix: string): string {
  return EventGuideView.ShowGuide + suffix;
}

/** One more UTF-16 unit of a line every this many seconds; the line counts as typed one step after its last. */
const TYPE_STEP_SEC = 0.1;
const SLIDE_SEC = 0.5;
/** Keeps sums of frame times from missing a step boundary by a rounding error. */
const EPSILON = 1e-6;

/** The tutorial fight: the player's dog against a boss, both with 1000 blood; the wand's dog comes later. */
const TUTORIAL_DOG = 12;
const TUTORIAL_ENEMY = 100;
const TUTORIAL_BLOOD = 1000;
const WAND_DOG = 21;

const EQUIP_GUIDE_REPORT = 42;

interface Typing {
  label: Label;
  text: string;
  elapsed: number;
  done: () => void;
}

/**
 * The tutorial overlay, placed once in the game scene under the guide layer and never opened through the view
 * manager: it keeps its node on and shows or hides `Main`. It runs four scripted tracks over the ordinary
 * screens (the first-run guide, the achievement, trial and equipment guides): a screen calls a try operation
 * when it is shown, and the overlay types the track's next line when the front screen fits; a tap on a typed
 * line plays its effect (a hint event, a screen switch, the end of a track). Counters live only in memory.
 */
export class GuideView extends CCView {
  private static current: GuideView | null = null;
  static get ins(): GuideView | null {
    return GuideView.current;
  }
  static set ins(guide: GuideView | null) {
    GuideView.current = guide;
    publishGuide(guide);
  }

  /**
   * The overlay for a screen that drives or reads the guide. The game scene always holds one, so its absence
   * is a fault of the scene: it is logged, and the screen goes on as if no guide ran. An overlay already
   * destroyed is the scene going away (the app closing), whose screens close after it: no guide runs, silently.
   */
  static forScreen(): GuideView | null {
    const g = GuideView.current;
    if (g?.isValid) return g;
    if (!g) engine.log.error('新手引导层不存在');
    return null;
  }

  parts: GuideParts | null = null;
  /** The index of the next line of each track. */
  curStep = 0;
  curAStep = 0;
  curTStep = 0;
  curEStep = 0;
  /** The first-run guide runs: a first start, by the one rule start-up reads too. */
  isGuiding = false;
  isGuidingA = false;
  isGuidingT = false;
  isGuidingE = false;

  private typing: Typing | null = null;
  /** The track whose line is on screen (being typed or waiting for its tap); null while hidden. */
  private lineOf: GuideTrack | null = null;

  override onLoad(): void {
    GuideView.ins = this;
    this.isGuiding = isFirstStart();
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Click, () => this.tryContinue(), 1);
    this.hide();
  }

  override onDestroy(): void {
    if (GuideView.ins === this) GuideView.ins = null;
    super.onDestroy();
  }

  override update(dt: number): void {
    const t = this.typing;
    if (!t) return;
    t.elapsed += dt;
    const shown = Math.min(t.text.length, 1 + Math.floor(t.elapsed / TYPE_STEP_SEC + EPSILON));
    if (t.label.string.length !== shown) t.label.string = t.text.slice(0, shown);
    if (t.elapsed + EPSILON < t.text.length * TYPE_STEP_SEC) return;
    this.typing = null;
    t.done();
  }

  // ── the try operations the screens call ──

  /** First-run guide: starts the tutorial fight at step 1, else types the step's line when its screen is in front. */
  tryGuide(): void {
    if (!this.isGuiding) return;
    if (this.curStep === FIGHT_STEP) {
      this.startTutorialFight();
      return;
    }
    this.tryLine('first');
  }

  tryGuideTrail(): void {
    if (this.isGuidingT) this.tryLine('trial');
  }

  tryGuideAchieve(): void {
    if (this.isGuidingA) this.tryLine('achieve');
  }

  tryGuideEquip(): void {
    if (this.isGuidingE) this.tryLine('equip');
  }

  /**
   * A tap on the overlay: ignored while a line is typed; otherwise the track whose line is on screen plays
   * the tap's effect. Afterwards the overlay is typing a line or hidden, never up and waiting.
   */
  tryContinue(): void {
    if (this.isAniming) return;
    const track = this.lineOf ?? TRACK_ORDER.find((t) => this.running(t));
    if (!track || !this.running(track)) {
      this.hide();
      return;
    }
    const counter = this.counter(track);
    const effect = tapEffect(track, counter);
    if (effect.hint) this.emit(guideHint(effect.hint));
    if (effect.open) this.openScreen(effect.open, counter);
    if (effect.then === 'try') {
      this.tryTrack(track);
      if (!this.isAniming && this.parts?.Main.active) this.hide();
    } else this.hide();
    if (effect.finish) this.endFirstRun();
  }

  // ── starting and ending the side guides ──

  startAchieve(): void {
    if (AchieveData.ins.isPassOne()) return;
    this.isGuidingA = true;
    this.tryGuideAchieve();
  }

  endAchieve(): void {
    this.isGuidingA = false;
    UtilTool.setLocalData('AchieveGuide', true);
    engine.log.log('取消引导成功');
  }

  /** The trial guide starts; a player short of a trial fight's energy is given that amount. */
  startTrail(): void {
    this.isGuidingT = true;
    const cost = tuningAt('EnergyCost', 1);
    const items = ItemsData.ins;
    if (items.getItemNum('Energy') < cost) items.dealEnergy(cost);
  }

  endTrail(): void {
    UtilTool.setLocalData('TrailGuide', true);
    this.isGuidingT = false;
  }

  /** The equipment guide starts from its first line; a player without any hat is given one to equip. */
  startEquip(): void {
    this.isGuidingE = true;
    const hats = EquipData.ins.equipData.equips[0] ?? {};
    if (!Object.values(hats).some((pieces) => (pieces?.length ?? 0) > 0)) {
      const kind = cfgList('EquipUpgradeCfgs')[1]?.ID;
      if (kind) GameData.ins.getRewards({ [kind + '_0']: 1 });
      else engine.log.warn('装备引导: EquipUpgradeCfgs 没有第二行, 不送帽子');
    }
    this.curEStep = 0;
  }

  /** Ends the equipment guide; the equip button calls it on every tap, so the flag and report come again. */
  endEquip(): void {
    UtilTool.setLocalData('EquipGuide', true);
    this.isGuidingE = false;
    NativeMgr.guideEvent(EQUIP_GUIDE_REPORT, '完成装备');
  }

  /** Hides the overlay: the speech panel back off screen to the left, its text and tap hint gone. */
  hide(): void {
    const p = this.parts;
    if (!p) return;
    this.typing = null;
    this.lineOf = null;
    p.TalkPannel.stopAllActions();
    p.Main.active = false;
    p.TalkPannel.x = -engine.director.winSize.width;
    p.Continue.active = false;
    this.isAniming = false;
    p.TalkContent.string = '';
  }

  // ── inside ──

  private running(track: GuideTrack): boolean {
    if (track === 'first') return this.isGuiding;
    if (track === 'trial') return this.isGuidingT;
    if (track === 'achieve') return this.isGuidingA;
    return this.isGuidingE;
  }

  private counter(track: GuideTrack): number {
    if (track === 'first') return this.curStep;
    if (track === 'trial') return this.curTStep;
    if (track === 'achieve') return this.curAStep;
    return this.curEStep;
  }

  private advance(track: GuideTrack): void {
    if (track === 'first') this.curStep += 1;
    else if (track === 'trial') this.curTStep += 1;
    else if (track === 'achieve') this.curAStep += 1;
    else this.curEStep += 1;
  }

  private tryTrack(track: GuideTrack): void {
    if (track === 'first') this.tryGuide();
    else if (track === 'trial') this.tryGuideTrail();
    else if (track === 'achieve') this.tryGuideAchieve();
    else this.tryGuideEquip();
  }

  /** Types the track's line when the front screen fits its counter; no front screen hides the overlay. */
  private tryLine(track: GuideTrack): void {
    const p = this.parts;
    if (!p || this.isAniming) return;
    const front = ViewManager.instance.frontView;
    if (!front) {
      p.Main.active = false;
      return;
    }
    const counter = this.counter(track);
    if (!lineFits(track, counter, front.name)) return;
    if (track === 'first') {
      this.showAnim();
      return;
    }
    if (track === 'achieve' && counter === 0) this.emit(guideHint('A1'));
    this.showSideLine(track);
  }

  /** The first-run line on the speech panel, which slides in first when a hide sent it away. */
  private showAnim(): void {
    const p = this.parts!;
    const step = this.curStep;
    const line = GUIDE_LINES.first[step] ?? '';
    p.Main.active = true;
    p.TalkPannel.active = true;
    p.TArrowPannel.active = false;
    p.Continue.active = false;
    this.isAniming = true;
    this.lineOf = 'first';
    const wand = step === WAND_STEP;
    const type = (): void => {
      this.play(wand ? 'Stay2' : 'Stay', !wand);
      this.typeLine(p.TalkContent, line, () => {
        this.play(wand ? 'Stay3' : 'Stay', true);
        this.isAniming = false;
        p.Continue.active = true;
        NativeMgr.guideEvent(step, line);
        this.curStep += 1;
      });
    };
    const panel = p.TalkPannel;
    if (panel.x === 0) {
      type();
      return;
    }
    this.play('Show', false);
    panel.stopAllActions();
    panel.runAction(act.sequence(act.moveTo(SLIDE_SEC, 0, panel.y), act.callFunc(type)));
  }

  /** A side guide's line on the still arrow panel. */
  private showSideLine(track: GuideTrack): void {
    const p = this.parts!;
    p.Main.active = true;
    p.TArrowPannel.active = true;
    p.TalkPannel.active = false;
    p.ContinueT.active = false;
    this.isAniming = true;
    this.lineOf = track;
    this.play('Stay', true);
    const line = GUIDE_LINES[track][this.counter(track)] ?? '';
    this.typeLine(p.TalkContentT, line, () => {
      this.isAniming = false;
      p.ContinueT.active = true;
      this.advance(track);
    });
  }

  private typeLine(label: Label, text: string, done: () => void): void {
    label.string = text.slice(0, 1);
    this.typing = { label, text, elapsed: 0, done };
  }

  private play(anim: string, loop: boolean): void {
    const sk = this.parts?.Guide;
    if (sk?.skeletonData) sk.setAnimation(0, anim, loop);
  }

  /**
   * The tutorial fight, whatever the screen: dog 12 against dog 100 in an adventure duel, both at 1000 blood
   * and the player with full anger. `Main` only hides, so the next line types without sliding in.
   */
  private startTutorialFight(): void {
    const gd = GameData.ins;
    gd.startFight([TUTORIAL_DOG], [TUTORIAL_ENEMY], EFightType.Adventure);
    const sides = gd.fightData?.props ?? [];
    if (sides[0]) sides[0].angerPower = MAX_ANGER;
    for (const side of sides) {
      side.blood = TUTORIAL_BLOOD;
      side.bloodMax = TUTORIAL_BLOOD;
      side.startBlood = TUTORIAL_BLOOD;
    }
    const vm = ViewManager.instance;
    vm.show(EViewId.MainView, false);
    vm.show(EViewId.FightView);
    this.curStep = FIGHT_STEP + 1;
    if (this.parts) this.parts.Main.active = false;
  }

  /** A screen the first-run script switches to; one not built yet leaves the guide waiting at its step. */
  private openScreen(id: EViewId.ChangeSDog | EViewId.ShopView, counter: number): void {
    if (id === EViewId.ChangeSDog) ViewManager.instance.show(EViewId.ChangeSDog, true, { dogID: WAND_DOG });
    else this.emit(EventMenu.SelectView, EViewId.ShopView);
    if (!getClassByName(id)) engine.log.warn('新手引导停在第' + counter + '步: 界面' + id + '还没有');
  }

  /** The last first-run tap: the guide is over for good, and a home-screen shortcut may be offered. */
  private endFirstRun(): void {
    UtilTool.setLocalData(GUIDED_FLAG, true);
    this.isGuiding = false;
    offerHomeShortcut();
  }
}

/** The overlay's node as the game scene places it. */
export function buildGuideView(): Node {
  const { root, parts } = buildGuideViewTree();
  root.addComponent(GuideView).parts = parts;
  return root;
}

export function registerGuideView(): void {
  registerView(EViewId.GuideView, GuideView, buildGuideView);
}

onReset(() => {
  GuideView.ins = null;
});
