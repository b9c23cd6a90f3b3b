/*
 * Shows the idle bowl in a pop-up with a running time and pays it out single, or doubled after a
 * video. Opening takes the rewards from bowlNow(true) and lays them out as cells; after that
 * update() refreshes the time, the buttons and the waiting text, while the cells stay as they were
 * at opening. A claim closes the pop-up and leaves the payment to claimBowl, but a single claim on
 * a full bowl leads to the AccuVideoView offer instead. The opening counter marks late cell
 * loading as outdated, and the bowl's lastTime shows whether it was emptied during a video.
 */
import { Label, ScrollView, ui, type Node } from '../engine';
import { AccuRewardSys } from '../data/AccuRewardSys';
import type { RewardEntry } from '../data/game/types';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import type { Item } from '../ui/Item';
import { bowlNow, claimBowl, FULL_BOWL_LEVEL } from './bowlClaim';
import { darkText } from './dailyLook';
import { reportVideoButton, showCells } from './rewardGrant';
import { everyColonTime } from './timeTexts';

const VIDEO_DOUBLE = 22;
const PASS_TEXT = '通关2-10后大幅提升史诗狗头的概率';
const CELLS_PER_LINE = 4;
const CELL_PITCH = 150;
const LINE_PITCH = 190;
export const BOWL_LINE_PITCH = LINE_PITCH;
const CELL_SCALE = 0.94 * 0.75;

/** The bowl's cells in its list: four a line; more than four lines up under each other and the list scrolls. */
export async function showBowlCells(
  cells: Item[],
  scroll: ScrollView,
  entries: readonly RewardEntry[],
  stillWanted: () => boolean,
): Promise<boolean> {
  const content = scroll.content!;
  // Rounded up, and at least one line for an empty list: 9 entries give 3 lines, so the content
  // becomes 570 high unless the view itself is higher.
  const lines = Math.max(1, Math.ceil(entries.length / CELLS_PER_LINE));
  const view = scroll.node;
  content.height = Math.max(view.height, lines * LINE_PITCH);
  // The holder is looked up by name, so later openings reuse the one made first instead of
  // stacking another on the content.
  let holder = content.getChildByName('Cells');
  if (!holder) {
    holder = ui.node('Cells');
    content.addChild(holder);
  }
  // Half a line, 95, below the content's origin, so the first line of cells has room above its
  // centre.
  holder.setPosition(content.width / 2, -LINE_PITCH / 2);
  const scrolls = entries.length > CELLS_PER_LINE;
  scroll.vertical = scrolls;
  // An earlier, longer list may have been left scrolled down, and with scrolling off the player
  // could not bring it back.
  if (!scrolls) scroll.scrollToTop();
  return showCells(
    cells,
    holder,
    entries,
    { pitch: CELL_PITCH, scale: CELL_SCALE, light: false, perLine: CELLS_PER_LINE, lineHeight: LINE_PITCH },
    stillWanted,
  );
}

export interface AccuParts {
  ItemScroll: ScrollView;
  PassText: Label;
  TimeText: Label;
  NoText: Node;
  DoubleGet: Node;
  Get: Node;
}

/**
 * The idle bowl: what it holds after the time it filled (Diamond, Energy, gold, blueprints and dogs drawn
 * by the trial's chapter), claimed single or doubled for a video. A claim pays for the time up to the claim.
 */
export class AccuRewardView extends CCView {
  parts: AccuParts | null = null;
  items: Item[] = [];
  /** The entries shown. */
  rewards: RewardEntry[] = [];
  /**
   * Raised on each fresh opening and on every disable; cell loading that holds an older number is
   * no longer wanted.
   */
  private opening = 0;
  /** The doubled claim's video plays. */
  private videoPlaying = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.DoubleGet, () => void this.getReward(true));
    this.onClick(p.Get, () => void this.getReward(false));
  }

  override onEnable(): void {
    const p = this.parts;
    // A resume keeps the rewards already shown: no new draw, and no second report of the video
    // button.
    if (!p || this.isResume) return;
    reportVideoButton(VIDEO_DOUBLE);
    p.PassText.string = PASS_TEXT;
    this.rewards = bowlNow(true);
    const opening = ++this.opening;
    void showBowlCells(this.items, p.ItemScroll, this.rewards, () => opening === this.opening);
    // Sets the time and the buttons at once, so the pop-up does not first appear with the state of
    // its last use.
    this.update();
  }

  override onDisable(): void {
    this.opening++;
  }

  override update(): void {
    const p = this.parts;
    if (!p) return;
    const bowl = AccuRewardSys.ins;
    const text = everyColonTime(bowl.passTime);
    // This runs every frame, so the label is written just when its text differs.
    if (p.TimeText.string !== text) p.TimeText.string = text;
    // The same test guards getReward: at level 0 there is nothing to claim, and the waiting text
    // takes the buttons' place.
    const ready = bowl.nowLevel > 0;
    p.Get.active = ready;
    p.DoubleGet.active = ready;
    p.NoText.active = !ready;
  }

  /**
   * Doubled: after its video, if the bowl was not emptied meanwhile. Single on a full bowl: the doubling
   * offer comes instead. Otherwise the pop-up goes and the bowl pays.
   */
  async getReward(double: boolean): Promise<void> {
    const bowl = AccuRewardSys.ins;
    // The flag blocks the single claim too, so the bowl cannot be taken through the other button
    // while the video plays.
    if (this.videoPlaying || bowl.nowLevel === 0) return;
    // Remembered before the video; a different lastTime afterwards means the watched-for filling
    // is gone, and nothing is paid.
    const filling = bowl.accuData.lastTime;
    if (double) {
      this.videoPlaying = true;
      let watched = false;
      try {
        watched = await playOfferVideo('bowl', VIDEO_DOUBLE);
      } finally {
        // Reset even when the video call throws, since a flag left set would block both claims for
        // good.
        this.videoPlaying = false;
      }
      if (!watched || bowl.accuData.lastTime !== filling) return;
    } else if (bowl.nowLevel >= FULL_BOWL_LEVEL) {
      // Nothing is paid or emptied on this path, so the offer opens on the same full bowl.
      this.close();
      ViewManager.instance.show(EViewId.AccuVideoView);
      return;
    }
    // The pop-up may have been closed while the video played; the claim still pays, and just the
    // closing is skipped.
    if (this.node.active) this.close();
    claimBowl(double);
  }
}

function buildAccuRewardView(): Node {
  const caption = darkText('TimeCaption', '已累计挂机', { y: 340 });
  const time = ui.label('TimeText', '', { y: 290, fontSize: FONT.title, bold: true, color: LOOK.text });
  const scroll = ui.scroll('ItemScroll', { y: 40, w: 600, h: 2 * LINE_PITCH, horizontal: false, vertical: false });
  const pass = darkText('PassText', PASS_TEXT, { y: -185 });
  // Shares its height with the two buttons, so update() has to show either this text or them, not
  // both.
  const no = ui.label('NoText', '奖励还在路上...', { y: -300, fontSize: FONT.body, bold: true, color: LOOK.text });
  const get = primaryButton('Get', '领取', { x: -150, y: -300, w: 260 });
  const double = videoButton('DoubleGet', '双倍领取', { x: 150, y: -300, w: 260 });
  const body = panel('Panel', 660, 880, '挂机奖励', [caption, time, scroll, pass, no, get, double]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -490, fontSize: FONT.small, color: '#ffffff' });
  const root = ui.node(EViewId.AccuRewardView, { w: 720, h: 1280 }, [body, hint]);
  const view = root.addComponent(AccuRewardView);
  view.parts = {
    ItemScroll: scroll.getComponent(ScrollView)!,
    PassText: pass.getComponent(Label)!,
    TimeText: time.getComponent(Label)!,
    NoText: no,
    DoubleGet: double,
    Get: get,
  };
  return root;
}

export function registerAccuRewardView(): void {
  registerView(EViewId.AccuRewardView, AccuRewardView, buildAccuRewardView);
}
