/*
 * Plays the table-driven tutorial of GuideManager with real touches on stub screens and checks its
 * progress, its overlay and which touches get through to the game. The guideScene helper builds
 * the scene, installs a table and any stored progress and starts the manager; open then brings up
 * a screen, which makes the manager look for a matching step. Progress is a list with one number
 * per table group, the count of finished steps, while curGuideData holds the indexes of the
 * current group and step. The nodes on the screens record the touches they receive in a shared
 * list, which tests empty before the part they measure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, Node, registerClass, type Vec2 } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CCView } from '../../src/framework/CCView';
import { CfgsManager } from '../../src/framework/CfgsManager';
import { DataManager } from '../../src/framework/DataManager';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { GuideManager, type GuideStep } from '../../src/spare/GuideManager';

let h: Harness;
// Some tests dispose harnesses themselves, so the last one can be disposed twice.
afterEach(() => h?.dispose());

/** Touches that reached the game's nodes under the guide. */
const reached: string[] = [];

/**
 * The position is relative to the parent's centre. Each box records its touch starts and ends,
 * which is how a test tells a blocked touch from one let through.
 */
function box(name: string, w: number, hgt: number, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  for (const t of ['touch-start', 'touch-end'] as const) n.on(t, () => reached.push(`${name} ${t}`));
  return n;
}

/** The hub-like screen: a start button, food to drag and a mouth to drag it to. */
class HomeV extends CCView {
  /**
   * Steps name their targets by these field names, which are also the node names. They stay null
   * until onLoad has run.
   */
  startBtn: Node | null = null;
  foodNode: Node | null = null;
  mouthNode: Node | null = null;
  override onLoad(): void {
    // Covers the whole screen, so a stray touch that the guide fails to block leaves a record even
    // where no button is.
    box('bg', 720, 1280, 0, 0, this.node);
    this.startBtn = box('startBtn', 100, 100, 0, -300, this.node);
    this.foodNode = box('foodNode', 80, 80, -200, 0, this.node);
    this.mouthNode = box('mouthNode', 120, 120, 200, 0, this.node);
  }
}
class OtherV extends CCView {}
class GuideViewStub extends CCView {
  /**
   * Puts this screen in the same layer as the guide's own overlay, which the test of the two side
   * by side depends on.
   */
  override ViewType = EViewType.Guide;
}

/**
 * Both registrations use the id: the class under the id itself, the template under the views path
 * followed by the id.
 */
function registerView(id: string, cls: new () => CCView): void {
  registerClass(id, cls);
  engine.assets.registerTemplate('Prefabs/Views/' + id, () => {
    const n = new Node(id);
    n.addComponent(cls);
    return n;
  });
}

type Row = { id: number; data: Array<Partial<GuideStep>> };
const step = (view: string, target: string[], condition: GuideStep['condition'] = {}) => ({ view, target, condition });
/**
 * The first group is finished at a count of 2, the others at 1. PassLast holds a group back until
 * the one before it is finished. The target of the last group exists on no screen, so that group
 * can't be completed here.
 */
const TABLE: Row[] = [
  { id: 1, data: [step('HomeV', []), step('HomeV', ['startBtn'])] },
  { id: 2, data: [step('HomeV', ['foodNode', 'mouthNode'], { PassLast: true })] },
  { id: 3, data: [step('OtherV', ['missing'], { PassLast: true })] },
];

/** Sets up the scene and the engine; with `firstRunTutorial`, the first-run tutorial's screen is up before. */
async function guideScene(table: Row[] = TABLE, stored?: unknown, firstRunTutorial = false): Promise<GuideManager> {
  h = new Harness();
  reached.length = 0;
  engine.director.registerScene('Game', () => {
    const root = new Node('Game');
    const canvas = new Node('Canvas');
    // The canvas centre is the middle of the 720 by 1280 screen, so a node at x,y on a view has
    // the world position 360 + x, 640 + y.
    canvas.setPosition(360, 640);
    canvas.setContentSize(720, 1280);
    root.addChild(canvas);
    return root;
  });
  engine.director.runScene('Game');
  registerView('HomeV', HomeV);
  registerView('OtherV', OtherV);
  registerView('GuideView', GuideViewStub);
  // The table has to be in place before the manager starts, and so does the stored progress below,
  // which init reads.
  (CfgsManager.instance.cfgs as Record<string, unknown>).Guides = table;
  ViewManager.instance.initViewManager();
  DataManager.instance.initData(null);
  // Undefined means that no record is written at all, a different case from a record that can't be
  // read.
  if (stored !== undefined) await DataManager.instance.setDataByName('guideList', stored);
  if (firstRunTutorial) {
    ViewManager.instance.show('GuideView', true);
    await h.frames(1);
  }
  const gm = GuideManager.instance;
  gm.initGuideManager();
  await gm.init();
  await h.frames(1);
  return gm;
}

/**
 * The three frames give the view time to load and the guide time to start its step on it.
 */
async function open(id: string): Promise<void> {
  ViewManager.instance.show(id, true);
  await h.frames(3);
}

const home = () => ViewManager.instance.frontView!.getComponent(HomeV)!;
const world = (n: Node): Vec2 => UtilTool.getWorldSpaceAR(n);
const tutorialShown = () => !!ViewManager.instance.layoutNodes[EViewType.Guide]!.getChildByName('GuideView')?.active;

/**
 * One frame follows each phase, so the guide has reacted before the next phase or assertion.
 */
async function touch(phase: 'start' | 'move' | 'end', p: Vec2): Promise<void> {
  engine.touch.dispatch(phase, p);
  await h.frames(1);
}

describe('table-driven tutorial', () => {
  it('a step without targets pulses the finger at the centre and ends on any touch start', async () => {
    const gm = await guideScene();
    expect(gm.isGuiding).toBe(false);
    await open('HomeV');
    expect(gm.isGuide).toBe(true);
    expect(gm.curGuideData).toEqual([0, 0]);
    expect(gm.touchMask!.active && gm.guideMask!.node.active).toBe(true);
    expect(gm.guideFinger!.position).toMatchObject({ x: 0, y: 0 });
    await h.advance(500);
    expect(gm.guideFinger!.scale).toBeGreaterThan(1.1);

    // The touch start alone finishes the step; the touch end must not count towards the next one,
    // whose target is elsewhere.
    await touch('start', { x: 10, y: 10 });
    await touch('end', { x: 10, y: 10 });
    expect(gm.guideList).toEqual([1, 0, 0]);
    // Progress is stored as each step ends, not only when its group does.
    expect(await DataManager.instance.getDataByName('guideList')).toEqual([1, 0, 0]);
    expect(gm.curGuideData).toEqual([0, 1]);
    expect(gm.curTouchList).toEqual([home().startBtn]);
  });

  it('a one-target step: stray touches are blocked, a press released outside retries, a tap finishes', async () => {
    // A stored 1 for the first group resumes it at its second step, the one with the start button.
    const gm = await guideScene(TABLE, [1, 0, 0]);
    await open('HomeV');
    const btn = home().startBtn!;
    await h.frames(2);
    expect(gm.guideFinger!.position).toMatchObject(gm.getTargetPos(btn, gm.guideFinger!.parent!));
    expect(gm.guideMask!.graphics.isEmpty).toBe(false);

    // This point is away from the button but on the background, which would have recorded the
    // touch.
    await h.tapAt({ x: 50, y: 1200 });
    expect(reached).toEqual([]);

    await touch('start', world(btn));
    // The press was on the target but the release is not, so no progress is made, and touchStep
    // returns to -1, waiting for a new press.
    await touch('end', { x: 50, y: 1200 });
    expect(gm.guideList).toEqual([1, 0, 0]);
    expect(gm.touchStep).toBe(-1);

    reached.length = 0;
    // The tap that finishes the step also reaches the button itself, so the game reacts to it as
    // usual.
    await h.tap(btn);
    expect(reached).toEqual(['startBtn touch-start', 'startBtn touch-end']);
    // The group is done; the search goes on at once with the next group on the same screen.
    expect(gm.guideList).toEqual([2, 0, 0]);
    // The first group now stands at 2 of 2, which fulfils PassLast for the second, so its drag
    // step starts without the screen being opened again.
    expect(gm.curGuideData).toEqual([1, 0]);
    expect(gm.isGuiding).toBe(true);
  });

  it('a drag: the track lets through, leaving it blocks, the second target advances, release near it finishes', async () => {
    const gm = await guideScene(TABLE, [2, 0, 0]);
    await open('HomeV');
    const { foodNode: food, mouthNode: mouth } = home();
    // The food is at 160,640 in world coordinates and the mouth at 560,640, so the track between
    // them is a horizontal line at height 640.
    const a = world(food!);
    const b = world(mouth!);
    await touch('start', a);
    expect(gm.touchStep).toBe(0);
    // 10 off the line is still on the track; the next move, 160 off, is not, and the mask swallows
    // touches until the finger is back.
    await touch('move', { x: 360, y: 650 });
    expect(gm.touchMask!.swallowTouches).toBe(false);
    await touch('move', { x: 360, y: 800 });
    expect(gm.touchMask!.swallowTouches).toBe(true);
    await touch('move', b);
    expect(gm.touchStep).toBe(1);
    expect(gm.touchMask!.swallowTouches).toBe(false);
    // About 35 from the centre of the mouth still counts as a hit.
    await touch('end', { x: b.x + 25, y: b.y - 25 });
    expect(gm.guideList).toEqual([2, 1, 0]);
    // Nothing matches "HomeV" any more: the overlay goes away.
    await h.frames(2);
    expect(gm.isGuiding).toBe(false);
    expect(gm.touchMask!.active).toBe(false);
  });

  it('a drag released away from the second target puts both back and taps the first once', async () => {
    const gm = await guideScene(TABLE, [2, 0, 0]);
    await open('HomeV');
    const { foodNode: food, mouthNode: mouth } = home();
    const b = world(mouth!);
    await touch('start', world(food!));
    // Moves the food as the game's own drag would, so that the test can see it put back.
    food!.setPosition(150, 0);
    await touch('move', b);
    reached.length = 0;
    // 50 from the centre is a miss, although the mouth is 60 wide on each side: what counts is
    // nearness to the centre, not the node's box.
    await touch('end', { x: b.x + 50, y: b.y });
    expect(gm.guideList).toEqual([2, 0, 0]);
    expect(food!.position).toMatchObject({ x: -200, y: 0 });
    // After a miss the guide itself sends the first target one press and release. The list was
    // emptied just before the finger was lifted, so these two entries are that tap.
    expect(reached.filter((r) => r.startsWith('foodNode'))).toEqual(['foodNode touch-start', 'foodNode touch-end']);
    expect(gm.isGuiding).toBe(true);
    expect(gm.touchStep).toBe(-1);
  });

  it('another screen in front aborts the step without progress; it starts again on return', async () => {
    const gm = await guideScene(TABLE, [1, 0, 0]);
    await open('HomeV');
    expect(gm.isGuiding).toBe(true);
    // Opening another screen ends the step but counts nothing, so the return to HomeV below finds
    // the same step again.
    await open('OtherV');
    expect(gm.isGuiding).toBe(false);
    expect(gm.touchMask!.active).toBe(false);
    expect(gm.guideList).toEqual([1, 0, 0]);
    await open('HomeV');
    expect(gm.isGuiding).toBe(true);
    expect(gm.curGuideData).toEqual([0, 1]);
  });

  it('tests conditions against local flags: ranges inclusive, loose equality, missing flags', async () => {
    // Each case gives a condition, the local flags and the expected answer. For a range, a missing
    // flag acts like 0: inside [0, 3] but outside [2, 5]. For a single value it matches nothing,
    // not even 0. When there are several conditions all must hold, as the last case shows, and
    // PassLast holds for the first group, which has none before it.
    const cases: Array<[GuideStep['condition'], Record<string, unknown>, boolean]> = [
      [{ PassLast: true }, {}, true],
      [{ Level: [2, 5] }, { Level: 2 }, true],
      [{ Level: [2, 5] }, { Level: 5 }, true],
      [{ Level: [2, 5] }, { Level: 6 }, false],
      [{ Level: [2, 5] }, {}, false],
      [{ Level: [0, 3] }, {}, true],
      [{ Vip: true }, { Vip: 1 }, true],
      [{ Vip: 3 }, { Vip: '3' }, true],
      [{ Vip: 0 }, {}, false],
      [{ Vip: 1, Level: [1, 1] }, { Vip: 1 }, false],
    ];
    for (const [condition, flags, expected] of cases) {
      // A fresh scene for each case keeps flags apart: a Level of 6 left from the fourth case
      // would make the sixth fail.
      const gm = await guideScene([{ id: 1, data: [step('', [], condition)] }]);
      for (const [k, v] of Object.entries(flags)) UtilTool.setLocalData(k, v);
      ViewManager.instance.show('OtherV', true);
      await h.frames(1);
      // Opening the view can already have started the step; with the flag cleared, the direct call
      // below searches as if none were running.
      gm.isGuiding = false;
      expect(gm.findGuideStep(), JSON.stringify([condition, flags])).toBe(expected);
      h.dispose();
    }
  });

  it('loads progress: missing or unreadable records start at zeros, a short list never offers later groups', async () => {
    let gm = await guideScene();
    expect(gm.guideList).toEqual([0, 0, 0]);
    h.dispose();
    gm = await guideScene(TABLE, { broken: true });
    expect(gm.guideList).toEqual([0, 0, 0]);
    expect(h.logs.has('引导进度记录无法读取')).toBe(true);
    h.dispose();
    // Only the first group has a number, and it is finished. The second would match HomeV and its
    // PassLast, but a group without a number is never offered, and the tutorial counts as
    // finished.
    gm = await guideScene(TABLE, [2]);
    await open('HomeV');
    expect(gm.findGuideStep()).toBe(false);
    expect(gm.isGuiding).toBe(false);
    expect(gm.isFinishLast()).toBe(true);
  });

  it('a step whose targets are not all there leaves the screen usable until they appear', async () => {
    // The first target is missing: the old target list held a hole there that no touch could land on.
    const gm = await guideScene([{ id: 1, data: [step('HomeV', ['late', 'mouthNode'])] }]);
    await open('HomeV');
    expect(gm.isGuiding).toBe(true);
    expect(h.logs.has('的目标还不在')).toBe(true);
    // The second round shows that the first tap did not make the guide start blocking.
    for (let i = 0; i < 2; i++) {
      reached.length = 0;
      await h.tap(home().startBtn!);
      expect(reached).toEqual(['startBtn touch-start', 'startBtn touch-end']);
    }
    expect(gm.guideList).toEqual([0]);

    const late = box('late', 80, 80, -200, 200, ViewManager.instance.frontView!);
    // Hands the new node to the running step, which takes it as its missing target by name; the
    // wait after it lets the step become ready.
    gm.initDynamicTargets(late);
    await h.advance(1100);
    const b = world(home().mouthNode!);
    await touch('start', world(late));
    await touch('move', b);
    await touch('end', b);
    expect(gm.guideList).toEqual([1]);
  });

  it('offers each unfinished group when its own screen opens, in table order', async () => {
    // No group here has a condition, so the first one, bound to another screen, doesn't hold back
    // the two for HomeV.
    const gm = await guideScene([
      { id: 1, data: [step('OtherV', [])] },
      { id: 2, data: [step('HomeV', [])] },
      { id: 3, data: [step('HomeV', [])] },
    ]);
    await open('HomeV');
    expect(gm.curGuideData).toEqual([1, 0]);
    await touch('start', { x: 10, y: 10 });
    expect(gm.curGuideData).toEqual([2, 0]);
    // Ends the third group's step, which started as soon as the second group was finished. Nothing
    // else fits this screen, so guiding stops.
    await touch('start', { x: 10, y: 10 });
    expect(gm.guideList).toEqual([0, 1, 1]);
    expect(gm.isGuiding).toBe(false);
    // The group that came first in the table is still offered once its screen opens.
    await open('OtherV');
    expect(gm.isGuiding).toBe(true);
    expect(gm.curGuideData).toEqual([0, 0]);
  });

  it('keeps its own overlay: the first-run tutorial screen beside it is never hidden by it, nor it by that', async () => {
    const gm = await guideScene(TABLE, [1, 0, 0], true);
    expect(tutorialShown()).toBe(true);
    // The overlay hangs in the guide layer beside the tutorial screen, not inside it, so hiding
    // one leaves the other as it was.
    expect(gm.overlay!.parent).toBe(ViewManager.instance.layoutNodes[EViewType.Guide]);
    await open('HomeV');
    expect(gm.isGuiding).toBe(true);
    ViewManager.instance.show('GuideView', false);
    await h.frames(2);
    expect(gm.touchMask!.active && gm.guideMask!.node.active && gm.guideFinger!.active).toBe(true);
    ViewManager.instance.show('GuideView', true);
    await h.frames(2);
    // Steps end and the overlay goes away; the tutorial screen stays.
    await h.tap(home().startBtn!);
    // This drag finishes the second group, the last that fits HomeV, and so makes the overlay go
    // away while the tutorial screen is up.
    await touch('start', world(home().foodNode!));
    await touch('move', world(home().mouthNode!));
    await touch('end', world(home().mouthNode!));
    await h.frames(2);
    expect(gm.guideList).toEqual([2, 1, 0]);
    expect(gm.touchMask!.active).toBe(false);
    expect(tutorialShown()).toBe(true);
  });

  it('a target made after its step began joins it by name', async () => {
    const gm = await guideScene([{ id: 1, data: [step('HomeV', ['late'])] }]);
    await open('HomeV');
    // A target that can't be found is left out of the list instead of being held as an empty
    // entry.
    expect(gm.curTouchList).toEqual([]);
    // All targets unresolved: touches change nothing.
    await h.tapAt({ x: 360, y: 640 });
    expect(gm.guideList).toEqual([0]);
    const late = box('late', 60, 60, 100, 100, ViewManager.instance.frontView!);
    gm.initDynamicTargets(late);
    await h.advance(1100);
    // The finger has moved to the new node, so the step now behaves like any step with one target,
    // and a tap finishes it.
    expect(gm.guideFinger!.position).toMatchObject(gm.getTargetPos(late, gm.guideFinger!.parent!));
    await h.tap(late);
    expect(gm.guideList).toEqual([1]);
  });
});
