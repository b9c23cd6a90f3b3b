/*
 * Turns a node's child list into positions, and optionally sizes, by way of a dirty flag. Node
 * events only raise the flag; the late update, or a direct call, runs one pass that clears it. A
 * pass measures the participating children as boxes in the parent's units, then hands them to the
 * row, column or grid routine. Those routines first settle sizes and then write positions, an
 * order that matters because the starting edges are read from the node's current size and anchor.
 */
import { Component } from '../scene/component';
import { NodeEvent, type Node } from '../scene/node';
import type { Size } from '../scene/math';

/**
 * The constant and the type share a name, so it serves both as a value to compare with and as a
 * string union in signatures.
 */
export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** NONE leaves sizes alone; CONTAINER fits this node around the children; CHILDREN sizes the children. */
export const ResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/** The axis a grid fills first: along rows (HORIZONTAL) or down columns (VERTICAL). */
export const AxisDirection = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Space a child takes up in the parent's units, scale included. Positioning reads w and h rather
 * than the node, so a resize must update both.
 */
interface Box {
  node: Node;
  w: number;
  h: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid, in child order. While enabled
 * it lays out again at the end of any frame in which children were added, removed, shown, hidden or
 * resized; `updateLayout()` does it at once. A row keeps the children's y, a column their x.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  /**
   * From here down to the directions, settings are plain fields: assigning one does not raise the
   * dirty flag. Call markDirty() or updateLayout() afterwards to see the change.
   */
  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  /** Size given to every child in CHILDREN mode of a grid. */
  cellSize: Size = { width: 40, height: 40 };
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private dirty = true;
  /**
   * Children that carry this component's listeners, kept so that disabling can detach exactly
   * those.
   */
  private watched = new Set<Node>();

  /** Sets all four paddings. */
  set padding(p: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = p;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    // Children already present need their listeners attached here, since the added event only
    // covers later ones.
    for (const ch of this.node.children) this.watch(ch);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.off(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    for (const ch of this.watched) ch.targetOff(this);
    this.watched.clear();
  }

  override lateUpdate(): void {
    // Several changes in one frame share a single pass.
    if (this.dirty) this.updateLayout();
  }

  markDirty(): void {
    this.dirty = true;
  }

  updateLayout(): void {
    // Absolute scale lets a mirrored child still take up positive room: width 100 at scaleX -0.5
    // counts as 50.
    const boxes: Box[] = this.node.children
      .filter((n) => n.active && n.isValid)
      .map((n) => ({ node: n, w: n.width * Math.abs(n.scaleX), h: n.height * Math.abs(n.scaleY) }));
    if (this.type === LayoutType.HORIZONTAL) this.row(boxes);
    else if (this.type === LayoutType.VERTICAL) this.column(boxes);
    else if (this.type === LayoutType.GRID) this.grid(boxes);
    // Sizes changed by the arrangement itself need no second pass.
    this.dirty = false;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this.watched.delete(child);
    this.dirty = true;
  }

  private watch(child: Node): void {
    // The guard keeps a child from being subscribed twice.
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }

  /**
   * The x of the node's left edge in its own space: width 200 with anchorX 0.5 gives -100.
   */
  private get left(): number {
    return -this.node.anchorX * this.node.width;
  }
  /**
   * The y of the top edge, with y growing upwards: height 100 with anchorY 0.5 gives 50.
   */
  private get top(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private row(boxes: Box[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && boxes.length > 0) {
      // Equal shares after paddings and gaps: width 340, side paddings of 10, spacing 10 and three
      // children leave 300, so 100 apiece. The share bottoms out at 0 when paddings and gaps use
      // up the width.
      const free = n.width - this.paddingLeft - this.paddingRight - this.spacingX * (boxes.length - 1);
      const w = Math.max(0, free / boxes.length);
      for (const b of boxes) this.resize(b, w, null);
    }
    const total = boxes.reduce((s, b) => s + b.w, 0) + this.spacingX * Math.max(0, boxes.length - 1);
    // Must precede the starting x, which depends on the new width. With no children the node
    // shrinks to its paddings.
    if (this.resizeMode === ResizeMode.CONTAINER) n.width = total + this.paddingLeft + this.paddingRight;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    let x = rtl ? this.left + n.width - this.paddingRight : this.left + this.paddingLeft;
    for (const b of boxes) {
      const ax = b.node.anchorX;
      // x is the leading edge of the next box, and the anchor's share of the width leads to the
      // node position. From -100, a box 50 wide with anchor 0.5 lands at -75, and with spacing 10
      // the next starts at -40.
      b.node.x = rtl ? x - (1 - ax) * b.w : x + ax * b.w;
      x += (rtl ? -1 : 1) * (b.w + this.spacingX);
    }
  }

  private column(boxes: Box[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && boxes.length > 0) {
      const free = n.height - this.paddingTop - this.paddingBottom - this.spacingY * (boxes.length - 1);
      const h = Math.max(0, free / boxes.length);
      for (const b of boxes) this.resize(b, null, h);
    }
    const total = boxes.reduce((s, b) => s + b.h, 0) + this.spacingY * Math.max(0, boxes.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) n.height = total + this.paddingTop + this.paddingBottom;
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    let y = btt ? this.top - n.height + this.paddingBottom : this.top - this.paddingTop;
    for (const b of boxes) {
      const ay = b.node.anchorY;
      // Top to bottom means falling y: from 50, a box 20 high with anchor 0.5 lands at 40, and
      // with spacing 5 the next starts at 25.
      b.node.y = btt ? y + ay * b.h : y - (1 - ay) * b.h;
      y += (btt ? 1 : -1) * (b.h + this.spacingY);
    }
  }

  private grid(boxes: Box[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN)
      for (const b of boxes) this.resize(b, this.cellSize.width, this.cellSize.height);
    const rows = this.startAxis === AxisDirection.HORIZONTAL;
    // Lines: rows filled left to right (or columns filled top to bottom) until the next box would not fit.
    const limit = rows
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gap = rows ? this.spacingX : this.spacingY;
    const lines: Box[][] = [];
    let line: Box[] = [];
    let used = 0;
    for (const b of boxes) {
      const len = rows ? b.w : b.h;
      const next = line.length === 0 ? len : used + gap + len;
      // A line takes at least one box, so one larger than the limit gets a line to itself. With
      // limit 100, gap 10 and boxes of 30, two reach 70 and the third would reach 110, so it
      // wraps. The 0.01 absorbs rounding.
      if (line.length > 0 && next > limit + 0.01) {
        lines.push(line);
        line = [];
        used = len;
      } else used = next;
      line.push(b);
    }
    if (line.length > 0) lines.push(line);

    // A line is as thick as its largest box across the fill direction.
    const cross = (l: Box[]) => Math.max(0, ...l.map((b) => (rows ? b.h : b.w)));
    const crossGap = rows ? this.spacingY : this.spacingX;
    const crossTotal = lines.reduce((s, l) => s + cross(l), 0) + crossGap * Math.max(0, lines.length - 1);
    // Only the cross size follows the content; the size along the lines stays, as it set the
    // wrapping limit.
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (rows) n.height = crossTotal + this.paddingTop + this.paddingBottom;
      else n.width = crossTotal + this.paddingLeft + this.paddingRight;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // Offsets below grow from this starting corner, and the signs turn them towards the chosen
    // directions, so one loop serves all four combinations.
    const startX = rtl ? this.left + n.width - this.paddingRight : this.left + this.paddingLeft;
    const startY = btt ? this.top - n.height + this.paddingBottom : this.top - this.paddingTop;
    const sx = rtl ? -1 : 1;
    const sy = btt ? 1 : -1;
    let crossAt = 0;
    for (const l of lines) {
      let along = 0;
      const thick = cross(l);
      for (const b of l) {
        // Each box sits at the start of its cell along the line, centred across it.
        const ox = rows ? along : crossAt + (thick - b.w) / 2;
        const oy = rows ? crossAt + (thick - b.h) / 2 : along;
        // The anchor's share is counted from the starting side. Right to left from 100, a box 40
        // wide with anchorX 0.25 uses 0.75 and lands at 70, covering 60 to 100.
        const ax = rtl ? 1 - b.node.anchorX : b.node.anchorX;
        const ay = btt ? b.node.anchorY : 1 - b.node.anchorY;
        b.node.x = startX + sx * (ox + ax * b.w);
        b.node.y = startY + sy * (oy + ay * b.h);
        along += (rows ? b.w : b.h) + gap;
      }
      crossAt += thick + crossGap;
    }
  }

  /**
   * Takes sizes in the parent's units and divides by scale to get the node's own: 100 at scale 0.5
   * sets a width of 200. A zero scale counts as 1 to avoid dividing by zero, and null leaves that
   * axis alone.
   */
  private resize(b: Box, w: number | null, h: number | null): void {
    const sx = Math.abs(b.node.scaleX) || 1;
    const sy = Math.abs(b.node.scaleY) || 1;
    if (w !== null) {
      b.node.width = w / sx;
      b.w = w;
    }
    if (h !== null) {
      b.node.height = h / sy;
      b.h = h;
    }
  }
}
