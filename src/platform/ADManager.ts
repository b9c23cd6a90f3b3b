/*
 * Plays rewarded videos through the channel SDK and, with a platform adapter, shows the ads
 * configured for the view in front. `init` finds the ad nodes and hooks the back key, and
 * subscribes to the bus only when `isEnvironment` holds. From then on a ShowView or HideView
 * notice runs `viewChange`, which updates `curView`, takes down what the new view's set lacks and
 * hands its entries to `showAD`. Native widgets sit in three slots, one per kind, that outlast a
 * view change. Load, failure, box and insert notices look them up there, guided by `inView`,
 * `boxADing` and `oInserting`.
 */
import { engine, KEY, Label, Prefab, single, Toggle, ToggleEvent, type KeyEvent, type Node } from '../engine';
import { CCManager } from '../framework/CCManager';
import { CCView } from '../framework/CCView';
import { FlyTips } from '../framework/FlyTips';
import { appRoot } from '../framework/appRoot';
import { EViewEvent } from '../framework/PNBaseEnum';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';
import { ADBtn } from './ADBtn';
import {
  EADManager,
  EADName,
  EOriginType,
  type ADConfigs,
  type AdEntry,
  type AdSet,
  type AfterInsertEntries,
  type OriginContent,
  type OriginSlot,
} from './adTypes';
import { NativeMgr } from './NativeMgr';
import { OriginAD } from './OriginAD';
import { RIGHTS_HOLDER, SOFTWARE_REGISTRATION_NO } from './platformSettings';
import { CrossInterface } from './sdk/CrossInterface';
import { NativeBridge } from './NativeBridge';
import { ESDK, ESDKEvent } from './sdkEnums';
import { SDKManager } from './SDKManager';

export { EADManager, EADName, EOriginType } from './adTypes';

const AD_NODE = 'ADNode';
const AD_NODE_ORDER = 100000;
const ORIGIN_TEMPLATE = 'Prefabs/ADComps/OriginAD';
const AD_BTN_TEMPLATE = 'Prefabs/ADComps/ADBtn';
const VIDEO_FAILED_TIP = '视频播放失败，稍后再试';
/** Rewarded-video positions run from 0 to this number less one, one per feature. */
const VIDEO_POSITIONS = 29;
const MINI_GAME_KINDS: readonly ESDK[] = [ESDK.Oppo, ESDK.Vivo, ESDK.XiaoMi];
const HEALTH_LINES = [
  '《健康游戏忠告》',
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];

/**
 * Brings a configured value to a list: an array stays as it is, a single entry with a string `id`
 * is wrapped, and a missing value gives an empty list. A record without its own `id`, such as the
 * one under CloseOriginInsert, also gives an empty list, so the loop in `viewChange` passes over
 * it.
 */
function entries(value: AdSet[string]): AdEntry[] {
  if (!value) return [];
  if (Array.isArray(value)) return value;
  return typeof (value as AdEntry).id === 'string' ? [value as AdEntry] : [];
}

/**
 * The single entry for rewarded videos, and the orchestrator of platform ads: with a platform adapter it
 * keeps banners, grid ads, native widgets, the more-games button and the recording button in step with the
 * screen in front. This build has no adapter, so `init` only forwards the back key and hides the ad buttons.
 */
export class ADManager extends CCManager {
  static get ins(): ADManager {
    return single(ADManager);
  }
  static get instance(): ADManager {
    return ADManager.ins;
  }

  recordBtn: Toggle | null = null;
  recordText: Label | null = null;
  share: Node | null = null;
  moreGameBtn: Node | null = null;
  /** View name → ad-button nodes by `EOriginType`. */
  adBtns = new Map<string, Array<Node | undefined>>();
  /**
   * The id of the banner last shown, kept so that `viewChange` can name it when hiding it; null
   * when none is up. `moreGame` and `originCustom` work the same way.
   */
  bannerNow: string | null = null;
  /**
   * Ids of the grid ads now shown, without duplicates; several can be up at once, unlike the
   * banner.
   */
  girdNow: string[] = [];
  moreGame: string | null = null;
  originCustom: string | null = null;
  /** The screen in front; null when none is. */
  curView: string | null = '';
  originPrefab: Prefab | null = null;
  adBtnPrefab: Prefab | null = null;
  /**
   * Parent of the native widgets and of the buttons made for them; while it is null,
   * `creatorOrigin` makes nothing.
   */
  adHangNode: Node | null = null;
  /**
   * True while a box ad is open. Native content that arrives meanwhile is still passed to its
   * widget, but with a false last argument.
   */
  boxADing = false;
  /**
   * The same for an open native insert; it holds back the banner and the icon, not the insert
   * itself.
   */
  oInserting = false;
  Configs: ADConfigs = {};
  /** While on, the energy video is offered even with no free claims left. */
  isTest = true;
  /** Lets the hub open the test panel. */
  isGm = false;
  /**
   * The slots hold at most one widget per kind. A slot stays filled when its view goes away, with
   * `inView` set to false, so that `showOrigin` can use the widget again.
   */
  originBanner: OriginSlot | null = null;
  originInsert: OriginSlot | null = null;
  originIcon: OriginSlot | null = null;

  /** True in a browser and on the OPPO, VIVO and Xiaomi mini-game platforms. */
  static get isNeedPrivateView(): boolean {
    return !NativeBridge.hasBinding || MINI_GAME_KINDS.includes(SDKManager.instance.sType);
  }

  static get healthTips(): string {
    // Works on a copy, since pushing onto the shared constant would add the two rights lines again
    // at each read.
    const lines = [...HEALTH_LINES];
    if (MINI_GAME_KINDS.includes(SDKManager.instance.sType)) {
      lines.push('著作权人：' + RIGHTS_HOLDER, '软件著作权登记号：' + SOFTWARE_REGISTRATION_NO);
    }
    return lines.join('\n');
  }

  /**
   * Plays a rewarded video for a feature; true only when it was watched to its end. The position names the
   * asking feature for the log; the channel SDK is always asked with 0.
   */
  showVideo(position: number): Promise<boolean> {
    engine.log.log('激励视频位', position);
    // The position only names the asker, so an unknown one still plays; the log shows the caller's mistake.
    if (!Number.isInteger(position) || position < 0 || position >= VIDEO_POSITIONS) {
      engine.log.warn('未知的激励视频位', position);
    }
    // The first callback settles the promise and later ones change nothing. It does not reject on
    // a failed video, so callers need only test the boolean; with no callback at all it stays
    // pending.
    return new Promise<boolean>((resolve) => {
      CrossInterface.showVideo(0, {
        success: () => resolve(true),
        cancel: () => resolve(false),
        fail: () => resolve(false),
      });
    });
  }

  /** Starts the orchestrator; without a platform adapter it stops after hiding the ad buttons. */
  init(): Promise<void> | void {
    // Removing the handler first keeps a second `init` from registering it twice, which would send
    // one press to the platform two times.
    engine.keys.off('keydown', this.onBackPress, this);
    engine.keys.on('keydown', this.onBackPress, this);
    // Must come before the lines below, which read the buttons it finds.
    this.takeAdNode();
    const sdk = SDKManager.instance;
    // `takeAdNode` has just hidden the record node; it is shown again only if the adapter can
    // record and the platform is not Android. `startWithAdapter` later reads this same active flag
    // to decide whether to wire recording.
    if (this.recordBtn) this.recordBtn.node.active = !!sdk.evir?.startRecord && sdk.sType !== ESDK.Android;
    if (this.moreGameBtn) this.moreGameBtn.active = false;
    if (!sdk.isEnvironment) return;
    return this.startWithAdapter();
  }

  /** The ad configuration; none is shipped, so it stays empty. */
  initADConfig(): Promise<void> {
    this.Configs = {};
    return Promise.resolve();
  }

  /** The back key goes to the platform, once per press: the root component forwards it while it runs. */
  onBackPress(e: KeyEvent): void {
    // While a valid root component exists it forwards the key itself, so answering here too would
    // report one press twice.
    if (e.keyCode !== KEY.back || appRoot()?.isValid) return;
    SDKManager.instance.backPressed();
  }

  /**
   * Looks up the ad nodes under the canvas and hides the recording parts until they are wanted.
   * Without the ad node it leaves the fields as they were, and the rest of the class copes with
   * null buttons.
   */
  private takeAdNode(): void {
    const node = engine.director.canvas?.getChildByName(AD_NODE) ?? null;
    if (!node) {
      engine.log.warn('ADNode 不存在，广告按钮不可用');
      return;
    }
    this.adHangNode = node;
    node.zIndex = AD_NODE_ORDER;
    this.moreGameBtn = node.getChildByName('BoxJump');
    const record = node.getChildByName('Record');
    this.recordBtn = record?.getComponent(Toggle) ?? null;
    if (record) record.active = false;
    if (this.recordBtn?.checkMark) this.recordBtn.checkMark.active = false;
    this.share = record?.getChildByName('Share') ?? null;
    if (this.share) this.share.active = false;
    this.recordText = record?.getChildByName('Text')?.getComponent(Label) ?? null;
  }

  /**
   * Loads the configuration first and subscribes afterwards, so no handler runs against a set that
   * is not there yet. A failed load ends the start before any subscription. The templates come
   * last: until they arrive, banners and grid ads can be shown but no native widget is created.
   */
  private async startWithAdapter(): Promise<void> {
    try {
      await this.initADConfig();
    } catch (e) {
      engine.log.warn('广告配置加载失败', e instanceof Error ? e.message : String(e));
      return;
    }
    const sdk = SDKManager.instance;
    const record = this.recordBtn;
    if (record?.node.active) {
      this.on(ESDKEvent.RecordStart, () => this.setRecord(true));
      this.on(ESDKEvent.RecordStop, () => this.setRecord(false));
      this.on(ESDKEvent.RecordShare, () => {
        if (this.share) this.share.active = true;
      });
      record.node.on(ToggleEvent.TOGGLE, () => (record.isChecked ? sdk.startRecord() : sdk.stopRecord()), this);
      this.share?.on('click', () => sdk.shareRecord(this.Configs.ShareID ?? ''), this);
    }
    if (sdk.evir?.moreGame) {
      this.on(ESDKEvent.CloseBoxAD, () => this.moreGameBtn && (this.moreGameBtn.active = true));
      this.on(ESDKEvent.ShowBoxAD, () => this.moreGameBtn && (this.moreGameBtn.active = false));
    }
    this.on(ESDKEvent.PlayVideo, (playing: unknown) => (playing ? engine.game.pause() : engine.game.resume()));
    this.on(ESDKEvent.VideoResult, (watched: unknown) => {
      if (!watched) void FlyTips.show(VIDEO_FAILED_TIP);
    });
    // Bus arguments arrive untyped. `ADBtn.start` sends them in this order: view name, kind, node.
    this.on(EADManager.ADBtnReg, (view: unknown, kind: unknown, node: unknown) =>
      this.dealADBtnReg(String(view), Number(kind) as EOriginType, node as Node),
    );
    this.on(EViewEvent.ShowView, () => this.viewChange());
    this.on(EViewEvent.HideView, () => this.viewChange());
    this.on(ESDKEvent.ShowOrginInsert, () => this.dealOriginInsert(true));
    this.on(ESDKEvent.CloseOriginInsert, () => this.dealOriginInsert(false));
    this.on(ESDKEvent.ShowBoxAD, () => this.dealBoxAD(true));
    this.on(ESDKEvent.CloseBoxAD, () => this.dealBoxAD(false));
    this.on(ESDKEvent.OriginLoaded, (id: unknown, content: unknown) =>
      this.originLoaded(String(id), (content ?? {}) as OriginContent),
    );
    this.on(ESDKEvent.OriginFailed, (id: unknown) => this.originFail(String(id)));
    NativeMgr.loginEvent(NativeMgr.getID(), 'normal');
    // `loadTemplate` answers null instead of rejecting, so one missing template does not cost the
    // other.
    const [origin, button] = await Promise.all([loadTemplate(ORIGIN_TEMPLATE), loadTemplate(AD_BTN_TEMPLATE)]);
    this.originPrefab = origin;
    this.adBtnPrefab = button;
  }

  /**
   * Files the button under its view and kind; a second one for the same pair replaces the first.
   * Only a button of the view in front goes to its widget at once. One for another view waits in
   * the map until `creatorOrigin` looks it up.
   */
  dealADBtnReg(view: string, kind: EOriginType, node: Node): void {
    let list = this.adBtns.get(view);
    if (!list) {
      list = [];
      this.adBtns.set(view, list);
    }
    list[kind] = node;
    if (view !== this.curView) return;
    this.slotOf(kind)?.comp.setBtn(node);
  }

  setRecord(recording = false): void {
    const toggle = this.recordBtn;
    // Hidden while recording and shown again when it stops, the reverse of the toggle's checked
    // state.
    const firstGrandchild = toggle?.node.children[0]?.children[0];
    if (recording) {
      if (this.recordText) this.recordText.string = '录制中...';
      if (this.share) this.share.active = false;
      if (toggle) toggle.isChecked = true;
      if (firstGrandchild) firstGrandchild.active = false;
    } else {
      if (this.recordText) this.recordText.string = '录制视频';
      if (toggle) toggle.isChecked = false;
      if (firstGrandchild) firstGrandchild.active = true;
    }
  }

  /**
   * An open box ad clears all three native widgets. When it closes, those that the current view
   * configures and whose `isShow` holds are shown again.
   */
  dealBoxAD(shown: boolean): void {
    this.boxADing = shown;
    if (shown) {
      for (const slot of [this.originInsert, this.originBanner, this.originIcon]) slot?.comp.close(true);
      return;
    }
    this.reshowNatives();
  }

  dealOriginInsert(shown: boolean): void {
    this.oInserting = shown;
    if (shown) {
      this.originBanner?.comp.close(true);
      this.originIcon?.comp.close(true);
      return;
    }
    // Passing false leaves out the insert, which has just been closed and would otherwise open
    // again.
    this.reshowNatives(false);
    const after = this.viewSet()[EADName.CloseOriginInsert] as AfterInsertEntries | undefined;
    if (after) this.showAfterInsert(after);
  }

  originLoaded(id: string, content: OriginContent): void {
    const insert = this.originInsert;
    const icon = this.originIcon;
    const banner = this.originBanner;
    // A slot answers only if the id is still its own and its view is in front, so content for an
    // entry since replaced is dropped. The insert is tested first and heeds only the box flag.
    // With an insert open and no box, an insert gets true here while an icon or banner gets false.
    if (insert?.id === id && insert.inView) return insert.comp.loadPic(id, content, !this.boxADing);
    const quiet = !this.oInserting && !this.boxADing;
    if (icon?.id === id && icon.inView) return icon.comp.loadPic(id, content, quiet);
    if (banner?.id === id && banner.inView) return banner.comp.loadPic(id, content, quiet);
  }

  /**
   * A failed insert counts as a closed one: the entries meant to follow it are shown right away. A
   * failed native banner falls back to the ordinary banner named under FailOriginBanner, unless an
   * insert is up.
   */
  originFail(id: string): void {
    const set = this.viewSet();
    const insert = this.originInsert;
    const after = set[EADName.CloseOriginInsert] as AfterInsertEntries | undefined;
    if (insert?.id === id && insert.inView && after) {
      this.showAfterInsert(after);
      return;
    }
    const banner = this.originBanner;
    const failEntry = (set[EADName.FailOriginBanner] as { Banner?: AdEntry } | undefined)?.Banner;
    if (banner?.id === id && banner.inView && failEntry) {
      const insertUp = insert && (insert.comp.isShow || insert.comp.node.active);
      if (!insertUp) this.showAD(failEntry, EADName.Banner);
    }
  }

  viewChange(): void {
    const front = ViewManager.instance.frontView;
    if (!front) {
      // With no view in front the ads already shown are left alone; only the lookups through
      // `viewSet` now come back empty.
      this.curView = null;
      engine.log.log('viewChange: 没有界面');
      return;
    }
    // Has to be set before `viewSet` is called, because that reads it. An empty `viewName` also
    // falls back to the node's name.
    this.curView = front.getComponent(CCView)?.viewName || front.name;
    const set = this.viewSet();
    const sdk = SDKManager.instance;
    engine.log.log('viewChange:', this.curView);
    if (this.bannerNow !== null && !set[EADName.Banner]) {
      engine.log.log('viewChange: 隐藏横幅', this.bannerNow);
      sdk.showBanner(this.bannerNow, false);
      this.bannerNow = null;
    }
    if (this.girdNow.length > 0) {
      // With "a" and "b" shown and "b" and "c" configured, "a" is hidden and the list shrinks to
      // "b"; the loop at the end then shows "b" again and adds "c".
      const keep = new Set(entries(set[EADName.GirdAD]).map((e) => e.id));
      engine.log.log('viewChange: 保留格子广告', [...keep].join(','));
      for (const id of this.girdNow) if (!keep.has(id)) sdk.showCustomAd(id, false);
      this.girdNow = this.girdNow.filter((id) => keep.has(id));
    }
    // Hidden even when the new view configures the same id; in that case the loop below shows it
    // again.
    if (this.originCustom !== null) {
      engine.log.log('viewChange: 隐藏原生模板广告', this.originCustom);
      sdk.showCustomAd(this.originCustom, false);
      this.originCustom = null;
    }
    if (!set[EADName.MoreGame]) {
      engine.log.log('viewChange: 隐藏更多游戏');
      if (this.moreGame !== null) sdk.moreGame(this.moreGame, false);
      this.moreGame = null;
      if (this.moreGameBtn) {
        this.moreGameBtn.active = false;
        this.moreGameBtn.off('click', undefined, this);
      }
    }
    const natives: Array<[OriginSlot | null, EADName]> = [
      [this.originIcon, EADName.OriginIcon],
      [this.originBanner, EADName.OriginBanner],
      [this.originInsert, EADName.OriginInsert],
    ];
    for (const [slot, kind] of natives) {
      if (slot && !set[kind]) {
        engine.log.log('viewChange: 收起原生广告', kind, slot.id);
        slot.comp.close(true);
        // From here on, late load or failure answers for this slot are ignored, until `showOrigin`
        // puts it back in view.
        slot.inView = false;
      }
    }
    sdk.ShowNativeAD(false);
    for (const key of Object.keys(set)) {
      engine.log.log('viewChange: 展示广告', key);
      for (const entry of entries(set[key])) this.showAD(entry, key as EADName);
    }
  }

  /** Shows one configured ad; nothing without a platform adapter. */
  showAD(entry: AdEntry, kind: EADName): void {
    const sdk = SDKManager.instance;
    if (!sdk.isEnvironment) return;
    switch (kind) {
      case EADName.Banner:
        sdk.showBanner(entry.id, true);
        this.bannerNow = entry.id;
        break;
      case EADName.GirdAD:
        sdk.showCustomAd(entry.id, true);
        // An id kept across a view change is shown again, so it may already be listed.
        if (!this.girdNow.includes(entry.id)) this.girdNow.push(entry.id);
        break;
      case EADName.OriginCustom:
        sdk.showCustomAd(entry.id, true);
        this.originCustom = entry.id;
        break;
      case EADName.MoreGame:
        sdk.moreGame(entry.id, true);
        this.moreGame = entry.id;
        break;
      // This kind and the full-screen video ignore the entry's id and leave no record, so
      // `viewChange` has nothing to hide for them later.
      case EADName.Insert:
        sdk.showInsert('');
        break;
      case EADName.FullVideo:
        sdk.showFullScreenVideo();
        break;
      case EADName.OriginBanner:
        this.showOrigin(entry, EOriginType.Banner);
        break;
      case EADName.OriginInsert:
        this.showOrigin(entry, EOriginType.Insert);
        break;
      case EADName.OriginIcon:
        this.showOrigin(entry, EOriginType.Icon);
        break;
      default:
        break;
    }
  }

  /**
   * Builds the widget of a kind for the first time. If the template or the parent node is missing,
   * the slot stays null and the next request tries again.
   */
  creatorOrigin(entry: AdEntry, kind: EOriginType): void {
    const hang = this.adHangNode;
    if (!this.originPrefab || !hang) return;
    const node = this.originPrefab.instantiate();
    const comp = node.getComponent(OriginAD);
    if (!comp) {
      engine.log.warn('OriginAD 模板缺少组件');
      node.destroy();
      return;
    }
    hang.addChild(node);
    comp.baseEventInit();
    comp.type = kind;
    // The slot is filled before loading starts, because `originLoaded` and `originFail` find the
    // widget only through it.
    this.setSlot(kind, { id: entry.id, comp, inView: true });
    comp.tryLoad(entry);
    const view = this.curView ?? '';
    let btn = this.adBtns.get(view)?.[kind];
    if (!btn && this.adBtnPrefab && entry.adBtnProp?.autoProduce) {
      btn = this.adBtnPrefab.instantiate();
      btn.zIndex = 1;
      hang.addChild(btn);
      const adBtn = btn.getComponent(ADBtn);
      if (adBtn) {
        adBtn.ViewName = view;
        adBtn.OriginType = kind;
      }
      // Registers the new button directly; `ADBtn.start` announces the same node under the same
      // pair, using the two fields set above, which merely stores it again.
      this.dealADBtnReg(view, kind, btn);
      UtilTool.setNodePosByData(btn, entry.adBtnProp);
    }
    // Needed for a button that had registered before the widget existed, when there was no slot to
    // hand it to.
    if (btn) comp.setBtn(btn);
  }

  /** A native widget of this kind for the entry: the one already there, or a new one. */
  private showOrigin(entry: AdEntry, kind: EOriginType): void {
    const slot = this.slotOf(kind);
    if (!slot) {
      this.creatorOrigin(entry, kind);
      return;
    }
    slot.inView = true;
    // A changed entry or a widget that is not showing needs a fresh load; otherwise showing it
    // again is enough. The id changes before `tryLoad`, so that the answer matches the slot.
    if (slot.id !== entry.id || !slot.comp.isShow) {
      slot.id = entry.id;
      slot.comp.tryLoad(entry);
    } else {
      slot.comp.show();
    }
  }

  /** After a box or an insert closes: the insert (boxes only), else the banner, then the icon come back. */
  private reshowNatives(withInsert = true): void {
    const set = this.viewSet();
    const insert = this.originInsert;
    const banner = this.originBanner;
    // Insert and banner exclude each other, but an insert whose `isShow` is false does not block
    // the banner. The icon is decided separately.
    if (withInsert && set[EADName.OriginInsert] && insert?.comp.isShow) insert.comp.show();
    else if (set[EADName.OriginBanner] && banner?.comp.isShow) banner.comp.show();
    const icon = this.originIcon;
    if (set[EADName.OriginIcon] && icon?.comp.isShow) icon.comp.show();
  }

  private showAfterInsert(after: AfterInsertEntries): void {
    const pairs: Array<[AdEntry | undefined, OriginSlot | null, EADName]> = [
      [after.OriginBanner, this.originBanner, EADName.OriginBanner],
      [after.OriginIcon, this.originIcon, EADName.OriginIcon],
    ];
    for (const [entry, slot, kind] of pairs) {
      if (!entry) continue;
      // Skips a widget that is already up with this very entry. One that was closed, with an
      // inactive node, goes through `showAD` and is shown or loaded again.
      if (slot && slot.id === entry.id && slot.comp.isShow && slot.comp.node.active) continue;
      this.showAD(entry, kind);
    }
  }

  /**
   * Gives an empty set when no view is in front or the view has no entry, so callers can index it
   * without a check. As `initADConfig` leaves `Configs` empty, it is empty for every view until
   * something fills that field.
   */
  private viewSet(): AdSet {
    return (this.curView && this.Configs.Views?.[this.curView]) || {};
  }

  /**
   * Any kind other than banner and insert means the icon; `setSlot` must split the kinds the same
   * way, or a widget would be stored in one slot and sought in another.
   */
  private slotOf(kind: EOriginType): OriginSlot | null {
    if (kind === EOriginType.Banner) return this.originBanner;
    if (kind === EOriginType.Insert) return this.originInsert;
    return this.originIcon;
  }

  private setSlot(kind: EOriginType, slot: OriginSlot): void {
    if (kind === EOriginType.Banner) this.originBanner = slot;
    else if (kind === EOriginType.Insert) this.originInsert = slot;
    else this.originIcon = slot;
  }
}

/**
 * Turns the callback into a promise that gives null on failure after logging the path, so the
 * start goes on without that template.
 */
function loadTemplate(path: string): Promise<Prefab | null> {
  return new Promise<Prefab | null>((resolve) => {
    engine.assets.resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        engine.log.warn('广告模板加载失败', path);
        resolve(null);
        return;
      }
      resolve(prefab);
    });
  });
}
