import { engine, single } from '../engine';
import { NativeBridge } from './NativeBridge';
import { REPORT_NAMESPACE } from './platformSettings';
import { ESDK } from './sdkEnums';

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
function quickGameKind(qg: PlatformObject): ESDK {
  let provider = '';
  try {
    const getProvider = qg.getProvider;
    if (typeof getProvider === 'function') provider = String(getProvider.call(qg)).toUpperCase();
  } catch {
    provider = '';
  }
  if (provider.includes('OPPO')) return ESDK.Oppo;
  if (provider.includes('VIVO')) return ESDK.Vivo;
  return ESDK.Meizu;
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

  kind: ESDK = ESDK.Nothing;
  private platform: PlatformObject | null = null;
  private started = false;

  /** Probes the platform objects in order and takes the first one present. */
  init(): void {
    this.started = true;
    const found = this.probe();
    if (found) {
      this.kind = found[0];
      this.platform = found[1];
      this.report('adLogin', {}, '', '');
    }
    engine.log.log('RubbishBI 平台：', ESDK[this.kind]);
  }

  private probe(): [ESDK, PlatformObject | null] | null {
    const hbs = globalObject('hbs');
    if (hbs) return [ESDK.Nothing, hbs];
    const wx = globalObject('wx');
    const qq = globalObject('qq');
    if (wx && !qq) return [ESDK.Wechat, wx];
    const order: Array<[string, ESDK]> = [
      ['tt', ESDK.Zijie],
      ['swan', ESDK.BaiDu],
      ['h5api', ESDK.H5_4399],
      ['kkH5sdk', ESDK.H5_kk],
      ['qq', ESDK.Qq],
    ];
    for (const [name, kind] of order) {
      const obj = globalObject(name);
      if (obj) return [kind, obj];
    }
    const qg = globalObject('qg');
    if (qg) return [quickGameKind(qg), qg];
    if (NativeBridge.hasBinding) return [ESDK.Android, null];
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

  /** Calls one member of the platform's reporting namespace; a missing one is skipped, a failure logged. */
  private report(member: string, record: Record<string, unknown>, failText: string, what: string): void {
    if (!this.platform) return;
    try {
      const ns = this.platform[REPORT_NAMESPACE];
      if (ns === null || typeof ns !== 'object') return;
      const call = (ns as Record<string, unknown>)[member];
      if (typeof call === 'function') (call as ReportCall).call(ns, record);
    } catch (e) {
      engine.log.warn(failText || '打点失败：', what, e instanceof Error ? e.message : String(e));
    }
  }
}
