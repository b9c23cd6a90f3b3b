import { engine } from '../engine';
import { isPelmor } from '../framework/PNBaseEnum';

/**
 * Reports to the native host and the network state. Stand-in: only the network query start-up polls; the
 * reports land with the platform layer.
 */
export class NativeMgr {
  /** Whether the device is online. Asked only through the publisher channel: with its switch off it never answers. */
  static getNetworkType(): Promise<boolean> {
    if (!isPelmor) return new Promise<boolean>(() => {});
    return engine.network.isOnline();
  }
}
