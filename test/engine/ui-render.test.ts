/*
 * Covers the parts of rendering that can be checked without pixels: touch clipping by masks,
 * material ownership, recorded drawing commands and camera mapping. Tests that need a running
 * engine call stage, which keeps its harness in h for disposal after each test, while the graphics
 * test works on a bare component. Expectations read the state the components expose, such as the
 * stencil kind, the command list or converted points.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, Graphics, Mask, Material, Node, Sprite, engine, ui } from '../../src/engine';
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

describe('mask touch clipping', () => {
  // A 100 × 100 mask at the centre holding a 300-wide child that sticks out on both sides.
  it.each<[string, (m: Mask) => void, boolean, boolean]>([
    ['a plain mask keeps touches outside from its children', () => {}, true, false],
    ['an inverted mask does not clip touches', (m) => (m.inverted = true), true, true],
    ['a disabled mask does not clip touches', (m) => (m.enabled = false), true, true],
    ['an ellipse mask clips to its box too', (m) => (m.type = Mask.Type.ELLIPSE), true, false],
  ])('%s', (_name, arrange, inside, outside) => {
    const canvas = stage();
    const child = ui.node('Wide', { w: 300, h: 50 });
    const mask = ui.mask('Mask', { w: 100, h: 100 }, [child]);
    canvas.addChild(mask);
    const hits: number[] = [];
    child.on('touch-start', () => hits.push(1));
    arrange(mask.getComponent(Mask)!);
    // Clears the log first so that each probe stands alone, then follows the start with a cancel
    // so no touch is left open for the next probe. The offset is measured from the screen centre
    // at x 360.
    const reached = (x: number) => {
      hits.length = 0;
      engine.touch.dispatch('start', { x: 360 + x, y: 640 });
      engine.touch.dispatch('cancel', { x: 360 + x, y: 640 });
      return hits.length > 0;
    };
    // An offset of 120 is inside the child, which reaches 150, but outside the mask, which reaches
    // 50; only clipping can keep that touch away.
    expect([reached(0), reached(120)]).toEqual([inside, outside]);
  });

  it('its stencil is its drawing when it has one, else its own shape', () => {
    const canvas = stage();
    const n = ui.mask('M', { w: 10, h: 10, type: Mask.Type.GRAPHICS_STENCIL });
    canvas.addChild(n);
    const m = n.getComponent(Mask)!;
    // A graphics stencil with nothing drawn has no shape to offer, so it reports none.
    expect(m.stencil).toBe('none');
    m.graphics.rect(0, 0, 5, 5);
    m.graphics.fill();
    expect(m.stencil).toBe('graphics');
    // The drawing has to go before the type changes, so that the rectangle is what is left to
    // report.
    m.graphics.clear();
    m.type = Mask.Type.RECT;
    expect(m.stencil).toBe('rect');
  });
});

describe('materials', () => {
  it('each sprite owns its material, so a define on one never reaches the others', () => {
    const canvas = stage();
    const a = ui.sprite('A', 'Icon').getComponent(Sprite)!;
    const b = ui.sprite('B', 'Icon').getComponent(Sprite)!;
    canvas.addChild(a.node);
    // The define goes on a's own instance. The checks below look at a second sprite with the same
    // image and at the built-in material, since a shared instance would show the change in either
    // place.
    a.getMaterial(0)!.define('TURN_WHITE', true);
    a.getMaterial(0)!.setProperty('whiteValue', 0.5);
    expect(b.getMaterial(0)!.getDefine('TURN_WHITE')).toBeUndefined();
    expect(Material.getBuiltin('builtin-2d-sprite')!.getDefine('TURN_WHITE')).toBeUndefined();
    a.setMaterial(0, Material.getBuiltin('builtin-2d-gray-sprite'));
    expect([a.isGray, b.isGray]).toEqual([true, false]);
    // Turning gray off puts the standard sprite material back, replacing the one set by hand
    // above.
    a.setGray(false);
    expect(a.getMaterial(0)!.name).toBe('builtin-2d-sprite');
  });

  it('an unknown built-in name gives null and a log line', () => {
    // The return value is not needed, but the harness it creates is what collects the log read
    // below.
    stage();
    expect(Material.getBuiltin('builtin-3d-nothing')).toBeNull();
    expect(h.logs.has('builtin-3d-nothing')).toBe(true);
  });
});

describe('graphics', () => {
  it('records commands with the style at the time of each stroke and fill, dropping non-finite points', () => {
    const g = new Graphics();
    g.moveTo(0, 0);
    // The NaN point is dropped whole, so the single lineTo in the list is the one to (10, 0).
    g.lineTo(NaN, 1);
    g.lineTo(10, 0);
    g.fillColor = ui.node('x', { color: '#ff0000' }).color;
    g.fill();
    // Set after the fill, so it shows up only in the stroke command.
    g.lineWidth = 3;
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'fill', 'stroke']);
    expect(g.commands[2]).toMatchObject({ op: 'fill', color: { r: 255, g: 0, b: 0 } });
    expect(g.commands[3]).toMatchObject({ op: 'stroke', width: 3 });
  });
});

describe('camera', () => {
  it('lists cameras in creation order and maps screen and world points through its zoom', () => {
    const canvas = stage();
    const main = ui.node('Main Camera');
    const fight = ui.node('GameObjCamera');
    // Components are created main first, while the nodes join the canvas in the opposite order;
    // the list must follow creation.
    const cams = [main, fight].map((n) => n.addComponent(Camera));
    canvas.addChild(fight);
    canvas.addChild(main);
    expect(Camera.cameras.map((c) => c.node.name)).toEqual(['Main Camera', 'GameObjCamera']);
    expect(Camera.main).toBe(cams[0]);
    const cam = cams[1]!;
    fight.x = 100;
    cam.zoomRatio = 2;
    // The camera stands at world x 360 + 100 = 460. Screen x 460 is 100 right of the screen
    // centre, which zoom 2 turns into 50 world units, giving 510. The reverse call must return the
    // original point.
    const world = cam.getScreenToWorldPoint({ x: 460, y: 640 });
    expect(world).toEqual({ x: 360 + 100 + 50, y: 640 });
    expect(cam.getWorldToScreenPoint(world)).toEqual({ x: 460, y: 640 });
    cam.setCullingGroups(['fight']);
    expect([cam.sees('fight'), cam.sees('default')]).toEqual([true, false]);
    // Destroying the node takes its camera off the list at once, without waiting for a frame.
    fight.destroy();
    expect(Camera.cameras).toEqual([cams[0]]);
  });
});
