import { tween, type Node, type Skeleton, type SkeletonEvent, type Sprite, type TrackEntry } from '../../engine';
import { SoundManager } from '../../framework/SoundManager';
import { playLoop, playOnce } from '../../fight/skeletonPlay';
import type { CDogItem } from './CDogItem';

const FLIGHT_SEC = 1;
const SOUND_PREFIX = 'Sound/';

/** The magic light plays the sound each of its "Sound/…" events names. */
export function playLightSounds(light: Skeleton | null): void {
  light?.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => {
    if (ev.name.startsWith(SOUND_PREFIX)) SoundManager.instance.playSound(ev.name.slice(SOUND_PREFIX.length), 1);
  });
}

/** The light glows softly while it waits. */
export function lightIdle(light: Skeleton | null): void {
  playLoop(light, 'Stay0');
}

/** What the change's show moves: the offer's parts to hide, the flying head, the chosen card, the button it flies to. */
export interface TransformParts {
  hide: readonly (Node | null)[];
  head: Sprite | null;
  card: CDogItem;
  target: Node | null;
  light: Skeleton | null;
}

/**
 * The change's show: the offer's buttons and detail go, the dog's head flies from its card to the change
 * button shrinking away over 1 s, then the light bursts once. Resolves when the burst is over.
 */
export function playTransformation(p: TransformParts): Promise<void> {
  const cardHead = p.card.Sp;
  const head = p.head;
  const from = cardHead?.node ?? p.card.node;
  const start = from.convertToWorldSpaceAR();
  const end = p.target?.convertToWorldSpaceAR() ?? start;
  for (const n of p.hide) if (n) n.active = false;
  return new Promise<void>((resolve) => {
    const burst = (): void => void playOnce(p.light, 'Show').then(resolve);
    const parent = head?.node.parent;
    if (!head || !parent) {
      burst();
      return;
    }
    const node = head.node;
    if (cardHead?.spriteFrame) head.spriteFrame = cardHead.spriteFrame;
    node.setContentSize(from.width, from.height);
    node.setPosition(parent.convertToNodeSpaceAR(start));
    node.scale = 1;
    node.active = true;
    const to = parent.convertToNodeSpaceAR(end);
    tween(node)
      .to(FLIGHT_SEC, { x: to.x, y: to.y, scale: 0 }, { easing: 'sineIn' })
      .call(() => {
        node.active = false;
        burst();
      })
      .start();
  });
}
