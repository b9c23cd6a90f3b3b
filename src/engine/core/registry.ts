/** Classes looked up by name, as screens are opened by identifier. */
type Ctor = abstract new (...args: never[]) => unknown;

const classes = new Map<string, Ctor>();

export function registerClass(name: string, ctor: Ctor): void {
  classes.set(name, ctor);
}

export function getClassByName<T extends Ctor = Ctor>(name: string): T | undefined {
  return classes.get(name) as T | undefined;
}

export function className(ctor: Ctor): string {
  for (const [name, c] of classes) if (c === ctor) return name;
  return ctor.name;
}
