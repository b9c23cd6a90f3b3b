import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { Asset } from './asset';

/** Nodes and components of the source tree → their copies; also guards against cycles in plain data. */
export type CopyMap = Map<object, object>;

/** A component that knows better than the field copy how to take over a source's settings. */
export interface CopiesSettings {
  copySettingsFrom(source: Component, map: CopyMap): void;
}

/** Lifecycle bookkeeping of the engine: a copy starts its own life. */
const LIFECYCLE_FIELDS: ReadonlySet<string> = new Set([
  'node',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_destroyed',
  '_listed',
  // What renderers remember between frames belongs to the drawn component, not to its copy.
  '_canvasMemo',
  '_glMemo',
  '_glKind',
  '_glKindGen',
]);

const SKIP = Symbol('skip');

function copyValue(v: unknown, map: CopyMap): unknown {
  if (v === null || typeof v !== 'object') return v;
  const seen = map.get(v);
  if (seen) return seen;
  if (v instanceof Node || v instanceof Asset) return v;
  if (v instanceof Component) return v._destroyed || v.node?._components.includes(v) ? v : copyHelper(v, map);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.set(v, out);
    for (const x of v) {
      const c = copyValue(x, map);
      if (c === SKIP) return unmap(v, map);
      out.push(c);
    }
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    map.set(v, out);
    for (const [k, x] of Object.entries(v)) {
      const c = copyValue(x, map);
      if (c === SKIP) return unmap(v, map);
      out[k] = c;
    }
    return out;
  }
  const clone = (v as { clone?: unknown }).clone;
  if (typeof clone === 'function') return (clone as () => unknown).call(v);
  // Runtime machinery (players, caches, live touches): the copy keeps the fresh one it was built with.
  return SKIP;
}

/** A component a component keeps for itself without putting it on a node (a mask's drawing): its own copy. */
function copyHelper(c: Component, map: CopyMap): Component {
  const copy = new (c.constructor as new () => Component)();
  map.set(c, copy);
  fill(c, copy, map);
  return copy;
}

function unmap(v: object, map: CopyMap): typeof SKIP {
  map.delete(v);
  return SKIP;
}

function copyFields(from: Component, to: Component, map: CopyMap): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (LIFECYCLE_FIELDS.has(key)) continue;
    const v = copyValue(src[key], map);
    if (v !== SKIP) dst[key] = v;
  }
}

function hasOwnCopy(c: Component): c is Component & CopiesSettings {
  return typeof (c as Partial<CopiesSettings>).copySettingsFrom === 'function';
}

/** Adds to `to` a fresh component of each class `from` carries, in order, and records them in `map`. */
export function addComponentCopies(from: Node, to: Node, map: CopyMap): void {
  for (const c of from._components) {
    if (c._destroyed) continue;
    const copy = to.addComponent(c.constructor as new () => Component);
    map.set(c, copy);
  }
}

/**
 * Gives every copied component its source's settings, once all copies exist so that references between
 * nodes and components of the copied tree point into the copy. Values are copied, plain data deeply, other
 * objects through their own `clone`; shared resources (assets, nodes and components outside the tree,
 * functions) stay shared.
 */
export function fillComponentCopies(map: CopyMap): void {
  const pairs: Array<[Component, Component]> = [];
  for (const [from, to] of map) if (from instanceof Component && to instanceof Component) pairs.push([from, to]);
  for (const [from, to] of pairs) fill(from, to, map);
}

function fill(from: Component, to: Component, map: CopyMap): void {
  if (hasOwnCopy(to)) to.copySettingsFrom(from, map);
  else copyFields(from, to, map);
}
