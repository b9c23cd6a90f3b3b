import { Color, Component, engine, Graphics, Label, ui, type Node } from '../../engine';
import { fill, FONT, LOOK, panel, primaryButton, textLink } from '../../framework/look';

/** Order value of the SDK's own screens: above every layer, the ad nodes and the floating tips. */
export const SDK_SCREEN_ORDER = 1_000_000;
export const AD_TITLE = '广告（模拟）';
export const FULL_VIEW_TIP = '观看完整视频才能获得奖励';
const VIDEO_COLOR = '#4cc38a';

export type AdOverlayEnd = 'success' | 'cancel';

function countdownText(seconds: number): string {
  return seconds > 0 ? `${seconds} 秒后可领取奖励` : '奖励已可领取';
}

/**
 * The simulated rewarded video: a countdown, then a reward button. Closing before the countdown ends
 * cancels; closing after it, or taking the reward, completes. Its timer runs on real time, so it keeps
 * counting while the game is paused underneath it. Removed from the scene unanswered, it cancels.
 */
export class SimulatedAdOverlay extends Component {
  Countdown: Label | null = null;
  CloseBtn: Node | null = null;
  RewardBtn: Node | null = null;

  private left = 0;
  private timer: number | null = null;
  private onEnd: ((end: AdOverlayEnd) => void) | null = null;

  get finished(): boolean {
    return this.left <= 0;
  }

  override onLoad(): void {
    this.CloseBtn?.on('click', () => this.end(this.finished ? 'success' : 'cancel'), this);
    this.RewardBtn?.on('click', () => this.end('success'), this);
  }

  /** Starts the countdown; `onEnd` runs once when the overlay goes. */
  begin(seconds: number, onEnd: (end: AdOverlayEnd) => void): void {
    this.onEnd = onEnd;
    this.left = Math.max(0, Math.ceil(seconds));
    this.showLeft();
    if (this.left > 0) this.timer = engine.realTimers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.left -= 1;
    this.showLeft();
    if (this.left <= 0) this.stopTimer();
  }

  private showLeft(): void {
    if (this.Countdown) this.Countdown.string = countdownText(this.left);
    if (this.RewardBtn) this.RewardBtn.active = this.finished;
  }

  private stopTimer(): void {
    if (this.timer !== null) engine.realTimers.clear(this.timer);
    this.timer = null;
  }

  private end(how: AdOverlayEnd): void {
    const cb = this.onEnd;
    if (!cb) return;
    this.onEnd = null;
    this.stopTimer();
    if (this.node.isValid) this.node.destroy();
    cb(how);
  }

  override onDestroy(): void {
    this.end('cancel');
  }
}

/** A full-screen backdrop that takes every touch, so nothing underneath can be reached. */
export function inputBlocker(opacity: number): Node {
  const dim = fill('Dim', '#000000', { w: 720, h: 1280, opacity });
  dim.on('touch-start', () => {});
  return dim;
}

export function buildAdOverlay(): Node {
  const screen = fill('Screen', '#2b3a5c', { w: 480, h: 280, y: 60 }, [
    ui.label('Playing', '精彩视频播放中…', { fontSize: FONT.body, color: '#ffffff' }),
  ]);
  const reward = primaryButton('RewardBtn', '领取奖励', { y: -230, w: 300, active: false });
  const body = reward.getComponent(Graphics);
  if (body) {
    body.clear();
    body.fillColor = Color.fromHex(VIDEO_COLOR);
    body.roundRect(-150, -44, 300, 88, 44);
    body.fill();
  }
  const root = ui.node('SimulatedAd', { w: 720, h: 1280, zIndex: SDK_SCREEN_ORDER }, [
    inputBlocker(220),
    panel('Panel', 580, 680, AD_TITLE, [
      screen,
      ui.label('Countdown', countdownText(0), { y: -130, fontSize: FONT.body, color: LOOK.text }),
      reward,
      textLink('CloseBtn', '关闭', { x: 220, y: 290, w: 120, color: '#ffffff' }),
    ]),
  ]);
  const overlay = root.addComponent(SimulatedAdOverlay);
  overlay.Countdown = root.getChildByPath('Panel/Countdown')!.getComponent(Label);
  overlay.CloseBtn = root.getChildByPath('Panel/CloseBtn');
  overlay.RewardBtn = root.getChildByPath('Panel/RewardBtn');
  return root;
}
