import { Button, Component, engine, NodeEvent, onReset, type Handler, type Node } from '../engine';
import { className } from '../engine/core/registry';
import { EFrameEvent, EObjPoolEvent, ESYSEvent } from './PNBaseEnum';

/** A handler as registered by game code; its `this` is the owning component. */
export type EventHandler = Handler;
/** Work of a frame task: (step seconds, frame index). */
export type FrameTask = (dt: number, frame: number) => unknown;

type Callable = (...args: unknown[]) => unknown;

let nextComponentId = 1;
const functionIds = new WeakMap<object, number>();
let nextFunctionId = 1;

function functionId(fn: object | null | undefined): number {
  if (!fn) return 0;
  let id = functionIds.get(fn);
  if (id === undefined) {
    id = nextFunctionId++;
    functionIds.set(fn, id);
  }
  return id;
}

/** Node id → the components whose `targetOnList` holds that node, so a node's clean-up need not scan all. */
const targetedBy = new Map<string, Set<CCBaseEvent>>();

/**
 * Base of every game component: bus and node events owned by the component (one sweep removes them all on
 * destruction and on return to the node pool), click, press-and-hold and touch binding, frame-task flags.
 */
export class CCBaseEvent extends Component {
  /** Every component initialised with `baseEventInit`: node id → component id → component. */
  static EventList = new Map<string, Map<string, CCBaseEvent>>();

  /** This component's identity among all components. */
  readonly compId = `c${nextComponentId++}`;
  /** Other nodes on which this component registered node handlers (never its own node). */
  targetOnList = new Map<string, Node>();
  /** Press-and-hold bindings: hold key → its touch-start handler. */
  holdStart = new Map<string, Callable>();
  /** Work done every fixed step while attached (supplied by subclasses). */
  frameTask?: FrameTask;
  /** Work done every delayed step while attached (supplied by subclasses). */
  delayFrameTask?: FrameTask;

  private _isAttachFrameTask = false;
  private _isAttachDelayFrameTask = false;
  /** @internal set once `baseEventInit` has run */
  _baseInitDone = false;
  private warnedUninit = false;

  get isAttachFrameTask(): boolean {
    return this._isAttachFrameTask;
  }
  /** Every assignment tells the frame scheduler, also when the value does not change. */
  set isAttachFrameTask(v: boolean) {
    this._isAttachFrameTask = v;
    if (v) this.emit(EFrameEvent.AttachFixedTask, this.dealFixedTask, this, this.compId);
    else this.emit(EFrameEvent.DisAttachFixedTask, this.compId);
  }

  get isAttachDelayFrameTask(): boolean {
    return this._isAttachDelayFrameTask;
  }
  set isAttachDelayFrameTask(v: boolean) {
    this._isAttachDelayFrameTask = v;
    if (v) this.emit(EFrameEvent.AttachDelayTask, this.dealDelayTask, this, this.compId);
    else this.emit(EFrameEvent.DisAttachDelayTask, this.compId);
  }

  /**
   * Subscribes the base events and enters the component in `EventList`. Runs on freshly built template roots
   * (before the engine's load step) and again on every reuse from the pool, which passes `callStart`.
   */
  baseEventInit(callStart = false): void {
    this.on(EFrameEvent.DalteTimeRefresh, this.dealDalteTask);
    this.on(ESYSEvent.VIEWRESIZE, this.viewResize);
    this.nodeOn(EObjPoolEvent.Recovery, this.toRecovery);
    this.nodeOn(EObjPoolEvent.FreeEvent, this.freeNodeEvent);
    let byNode = CCBaseEvent.EventList.get(this.node.uuid);
    if (!byNode) {
      byNode = new Map();
      CCBaseEvent.EventList.set(this.node.uuid, byNode);
    }
    byNode.set(this.compId, this);
    this._baseInitDone = true;
    this.initDeal();
    if (callStart) this.start();
  }

  dealFixedTask(dt: number, frame: number): unknown {
    if (!this.node?.isValid || !this.node.activeInHierarchy || !this.frameTask) return undefined;
    return this.frameTask(dt, frame);
  }

  dealDelayTask(dt: number, frame: number): unknown {
    if (!this.node?.isValid || !this.node.activeInHierarchy || !this.delayFrameTask) return undefined;
    try {
      return this.delayFrameTask(dt, frame);
    } catch (e) {
      engine.log.warn(`${this.name}:帧任务任务发生错误`, errorText(e));
      return undefined;
    }
  }

  dealDalteTask(dt: number, frame: number): void {
    if (!this._isAttachFrameTask || !this.node?.isValid || !this.node.activeInHierarchy) return;
    this.dalteTask(dt, frame);
  }

  dalteTask(_dt: number, _frame: number): void {}
  /** Hook: runs at the end of every `baseEventInit`. */
  initDeal(): void {}
  /** Hook: the usable screen area changed. */
  viewResize(): void {}
  /** Hook: the node goes back to the pool. */
  onRecovery(): void {}

  toRecovery(): void {
    this.freeFrameTask();
    this.onRecovery();
  }

  /** Hook: first step of the destruction. */
  doDestory(): void {}

  override onDestroy(): void {
    this.doDestory();
    this.freeFrameTask();
    this.freeScriptEvent();
  }

  freeFrameTask(): void {
    this.isAttachFrameTask = false;
    this.isAttachDelayFrameTask = false;
  }

  /** Removes every handler this component owns: on the bus, on its own node and on the other nodes. */
  freeScriptEvent(keepNode = false): void {
    const byNode = this.node ? CCBaseEvent.EventList.get(this.node.uuid) : undefined;
    if (byNode?.has(this.compId)) {
      byNode.delete(this.compId);
      if (byNode.size === 0) CCBaseEvent.EventList.delete(this.node.uuid);
    } else if (!this._baseInitDone && !this.warnedUninit) {
      this.warnedUninit = true;
      engine.log.warn(
        '非正常初始化的节点被销毁',
        this.node?.name ?? '',
        className(this.constructor as typeof CCBaseEvent),
      );
    }
    engine.bus.targetOff(this);
    this.node?.targetOff(this);
    for (const n of this.targetOnList.values()) {
      n.targetOff(this);
      this.untarget(n.uuid);
    }
    this.targetOnList.clear();
    if (!keepNode && this.node && !this.node.isValid) this.freeNodeEvent();
  }

  /** Removes the handlers other initialised components hold on this node, then this component's own. */
  freeNodeEvent(): void {
    const node = this.node;
    const holders = targetedBy.get(node.uuid);
    if (holders) {
      for (const comp of [...holders]) {
        if (!CCBaseEvent.EventList.get(comp.node?.uuid ?? '')?.has(comp.compId)) continue;
        node.targetOff(comp);
        comp.targetOnList.delete(node.uuid);
        comp.untarget(node.uuid);
      }
    }
    this.freeScriptEvent(true);
  }

  /** Asks for the click sound. */
  clickSound(): void {
    this.emit('PlaySound', 'Click');
  }

  /**
   * Makes the node a button: pressed it shrinks to its current scale × zoom in 0.3 s (no press effect with 1);
   * every click runs the handler, then asks for the click sound.
   */
  onClick(node: Node, handler?: EventHandler | null, zoom = 0.8, once = false): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.enabled = true;
    button.interactable = true;
    if (zoom === 1) button.setScaleTransition(1);
    else button.setScaleTransition(zoom, 0.3);
    if (handler) {
      this.onEvent(node, Button.EVENT_CLICK, handler, once);
      this.onEvent(node, Button.EVENT_CLICK, this.clickSound, once);
    }
  }

  offClick(node: Node, handler?: EventHandler | null): void {
    const button = node.getComponent(Button);
    const event = button ? Button.EVENT_CLICK : NodeEvent.TOUCH_START;
    if (button) button.enabled = false;
    if (handler) this.offEvent(node, event, handler);
    this.offEvent(node, event, this.clickSound);
  }

  on(event: string, handler: EventHandler, once = false): void {
    engine.bus.on(event, handler, this, once);
  }
  off(event: string, handler: EventHandler): void {
    engine.bus.off(event, handler, this);
  }
  emit(event: string, ...args: unknown[]): void {
    engine.bus.emit(event, ...args);
  }

  targetOn(node: Node, event: string, handler: EventHandler, arg?: unknown, once = false): void {
    this.onEvent(node, event, handler, once, arg);
  }
  targetOff(node: Node, event: string, handler: EventHandler): void {
    this.offEvent(node, event, handler);
  }
  targetEmit(node: Node, event: string, ...args: unknown[]): void {
    node.emit(event, ...args);
  }

  nodeOn(event: string, handler: EventHandler, arg?: unknown, once = false): void {
    this.onEvent(this.node, event, handler, once, arg);
  }
  nodeOff(event: string, handler: EventHandler): void {
    this.offEvent(this.node, event, handler);
  }
  nodeEmit(event: string, ...args: unknown[]): void {
    this.node.emit(event, ...args);
  }

  /**
   * Press-and-hold: after `delay` seconds of an unbroken press `onHold(arg)` runs once; the release that follows
   * runs `onRelease(arg)`. A release cancels the pending timer, so a quick re-press starts its own full delay.
   */
  onTouchHold(
    node: Node,
    onHold: EventHandler | null,
    onRelease: EventHandler | null,
    arg?: unknown,
    delay = 0.5,
  ): void {
    const key = this.holdKey(node, onHold, onRelease);
    if (this.holdStart.has(key)) this.offTouchHold(node, onHold, onRelease);
    let pressed = false;
    let held = false;
    let timer: ((dt: number) => void) | null = null;
    const call = (fn: EventHandler | null) => {
      if (fn) (fn as Callable).call(this, arg);
    };
    const release = () => {
      pressed = false;
      if (timer) {
        this.unschedule(timer);
        timer = null;
      }
      node.off(NodeEvent.TOUCH_END, release, this);
      node.off(NodeEvent.TOUCH_CANCEL, release, this);
      if (held) {
        held = false;
        call(onRelease);
      }
    };
    const start = () => {
      if (timer) this.unschedule(timer);
      pressed = true;
      held = false;
      node.off(NodeEvent.TOUCH_END, release, this);
      node.off(NodeEvent.TOUCH_CANCEL, release, this);
      this.onEvent(node, NodeEvent.TOUCH_END, release);
      this.onEvent(node, NodeEvent.TOUCH_CANCEL, release);
      const fire = () => {
        if (timer !== fire) return;
        timer = null;
        if (!pressed || held) return;
        held = true;
        call(onHold);
      };
      timer = fire;
      this.scheduleOnce(fire, delay);
    };
    this.holdStart.set(key, start);
    this.onEvent(node, NodeEvent.TOUCH_START, start);
  }

  offTouchHold(node: Node, onHold: EventHandler | null, onRelease: EventHandler | null): void {
    const key = this.holdKey(node, onHold, onRelease);
    const start = this.holdStart.get(key);
    if (!start) return;
    node.off(NodeEvent.TOUCH_START, start, this);
    this.holdStart.delete(key);
  }

  onTouchStart(handler: EventHandler, node: Node = this.node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_START, handler, once, arg);
  }
  offTouchStart(handler: EventHandler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_START, handler);
  }
  onTouchMove(handler: EventHandler, node: Node = this.node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_MOVE, handler, once, arg);
  }
  offTouchMove(handler: EventHandler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_MOVE, handler);
  }
  /** Touch end and touch cancel. */
  onTouchOver(handler: EventHandler, node: Node = this.node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_END, handler, once, arg);
    this.onEvent(node, NodeEvent.TOUCH_CANCEL, handler, once, arg);
  }
  offTouchOver(handler: EventHandler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_END, handler);
    this.offEvent(node, NodeEvent.TOUCH_CANCEL, handler);
  }

  /**
   * The one node registration: owned by this component; with a bound argument the handler gets it first,
   * followed by the event's own arguments (such a registration is removed only by the owner-wide sweep).
   */
  onEvent(node: Node, event: string, handler: EventHandler, once = false, arg?: unknown): void {
    if (node !== this.node && !this.targetOnList.has(node.uuid)) {
      this.targetOnList.set(node.uuid, node);
      let holders = targetedBy.get(node.uuid);
      if (!holders) {
        holders = new Set();
        targetedBy.set(node.uuid, holders);
      }
      holders.add(this);
    }
    let cb: EventHandler = handler;
    if (arg !== undefined) {
      cb = (...args: unknown[]) => (handler as Callable).call(this, arg, ...args);
    }
    node.on(event, cb, this, once);
  }

  offEvent(node: Node, event: string, handler: EventHandler): void {
    node.off(event, handler, this);
  }

  private untarget(nodeId: string): void {
    const holders = targetedBy.get(nodeId);
    if (!holders) return;
    holders.delete(this);
    if (holders.size === 0) targetedBy.delete(nodeId);
  }

  private holdKey(node: Node, onHold: EventHandler | null, onRelease: EventHandler | null): string {
    return `${node.uuid}|${functionId(onHold)}|${functionId(onRelease)}`;
  }
}

onReset(() => {
  CCBaseEvent.EventList.clear();
  targetedBy.clear();
});

/** An error as readable text for a log line. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
