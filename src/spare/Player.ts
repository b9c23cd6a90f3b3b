import { single } from '../engine';
import { DataManager } from '../framework/DataManager';

/** A reader of player values from the save store. Stand-in: the one read the root component may make. */
export class Player {
  static get instance(): Player {
    return single(Player);
  }

  /** Calls back with the save record's value: a missing value becomes 0, false stays false. */
  getPData(name: string, cb: (value: unknown) => void): void {
    void DataManager.instance.getDataByName(name)?.then((v) => cb(v ?? 0));
  }
}
