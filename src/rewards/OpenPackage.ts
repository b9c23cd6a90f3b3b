import { act, engine, instantiate, type Node, type Skeleton } from '../engine';
import { hubGuide } from '../adventure/hub/guideHooks';
import { EventMenu } from '../adventure/MainMenu';
import { AchieveData } from '../data/AchieveData';
import { DogData } from '../data/DogData';
import { isGuiding } from '../data/guideState';
import { saveNow } from '../data/saveRecord';
import { drawPack, type PackDraw } from '../data/shop/packDraw';
import { waitingOf } from '../data/shop/waitingPacks';
import { ShopData } from '../data/ShopData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { playOnce } from '../fight/skeletonPlay';
import { buildOpenPackageTree, type OpenPackageParts } from './OpenPackageTemplate';
import { LIGHT_LAND, LIGHT_RISE, PackSequence, type PackStage } from './packSequence';
import { presentNewDogs } from '../roster/presentDogs';

/** Lights leave to a random point this far left or right of their origin. */
const LIGHT_SPREAD = 300;
/** Seconds to wait for the showcase to appear before the sequence goes on without it. */
const SHOWCASE_WAIT = 1;

function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/**
 * The pack opening: one pack of the type waits, looping "Stay"; a tap on it draws its cards (the pack leaves
 * the waiting list in that step) and plays the opening, in which each newly won dog is shown on the
 * showcase before the next card turns. The reset belongs to the opening: a return after the showcase closes
 * keeps the turned cards and goes on with the next. A row of packs reopens the view while `num` is left.
 */
export class OpenPackage extends CCView {
  parts: OpenPackageParts | null = null;

  private type = 0;
  private num = 1;
  private sequence: PackSequence | null = null;
  /** Whether this opening has drawn its pack: only then does the row go on when it closes. */
  private drew = false;
  private drawn: PackDraw | null = null;
  /** The light of each card place while it flies. */
  private lights: Array<Node | null> = [];

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    for (const pack of p.Package) this.onTouchOver(this.open, pack.node);
    this.onClick(p.Close, () => this.close());
    // The mask takes every touch while a pack opens.
    this.onTouchStart(() => {}, p.Mask);
  }

  override onShow(): void {
    if (this.isResume) return;
    this.reset();
  }

  /** Each opening: the pack of the type waits, looping "Stay"; no mask, no close, every card hidden. */
  private reset(): void {
    const p = this.parts;
    if (!p) return;
    this.stopSequence();
    this.drew = false;
    this.type = Math.floor(numberOr(this.viewData.type, 0));
    // A missing count is one pack.
    this.num = Math.floor(numberOr(this.viewData.num, 1));
    this.isMaskClose = false;
    p.Mask.active = false;
    p.Close.active = false;
    p.adNode.active = false;
    p.Hint.active = true;
    p.Package.forEach((pack, i) => {
      pack.node.active = i === this.type;
      pack.node.opacity = 255;
    });
    for (const card of p.Card) card.node.opacity = 0;
    this.pack?.setAnimation(0, 'Stay', true);
  }

  private get pack(): Skeleton | null {
    return this.parts?.Package[this.type] ?? null;
  }

  /** A tap on the pack: draws and grants its cards at once, then plays the opening. Once per pack. */
  open(): void {
    const p = this.parts;
    if (!p || this.drew) return;
    const draw = drawPack(this.type, {
      takeWaitingPack: (t) => ShopData.ins.takeWaitingPack(t),
      addDrawTimes: (n, t) => ShopData.ins.addDrawTimes(n, t),
      getRandomCard: (sure, limited) => ShopData.ins.getRandomCard(sure, limited),
      getDogs: (rows) => DogData.ins.getDogs(rows),
      guiding: isGuiding(),
    });
    if (!draw) {
      this.close();
      return;
    }
    // The pack leaves the waiting list with its cards granted, saved as one step before any animation.
    saveNow();
    this.num -= 1;
    this.drew = true;
    p.Mask.active = true;
    p.Hint.active = false;
    this.drawn = draw;
    this.sequence = new PackSequence(draw, this.stage);
    this.sequence.start();
  }

  private stopSequence(): void {
    this.sequence?.stop();
    this.sequence = null;
    this.drawn = null;
    this.unscheduleAllCallbacks();
    for (const l of this.lights) if (l?.isValid) l.destroy();
    this.lights = [];
  }

  private cardAt(i: number) {
    const place = this.drawn?.places[i];
    return place === undefined ? null : (this.parts?.Card[place] ?? null);
  }

  private readonly stage: PackStage = {
    playOnce: (track, done) => {
      void playOnce(this.pack, track).then(done);
    },
    loop: (track) => {
      this.pack?.setAnimation(0, track, true);
    },
    sound: (clip) => this.emit('PlaySound', clip),
    spawnLight: (i) => {
      const p = this.parts;
      const dog = this.drawn?.cards[i];
      const proto = dog ? p?.Light[dog.quality] : null;
      if (!p || !proto) return;
      const light = instantiate(proto);
      light.active = true;
      light.setPosition(0, 0);
      p.LightPos.addChild(light);
      this.lights[i] = light;
    },
    dealCards: () => {
      const d = this.drawn;
      if (!d) return;
      d.cards.forEach((dog, i) => {
        if (dog) this.cardAt(i)?.initItem(dog, d.news[i] === true);
      });
    },
    flyUp: (i) => {
      const light = this.lights[i];
      if (!light?.isValid) return;
      const x = UtilTool.randomRange(LIGHT_SPREAD) * UtilTool.randomDir();
      light.runAction(act.moveTo(LIGHT_RISE, x, engine.director.winSize.height));
    },
    land: (i, done) => {
      const light = this.lights[i];
      const card = this.cardAt(i);
      if (!light?.isValid || !card || !this.parts) {
        done();
        return;
      }
      const to = UtilTool.getNodeSpaceAR(card.node, this.parts.LightPos);
      light.stopAllActions();
      light.runAction(act.sequence(act.moveTo(LIGHT_LAND, to.x, to.y), act.callFunc(done)));
    },
    turn: (i) => {
      this.cardAt(i)?.show();
      const light = this.lights[i];
      if (light?.isValid) light.destroy();
      this.lights[i] = null;
    },
    showNewDog: (dogId, closed) => this.showNewDog(dogId, closed),
    finish: () => this.finish(),
    after: (sec, fn) => this.scheduleOnce(fn, sec),
  };

  /** Shows a new dog on the showcase and goes on when it closes, or at once when it cannot open. */
  private showNewDog(dogId: number, closed: () => void): void {
    let done = false;
    const goOn = (): void => {
      if (done) return;
      done = true;
      closed();
    };
    // Through the showcase's queue: a request made while it is still being built, or while it is up, is kept.
    presentNewDogs({ DogIDs: [dogId], closeCb: goOn });
    this.scheduleOnce(() => {
      if (done || ViewManager.instance.findViewInCanvas(EViewId.ShowDog)?.activeInHierarchy) return;
      engine.log.warn('新狗展示界面没有打开, 继续开包', dogId);
      goOn();
    }, SHOWCASE_WAIT);
  }

  /** The pack is done: the tutorial may go on, the close shows, and the draw counts. */
  private finish(): void {
    const p = this.parts;
    if (!p) return;
    hubGuide()?.tryGuide();
    p.Mask.active = false;
    if (this.pack) this.pack.node.active = false;
    p.Close.active = true;
    p.adNode.active = !isGuiding();
    AchieveData.ins.setAchieveCount('Gacha', 1);
    DogData.ins.activeDog();
    this.sequence = null;
  }

  /** The opening is over: the tutorial moves to the roster, and the row's next pack follows. */
  override onOpeningEnd(): void {
    const p = this.parts;
    if (p) p.adNode.active = false;
    this.stopSequence();
    if (isGuiding()) this.emit(EventMenu.SelectView, EViewId.DogView);
    const { type, num } = this;
    // Closed before its tap, the pack stays waiting for the next time the hub is in front.
    if (!this.drew || !(num > 0)) return;
    engine.game.requestFrame(() => {
      if (waitingOf(ShopData.ins.waitingPacks, type) > 0) {
        ViewManager.instance.show(EViewId.OpenPackage, true, { type, num });
      }
    });
  }
}

function buildOpenPackage(): Node {
  const { root, parts } = buildOpenPackageTree();
  root.addComponent(OpenPackage).parts = parts;
  return root;
}

export function registerOpenPackage(): void {
  registerView(EViewId.OpenPackage, OpenPackage, buildOpenPackage);
}
