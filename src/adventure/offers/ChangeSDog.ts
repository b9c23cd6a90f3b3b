import type { Node } from '../../engine';
import type { DogCfg } from '../../data/cfg/CfgTypes';
import { EventData } from '../../data/EventData';
import { isGuiding } from '../../data/guideState';
import { EViewId } from '../../framework/EViewId';
import { registerView } from '../../framework/viewRegistry';
import { ViewManager } from '../../framework/ViewManager';
import { guideHint } from '../hub/guideHooks';
import { bindOneDogOffer, buildOneDogOffer, OneDogOffer } from './OneDogOffer';

export const WAND_TITLE = '狗头变身';
/** The tutorial's hint that follows its free change. */
const GUIDE_AFTER_CHANGE = guideHint('2');

/**
 * The transformation wand of an event: one dog for the rest of the run, free when it is usable, else for a
 * video; giving up ends the day. In the tutorial the change is free and the tutorial leads on.
 */
export class ChangeSDog extends OneDogOffer {
  protected readonly offer = 'wand';
  protected readonly showRequire = true;

  protected offeredDog(): number | undefined {
    const given = this.viewData.dogID;
    return typeof given === 'number' ? given : EventData.ins.wandOffer();
  }

  protected paid(cfg: DogCfg): boolean {
    // The tutorial's fight carries on with its dog: nothing changes in the run.
    return isGuiding() || EventData.ins.changeRunDog(cfg.DogID);
  }

  protected changed(cfg: DogCfg): void {
    this.close();
    if (isGuiding()) {
      this.emit(GUIDE_AFTER_CHANGE);
      return;
    }
    ViewManager.instance.show(EViewId.ChangeOk, true, { cfg, needNext: true });
  }

  protected giveUp(): void {
    this.close();
    EventData.ins.endWandDay();
  }

  protected nothingToOffer(): void {
    this.giveUp();
  }

  /** A visit without a change offers the level gift as it ends (never in the tutorial). */
  override onOpeningEnd(): void {
    if (this.isTry && !isGuiding()) EventData.ins.showLevelGift();
    this.isTry = true;
  }
}

export function buildChangeSDog(): Node {
  const root = buildOneDogOffer(EViewId.ChangeSDog, WAND_TITLE);
  bindOneDogOffer(root, root.addComponent(ChangeSDog));
  return root;
}

export function registerChangeSDog(): void {
  registerView(EViewId.ChangeSDog, ChangeSDog, buildChangeSDog);
}
