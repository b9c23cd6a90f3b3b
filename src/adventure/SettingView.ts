import { Toggle, type Node } from '../engine';
import { DogData } from '../data/DogData';
import { GameData } from '../data/GameData';
import { SignData } from '../data/SignData';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { EViewType } from '../framework/PNBaseEnum';
import { SoundManager } from '../framework/SoundManager';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { NativeSdks } from '../platform/NativeSdks';
import { SDKManager } from '../platform/SDKManager';
import { EventData } from '../data/EventData';
import { buildSettingViewTree, type SettingParts } from './SettingViewTemplate';

/** The pending choice of the confirmation. */
export enum ESettingChoice {
  Restart = 0,
  Back = 1,
}

/** Fight report result of a run the player quit. */
const RESULT_QUIT = 3;

/**
 * The settings pop-up: the effects and music switches, the privacy information and, while a run is going,
 * restarting the run or giving it up for the hub, each behind a confirmation.
 */
export class SettingView extends CCView {
  parts: SettingParts | null = null;
  /** The choice waiting for confirmation. */
  type: ESettingChoice = ESettingChoice.Restart;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    const sound = SoundManager.instance;
    const soundSw = p.SoundSw.getComponent(Toggle);
    const musicSw = p.MusicSw.getComponent(Toggle);
    if (soundSw) soundSw.isChecked = sound.soundOpen;
    if (musicSw) musicSw.isChecked = sound.bgOpen;
    this.targetOn(p.SoundSw, Toggle.EVENT_TOGGLE, () => SoundManager.instance.switchIsOpen());
    this.targetOn(p.MusicSw, Toggle.EVENT_TOGGLE, () => SoundManager.instance.switchBgOpen());
    this.onClick(p.Close, () => this.close());
    this.onClick(p.OpenPersonal, this.openPersonal);
    this.onClick(p.Restart, () => this.forSure(ESettingChoice.Restart));
    this.onClick(p.Back, () => this.forSure(ESettingChoice.Back));
    this.onClick(p.Think, this.initView);
    this.onClick(p.Sure, this.doit);
  }

  override onEnable(): void {
    this.initView();
  }

  /** The main state: switches and privacy, and the run buttons only while a run is going. */
  initView(): void {
    const p = this.parts;
    if (!p) return;
    p.Tips.active = false;
    p.Sound.active = true;
    p.Btns.active = !GameData.ins.gameData.isEnd;
    p.Restart.active = true;
    p.Back.active = true;
    p.Sure.active = false;
  }

  /** The confirmation of a choice. */
  forSure(type: ESettingChoice): void {
    const p = this.parts;
    if (!p) return;
    this.type = type;
    p.Sound.active = false;
    p.Restart.active = false;
    p.Back.active = false;
    p.Tips.active = true;
    p.Sure.active = true;
    p.Text.forEach((t, i) => (t.active = i === type));
  }

  /**
   * Carries out the confirmed choice once the pop-up has closed. The run changes under every pop-up, so
   * those of the old run (the wandering shop beside which the menu shows) close with it and none comes back.
   */
  doit(): void {
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    if (this.type === ESettingChoice.Restart) this.restartRun();
    else this.backToHub();
  }

  /** A new run with the selected dog, on the first day of the same chapter; DogCoin and gains stay. */
  private restartRun(): void {
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    EventData.ins.nextDay();
  }

  private backToHub(): void {
    const game = GameData.ins;
    const runDog = game.gameData.dogID;
    game.endRound();
    const vm = ViewManager.instance;
    vm.show(EViewId.MainView);
    const name = cfgRow('DogCfgs', runDog)?.name ?? '';
    NativeMgr.battleEvent('探险', 'Main', RESULT_QUIT, 0, game.CombatPower, name, game.gameData.round);
    if (!UtilTool.getLocalData('SignShow') && SignData.ins.hasStart) vm.show(EViewId.SignView);
  }

  private openPersonal(): void {
    if (SDKManager.instance.evir === NativeSdks) NativeMgr.openPersonal();
    else if (ADManager.isNeedPrivateView) ViewManager.instance.show(EViewId.PrivateView);
  }
}

function buildSettingView(): Node {
  const { root, parts } = buildSettingViewTree();
  root.addComponent(SettingView).parts = parts;
  return root;
}

export function registerSettingView(): void {
  registerView(EViewId.SettingView, SettingView, buildSettingView);
}
