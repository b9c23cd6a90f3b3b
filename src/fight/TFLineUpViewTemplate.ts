/*
 * Builds the node tree of the line-up adjustment screen and attaches TFLineUpView to its root. The
 * holders, bars and buttons are made first, then placed in the panel, and the same node objects
 * are handed to the component's fields, so what the view changes there is what the panel shows.
 */
import { ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { registerView } from '../framework/viewRegistry';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { bar, FIGHT_LOOK } from './fightLook';
import { PLACE_X, TFLineUpView } from './TFLineUpView';
import { sectionLabel, swapButton } from './towerLook';

/** The rows: own cells, enemy cells. */
const ROW_Y = { own: 300, enemy: -100 } as const;

const BAR_Y = 222;
const OWN_CARDS_Y = 192;
const ENEMY_CARDS_Y = 10;
const SWITCH_Y = 128;

/** One holder per place for that place's card icons. */
function cardHolders(name: string, y: number): Node {
  // Holder k takes the same x as blood bar k, so a place's icons and its bar share one column.
  return ui.node(
    name,
    { y },
    PLACE_X.map((x, k) => ui.node('Place' + k, { x })),
  );
}

export function buildTFLineUpView(): Node {
  const own = ui.node('DogLayout0', { y: ROW_Y.own });
  const enemy = ui.node('DogLayout1', { y: ROW_Y.enemy });
  const bars = ui.node(
    'BloodLayout',
    { y: BAR_Y },
    PLACE_X.map((x, k) => bar('Blood' + k, 90, 14, FIGHT_LOOK.blood, { x })),
  );
  // Button k sits midway between places k and k + 1. The last one, k = 4, reads PLACE_X[5], so
  // PLACE_X needs at least six entries; with fewer, x becomes NaN.
  const switches = [0, 1, 2, 3, 4].map((k) =>
    swapButton('Switch' + k, '⇄', { x: (PLACE_X[k]! + PLACE_X[k + 1]!) / 2, y: SWITCH_Y, w: 50 }),
  );
  const ownCards = cardHolders('CardPropLayout0', OWN_CARDS_Y);
  const enemyCards = cardHolders('CardPropLayout1', ENEMY_CARDS_Y);
  const rewards = ui.scroll('Rewards', { w: 620, h: 130, y: -300, vertical: false });
  const start = primaryButton('StartTrial', '开始战斗', { y: -470 });
  const body = panel('Panel', 700, 1180, '阵容调整', [
    sectionLabel('TMine', '我方阵容', { y: 492 }),
    own,
    bars,
    ownCards,
    ...switches,
    ui.label('TDrag', '拖动调整出战顺序', { y: 84, fontSize: FONT.small, color: LOOK.text }),
    sectionLabel('TEnemy', '对手信息', { y: 48 }),
    enemyCards,
    enemy,
    sectionLabel('TReward', '战斗奖励', { y: -205 }),
    rewards,
    start,
  ]);
  const block = ui.node('Block', { w: 720, h: 1280, active: false, zIndex: 100 });
  const root = ui.node(EViewId.TFLineUpView, { w: 720, h: 1280 }, [body, block]);
  const v = root.addComponent(TFLineUpView);
  // Index 0 is the own side and 1 the enemy side, the same order as in CardPropLayout below.
  v.DogLayout = [own, enemy];
  v.Switch = switches;
  v.StartTrial = start;
  v.Rewards = rewards;
  v.CardPropLayout = [ownCards, enemyCards];
  v.BloodLayout = bars;
  v.Block = block;
  return root;
}

export function registerTFLineUpView(): void {
  registerView(EViewId.TFLineUpView, TFLineUpView, buildTFLineUpView);
}
