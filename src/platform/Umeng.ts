import { single } from '../engine';

/** Analytics counters and reports; inert unless its platform switch is on. Filled in by the platform layer. */
export class Umeng {
  static get ins(): Umeng {
    return single(Umeng);
  }

  init(): void {}
}
