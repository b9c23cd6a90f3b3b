import { engine } from '../engine';
import type { RewardEntry } from '../data/game/types';

/** What the new-dog showcase is asked to present: dogs in order, rewards that came with them, a close callback. */
export interface ShowDogData {
  DogIDs: number[];
  rewards?: RewardEntry[];
  closeCb?: () => void;
}

/** What a finished showcase still has to do: the rewards' follow-up and every close callback, once each. */
export interface ShowcaseEnd {
  rewards: RewardEntry[];
  callbacks: Array<() => void>;
}

/**
 * The showcase's walk through its dogs. Every request's dogs join the queue and every request's close
 * callback is kept, so a request arriving while the showcase is up adds to it instead of replacing it.
 */
export class ShowcaseQueue {
  /** The dog on screen, or null before the first and after the last. */
  current: number | null = null;
  private dogs: number[] = [];
  private rewards: RewardEntry[] = [];
  private callbacks: Array<() => void> = [];
  private taken = new WeakSet<object>();

  /** Nothing shown and nothing waiting: the next request starts afresh. */
  get idle(): boolean {
    return this.current === null && this.dogs.length === 0 && this.callbacks.length === 0;
  }

  get hasNext(): boolean {
    return this.dogs.length > 0;
  }

  /** Takes in a view-data record the first time it is seen; false when it was taken before. */
  take(data: object): boolean {
    if (this.taken.has(data)) return false;
    this.taken.add(data);
    const d = data as Partial<ShowDogData>;
    const ids = Array.isArray(d.DogIDs) ? d.DogIDs : [];
    for (const id of ids) {
      if (typeof id === 'number' && Number.isFinite(id)) this.dogs.push(id);
      else engine.log.warn('ShowDog: 无效的狗头编号', String(id));
    }
    if (Array.isArray(d.rewards)) this.rewards.push(...d.rewards);
    if (typeof d.closeCb === 'function') this.callbacks.push(d.closeCb);
    return true;
  }

  /** Moves to the next dog; null when none is left. */
  next(): number | null {
    this.current = this.dogs.shift() ?? null;
    return this.current;
  }

  /** Empties the queue and hands over what closing still has to do. */
  finish(): ShowcaseEnd {
    const end = { rewards: this.rewards, callbacks: this.callbacks };
    this.current = null;
    this.dogs = [];
    this.rewards = [];
    this.callbacks = [];
    return end;
  }
}

/** The card-pack follow-up of a closing showcase: the first pack among the rewards, 1 for the golden one. */
export function packFollowUp(rewards: readonly RewardEntry[]): { index: number } | null {
  const pack = rewards.find((r) => typeof r.itemId === 'string' && r.itemId.includes('Package'));
  if (!pack) return null;
  return { index: pack.itemId === 'GoldenPackage' ? 1 : 0 };
}
