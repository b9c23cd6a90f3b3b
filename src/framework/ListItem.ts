import { registerClass } from '../engine';
import { CCItem } from './CCItem';

/** An item of the virtual list: it shows one element of the list's data. */
export class ListItem extends CCItem {
  /** The data index last shown. */
  index = -1;

  /** Shows one element; subclasses fill their nodes here. */
  updateOrInit(_data: unknown, index: number): void {
    this.index = index;
  }
}

registerClass('ListItem', ListItem);
