import { act, AnimationCacheMode, engine, stopAllTweens, tween, type Component } from '../engine';
import { AchieveData } from '../data/AchieveData';
import { EAchieveTypeID } from '../data/cfg/CfgEnums';
import { EFightType } from '../data/game/fightConstants';
import { GameData } from '../data/GameData';
import { tuningAt } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { TrailData } from '../data/TrailData';
import { loadIcon } from '../ui/itemIcons';
import { RewardQueue } from '../ui/rewardQueue';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { bookDuel, isWipedOut, sortDogs } from '../data/game/duelResult';
import { ENEMY, PLAYER } from '../data/game/turnRules';
import { parallax, runnerIds, shadowOf, stripLevels, trialDecided } from './duelRules';
import type { FightView } from './FightView';
import { playLoop } from './skeletonPlay';

/** Trial fights last at most this many duels. */
const TRIAL_DUELS = 3;
/** How far the shadow's drawing sits above its node: from the Restore bone down to the dog's feet. */
const SHADOW_TO_FEET = 110;

/** What the chest of a chest level offers the stage (the tower's chest component). */
interface ChestCalls {
  showBox?: () => void;
  showRewards?: () => void;
}

/** Every eighth tower level is a chest level. */
export function chestEvery(): number {
  return tuningAt('PaTa', 1) || 8;
}

/**
 * What follows a decided duel in each mode, the tower's level flow between duels and levels, and the
 * stage's per-frame work.
 */
export class FightFlow {
  constructor(private readonly view: FightView) {}

  /** Books the decided duel and moves on: the result screen, the next duel, or the tower's next step. */
  fightEnd(won: boolean): void {
    const v = this.view;
    const g = GameData.ins;
    bookDuel(g, won);
    const views = ViewManager.instance;
    switch (g.fightType) {
      case EFightType.Trial:
        if (trialDecided(g.fightIndex, g.fightWinArr)) {
          views.show(EViewId.TrailEndView);
          break;
        }
        g.fightIndex += 1;
        g.dogOutIndex = g.dogOutIndex.map((i) => i + 1);
        if (g.fightIndex >= TRIAL_DUELS) views.show(EViewId.TrailEndView);
        else v.fightPrepare();
        break;
      case EFightType.Tower:
        this.towerDuelEnd(won);
        break;
      default:
        if (won) AchieveData.ins.setAchieveCount(EAchieveTypeID.BeatAll, 1);
        views.show(EViewId.FightEndView);
        break;
    }
    v.board.updateHeads(true);
  }

  private towerDuelEnd(won: boolean): void {
    const v = this.view;
    const g = GameData.ins;
    const tower = TowerData.ins;
    if (isWipedOut(g, PLAYER)) {
      g.endFight(false);
      return;
    }
    if (isWipedOut(g, ENEMY)) {
      g.dealCardProps();
      // The level's reward comes from the level just cleared, so it is rolled before the level moves on.
      const reward = tower.passReward();
      tower.passLevel();
      v.UI.active = false;
      this.sortDogs(0);
      this.sortDogs(1);
      tower.resetDogSeq();
      if (reward)
        RewardQueue.ins.open({ rewards: [reward], cb: () => this.nextTLevel() });
      else this.nextTLevel();
      return;
    }
    g.fightIndex += 1;
    void v.board.headAnim(won ? ENEMY : PLAYER).then(() => {
      if (!v.isValid) return;
      this.sortDogs(0);
      this.sortDogs(1);
      v.fightPrepare();
    });
  }

  /** The tower's rotation of one side; the player's order is kept as the tower line-up. */
  sortDogs(side: number): void {
    sortDogs(GameData.ins, side);
  }

  /** From a cleared or chest level to the next: the runners gather, the formation opens, then the run. */
  nextTLevel(): void {
    const v = this.view;
    v.RewardSelect.active = false;
    GameData.ins.isPowerUp = false;
    void this.goCenter().then(() => {
      if (!v.isValid) return;
      ViewManager.instance.show(EViewId.TFLineUpView, true, {
        cb: () => {
          void this.goNext().then(() => {
            if (!v.isValid) return;
            if (TowerData.ins.towerData.nowLevel % chestEvery() === 0) this.rewardLevel();
            else v.fightPrepare(true);
          });
        },
      });
    });
  }

  /** The surviving dogs other than the last winner run in behind it; resolves when they have arrived. */
  goCenter(): Promise<void> {
    const v = this.view;
    v.UI.active = false;
    const enemy = v.dogNode(ENEMY);
    v.Camera.deleteTarget(enemy);
    enemy.active = false;
    v.Shadow[ENEMY]!.active = false;
    const ids = runnerIds(GameData.ins.fightDogs[0] ?? [], TowerData.ins.lastDog);
    const player = v.dogNode(PLAYER);
    const loads = v.DogG.map(
      (ctrl, k) =>
        new Promise<void>((resolve) => {
          const id = ids[k];
          ctrl.node.active = id !== undefined;
          if (id === undefined) return resolve();
          const sk = v.skeletonOf(ctrl);
          ctrl.initAnim('Bones/Doge' + id, 'default', sk, AnimationCacheMode.PRIVATE_CACHE, (ok) => {
            if (ok) playLoop(sk, 'Run');
            else ctrl.node.active = false;
            resolve();
          });
        }),
    );
    v.GDogs.setPosition(player.x - 900, player.y);
    v.GDogs.active = true;
    return Promise.all(loads).then(
      () =>
        new Promise<void>((resolve) => {
          v.GDogs.stopAllActions();
          v.GDogs.runAction(
            act.sequence(
              act.moveTo(1, player.x - 400, player.y),
              act.callFunc(() => resolve()),
            ),
          );
        }),
    );
  }

  /** The run to the next level: everyone runs off, the strip fills, the stage fades to black. */
  goNext(): Promise<void> {
    const v = this.view;
    const player = v.dogNode(PLAYER);
    v.Camera.deleteTarget(player);
    v.GDogs.runAction(act.moveBy(3, 1800, 50));
    this.loadIcons();
    const strip = v.LevelProgressBar;
    strip.node.active = true;
    strip.progress = 0.12;
    stopAllTweens(strip);
    tween(strip).to(2, { progress: 0.32 }).start();
    v.BlackPass.stopAllActions();
    v.BlackPass.runAction(act.fadeTo(3, 255));
    tween(v.Camera.node).by(3, { y: 400 }, { easing: 'sineIn' }).start();
    playLoop(v.dogSkeleton(PLAYER), 'Run');
    return new Promise<void>((resolve) => {
      player.stopAllActions();
      player.runAction(
        act.sequence(
          act.moveBy(3, 1800, 50),
          act.callFunc(() => {
            v.GDogs.active = false;
            strip.node.active = false;
            v.dogNode(ENEMY).active = true;
            v.Shadow[ENEMY]!.active = true;
            v.ReviveEffect.node.active = false;
            resolve();
          }),
        ),
      );
    });
  }

  /** The level strip of the transition: the next five levels' first enemies, chest levels as a chest. */
  loadIcons(): void {
    const v = this.view;
    const tower = TowerData.ins;
    stripLevels(tower.towerData.nowLevel, chestEvery()).forEach(({ level, chest }, i) => {
      const sprite = v.Icon[i];
      if (!sprite) return;
      sprite.node.active = false;
      const first = tower.enemyLines[level]?.[0];
      const path = chest ? 'Textures/TrialIcons/TRewardBox' : first ? 'Textures/DogHeads/Dog' + first.dogID : '';
      if (!path) return;
      loadIcon(
        v,
        path,
        () => path,
        (frame) => {
          sprite.spriteFrame = frame;
          const size = frame.getOriginalSize();
          sprite.node.setContentSize(50, size.width > 0 ? (50 * size.height) / size.width : 50);
          sprite.node.active = true;
        },
      );
    });
  }

  /** A chest level: the player's first dog walks up to the chest, which then opens. */
  rewardLevel(): void {
    const v = this.view;
    const g = GameData.ins;
    v.UI.active = false;
    const enemy = v.dogNode(ENEMY);
    v.Camera.deleteTarget(enemy);
    enemy.active = false;
    v.Shadow[ENEMY]!.active = false;
    v.NowLevel.string = '第' + TowerData.ins.towerData.nowLevel + '层';
    if (v.BlackPass.opacity === 255) {
      v.BlackPass.stopAllActions();
      v.BlackPass.runAction(act.fadeTo(0.3, 0).easing('sineOut'));
    }
    v.Camera.reset();
    const player = v.dogNode(PLAYER);
    player.stopAllActions();
    player.setPosition(-800, 50);
    const first = g.fightDogs[0]?.[0]?.id;
    const chest = this.chest();
    const ctrl = v.Dog[PLAYER]!;
    ctrl.initAnim('Bones/Doge' + (first ?? 0), 'default', v.dogSkeleton(PLAYER), AnimationCacheMode.REALTIME, () => {
      if (!v.isValid) return;
      playLoop(v.dogSkeleton(PLAYER), 'Run');
      chest?.showBox?.();
      player.runAction(
        act.sequence(
          act.moveTo(2, -180, 50),
          act.callFunc(() => {
            playLoop(v.dogSkeleton(PLAYER), 'Stay1');
            chest?.showRewards?.();
          }),
        ),
      );
    });
  }

  /** The chest component on `RewardSelect`, when the tower's chest is part of the game. */
  private chest(): ChestCalls | null {
    const node = this.view.RewardSelect;
    const c = node.getComponent('RewardSelect') as (Component & ChestCalls) | null;
    if (!c) {
      engine.log.warn('RewardSelect 宝箱不存在');
      return null;
    }
    node.active = true;
    return c;
  }

  /** Per frame: the run's time, the background parallax and the ground shadows. */
  update(dt: number): void {
    const v = this.view;
    const g = GameData.ins;
    if (g.fightType === EFightType.Trial) TrailData.ins.addTimes(dt);
    else if (g.fightType === EFightType.Tower) TowerData.ins.addTimes(dt);
    if (v.isFighting) {
      const cam = v.Camera.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const bg = v.Bg.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = parallax(cam.x - bg.x);
      v.Front.node.x = p.front;
      v.Sky.node.x = p.sky;
    }
    for (const side of [PLAYER, ENEMY]) {
      const restore = v.restores[side];
      const shadow = v.Shadow[side];
      if (!restore?.isValid || !shadow) continue;
      const n = v.DogsNode.convertToNodeSpaceAR(restore.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const s = shadowOf(n.y);
      shadow.setPosition(n.x, s.y);
      shadow.scale = s.scale;
      // The drawing stays on the ground under the dog's feet however far the shadow shrinks.
      const e = shadow.children[0];
      if (e) e.y = s.scale > 0 ? SHADOW_TO_FEET / s.scale : SHADOW_TO_FEET;
    }
  }
}
