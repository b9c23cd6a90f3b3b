import { registerClass } from '../engine';
import { CCItem } from './CCItem';

/** Red-dot channels; the bus event of a channel is its number as text, its argument the count to show. */
export enum ERedPoint {
  Shop = 0,
  Dog = 1,
  Mission = 2,
  Sign = 3,
  Online = 4,
  Accumulate = 5,
  Equip = 6,
  DailyMission = 7,
}

/** The red marker on a menu button: visible while the last count announced on its channel is above 0. */
export class RedPoint extends CCItem {
  /** 界面类型: the channel this marker listens to. */
  RedPointType: ERedPoint = ERedPoint.Shop;

  override onLoad(): void {
    this.node.active = false;
    this.on(String(this.RedPointType), this.onCount);
  }

  private onCount(count: unknown): void {
    // true counts as above 0 (the idle bowl's channel sends true or false).
    this.node.active = Number(count) > 0;
  }
}

registerClass('RedPoint', RedPoint);
