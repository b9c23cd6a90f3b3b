import {
  Camera,
  Component,
  engine,
  GameEvent,
  KEY,
  onReset,
  registerClass,
  type BitmapFont,
  type KeyEvent,
} from '../engine';
import { GuideView } from '../adventure/GuideView';
import { NativeMgr } from '../platform/NativeMgr';
import { NativeSdks } from '../platform/NativeSdks';
import { Player } from '../spare/Player';
import { setAppRoot } from '../framework/appRoot';
import { CfgsManager } from '../framework/CfgsManager';
import { registerRecordShapes } from '../data/recordShapes';
import { isFirstStart, repairGuidedFlag } from '../data/guideState';
import { DataManager } from '../framework/DataManager';
import { EffectManager } from '../framework/EffectManager';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FrameManager } from '../framework/FrameManager';
import { LanguageManager } from '../framework/LanguageManager';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { SoundManager } from '../framework/SoundManager';
import { ViewManager } from '../framework/ViewManager';
import {
  activatePeriodGift,
  analytics,
  canSignToday,
  dataLoaders,
  ESDK_OPPO,
  initDayMissions,
  initSignData,
  periodGiftStarted,
  platform,
  runInProgress,
  settleRunOnStart,
  startAds,
} from './startupServices';

export { EViewId, ECameraName } from '../framework/EViewId';

/** Seconds between two flushes of the save store. */
const SAVE_TICK_SEC = 0.5;
/** Seconds between two network polls. */
const NETWORK_POLL_SEC = 5;
export const OFFLINE_TIP = '网络异常,请保持网络连接畅通';

/**
 * The root component of the game scene: its node survives scene changes. It starts every subsystem in a
 * fixed order, opens the first screens, flushes the save store every half second, polls the network state,
 * pauses the game while the app is in the background and hands the back key to the platform layer.
 */
export class GameApp extends Component {
  private static running: GameApp | null = null;
  /** The running root component; the layers below read it as `appRoot()`. */
  static get instance(): GameApp | null {
    return GameApp.running;
  }
  static set instance(app: GameApp | null) {
    GameApp.running = app;
    setAppRoot(app);
  }

  /** Handed to the effects layer. */
  font: BitmapFont | null = null;
  /** Every camera of the scene by node name (the first listed wins a shared name). */
  usingCameras = new Map<string, Camera>();
  isPassJudge = false;
  /** The last answer of the network poll. */
  isOnline = true;

  override onLoad(): void {
    engine.game.addPersistRootNode(this.node);
    this.initColliderAndPhysics(false, false, 0);
  }

  override start(): void {
    GameApp.instance = this;
    this.usingCameras.clear();
    const cameras = Camera.cameras;
    for (let i = cameras.length - 1; i >= 0; i--) this.usingCameras.set(cameras[i]!.node.name, cameras[i]!);
    engine.game.on(GameEvent.HIDE, this.onAppHide, this);
    engine.game.on(GameEvent.SHOW, this.onAppShow, this);
    engine.keys.on('keydown', this.onBackPress, this);
    this.initManager();
    this.schedule(this.pollNetwork, NETWORK_POLL_SEC);
  }

  /** The framework, then the platform, then the save store, then the game. */
  initManager(): void {
    void CfgsManager.instance.init().then(() => {
      if (!this.isValid) return;
      FrameManager.ins.initFrameTask();
      LanguageManager.ins.changeLang('zh');
      ViewManager.instance.initViewManager();
      // The tutorial overlay lies in the guide layer but is never opened through the view manager: it stays
      // on and shows or hides its own parts.
      const guide = GuideView.ins;
      if (guide?.isValid) guide.node.active = true;
      EffectManager.instance.initEffectManager(this.font);
      ObjPoolMgr.ins.init();
      SoundManager.instance.init();
      platform().init(() => {
        analytics().init();
        registerRecordShapes();
        DataManager.instance.initData(() => void this.startGame());
      });
    });
  }

  /** Loads the player's data and opens the first screens. */
  async startGame(): Promise<void> {
    // Only a first start clears the save; a damaged flag keeps it and is put right.
    if (isFirstStart()) DataManager.instance.clearData();
    else repairGuidedFlag();
    await this.initData();
    if (!this.isValid) return;
    const vm = ViewManager.instance;
    vm.show(EViewId.MainMenu, true);
    const ending = settleRunOnStart();
    if (ending) {
      // The run ended and its card had not closed: the card again, alone; it leads to the hub.
      vm.show(EViewId.AdventureEndView, true, { isWin: ending.isWin });
    } else if (!runInProgress()) {
      vm.show(EViewId.MainView, true);
      const guide = GuideView.ins;
      if (guide && !guide.isGuiding) {
        if (canSignToday()) vm.show(EViewId.SignView, true);
        else if (periodGiftStarted()) vm.show(EViewId.PeriodGiftView, true);
        else activatePeriodGift();
      }
    } else {
      vm.show(EViewId.AdventureView, true);
    }
    this.schedule(this.saveTick, SAVE_TICK_SEC);
    const sdk = platform();
    if (sdk.evir === NativeSdks) {
      NativeSdks.getChannel((channel) => {
        sdk.androidSub = channel;
        startAds();
      });
    } else {
      startAds();
    }
  }

  /** Starts the thirteen data loads back to back, waits for all, then the daily missions and the sign-in. */
  async initData(): Promise<void> {
    await Promise.all(dataLoaders().map((loader) => loader.init()));
    initDayMissions();
    await initSignData();
  }

  /** Asks for an interstitial once the player is past level 5 (no start-up step calls it). */
  showInsertAd(): void {
    Player.instance.getPData('Level', (level) => {
      if (Number(level) > 5) platform().showInsert?.('');
    });
  }

  /** Collision and physics stay off in this game; nothing else asks for them. */
  initColliderAndPhysics(collision = false, physics = false, debug = 0): void {
    if (collision || physics) engine.log.warn('collision and physics are not available', debug);
  }

  onBackPress(e: KeyEvent): void {
    if (e.keyCode === KEY.back) platform().backPressed?.();
  }

  override onDestroy(): void {
    ObjPoolMgr.ins.clearAllPool();
    ViewManager.instance.offViewManager();
    engine.game.targetOff(this);
    engine.keys.targetOff(this);
    engine.bus.targetOff(this);
    if (GameApp.instance === this) GameApp.instance = null;
  }

  private onAppHide(): void {
    engine.game.pause();
  }

  private onAppShow(): void {
    engine.game.resume();
    const sound = SoundManager.instance;
    sound.setBgOpen(sound.bgOpen);
  }

  /** Flushes the save store; on the OPPO channel it also counts the time played. */
  private readonly saveTick = (): void => {
    DataManager.instance.trySaveData();
    if (platform().sType !== ESDK_OPPO) return;
    const umeng = analytics();
    const online = umeng.getData?.('Online') ?? 0;
    if (online > 900) return;
    umeng.setData?.('Online', 1, true);
    if (online + 1 === 600) umeng.trackEvent?.('KeyOnline10');
    if (online + 1 === 900) umeng.trackEvent?.('KeyOnline15');
  };

  private readonly pollNetwork = (): void => {
    // Without a host that answers, every poll would only add a handler to a promise that never settles.
    if (!NativeMgr.canQueryNetwork) return;
    void NativeMgr.getNetworkType().then((online) => {
      if (!this.isValid) return;
      this.isOnline = online;
      if (!online) void FlyTips.show(OFFLINE_TIP);
    });
  };
}

registerClass('GameApp', GameApp);
onReset(() => {
  GameApp.instance = null;
});
