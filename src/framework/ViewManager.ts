import { act, Color, engine, getClassByName, Node, NodeEvent, single, SpriteFrame, type Action } from '../engine';
import { CCView, type CCViewClass, type ViewData } from './CCView';
import { LRUCache } from './LRUCache';
import type { MapNode } from './LinkHashMap';
import { EViewEvent, EViewType } from './PNBaseEnum';
import { attachBackdropImage } from './backdrop';
import type { OpenArgs } from './viewData';

/** Layer node names by `EViewType`. */
export const LAYER_NAMES = ['viewsNode', 'popsNode', 'tipsNode', 'menuNode', 'guideNode', 'tTipsNode', 'inputMask'];
/** How many built views each layer keeps. */
export const LAYER_CAPACITIES = [3, 6, 5, 8, 3, 8, 3];
/** Opacity of a backdrop behind an open dialog. */
export const BACKDROP_OPACITY = 200;
const BACKDROP_FADE_SEC = 0.5;
/** Order value of the start-up cover above every layer. */
const INIT_MASK_ORDER = 100;

/**
 * Opens and closes every screen by identifier, in seven layers: one full screen at a time (View), a stack of
 * pop-ups over a dark backdrop (Pop), counted tips over a second backdrop (Tips), menus shown beside their
 * screens (Menu), and plain Guide and TTips layers; Input is the mask held on while a change is under way.
 * Every show or hide completes within the request that starts it.
 */
export class ViewManager {
  static get instance(): ViewManager {
    return single(ViewManager);
  }

  layoutNodes: Node[] = [];
  layoutCaches: LRUCache<Node>[] = [];
  curShowList: (Node | null)[] = [];
  popStack: CCView[] = [];
  tipsCount = 0;
  curShowingView = '';
  hasBeen = new Map<string, EViewType>();
  loadingClass = new Map<string, boolean>();
  dealingAnims = new Map<string, boolean>();
  closePop: Node | null = null;
  closeTips: Node | null = null;
  /** Views asked for while hidden whose next appearance is that opening; any later one is a return. */
  private openings = new WeakSet<CCView>();
  private popFade: Action | null = null;
  private tipsFade: Action | null = null;

  /** Resets everything (the root component is going away). */
  offViewManager(): void {
    engine.bus.targetOff(this);
    this.popStack = [];
    this.curShowList = [];
    this.tipsCount = 0;
    for (const cache of this.layoutCaches) cache.clear();
    this.layoutCaches = [];
    this.curShowingView = '';
    this.layoutNodes = [];
    this.closePop = null;
    this.closeTips = null;
    this.popFade = null;
    this.tipsFade = null;
    this.hasBeen.clear();
    this.loadingClass.clear();
    this.dealingAnims.clear();
    this.openings = new WeakSet();
  }

  /** Builds the layers and backdrops under the scene's canvas. */
  initViewManager(): void {
    const canvas = engine.director.canvas;
    if (!canvas) {
      engine.log.error('initViewManager: the scene has no Canvas');
      return;
    }
    const size = engine.director.winSize;
    const initMask = canvas.getChildByName('InitMask');
    if (initMask) {
      initMask.zIndex = INIT_MASK_ORDER;
      initMask.active = true;
    }
    this.layoutNodes = [];
    this.layoutCaches = [];
    this.curShowList = [];
    LAYER_NAMES.forEach((name, index) => {
      let layer = canvas.getChildByName(name);
      if (layer) {
        layer.active = true;
        // Views placed in a layer at design time start hidden.
        for (const child of layer.children) if (child.active) child.active = false;
      } else {
        layer = new Node(name);
        canvas.addChild(layer);
      }
      layer.zIndex = index + 1;
      layer.setContentSize(size.width, size.height);
      this.layoutNodes.push(layer);
      const cache = new LRUCache<Node>(LAYER_CAPACITIES[index]);
      cache.setDeleteCallback((entry) => this.onEvicted(entry));
      this.layoutCaches.push(cache);
      this.curShowList.push(null);
    });
    this.layoutNodes[EViewType.Input]!.active = false;
    const image = this.getSpriteFrame();
    this.closePop = new Node('closePop');
    this.initCloseBg(this.closePop, (fromTouch) => this.closePopView(fromTouch), image);
    this.layoutNodes[EViewType.Pop]!.addChild(this.closePop);
    this.closeTips = new Node('closeTips');
    this.initCloseBg(this.closeTips, (fromTouch) => this.closeTipsView(fromTouch), image);
    this.layoutNodes[EViewType.Tips]!.addChild(this.closeTips);
    engine.game.requestFrame(() => {
      if (initMask?.isValid) initMask.active = false;
    });
    engine.bus.on(EViewEvent.CloseView, this.closeView, this);
  }

  /** Bus handler of `EViewEvent.CloseView`. */
  closeView(id: string): void {
    ViewManager.instance.show(id, false);
  }

  /** A black backdrop showing the image; a touch ending on it calls the handler with fromTouch true. */
  initCloseBg(node: Node, handler: (fromTouch: boolean) => void, image: SpriteFrame): void {
    node.color = Color.BLACK;
    attachBackdropImage(node, image);
    node.on(NodeEvent.TOUCH_END, () => handler(true), this);
    node.opacity = 0;
    engine.game.requestFrame(() => {
      if (!node.isValid) return;
      const size = engine.director.winSize;
      node.setContentSize(size.width, size.height);
      node.active = false;
    });
  }

  addToGuideNode(node: Node): void {
    this.layoutNodes[EViewType.Guide]?.addChild(node);
  }

  /**
   * Shows (or with `shown` false hides) the screen registered under the identifier, building it from its
   * template on first use. `viewData` is copied for the view; `attachViews` replaces a menu's attach list.
   * The data a screen takes is typed by its id (`ViewDataMap`).
   */
  show(id: string, shown: false): void;
  show<K extends string>(id: K, shown?: boolean, ...rest: OpenArgs<K>): void;
  show(id: string, shown = true, viewData?: ViewData | null, attachViews?: string[] | null): void {
    const ctor = getClassByName(id);
    if (!ctor || !(ctor === CCView || ctor.prototype instanceof CCView)) {
      engine.log.warn('界面类' + id + '不存在');
      return;
    }
    if (this.loadingClass.get(id)) {
      engine.log.warn(id + '正在读取，请勿多次请求');
      return;
    }
    const layer = this.hasBeen.get(id);
    const cache = layer === undefined ? undefined : this.layoutCaches[layer];
    if (layer !== undefined && cache?.existData(id)) {
      const node = cache.getData(id);
      const view = node?.isValid ? node.getComponent(CCView) : null;
      if (view) {
        if (layer === EViewType.View && shown) this.curShowingView = id;
        if (shown) {
          if (!view.node.active) this.openings.add(view);
          if (viewData && Object.keys(viewData).length > 0) view.viewData = { ...viewData };
          else view.viewData = viewData ?? {};
          if (attachViews) view.attachViews = attachViews;
        }
        this.selectDealer(view, shown);
        return;
      }
      cache.removeData(id);
    }
    this.loadingClass.set(id, true);
    const found = this.findViewInCanvas(id);
    if (found) {
      this.registerView(found.getComponent(CCView), id, shown, viewData, attachViews);
    } else if (shown) {
      const viewClass = ctor as unknown as CCViewClass;
      void viewClass.create(id).then((view) => {
        if (!view) {
          // A missing template is logged by create; later requests may try again.
          this.loadingClass.set(id, false);
          return;
        }
        const layerNode = this.layoutNodes[view.ViewType];
        if (!layerNode?.isValid) {
          view.node.destroy();
          this.loadingClass.set(id, false);
          return;
        }
        layerNode.addChild(view.node);
        this.registerView(view, id, shown, viewData, attachViews);
      });
    } else {
      this.loadingClass.set(id, false);
    }
  }

  /** A view node already in the scene: in its known layer, or under any canvas child named "...Node". */
  findViewInCanvas(id: string): Node | null {
    const layer = this.hasBeen.get(id);
    if (layer !== undefined) return this.layoutNodes[layer]?.getChildByName(id) ?? null;
    const canvas = engine.director.canvas;
    if (!canvas) return null;
    for (const child of canvas.children) {
      if (!child.isValid || !child.name.endsWith('Node')) continue;
      const found = child.getChildByName(id);
      if (found) return found;
    }
    return null;
  }

  selectDealer(view: CCView, shown: boolean): void {
    switch (view.ViewType) {
      case EViewType.View:
        return this.dealView(view, shown);
      case EViewType.Pop:
        return this.dealPop(view, shown);
      case EViewType.Tips:
        return this.dealTips(view, shown);
      case EViewType.Menu:
        return this.dealMenu(view, shown);
      case EViewType.Guide:
        return this.dealGuides(view, shown);
      case EViewType.TTips:
        return this.dealTTips(view, shown);
      default:
        return;
    }
  }

  /** One full screen at a time: showing one hides the one in front; a hide acts on its own view only. */
  dealView(view: CCView, shown: boolean): void {
    const front = this.curShowList[EViewType.View];
    if (front && !front.isValid) this.curShowList[EViewType.View] = null;
    else if (shown && front && front !== view.node) this.dealShow(front, false, EViewType.View);
    this.dealShow(view.node, shown, EViewType.View);
  }

  /** The pop-up stack: the newest is shown, the one below hidden until the newest closes. */
  dealPop(view: CCView, shown: boolean, withStack = true): void {
    const node = view.node;
    if (shown) {
      if (this.curShowList[EViewType.Pop] === node) return;
      this.popStack = this.popStack.filter((v) => v.node.name !== node.name);
      const last = this.popStack[this.popStack.length - 1];
      if (withStack && last && last !== view) {
        last.isCovered = true;
        try {
          this.dealPop(last, false, false);
        } finally {
          last.isCovered = false;
        }
        last.stackIn();
      }
      this.popStack.push(view);
      this.showClosePop(true);
      this.dealShow(node, true, EViewType.Pop);
      return;
    }
    if (!withStack) {
      this.dealShow(node, false, EViewType.Pop);
      return;
    }
    const at = this.popStack.lastIndexOf(view);
    if (at >= 0) this.popStack.splice(at, 1);
    // A covered pop-up closed from below is already hidden: its opening ends here, without a second hide.
    if (!node.active && at >= 0) view.onOpeningEnd();
    else this.dealShow(node, false, EViewType.Pop);
    const below = this.popStack[this.popStack.length - 1];
    if (below && below !== view) this.dealPop(below, true, false);
    else this.showClosePop(false);
  }

  /** The Pop backdrop: fades in to 200 behind the pop-ups, fades out after the last one closes. */
  showClosePop(shown: boolean): void {
    const bg = this.closePop;
    if (!bg?.isValid) return;
    if (shown) {
      this.popFade = this.fadeBackdrop(bg, this.popFade, true);
      bg.zIndex = 0;
    } else {
      if (this.popStack.length > 0) {
        bg.zIndex = 0;
        return;
      }
      this.popFade = this.fadeBackdrop(bg, this.popFade, false);
    }
    const last = this.popStack[this.popStack.length - 1];
    if (last) bg.setSwallowTouches(last.isMaskClose || last.isMaskInput);
  }

  /** Counted tips over their own backdrop; several may be open, the newest in front. */
  dealTips(view: CCView, shown: boolean): void {
    const node = view.node;
    if (shown) {
      if (this.curShowList[EViewType.Tips] === node) return;
      if (this.tipsCount < 0) this.tipsCount = 0;
      // A tip already open behind a newer one is counted once: a second count would keep the backdrop up,
      // swallowing every touch, after the last tip has closed.
      if (!node.active) this.tipsCount += 1;
      this.showCloseTips(true);
      this.dealShow(node, true, EViewType.Tips);
      this.updateTipsSwallow();
      return;
    }
    // Only an open tip counts down: hiding a closed one again must not drop the backdrop under others.
    if (node.active) this.tipsCount -= 1;
    this.dealShow(node, false, EViewType.Tips);
    this.showCloseTips(false);
  }

  /** The Tips backdrop, ordered just behind the open tips. */
  showCloseTips(shown: boolean): void {
    const bg = this.closeTips;
    if (!bg?.isValid) return;
    if (shown) {
      this.tipsFade = this.fadeBackdrop(bg, this.tipsFade, true);
      bg.zIndex = this.tipsCount - 1;
      return;
    }
    if (this.tipsCount > 0) {
      bg.zIndex = this.tipsCount - 1;
      return;
    }
    this.tipsFade = this.fadeBackdrop(bg, this.tipsFade, false);
    this.updateTipsSwallow();
  }

  /** A menu shows only beside the screens of its attach list (any screen when the list is empty). */
  dealMenu(view: CCView, shown: boolean): void {
    if (!shown) {
      this.dealShow(view.node, false, EViewType.Menu);
      return;
    }
    if (view.attachViews.length === 0 || view.attachViews.includes(this.curShowingView)) {
      this.dealShow(view.node, true, EViewType.Menu);
    }
  }

  dealTTips(view: CCView, shown: boolean): void {
    this.dealShow(view.node, shown, EViewType.TTips);
  }

  dealGuides(view: CCView, shown: boolean): void {
    this.dealShow(view.node, shown, EViewType.Guide);
  }

  /** The common change of one view node in its layer, completed within the call. */
  dealShow(node: Node, shown: boolean, layer: EViewType): void {
    if (node.active === shown) {
      // Shown again while visible: the view refreshes. A hidden view is not updated by a second hide.
      if (shown) node.getComponent(CCView)?.updataShow();
      return;
    }
    const layerNode = this.layoutNodes[layer];
    if (shown) {
      this.curShowList[layer] = node;
      node.zIndex = layerNode ? layerNode.childrenCount : 0;
    } else {
      if (layer === EViewType.Tips && layerNode) {
        const kids = layerNode.children;
        for (let i = kids.length - 1; i >= 0; i--) {
          const kid = kids[i]!;
          if (kid === node || kid === this.closeTips || !kid.active || !kid.getComponent(CCView)) continue;
          this.curShowList[layer] = kid;
          kid.zIndex = kids.length;
          break;
        }
      }
      if (this.curShowList[layer] === node) this.curShowList[layer] = null;
    }
    this.maskOn(true);
    const view = node.getComponent(CCView);
    if (!view) {
      engine.log.warn(node.name + ' 脚本丢失');
      return;
    }
    if (this.dealingAnims.get(view.viewName) === shown) return;
    this.dealingAnims.set(view.viewName, shown);
    view.setShowBack(() => {
      this.maskOn(false);
      if (layer !== EViewType.Menu) this.checkMenuShow();
      this.dealingAnims.delete(view.viewName);
    });
    this.withResume(view, shown && !this.openings.delete(view), () => view.show(shown));
  }

  /** Each cached menu is visible exactly while the screen in front is in its attach list (or it has none). */
  checkMenuShow(): void {
    const front =
      this.curViewName(EViewType.Tips) ?? this.curViewName(EViewType.Pop) ?? this.curViewName(EViewType.View) ?? '';
    const cache = this.layoutCaches[EViewType.Menu];
    if (!cache) return;
    for (const entry of cache.getAllNode()) {
      const node = entry.data;
      const view = node?.isValid ? node.getComponent(CCView) : null;
      if (!view) continue;
      if (view.attachViews.length === 0 || (front !== '' && view.attachViews.includes(front))) {
        if (!node.active) {
          this.withResume(view, !this.openings.delete(view), () => {
            node.active = true;
          });
        }
        view.checkShow(front);
      } else {
        node.active = false;
      }
    }
  }

  /** Runs a change of the view with `isResume` telling whether it comes back without having been asked for. */
  private withResume(view: CCView, resuming: boolean, change: () => void): void {
    view.isResume = resuming;
    try {
      change();
    } finally {
      view.isResume = false;
    }
  }

  maskOn(on: boolean): void {
    const mask = this.layoutNodes[EViewType.Input];
    if (mask?.isValid) mask.active = on;
  }

  /** The name of the layer's node in front. */
  curViewName(layer: EViewType): string | undefined {
    return this.getView(layer)?.name;
  }

  /** The layer's node in front. */
  getView(layer: EViewType): Node | null {
    const node = this.curShowList[layer];
    return node && node.isValid ? node : null;
  }

  get popStacks(): number {
    return this.popStack.length;
  }

  /** The front screen: the node in front of the Tips, Pop or View layer, in this order, that is shown. */
  get frontView(): Node | null {
    const layers = this.getEnumKeysOrValue(EViewType)
      .map(Number)
      .filter((l) => l === EViewType.Tips || l === EViewType.Pop || l === EViewType.View)
      .reverse();
    for (const layer of layers) {
      const node = this.getView(layer);
      if (node?.activeInHierarchy) return node;
    }
    return null;
  }

  /** A touch on the Tips backdrop closes the tip in front when it allows it and the backdrop is fully in. */
  closeTipsView(fromTouch = false): void {
    const node = this.getView(EViewType.Tips);
    const view = node?.getComponent(CCView);
    if (!view || !this.closeTips || this.closeTips.opacity < BACKDROP_OPACITY) return;
    if (fromTouch && !view.isMaskClose) return;
    if (view.isAniming) return;
    this.dealTips(view, false);
  }

  /** A touch on the Pop backdrop closes the top pop-up when it allows it and the backdrop is fully in. */
  closePopView(fromTouch = false): void {
    if (this.popStack.length === 0 || !this.closePop || this.closePop.opacity < BACKDROP_OPACITY) return;
    const view = this.popStack[this.popStack.length - 1]!;
    if (fromTouch && !view.isMaskClose) return;
    if (view.isAniming) return;
    this.dealPop(view, false);
  }

  /** Closes every open view of a layer but the excepted node; none of them comes back. */
  closeAllInLayout(layer: EViewType, except?: Node | null): void {
    if (layer === EViewType.Pop) {
      const closing = this.popStack.filter((v) => v.node !== except);
      this.popStack = this.popStack.filter((v) => v.node === except);
      for (const v of closing) {
        if (!v.node.isValid) continue;
        if (v.node.active) this.dealShow(v.node, false, layer);
        // A covered pop-up is already hidden: its opening ends here, without a second hide.
        else v.onOpeningEnd();
      }
      this.showClosePop(false);
      return;
    }
    const layerNode = this.layoutNodes[layer];
    if (!layerNode) return;
    for (const kid of [...layerNode.children]) {
      if (kid === except || !kid.active || !kid.getComponent(CCView)) continue;
      this.dealShow(kid, false, layer);
    }
    if (layer === EViewType.Tips) {
      this.tipsCount = except && except.isValid && except.active && except.getComponent(CCView) ? 1 : 0;
      this.showCloseTips(false);
    }
  }

  /** The member numbers of a numeric enumeration as texts, rising. */
  getEnumKeysOrValue(enumeration: object): string[] {
    return Object.values(enumeration)
      .filter((v): v is number => typeof v === 'number')
      .sort((a, b) => a - b)
      .map(String);
  }

  /** A sprite image of one white pixel. */
  getSpriteFrame(): SpriteFrame {
    return SpriteFrame.solid('white', 1, 1);
  }

  private registerView(
    view: CCView | null,
    id: string,
    shown: boolean,
    viewData: ViewData | null | undefined,
    attachViews: string[] | null | undefined,
  ): void {
    if (!view) {
      this.loadingClass.set(id, false);
      engine.log.warn('界面' + id + '出问题了');
      return;
    }
    this.hasBeen.set(id, view.ViewType);
    view.viewName = id;
    this.layoutCaches[view.ViewType]?.putData(id, view.node);
    this.loadingClass.set(id, false);
    this.show(id, shown, viewData, attachViews);
  }

  /** A view left its layer's cache: off the books, then destroyed unless permanent. */
  private onEvicted(entry: MapNode<Node>): void {
    const node = entry.data;
    if (!node?.isValid) return;
    const view = node.getComponent(CCView);
    if (!view) return;
    if (view.ViewType === EViewType.Pop) this.popStack = this.popStack.filter((v) => v.viewName !== view.viewName);
    // Only an open tip still counts; a closed one was counted down when it closed.
    if (view.ViewType === EViewType.Tips && node.active) this.tipsCount -= 1;
    view.recircle();
  }

  /** Fades a backdrop in to 200 (activating it) or out (then deactivating it), stopping its running fade. */
  private fadeBackdrop(bg: Node, running: Action | null, shown: boolean): Action {
    if (running) bg.stopAction(running);
    if (shown) {
      bg.active = true;
      const size = engine.director.winSize;
      bg.setContentSize(size.width, size.height);
      return bg.runAction(act.fadeTo(BACKDROP_FADE_SEC, BACKDROP_OPACITY));
    }
    return bg.runAction(
      act.sequence(
        act.fadeOut(BACKDROP_FADE_SEC),
        act.callFunc(() => {
          bg.active = false;
        }),
      ),
    );
  }

  private updateTipsSwallow(): void {
    const front = this.getView(EViewType.Tips)?.getComponent(CCView);
    if (front && this.closeTips) this.closeTips.setSwallowTouches(front.isMaskClose || front.isMaskInput);
  }
}
