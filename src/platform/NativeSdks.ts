/**
 * The ad adapter of an Android host. Stand-in: start-up asks it for the store channel only when it is the
 * platform adapter in force, which it never is in this configuration.
 */
export class NativeSdks {
  static getChannel(cb: (channel: string) => void): void {
    cb('');
  }
}
