import { single } from '../engine';

/** The ad orchestrator with its rewarded-video facade. Filled in by the platform layer. */
export class ADManager {
  static get ins(): ADManager {
    return single(ADManager);
  }

  init(): void {}
}
