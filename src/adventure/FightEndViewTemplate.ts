/*
 * Assembles the fight result screen as a node tree and hands back its root together with typed
 * references to the nodes that change with the result. Small helpers make the repeated pieces; the
 * builder places them and collects their components. Nothing about the outcome is decided here:
 * both titles, the loss caption and the bonus block start inactive and the reward backing starts
 * at opacity 0, so whoever holds the parts has to reveal what applies.
 */
import { Label, ScrollView, Skeleton, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { REWARD_CELL_H } from './run/rewardRow';
import { fightTitleData } from './run/runSkeletons';

/** The nodes the fight result works with. */
export interface FightEndParts {
  /** The titles: 0 after a loss, 1 after a win. */
  Titel: [Skeleton, Skeleton];
  Doge: Skeleton;
  DogeBoss: Skeleton;
  TLose: Node;
  ItemBg: Node;
  RewardScroll: ScrollView;
  ExContent: Node;
  ExScroll: ScrollView;
  TTip: Label;
}

const LIST_W = 560;

/**
 * Both titles stand at the same spot and start inactive, so only the one that fits the outcome
 * should be turned on.
 */
function title(name: string, won: boolean): Node {
  const n = ui.node(name, { y: 470, active: false });
  n.addComponent(Skeleton).skeletonData = fightTitleData(won);
  return n;
}

/**
 * The skeleton gets no data here, so a dog has nothing to draw until its bones are loaded.
 */
function dog(name: string, x: number, scale: number): Node {
  const n = ui.node(name, { x, y: 60, scale });
  n.addComponent(Skeleton);
  n.addComponent(SpineControl);
  return n;
}

function heading(text: string, y: number): Node {
  return ui.label('Head', text, { y, fontSize: FONT.body, bold: true, color: LOOK.text });
}

function list(name: string, y: number): Node {
  return ui.scroll(name, { w: LIST_W, h: REWARD_CELL_H + 40, y, vertical: false, horizontal: true });
}

/** Builds the fight result's node tree; the caller puts the view component on the root. */
export function buildFightEndViewTree(): { root: Node; parts: FightEndParts } {
  const titles = [title('Titel0', false), title('Titel1', true)];
  const fighter = dog('Doge', -40, 1);
  const boss = dog('DogeBoss', 200, 0.8);
  const lose = ui.label('TLose', '惜败', {
    x: 170,
    y: 220,
    angle: 15,
    fontSize: FONT.title + 8,
    bold: true,
    color: LOOK.bad,
    outline: { color: '#ffffff', width: 4 },
    active: false,
  });
  const rewards = list('RewardScroll', -200);
  rewards.addChild(heading('战斗奖励', 130));
  const bonuses = list('ExScroll', 0);
  // Heading and list share one parent, so a single switch shows both. Positions add up: the
  // heading at 130 inside a block at -460 lands at -330.
  const exContent = ui.node('ExContent', { y: -460, active: false }, [heading('狗头加成', 130), bonuses]);
  const itemBg = fill('ItemBg', LOOK.panel, { w: 640, h: 620, y: -250, opacity: 0 });
  // Below the lists, over the dark backdrop, where white text reads.
  const tip = ui.label('TTip', '', { y: -610, fontSize: FONT.body, bold: true, color: '#ffffff' });
  const root = ui.node(EViewId.FightEndView, { w: 720, h: 1280 }, [
    itemBg,
    ...titles,
    fighter,
    boss,
    lose,
    rewards,
    exContent,
    tip,
  ]);
  return {
    root,
    parts: {
      Titel: [titles[0]!.getComponent(Skeleton)!, titles[1]!.getComponent(Skeleton)!],
      Doge: fighter.getComponent(Skeleton)!,
      DogeBoss: boss.getComponent(Skeleton)!,
      TLose: lose,
      ItemBg: itemBg,
      RewardScroll: rewards.getComponent(ScrollView)!,
      ExContent: exContent,
      ExScroll: bonuses.getComponent(ScrollView)!,
      TTip: tip.getComponent(Label)!,
    },
  };
}
