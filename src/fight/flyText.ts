import { engine, HorizontalAlign, Prefab, ui, type Node } from '../engine';

/** The pooled floating text of a hit. */
export const FLY_TEXT_PATH = 'Prefabs/Effects/FlyText';

/** The floating text: a rich-text number with a black outline, centred on its node. */
export function buildFlyText(): Node {
  return ui.rich('FlyText', '', {
    fontSize: 60,
    hAlign: HorizontalAlign.CENTER,
    anchor: 0.5,
    outline: { color: '#000000', width: 4 },
  });
}

/** Registers the floating text unless the effects already provide one. */
export function registerFlyText(): void {
  if (!engine.assets.resources.has(FLY_TEXT_PATH, Prefab)) engine.assets.registerTemplate(FLY_TEXT_PATH, buildFlyText);
}
