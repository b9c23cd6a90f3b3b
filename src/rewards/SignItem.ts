import { registerClass, type Label, type Node } from '../engine';
import { SignData } from '../data/SignData';
import { cfgRow } from '../data/tables';
import { CCItem } from '../framework/CCItem';
import { dayToSign } from './signRules';

/** The sign-in's bus event, sent after every sign. */
export enum ESignViewEvent {
  UpdateSignItem = 'ESignViewEvent.UpdateSignItem',
}

/** The reward kinds of the sign-in rows. */
export enum ERewardId {
  Diamond = 'Diamond',
  NormalMat = 'NormalMat',
  NovaMat = 'NovaMat',
  GoldenPackage = 'GoldenPackage',
  SilverPackage = 'SilverPackage',
  Dog = 'Dog',
}

/**
 * One day of the sign-in ("Day1" to "Day7"; its day is its place among its siblings): signed days carry the
 * cover and the tick, days that can be signed now are lit, and the next day to sign is marked. Holding it
 * shows what its reward is.
 */
export class SignItem extends CCItem {
  BgLight: Node | null = null;
  Mask: Node | null = null;
  Right: Node | null = null;
  LoadingLight: Node | null = null;
  Desc: Node | null = null;
  DescLb: Label | null = null;

  override onLoad(): void {
    this.on(ESignViewEvent.UpdateSignItem, this.updataShow);
    this.onTouchHold(this.node, this.showDesc, this.hideDesc);
  }

  override onEnable(): void {
    this.updataShow();
  }

  get day(): number {
    return this.node.getSiblingIndex();
  }

  updataShow(): void {
    if (this.Desc) this.Desc.active = false;
    const sign = SignData.ins;
    const day = this.day;
    const signed = sign.signData.signArr[day] === true;
    const can = sign.canSign(day);
    if (this.Mask) this.Mask.active = signed;
    if (this.Right) this.Right.active = signed;
    if (this.BgLight) this.BgLight.active = !signed && can;
    if (this.LoadingLight) this.LoadingLight.active = dayToSign((d) => sign.canSign(d)) === day;
  }

  /** The bubble with the description of the day's item; a day whose item has no row keeps its own text. */
  private showDesc(): void {
    if (!this.Desc) return;
    const key = Object.keys(cfgRow('DailyGiftCfgs', 'Day' + (this.day + 1))?.reward ?? {})[0];
    const item = key ? cfgRow('ItemCfgs', key) : undefined;
    if (item && this.DescLb) this.DescLb.string = item.decs;
    this.Desc.active = true;
  }

  private hideDesc(): void {
    if (this.Desc) this.Desc.active = false;
  }
}

registerClass('SignItem', SignItem);
