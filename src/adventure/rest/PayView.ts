import { Label, ui, type Node } from '../../engine';
import { DogData } from '../../data/DogData';
import { GameData } from '../../data/GameData';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { FONT, LOOK, panel, primaryButton, textLink, videoButton } from '../../framework/look';
import { registerView } from '../../framework/viewRegistry';
import { setButtonsOpen, VIDEO_SALARY_DOUBLE } from './restVideos';

/** The template's name; no screen id names it and nothing opens it. */
export const PAY_VIEW = 'PayView';
/** What every claim adds to the run passives' fame gain first. */
const CLAIM_FAME = 5;

/** A plain salary pop-up: the run dog's pay, once or twice over after a video. */
export class PayView extends CCView {
  Close: Node | null = null;
  Num: Label | null = null;
  GetReward: Node | null = null;
  GetDouble: Node | null = null;
  private busy = false;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.close());
    if (this.GetReward) this.onClick(this.GetReward, () => void this.claim(false));
    if (this.GetDouble) this.onClick(this.GetDouble, () => void this.claim(true));
  }

  override onEnable(): void {
    if (this.isResume) return;
    this.busy = false;
    setButtonsOpen([this.Close, this.GetReward, this.GetDouble], true);
    if (this.Num) this.Num.string = String(this.pay());
  }

  private pay(): number {
    const gd = GameData.ins;
    const pay = Number(gd.getDogCfg(gd.gameData.dogID)?.pay);
    return Number.isFinite(pay) ? pay : 0;
  }

  /** The fame gain rises first, whatever the video does; then the pay, twice over after a watched video. */
  private async claim(double: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    setButtonsOpen([this.Close, this.GetReward, this.GetDouble], false);
    DogData.ins.addPassiveGain('fame', CLAIM_FAME);
    if (double && !(await playOfferVideo('payDouble', VIDEO_SALARY_DOUBLE))) {
      this.busy = false;
      setButtonsOpen([this.Close, this.GetReward, this.GetDouble], true);
      return;
    }
    GameData.ins.getRewardInAdv({ DogCoin: (double ? 2 : 1) * this.pay() });
    this.close();
  }
}

export function buildPayView(): Node {
  const num = ui.label('Num', '', {
    y: 60,
    fontSize: FONT.title,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  const coin = ui.sprite('Coin', 'Textures/Items/DogCoin', { w: 56, h: 56, x: -110, y: 60 });
  const get = primaryButton('GetReward', '领取', { x: -135, y: -90, w: 230 });
  const double = videoButton('GetDouble', '双倍领取', { x: 135, y: -90, w: 230 });
  const close = textLink('Close', '关闭', { y: -180, color: LOOK.text });
  const root = ui.node(PAY_VIEW, { w: 720, h: 1280 }, [
    panel('Panel', 600, 480, '工资', [coin, num, get, double, close]),
  ]);
  const view = root.addComponent(PayView);
  view.Close = close;
  view.Num = num.getComponent(Label);
  view.GetReward = get;
  view.GetDouble = double;
  return root;
}

/** The template and its class are there; no screen id names it. */
export function registerPayView(): void {
  registerView(PAY_VIEW, PayView, buildPayView);
}
