import { engine, Label, registerClass, Sprite, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { UtilTool } from '../framework/UtilTool';
import { EOriginType, type AdEntry, type OriginContent } from './adTypes';
import { ESDKEvent } from './sdkEnums';
import { SDKManager } from './SDKManager';

/** The picture of native ad content: the first listed image, else the icon, else the first listed icon. */
function pictureOf(content: OriginContent): string | undefined {
  if (content.imgUrlList && content.imgUrlList.length > 0) return content.imgUrlList[0];
  if (content.icon) return content.icon;
  return content.iconUrlList?.[0];
}

/** A native-ad widget: banner, insert or icon, with its picture, text, close button and optional ad button. */
export class OriginAD extends CCItem {
  static override PrefabPath = 'Prefabs/ADComps/OriginAD';

  Mask: Node | null = null;
  AdSp: Sprite | null = null;
  AdText: Label | null = null;
  AdBtn: Node | null = null;
  CloseBtn: Node | null = null;
  data: AdEntry | null = null;
  isShow = false;
  type: EOriginType = EOriginType.Banner;

  override onLoad(): void {
    this.Mask ??= this.node.getChildByName('Mask');
    this.AdSp ??= this.node.getChildByName('AdSp')?.getComponent(Sprite) ?? null;
    this.AdText ??= this.node.getChildByName('AdText')?.getComponent(Label) ?? null;
    this.CloseBtn ??= this.node.getChildByName('CloseBtn');
    if (this.CloseBtn) this.onClick(this.CloseBtn, () => this.onCloseTap(), 1);
    if (this.AdSp) this.onClick(this.AdSp.node, () => this.clickAD(), 1);
  }

  /** A tap on the close button counts as a tap on the ad with the entry's `clickRate` chance. */
  private onCloseTap(): void {
    const rate = this.data?.clickRate;
    if (typeof rate === 'number' && Number.isFinite(rate) && UtilTool.probabilityEvent(rate)) this.clickAD();
    else this.close();
  }

  show(): void {
    this.node.active = true;
    if (this.AdBtn) this.AdBtn.active = true;
  }

  /** Hides the widget; a silent close keeps its content so that it can be shown again. */
  close(silent = false): void {
    const wasShowing = this.isShow;
    this.node.active = false;
    if (this.AdBtn) this.AdBtn.active = false;
    if (silent) return;
    if (this.type === EOriginType.Insert && wasShowing) engine.bus.emit(ESDKEvent.CloseOriginInsert);
    this.isShow = false;
    this.data = null;
    if (this.AdSp) this.AdSp.spriteFrame = null;
  }

  tryLoad(entry: AdEntry): void {
    this.data = entry;
    if (this.Mask) this.Mask.active = this.type === EOriginType.Insert && !!entry.oInsertMask;
    const env = SDKManager.instance.evir;
    if (env?.showNativeAd) SDKManager.instance.showNativeAd(entry.id);
  }

  loadPic(id: string, content: OriginContent, visible = true): void {
    const url = pictureOf(content);
    if (url) {
      UtilTool.loadSpByUrl(url).then(
        (frame) => {
          if (this.isValid && this.AdSp) this.AdSp.spriteFrame = frame;
        },
        () => {},
      );
    }
    if (this.type === EOriginType.Insert) engine.bus.emit(ESDKEvent.ShowOrginInsert);
    SDKManager.instance.reportAdShow(id);
    if (this.AdText) this.AdText.string = content.desc || content.title || '';
    if (this.AdBtn) this.AdBtn.active = visible;
    this.isShow = true;
    this.node.active = visible;
    if (this.data) UtilTool.setNodePosByData(this.node, this.data);
    engine.log.log(id + '曝光了');
  }

  clickAD(): void {
    if (!this.isShow || !this.data) return;
    const entry = this.data;
    SDKManager.instance.reportAdClick(entry.id);
    engine.game.requestFrame(() => {
      if (this.isValid) this.tryLoad(entry);
    });
    this.close(true);
  }

  /** Takes the ad button (the first one handed over) and shows it exactly when the widget shows. */
  setBtn(node: Node): void {
    if (!this.AdBtn) {
      this.AdBtn = node;
      this.onClick(node, () => this.clickAD(), 1);
    }
    this.AdBtn.active = this.node.active;
  }
}

registerClass('OriginAD', OriginAD);
