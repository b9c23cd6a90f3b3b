export { CanvasRenderer, LETTERBOX_COLOR } from './canvas-renderer';
export { installDrawers } from './drawers';
export { canvasTextMeasurer } from './text-measure';
export { registerDrawer, registerClipper, DrawContext, type Drawer, type Clipper } from './draw-context';
