/*
 * Sends one and the same drag to DrawMove and DrawEditorMove and compares where the node ends and
 * which events it emits. The node hangs under a parent away from the origin, so a missing
 * conversion from screen to parent coordinates would show in the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import type { CCBaseEvent } from '../../src/framework/CCBaseEvent';
import { DrawEditorMove } from '../../src/spare/DrawEditorMove';
import { DrawMove } from '../../src/spare/DrawMove';
import { EPassAnimEvent } from '../../src/spare/PassAnim';

let h: Harness;
let parent: Node;
beforeEach(() => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  parent = new Node('P');
  parent.setPosition(100, 100);
  engine.director.runScene('S').addChild(parent);
});
afterEach(() => h.dispose());

/**
 * The node is 100 wide and high and centred on the parent at 100,100, so the touch at 120,110
 * lands on it, 20,10 off its centre. That offset tells the two components apart.
 */
async function dragged(kind: new () => CCBaseEvent): Promise<{ node: Node; events: string[] }> {
  const node = new Node('Drag');
  node.setContentSize(100, 100);
  parent.addChild(node);
  node.addComponent(kind).baseEventInit();
  const events: string[] = [];
  node.on(EPassAnimEvent.MoveStart, () => events.push('start'));
  node.on(EPassAnimEvent.MoveEnd, () => events.push('end'));
  await h.frames(1);
  engine.touch.dispatch('start', { x: 120, y: 110 });
  engine.touch.dispatch('move', { x: 150, y: 110 });
  engine.touch.dispatch('move', { x: 160, y: 130 });
  engine.touch.dispatch('end', { x: 160, y: 130 });
  return { node, events };
}

describe('drag components', () => {
  it('DrawMove jumps the node under the finger', async () => {
    const { node, events } = await dragged(DrawMove);
    // The last touch minus the parent's position: 160 - 100 = 60 and 130 - 100 = 30. The grab
    // offset is lost.
    expect([node.x, node.y]).toEqual([60, 30]);
    expect(events).toEqual(['start', 'start', 'end']);
  });

  it('DrawEditorMove moves the node by the finger movement', async () => {
    const { node, events } = await dragged(DrawEditorMove);
    // Last touch minus first: 160 - 120 = 40 and 130 - 110 = 20, so the node keeps its offset from
    // the finger. The same four touches give one start event more than with DrawMove.
    expect([node.x, node.y]).toEqual([40, 20]);
    expect(events).toEqual(['start', 'start', 'start', 'end']);
  });
});
