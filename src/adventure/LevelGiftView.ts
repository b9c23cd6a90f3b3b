/*
 * Shows the run dog's level and combat power beside the values it would have with the gift, and
 * trades that gift for a watched video. Showing the screen fills the labels and loads the dog;
 * accepting waits for the video, sets a flag and closes; the flag becomes a recorded gift when the
 * view is disabled. A second flag makes the buttons inert while a video is under way. The builder
 * fills the node fields that the handlers and labels depend on.
 */
import { AnimationCacheMode, Label, Skeleton, ui, type Node } from '../engine';
import { DogData } from '../data/DogData';
import { EventData } from '../data/EventData';
import { GameData } from '../data/GameData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink, videoButton } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { registerView } from '../framework/viewRegistry';

const VIDEO_LEVEL_GIFT = 26;
export const LEVEL_GIFT_TITLE = '勇者你好，接受我的祝福吧';
/** Levels the gift adds for the rest of the run. */
const GIFT_LEVELS = 2;

/** Offers the run dog two more levels for the rest of the run, for a video. */
export class LevelGiftView extends CCView {
  Close: Node | null = null;
  GiveUp: Node | null = null;
  GetReward: Node | null = null;
  DogHead: Skeleton | null = null;
  LevelLb: Label[] = [];
  PowerLb: Label[] = [];
  /** The video was watched during this showing: the gift is recorded as the screen goes away. */
  isGift = false;
  private pending = false;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.decline());
    if (this.GiveUp) this.onClick(this.GiveUp, () => this.decline());
    if (this.GetReward) this.onClick(this.GetReward, () => void this.accept());
  }

  override onEnable(): void {
    // Back from a pop-up above: the offer and its video stay as they were.
    if (this.isResume) return;
    this.isGift = false;
    this.pending = false;
    const dogId = GameData.ins.gameData.dogID;
    // The level is treated as counting from zero while the labels count from one: a level of 4
    // reads Lv5 now and Lv7 with the gift.
    const level = DogData.ins.getLevel(dogId);
    const [now, gifted] = this.LevelLb;
    if (now) now.string = 'Lv' + (level + 1);
    if (gifted) gifted.string = 'Lv' + (level + 1 + GIFT_LEVELS);
    const [powerNow, powerGifted] = this.PowerLb;
    if (powerNow) powerNow.string = GameData.ins.getCombatPower(dogId).toFixed(0);
    if (powerGifted) powerGifted.string = GameData.ins.getCombatPower(dogId, GIFT_LEVELS).toFixed(0);
    this.loadDog(dogId);
  }

  /**
   * The flag is cleared before the gift is recorded, so a second disable does not record it again.
   * levelGift() gets no amount, so changing GIFT_LEVELS here alters the numbers shown, not what is
   * recorded.
   */
  override onDisable(): void {
    if (!this.isGift) return;
    this.isGift = false;
    EventData.ins.levelGift();
  }

  private decline(): void {
    if (!this.pending) this.close();
  }

  private async accept(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const watched = await playOfferVideo('levelGift', VIDEO_LEVEL_GIFT);
    this.pending = false;
    // An unwatched video leaves the screen open for another try. If the screen was hidden
    // meanwhile, the result is dropped, as the disable that would have recorded it is already
    // past.
    if (!watched || !this.node.activeInHierarchy) return;
    // Must be set before close(), because onDisable reads it.
    this.isGift = true;
    this.close();
  }

  private loadDog(dogId: number): void {
    const sk = this.DogHead;
    const ctrl = sk?.node.getComponent(SpineControl);
    if (!sk || !ctrl) return;
    sk.node.active = false;
    ctrl.initAnim('Bones/Doge' + dogId, 'default', sk, AnimationCacheMode.REALTIME, (ok) => {
      // Loading can finish late: a result for a dog that is no longer the run's dog is dropped,
      // and after a failure the node stays hidden.
      if (!ok || !sk.skeletonData || GameData.ins.gameData.dogID !== dogId) return;
      sk.node.active = true;
      sk.setAnimation(0, 'Happy', true);
    });
  }
}

/**
 * buildLevelGiftView finds the labels by the child names LevelLb and PowerLb, so a rename here
 * must be made there too.
 */
function levelColumn(x: number, caption: string, i: number): Node {
  const number = { fontSize: FONT.title, bold: true, color: '#ffffff', outline: { color: '#5a2d00', width: 3 } };
  return ui.node('Column' + i, { x, y: -40 }, [
    ui.label('Caption', caption, { y: 70, fontSize: FONT.small, color: LOOK.text }),
    ui.label('LevelLb', '', { ...number, y: 20 }),
    ui.label('PowerCaption', '战力', { y: -40, fontSize: FONT.small, color: LOOK.text }),
    ui.label('PowerLb', '', { ...number, y: -84 }),
  ]);
}

export function buildLevelGiftView(): Node {
  const dog = ui.node('DogHead', { y: 110, scale: 0.8, active: false });
  const sk = dog.addComponent(Skeleton);
  dog.addComponent(SpineControl);
  const columns = [levelColumn(-140, '现在', 0), levelColumn(140, '祝福后', 1)];
  const arrow = ui.label('Arrow', '→', { y: -20, fontSize: FONT.title, bold: true, color: LOOK.headerInk });
  const give = primaryButton('GiveUp', '放弃', { x: -135, y: -250, w: 230 });
  const get = videoButton('GetReward', '接受', { x: 135, y: -250, w: 230 });
  // Below the panel, over the dark backdrop, where white text reads.
  const close = textLink('Close', '关闭', { y: -420, color: '#ffffff' });
  const body = panel('Panel', 620, 720, LEVEL_GIFT_TITLE, [dog, ...columns, arrow, give, get]);
  const root = ui.node(EViewId.LevelGiftView, { w: 720, h: 1280 }, [body, close]);
  const view = root.addComponent(LevelGiftView);
  view.Close = close;
  view.GiveUp = give;
  view.GetReward = get;
  view.DogHead = sk;
  // Index 0 is the present value and index 1 the gifted one, the order in which onEnable unpacks
  // both arrays.
  view.LevelLb = columns.map((c) => c.getChildByName('LevelLb')!.getComponent(Label)!);
  view.PowerLb = columns.map((c) => c.getChildByName('PowerLb')!.getComponent(Label)!);
  return root;
}

export function registerLevelGiftView(): void {
  registerView(EViewId.LevelGiftView, LevelGiftView, buildLevelGiftView);
}
