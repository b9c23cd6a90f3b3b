import { Component } from '../scene/component';
import { Color } from '../scene/math';

/** A coloured outline around the text of the label (or rich text) on the same node. */
export class LabelOutline extends Component {
  color: Color = Color.BLACK;
  /** In design pixels. */
  width = 1;
}
