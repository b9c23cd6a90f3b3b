import { onReset, type ImageSource } from '../engine';
import { ZipArchive, type ZipContent, type ZipContentType } from './ZipArchive';

/** Turns an image address (a Base64 data address included) into pixels; supplied by the platform. */
export type ImageLoader = (address: string) => Promise<ImageSource>;

let shared: ZipArchive | null = null;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + BASE64[(n >> 6) & 63]! + BASE64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + BASE64[(n >> 6) & 63]! + '=';
  }
  return out;
}

/** One shared archive object, and conversions between bytes, image addresses and textures. */
export class ZipManager {
  /** How pictures are loaded; none where the platform offers no image decoder. */
  static imageLoader: ImageLoader | null = null;

  /** The shared archive, made empty on first use. */
  static get getInstance(): ZipArchive {
    return (shared ??= new ZipArchive());
  }

  /** Loads the data into the shared archive and answers it. */
  getZipFile(data: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    return ZipManager.getInstance.loadAsync(data);
  }

  /** The content of the shared archive's entry of that name; fails when there is none. */
  getFile<T extends ZipContentType>(name: string, type: T): Promise<ZipContent[T]> {
    const entry = ZipManager.getInstance.file(name);
    return entry ? entry.async(type) : Promise.reject(new Error(`zip: no entry ${name}`));
  }

  /** A texture from the picture at that address; fails with the loader's error. */
  base64ToTexture(address: string): Promise<ImageSource> {
    const loader = ZipManager.imageLoader;
    if (!loader) return Promise.reject(new Error('没有图片加载器'));
    return loader(address);
  }

  /** A data address for the bytes, labelled as a JPEG whatever the picture's real format. */
  arrayBufferToBase64Img(bytes: Uint8Array | ArrayBuffer): string {
    return 'data:image/jpg;base64,' + base64(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }
}

onReset(() => {
  shared = null;
  ZipManager.imageLoader = null;
});
