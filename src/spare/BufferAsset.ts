import { Asset } from '../engine';

/** A resource loaded as raw bytes (an archive, for example). */
export class BufferAsset extends Asset {
  constructor(public data: Uint8Array = new Uint8Array(0)) {
    super();
  }
}
