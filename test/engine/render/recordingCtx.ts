import type { Ctx2D } from '../../../src/engine/render/canvas/ctx2d';
import { DrawContext } from '../../../src/engine/render/canvas/draw-context';
import type { PictureCache } from '../../../src/engine/render/canvas/picture-cache';

/** A 2D context that draws nothing and records every call ("fillText(小林)") and style set ("fillStyle=#fff"). */
export function recordingCtx(): { ctx: Ctx2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string | symbol, unknown> = { globalAlpha: 1 };
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push(`${String(prop)}(${args.filter((a) => typeof a === 'string').join(',')})`);
        return String(prop).startsWith('create') ? gradient : undefined;
      };
    },
    set(target, prop, value) {
      target[prop] = value;
      if (typeof value === 'string') calls.push(`${String(prop)}=${value}`);
      return true;
    },
  }) as unknown as Ctx2D;
  return { ctx, calls };
}

/**
 * A draw context over a recording canvas whose picture cache caches nothing: a cached drawing is painted
 * straight onto the recording, and its key is kept.
 */
export function recordingDrawContext(): { dc: DrawContext; calls: string[]; pictureKeys: string[] } {
  const { ctx, calls } = recordingCtx();
  const pictureKeys: string[] = [];
  const pictures = {
    draw(_dc: DrawContext, _m: unknown, key: string, ...rest: unknown[]) {
      pictureKeys.push(key);
      (rest[4] as (c: Ctx2D) => void)(ctx);
      return true;
    },
  } as unknown as PictureCache;
  return { dc: new DrawContext(ctx as CanvasRenderingContext2D, pictures), calls, pictureKeys };
}
