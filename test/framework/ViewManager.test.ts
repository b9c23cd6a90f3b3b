/*
 * Tests the view manager with views made by defineView, often by comparing the shared trace of
 * hooks and events with an exact list. open shows a view and waits two frames, because the first
 * request has a template to load; a request for a view that is already there acts within the call,
 * so those checks follow without a frame. Tests empty the trace after their setup steps, so that
 * each list covers one transition. The last group separates an opening from a return, through
 * isResume, isCovered and onOpeningEnd.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { CCView } from '../../src/framework/CCView';
import { ESYSEvent, EViewType } from '../../src/framework/PNBaseEnum';
import type { ViewManager } from '../../src/framework/ViewManager';
import { defineView, Pop, Tips, trace, viewScene } from './viewHarness';

let h: Harness;
let vm: ViewManager;
// Each test assigns h itself, so it is still undefined when the first scene fails to come up.
afterEach(() => h?.dispose());

async function open(id: string, viewData?: Record<string, unknown>): Promise<void> {
  vm.show(id, true, viewData);
  await h.frames(2);
}

/**
 * Destroyed nodes are skipped, so an evicted view is looked up as undefined.
 */
const node = (id: string) => vm.layoutNodes.flatMap((l) => l.children).find((n) => n.name === id && n.isValid);
/**
 * A function, because vm is assigned inside each test and not when this line runs.
 */
const backdrop = () => vm.closePop!;

describe('view manager', () => {
  it('runs the show and hide hooks in order, with the menu beside its screens', async () => {
    ({ h, vm } = await viewScene());
    let maskDuringShow: boolean | undefined;
    defineView('HomeV', {
      onEnable() {
        trace.push('HomeV.enable');
        // Keeps the value of the first enable only: the input layer must be up while a view is
        // being shown and down again once it is open.
        maskDuringShow ??= vm.layoutNodes[EViewType.Input]!.active;
      },
    });
    defineView('OtherV', {});
    defineView('MenuV', { ViewType: EViewType.Menu, attachViews: ['HomeV'] });
    // The menu asked for first stays hidden until its screen is in front, then appears without events.
    await open('MenuV');
    expect(node('MenuV')!.active).toBe(false);
    await open('HomeV');
    expect(trace).toEqual(['HomeV.enable', 'MenuV.enable', 'MenuV.checkShow(HomeV)', 'ShowAView', 'HomeV.onShow']);
    expect(maskDuringShow).toBe(true);
    expect(vm.layoutNodes[EViewType.Input]!.active).toBe(false);
    trace.length = 0;
    await open('OtherV');
    // The old screen goes completely, its menu first, before the new one is enabled.
    expect(trace).toEqual([
      'MenuV.disable',
      'HideAView',
      'HomeV.onClose',
      'HomeV.disable',
      'OtherV.enable',
      'ShowAView',
      'OtherV.onShow',
    ]);
    trace.length = 0;
    vm.show('OtherV', true, { fresh: 1 });
    // A request for the view already in front only updates it; none of the opening hooks run
    // again.
    expect(trace).toEqual(['OtherV.updataShow']);
  });

  it('a menu asked for while its screen is in front shows with its events and hooks', async () => {
    ({ h, vm } = await viewScene());
    defineView('HomeV', {});
    defineView('MenuV', { ViewType: EViewType.Menu, attachViews: ['HomeV'] });
    await open('HomeV');
    trace.length = 0;
    await open('MenuV');
    // Unlike the menu that had to wait for its screen, this one gets ShowAView and onShow, and no
    // checkShow.
    expect(trace).toEqual(['MenuV.enable', 'ShowAView', 'MenuV.onShow']);
  });

  it('gives each opening a fresh shallow copy of the view data', async () => {
    ({ h, vm } = await viewScene());
    defineView('DataV', {});
    const data = { cb: () => 1, list: [1] };
    await open('DataV', data);
    const view = node('DataV')!.getComponent('DataV') as unknown as { viewData: Record<string, unknown> };
    expect(view.viewData).not.toBe(data);
    // Only the outer object is new; nested values such as this list are still shared with the
    // caller.
    expect(view.viewData.list).toBe(data.list);
    const empty = {};
    vm.show('DataV', true, empty);
    // An update hands the given object over uncopied, unlike an opening. An update without data
    // leaves an empty object, not the data of the last call.
    expect(view.viewData).toBe(empty);
    vm.show('DataV', true);
    expect(view.viewData).toEqual({});
  });

  it('a hide request for a screen behind hides that screen only', async () => {
    ({ h, vm } = await viewScene());
    defineView('V1', {});
    defineView('V2', {});
    await open('V1');
    await open('V2');
    trace.length = 0;
    vm.show('V1', false);
    expect(node('V2')!.active).toBe(true);
    // A hidden screen is not updated by a second hide.
    expect(trace).toEqual([]);
  });

  it('brings a covered pop-up back when the one above closes, and fades the backdrop', async () => {
    ({ h, vm } = await viewScene());
    defineView('PA', { ...Pop, isMaskClose: true });
    defineView('PB', Pop);
    await open('PA');
    await open('PB');
    // The covered pop-up goes through its whole hide before stackIn, and only then is the new one
    // enabled.
    expect(trace).toEqual([
      'PA.enable',
      'ShowAView',
      'PA.onShow',
      'HideAView',
      'PA.onClose',
      'PA.disable',
      'PA.stackIn',
      'PB.enable',
      'ShowAView',
      'PB.onShow',
    ]);
    await h.advance(600);
    expect(backdrop().opacity).toBe(200);
    trace.length = 0;
    vm.show('PB', false);
    // PA returns within the same call, which needs no load and no frame.
    expect(trace).toEqual(['HideAView', 'PB.onClose', 'PB.disable', 'PA.enable', 'ShowAView', 'PA.onShow']);
    expect(vm.popStack.map((v) => v.viewName)).toEqual(['PA']);
    await h.advance(600);
    expect(backdrop().opacity).toBe(200);
    // PA was the last pop-up on the stack; only now may the backdrop fade out and be switched off.
    vm.show('PA', false);
    await h.advance(600);
    expect([backdrop().opacity, backdrop().active, vm.popStacks]).toEqual([0, false, 0]);
  });

  it('ignores backdrop taps while the backdrop fades in, then closes a pop-up that allows it', async () => {
    ({ h, vm } = await viewScene());
    defineView('Closable', { ...Pop, isMaskClose: true });
    defineView('Blocking', { ...Pop, isMaskInput: true });
    vm.show('Closable');
    // Two frames are enough for the view to load but not for the backdrop to fade in, so the next
    // tap must do nothing.
    await h.frames(2);
    await h.tapAt({ x: 100, y: 100 });
    expect(node('Closable')!.active).toBe(true);
    await h.advance(500);
    await h.tapAt({ x: 100, y: 100 });
    expect(node('Closable')!.active).toBe(false);
    await open('Blocking');
    await h.advance(600);
    await h.tapAt({ x: 100, y: 100 });
    // isMaskInput does not make a tap close the pop-up: the backdrop takes the touch and the view
    // stays.
    expect(node('Blocking')!.active).toBe(true);
    expect(backdrop().swallowTouches).toBe(true);
  });

  it('refuses a second request while a template loads, and retries after a missing template', async () => {
    ({ h, vm } = await viewScene());
    defineView('Slow', {});
    vm.show('Slow');
    // No frame has passed, so the template is still loading. This request is dropped with a
    // warning, while the first one still completes.
    vm.show('Slow');
    expect(h.logs.has('Slow正在读取，请勿多次请求', 'warn')).toBe(true);
    await h.frames(2);
    expect(node('Slow')!.active).toBe(true);
    vm.show('NotAClass');
    expect(h.logs.has('界面类NotAClass不存在', 'warn')).toBe(true);
    defineView('NoTemplate', {}, false);
    vm.show('NoTemplate');
    await h.frames(2);
    expect(h.logs.has('预制件Prefabs/Views/NoTemplate不存在', 'warn')).toBe(true);
    h.logs.clear();
    // The failed load must have cleared its loading mark, or this request would be refused as
    // still being read.
    vm.show('NoTemplate');
    expect(h.logs.has('正在读取')).toBe(false);
  });

  it('evicts the least recently used pop-up, which leaves the stack for good', async () => {
    ({ h, vm } = await viewScene());
    const ids = ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7'];
    for (const id of ids) defineView(id, Pop);
    for (const id of ids.slice(0, 6)) await open(id);
    expect(vm.popStacks).toBe(6);
    await open('P7');
    expect(h.logs.has('P1 has been destroy')).toBe(true);
    expect(node('P1')).toBeUndefined();
    // The destroyed view must leave the stack as well, or closing the pop-ups above it would try
    // to bring it back.
    expect(vm.popStack.map((v) => v.viewName)).toEqual(['P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    vm.closeAllInLayout(EViewType.Pop);
    expect(vm.popStacks).toBe(0);
    // Closing the whole layer must not bring a covered pop-up back on the way, as closing a single
    // one does.
    expect(ids.slice(1).map((id) => node(id)!.active)).toEqual([false, false, false, false, false, false]);
  });

  it('keeps the tips count right when a closed tip is hidden again or evicted', async () => {
    ({ h, vm } = await viewScene());
    const ids = ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'];
    for (const id of ids) defineView(id, Tips);
    await open('T1');
    await open('T2');
    vm.show('T1', false);
    // The second hide finds the tip closed already and must not count down again: 2 - 1 stays 1.
    vm.show('T1', false);
    expect(vm.tipsCount).toBe(1);
    // Using T2 again makes it newer than T1, so T1 becomes the one to evict.
    vm.show('T2');
    // T1 (closed) is the least recently used of five cached tips when T6 registers.
    for (const id of ['T3', 'T4', 'T5']) {
      await open(id);
      vm.show(id, false);
    }
    await open('T6');
    expect(node('T1')).toBeUndefined();
    // T2 and T6 are open. T1 was already closed when it was evicted, so its removal must not lower
    // the count.
    expect(vm.tipsCount).toBe(2);
    vm.show('T6', false);
    await h.advance(600);
    expect(vm.closeTips!.active).toBe(true);
    expect(node('T2')!.active).toBe(true);
  });

  it('counts a tip asked for again behind a newer one once, so the backdrop goes with the last tip', async () => {
    ({ h, vm } = await viewScene());
    for (const id of ['T1', 'T2']) defineView(id, { ...Tips, isMaskInput: true });
    await open('T1');
    await open('T2');
    // T1 is still open behind T2. Counted a third time, the two hides below would leave 1, and the
    // backdrop would stay up with no tip on it.
    vm.show('T1');
    expect(vm.tipsCount).toBe(2);
    vm.show('T2', false);
    vm.show('T1', false);
    await h.advance(600);
    expect([vm.tipsCount, vm.closeTips!.active]).toEqual([0, false]);
  });

  it('keeps a permanent view through eviction and registers it again', async () => {
    ({ h, vm } = await viewScene());
    defineView('Keep', { isPermanent: true });
    for (const id of ['A', 'B', 'C']) defineView(id, {});
    await open('Keep');
    for (const id of ['A', 'B', 'C']) await open(id);
    // Keep is the least recently used of the four screens when its turn for eviction comes, and is
    // spared.
    expect(h.logs.has('Keep is permanent node')).toBe(true);
    const kept = node('Keep');
    vm.show('Keep');
    // The very same node comes back, so the view was kept and not built a second time.
    expect(node('Keep')).toBe(kept);
    expect(kept!.active).toBe(true);
  });

  it('aligns a view the first time it comes to the front, and on every resize event', async () => {
    ({ h, vm } = await viewScene());
    let resized = 0;
    defineView('Full', { ...Pop, isAutoAlign: true, onResize: () => resized++ });
    defineView('Small', { ...Pop, onResize: () => resized++ });
    vm.show('Full');
    vm.show('Small');
    await h.frames(3);
    // Full is stretched to the design size while Small keeps width 0, yet onResize runs once for
    // both.
    expect([node('Full')!.width, node('Full')!.height, node('Small')!.width]).toEqual([720, 1280, 0]);
    expect(resized).toBe(2);
    // Spoils the size, so that the event has something to restore. Both views' hooks then run
    // again, which makes 2 + 2 = 4.
    node('Full')!.setContentSize(10, 10);
    engine.bus.emit(ESYSEvent.VIEWRESIZE);
    await h.frames(1);
    expect([node('Full')!.width, resized]).toEqual([720, 4]);
  });
});

describe('a return is told from an opening', () => {
  /** A view that grants once per opening on show, and notes `isResume` in its enable and show steps. */
  function grantingView(id: string, settings: Partial<CCView>): { grants: () => number; seen: string[] } {
    let grants = 0;
    const seen: string[] = [];
    defineView(id, {
      ...settings,
      onEnable(this: CCView) {
        seen.push(`enable ${this.isResume ? 'return' : 'opening'}`);
      },
      onShow(this: CCView) {
        seen.push(`show ${this.isResume ? 'return' : 'opening'}`);
        // A grant belongs to an opening; without this test each return from under another pop-up
        // would grant again.
        if (!this.isResume) grants++;
      },
    });
    return { grants: () => grants, seen };
  }

  it('a pop-up that grants on show grants once across a cover and a return, and again when opened anew', async () => {
    ({ h, vm } = await viewScene());
    const gift = grantingView('Gift', Pop);
    defineView('Cover', Pop);
    await open('Gift');
    await open('Cover');
    vm.show('Cover', false);
    expect(gift.seen).toEqual(['enable opening', 'show opening', 'enable return', 'show return']);
    expect(gift.grants()).toBe(1);
    // The flag holds for the hooks of the return only and reads false once the view is back in
    // front.
    expect(node('Gift')!.getComponent(CCView)!.isResume).toBe(false);
    // Asked for again while covered, and after a close: each is an opening.
    await open('Cover');
    await open('Gift');
    vm.show('Gift', false);
    await open('Gift');
    // One grant for the first opening, one for the request while covered and one after the close;
    // the return in between adds none.
    expect(gift.grants()).toBe(3);
  });

  it('a pop-up’s opening ends once: not when covered, but at its close or a close of all, covered or not', async () => {
    ({ h, vm } = await viewScene());
    const seen: string[] = [];
    defineView('List', {
      ...Pop,
      onClose(this: CCView) {
        seen.push(this.isCovered ? 'covered' : 'closed');
      },
      onOpeningEnd() {
        seen.push('end');
      },
    });
    defineView('Cover', Pop);
    await open('List');
    await open('Cover');
    vm.show('Cover', false);
    vm.show('List', false);
    // Being covered runs onClose with isCovered set but does not end the opening. The real close
    // runs onClose again, and the end follows it.
    expect(seen).toEqual(['covered', 'closed', 'end']);
    seen.length = 0;
    await open('List');
    await open('Cover');
    vm.closeAllInLayout(EViewType.Pop);
    // List had its onClose when it was covered, so closing the layer adds only the end.
    expect(seen).toEqual(['covered', 'end']);
    seen.length = 0;
    await open('List');
    vm.closeAllInLayout(EViewType.Pop);
    expect(seen).toEqual(['closed', 'end']);
    // Closed from under the pop-up that covers it: no second hide, no update, the cover stays in front.
    seen.length = 0;
    await open('List');
    await open('Cover');
    trace.length = 0;
    // Ends the covered opening and takes List off the stack, so closing Cover later has nothing to
    // bring back; the repeated hide must find nothing to do.
    vm.show('List', false);
    vm.show('List', false);
    expect(seen).toEqual(['covered', 'end']);
    expect(trace).toEqual([]);
    expect([vm.popStack.map((v) => v.viewName), vm.frontView?.name]).toEqual([['Cover'], 'Cover']);
    expect(node('List')!.getComponent(CCView)!.isCovered).toBe(false);
  });

  it('a menu opens with the first appearance after it was asked for, and returns beside its screen after', async () => {
    ({ h, vm } = await viewScene());
    const menu = grantingView('Menu', { ViewType: EViewType.Menu, attachViews: ['Home'] });
    defineView('Home', {});
    defineView('Away', {});
    await open('Menu');
    await open('Home');
    await open('Away');
    await open('Home');
    // Waiting for its screen does not use up the opening: the first appearance beside Home is the
    // opening, the next one a return. Neither runs onShow, so a menu that grants there gets
    // nothing from these appearances.
    expect(menu.seen).toEqual(['enable opening', 'enable return']);
  });
});
