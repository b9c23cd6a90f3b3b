import { engine } from '../core/engine';

/** Warns through the engine log; data may be generated before an engine is installed. */
export function animWarn(text: string): void {
  if (engine.installed) engine.log.warn(text);
}

/** Runs a listener; a throwing listener is logged and does not break the animation's own bookkeeping. */
export function callListener(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    if (engine.installed) engine.log.error(`[${what}]`, e);
    if (engine.lifecycleRethrow) throw e;
  }
}
