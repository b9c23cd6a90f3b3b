import type { Node } from '../../engine';
import type { DogCfg } from '../../data/cfg/CfgTypes';
import { GameData } from '../../data/GameData';
import { EViewId } from '../../framework/EViewId';
import { registerView } from '../../framework/viewRegistry';
import { bindOneDogOffer, buildOneDogOffer, OneDogOffer } from './OneDogOffer';

export const SUBSTITUTE_TITLE = '临时变身';
export const SUBSTITUTE_NOTE = '只在这场战斗中变身，满怒气出战';

/**
 * Before a fight the run's HP cannot survive: a stronger dog for that fight only, always for a video. The
 * opener's `cb` hears once per offer whether the player took it.
 */
export class FightChangeView extends OneDogOffer {
  protected readonly offer = 'fight';
  protected readonly showRequire = false;
  private answer: ((changed: boolean) => void) | null = null;

  override onEnable(): void {
    if (!this.isResume) {
      const cb = this.viewData.cb;
      this.answer = typeof cb === 'function' ? (cb as (changed: boolean) => void) : null;
    }
    super.onEnable();
  }

  protected offeredDog(): number | undefined {
    const id = this.viewData.dogID;
    return typeof id === 'number' ? id : undefined;
  }

  protected paid(cfg: DogCfg): boolean {
    GameData.ins.fightChangeDog(cfg.DogID);
    return true;
  }

  protected changed(): void {
    this.close();
    this.respond(true);
  }

  protected giveUp(): void {
    this.close();
    this.respond(false);
  }

  protected nothingToOffer(): void {
    this.giveUp();
  }

  /** The opener hears the answer once, whatever the taps. */
  private respond(changed: boolean): void {
    const cb = this.answer;
    this.answer = null;
    cb?.(changed);
  }
}

export function buildFightChangeView(): Node {
  const root = buildOneDogOffer(EViewId.FightChangeView, SUBSTITUTE_TITLE, SUBSTITUTE_NOTE);
  bindOneDogOffer(root, root.addComponent(FightChangeView));
  return root;
}

export function registerFightChangeView(): void {
  registerView(EViewId.FightChangeView, FightChangeView, buildFightChangeView);
}
