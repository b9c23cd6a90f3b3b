import {
  act,
  Color,
  Component,
  engine,
  Mask,
  MaskType,
  Node,
  NodeEvent,
  single,
  Sprite,
  SpriteFrame,
  type Action,
  type EventTouch,
  type TouchPhase,
  type Vec2,
} from '../engine';
import { cfgList } from '../data/tables';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { ESYSEvent, EViewEvent } from '../framework/PNBaseEnum';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';

/** One step of a guide group, as the table holds it. */
export interface GuideStep {
  index?: number;
  titellLang?: string;
  contentLang?: string;
  /** The screen it runs on; empty: any screen. */
  view: string;
  /** Property names of the screen's view component holding the target nodes. */
  target: string[];
  condition: { PassLast?: boolean; [flag: string]: unknown };
}

/** Touch phases as the filter numbers them. */
export const GuideTouchPhase = { Start: 0, Move: 1, End: 2 } as const;

/** A page element as `getHTMLElementPosition` reads it. */
export interface PageElement {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  tagName?: string;
  width?: number;
  height?: number;
  style?: { width?: string; height?: string };
}

/** The page's scroll and the document's client offsets. */
export interface PageOffsets {
  scrollX: number;
  scrollY: number;
  clientLeft: number;
  clientTop: number;
}

export const GUIDE_RECORD = 'guideList';
/**
 * The node in the guide layer that holds this engine's overlay. It is no screen of the view manager, so the
 * first-run tutorial's screen in the same layer can never hide it, nor it that screen.
 */
export const GUIDE_OVERLAY_NAME = 'TableGuideOverlay';
/** Touch id of the taps the guide feeds itself, apart from the player's touches. */
const SIMULATED_TOUCH_ID = 9001;
const TRACK_WIDTH = 50;
const PHASE_NAMES: Record<number, TouchPhase> = { 0: 'start', 1: 'move', 2: 'end' };

/**
 * A step tutorial driven by the table `Guides`: on every screen change it starts the first unfinished step
 * whose screen and conditions match, dims the screen except holes over the step's targets, points at them
 * and lets through only the expected tap or drag.
 */
export class GuideManager extends CCManager {
  static get instance(): GuideManager {
    return single(GuideManager);
  }

  guideList: number[] = [];
  /** [group, step] of the step begun last. */
  curGuideData: [number, number] = [0, 0];
  isGuiding = false;
  isInit = false;
  /** Index of the last target the touch in progress reached; −1 without a valid touch. */
  touchStep = -1;
  curTouchList: Array<Node | undefined> = [];
  touchPosList: Vec2[] = [];
  /** Holds the touch mask, the dimmer and the finger. */
  overlay: Node | null = null;
  touchMask: Node | null = null;
  guideMask: Mask | null = null;
  guideFinger: Node | null = null;
  fingerTween: Action | null = null;
  rectSpriteFrame: SpriteFrame | null = null;
  isDebug = false;
  /** Set while the guide feeds a touch of its own. */
  private simulating = false;

  get isGuide(): boolean {
    return this.isGuiding;
  }

  initGuideManager(): void {
    const canvas = engine.director.canvas;
    this.rectSpriteFrame = canvas?.getComponent(Sprite)?.spriteFrame ?? new SpriteFrame('GuideRect');
    const overlay = new Node(GUIDE_OVERLAY_NAME);
    ViewManager.instance.addToGuideNode(overlay);
    this.overlay = overlay;

    const touchMask = new Node('TouchMask');
    touchMask.on(NodeEvent.TOUCH_START, this.filterTouchEvent, this);
    touchMask.on(NodeEvent.TOUCH_MOVE, this.filterTouchEvent, this);
    touchMask.on(NodeEvent.TOUCH_END, this.filterTouchEvent, this);
    touchMask.setSwallowTouches(false);
    overlay.addChild(touchMask);
    this.touchMask = touchMask;

    const maskNode = new Node('GuideMask');
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.inverted = true;
    const block = new Node('Block');
    const blockSprite = block.addComponent(Sprite);
    blockSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    blockSprite.spriteFrame = this.rectSpriteFrame;
    const win = engine.director.winSize;
    block.setContentSize(win.width * 2, win.height * 2);
    block.color = Color.BLACK;
    block.opacity = 100;
    maskNode.addChild(block);
    overlay.addChild(maskNode);
    this.guideMask = mask;

    const finger = new Node('GuideFinger');
    const fingerSprite = finger.addComponent(Sprite);
    fingerSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    fingerSprite.spriteFrame = this.rectSpriteFrame;
    finger.setContentSize(50, 50);
    overlay.addChild(finger);
    this.guideFinger = finger;

    this.on(EViewEvent.HideView, this.findGuideStep);
    this.on(EViewEvent.ShowView, this.findGuideStep);
    engine.game.requestFrame(() => this.fitToScreen());
    this.on(ESYSEvent.VIEWRESIZE, this.fitToScreen);
    this.maskShow(false);
  }

  /** Loads the progress; a missing or unreadable record starts every group at its first step. */
  async init(): Promise<void> {
    const pending = DataManager.instance.getDataByName<unknown>(GUIDE_RECORD);
    if (!pending) return;
    const stored = await pending;
    const groups = cfgList('Guides').length;
    if (Array.isArray(stored)) {
      this.guideList = stored.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
    } else {
      if (stored !== undefined) engine.log.warn('引导进度记录无法读取，从头开始', GUIDE_RECORD);
      this.guideList = new Array<number>(groups).fill(0);
    }
    this.isInit = true;
  }

  /**
   * Starts the first matching step: true when one started, false when none matches, undefined when no search
   * ran. Every unfinished group is looked at, in table order, so a group whose screen comes late is still
   * offered when it does.
   */
  findGuideStep(): boolean | undefined {
    if (!this.isInit || this.checkClose()) return undefined;
    const front = ViewManager.instance.frontView;
    if (!front) return undefined;
    if (this.isGuiding) {
      this.debug('Allready guiding');
      return undefined;
    }
    const groups = cfgList('Guides');
    for (let g = 0; g < this.guideList.length; g++) {
      if (g >= groups.length) break;
      if (this.isFinishSetp(g)) continue;
      const stepIndex = this.guideList[g]!;
      const step = this.getStepCfgs(g)[stepIndex];
      if (!step) continue;
      if (step.view && step.view !== front.name) continue;
      if (!this.conditionsPass(g, step)) continue;
      this.beginGuide(g, stepIndex);
      return true;
    }
    return false;
  }

  beginGuide(group: number, step: number): void {
    this.touchStep = -1;
    this.curGuideData = [group, step];
    const front = ViewManager.instance.frontView;
    const cfg = this.getCurCfg();
    if (!front || !cfg || (cfg.view && cfg.view !== front.name)) {
      this.debug('curView is wrong');
      this.isGuiding = false;
      this.maskShow(false);
      return;
    }
    this.debug(`开始引导:${group}-${step}`);
    this.isGuiding = true;
    this.initTouchTargets(cfg);
    if (!this.targetsReady(cfg)) {
      engine.log.warn(`引导${group}-${step}的目标还不在,等它出现时再开始:`, cfg.target.join(','));
      this.swallowTouchs(false);
    }
    this.maskShow(true);
    this.fingerAction(cfg);
  }

  endGuideStage(group: number, step: number): void {
    this.debug(`结束引导:${group}-${step}`);
    this.curTouchList = [];
    this.guideList[group] = step + 1;
    const saved = DataManager.instance.setDataByName(GUIDE_RECORD, this.guideList) ?? Promise.resolve();
    void saved.then(() => {
      if (step + 1 < this.getStepCfgs(group).length) {
        this.beginGuide(group, step + 1);
        return;
      }
      this.isGuiding = false;
      if (!this.findGuideStep()) this.maskShow(false);
    });
  }

  endCurGuide(): void {
    this.endGuideStage(this.curGuideData[0], this.curGuideData[1]);
  }

  isFinishSetp(group: number): boolean {
    return (this.guideList[group] ?? 0) >= this.getStepCfgs(group).length;
  }

  isFinishLast(): boolean {
    return this.guideList.length > 0 && this.isFinishSetp(this.guideList.length - 1);
  }

  getCurCfg(): GuideStep | undefined {
    return this.getStepCfgs(this.curGuideData[0])[this.curGuideData[1]];
  }

  /** The group's steps; a broken row gives no steps, broken fields read as unset. */
  getStepCfgs(group: number): GuideStep[] {
    const row = cfgList('Guides')[group] as { data?: unknown } | undefined;
    if (!row || !Array.isArray(row.data)) return [];
    return (row.data as Array<Partial<GuideStep> | null>).map((s) => ({
      ...s,
      view: typeof s?.view === 'string' ? s.view : '',
      target: Array.isArray(s?.target) ? s.target.filter((t): t is string => typeof t === 'string') : [],
      condition: s?.condition && typeof s.condition === 'object' ? s.condition : {},
    }));
  }

  // ───────────── targets ─────────────

  initTouchTargets(step: GuideStep): void {
    this.curTouchList = [];
    this.touchPosList = [];
    const front = ViewManager.instance.frontView;
    const view = front ? front.getComponent(front.name) : null;
    if (!front || !view) {
      this.debug((front?.name ?? '') + ' have not script');
      return;
    }
    const holder = view as unknown as Record<string, unknown>;
    step.target.forEach((name, k) => {
      try {
        if (!(name in holder)) return;
        const value = holder[name];
        const node = value instanceof Node ? value : value instanceof Component ? value.node : null;
        if (!node) return;
        this.curTouchList[k] = node;
        this.touchPosList[k] = { x: node.x, y: node.y };
      } catch (e) {
        engine.log.warn('引导目标读取失败', name, e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** A node made after its step began joins as the target of its name. */
  initDynamicTargets(node: Node): void {
    if (!this.isGuiding) return;
    const step = this.getCurCfg();
    const k = step?.target.indexOf(node.name) ?? -1;
    if (!step || k < 0) return;
    this.curTouchList[k] = node;
    this.touchPosList[k] = { x: node.x, y: node.y };
    engine.realTimers.setTimeout(() => {
      this.fingerAction(step);
      this.updataHole();
    }, 1000);
  }

  // ───────────── overlay ─────────────

  /** Shows or hides the engine's own overlay; with it on, the holes are drawn again a second later. */
  maskShow(flag: boolean): void {
    if (this.touchMask) this.touchMask.active = flag;
    if (this.guideMask) this.guideMask.node.active = flag;
    if (this.guideFinger) this.guideFinger.active = flag;
    this.resetHole();
    if (flag) engine.realTimers.setTimeout(() => this.updataHole(), 1000);
  }

  /** Next display frame: holes over one target, or two targets and the band joining them. */
  updataHole(): void {
    engine.game.requestFrame(() => {
      const mask = this.guideMask;
      if (!mask?.node.isValid) return;
      const nodes = this.curTouchList.filter((n): n is Node => !!n && n.isValid);
      if (nodes.length !== 1 && nodes.length !== 2) {
        this.resetHole();
        return;
      }
      const g = mask.graphics;
      const local = (p: Vec2) => mask.node.convertToNodeSpaceAR(p);
      g.clear();
      for (const n of nodes) UtilTool.drawRect(UtilTool.getNodeAABB(n).map(local), g);
      if (nodes.length === 2) {
        const a = UtilTool.getWorldSpaceAR(nodes[0]!);
        const b = UtilTool.getWorldSpaceAR(nodes[1]!);
        const len = Math.hypot(b.x - a.x, b.y - a.y);
        const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        const half = TRACK_WIDTH / 2;
        const band = [
          { x: mid.x - len / 2, y: mid.y - half },
          { x: mid.x + len / 2, y: mid.y - half },
          { x: mid.x + len / 2, y: mid.y + half },
          { x: mid.x - len / 2, y: mid.y + half },
        ];
        const turned = UtilTool.pointsRotate(mid, band, UtilTool.vectorsToDegress({ x: b.x - a.x, y: b.y - a.y }));
        UtilTool.drawRect(turned.map(local), g);
      }
    });
  }

  /** No hole: the dimmer covers everything. */
  resetHole(): void {
    this.guideMask?.graphics.clear();
  }

  /** Next display frame, while the step's screen is in front: the finger pulses on or travels the targets. */
  fingerAction(step: GuideStep): void {
    engine.game.requestFrame(() => {
      const front = ViewManager.instance.frontView;
      if (step.view && front?.name !== step.view) return;
      const finger = this.guideFinger;
      if (!finger?.isValid) {
        this.debug('guideFinger not exsit!');
        return;
      }
      finger.stopAllActions();
      this.fingerTween = null;
      const again = act.callFunc(() => this.fingerAction(step));
      let seq: Action;
      if (step.target.length <= 1) {
        const target = this.curTouchList[0];
        if (step.target.length === 1 && target) {
          const pos = this.getTargetPos(target, finger.parent ?? finger);
          if (Math.hypot(pos.x - finger.x, pos.y - finger.y) > 2) this.updataHole();
          finger.setPosition(pos.x, pos.y);
        } else {
          finger.setPosition(0, 0);
        }
        seq = act.sequence(act.scaleTo(0.5, 1.2), act.scaleTo(0.5, 1), again);
      } else {
        const targets = step.target.map((_, k) => this.curTouchList[k]);
        if (targets.some((t) => !t)) {
          finger.active = false;
          return;
        }
        const space = finger.parent ?? finger;
        const points = (targets as Node[]).map((t) => this.getTargetPos(t, space));
        const moves: Action[] = [act.moveTo(0, points[0]!)];
        for (let i = 1; i < points.length; i++) moves.push(act.moveTo(1, points[i]!));
        seq = act.sequence(...moves, again);
      }
      finger.active = true;
      this.fingerTween = finger.runAction(seq);
    });
  }

  /** The node's world position (the origin without a parent) in the space node's coordinates. */
  getTargetPos(node: Node, space: Node): Vec2 {
    const world = node.parent ? UtilTool.getWorldSpaceAR(node) : { x: 0, y: 0 };
    return space.convertToNodeSpaceAR(world);
  }

  /** Puts the targets back; after a failed drag the game below gets a tap on the first target. */
  resetTargets(): void {
    this.touchStep = -1;
    this.curTouchList.forEach((node, k) => {
      const pos = this.touchPosList[k];
      if (node && pos) node.setPosition(pos.x, pos.y);
    });
    const first = this.curTouchList[0];
    if (this.curTouchList.length > 1 && first) {
      const p = UtilTool.getWorldSpaceAR(first);
      this.touchSimulation(p.x, p.y, GuideTouchPhase.Start);
      this.touchSimulation(p.x, p.y, GuideTouchPhase.End);
    }
  }

  swallowTouchs(flag: boolean): void {
    this.touchMask?.setSwallowTouches(flag);
  }

  /** Aborts the running step when another screen is in front; its progress stays. */
  checkClose(): boolean {
    if (!this.isGuiding) return false;
    const front = ViewManager.instance.frontView;
    const step = this.getCurCfg();
    if (!front || !step?.view || step.view === front.name) return false;
    this.isGuiding = false;
    this.maskShow(false);
    return true;
  }

  // ───────────── touches ─────────────

  filterTouchEvent(event: EventTouch): void {
    if (!this.isGuiding) return;
    if (this.simulating) {
      this.swallowTouchs(false);
      return;
    }
    const phase = phaseOf(event.type);
    const step = this.getCurCfg();
    if (phase === null || !step) return;
    if (step.target.length === 0) {
      if (phase === GuideTouchPhase.Start) this.endCurGuide();
      return;
    }
    if (!this.targetsReady(step)) {
      // Nothing can be aimed at yet: the screen stays usable until the targets exist.
      this.swallowTouchs(false);
      return;
    }
    const p = event.getLocation();
    const last = this.curTouchList.length - 1;
    if (phase === GuideTouchPhase.Start) {
      if (UtilTool.pointInNode(p, this.curTouchList[0])) {
        this.debug(this.touchStep === -1 ? 'start' : 'restart');
        this.swallowTouchs(false);
        this.touchStep = 0;
      } else {
        this.debug('Can Not Touch');
        // Blocked at once: a stray first tap must not reach the screen under the guide.
        this.swallowTouchs(true);
      }
      return;
    }
    if (phase === GuideTouchPhase.Move) {
      if (this.touchStep === -1) return;
      const cur = this.curTouchList[this.touchStep];
      const next = this.curTouchList[this.touchStep + 1];
      let through: boolean;
      if (next) {
        through =
          !!cur &&
          UtilTool.judgePointInTrack(p, [UtilTool.getWorldSpaceAR(cur), UtilTool.getWorldSpaceAR(next)], TRACK_WIDTH);
      } else {
        through = UtilTool.pointInNode(p, cur);
      }
      this.debug(through ? 'move' : 'block');
      if (through) this.swallowTouchs(false);
      else this.swallowNextFrame();
      if (next && UtilTool.pointInNode(p, next)) {
        this.debug('step');
        this.swallowTouchs(false);
        this.updataHole();
        this.touchStep++;
      }
      return;
    }
    const target = this.curTouchList[last];
    const inside = last === 0 ? UtilTool.pointInNode(p, target) : UtilTool.pointInNode(p, target, 0.25, false);
    if (this.touchStep === last && inside) {
      this.debug('OK');
      this.endGuideStage(this.curGuideData[0], this.curGuideData[1]);
      this.swallowTouchs(false);
    } else {
      this.debug('Retry');
      this.resetTargets();
      this.swallowNextFrame();
    }
  }

  /**
   * Feeds a touch of the guide's own at a world point (phase 0 start, 1 move, 2 end). The engine's input
   * takes world points on every platform, so no page conversion is needed.
   */
  touchSimulation(x: number, y: number, phase: number): void {
    const name = PHASE_NAMES[phase];
    if (!name) return;
    this.simulating = true;
    try {
      engine.touch.dispatch(name, { x, y }, SIMULATED_TOUCH_ID);
    } finally {
      this.simulating = false;
    }
  }

  /** An element's page rectangle: its bounding box offset by the page scroll and the client offsets. */
  getHTMLElementPosition(
    element: PageElement,
    page: PageOffsets = { scrollX: 0, scrollY: 0, clientLeft: 0, clientTop: 0 },
  ): { left: number; top: number; width: number; height: number } {
    const left = page.scrollX - page.clientLeft;
    const top = page.scrollY - page.clientTop;
    if (typeof element.getBoundingClientRect === 'function') {
      const box = element.getBoundingClientRect();
      return { left: left + box.left, top: top + box.top, width: box.width, height: box.height };
    }
    if (element.tagName?.toUpperCase() === 'CANVAS') {
      return { left, top, width: element.width ?? 0, height: element.height ?? 0 };
    }
    return {
      left,
      top,
      width: parseInt(element.style?.width ?? '', 10) || 0,
      height: parseInt(element.style?.height ?? '', 10) || 0,
    };
  }

  /** Whether every target of the step is there to be touched. */
  private targetsReady(step: GuideStep): boolean {
    return step.target.every((_, k) => !!this.curTouchList[k]?.isValid);
  }

  private conditionsPass(group: number, step: GuideStep): boolean {
    const { PassLast, ...flags } = step.condition;
    if (PassLast === true && group > 0 && !this.isFinishSetp(group - 1)) return false;
    for (const [key, want] of Object.entries(flags)) {
      const have = UtilTool.getLocalData<unknown>(key);
      if (Array.isArray(want) && want.length === 2) {
        const v = Number(have ?? 0);
        if (!(Number(want[0]) <= v && v <= Number(want[1]))) return false;
      } else if (!looseEquals(have, want)) return false;
    }
    return true;
  }

  private swallowNextFrame(): void {
    engine.game.requestFrame(() => this.swallowTouchs(true));
  }

  private fitToScreen(): void {
    const win = engine.director.winSize;
    this.touchMask?.setContentSize(win.width, win.height);
    // The guide layer's origin is the screen centre; so placed, the mask's coordinates are world coordinates.
    this.guideMask?.node.setPosition(-win.width / 2, -win.height / 2);
  }

  private debug(text: string): void {
    if (this.isDebug) engine.log.log(text);
  }
}

function phaseOf(type: string): number | null {
  if (type === NodeEvent.TOUCH_START) return GuideTouchPhase.Start;
  if (type === NodeEvent.TOUCH_MOVE) return GuideTouchPhase.Move;
  if (type === NodeEvent.TOUCH_END) return GuideTouchPhase.End;
  return null;
}

/** Equality as the flags were always compared: a stored 1 equals true, "3" equals 3; a missing flag equals nothing. */
function looseEquals(have: unknown, want: unknown): boolean {
  if (have === undefined) return false;
  // Flags written as numbers, texts or booleans compare alike.
  return have == want;
}
