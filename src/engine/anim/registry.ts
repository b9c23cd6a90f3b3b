import { engine } from '../core/engine';
import { onReset } from '../core/singletons';
import type { Bundle } from '../assets/bundle';
import { SkeletonData } from './skeleton-data';
import type { SkeletonDescription } from './types';

/** Gives the description of the skeleton at a path, or null when this source does not know the path. */
export type SkeletonSource = (path: string) => SkeletonDescription | null;

const overrides = new Map<string, SkeletonDescription>();
const exact = new Map<string, SkeletonDescription>();
const sources: SkeletonSource[] = [];
const wired = new WeakSet<Bundle>();

/**
 * Where skeleton data comes from. A load of `SkeletonData` by path is answered from the exact timeline a
 * test set (`overrideSkeleton`), else from a description registered for that path, else from the first
 * source (generator) that knows the path. Like templates, registrations belong to the running game: an
 * engine reset (restart, dispose) forgets them, and the game registers them again when it boots.
 * A path loaded and still referenced keeps the data it was loaded with until it is released.
 */
export function describeSkeleton(path: string): SkeletonDescription | null {
  const d = overrides.get(path) ?? exact.get(path);
  if (d) return d;
  for (const s of sources) {
    const g = s(path);
    if (g) return g;
  }
  return null;
}

/** Sets the exact timeline of the skeleton at a path, ahead of every other registration. */
export function overrideSkeleton(path: string, desc: SkeletonDescription): void {
  overrides.set(path, desc);
  installSkeletonLoader();
}

export function clearSkeletonOverride(path: string): void {
  overrides.delete(path);
}

/** Registers the description of one path (a later one for the same path replaces it). */
export function registerSkeleton(path: string, desc: SkeletonDescription): void {
  exact.set(path, desc);
  installSkeletonLoader();
}

/** Registers a generator asked for paths that nothing more specific answers (once per function). */
export function addSkeletonSource(source: SkeletonSource): void {
  if (!sources.includes(source)) sources.push(source);
  installSkeletonLoader();
}

/** Forgets every override, registration and source. */
export function clearSkeletons(): void {
  overrides.clear();
  exact.clear();
  sources.length = 0;
}

onReset(clearSkeletons);

/**
 * Lets a bundle (by default the engine's resources) load `SkeletonData` from the registrations above.
 * The registration functions call it for the resources bundle of the engine installed at the time.
 */
export function installSkeletonLoader(bundle: Bundle | null = engine.installed ? engine.assets.resources : null): void {
  if (!bundle || wired.has(bundle)) return;
  wired.add(bundle);
  bundle.addResolver((path, type) => {
    if (type !== SkeletonData) return null;
    const desc = describeSkeleton(path);
    return desc ? () => new SkeletonData(desc, path.slice(path.lastIndexOf('/') + 1)) : null;
  });
}
