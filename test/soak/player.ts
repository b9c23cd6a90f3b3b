import { Button, engine, type Node } from '../../src/engine';
import { GameData } from '../../src/data/GameData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { ExtItem } from '../../src/fight/ExtItem';

/** What a soak session means to play to its end. */
export type Goal = 'adventure' | 'tower' | 'trial';

/** The path of a node from the scene root, for the step list. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let at: Node | null = n; at && at.parent; at = at.parent) parts.unshift(at.name);
  return parts.join('/');
}

function within(n: Node, root: Node): boolean {
  for (let at: Node | null = n; at; at = at.parent) if (at === root) return true;
  return false;
}

/** Active nodes that take touches, front screens first. */
function touchables(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || n._touchPaused) return;
    if (n.hasTouchListeners && n.width > 0 && n.height > 0) out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = engine.director.getScene();
  if (scene) walk(scene);
  return out;
}

function isButton(n: Node): boolean {
  const b = n.getComponent(Button);
  return !!b && b.enabled && b.interactable;
}

const opensMode =
  (view: EViewId) =>
  (n: Node): boolean =>
    n.getComponent(ExtItem)?.cfg?.viewID === view;
const named =
  (re: RegExp) =>
  (n: Node): boolean =>
    re.test(pathOf(n));

const HUB_START = named(/MainView\/AHead$/);
const HUB_TAB = named(/MainMenu\/Tabs\/TabBtn2$/);
const MODES_TAB = named(/MainMenu\/Tabs\/TabBtn3$/);

/**
 * The buttons that lead a goal on, which the player taps far more often than the rest: a player who means
 * to finish a run still taps beside them, opens other screens and closes the app, only less often.
 */
const LEADS: Record<Goal, Array<(n: Node) => boolean>> = {
  adventure: [
    (n) => GameData.ins.gameData.isEnd !== false && HUB_START(n),
    (n) => GameData.ins.gameData.isEnd !== false && HUB_TAB(n),
  ],
  tower: [
    MODES_TAB,
    opensMode(EViewId.TowerView),
    named(/TowerView\/.*StartBtn$/),
    named(/T(F)?LineUpView\/.*StartTrial$/),
  ],
  trial: [
    MODES_TAB,
    opensMode(EViewId.TrailView),
    named(/TrailView\/StartTrial$/),
    named(/LineUpView\/StartTrial$/),
    named(/TrailEndView\/.*(GetReward|Sure|OnceMore)$/),
  ],
};

/** Whatever the goal: a run begun by a stray tap is played on, and a pop-up is put away by its backdrop. */
const ALWAYS: Array<(n: Node) => boolean> = [
  named(/AdventureView\/Content\/Btns\/Btn\d$/),
  named(/NextWeek$/),
  named(/AdventureEndView\/.*\/(Back|GetReward)$/),
  named(/(popsNode\/closePop|tipsNode\/closeTips)$/),
];

/** Where a careless player's finger lands: a node to tap and the point on it, or a point anywhere. */
export interface TapTarget {
  node: Node | null;
  point: { x: number; y: number };
}

/**
 * Picks a tap: often a button that leads the goal on, else often a button of the front screen, else any node
 * that takes touches (the front screen's layer mostly, a pop-up's backdrop among them), else anywhere.
 */
export function pickTap(goal: Goal, rnd: () => number): TapTarget {
  const choose = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const nodes = touchables();
  const front = ViewManager.instance.frontView?.parent;
  const inFront = front ? nodes.filter((n) => within(n, front)) : [];
  // What leads on is tapped where it can be reached: on the front layer, or on the menu when no pop-up is up.
  const menu = engine.director.getScene()?.getChildByPath('Canvas/menuNode') ?? null;
  const popUp = front?.name === 'popsNode';
  const reachable = menu && !popUp ? [...inFront, ...nodes.filter((n) => within(n, menu))] : inFront;
  const leads = reachable.filter((n) => LEADS[goal].some((lead) => lead(n)) || ALWAYS.some((lead) => lead(n)));
  // A player out for the tower or the trial seldom starts an adventure run: only by a stray tap.
  const buttons = inFront.filter((n) => isButton(n) && (goal === 'adventure' || !HUB_START(n)));
  const r = rnd();
  let node: Node | null = null;
  if (leads.length > 0 && r < 0.55) node = choose(leads);
  else if (buttons.length > 0 && r < 0.8) node = choose(buttons);
  else if (inFront.length > 0 && rnd() < 0.92) node = choose(inFront);
  else if (nodes.length > 0) node = choose(nodes);
  if (!node) return { node: null, point: { x: Math.floor(rnd() * 720), y: Math.floor(rnd() * 1280) } };
  // Anywhere on the node, as a finger lands: a full-screen backdrop is reached beside the panel over it.
  const rect = node.getLocalRect();
  const p = node.convertToWorldSpaceAR({ x: rect.x + rect.width * rnd(), y: rect.y + rect.height * rnd() });
  return { node, point: { x: Math.round(p.x), y: Math.round(p.y) } };
}
