import type { PackDraw } from '../data/shop/packDraw';

/** Seconds between two lights leaving. */
export const LIGHT_GAP = 0.2;
/** Seconds a light takes to fly off the top. */
export const LIGHT_RISE = 0.3;
/** Seconds a light takes to come down onto its card. */
export const LIGHT_LAND = 0.2;

/** What the sequence asks of the pack screen; each `done` runs once the step has played. */
export interface PackStage {
  /** Plays a track of the pack once. */
  playOnce(track: 'Move1' | 'Move2' | 'End', done: () => void): void;
  loop(track: 'Move3'): void;
  sound(clip: string): void;
  /** A light of the card's quality appears at the lights' origin. */
  spawnLight(card: number): void;
  /** Every card is laid face down with its dog and whether it is new. */
  dealCards(): void;
  /** The light flies off the top of the screen. */
  flyUp(card: number): void;
  /** The light comes down onto its card. */
  land(card: number, done: () => void): void;
  /** The card turns face up and its light goes. */
  turn(card: number): void;
  /** The showcase presents a newly won dog; `closed` runs when it has closed. */
  showNewDog(dogId: number, closed: () => void): void;
  /** The pack is done: the screen offers its close. */
  finish(): void;
  /** Runs `fn` after `sec` seconds of game time. */
  after(sec: number, fn: () => void): void;
}

/** Seconds from the lights' start until the first one lands: every light has left by then. */
export function firstLanding(cards: number): number {
  return LIGHT_GAP * Math.max(0, cards - 1) + LIGHT_RISE;
}

/** Seconds from the last turned card until the pack plays "End". */
export function endDelay(cards: number): number {
  return LIGHT_GAP * cards + LIGHT_RISE;
}

/**
 * The opening of one drawn pack, step by step: the pack bursts ("Move1"), the lights of its cards appear and
 * it opens ("Move2"); the lights leave one after another and the pack glows on ("Move3"); each light comes
 * down onto its card, which turns, and a newly won dog is shown before the next card; then the pack ends.
 * A place whose pool gave no card has no light and stays empty. Steps advance only on the stage's
 * completions and timers, so a return of the screen neither repeats nor skips one.
 */
export class PackSequence {
  /** The places with a card, in place order: the cards that light up and turn. */
  readonly cards: number[];
  private turned = 0;
  private stopped = false;
  private ended = false;

  constructor(
    private readonly draw: PackDraw,
    private readonly stage: PackStage,
  ) {
    this.cards = draw.cards.flatMap((c, i) => (c ? [i] : []));
  }

  /** Cards turned face up so far. */
  get turnedCount(): number {
    return this.turned;
  }

  get isOver(): boolean {
    return this.ended;
  }

  start(): void {
    this.stage.sound('OpenPackage');
    this.stage.playOnce(
      'Move1',
      this.step(() => this.burst()),
    );
  }

  /** Stops the sequence where it is: nothing it scheduled runs any more. */
  stop(): void {
    this.stopped = true;
  }

  private step(fn: () => void): () => void {
    let ran = false;
    return () => {
      if (ran || this.stopped) return;
      ran = true;
      fn();
    };
  }

  private burst(): void {
    for (const c of this.cards) this.stage.spawnLight(c);
    this.stage.playOnce(
      'Move2',
      this.step(() => this.rise()),
    );
  }

  private rise(): void {
    this.stage.dealCards();
    this.cards.forEach((c, k) => {
      this.stage.after(
        LIGHT_GAP * k,
        this.step(() => {
          this.stage.sound('CardFly');
          this.stage.flyUp(c);
        }),
      );
    });
    this.stage.loop('Move3');
    this.stage.after(
      firstLanding(this.cards.length),
      this.step(() => this.landNext()),
    );
  }

  private landNext(): void {
    const c = this.cards[this.turned];
    if (c === undefined) {
      this.stage.after(
        endDelay(this.cards.length),
        this.step(() =>
          this.stage.playOnce(
            'End',
            this.step(() => this.finish()),
          ),
        ),
      );
      return;
    }
    this.stage.land(
      c,
      this.step(() => {
        this.stage.turn(c);
        this.turned += 1;
        const next = this.step(() => this.landNext());
        const dog = this.draw.cards[c];
        if (dog && this.draw.news[c]) this.stage.showNewDog(dog.DogID, next);
        else next();
      }),
    );
  }

  private finish(): void {
    this.ended = true;
    this.stage.finish();
  }
}
