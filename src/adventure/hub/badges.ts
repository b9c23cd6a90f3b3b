import { engine } from '../../engine';

/**
 * Runs one badge refresh of a data singleton. A record that is not loaded (or is broken) must not take the
 * hub down with it: the badge keeps its last state and the failure is logged.
 */
export function refreshBadge(what: string, refresh: () => unknown): void {
  try {
    refresh();
  } catch (e) {
    engine.log.warn('红点刷新失败: ' + what, e instanceof Error ? e.message : String(e));
  }
}
