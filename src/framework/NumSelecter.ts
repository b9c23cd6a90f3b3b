import { registerClass, type Label, type Node } from '../engine';
import { CCItem } from './CCItem';

/** Node events of the number selector. */
export enum EventNumSelecter {
  /** Sent on the selector's own node after every step. */
  UpdateNum = 'EventNumSelecter.updateNum',
}

/** A minus/plus selector of a whole number between optional whole-number bounds. */
export class NumSelecter extends CCItem {
  SubBtn: Node | null = null;
  SNum: Label | null = null;
  AddBtn: Node | null = null;
  curNum = 0;
  maxNum: number | null = null;
  minNum: number | null = null;

  override onLoad(): void {
    if (this.SubBtn) this.onClick(this.SubBtn, () => this.dealNum(false));
    if (this.AddBtn) this.onClick(this.AddBtn, () => this.dealNum(true));
  }

  init(cur: number, max?: number | null, min?: number | null): void {
    this.curNum = cur;
    this.maxNum = max ?? null;
    this.minNum = min ?? null;
    this.updataLabel();
  }

  /** One step up or down, clamped by a bound only when it is a whole number; always announced. */
  dealNum(up: boolean): void {
    if (up) {
      this.curNum += 1;
      if (Number.isInteger(this.maxNum) && this.curNum > this.maxNum!) this.curNum = this.maxNum!;
    } else {
      this.curNum -= 1;
      if (Number.isInteger(this.minNum) && this.curNum < this.minNum!) this.curNum = this.minNum!;
    }
    this.updataLabel();
    this.nodeEmit(EventNumSelecter.UpdateNum);
  }

  updataLabel(): void {
    if (this.SNum) this.SNum.string = String(this.curNum);
  }

  /** Sets the number without touching the label and without any event. */
  setNum(n: number): void {
    this.curNum = n;
  }

  get Num(): number {
    return this.curNum;
  }
}

registerClass('NumSelecter', NumSelecter);
