import { engine, registerClass, type Label, type Node, type ProgressBar } from '../engine';
import { errorText } from './CCBaseEvent';
import { CCItem } from './CCItem';

/** The bundle the game needs before its scene. */
export const NEED_BUNDLES = ['NoResources'];
/** The scene the loading screen hands over to. */
export const GAME_SCENE = 'Game';
/** How far the bar creeps by itself, and by how much every 500 ms. */
const CREEP_LIMIT = 0.9;
const CREEP_STEP = 0.005;
const CREEP_INTERVAL_SEC = 0.5;
/** Seconds the full bar stays before the game scene loads. */
const HAND_OVER_SEC = 3;

/**
 * The loading screen: loads the bundles the game needs, preloads the game scene behind a progress bar that
 * creeps up to 0.9 by itself, and changes to the game scene 3 s after "100%" (or, when the age-advice
 * panel is open then, as soon as it closes).
 */
export class Loading extends CCItem {
  ProsText: Label | null = null;
  Health: Label | null = null;
  AgeTips: Node | null = null;
  AgeView: Node | null = null;
  MaskClose: Node | null = null;
  Loading: ProgressBar | null = null;
  Logo: Node | null = null;
  isFinishLoad = false;

  override start(): void {
    this.isFinishLoad = false;
    if (this.AgeTips) {
      this.onClick(this.AgeTips, () => {
        if (this.AgeView) this.AgeView.active = true;
      });
    }
    if (this.MaskClose) {
      this.onClick(
        this.MaskClose,
        () => {
          if (this.AgeView) this.AgeView.active = false;
          if (this.isFinishLoad) engine.director.loadScene(GAME_SCENE);
        },
        1,
      );
    }
    this.schedule(this.addPros, CREEP_INTERVAL_SEC);
    this.startLoad();
  }

  /** The bar creeps by 0.005 while below 0.9. */
  readonly addPros = (): void => {
    const bar = this.Loading;
    if (!bar || bar.progress >= CREEP_LIMIT) return;
    this.showProgress(bar.progress + CREEP_STEP);
  };

  startLoad(): void {
    this.loadNeedBundle(NEED_BUNDLES, () => {
      engine.director.preloadScene(
        GAME_SCENE,
        (done, total) => {
          if (!this.isValid || total <= 0) return;
          const p = done / total;
          if (this.Loading && p > this.Loading.progress) this.showProgress(p);
        },
        () => {
          if (!this.isValid) return;
          this.showProgress(1);
          this.scheduleOnce(() => {
            this.isFinishLoad = true;
            if (!this.AgeView?.active) engine.director.loadScene(GAME_SCENE);
          }, HAND_OVER_SEC);
        },
      );
    });
  }

  /**
   * Loads the bundles (from the last to the first), then runs the continuation. A bundle that fails to load
   * is logged and the start goes on without it, so the player is never left on the loading screen.
   */
  loadNeedBundle(names: readonly string[], cb: () => void): void {
    let left = names.length;
    if (left === 0) {
      cb();
      return;
    }
    const oneDone = () => {
      left -= 1;
      if (left === 0 && this.isValid) cb();
    };
    for (let i = names.length - 1; i >= 0; i--) {
      const name = names[i]!;
      engine.log.warn('LoadPack:' + name);
      engine.assets.loadBundle(name, (err) => {
        if (err) engine.log.error('LoadPack failed: ' + name, errorText(err), err.stack ?? '');
        oneDone();
      });
    }
  }

  private showProgress(p: number): void {
    if (this.Loading) this.Loading.progress = p;
    if (this.ProsText) this.ProsText.string = Math.round(p * 100) + '%';
  }
}

registerClass('Loading', Loading);
