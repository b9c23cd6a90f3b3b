/*
 * Builds the node tree of the extra-modes tab and returns it with the two parts the view drives:
 * the scroll list it fills with cells and the guide it moves onto the trial's cell.
 */
import { ScrollView, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK } from '../framework/look';
import { EXT_ITEM_W } from './ExtItemTemplate';

/**
 * Half the gap lies above the first cell, so centres fall at -(20 + 150) = -170, then -510.
 */
export const EXT_ROW_GAP = 40;

export interface ExtTrialParts {
  ExtScroll: ScrollView;
  Guide: Node;
}

/** The tab: the list of modes between the top counters and the tab bar, and the guide's hand. */
export function buildExtTrialViewTree(): { root: Node; parts: ExtTrialParts } {
  const list = ui.scroll('ExtScroll', { w: EXT_ITEM_W + 20, h: 880, y: 20, horizontal: false });
  const guide = ui.node('Guide', { active: false }, [
    ui.label('Hand', '☝', { x: 160, y: -90, fontSize: 80, color: '#ffffff' }),
    ui.label('Tip', '进入试炼', { x: 160, y: -170, fontSize: FONT.body, bold: true, color: LOOK.primary }),
  ]);
  // The guide comes after the list so that it draws over the cells.
  const root = ui.node(EViewId.ExtTrialView, { w: 720, h: 1280 }, [
    fill('Backdrop', LOOK.background, { w: 720, h: 1280 }),
    list,
    guide,
  ]);
  return { root, parts: { ExtScroll: list.getComponent(ScrollView)!, Guide: guide } };
}
