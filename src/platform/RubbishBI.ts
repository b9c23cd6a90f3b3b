import { engine, single } from '../engine';
import { NativeBridge } from './NativeBridge';
import { REPORT_NAMESPACE } from './platformSettings';

/** The platform kinds this client tells apart (numbered as the platform layer's kinds). */
export enum EBIPlatform {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
}

type ReportCall = (record: Record<string, unknown>) => unknown;

/** A platform object that may carry the reporting namespace. */
type PlatformObject = Record<string, unknown>;

function globalObject(name: string): PlatformObject | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as PlatformObject)
    : null;
}

/** The mini-game kind behind the quick-game object `qg`. */
function quickGameKind(qg: PlatformObject): EBIPlatform {
  let provider = '';
  try {
    const getProvider = qg.getProvider;
    if (typeof getProvider === 'function') provider = String(getProvider.call(qg)).toUpperCase();
  } catch {
    provider = '';
  }
  if (provider.includes('OPPO')) return EBIPlatform.Oppo;
  if (provider.includes('VIVO')) return EBIPlatform.Vivo;
  return EBIPlatform.Meizu;
}

/**
 * A reporting client for mini-game platforms that carry a reporting namespace. Nothing in the game calls
 * it; every report logs a line, and reaches the platform only when one was found. Reports never throw.
 */
export class RubbishBI {
  static get instance(): RubbishBI {
    const bi = single(RubbishBI);
    if (!bi.started) bi.init();
    return bi;
  }

  /** The platform kind found. */
  sType: EBIPlatform = EBIPlatform.Nothing;
  /** The platform object found, whose reporting namespace takes the reports. */
  envir: PlatformObject | null = null;
  private started = false;

  /** Probes the platform objects in order and takes the first one present. */
  init(): void {
    this.started = true;
    const found = this.probe();
    if (found) {
      this.sType = found[0];
      this.envir = found[1];
      this.report('adLogin', {}, '', '');
    }
    engine.log.log('RubbishBI 平台：', EBIPlatform[this.sType]);
  }

  private probe(): [EBIPlatform, PlatformObject | null] | null {
    const hbs = globalObject('hbs');
    if (hbs) return [EBIPlatform.Nothing, hbs];
    const wx = globalObject('wx');
    const qq = globalObject('qq');
    if (wx && !qq) return [EBIPlatform.Wechat, wx];
    const order: Array<[string, EBIPlatform]> = [
      ['tt', EBIPlatform.Zijie],
      ['swan', EBIPlatform.BaiDu],
      ['h5api', EBIPlatform.H5_4399],
      ['kkH5sdk', EBIPlatform.H5_kk],
      ['qq', EBIPlatform.Qq],
    ];
    for (const [name, kind] of order) {
      const obj = globalObject(name);
      if (obj) return [kind, obj];
    }
    const qg = globalObject('qg');
    if (qg) return [quickGameKind(qg), qg];
    if (NativeBridge.hasBinding) return [EBIPlatform.Android, null];
    return null;
  }

  appOnce(actionNumber: number): void {
    engine.log.log('单次打点：', actionNumber);
    this.report('appOnce', { actionNumber }, '单次打点失败：', String(actionNumber));
  }

  videoEvent(type: string, subType: string, battle: unknown): void {
    engine.log.log('视频打点:', type + '-' + subType);
    this.report('adVideo', { type, subType, battle }, '视频打点失败：', type + '-' + subType);
  }

  actionEvent(actionType: string, actionNumber: number): void {
    engine.log.log('任务打点：', actionType + '-' + actionNumber);
    this.report('action', { actionType, actionNumber }, '任务打点失败：', actionType + '-' + actionNumber);
  }

  timeTaskEvent(logType: string, battleType: string, battleId: string, time: number): void {
    const what = [logType, battleType, battleId].join('-');
    engine.log.log('时间任务打点：', what);
    this.report('battle', { logType, battleType, battleId, time }, '时间任务打点失败：', what);
  }

  /** Calls one member of the platform's reporting namespace; a missing member or a failure is logged. */
  private report(member: string, record: Record<string, unknown>, failText: string, what: string): void {
    if (!this.envir) return;
    try {
      const ns = this.envir[REPORT_NAMESPACE];
      const call = ns !== null && typeof ns === 'object' ? (ns as Record<string, unknown>)[member] : undefined;
      if (typeof call !== 'function') throw new Error('no reporting member ' + member);
      (call as ReportCall).call(ns, record);
    } catch (e) {
      engine.log.warn(failText || '打点失败：', what, e instanceof Error ? e.message : String(e));
    }
  }
}
