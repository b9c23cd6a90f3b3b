/*
 * Shows the dog a run has just changed into and waits for the player to continue. The opener
 * passes the dog's config row and a needNext flag in viewData; onEnable writes them into the panel
 * and starts the flash, and continueOn closes the screen and, if asked, ends the wand's day.
 * ChangeDog opens it with needNext false and ChangeSDog with true.
 */
import { Label, Skeleton, tween, ui, type Node } from '../../engine';
import type { DogCfg } from '../../data/cfg/CfgTypes';
import { DogData } from '../../data/DogData';
import { EventData } from '../../data/EventData';
import { isGuiding } from '../../data/guideState';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { fill, FONT, LOOK, panel, primaryButton } from '../../framework/look';
import { SpineControl } from '../../framework/SpineControl';
import { registerView } from '../../framework/viewRegistry';
import { DogHead } from '../../roster/dogHead';
import { text } from '../../roster/rosterLook';

export const CHANGE_OK_TITLE = '恭喜你变成了';
const FLASH_SEC = 0.5;

/** The confirmation of a lasting change: the new dog with its name and level, after a white flash. */
export class ChangeOk extends CCView {
  DogName: Label | null = null;
  LevelLb: Label | null = null;
  DogHead: Skeleton | null = null;
  Continue: Node | null = null;
  White: Node | null = null;

  dogCfg: DogCfg | null = null;
  private figure: DogHead | null = null;
  /** Continue was tapped: the confirmation is closing. */
  private done = false;

  override onLoad(): void {
    if (this.Continue) this.onClick(this.Continue, () => this.continueOn());
    // Must exist before onEnable asks it for a dog; without it the optional call there is skipped
    // silently and no figure appears.
    if (this.DogHead) this.figure = new DogHead(this.DogHead, 'Stay0');
  }

  override onEnable(): void {
    // Only a fresh opening accepts a new tap; the rest of this method also runs on a resume, so
    // the texts are rewritten and the flash plays again.
    if (!this.isResume) this.done = false;
    const cfg = this.viewData.cfg as DogCfg | undefined;
    this.dogCfg = cfg ?? null;
    // Without a config row the labels keep their earlier texts, but the flash still plays.
    if (cfg) {
      if (this.DogName) this.DogName.string = cfg.name;
      if (this.LevelLb) this.LevelLb.string = 'Lv.' + (DogData.ins.getLevel(cfg.DogID) + 1);
      this.figure?.show(cfg.DogID);
    }
    const white = this.White;
    if (!white) return;
    white.active = true;
    // The previous flash ended at opacity 0, so without this reset a later one would be invisible.
    white.opacity = 255;
    tween(white)
      .to(FLASH_SEC, { opacity: 0 })
      .call(() => (white.active = false))
      .start();
  }

  /** The level gift may follow the confirmation (never in the tutorial). */
  override onOpeningEnd(): void {
    // ChangeDog skips its own level gift once a change is made, so on that path the offer comes
    // from here.
    if (!isGuiding()) EventData.ins.showLevelGift();
  }

  /** Closes; after the wand's change the day ends too. */
  continueOn(): void {
    if (this.done) return;
    this.done = true;
    // Decided before close(), so the result does not depend on what closing does to the view's
    // data. Only an exact true ends the day; a missing flag does not.
    const next = this.viewData.needNext === true && !isGuiding();
    this.close();
    if (next) EventData.ins.endWandDay();
  }
}

export function buildChangeOk(): Node {
  const dogNode = ui.node('DogHead', { y: 40, scale: 0.9, active: false });
  dogNode.addComponent(Skeleton);
  dogNode.addComponent(SpineControl);
  const name = ui.label('DogName', '', {
    y: -130,
    fontSize: FONT.title,
    bold: true,
    color: '#ffffff',
    outline: { color: LOOK.headerInk, width: 3 },
  });
  const level = text('LevelLb', '', { y: -185, fontSize: FONT.body, bold: true });
  const go = primaryButton('Continue', '继续', { y: -280, w: 240 });
  const body = panel('Panel', 560, 720, CHANGE_OK_TITLE, [dogNode, name, level, go]);
  // Sized like the root rather than the 560 by 720 panel, so the flash covers the whole screen;
  // onEnable switches it on.
  const white = fill('White', '#ffffff', { w: 720, h: 1280, active: false });
  const root = ui.node(EViewId.ChangeOk, { w: 720, h: 1280 }, [body, white]);
  const view = root.addComponent(ChangeOk);
  view.DogName = name.getComponent(Label);
  view.LevelLb = level.getComponent(Label);
  view.DogHead = dogNode.getComponent(Skeleton);
  view.Continue = go;
  view.White = white;
  return root;
}

export function registerChangeOk(): void {
  registerView(EViewId.ChangeOk, ChangeOk, buildChangeOk);
}
