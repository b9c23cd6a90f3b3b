/*
 * Builds the trial result's node tree and returns it with a record of the parts that TrailEndView
 * drives. The win and the loss controls are both built here, partly in the same places, and the
 * view switches between them at each opening. Cells, marks and titles are reached by index, so
 * their order here is part of the contract with the view.
 */
import { Label, Skeleton, SkeletonData, ui, type Node } from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, panel, primaryButton, textLink, videoButton } from '../framework/look';
import { roundedBox } from './fightLook';
import { buildLineDogItem, LineDogItem } from './LineDogItem';
import { PLACE_X } from './LineUpViewTemplate';

const OUTLINED = { color: '#10182c', width: 3 };
const CELL_SCALE = 0.8;
const CELLS_Y = 150;
const MARKS_Y = 30;

export interface TrailEndParts {
  LevelLb: Label;
  /** The titles: 0 the loss, 1 the win. */
  Titel: Skeleton[];
  DogsLayout: Node;
  lineDogItems: LineDogItem[];
  /** One mark per duel: children win sign, fail mask, fail sign. */
  Results: Node[];
  RewardScroll: Node;
  RewardContent: Node;
  GetReward: Node;
  GetDouble: Node;
  TLose: Node;
  Sure: Node;
  OnceMore: Node;
  CardBtn: Node;
  DogBtn: Node;
}

/** A result title: "Show" sweeps it in once, then "Show2" keeps it alive. */
function titleData(name: string, color: string, label: string): SkeletonData {
  // The view waits for "Show" to end before it fills the reward list, so a longer duration also
  // delays the rewards and the claim buttons.
  return SkeletonData.fromDescription(
    {
      animations: { Show: { duration: 0.8, motion: 'show' }, Show2: { duration: 1.2, motion: 'pulse' } },
      figure: { kind: 'banner', color, accent: '#fff7e8', size: 200, label },
    },
    name,
  );
}

function mark(k: number): Node {
  const sign = (name: string, text: string, color: string, active = false) =>
    ui.node(name, { active }, [
      ui.label('Label', text, { fontSize: FONT.title, bold: true, color, outline: OUTLINED }),
    ]);
  // The mark stands at y 30 and the cells at y 150, so the mask's own y of 120 puts it back over
  // the dog's cell.
  const mask = roundedBox(
    ui.node('FailMask', { w: 150, h: 190, y: CELLS_Y - MARKS_Y, active: false }),
    150,
    190,
    '#000000',
    undefined,
    16,
    140,
  );
  // TrailEndView takes these children by position, not by name: win sign, mask, fail sign. A won
  // duel shows the first, a lost one the other two.
  return ui.node('Result' + k, { x: PLACE_X[k], y: MARKS_Y, active: false }, [
    sign('WinSign', '胜', '#ffd34d'),
    mask,
    sign('FailSign', '败', '#ff6b5e'),
  ]);
}

/** The trial result: title, stage, the duels with their marks, and the rewards or the loss panel. */
export function buildTrailEndViewTree(): { root: Node; parts: TrailEndParts } {
  // The loss must stay first: the view picks index 1 for a win and 0 for a loss.
  const titles = [
    ['TitelLose', '#6b6f7a', '挑战失败'],
    ['TitelWin', '#f2a541', '挑战成功'],
  ].map(([name, color, label]) => {
    const n = ui.node(name!, { y: 380, active: false });
    n.addComponent(Skeleton).skeletonData = titleData(name!, color!, label!);
    return n;
  });
  const level = ui.label('LevelLb', '', {
    y: 330,
    fontSize: FONT.title,
    bold: true,
    color: '#ffffff',
    outline: OUTLINED,
  });
  // These x values are only a start. The view centres the duels fought at a pitch of 230: two
  // stand at -115 and 115, three at -230, 0 and 230.
  const cells = PLACE_X.map((x, k) => {
    const n = buildLineDogItem();
    n.name = 'LineDogItem' + k;
    n.setPosition(x, 0);
    n.scale = CELL_SCALE;
    return n;
  });
  const dogs = ui.node('DogsLayout', { w: 700, h: 220, y: CELLS_Y }, cells);
  // The view reads one mark for each cell, so another entry in PLACE_X would need another mark
  // here.
  const marks = [0, 1, 2].map(mark);
  // The view centres reward cells on this node at a pitch of 150, so four of them span its width
  // of 600.
  const content = ui.node('RewardContent', { w: 600, h: 160, y: -20 });
  const rewards = panel('RewardScroll', 640, 260, '战斗奖励', [content]);
  rewards.setPosition(0, -170);
  const lose = panel('TLose', 640, 220, '再接再厉', [
    ui.label('Tip', '利用克制关系 可提升30%胜率', { y: -20, fontSize: FONT.body, color: LOOK.text }),
  ]);
  lose.setPosition(0, -170);
  lose.active = false;
  // Claim and confirm share the left place, double and retry the right one; the view shows the
  // first of each pair on a win and the second on a loss.
  const get = primaryButton('GetReward', '领取', { x: -160, y: -400, w: 260 });
  const double = videoButton('GetDouble', '双倍领取', { x: 160, y: -400, w: 280 });
  const sure = primaryButton('Sure', '确定', { x: -160, y: -400, w: 260, active: false });
  const once = primaryButton('OnceMore', '再试一次', { x: 160, y: -400, w: 260, active: false });
  // Both links stay visible after a win and a loss alike. Leaving through one after a win still
  // grants the single reward, as the view claims it on closing.
  const card = textLink('CardBtn', '去抽卡', { x: -160, y: -520, w: 200, h: 64 });
  const dog = textLink('DogBtn', '去升级狗头', { x: 160, y: -520, w: 200, h: 64 });
  const root = ui.node(EViewId.TrailEndView, { w: 720, h: 1280 }, [
    // The fight stays behind the result; a shade of its own keeps the result readable over it.
    fill('Shade', '#000000', { w: 720, h: 1280, opacity: 190 }),
    ...titles,
    level,
    dogs,
    ...marks,
    rewards,
    lose,
    get,
    double,
    sure,
    once,
    card,
    dog,
  ]);
  return {
    root,
    parts: {
      LevelLb: level.getComponent(Label)!,
      Titel: titles.map((n) => n.getComponent(Skeleton)!),
      DogsLayout: dogs,
      lineDogItems: cells.map((n) => n.getComponent(LineDogItem)!),
      Results: marks,
      RewardScroll: rewards,
      RewardContent: content,
      GetReward: get,
      GetDouble: double,
      TLose: lose,
      Sure: sure,
      OnceMore: once,
      CardBtn: card,
      DogBtn: dog,
    },
  };
}
