import { engine, NodeEvent, Prefab } from '../engine';
import { CCBaseAssets } from './CCBaseAssets';
import { errorText } from './CCBaseEvent';
import { EViewEvent, EViewType, IsUseViewManager } from './PNBaseEnum';
import { applyViewSettings } from './ViewSettings';

/** The record a view gets from its opener; callbacks travel in it as fields (`cb`, `closeCb`). */
export type ViewData = Record<string, unknown>;
/** Completion of one show or hide: (view, shown). */
export type ShowBack = (view: CCView, shown: boolean) => void;

/** Where the screens' templates are registered. */
export const VIEW_TEMPLATE_ROOT = 'Prefabs/Views/';

/** A view class as the view manager builds it. */
export interface CCViewClass {
  create(id: string): Promise<CCView | null>;
}

/**
 * Base of every screen. Screens are opened and closed only through the view manager, by identifier; the
 * hooks tell the screen what happened (`onShow`, `onClose`, `updataShow`, `stackIn`, `checkShow`, `onResize`).
 */
export class CCView extends CCBaseAssets {
  /** The layer, and with it the rule the view manager applies. */
  ViewType: EViewType = EViewType.View;
  /** Pop and Tips views: a touch on the backdrop closes the view. */
  isMaskClose = false;
  /** Never destroyed when its layer's cache evicts it. */
  isPermanent = false;
  /** Pop and Tips views: the backdrop takes touches so nothing below can be touched. */
  isMaskInput = false;
  /** Views outside the View layer: sized to the screen like a View-layer view. */
  isAutoAlign = false;
  /** Marks a view with its own pop-in and pop-out animation. */
  isAnim = false;
  /** Menu views: the screens beside which the menu is shown; empty means beside every screen. */
  attachViews: string[] = [];

  /** The view's identifier, set when the view manager first registers it. */
  viewName = '';
  /** The opener's view data of the current opening. */
  viewData: ViewData = {};
  /** While true a backdrop touch does not close the view. */
  isAniming = false;
  /**
   * True while the view comes back without being asked for (the pop-up above it closed, or a menu reappears
   * beside its screen): its `onEnable` and `onShow` run again, and a view that grants, pays, rolls or starts
   * a timer on show does so only when this is false, once per opening. Set by the view manager.
   */
  isResume = false;
  /**
   * True while the view hides because a pop-up opens above it: its `onClose` and disable hook run, and it
   * comes back (with `isResume`) when that pop-up closes. Closing work that must run once per opening runs
   * only when this is false. Set by the view manager.
   */
  isCovered = false;
  /** Called once when the current show or hide completes. */
  showBack: ShowBack | null = null;

  /**
   * Builds the view of an identifier from its template "Prefabs/Views/<id>": one instance, inactive, with its
   * settings and base events in place. Completes with null (after a log line) when the template is missing.
   */
  static create(id: string): Promise<CCView | null> {
    const path = VIEW_TEMPLATE_ROOT + id;
    return new Promise<CCView | null>((resolve) => {
      engine.assets.resources.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          engine.log.warn('预制件' + path + '不存在', errorText(err));
          resolve(null);
          return;
        }
        const node = prefab.instantiate();
        node.active = false;
        const view = node.getComponent(CCView);
        if (!view) {
          engine.log.warn('界面' + id + '出问题了');
          node.destroy();
          resolve(null);
          return;
        }
        CCBaseAssets.resAsset.set(id, prefab);
        prefab.addRef();
        applyViewSettings(id, view);
        view.baseEventInit();
        resolve(view);
      });
    });
  }

  /** The first change of the node's place among its siblings aligns the view. */
  override initDeal(): void {
    this.nodeOn(NodeEvent.SIBLING_ORDER_CHANGED, this.viewResize, undefined, true);
  }

  /** Hook: a newer pop-up has covered this pop-up. */
  stackIn(): void {}
  /** Hook: a show request found the view already in the requested state. */
  updataShow(): void {}
  /** Hook: the view has been shown. */
  onShow(): void {}
  /** Hook: the view is being hidden (runs before the node is deactivated). */
  onClose(): void {}
  /**
   * Hook: this opening is over. It runs once per opening, when the view closes for good: closed from the
   * front, closed while a pop-up covers it, or closed with all pop-ups; never when it is only covered.
   */
  onOpeningEnd(): void {}
  /** Hook: one display frame after `viewResize`. */
  onResize(): void {}
  /** Hook of menu views that the menu check keeps visible: the name of the screen in front. */
  checkShow(_front: string): void {}

  setShowBack(cb: ShowBack | null): void {
    this.showBack = cb;
  }

  /** The view's side of a change; completes at once. */
  show(shown: boolean): void {
    const node = this.node;
    node.stopAllActions();
    node.pauseSystemEvents(true);
    if (shown) {
      node.active = true;
      node.resumeSystemEvents(true);
      this.doShowBack(true);
    } else {
      this.doShowBack(false);
      node.active = false;
    }
  }

  override viewResize(): void {
    if (!this.node?.isValid) return;
    this.node.setPosition(0, 0);
    if (this.ViewType === EViewType.View || this.isAutoAlign) this.alignScreen();
    engine.game.requestFrame(() => {
      if (this.isValid) this.onResize();
    });
  }

  /** The node takes the screen's size. */
  alignScreen(): void {
    const size = engine.director.winSize;
    this.node.setContentSize(size.width, size.height);
  }

  /** Asks the view manager to hide this view. */
  close(): void {
    if (IsUseViewManager) this.emit(EViewEvent.CloseView, this.viewName);
    else this.show(false);
  }

  doShowBack(shown: boolean): void {
    this.isAniming = false;
    const cb = this.showBack;
    this.showBack = null;
    cb?.(this, shown);
    if (shown) {
      this.emit(EViewEvent.ShowView);
      this.onShow();
    } else {
      this.emit(EViewEvent.HideView);
      this.onClose();
      if (!this.isCovered) this.onOpeningEnd();
    }
  }

  /** Eviction from the layer cache: a permanent view stays, any other is destroyed and its template given back. */
  recircle(): void {
    if (this.isPermanent) {
      engine.log.log(this.viewName + ' is permanent node');
      return;
    }
    const name = this.viewName;
    this.node.destroy();
    const prefab = CCBaseAssets.resAsset.get(name);
    if (prefab) {
      prefab.decRef();
      if (prefab.refCount <= 0) CCBaseAssets.resAsset.delete(name);
    }
    engine.log.log(name + ' has been destroy');
  }
}
