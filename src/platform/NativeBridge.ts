import { engine, onReset } from '../engine';
import { DataManager } from '../framework/DataManager';
import { isPelmor } from '../framework/PNBaseEnum';

/** The native host's side of the bridge: static calls into host classes. */
export interface NativeBinding {
  readonly os: 'android' | 'ios';
  /** A static call; `signature` is the JNI descriptor on Android and null on iOS. */
  callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown;
}

/** What a pending call receives: the list of further arguments, or the record's `result`. */
export type NativeAnswer = (answer: unknown) => void;

/** The answer of every call with a callback while no host is present. */
const NO_HOST_ANSWER: readonly string[] = ['AD'];
/** Host notices that go to the game bus when no call is waiting for them. */
const HOST_NOTICES = new Set(['bannerClosed', 'interClosed', 'fullScreenClosed']);
const EXIT_METHOD = 'exitGame';
export const EXIT_GAME_EVENT = 'ExitGame';

/** The entry points the host calls; nothing else is published. */
export interface HostEntryPoints {
  onNativeCall(method: string, ...args: unknown[]): void;
  onNativeJson(data: unknown): void;
}

/**
 * Static calls into the Android or iOS host, and the two entry points through which the host answers. The
 * entry points only record what came and do the work on the next display frame, on the game thread.
 */
export class NativeBridge {
  /** Pending callbacks by method name, oldest first. */
  static readonly callbackLists = new Map<string, NativeAnswer[]>();
  private static binding: NativeBinding | null = null;
  private static globalName: string | null = null;

  /** Ends the game after the host's "exitGame"; the wiring may replace it. */
  static endGame: () => void = () => {
    DataManager.instance.trySaveData();
    engine.audio.stopAll();
    engine.game.pause();
  };

  static get hasBinding(): boolean {
    return NativeBridge.binding !== null;
  }

  static get bindingOs(): 'android' | 'ios' | null {
    return NativeBridge.binding?.os ?? null;
  }

  /** Connects (or with null, disconnects) the host, and publishes the entry points under the host's name. */
  static setBinding(binding: NativeBinding | null): void {
    NativeBridge.binding = binding;
    NativeBridge.publish();
  }

  /** The global name the host looks for. */
  static get hostGlobalName(): string {
    return NativeBridge.binding?.os === 'android' && !isPelmor ? 'AndroidBridge' : 'NativeBridge';
  }

  static publish(): void {
    const scope = globalThis as Record<string, unknown>;
    if (NativeBridge.globalName !== null) delete scope[NativeBridge.globalName];
    const name = NativeBridge.hostGlobalName;
    const entries: HostEntryPoints = {
      onNativeCall: (method, ...args) => NativeBridge.onNativeCall(method, ...args),
      onNativeJson: (data) => NativeBridge.onNativeJson(data),
    };
    scope[name] = Object.freeze(entries);
    NativeBridge.globalName = name;
  }

  static callAndroid(
    prefix: string,
    className: string,
    method: string,
    signature: string,
    ...args: unknown[]
  ): unknown {
    return NativeBridge.callAndroidClass(prefix + className, method, signature, ...args);
  }

  static callAndroidWithCallback(
    prefix: string,
    className: string,
    method: string,
    signature: string,
    cb: NativeAnswer,
    ...args: unknown[]
  ): unknown {
    if (!NativeBridge.binding) {
      cb([...NO_HOST_ANSWER]);
      return undefined;
    }
    NativeBridge.keep(method, cb);
    engine.log.log('callAndroid', prefix + className, method, signature, ...args);
    return NativeBridge.invoke(prefix + className, method, signature, args, method, cb);
  }

  static callAndroidClass(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!NativeBridge.binding) return undefined;
    engine.log.log('callAndroid', classPath, method, signature, ...args);
    return NativeBridge.invoke(classPath, method, signature, args);
  }

  static callIos(className: string, selector: string, ...args: unknown[]): unknown {
    if (!NativeBridge.binding) return undefined;
    engine.log.log('callIos', className, selector, ...args);
    return NativeBridge.invoke(className, selector, null, args);
  }

  static callIosWithCallback(className: string, selector: string, cb: NativeAnswer, ...args: unknown[]): unknown {
    if (!NativeBridge.binding) {
      cb([...NO_HOST_ANSWER]);
      return undefined;
    }
    NativeBridge.keep(selector, cb);
    engine.log.log('callIos', className, selector, ...args);
    return NativeBridge.invoke(className, selector, null, args, selector, cb);
  }

  /** The JNI descriptor: "(" + argument codes + ")" + result code. */
  static getSignatrue(codes: readonly string[] = [], result = 'V'): string {
    const signature = '(' + codes.join('') + ')' + result;
    engine.log.log('signature', signature);
    return signature;
  }

  /** Host entry point: a method with its answer as further arguments. */
  static onNativeCall(method: string, ...args: unknown[]): void {
    const name = String(method);
    engine.game.requestFrame(() => {
      engine.log.log('onNativeCall', name, ...args);
      const cb = NativeBridge.take(name);
      if (cb) cb(args);
      else if (HOST_NOTICES.has(name)) engine.bus.emit(name);
    });
  }

  /** Host entry point: a record {method, result}, as JSON text or already parsed. */
  static onNativeJson(data: unknown): void {
    let record: unknown = data;
    if (typeof data === 'string') {
      engine.log.log('回调数据：' + data);
      try {
        record = JSON.parse(data.replace(/\r\n|\r|\n/g, ' '));
      } catch {
        engine.log.warn('json解析失败：' + data);
        record = undefined;
      }
    }
    engine.game.requestFrame(() => NativeBridge.answerJson(record));
  }

  private static answerJson(record: unknown): void {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      engine.log.log('没有数据');
      return;
    }
    const { method, result } = record as { method?: unknown; result?: unknown };
    const name = String(method);
    if (name === EXIT_METHOD) {
      engine.bus.emit(EXIT_GAME_EVENT);
      NativeBridge.endGame();
      return;
    }
    const cb = NativeBridge.take(name);
    if (cb) cb(result ? result : undefined);
  }

  // Overlapping calls under one name each keep their callback; answers go to the oldest waiting call, so no
  // caller is left waiting for good.
  private static keep(method: string, cb: NativeAnswer): void {
    const list = NativeBridge.callbackLists.get(method);
    if (list) list.push(cb);
    else NativeBridge.callbackLists.set(method, [cb]);
  }

  private static take(method: string): NativeAnswer | undefined {
    const list = NativeBridge.callbackLists.get(method);
    if (!list) return undefined;
    const cb = list.shift();
    if (list.length === 0) NativeBridge.callbackLists.delete(method);
    return cb;
  }

  /** A failed host call logs and drops its callback, since no answer will come for it. */
  private static invoke(
    cls: string,
    method: string,
    signature: string | null,
    args: unknown[],
    keptUnder?: string,
    kept?: NativeAnswer,
  ): unknown {
    try {
      return NativeBridge.binding!.callStaticMethod(cls, method, signature, ...args);
    } catch (e) {
      engine.log.error('原生调用失败', cls, method, e instanceof Error ? e.message : String(e));
      if (keptUnder !== undefined && kept) NativeBridge.drop(keptUnder, kept);
      return undefined;
    }
  }

  private static drop(method: string, cb: NativeAnswer): void {
    const list = NativeBridge.callbackLists.get(method);
    if (!list) return;
    const i = list.lastIndexOf(cb);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) NativeBridge.callbackLists.delete(method);
  }
}

NativeBridge.publish();
onReset(() => {
  NativeBridge.callbackLists.clear();
  NativeBridge.setBinding(null);
});
