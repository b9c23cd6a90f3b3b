/*
 * Turns option objects into detached UI node trees. Each builder creates its node, applies the
 * common fields with `applyNode`, adds its component and copies over the options that were given,
 * then passes through `finish`, which attaches children and the optional alignment widget. Size,
 * anchor and scale have to be in place first, because later steps read them back from the node to
 * place inner parts or capture a pressed scale. The engine is consulted only to look up sprite
 * frames by name.
 */
import { engine } from '../core/engine';
import { SpriteFrame } from '../assets/types';
import { Color } from '../scene/math';
import { Node } from '../scene/node';
import { Button } from './button';
import { EditBox, type InputMode } from './edit-box';
import { Label } from './label';
import { LabelOutline } from './label-outline';
import { Overflow, type HorizontalAlign, type VerticalAlign } from './label-types';
import { Layout, type AxisDirection, type LayoutType, type ResizeMode } from './layout';
import { Mask, type MaskType } from './mask';
import { ProgressBar, type ProgressBarMode } from './progress-bar';
import { RichText } from './rich-text';
import { ScrollView } from './scroll-view';
import { SizeMode, Sprite, type SpriteType } from './sprite';
import { Toggle, ToggleContainer } from './toggle';
import { Widget, type AlignMode } from './widget';

/**
 * Each distance that is given switches its edge or centre line on, and 0 counts as given; those
 * left out stay as the widget has them.
 */
export interface AlignOpts {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  hCenter?: number;
  vCenter?: number;
  mode?: AlignMode;
}

/** Node fields every builder accepts. `anchor` is one number for both axes or [x, y]. */
export interface NodeOpts {
  w?: number;
  h?: number;
  x?: number;
  y?: number;
  anchor?: number | readonly [number, number];
  scale?: number;
  angle?: number;
  color?: Color | string;
  opacity?: number;
  active?: boolean;
  zIndex?: number;
  group?: string;
  /** Adds a widget keeping the node at these distances from its parent's edges. */
  align?: AlignOpts;
}

export interface SpriteOpts extends NodeOpts {
  type?: SpriteType;
  /**
   * When left out, the mode follows from the size: CUSTOM if `w` or `h` is given, TRIMMED
   * otherwise.
   */
  sizeMode?: SizeMode;
  gray?: boolean;
  fillRange?: number;
}

export interface TextOpts extends NodeOpts {
  fontSize?: number;
  lineHeight?: number;
  bold?: boolean;
  hAlign?: HorizontalAlign;
  vAlign?: VerticalAlign;
  overflow?: Overflow;
  /**
   * Wraps the text. A label only wraps inside a box, so with a width and no overflow given the label wraps at
   * that width and its height follows the lines (RESIZE_HEIGHT).
   */
  wrap?: boolean;
  spacingX?: number;
  /**
   * An empty object is enough to get an outline with the component's own colour and width.
   */
  outline?: { color?: Color | string; width?: number };
}

export interface RichOpts extends NodeOpts {
  fontSize?: number;
  lineHeight?: number;
  maxWidth?: number;
  hAlign?: HorizontalAlign;
  outline?: { color?: Color | string; width?: number };
}

export interface ButtonOpts extends NodeOpts {
  /** Background sprite frame. */
  frame?: string | SpriteFrame | null;
  /** Pressed scale factor (1: no transition). */
  zoom?: number;
  /**
   * Seconds, read only when `zoom` is given too.
   */
  duration?: number;
  /** A centred caption label named "Label". */
  text?: string;
  fontSize?: number;
  interactable?: boolean;
}

export interface ProgressOpts extends NodeOpts {
  /** Background frame of the track. */
  frame?: string | SpriteFrame | null;
  /** Frame of the bar child, named "Bar". */
  barFrame?: string | SpriteFrame | null;
  mode?: ProgressBarMode;
  /**
   * Defaults to the node's width once the track sprite has been added.
   */
  totalLength?: number;
  progress?: number;
  reverse?: boolean;
}

export interface ScrollOpts extends NodeOpts {
  horizontal?: boolean;
  vertical?: boolean;
  inertia?: boolean;
  elastic?: boolean;
  /** Size of the content node; the view's size by default. */
  contentW?: number;
  contentH?: number;
}

export interface LayoutOpts extends NodeOpts {
  type?: LayoutType;
  resize?: ResizeMode;
  spacingX?: number;
  spacingY?: number;
  padding?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  startAxis?: AxisDirection;
}

export interface ToggleOpts extends NodeOpts {
  checked?: boolean;
  frame?: string | SpriteFrame | null;
  /** Frame of the check mark child, named "Checkmark". */
  checkFrame?: string | SpriteFrame | null;
}

export interface MaskOpts extends NodeOpts {
  type?: MaskType;
  inverted?: boolean;
}

export interface EditOpts extends NodeOpts {
  text?: string;
  placeholder?: string;
  maxLength?: number;
  inputMode?: InputMode;
  fontSize?: number;
}

type Children = readonly Node[];

function colorOf(c: Color | string): Color {
  // Cloned so that one Color constant can serve many templates without the nodes sharing a mutable
  // object.
  return typeof c === 'string' ? Color.fromHex(c) : c.clone();
}

/** A frame by name: the loaded one when the default bundle holds it, else a named placeholder. */
function frameOf(f: string | SpriteFrame | null | undefined): SpriteFrame | null {
  if (f === undefined || f === null) return null;
  // A frame object is used as it is, so nodes built from the same one share it.
  if (typeof f !== 'string') return f;
  // Without an installed engine there is no bundle to ask, and the name goes straight to the
  // placeholder below.
  const loaded = engine.installed ? engine.assets.resources.get(f, SpriteFrame) : null;
  // The placeholder is named after the last path segment: "ui/shop/coin" gives "coin". A name
  // without a slash is kept whole, since lastIndexOf returns -1 and the slice starts at 0.
  return loaded ?? new SpriteFrame(f.slice(f.lastIndexOf('/') + 1));
}

/**
 * Tests against undefined rather than truthiness, so 0 and false are applied while a field left
 * out keeps the node's default.
 */
function applyNode(n: Node, o: NodeOpts): void {
  // One dimension may be given alone; the other keeps the node's current value.
  if (o.w !== undefined || o.h !== undefined) n.setContentSize(o.w ?? n.width, o.h ?? n.height);
  if (o.x !== undefined) n.x = o.x;
  if (o.y !== undefined) n.y = o.y;
  if (o.anchor !== undefined) {
    const [ax, ay] = typeof o.anchor === 'number' ? [o.anchor, o.anchor] : o.anchor;
    n.setAnchorPoint(ax, ay);
  }
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.color !== undefined) n.color = colorOf(o.color);
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.zIndex !== undefined) n.zIndex = o.zIndex;
  if (o.group !== undefined) n.group = o.group;
  if (o.active !== undefined) n.active = o.active;
}

/**
 * Attaches the children in array order, then adds the widget. Builders that make parts of their
 * own add those before calling this, so the caller's children come after them.
 */
function finish(n: Node, o: NodeOpts, children: Children = []): Node {
  for (const ch of children) n.addChild(ch);
  if (o.align) {
    const w = n.addComponent(Widget);
    const a = o.align;
    // Each pair sets the flag and its distance together. For example, { top: 0, left: 20 } turns
    // on top and left, flush with the top and 20 from the left, and leaves the other flags alone.
    if (a.top !== undefined) [w.isAlignTop, w.top] = [true, a.top];
    if (a.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, a.bottom];
    if (a.left !== undefined) [w.isAlignLeft, w.left] = [true, a.left];
    if (a.right !== undefined) [w.isAlignRight, w.right] = [true, a.right];
    if (a.hCenter !== undefined) [w.isAlignHorizontalCenter, w.horizontalCenter] = [true, a.hCenter];
    if (a.vCenter !== undefined) [w.isAlignVerticalCenter, w.verticalCenter] = [true, a.vCenter];
    if (a.mode !== undefined) w.alignMode = a.mode;
  }
  return n;
}

/**
 * Shared by the sprite builder and by the backgrounds and inner parts of the button, progress and
 * toggle builders. A null frame still adds the component, just with no picture.
 */
function addSprite(n: Node, frame: string | SpriteFrame | null | undefined, o: SpriteOpts): Sprite {
  const s = n.addComponent(Sprite);
  const sized = o.w !== undefined || o.h !== undefined;
  s.sizeMode = o.sizeMode ?? (sized ? SizeMode.CUSTOM : SizeMode.TRIMMED);
  s.spriteFrame = frameOf(frame);
  // Repeated after the frame is assigned, so the requested size stands whatever the assignment did
  // to the node's size.
  if (sized) n.setContentSize(o.w ?? n.width, o.h ?? n.height);
  if (o.type !== undefined) s.type = o.type;
  if (o.fillRange !== undefined) s.fillRange = o.fillRange;
  if (o.gray) s.setGray(true);
  return s;
}

function addOutline(n: Node, o: { color?: Color | string; width?: number } | undefined): void {
  if (!o) return;
  const outline = n.addComponent(LabelOutline);
  if (o.color !== undefined) outline.color = colorOf(o.color);
  if (o.width !== undefined) outline.width = o.width;
}

/**
 * Builders for templates made in code: each returns the node it builds, so a template reads like the
 * tree it makes. Nodes are built detached; adding the root to an active parent activates the tree.
 */
export const ui = {
  node(name: string, o: NodeOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    return finish(n, o, children);
  },

  // The size in the options is applied twice, by `applyNode` and again by `addSprite` after the
  // frame is set.
  sprite(name: string, frame: string | SpriteFrame | null, o: SpriteOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    addSprite(n, frame, o);
    return finish(n, o, children);
  },

  label(name: string, text: string, o: TextOpts = {}): Node {
    const n = new Node(name);
    applyNode(n, o);
    const l = n.addComponent(Label);
    if (o.fontSize !== undefined) l.fontSize = o.fontSize;
    if (o.lineHeight !== undefined) l.lineHeight = o.lineHeight;
    if (o.bold !== undefined) l.isBold = o.bold;
    if (o.hAlign !== undefined) l.horizontalAlign = o.hAlign;
    if (o.vAlign !== undefined) l.verticalAlign = o.vAlign;
    if (o.wrap !== undefined) l.enableWrapText = o.wrap;
    if (o.spacingX !== undefined) l.spacingX = o.spacingX;
    // An explicit overflow wins. Otherwise { wrap: true, w: 200 } gives RESIZE_HEIGHT, while wrap
    // without a width leaves the label's own overflow mode in place.
    const overflow = o.overflow ?? (o.wrap && o.w !== undefined ? Overflow.RESIZE_HEIGHT : undefined);
    if (overflow !== undefined) l.overflow = overflow;
    // Assigned after the style fields, so font, wrapping and overflow are already settled when the
    // text arrives.
    l.string = text;
    addOutline(n, o.outline);
    return finish(n, o);
  },

  rich(name: string, text: string, o: RichOpts = {}): Node {
    const n = new Node(name);
    applyNode(n, o);
    const r = n.addComponent(RichText);
    if (o.fontSize !== undefined) r.fontSize = o.fontSize;
    if (o.lineHeight !== undefined) r.lineHeight = o.lineHeight;
    // Separate from `w`, which only sizes the node; giving `w` alone sets no maximum width on the
    // text.
    if (o.maxWidth !== undefined) r.maxWidth = o.maxWidth;
    if (o.hAlign !== undefined) r.horizontalAlign = o.hAlign;
    r.string = text;
    addOutline(n, o.outline);
    return finish(n, o);
  },

  button(name: string, o: ButtonOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    // Leaving `frame` out builds a button with no sprite of its own, while null adds an empty one.
    if (o.frame !== undefined) addSprite(n, o.frame, o);
    const b = n.addComponent(Button);
    // The pressed scale is computed from the node's scale at this moment, so `applyNode` must have
    // run: scale 2 with zoom 0.9 gives a pressed scale of 1.8. Setting the node's scale later
    // leaves the captured values stale.
    if (o.zoom !== undefined) b.setScaleTransition(o.zoom, o.duration);
    if (o.interactable !== undefined) b.interactable = o.interactable;
    if (o.text !== undefined) {
      // Added before the caller's children, so it is the first child. A caption needing another
      // colour or weight has to be passed as a child label instead of `text`.
      n.addChild(ui.label('Label', o.text, { fontSize: o.fontSize ?? 28, color: '#5a2d00', bold: true }));
    }
    return finish(n, o, children);
  },

  progress(name: string, o: ProgressOpts = {}): Node {
    const n = new Node(name);
    applyNode(n, o);
    if (o.frame !== undefined) addSprite(n, o.frame, o);
    const bar = new Node('Bar');
    // Read after the track sprite is added, because without an explicit size the frame may decide
    // how large the node is.
    bar.setContentSize(n.width, n.height);
    // Anchored at the middle of its left edge, so a change of width moves only the right end.
    bar.setAnchorPoint(0, 0.5);
    // Puts that anchor on the track's left edge at mid-height, whatever the track's own anchor. A
    // 200 x 20 track anchored at 0.5 gives (-100, 0); anchored at 0 it gives (0, 10).
    bar.x = -n.anchorX * n.width;
    bar.y = (0.5 - n.anchorY) * n.height;
    addSprite(bar, o.barFrame ?? null, { w: n.width, h: n.height });
    n.addChild(bar);
    const p = n.addComponent(ProgressBar);
    if (o.mode !== undefined) p.mode = o.mode;
    p.totalLength = o.totalLength ?? n.width;
    if (o.reverse !== undefined) p.reverse = o.reverse;
    p.barSprite = bar;
    // Set last, once mode, length, direction and bar node are known to the component.
    p.progress = o.progress ?? 0;
    return finish(n, o);
  },

  /** A scroll view "name" holding a clipping "view" holding "content" (which gets the children). */
  scroll(name: string, o: ScrollOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    const view = new Node('view');
    view.setContentSize(n.width, n.height);
    // Same size and anchor as the outer node, and left at its origin, so the clipping area covers
    // exactly that node's rectangle.
    view.setAnchorPoint(n.anchorX, n.anchorY);
    view.addComponent(Mask);
    const content = new Node('content');
    const cw = o.contentW ?? n.width;
    const ch = o.contentH ?? n.height;
    content.setContentSize(cw, ch);
    content.setAnchorPoint(0, 1);
    // The content's top-left anchor goes to the view's top-left corner. For a 300 x 400 view
    // anchored at 0.5 that is (-150, 200); with `contentH` 1200 the content then reaches down to y
    // = -1000. Children are placed from that corner, so moving down means negative y.
    content.setPosition(-n.anchorX * n.width, (1 - n.anchorY) * n.height);
    for (const c of children ?? []) content.addChild(c);
    view.addChild(content);
    n.addChild(view);
    const s = n.addComponent(ScrollView);
    s.content = content;
    if (o.horizontal !== undefined) s.horizontal = o.horizontal;
    if (o.vertical !== undefined) s.vertical = o.vertical;
    if (o.inertia !== undefined) s.inertia = o.inertia;
    if (o.elastic !== undefined) s.elastic = o.elastic;
    // No children are passed here: they already went into the content node, and adding them again
    // would take them out of the scrolled area.
    return finish(n, o);
  },

  layout(name: string, o: LayoutOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    const l = n.addComponent(Layout);
    if (o.type !== undefined) l.type = o.type;
    if (o.resize !== undefined) l.resizeMode = o.resize;
    if (o.spacingX !== undefined) l.spacingX = o.spacingX;
    if (o.spacingY !== undefined) l.spacingY = o.spacingY;
    // Assigned before the single sides, so in { padding: 10, paddingTop: 30 } the top value has
    // the last word.
    if (o.padding !== undefined) l.padding = o.padding;
    if (o.paddingLeft !== undefined) l.paddingLeft = o.paddingLeft;
    if (o.paddingRight !== undefined) l.paddingRight = o.paddingRight;
    if (o.paddingTop !== undefined) l.paddingTop = o.paddingTop;
    if (o.paddingBottom !== undefined) l.paddingBottom = o.paddingBottom;
    if (o.startAxis !== undefined) l.startAxis = o.startAxis;
    finish(n, o, children);
    // Runs after `finish` because the layout needs its children attached; the returned node is
    // already arranged, with no frame having to pass first.
    l.updateLayout();
    return n;
  },

  toggle(name: string, o: ToggleOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    if (o.frame !== undefined) addSprite(n, o.frame, o);
    const mark = new Node('Checkmark');
    // The mark covers the whole toggle, using the size the node has after its background sprite
    // was added.
    mark.setContentSize(n.width, n.height);
    addSprite(mark, o.checkFrame ?? null, { w: n.width, h: n.height });
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Set after `checkMark`, so the mark is already linked when the component receives its state.
    // Left out, the toggle starts unchecked.
    t.isChecked = o.checked ?? false;
    return finish(n, o, children);
  },

  toggleGroup(name: string, o: NodeOpts & { allowSwitchOff?: boolean } = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    const g = n.addComponent(ToggleContainer);
    // Set before the toggles are attached as children, so the group has its rule when they arrive.
    if (o.allowSwitchOff !== undefined) g.allowSwitchOff = o.allowSwitchOff;
    return finish(n, o, children);
  },

  mask(name: string, o: MaskOpts = {}, children?: Children): Node {
    const n = new Node(name);
    applyNode(n, o);
    // Sits on the named node itself, unlike in `scroll`, where a separate inner node does the
    // clipping.
    const m = n.addComponent(Mask);
    if (o.type !== undefined) m.type = o.type;
    if (o.inverted !== undefined) m.inverted = o.inverted;
    return finish(n, o, children);
  },

  editBox(name: string, o: EditOpts = {}): Node {
    const n = new Node(name);
    applyNode(n, o);
    const e = n.addComponent(EditBox);
    if (o.placeholder !== undefined) e.placeholder = o.placeholder;
    if (o.maxLength !== undefined) e.maxLength = o.maxLength;
    if (o.inputMode !== undefined) e.inputMode = o.inputMode;
    if (o.fontSize !== undefined) e.fontSize = o.fontSize;
    // Must stay last: the setter filters and cuts the text by the mode and limit in force at that
    // moment. With "numeric" and `maxLength` 3, "a12345" becomes "12345" and then "123"; assigned
    // first, it would be stored whole.
    if (o.text !== undefined) e.string = o.text;
    return finish(n, o);
  },
};
