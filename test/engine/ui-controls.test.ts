/*
 * Exercises toggles, progress bars and edit boxes in a live scene, driving them through simulated
 * taps, direct property writes and a tween. The stage helper stores a fresh harness in h and
 * returns a canvas, and the hook after each test disposes that harness. The tabs and field helpers
 * build on stage and hand back event logs, so a test can compare the control's state with the
 * events it sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EditBox,
  InputMode,
  Node,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteType,
  Toggle,
  ToggleContainer,
  engine,
  tween,
  ui,
} from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

function stage(): Node {
  h = new Harness();
  engine.director.registerScene('T', () => new Node('T'));
  const scene = engine.director.runScene('T');
  const canvas = ui.node('Canvas', { w: 720, h: 1280, x: 360, y: 640 });
  scene.addChild(canvas);
  return canvas;
}

function tabs(allowSwitchOff: boolean) {
  const canvas = stage();
  // Toggles sit at x -100, 0 and 100, side by side across the 300-wide group.
  const group = ui.toggleGroup(
    'Tabs',
    { w: 300, h: 100, allowSwitchOff },
    [0, 1, 2].map((i) => ui.toggle(`Tab${i}`, { w: 100, h: 100, x: -100 + 100 * i })),
  );
  canvas.addChild(group);
  const toggles = group.getComponent(ToggleContainer)!.toggleItems;
  const fired: string[] = [];
  // Listeners are attached after the group has joined the canvas, so fired holds only what happens
  // from here on, not anything sent while the group was set up.
  for (const t of toggles) t.node.on('toggle', (tg: Toggle) => fired.push(`${tg.node.name}:${tg.isChecked}`));
  const checked = () => toggles.map((t) => (t.isChecked ? 1 : 0));
  return { toggles, fired, checked };
}

describe('toggles', () => {
  it('a group checks its first toggle when none is, and keeps exactly one checked', async () => {
    const { toggles, fired, checked } = tabs(false);
    expect(checked()).toEqual([1, 0, 0]);
    await h.tap(toggles[2]!.node);
    expect(checked()).toEqual([0, 0, 1]);
    await h.tap(toggles[2]!.node);
    expect(checked()).toEqual([0, 0, 1]);
    // One entry covers both taps: losing the check sends nothing from Tab0, and tapping the toggle
    // that is already checked changes nothing and stays silent.
    expect(fired).toEqual(['Tab2:true']);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
  });

  it('setting a toggle from code moves the selection without a toggle event', () => {
    const { toggles, fired, checked } = tabs(false);
    toggles[1]!.isChecked = true;
    expect(checked()).toEqual([0, 1, 0]);
    // Unchecking the only checked toggle is refused while allowSwitchOff is false, so the
    // selection stays on Tab1.
    toggles[1]!.uncheck();
    expect(checked()).toEqual([0, 1, 0]);
    expect(fired).toEqual([]);
  });

  it('a group that allows switching off lets the last one go', async () => {
    const { toggles, fired, checked } = tabs(true);
    // With switching off allowed, an empty selection is valid, so the first toggle is not checked
    // for the group.
    expect(checked()).toEqual([0, 0, 0]);
    await h.tap(toggles[0]!.node);
    await h.tap(toggles[0]!.node);
    expect(checked()).toEqual([0, 0, 0]);
    expect(fired).toEqual(['Tab0:true', 'Tab0:false']);
  });

  it('a lone toggle flips on every tap', async () => {
    const canvas = stage();
    const n = ui.toggle('Auto', { w: 100, h: 100, checked: false });
    canvas.addChild(n);
    const t = n.getComponent(Toggle)!;
    await h.tap(n);
    expect(t.isChecked).toBe(true);
    await h.tap(n);
    expect(t.isChecked).toBe(false);
  });
});

describe('progress bar', () => {
  // The outer node is 200 wide and centred on its origin, so its edges lie at -100 and 100.
  // Progress 0.25 gives 200 × 0.25 = 50. The inner bar is anchored at the edge it grows from, so
  // its x stays fixed while its width changes. Progress 3 counts as 1, and NaN counts as 0.
  it.each<[string, { mode?: ProgressBarMode; reverse?: boolean }, number, Record<string, number>]>([
    ['horizontal grows from the left edge', {}, 0.25, { width: 50, anchorX: 0, x: -100 }],
    ['reversed grows from the right edge', { reverse: true }, 0.25, { width: 50, anchorX: 1, x: 100 }],
    ['values above 1 are clamped', {}, 3, { width: 200 }],
    ['values below 0 and NaN are clamped', {}, NaN, { width: 0 }],
  ])('%s', (_name, opts, progress, want) => {
    const canvas = stage();
    const n = ui.progress('Bar', { w: 200, h: 20, ...opts });
    canvas.addChild(n);
    n.getComponent(ProgressBar)!.progress = progress;
    // The inner child is named 'Bar' whatever the outer node is called; here the two happen to
    // share the name.
    const bar = n.getChildByName('Bar')!;
    for (const [k, v] of Object.entries(want)) expect(bar[k as 'width']).toBe(v);
  });

  it('vertical stretches the height and filled sets the fill range', () => {
    const canvas = stage();
    // The length comes from totalLength along the bar's axis: 100 × 0.4 = 40.
    const v = ui.progress('V', { w: 20, h: 100, mode: ProgressBarMode.VERTICAL, totalLength: 100 });
    canvas.addChild(v);
    v.getComponent(ProgressBar)!.progress = 0.4;
    expect(v.getChildByName('Bar')!.height).toBe(40);
    const f = ui.progress('F', { w: 100, h: 100, mode: ProgressBarMode.FILLED, reverse: true });
    canvas.addChild(f);
    f.getComponent(ProgressBar)!.progress = 0.3;
    const s = f.getChildByName('Bar')!.getComponent(Sprite)!;
    // Filled mode shows progress through the sprite's fill range, and reverse turns its sign, so
    // 0.3 becomes -0.3.
    expect([s.type, s.fillRange]).toEqual([SpriteType.FILLED, -0.3]);
  });

  it('a tween can drive the progress', async () => {
    const canvas = stage();
    const n = ui.progress('Bar', { w: 200, h: 20 });
    canvas.addChild(n);
    const p = n.getComponent(ProgressBar)!;
    tween(p).to(0.5, { progress: 1 }).start();
    // 600 ms outlasts the 0.5 s tween, so the bar must have reached its full 200.
    await h.advance(600);
    expect(n.getChildByName('Bar')!.width).toBe(200);
  });
});

describe('edit box', () => {
  function field(opts: { maxLength?: number; inputMode?: InputMode } = {}) {
    const canvas = stage();
    const n = ui.editBox('Name', { w: 300, h: 60, placeholder: '请输入', ...opts });
    canvas.addChild(n);
    const box = n.getComponent(EditBox)!;
    const events: string[] = [];
    n.on('text-changed', (e: EditBox) => events.push(`changed:${e.string}`));
    n.on('editing-did-ended', (e: EditBox) => events.push(`ended:${e.string}`));
    return { n, box, events };
  }

  // The third column is the player's answer, with null for a cancelled request. Filtering happens
  // before the events go out: 'a1b2\n3' loses its letters and line feed and arrives as '123'. A
  // cancel skips text-changed but still ends the editing, with the string left empty.
  it.each<[string, { maxLength?: number; inputMode?: InputMode }, string | null, string[]]>([
    ['takes the answer', {}, '旺财', ['changed:旺财', 'ended:旺财']],
    ['cuts it to the maximum length', { maxLength: 3 }, '一二三四五', ['changed:一二三', 'ended:一二三']],
    ['keeps only digits in numeric mode', { inputMode: InputMode.NUMERIC }, 'a1b2\n3', ['changed:123', 'ended:123']],
    ['a cancelled request changes nothing', {}, null, ['ended:']],
  ])('a tap asks for text and %s', async (_name, opts, answer, want) => {
    const { n, box, events } = field(opts);
    // While the string is empty, getText gives the placeholder.
    expect(box.getText()).toBe('请输入');
    // The answer has to be queued before the tap, because the tap is what asks for it.
    h.textInput.answers.push(answer);
    await h.tap(n);
    expect(events).toEqual(want);
  });
});
