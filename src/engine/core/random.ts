/** A uniform source of numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}

/** Small fast seeded generator (mulberry32); the same seed gives the same run. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Hands out scripted values first, then falls back to another source; tests use it to pin exact draws. */
export class ScriptedRandom implements RandomSource {
  private queue: number[] = [];
  constructor(private fallback: RandomSource = new SeededRandom(7)) {}

  push(...values: number[]): this {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`scripted random value ${v} outside [0, 1)`);
      this.queue.push(v);
    }
    return this;
  }
  get pending(): number {
    return this.queue.length;
  }
  clear(): void {
    this.queue.length = 0;
  }
  next(): number {
    return this.queue.length > 0 ? this.queue.shift()! : this.fallback.next();
  }
}
