export { Material, BuiltinMaterial, type BuiltinMaterialName, type MaterialValue } from './material';
export { RenderComponent } from './render-component';
export { Sprite, SpriteType, FillType, SizeMode } from './sprite';
export { HorizontalAlign, VerticalAlign, Overflow, DEFAULT_FONT_FAMILY, type TextInput } from './label-types';
export { Label } from './label';
export { LabelOutline } from './label-outline';
export { setTextMeasurer, measureText, estimateTextWidth, wrapParagraph, type TextMeasurer } from './text-metrics';
export { parseRichText, richPlainText, type RichSpan, type RichStyle, type RichOutline } from './rich-text-parser';
export { RichText, layoutSpans, type RichLine, type RichRun } from './rich-text';
export { Graphics, type PathCommand } from './graphics';
export { Mask, MaskType } from './mask';
export { ScrollView, ScrollViewEvent } from './scroll-view';
export { Layout, LayoutType, ResizeMode, AxisDirection, HorizontalDirection, VerticalDirection } from './layout';
export { Toggle, ToggleContainer, ToggleEvent } from './toggle';
export { ProgressBar, ProgressBarMode } from './progress-bar';
export { EditBox, EditBoxEvent, InputMode } from './edit-box';
export { Camera, groupBit } from './camera';
export { ParticleSystem, ParticleEvent, type Particle } from './particle-system';
export { Widget, AlignMode } from './widget';
export {
  ui,
  type NodeOpts,
  type AlignOpts,
  type SpriteOpts,
  type TextOpts,
  type RichOpts,
  type ButtonOpts,
  type ProgressOpts,
  type ScrollOpts,
  type LayoutOpts,
  type ToggleOpts,
  type MaskOpts,
  type EditOpts,
} from './build';
