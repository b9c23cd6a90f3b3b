import { engine, Skeleton, Sprite, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { GameData } from '../../data/GameData';
import { cfgRow } from '../../data/tables';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FlyTips } from '../../framework/FlyTips';
import { FONT, panel, primaryButton } from '../../framework/look';
import { ObjPoolMgr } from '../../framework/ObjPoolMgr';
import { registerView } from '../../framework/viewRegistry';
import { ViewManager } from '../../framework/ViewManager';
import { CrossInterface } from '../../platform/sdk/CrossInterface';
import { playLoop } from '../../fight/skeletonPlay';
import { text } from '../../roster/rosterLook';
import { transformData } from '../run/runSkeletons';
import { CDogItem, isUsable } from './CDogItem';
import { angleTowards, changePrice } from './changeRules';
import { VIDEO_TRANSFORM, videoMark } from './offerLook';
import { reportVideoButton } from '../rest/restVideos';
import { lightIdle, playLightSounds, playTransformation } from './transformation';

export const CHANGE_TITLE = '变身';
export const CHANGE_PROMPT = '选择一个你想要变身的狗头吧！';
export const ALREADY_THIS_DOG = '当前已经是该狗，无法变身';
/** Cards of the chooser. */
const CARDS = 3;
const CARD_X = [-215, 0, 215] as const;

/** The rest day's change chooser: the week's candidates, free for a usable dog, a video for any other. */
export class ChangeDog extends CCView {
  Detail: Node | null = null;
  Layout: Node | null = null;
  ChangeBtn: Node | null = null;
  VideoIcon: Node | null = null;
  GiveUp: Node | null = null;
  Transform: Skeleton | null = null;
  DogHead: Sprite | null = null;

  cDogItem: CDogItem[] = [];
  selectIndex = -1;
  selectDog = 0;
  /** No change has happened in this visit: its closing offers the level gift. */
  isTry = true;
  /** A video or the change is under way: the chooser takes no taps. */
  private busy = false;
  /** Counts fillings, so cards that arrive for an earlier one are not shown on a later one. */
  private filling = 0;

  override onLoad(): void {
    if (this.ChangeBtn) this.onClick(this.ChangeBtn, () => void this.change());
    if (this.GiveUp) this.onClick(this.GiveUp, () => this.giveUp());
    playLightSounds(this.Transform);
  }

  /** Each opening shows this rest day's candidates from the record, none selected (a lone one at once). */
  override onEnable(): void {
    if (this.isResume) return;
    this.busy = false;
    this.isTry = true;
    this.selectIndex = -1;
    this.selectDog = 0;
    if (this.ChangeBtn) this.ChangeBtn.active = false;
    if (this.VideoIcon) this.VideoIcon.active = false;
    CrossInterface.doBtnDelayTime(this.GiveUp);
    if (this.Detail) this.Detail.active = true;
    if (this.DogHead) this.DogHead.node.active = false;
    const light = this.Transform;
    if (light) light.node.angle = 0;
    lightIdle(light);
    void this.loadItems();
  }

  /** A visit without a change offers the level gift as it ends. */
  override onOpeningEnd(): void {
    this.filling++;
    if (this.isTry) EventData.ins.showLevelGift();
    this.isTry = true;
  }

  /** Fills the cards from the rest day's candidates; a place without one (or with a dog the tables lack) is hidden. */
  async loadItems(): Promise<void> {
    const filling = ++this.filling;
    if (!(await this.ensureCards(filling))) return;
    const ids = EventData.ins.eventData.changeDogs ?? [];
    let shown = 0;
    let lone = -1;
    this.cDogItem.forEach((card, i) => {
      card.setSelect(false);
      const id = ids[i];
      const cfg = id === undefined ? undefined : cfgRow('DogCfgs', id);
      if (id !== undefined && !cfg) engine.log.warn('变身候选狗' + id + '不在配置中');
      card.node.active = !!cfg;
      if (!cfg) return;
      shown++;
      lone = i;
      void card.initItem(cfg);
    });
    if (shown === 1) this.selectDogItem(lone);
  }

  /** Brings the layout to three cards from the node pool; a card arriving for a place already filled goes back. */
  private async ensureCards(filling: number): Promise<boolean> {
    const layout = this.Layout;
    if (!layout) return false;
    for (let i = this.cDogItem.length; i < CARDS; i++) {
      const node = await ObjPoolMgr.ins.getObj(CDogItem.PrefabPath).catch(() => null);
      const card = node?.getComponent(CDogItem);
      if (!node || !card) return false;
      if (this.cDogItem[i] || !layout.isValid) {
        ObjPoolMgr.ins.putObj(node);
        continue;
      }
      node.name = 'CDogItem' + i;
      layout.addChild(node);
      node.setPosition(CARD_X[i]!, 0);
      this.cDogItem[i] = card;
      const place = i;
      this.onClick(node, () => this.selectDogItem(place), 1);
    }
    return filling === this.filling && this.node.activeInHierarchy;
  }

  /** Frames a card, turns the light towards it and offers the change (with its video mark when it needs one). */
  selectDogItem(index: number): void {
    const card = this.cDogItem[index];
    const cfg = card?.dogCfg;
    if (this.busy || !card || !cfg) return;
    this.cDogItem[this.selectIndex]?.setSelect(false);
    const light = this.Transform;
    playLoop(light, 'Stay1');
    this.selectIndex = index;
    this.selectDog = cfg.DogID;
    card.setSelect(true);
    const usable = isUsable(cfg.DogID);
    if (this.VideoIcon) this.VideoIcon.active = !usable;
    if (!usable) reportVideoButton(VIDEO_TRANSFORM);
    if (light) light.node.angle = angleTowards(light.node.convertToWorldSpaceAR(), card.node.convertToWorldSpaceAR());
    if (this.ChangeBtn) this.ChangeBtn.active = true;
  }

  /** Changes the run's dog into the selected one: free when it is usable, after a watched video otherwise. */
  async change(): Promise<void> {
    const card = this.cDogItem[this.selectIndex];
    const cfg = card?.dogCfg;
    if (this.busy || !card || !cfg) return;
    if (cfg.DogID === GameData.ins.gameData.dogID) {
      void FlyTips.show(ALREADY_THIS_DOG);
      return;
    }
    this.busy = true;
    if (changePrice('restDay', isUsable(cfg.DogID)) === 'video') {
      const watched = await playOfferVideo('transform', VIDEO_TRANSFORM);
      if (!watched || !this.node.activeInHierarchy) {
        this.busy = false;
        return;
      }
    }
    // The change is made as soon as it is paid for: the show that follows cannot lose it.
    if (!EventData.ins.changeRunDog(cfg.DogID)) {
      this.busy = false;
      return;
    }
    this.isTry = false;
    const filling = this.filling;
    await playTransformation({
      hide: [this.ChangeBtn, this.GiveUp, this.Detail],
      head: this.DogHead,
      card,
      target: this.ChangeBtn,
      light: this.Transform,
    });
    if (filling !== this.filling || !this.node.activeInHierarchy) return;
    this.close();
    ViewManager.instance.show(EViewId.ChangeOk, true, { cfg, needNext: false });
  }

  giveUp(): void {
    if (!this.busy) this.close();
  }
}

export function buildChangeDog(): Node {
  const prompt = text('Prompt', CHANGE_PROMPT, { y: 340, fontSize: FONT.body, bold: true });
  const layout = ui.node('Layout', { y: 90, w: 640, h: 380 });
  const detail = ui.node('Detail', { w: 640, h: 760 }, [prompt, layout]);
  const lightNode = ui.node('Transform', { y: -300 });
  const light = lightNode.addComponent(Skeleton);
  light.skeletonData = transformData();
  const change = primaryButton('ChangeBtn', '变身', { x: 130, y: -370, w: 220, active: false });
  const videoIcon = videoMark(change);
  const giveUp = primaryButton('GiveUp', '取消', { x: -130, y: -370, w: 220 });
  const head = ui.sprite('DogHead', null, { w: 112, h: 112, active: false });
  const body = panel('Panel', 680, 900, CHANGE_TITLE, [detail, lightNode, change, giveUp, head]);
  body.y = -60;
  const root = ui.node(EViewId.ChangeDog, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(ChangeDog);
  view.Detail = detail;
  view.Layout = layout;
  view.ChangeBtn = change;
  view.VideoIcon = videoIcon;
  view.GiveUp = giveUp;
  view.Transform = light;
  view.DogHead = head.getComponent(Sprite);
  return root;
}

export function registerChangeDog(): void {
  registerView(EViewId.ChangeDog, ChangeDog, buildChangeDog);
}
