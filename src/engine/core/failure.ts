import { engine } from './engine';

/**
 * A callback of the frame loop threw: log it and let the frame go on, so one failing timer or action
 * cannot stop every frame after it. Tests that ask for it get the exception instead.
 */
export function reportFailure(what: string, e: unknown): void {
  engine.log.error(`[${what}]`, e);
  if (engine.lifecycleRethrow) throw e;
}
