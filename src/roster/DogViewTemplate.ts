import { ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, hintBubble, LOOK } from '../framework/look';
import { pill } from './rosterLook';

/** The nodes the roster tab works with. */
export interface DogViewParts {
  DogsScroll: Node;
  /** The scroll list's content, where the cells stand. */
  Content: Node;
  DogUsing: Node;
  Guide: Node;
}

/** The scroll list's box: below the hub's top bar, above its tab bar. */
export const DOGS_SCROLL = { w: 690, h: 860, y: -70 } as const;

export function buildDogViewTree(): { root: Node; parts: DogViewParts } {
  const root = ui.node(EViewId.DogView, { w: 720, h: 1280 });
  root.addChild(fill('Bg', '#ffe7b8', { w: 720, h: 1280 }));
  root.addChild(ui.label('Title', '狗头收藏', { y: 395, fontSize: FONT.title, bold: true, color: LOOK.primaryText }));
  const scroll = ui.scroll('DogsScroll', { ...DOGS_SCROLL, vertical: true, horizontal: false });
  const content = scroll.getChildByName('view')!.getChildByName('content')!;
  const using = pill('DogUsing', '使用中', { w: 96, active: false, zIndex: 100 }, '#2a7d3a');
  const guide = hintBubble('Guide', '打开狗头详情', 0, 300);
  root.addChild(scroll);
  root.addChild(guide);
  return { root, parts: { DogsScroll: scroll, Content: content, DogUsing: using, Guide: guide } };
}
