import { engine, SeededRandom, type RandomSource } from '../engine';

/*
 * Draws that only decorate (a screen shake, the scatter of a flying coin) come from a stream of their own, apart
 * from the engine's random source that the rules draw from. A rule then sees the same draws whether or not
 * anything is shown, and a shown effect never shifts the outcome of a fight or a pack.
 */

/** One decoration stream per random source of the engine (a new engine install starts a new one). */
const streams = new WeakMap<RandomSource, RandomSource>();

/** The decoration stream, seeded from the clock when first asked for. */
export function decorRandom(): RandomSource {
  const rules = engine.random;
  let stream = streams.get(rules);
  if (!stream) {
    stream = new SeededRandom(engine.clock.wallMs());
    streams.set(rules, stream);
  }
  return stream;
}

/** A decorating draw in [0, 1). */
export function decorUnit(): number {
  return decorRandom().next();
}

/** 1 or −1, evenly, from the decoration stream. */
export function decorSign(): number {
  return decorUnit() < 0.5 ? 1 : -1;
}
