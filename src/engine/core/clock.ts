/** Time as the game sees it: a monotonic clock for durations and the wall clock for calendars. */
export interface Clock {
  /** Monotonic milliseconds since an arbitrary start. */
  monoMs(): number;
  /** Wall-clock milliseconds since the epoch (local calendar via `Date` on this value). */
  wallMs(): number;
}

export class SystemClock implements Clock {
  monoMs(): number {
    return performance.now();
  }
  wallMs(): number {
    return Date.now();
  }
}

/** A clock that moves only when told; the wall clock can jump independently (app in the background, a new day). */
export class ManualClock implements Clock {
  private mono = 0;
  private wall: number;

  constructor(wallStart: number | Date = new Date(2026, 0, 1, 9, 0, 0)) {
    this.wall = typeof wallStart === 'number' ? wallStart : wallStart.getTime();
  }

  monoMs(): number {
    return this.mono;
  }
  wallMs(): number {
    return this.wall;
  }
  /** Moves both clocks forward. */
  advance(ms: number): void {
    this.mono += ms;
    this.wall += ms;
  }
  /** Moves only the wall clock (time passing while the game did not run frames). */
  jumpWall(ms: number): void {
    this.wall += ms;
  }
  setWall(at: number | Date): void {
    this.wall = typeof at === 'number' ? at : at.getTime();
  }
}
