import type { AnimationInfo, Component, Skeleton, SkeletonEvent, TrackEntry } from '../engine';

/**
 * Playing the fighters' animations with a listener per play: a completion or event of an earlier
 * animation can never reach a later one, and a play that is replaced or cannot start still ends its wait,
 * so the turn engine never waits for ever.
 */

/** Loops an animation on track 0 (nothing without skeleton data). */
export function playLoop(sk: Skeleton | null | undefined, name: string): void {
  if (sk?.skeletonData) sk.setAnimation(0, name, true);
}

/** Resolves when a one-shot entry completes or ends (replaced, cleared), at once for none or a loop. */
export function entryDone(sk: Skeleton | null | undefined, entry: TrackEntry | null): Promise<void> {
  if (!sk || !entry || entry.loop || entry.isComplete() || entry.ended) return Promise.resolve();
  return new Promise<void>((resolve) => {
    sk.setTrackCompleteListener(entry, () => resolve());
    sk.setTrackEndListener(entry, () => resolve());
  });
}

/** Plays an animation once on track 0; resolves when it completes, or when it is replaced first. */
export function playOnce(sk: Skeleton | null | undefined, name: string): Promise<void> {
  const entry = sk?.skeletonData ? sk.setAnimation(0, name, false) : null;
  return entryDone(sk, entry);
}

/** Resolves when what track 0 plays now is over (at once for a loop or an empty track). */
export function currentDone(sk: Skeleton | null | undefined): Promise<void> {
  return entryDone(sk, sk?.getCurrent(0) ?? null);
}

/** An event of an act, with its place in the animation's timeline. */
export interface ActEvent {
  name: string;
  index: number;
  anim: AnimationInfo;
}

/** Whether an animation ends its act by itself: it has a last hit or a hitless end. */
export function endsAct(anim: AnimationInfo | null | undefined): anim is AnimationInfo {
  return !!anim && anim.events.some((e) => e.data.name === 'HitFinish' || e.data.name.startsWith('Defense'));
}

/**
 * Plays an act's animation once, handing each of its events to `onEvent`; resolves when it completes.
 * When the skeleton cannot play a timeline that ends the act (no data, a broken description), the
 * `fallback` timeline runs on the owner's game-time timers instead, so the act still reaches its end.
 */
export function playAct(
  sk: Skeleton | null | undefined,
  name: string,
  fallback: AnimationInfo,
  owner: Component,
  onEvent: (e: ActEvent) => void,
): Promise<void> {
  const anim = sk?.skeletonData?.findAnimation(name);
  if (sk && endsAct(anim)) {
    const entry = sk.setAnimation(0, name, false);
    if (entry) {
      sk.setTrackEventListener(entry, (_e: TrackEntry, ev: SkeletonEvent) => {
        const index = anim.events.findIndex((k) => k.data === ev.data && k.time === ev.time);
        onEvent({ name: ev.name, index: index < 0 ? 0 : index, anim });
      });
      return entryDone(sk, entry);
    }
  }
  if (sk?.skeletonData) sk.setAnimation(0, name, false);
  return new Promise<void>((resolve) => {
    fallback.events.forEach((k, index) => {
      owner.scheduleOnce(() => onEvent({ name: k.data.name, index, anim: fallback }), k.time);
    });
    owner.scheduleOnce(() => resolve(), fallback.duration);
  });
}
