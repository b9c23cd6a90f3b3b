/*
 * Runs random sequences of child changes on a real parent Node and on a plain Model, and compares
 * the two. The child order must match after each step, and the number of sibling-order-changed
 * events must match at the end of a run. Model.apply returns how many events its step should
 * cause, which is where the expected count comes from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

type Op =
  | { kind: 'add'; child: number; z?: number }
  | { kind: 'z'; child: number; z: number }
  | { kind: 'index'; child: number; index: number }
  | { kind: 'remove'; child: number };

const CHILDREN = 8;
/**
 * Order values span only -2 to 2 so that ties are frequent, and indexes reach one past the valid
 * range at either end to exercise clamping.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    child: fc.nat(CHILDREN - 1),
    z: fc.option(fc.integer({ min: -2, max: 2 }), { nil: undefined }),
  }),
  fc.record({ kind: fc.constant('z' as const), child: fc.nat(CHILDREN - 1), z: fc.integer({ min: -2, max: 2 }) }),
  fc.record({
    kind: fc.constant('index' as const),
    child: fc.nat(CHILDREN - 1),
    index: fc.integer({ min: -1, max: CHILDREN }),
  }),
  fc.record({ kind: fc.constant('remove' as const), child: fc.nat(CHILDREN - 1) }),
);

/** The order rule written plainly: every change re-sorts the whole list by order value, then arrival. */
class Model {
  list: Array<{ id: number; z: number; arrival: number }> = [];
  /**
   * Kept apart from the list, so a removed child gets its old order value back when it is added
   * again without one.
   */
  z = new Map<number, number>();
  private arrivals = 0;
  sort(): void {
    this.list.sort((a, b) => a.z - b.z || a.arrival - b.arrival);
  }
  apply(o: Op): number {
    const at = this.list.findIndex((c) => c.id === o.child);
    const z = this.z.get(o.child) ?? 0;
    switch (o.kind) {
      case 'add':
        if (o.z !== undefined) this.z.set(o.child, o.z);
        // A child already present keeps its arrival number, so adding it again does not move it
        // behind its equals.
        if (at >= 0) this.list[at]!.z = o.z ?? z;
        else this.list.push({ id: o.child, z: o.z ?? z, arrival: ++this.arrivals });
        this.sort();
        return 0;
      case 'z':
        // Counts as one event even when the child is detached or already has this value.
        this.z.set(o.child, o.z);
        if (at >= 0) this.list[at]!.z = o.z;
        this.sort();
        return 1;
      case 'index': {
        if (at < 0) return 0;
        const to = Math.max(0, Math.min(this.list.length - 1, o.index));
        if (to === at) return 0;
        const [c] = this.list.splice(at, 1);
        this.list.splice(to, 0, c!);
        // Renumbering in the new list order makes the move last among equal order values. The sort
        // still undoes a move across different ones: with order values [0, 1], moving the second
        // child to index 0 ends where it began, yet counts one event.
        for (const c2 of this.list) c2.arrival = ++this.arrivals;
        this.sort();
        return 1;
      }
      case 'remove':
        if (at >= 0) this.list.splice(at, 1);
        return 0;
    }
  }
}

describe('children keep their order without a full sort', () => {
  it('any mix of adds, order values, sibling moves and removals leaves the order the plain rule gives', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // afterEach runs once for all 300 runs, so each run has to drop the previous harness
        // itself.
        h?.dispose();
        h = new Harness();
        const parent = new Node('P');
        const kids = Array.from({ length: CHILDREN }, (_, i) => new Node(String(i)));
        let events = 0;
        for (const k of kids) k.on('sibling-order-changed', () => events++);
        const model = new Model();
        let expectedEvents = 0;
        for (const o of ops) {
          const k = kids[o.child]!;
          if (o.kind === 'add') parent.addChild(k, o.z);
          else if (o.kind === 'z') k.zIndex = o.z;
          else if (o.kind === 'index') k.setSiblingIndex(o.index);
          else parent.removeChild(k, false);
          expectedEvents += model.apply(o);
          expect(parent.children.map((c) => Number(c.name))).toEqual(model.list.map((c) => c.id));
        }
        expect(events).toBe(expectedEvents);
      }),
      { numRuns: 300 },
    );
  });
});
