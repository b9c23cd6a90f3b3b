/**
 * One place where every long-lived instance of the game is created, so that a simulated restart can
 * throw them all away and boot a fresh game over the same storage.
 */
const instances = new Map<object, unknown>();
const resetHooks: Array<() => void> = [];

export function single<T>(ctor: new () => T): T {
  let inst = instances.get(ctor) as T | undefined;
  if (inst === undefined) {
    inst = new ctor();
    instances.set(ctor, inst);
  }
  return inst;
}

/** Whether an instance of `ctor` exists, without creating one. */
export function hasSingle(ctor: object): boolean {
  return instances.has(ctor);
}

/** Replaces (or with `undefined`, forgets) the instance of `ctor`. */
export function setSingle<T>(ctor: new () => T, inst: T | undefined): void {
  if (inst === undefined) instances.delete(ctor);
  else instances.set(ctor, inst);
}

/** Registers work to do on reset (clearing static fields that are not reached through `single`). */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetSingletons(): void {
  instances.clear();
  for (const hook of resetHooks) hook();
}
