import { engine, onReset, single } from '../engine';
import { errorText } from '../framework/CCBaseEvent';
import { CCManager } from '../framework/CCManager';
import { BufferAsset } from './BufferAsset';
import { ZipArchive, type ZipContent, type ZipContentType } from './ZipArchive';

/** Fetches the bytes of a remote file; the platform supplies one where it can reach the network. */
export type RemoteBytesLoader = (address: string) => Promise<Uint8Array | ArrayBuffer>;

/** Why a read fails when the archive is in neither place. */
export const NO_REMOTE = '远程也没有资源';

/**
 * Reads single files out of zip archives kept among the resources, falling back to a remote address, and
 * keeps the archives it opened from the resources.
 */
export class ZipLoader extends CCManager {
  static get ins(): ZipLoader {
    return single(ZipLoader);
  }

  /** How remote files are fetched; none where the platform offers no such loader. */
  static remoteLoader: RemoteBytesLoader | null = null;

  /** The remote archive to fall back to. */
  httpsUrl = '';
  /** Resource path (or remote address) → opened archive. */
  zipFiles = new Map<string, ZipArchive>();
  /** Resource path → the opening under way, shared by every read that asks meanwhile. */
  private opening = new Map<string, Promise<ZipArchive>>();

  /** The file's content in that form, or nothing when the archive has no such file. */
  async read<T extends ZipContentType>(path: string, fileName: string, type: T): Promise<ZipContent[T] | undefined> {
    const zip = await this.loadZip(path);
    const entry = zip.file(fileName);
    return entry ? entry.async(type) : undefined;
  }

  /** The archive opened before, or the one being opened: an archive is loaded and unpacked once. */
  loadZip(path: string): Promise<ZipArchive> {
    const open = this.zipFiles.get(path);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(path);
    if (!pending) {
      pending = this.loadOnLocal(path).finally(() => this.opening.delete(path));
      this.opening.set(path, pending);
    }
    return pending;
  }

  loadOnLocal(path: string): Promise<ZipArchive> {
    return new Promise<Uint8Array | null>((resolve) => {
      engine.assets.resources.load(path, BufferAsset, (err, asset) => resolve(err || !asset ? null : asset.data));
    }).then(async (bytes) => {
      if (!bytes) {
        try {
          return await this.loadOnServer(this.httpsUrl);
        } catch (reason) {
          engine.log.warn(reason instanceof Error ? reason.message : errorText(reason));
          throw reason;
        }
      }
      const zip = await this.unzip(bytes);
      this.zipFiles.set(path, zip);
      return zip;
    });
  }

  async loadOnServer(address: string): Promise<ZipArchive> {
    const loader = ZipLoader.remoteLoader;
    let bytes: Uint8Array | ArrayBuffer;
    try {
      if (!address || !loader) throw new Error(NO_REMOTE);
      bytes = await loader(address);
    } catch {
      throw new Error(NO_REMOTE);
    }
    const zip = await this.unzip(bytes);
    this.zipFiles.set(address, zip);
    return zip;
  }

  unzip(bytes: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    return ZipArchive.load(bytes);
  }
}

onReset(() => {
  ZipLoader.remoteLoader = null;
});
