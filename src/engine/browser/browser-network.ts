import type { NetworkService } from '../core/network';

/** Online state as the browser reports it. */
export class BrowserNetwork implements NetworkService {
  isOnline(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }
}
