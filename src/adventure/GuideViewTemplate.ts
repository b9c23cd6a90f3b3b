import { Label, Skeleton, SkeletonData, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { DESIGN_H, DESIGN_W, FONT, LOOK, paintPanelBody } from '../framework/look';

/** The hint under a typed line. */
export const TAP_TO_CONTINUE = '点击继续';

/** Where the panels stand: low on the screen, clear of the hub's start button, the guide dog on their left end. */
const PANEL_Y = -490;
const TALK_W = 660;
const TALK_H = 240;
const ARROW_W = 620;
const ARROW_H = 210;
const TEXT_W = 560;
const GUIDE_X = -250;

/** The nodes the overlay works with. */
export interface GuideParts {
  Main: Node;
  Click: Node;
  Guide: Skeleton;
  TalkPannel: Node;
  TalkContent: Label;
  Continue: Node;
  TArrowPannel: Node;
  TalkContentT: Label;
  ContinueT: Node;
}

let guideDog: SkeletonData | null = null;

/**
 * The guide character, drawn as a friendly orange dog: "Show" pops it in, "Stay" breathes, "Stay2" jumps up
 * once in surprise and "Stay3" keeps it bouncing.
 */
export function guideDogData(): SkeletonData {
  if (guideDog?.isValid) return guideDog;
  guideDog = SkeletonData.fromDescription(
    {
      bones: [
        { name: 'root', x: 0, y: 0 },
        { name: 'body', parent: 'root', x: 0, y: 60 },
        { name: 'head', parent: 'body', x: 45, y: 55 },
      ],
      slots: [
        { name: 'body', bone: 'body', attachment: 'body' },
        { name: 'head', bone: 'head', attachment: 'head' },
      ],
      animations: {
        Show: { duration: 0.5, motion: 'show' },
        Stay: { duration: 1.2, motion: 'idle' },
        Stay2: { duration: 0.6, motion: 'lunge' },
        Stay3: { duration: 0.5, motion: 'run' },
      },
      figure: { kind: 'dog', color: LOOK.header, accent: LOOK.primary, size: 160 },
    },
    'GuideDog',
  );
  return guideDog;
}

/** A rounded body in the panel colours. */
function panelBody(name: string, w: number, h: number, x: number, children: readonly Node[]): Node {
  const n = ui.node(name, { w, h, x, y: PANEL_Y }, children);
  paintPanelBody(n);
  return n;
}

function lineLabel(name: string): Node {
  return ui.label(name, '', {
    x: 30,
    y: 10,
    w: TEXT_W,
    fontSize: FONT.body,
    lineHeight: 38,
    color: LOOK.text,
    wrap: true,
    overflow: 'resize-height',
  });
}

function tapHint(name: string, w: number, h: number): Node {
  return ui.label(name, TAP_TO_CONTINUE, {
    x: w / 2 - 90,
    y: -h / 2 + 28,
    fontSize: FONT.small,
    bold: true,
    color: LOOK.primaryText,
    active: false,
  });
}

/**
 * The overlay: under `Main` a full-screen tap area, the speech panel of the first-run guide (resting off
 * screen to the left while hidden), the still panel of the side guides, and the guide dog standing on the
 * panels' left end. `Main` starts hidden.
 */
export function buildGuideViewTree(): { root: Node; parts: GuideParts } {
  const click = ui.button('Click', { w: DESIGN_W, h: DESIGN_H });
  const talkContent = lineLabel('TalkContent');
  const cont = tapHint('Continue', TALK_W, TALK_H);
  const talk = panelBody('TalkPannel', TALK_W, TALK_H, -DESIGN_W, [talkContent, cont]);
  const arrowContent = lineLabel('TalkContentT');
  const contT = tapHint('ContinueT', ARROW_W, ARROW_H);
  const arrow = panelBody('TArrowPannel', ARROW_W, ARROW_H, 0, [arrowContent, contT]);
  arrow.active = false;
  const dog = ui.node('Guide', { x: GUIDE_X, y: PANEL_Y + TALK_H / 2 - 10, w: 180, h: 180 });
  const sk = dog.addComponent(Skeleton);
  sk.skeletonData = guideDogData();
  const main = ui.node('Main', { w: DESIGN_W, h: DESIGN_H, active: false }, [click, talk, arrow, dog]);
  const root = ui.node(EViewId.GuideView, { w: DESIGN_W, h: DESIGN_H }, [main]);
  return {
    root,
    parts: {
      Main: main,
      Click: click,
      Guide: sk,
      TalkPannel: talk,
      TalkContent: talkContent.getComponent(Label)!,
      Continue: cont,
      TArrowPannel: arrow,
      TalkContentT: arrowContent.getComponent(Label)!,
      ContinueT: contT,
    },
  };
}
