/*
 * Builds the fixed node tree of the trial line-up screen and hands back the nodes and components
 * the view later writes to. No game data is read here: texts that depend on the stage start empty,
 * and the boosted badge and the tutorial layer start inactive. Places count from left to right,
 * and one index serves the own cells, the enemy cells and PLACE_X, so array order matters as much
 * as position.
 */
import { Label, RichText, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, primaryButton, videoButton } from '../framework/look';
import { backButton, costRow, roundedBox } from './fightLook';
import { buildLineDogItem, LineDogItem } from './LineDogItem';

/** The x of the three places of a row. */
export const PLACE_X = [-230, 0, 230] as const;
/**
 * The enemy band and caption are offset from this value: the band is centred at 355 and spans 190
 * to 520, around a row that spans 210 to 450.
 */
const ENEMY_Y = 330;
const OWN_Y = -40;
const OUTLINED = { color: '#10182c', width: 3 };

export interface LineUpParts {
  Level: Label;
  ELayout: Node;
  DogsLayout: Node;
  Switch: Node[];
  UpVideoBtn: Node;
  Layout: Node;
  NeedDesc: RichText;
  Rewards: Node;
  StartTrial: Node;
  ECost: Label;
  Dec: Node;
  Back: Node;
  Guide: Node;
  lineDogItem: LineDogItem[];
  eLineDogItem: LineDogItem[];
}

/**
 * Cells keep the order of PLACE_X, so cells[k] is place k for the view's loops and tap handlers.
 */
function row(name: string, y: number): { node: Node; cells: LineDogItem[] } {
  const cells = PLACE_X.map((x, k) => {
    const n = buildLineDogItem();
    n.name = 'LineDogItem' + k;
    n.setPosition(x, 0);
    return n;
  });
  return { node: ui.node(name, { w: 700, h: 240, y }, cells), cells: cells.map((n) => n.getComponent(LineDogItem)!) };
}

function caption(name: string, text: string, y: number): Node {
  return ui.label(name, text, { y, fontSize: FONT.body, bold: true, color: '#ffffff', outline: OUTLINED });
}

/** The trial line-up: the stage's enemies over the player's three places, the rewards, the requirement and the start. */
export function buildLineUpViewTree(): { root: Node; parts: LineUpParts } {
  const back = backButton(-275, 580);
  const level = ui.label('Level', '', {
    y: 580,
    fontSize: FONT.title,
    bold: true,
    color: '#ffffff',
    outline: OUTLINED,
  });
  const enemies = row('ELayout', ENEMY_Y);
  const own = row('DogsLayout', OWN_Y);
  // Button k sits midway between the places k and k + 1 that LineUpView.changeDog swaps: x is -115
  // for k = 0 and 115 for k = 1.
  const switches = [0, 1].map((k) => {
    const b = roundedBox(
      ui.button('Switch' + k, { w: 96, h: 56, x: (PLACE_X[k]! + PLACE_X[k + 1]!) / 2, y: OWN_Y - 150 }),
      96,
      56,
      LOOK.primary,
      '#ffffff',
      24,
    );
    b.addChild(ui.label('Label', '⇄', { fontSize: FONT.body, bold: true, color: LOOK.primaryText }));
    return b;
  });
  const rewards = ui.node('Rewards', { w: 700, h: 120, y: -330 });
  const need = ui.rich('NeedDesc', '', { fontSize: FONT.body, maxWidth: 640 });
  const layout = roundedBox(ui.node('Layout', { w: 680, h: 60, y: -430 }), 680, 60, '#000000', undefined, 24, 110);
  layout.addChild(need);
  const up = videoButton('UpVideoBtn', '战力提升', { x: -170, y: -555, w: 260 });
  // Shares its spot with the video button, so LineUpView.showPower keeps exactly one of the two
  // active.
  const dec = roundedBox(
    ui.node('Dec', { w: 260, h: 88, x: -170, y: -555, active: false }),
    260,
    88,
    '#2b3d5c',
    '#4cc38a',
    44,
  );
  dec.addChild(ui.label('Label', '战力已提升', { fontSize: FONT.body, bold: true, color: '#ffffff' }));
  const start = primaryButton('StartTrial', '开始战斗', { x: 160, y: -555, w: 280 });
  const cost = costRow('ECost', 'Textures/Items/Energy');
  start.addChild(cost);
  // Starts on place 0; LineUpView.onPick moves it along the places and finally to its own copy of
  // the start button's position (160, -555), so the two must change together.
  const hole = roundedBox(
    ui.node('Hole', { w: 200, h: 260, x: PLACE_X[0], y: OWN_Y }),
    200,
    260,
    '#ffffff',
    '#ffd34d',
    24,
    40,
  );
  const holeLabel = ui.label('Tip', '上阵第一只狗头', {
    x: PLACE_X[0],
    y: OWN_Y - 170,
    fontSize: FONT.body,
    bold: true,
    color: '#ffffff',
    outline: OUTLINED,
  });
  // The order is fixed: onPick takes child 0 as the hole and child 1 as the label.
  const guide = ui.node('Guide', { active: false }, [hole, holeLabel]);
  const root = ui.node(EViewId.LineUpView, { w: 720, h: 1280 }, [
    fill('Backdrop', '#2b3d5c', { w: 720, h: 1280 }),
    fill('EnemyBand', '#3d2b3d', { w: 720, h: 330, y: ENEMY_Y + 25 }),
    caption('TEnemy', '敌方阵容', ENEMY_Y + 155),
    caption('TRewards', '通关奖励', -250),
    level,
    back,
    enemies.node,
    own.node,
    ...switches,
    rewards,
    layout,
    up,
    dec,
    start,
    guide,
  ]);
  return {
    root,
    parts: {
      Level: level.getComponent(Label)!,
      ELayout: enemies.node,
      DogsLayout: own.node,
      Switch: switches,
      UpVideoBtn: up,
      Layout: layout,
      NeedDesc: need.getComponent(RichText)!,
      Rewards: rewards,
      StartTrial: start,
      ECost: cost.getChildByName('ECost')!.getComponent(Label)!,
      Dec: dec,
      Back: back,
      Guide: guide,
      lineDogItem: own.cells,
      eLineDogItem: enemies.cells,
    },
  };
}
