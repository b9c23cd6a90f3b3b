/** Whether the device is online. The answer may never come (some platforms never answer). */
export interface NetworkService {
  isOnline(): Promise<boolean>;
}

export class FixedNetwork implements NetworkService {
  constructor(public online: boolean | null = true) {}
  isOnline(): Promise<boolean> {
    if (this.online === null) return new Promise<boolean>(() => {});
    return Promise.resolve(this.online);
  }
}
