import { Color, engine, Graphics, Node, single, type Rect, type Size, type Vec2 } from '../engine';
import { CCManager } from '../framework/CCManager';
import { EFrameEvent } from '../framework/PNBaseEnum';

/** Separator between column and row in a cell key: the cell (3, −2) is "3*-2". */
export const SplitSign = '*';

/** A cell of the grid: column x, row y. */
export interface GridCell {
  x: number;
  y: number;
}

/** A map of cell keys; a truthy value marks the cell. */
export type CellMap = Record<string, unknown>;

/** One node of a search. */
export interface PathNode extends GridCell {
  parent: PathNode | null;
  /** Cost from the start. */
  GValue: number;
  /** Estimate to the goal. */
  FValue: number;
  /** GValue + FValue. */
  TValue: number;
}

/** A walker: its position, its footprint around its reference cell and its own moving cells. */
export interface PathWalker {
  getWPos(): Vec2;
  aroundArray?: readonly GridCell[];
  blockMap?: CellMap;
}

/**
 * How a search ended: `found` (the path leads to the goal), `noGoal` (no goal given, or none free beside the
 * target), `outOfRange` (start or goal outside the search range), `noPath` (every reachable cell was tried) or
 * `timedOut` (the time budget was spent first; a path may still exist).
 */
export type PathOutcome = 'found' | 'noGoal' | 'outOfRange' | 'noPath' | 'timedOut';

/** A search's answer: the path (goal first, empty unless found) and how the search ended. */
export interface PathResult {
  path: PathNode[];
  outcome: PathOutcome;
}

/** What a walker walks up to: the cells around it, or its body's outer ring. */
export interface PathTarget {
  outerAroundArray?: readonly GridCell[];
  getBodyMap?(): { outer?: readonly GridCell[] } | null | undefined;
}

interface Range {
  min: number;
  max: number;
}

/** How far beyond the registered cells a search may wander, in world units. */
const SEARCH_MARGIN = 1000;
/** Cost of a step between cells that are not neighbours (a fault of the caller). */
const BROKEN_STEP_COST = 500;

const STATIC_COLOR = new Color(255, 165, 0, 125);
const DYNAMIC_COLOR = new Color(0, 0, 255, 125);
const PATH_COLOR = new Color(255, 0, 0, 125);

export function cellKey(x: number, y: number): string {
  return `${x}${SplitSign}${y}`;
}

function parseKey(key: string): GridCell | null {
  const i = key.indexOf(SplitSign);
  if (i < 0) return null;
  const x = Number(key.slice(0, i));
  const y = Number(key.slice(i + 1));
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

function route(start: GridCell, goal: GridCell): string {
  return `star:(x:${start.x} y:${start.y}) end:(x:${goal.x} y:${goal.y})`;
}

function widen(range: Range | null, v: number): Range {
  if (!range) return { min: v, max: v };
  if (v < range.min) range.min = v;
  if (v > range.max) range.max = v;
  return range;
}

/**
 * Best-first search over the eight neighbours of grid cells, for walkers with a footprint of several cells,
 * with fixed obstacles and moving ones that take effect on the frame scheduler's next fixed step.
 */
export class PathFinder extends CCManager {
  static get instance(): PathFinder {
    return single(PathFinder);
  }

  blockSize: Size = { width: 1, height: 1 };
  staticPoints: CellMap = {};
  nextDynamicPoints: Record<string, CellMap> = {};
  dynamicPoints: Record<string, true> = {};
  widths: Range | null = null;
  heights: Range | null = null;
  lastPath: PathNode[] = [];
  moveObj: PathWalker | null = null;
  readonly aroundDisList: readonly GridCell[] = [
    { x: -1, y: 1 },
    { x: 0, y: 1 },
    { x: 1, y: 1 },
    { x: -1, y: 0 },
    { x: 1, y: 0 },
    { x: -1, y: -1 },
    { x: 0, y: -1 },
    { x: 1, y: -1 },
  ];
  isInit = false;
  isDebug = false;
  isDraw = false;
  graphics: Graphics | null = null;

  /** Sets up an empty map of that block size; a size that is not a positive number is refused. */
  initMap(blockSize: Size): void {
    const { width, height } = blockSize;
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      // Such a block would make the search range and the time budget endless.
      engine.log.error('寻路地图的格子大小无效:', width, height);
      return;
    }
    this.widths = null;
    this.heights = null;
    this.blockSize = { width, height };
    this.staticPoints = {};
    this.attacthGraphics();
    this.off(EFrameEvent.DalteTimeRefresh, this.refreshDynamic);
    this.on(EFrameEvent.DalteTimeRefresh, this.refreshDynamic);
    this.isInit = true;
  }

  /** The map itself becomes the fixed obstacle map. */
  setStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    this.staticPoints = map;
    this.widenByKeys(Object.keys(map));
  }

  addStaticPoint(map: CellMap): void {
    if (!this.isInit) return;
    Object.assign(this.staticPoints, map);
    this.widenByKeys(Object.keys(map));
    if (this.isDraw) this.darwBlocks();
  }

  addDynamicPoint(owner: string, map: CellMap): void {
    if (!this.isInit) return;
    this.nextDynamicPoints[owner] = map;
  }

  deleteDynamicPoint(owner: string): void {
    if (!this.isInit) return;
    delete this.nextDynamicPoints[owner];
  }

  /** Publishes the registered moving obstacles for the searches until the next fixed step. */
  refreshDynamic(): void {
    this.dynamicPoints = {};
    const owners = Object.keys(this.nextDynamicPoints);
    for (let i = owners.length - 1; i >= 0; i--) {
      const keys = Object.keys(this.nextDynamicPoints[owners[i]!]!);
      this.widenByKeys(keys);
      for (let k = keys.length - 1; k >= 0; k--) this.dynamicPoints[keys[k]!] = true;
    }
    if (this.isDraw) this.darwBlocks();
  }

  // ───────────── cell tests ─────────────

  checkPointIn(x: number, y: number): boolean {
    const m = SEARCH_MARGIN / this.blockSize.width;
    const w = this.widths ?? { min: 0, max: Infinity };
    const h = this.heights ?? { min: 0, max: Infinity };
    return w.min - m <= x && x <= w.max + m && h.min - m <= y && y <= h.max + m;
  }

  /** 1 when the walker cannot stand on the cell (its footprint included), else 0. */
  checkPointCanMove(x: number, y: number): number {
    if (this.blockedForWalker(x, y)) return 1;
    const around = this.moveObj?.aroundArray ?? [];
    for (let i = around.length - 1; i >= 0; i--) {
      const d = around[i]!;
      if (this.blockedForWalker(x + d.x, y + d.y)) return 1;
    }
    return 0;
  }

  /** 1 when the cell is a fixed obstacle or a moving obstacle in force, else 0. */
  isPointCanMove(x: number, y: number): number {
    const key = cellKey(x, y);
    return this.staticPoints[key] || this.dynamicPoints[key] ? 1 : 0;
  }

  checkStatic(cell: GridCell): boolean {
    return !this.checkPointIn(cell.x, cell.y) || !!this.staticPoints[cellKey(cell.x, cell.y)];
  }

  isMapIsAvaluable(map: CellMap): boolean {
    for (const key of Object.keys(map)) {
      if (!map[key]) continue;
      const cell = parseKey(key);
      if (cell && this.isPointCanMove(cell.x, cell.y) === 0) return false;
    }
    return true;
  }

  // ───────────── conversions ─────────────

  static worldPosToPoint(pos: Vec2): GridCell {
    const b = PathFinder.instance.blockSize;
    return { x: Math.floor(pos.x / b.width), y: Math.floor(pos.y / b.height) };
  }

  static pointToWorldPos(cell: GridCell): { x: number; y: number; z: number } {
    const b = PathFinder.instance.blockSize;
    return { x: (cell.x + 0.5) * b.width, y: (cell.y + 0.5) * b.height, z: 0 };
  }

  // ───────────── searches ─────────────

  getPath(walker: PathWalker, target: PathTarget, useBody = false): PathResult {
    const found = this.isAvaluable(walker, target, useBody);
    if (!found) return { path: [], outcome: 'noGoal' };
    this.moveObj = walker;
    const result = this.findPath(found[1], found[0]);
    this.lastPath = result.path;
    return result;
  }

  getPathDirctive(walker: PathWalker, goal?: GridCell | null): PathResult {
    if (!goal) return { path: [], outcome: 'noGoal' };
    this.moveObj = walker;
    const result = this.findPath(PathFinder.worldPosToPoint(walker.getWPos()), goal);
    this.lastPath = result.path;
    return result;
  }

  /**
   * Searches from start to goal for the walker in `moveObj`; the path runs goal first, start left out. A
   * search that finds no path, or runs out of time, says which and logs it once.
   */
  findPath(start?: GridCell | null, goal?: GridCell | null): PathResult {
    const began = engine.clock.monoMs();
    if (!start || !goal) {
      this.moveObj = null;
      return { path: [], outcome: 'noGoal' };
    }
    if (!this.checkPointIn(start.x, start.y) || !this.checkPointIn(goal.x, goal.y)) {
      this.moveObj = null;
      return { path: [], outcome: 'outOfRange' };
    }
    const startNode = this.getPoint(start);
    const goalNode = this.getPoint(goal);
    const open: PathNode[] = [];
    const openMap = new Map<string, PathNode>();
    const closed = new Set<string>();
    const { width, height } = this.blockSize;
    const budget = 5 + (Math.abs(start.x - goal.x) / width) * (Math.abs(start.y - goal.y) / height) * 2;
    let reached = this.checkAround(startNode, goalNode, open, openMap, closed);
    while (!reached && open.length > 0) {
      reached = this.checkAround(open.pop()!, goalNode, open, openMap, closed);
      const used = engine.clock.monoMs() - began;
      if (!reached && used > budget) {
        engine.log.warn(`OutBreak:${used}ms ${route(start, goal)}`);
        this.moveObj = null;
        return { path: [], outcome: 'timedOut' };
      }
    }
    const path: PathNode[] = [];
    if (reached) this.combinePath(reached, startNode, path);
    else engine.log.warn(`no way ${route(start, goal)}`);
    if (this.isDebug) {
      const used = engine.clock.monoMs() - began;
      engine.log.log(`${route(start, goal)}use: ${used}ms`);
    }
    this.moveObj = null;
    return { path, outcome: reached ? 'found' : 'noPath' };
  }

  /**
   * Expands a node: marks it closed and generates or re-parents its neighbours. Answers the goal node when
   * one of them is the goal (a blocked goal is reached too), else null.
   */
  checkAround(
    node: PathNode,
    goal: PathNode,
    open: PathNode[],
    openMap: Map<string, PathNode>,
    closed: Set<string>,
  ): PathNode | null {
    closed.add(cellKey(node.x, node.y));
    for (const d of this.aroundDisList) {
      const x = node.x + d.x;
      const y = node.y + d.y;
      if (!this.checkPointIn(x, y)) {
        if (this.isDebug) engine.log.log(`x:${x} y:${y}超出范围`);
        continue;
      }
      const key = cellKey(x, y);
      const isGoal = x === goal.x && y === goal.y;
      if (this.checkPointCanMove(x, y) === 0) {
        const known = openMap.get(key);
        if (known) {
          if (!closed.has(key) && known.GValue >= this.countGValue(known, node)) {
            this.pointParent(known, node, goal);
            this.changeOpenIndex(known, open);
          }
          continue;
        }
        const next = this.getPoint({ x, y });
        this.pointParent(next, node, goal);
        this.addToOpenList(next, open, openMap);
        if (isGoal) return next;
      } else if (isGoal) {
        const next = this.getPoint({ x, y });
        this.pointParent(next, node, goal);
        return next;
      }
    }
    return null;
  }

  /** The parent's cost plus the block width for a straight step or the block height for a diagonal one. */
  countGValue(node: GridCell, parent: PathNode): number {
    const dx = Math.abs(node.x - parent.x);
    const dy = Math.abs(node.y - parent.y);
    if (dx > 1 || dy > 1) {
      engine.log.error('寻路出现问题，请查找');
      return BROKEN_STEP_COST;
    }
    if (dx === 1 && dy === 1) return parent.GValue + this.blockSize.height;
    if (dx + dy === 1) return parent.GValue + this.blockSize.width;
    return parent.GValue;
  }

  countFValue(node: GridCell, goal: GridCell): number {
    return Math.abs(node.x - goal.x) * this.blockSize.width + Math.abs(node.y - goal.y) * this.blockSize.height;
  }

  countMaxValue(start: GridCell, goal: GridCell): number {
    return this.countFValue(start, goal);
  }

  pointParent(node: PathNode, parent: PathNode, goal: GridCell): void {
    node.parent = parent;
    node.GValue = this.countGValue(node, parent);
    node.FValue = this.countFValue(node, goal);
    node.TValue = node.GValue + node.FValue;
  }

  /**
   * Sorted insertion: the list runs from the highest total to the lowest (equal totals: highest estimate
   * first, newest last), so the next node to expand is the last.
   */
  addToOpenList(node: PathNode, open: PathNode[], openMap: Map<string, PathNode>): void {
    const began = this.isDebug ? engine.clock.monoMs() : 0;
    open.splice(this.findSortIndex(node, open), 0, node);
    openMap.set(cellKey(node.x, node.y), node);
    if (this.isDebug) {
      const used = engine.clock.monoMs() - began;
      if (used > 1) engine.log.log(`length:${open.length}addTime:${used}ms`);
    }
  }

  /** Where the node goes; long lists start looking at the index interpolated from the totals. */
  findSortIndex(node: PathNode, open: readonly PathNode[]): number {
    const stays = (other: PathNode) =>
      other.TValue > node.TValue || (other.TValue === node.TValue && other.FValue >= node.FValue);
    let i = 0;
    if (open.length > 10) {
      const first = open[0]!.TValue;
      const last = open[open.length - 1]!.TValue;
      const t = first === last ? 0 : (first - node.TValue) / (first - last);
      i = Math.max(0, Math.min(open.length, Math.round(t * (open.length - 1))));
      while (i > 0 && !stays(open[i - 1]!)) i--;
    }
    while (i < open.length && stays(open[i]!)) i++;
    return i;
  }

  /** After a cheaper parent: the node moves toward the end past the following nodes of a higher total. */
  changeOpenIndex(node: PathNode, open: PathNode[]): void {
    const began = this.isDebug ? engine.clock.monoMs() : 0;
    let i = open.indexOf(node);
    if (i < 0) return;
    while (i + 1 < open.length && open[i + 1]!.TValue > node.TValue) {
      open[i] = open[i + 1]!;
      open[i + 1] = node;
      i++;
    }
    if (this.isDebug) {
      const used = engine.clock.monoMs() - began;
      if (used > 1) engine.log.log(`length:${open.length}changeTime:${used}ms`);
    }
  }

  /** The goal, its parent and so on, up to the node whose parent is the start. */
  combinePath(goal: PathNode, start: PathNode, list: PathNode[]): PathNode[] {
    for (let n: PathNode | null = goal; n && n !== start; n = n.parent) list.push(n);
    return list;
  }

  comparePoint(a: GridCell, b: GridCell): boolean {
    return a.x === b.x && a.y === b.y;
  }

  getPoint(cell: GridCell): PathNode {
    return { x: cell.x, y: cell.y, parent: null, GValue: 0, FValue: 0, TValue: 0 };
  }

  /**
   * The goal beside the target, nearest to the walker first (among equals the later in the target's list),
   * that has a neighbour free of fixed obstacles; answered as [goal, walker's cell].
   */
  isAvaluable(walker: PathWalker, target: PathTarget, useBody = false): [GridCell, GridCell] | null {
    const list = (useBody ? target.getBodyMap?.()?.outer : target.outerAroundArray) ?? [];
    const from = PathFinder.worldPosToPoint(walker.getWPos());
    const dist = (c: GridCell) => Math.abs(c.x - from.x) + Math.abs(c.y - from.y);
    const ordered = [...list].reverse().sort((a, b) => dist(a) - dist(b));
    for (const c of ordered) {
      const free = this.aroundDisList.some((d) => !this.staticPoints[cellKey(c.x + d.x, c.y + d.y)]);
      if (free) return [c, from];
    }
    return null;
  }

  // ───────────── debug drawing ─────────────

  attacthGraphics(): void {
    const scene = engine.director.getScene();
    if (!scene) return;
    let node = scene.getChildByName('PathFinder');
    if (!node) {
      node = new Node('PathFinder');
      node.group = 'Game';
      scene.addChild(node);
    }
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.fillColor = new Color(255, 255, 255, 50);
    g.lineWidth = 5;
    node.setContentSize(20000 * this.blockSize.width, 20000 * this.blockSize.height);
    this.graphics = g;
  }

  darwBlocks(): void {
    const g = this.graphics;
    if (!g || !g.isValid) return;
    g.clear();
    const fill = (keys: Iterable<string>, color: Color) => {
      g.fillColor = color;
      for (const key of keys) {
        const r = this.getRectByXYStr(key);
        if (!r) continue;
        g.rect(r.x, r.y, r.width, r.height);
        g.fill();
      }
    };
    fill(
      Object.keys(this.staticPoints).filter((k) => this.staticPoints[k]),
      STATIC_COLOR,
    );
    fill(Object.keys(this.dynamicPoints), DYNAMIC_COLOR);
    fill(
      this.lastPath.map((n) => cellKey(n.x, n.y)),
      PATH_COLOR,
    );
  }

  getRectByXYStr(key: string): Rect | null {
    const c = parseKey(key);
    if (!c) return null;
    const { width, height } = this.blockSize;
    return { x: c.x * width, y: c.y * height, width, height };
  }

  private blockedForWalker(x: number, y: number): boolean {
    const key = cellKey(x, y);
    if (this.staticPoints[key]) return true;
    const own = this.moveObj?.blockMap;
    return !!this.dynamicPoints[key] && !(own && Object.hasOwn(own, key));
  }

  private widenByKeys(keys: readonly string[]): void {
    for (let i = keys.length - 1; i >= 0; i--) {
      const c = parseKey(keys[i]!);
      if (!c) continue;
      this.widths = widen(this.widths, c.x);
      this.heights = widen(this.heights, c.y);
    }
  }
}
