/*
 * Checks a grid path finder that searches from a walker's cell to a goal over cells blocked by
 * fixed and moving obstacles. Each test sets up the shared instance with a block size, registers
 * obstacle cells under `cellKey` strings, and then runs a whole search or calls one of its parts,
 * such as the open list, the step costs or the blocking checks. A search answers with a path
 * listed from the goal back to the first step, and an outcome that tells why an empty path is
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EFrameEvent } from '../../src/framework/PNBaseEnum';
import {
  cellKey,
  PathFinder,
  type GridCell,
  type PathNode,
  type PathResult,
  type PathWalker,
} from '../../src/spare/PathFinder';

let h: Harness;
let pf: PathFinder;

beforeEach(() => {
  h = new Harness();
  pf = PathFinder.instance;
  // Obstacles can be added only after this call. The tests also count on beginning with no
  // registered cells, since those decide how far a search may go.
  pf.initMap({ width: 100, height: 100 });
});
afterEach(() => h.dispose());

/** A walker standing on a cell of 100-unit blocks. */
function walkerAt(x: number, y: number, more: Partial<PathWalker> = {}): PathWalker {
  // The walker stands in the middle of its block: cell 3 gives 350, which converts back to cell 3.
  return { getWPos: () => ({ x: x * 100 + 50, y: y * 100 + 50 }), ...more };
}
const cells = (r: PathResult) => r.path.map((n) => [n.x, n.y]);
/**
 * The third and fourth arguments are the total and the estimate. The cost so far is derived from
 * them, so that total = cost + estimate holds for each node made here.
 */
const node = (x: number, y: number, TValue: number, FValue: number): PathNode => ({
  x,
  y,
  parent: null,
  GValue: TValue - FValue,
  FValue,
  TValue,
});
/**
 * Counts matching log lines, where `h.logs.has` only tells that there is one; the tests need this
 * to show that a message is logged once.
 */
const logged = (text: string) => h.logs.lines.filter((l) => l.text.includes(text)).length;
/** A registered cell far away, so the search range covers the test area. */
const widenArea = () => pf.addStaticPoint({ [cellKey(-5, -5)]: 0, [cellKey(20, 20)]: 0 });

describe('grid path finder', () => {
  it('finds the goal beside the start, a blocked goal and the start itself', () => {
    // Both far cells are stored with 0, which registers them without blocking them. They stretch
    // the range to -5 and 20 on both axes before the margin is added.
    widenArea();
    expect(cells(pf.getPathDirctive(walkerAt(0, 0), { x: 1, y: 1 }))).toEqual([[1, 1]]);

    // The value 1 blocks the cell. A blocked cell is still accepted as the goal itself, so a
    // walker can be led up to an obstacle.
    pf.addStaticPoint({ [cellKey(3, 0)]: 1 });
    const toWall = pf.getPathDirctive(walkerAt(0, 0), { x: 3, y: 0 });
    expect(cells(toWall)[0]).toEqual([3, 0]);
    expect(cells(toWall)).toEqual([
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    expect(toWall.outcome).toBe('found');
    expect(pf.lastPath).toBe(toWall.path);

    // The start is not kept in the open map, so a neighbour generates it again as the goal.
    const self = pf.findPath({ x: 5, y: 5 }, { x: 5, y: 5 });
    expect(self.path).toHaveLength(2);
    expect(cells(self)[0]).toEqual([5, 5]);
    const [a, b] = self.path as [PathNode, PathNode];
    // The larger of the two axis distances is 1 for straight and diagonal neighbours alike.
    expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBe(1);
    expect(pf.moveObj).toBeNull();
  });

  it('walks round a wall with connected steps and never through it', () => {
    widenArea();
    const wall: Record<string, number> = {};
    // The wall fills column 2 from row -1 to row 3, so the way round has to pass row -2 or row 4.
    for (let y = -1; y <= 3; y++) wall[cellKey(2, y)] = 1;
    pf.setStaticPoints(wall);
    const path = pf.getPathDirctive(walkerAt(0, 0), { x: 4, y: 0 });
    expect(cells(path)[0]).toEqual([4, 0]);
    // The path runs from the goal to the first step, so it is reversed to follow it in walking
    // order. The start cell is not in it, which is why `prev` begins at (0, 0).
    const steps = [...path.path].reverse();
    let prev: GridCell = { x: 0, y: 0 };
    for (const s of steps) {
      expect(wall[cellKey(s.x, s.y)]).toBeUndefined();
      expect(Math.max(Math.abs(s.x - prev.x), Math.abs(s.y - prev.y))).toBe(1);
      prev = s;
    }
  });

  it('keeps the search within the margin around registered cells', () => {
    // Nothing registered: 0 to unbounded, widened by 1000 units = 10 cells.
    expect(pf.checkPointIn(-10, -10)).toBe(true);
    expect(pf.checkPointIn(-11, 0)).toBe(false);
    expect(pf.checkPointIn(0, -11)).toBe(false);
    expect(pf.checkPointIn(5000, 5000)).toBe(true);
    expect(pf.findPath({ x: 0, y: 0 }, { x: -11, y: 0 })).toEqual({ path: [], outcome: 'outOfRange' });
    pf.addStaticPoint({ [cellKey(-30, 4)]: 1 });
    // The new cell moves the lowest column to -30, and the margin of 10 cells makes -40 the last
    // column allowed.
    expect(pf.checkPointIn(-40, 0)).toBe(true);
    expect(pf.checkPointIn(-41, 0)).toBe(false);
    expect(pf.checkPointIn(0, 15)).toBe(false);
  });

  it('orders the open list by total, then estimate, newest last; long lists land in the same place', () => {
    const open: PathNode[] = [];
    const map = new Map<string, PathNode>();
    const a = node(0, 0, 10, 5);
    const b = node(1, 0, 10, 5);
    const c = node(2, 0, 10, 3);
    const d = node(3, 0, 12, 1);
    const e = node(4, 0, 8, 8);
    for (const n of [a, b, c, d, e]) pf.addToOpenList(n, open, map);
    // Taken from the end: lowest total, then lowest estimate, then newest.
    expect(open.map((n) => n.x).reverse()).toEqual([4, 2, 1, 0, 3]);
    expect(map.get('1*0')).toBe(b);

    const rnd = engine.random;
    const long: PathNode[] = [];
    const linear: PathNode[] = [];
    // Small random values make many ties, where a wrong insertion point would show. The loop below
    // finds the place by plain scanning: it passes higher totals, and equal totals whose estimate
    // is not lower, so an equal node lands after the older ones.
    for (let i = 0; i < 60; i++) {
      const f = Math.floor(rnd.next() * 5);
      const n = node(i, 1, f + Math.floor(rnd.next() * 8), f);
      pf.addToOpenList(n, long, new Map());
      let at = 0;
      while (
        at < linear.length &&
        (linear[at]!.TValue > n.TValue || (linear[at]!.TValue === n.TValue && linear[at]!.FValue >= n.FValue))
      )
        at++;
      linear.splice(at, 0, n);
    }
    expect(long).toEqual(linear);

    // A cheaper parent moves a node toward the end past higher totals only.
    const list = [node(0, 2, 9, 0), node(1, 2, 7, 0), node(2, 2, 5, 0), node(3, 2, 4, 0)];
    // The total drops from 9 to 5. The node passes the 7 and stops in front of the other 5, so
    // unlike a fresh insertion it does not go behind an equal one.
    list[0]!.TValue = 5;
    pf.changeOpenIndex(list[0]!, list);
    expect(list.map((n) => n.x)).toEqual([1, 0, 2, 3]);
  });

  it('costs a straight step the block width, a diagonal the block height, a jump 500', () => {
    // Width and height differ here so that the results show which of the two each step uses: 7 +
    // 10 = 17 and 7 + 30 = 37.
    pf.initMap({ width: 10, height: 30 });
    const parent = node(0, 0, 7, 0);
    expect(pf.countGValue({ x: 1, y: 0 }, parent)).toBe(17);
    expect(pf.countGValue({ x: 1, y: 1 }, parent)).toBe(37);
    // The cells are not neighbours, so the answer is a flat 500 without the parent's 7, and an
    // error is logged.
    expect(pf.countGValue({ x: 2, y: 0 }, parent)).toBe(500);
    expect(h.logs.has('寻路出现问题，请查找')).toBe(true);
    // Three columns of 10 plus two rows of 30 make 90; the sign of the distance does not matter.
    expect(pf.countFValue({ x: 3, y: -2 }, { x: 0, y: 0 })).toBe(90);
  });

  it('blocks by footprint and fixed cells; moving cells count from the next fixed step, never the own ones', () => {
    widenArea();
    pf.addStaticPoint({ [cellKey(5, 0)]: 1, [cellKey(6, 0)]: 0 });
    // No search runs here, so the walker is set by hand. Its footprint adds the cell to its right,
    // and its `blockMap` names the cell it counts as its own.
    pf.moveObj = { getWPos: () => ({ x: 0, y: 0 }), aroundArray: [{ x: 1, y: 0 }], blockMap: { [cellKey(8, 0)]: 1 } };
    // Despite the name, 1 means blocked and 0 means free. Cell (4, 0) is blocked because the
    // footprint reaches (5, 0), while (6, 0) was registered with 0 and does not block.
    expect(pf.checkPointCanMove(4, 0)).toBe(1);
    expect(pf.checkPointCanMove(6, 0)).toBe(0);

    pf.addDynamicPoint('other', { [cellKey(8, 0)]: 0, [cellKey(9, 3)]: 1 });
    expect(pf.isPointCanMove(9, 3)).toBe(0);
    // Moving cells are held back until this event, so the obstacles do not change between two
    // fixed steps. Removal waits for it in the same way.
    engine.bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, 1);
    expect(pf.isPointCanMove(9, 3)).toBe(1);
    // A moving cell blocks even when its stored value is 0, unlike a fixed cell.
    expect(pf.isPointCanMove(8, 0)).toBe(1);
    // The cell is blocked in general, but the walker's own `blockMap` holds it, so it does not
    // stop this walker. At (8, 3) the footprint reaches (9, 3), which is not its own.
    expect(pf.checkPointCanMove(8, 0)).toBe(0);
    expect(pf.checkPointCanMove(8, 3)).toBe(1);

    pf.deleteDynamicPoint('other');
    expect(pf.isPointCanMove(9, 3)).toBe(1);
    engine.bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, 2);
    expect(pf.isPointCanMove(9, 3)).toBe(0);
  });

  it('changes no obstacle before it is set up', () => {
    const fresh = new PathFinder();
    fresh.addStaticPoint({ '1*1': 1 });
    fresh.setStaticPoints({ '2*2': 1 });
    fresh.addDynamicPoint('a', { '3*3': 1 });
    expect(fresh.staticPoints).toEqual({});
    expect(fresh.nextDynamicPoints).toEqual({});
    expect(fresh.widths).toBeNull();
  });

  it('walks to the nearest free cell beside a target, the later one among equals', () => {
    widenArea();
    const walker = walkerAt(0, 0);
    const target = {
      outerAroundArray: [
        { x: 0, y: 3 },
        { x: 3, y: 0 },
        { x: 9, y: 9 },
      ],
    };
    // The answer is the chosen cell followed by the walker's own cell. (0, 3) and (3, 0) are
    // equally far, so the later one wins.
    expect(pf.isAvaluable(walker, target)).toEqual([
      { x: 3, y: 0 },
      { x: 0, y: 0 },
    ]);
    // A candidate walled in by fixed cells is passed over.
    const ring: Record<string, number> = {};
    // The cells around (3, 0) are blocked while (3, 0) stays free, so being free is not enough for
    // a candidate to be chosen.
    for (const d of pf.aroundDisList) ring[cellKey(3 + d.x, d.y)] = 1;
    pf.addStaticPoint(ring);
    expect(pf.isAvaluable(walker, target)?.[0]).toEqual({ x: 0, y: 3 });
    expect(cells(pf.getPath(walker, { getBodyMap: () => ({ outer: [{ x: 1, y: 0 }] }) }, true))).toEqual([[1, 0]]);
    expect(pf.getPath(walker, {})).toEqual({ path: [], outcome: 'noGoal' });
    expect(pf.getPathDirctive(walker, null)).toEqual({ path: [], outcome: 'noGoal' });
  });

  it('tells a spent time budget from a goal that cannot be reached, logging each once', () => {
    widenArea();
    let now = 0;
    // Each reading of the clock moves it on by 1 ms, so the time budget is spent by the number of
    // readings and not by the speed of the machine.
    vi.spyOn(engine.clock, 'monoMs').mockImplementation(() => (now += 1));
    // Same row: 5 ms; a search around a long wall takes many expansions.
    const wall: Record<string, number> = {};
    for (let y = -4; y <= 19; y++) wall[cellKey(10, y)] = 1;
    pf.addStaticPoint(wall);
    expect(pf.getPathDirctive(walkerAt(0, 0), { x: 15, y: 0 })).toEqual({ path: [], outcome: 'timedOut' });
    expect(pf.moveObj).toBeNull();
    expect(logged('OutBreak:')).toBe(1);
    vi.restoreAllMocks();
    // With the real clock method back, the same search finds a path, so time alone made the first
    // one fail.
    expect(pf.getPathDirctive(walkerAt(0, 0), { x: 15, y: 0 }).path.length).toBeGreaterThan(0);

    // A free goal walled in on every side: the whole search range is tried.
    const ring: Record<string, number> = {};
    // This blocks a 5 by 5 square except its centre (4, 4). The goal is free, but no neighbouring
    // cell leads to it.
    for (let x = 2; x <= 6; x++) for (let y = 2; y <= 6; y++) if (x !== 4 || y !== 4) ring[cellKey(x, y)] = 1;
    pf.addStaticPoint(ring);
    const none = pf.getPathDirctive(walkerAt(0, 0), { x: 4, y: 4 });
    expect(none.outcome).toBe('noPath');
    expect(logged('no way')).toBe(1);
  });

  it('refuses a block size that is not a positive number, keeping the map it had', () => {
    pf.addStaticPoint({ [cellKey(1, 1)]: 1 });
    for (const bad of [0, -10, Number.NaN, Number.POSITIVE_INFINITY]) {
      pf.initMap({ width: bad, height: 100 });
      pf.initMap({ width: 100, height: bad });
    }
    // Four bad values, each tried once as width and once as height, give eight messages.
    expect(logged('寻路地图的格子大小无效')).toBe(8);
    expect(pf.blockSize).toEqual({ width: 100, height: 100 });
    expect(pf.staticPoints).toEqual({ [cellKey(1, 1)]: 1 });
  });

  it('converts between world positions and cells', () => {
    // Cells are found by rounding down, so -1 falls in cell -1 and not in cell 0. The way back
    // gives the middle of the block: 2 * 100 + 50 = 250 and -100 + 50 = -50.
    expect(PathFinder.worldPosToPoint({ x: 250, y: -1 })).toEqual({ x: 2, y: -1 });
    expect(PathFinder.pointToWorldPos({ x: 2, y: -1 })).toEqual({ x: 250, y: -50, z: 0 });
  });
});
