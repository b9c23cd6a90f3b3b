import { Component } from '../scene/component';
import { markRedraw } from '../core/redraw';
import { Color } from '../scene/math';

/** A coloured outline around the text of the label (or rich text) on the same node. */
export class LabelOutline extends Component {
  private _color: Color = Color.BLACK;
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    markRedraw();
  }
  /** In design pixels. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) markRedraw();
    this._width = v;
  }
}
