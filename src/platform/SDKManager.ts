import { single } from '../engine';

/** The platform abstraction; start-up initialises it and continues in the callback. Filled in by the platform layer. */
export class SDKManager {
  static get ins(): SDKManager {
    return single(SDKManager);
  }

  init(cb: () => void): void {
    cb();
  }
}
