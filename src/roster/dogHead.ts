import { AnimationCacheMode, type Skeleton, type Sprite } from '../engine';
import type { CCBaseAssets } from '../framework/CCBaseAssets';
import { SpineControl } from '../framework/SpineControl';
import { loadIcon, showFitted, type FitMode } from '../ui/itemIcons';

/**
 * A dog's animated figure on a screen: hidden until its skeleton is ready, then looping its animation. Only
 * the latest dog asked for is shown, so a skeleton that loads late never shows on another dog.
 */
export class DogHead {
  private dogId: number | null = null;

  constructor(
    private readonly sk: Skeleton,
    private readonly anim: string,
  ) {}

  show(dogId: number): void {
    const sk = this.sk;
    const ctrl = sk.node.getComponent(SpineControl);
    if (!ctrl) return;
    if (this.dogId !== dogId) sk.node.active = false;
    this.dogId = dogId;
    ctrl.initAnim('Bones/Doge' + dogId, 'default', sk, AnimationCacheMode.REALTIME, (ok) => {
      if (!ok || this.dogId !== dogId || !sk.skeletonData) return;
      sk.node.active = true;
      sk.setAnimation(0, this.anim, true);
    });
  }
}

/**
 * Loads a picture into a sprite, hidden until it is there, then fitted into a square of `side` (or to that
 * width or height). `current` says which path the sprite still wants when the picture arrives.
 */
export function showPicture(
  owner: CCBaseAssets,
  sprite: Sprite,
  path: string,
  side: number,
  fit: FitMode = 'square',
  current: () => string = () => path,
): void {
  sprite.node.active = false;
  loadIcon(owner, path, current, (frame) => showFitted(sprite, frame, side, fit));
}
